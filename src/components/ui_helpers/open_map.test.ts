/*
 * Checks which link openMap launches and when it rejects. Each test installs a ScriptedLauncher
 * through resetPlatform before the call, since openMap reads the launcher from the platform. Its
 * predicate decides which addresses can be opened, and its list records those launched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../platform/platform';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import { MapLaunchError, openMap } from './open_map';

class ScriptedLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly opens: (address: string) => boolean) {}
  async canLaunch(address: string) {
    return this.opens(address);
  }
  async launch(address: string) {
    this.launched.push(address);
    return true;
  }
}

afterEach(() => resetPlatform());

describe('openMap', () => {
  // In the first case both links could be opened, so a single entry shows that openMap stops after
  // the app's link.
  it.each([
    { device: 'with the Google Maps app', opens: () => true, launched: ['comgooglemaps://?center=47.9184,106.9177'] },
    { device: 'without it', opens: (a: string) => a.startsWith('https:'), launched: ['https://maps.apple.com/?q=47.9184,106.9177'] },
  ])('on a device $device opens only $launched', async ({ opens, launched }) => {
    const launcher = new ScriptedLauncher(opens);
    resetPlatform({ urlLauncher: launcher });
    await openMap(47.9184, 106.9177);
    expect(launcher.launched).toEqual(launched);
  });

  it('fails when neither can be opened', async () => {
    const launcher = new ScriptedLauncher(() => false);
    resetPlatform({ urlLauncher: launcher });
    await expect(openMap(47.9, 106.9)).rejects.toThrow("Couldn't launch URL");
    expect(launcher.launched).toEqual([]);
  });

  // This launcher accepts everything, so the rejection comes from the number check in mapLinks.
  it('refuses a position that is not a number', async () => {
    resetPlatform({ urlLauncher: new ScriptedLauncher(() => true) });
    await expect(openMap(Number.NaN, 106.9)).rejects.toBeInstanceOf(MapLaunchError);
  });
});
