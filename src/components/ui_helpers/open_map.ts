/** Opens a position in the Google Maps app where the phone has it, else in the maps web page. */
import { settings } from '../../helpers/settings';
import { platform } from '../../platform/platform';

export class MapLaunchError extends Error {
  constructor() {
    super("Couldn't launch URL");
    this.name = 'MapLaunchError';
  }
}

export function mapLinks(latitude: number, longitude: number): { googleMaps: string; webMaps: string } {
  // Only finite numbers go into the links, so a position cannot smuggle in other text.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new MapLaunchError();
  const pair = `${latitude},${longitude}`;
  return {
    googleMaps: `comgooglemaps://?center=${pair}`,
    webMaps: `${settings.appleMapsUrl}?q=${pair}`,
  };
}

export async function openMap(latitude: number, longitude: number): Promise<void> {
  const { googleMaps, webMaps } = mapLinks(latitude, longitude);
  const launcher = platform.urlLauncher;
  if (await launcher.canLaunch(googleMaps)) {
    await launcher.launch(googleMaps, { external: true });
    return;
  }
  if (await launcher.canLaunch(webMaps)) {
    await launcher.launch(webMaps, { external: true });
    return;
  }
  throw new MapLaunchError();
}
