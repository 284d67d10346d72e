/*
 * Runs `BrowserDeviceInfo` against a stubbed global `navigator`, once with hints that arrive and
 * once with hints that reject. `describe()` reads `navigator` at its first call, so each test puts
 * its stub in place before that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceInfo } from './device_info';

afterEach(() => vi.unstubAllGlobals());

describe('the browser device description', () => {
  it('asks the browser for its hints once, however many requests describe the device', async () => {
    const getHighEntropyValues = vi.fn(async () => ({ model: 'Pixel 9', architecture: 'arm', bitness: '64' }));
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 15) Chrome/140', userAgentData: { mobile: true, getHighEntropyValues } });
    const info = new BrowserDeviceInfo({ appName: 'Travel', version: '3.2.0', buildNumber: '120' });
    // Both calls start before the hints have come, so one request is enough only because the
    // promise itself is kept, not the finished description.
    const [first, second] = await Promise.all([info.describe(), info.describe()]);
    const third = await info.describe();
    expect(getHighEntropyValues).toHaveBeenCalledTimes(1);
    expect(second).toEqual(first);
    // `arm_64` is the architecture hint `arm` and the bitness `64` joined by an underscore.
    expect(third).toMatchObject({ platform: 'android', platformVersion: '15', model: 'Pixel 9', architecture: 'arm_64', device: 'phone' });
  });

  it('describes the device without the hints when the browser refuses them', async () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', userAgentData: { getHighEntropyValues: async () => Promise.reject(new Error('denied')) } });
    const info = new BrowserDeviceInfo({ appName: 'Travel', version: '3.2.0', buildNumber: '120' });
    // The agent's `17_4` is turned into `17.4`. The rejected hints leave model and architecture
    // empty, and the fallbacks `web` and `unknown` fill them.
    await expect(info.describe()).resolves.toMatchObject({ platform: 'ios', platformVersion: '17.4', model: 'web', architecture: 'unknown' });
  });
});
