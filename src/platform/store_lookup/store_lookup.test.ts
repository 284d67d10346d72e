import { describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../device_info/device_info';
import { BrowserStoreLookup, StoreLookupError } from './store_lookup';

function lookup(platform: string, answer: unknown, status = 200) {
  const fetcher = vi.fn(async () => new Response(JSON.stringify(answer), { status }));
  const device = new FakeDeviceInfo({ platform, version: '3.2.0' });
  return { fetcher, run: () => new BrowserStoreLookup(() => device, { url: 'https://lookup.example/store', fetch: fetcher, androidAppId: 'mn.app', iosAppId: '42' }).lookup() };
}

describe('BrowserStoreLookup', () => {
  it('asks for the store of the phone\'s platform and gives the installed and store versions', async () => {
    const { fetcher, run } = lookup('ios', { version: '3.3.0', url: 'https://apps.apple.com/app/id42' });
    await expect(run()).resolves.toEqual({ localVersion: '3.2.0', storeVersion: '3.3.0', appStoreLink: 'https://apps.apple.com/app/id42' });
    expect(fetcher).toHaveBeenCalledWith('https://lookup.example/store?platform=ios&id=42', expect.anything());
  });

  it.each([
    ['a platform without a store', 'linux', { version: '3.3.0', url: 'https://x.example' }, 200],
    ['a failed answer', 'android', {}, 500],
    ['an answer without a version', 'android', { url: 'https://x.example' }, 200],
    ['a store page that is no web address', 'android', { version: '3.3.0', url: 'javascript:alert(1)' }, 200],
  ])('fails on %s', async (_, platform, answer, status) => {
    await expect(lookup(platform, answer, status).run()).rejects.toBeInstanceOf(StoreLookupError);
  });
});
