/** What the app knows of the device and itself, for the "User-Agent" header and error reports. */
export interface DeviceDescription {
  appName: string;
  version: string;
  buildNumber: string;
  /** "android", "ios" or another platform name. */
  platform: string;
  platformVersion: string;
  brand: string;
  model: string;
  device: string;
  architecture: string;
  isPhysicalDevice: boolean;
}

export interface DeviceInfo {
  describe(): Promise<DeviceDescription>;
}

/** The user-agent text the backend expects: app, version with build, platform with version, model, device, architecture. */
export function userAgentText(d: DeviceDescription): string {
  return `${d.appName}/${d.version}+${d.buildNumber} (${d.platform} ${d.platformVersion}; ${d.brand} ${d.model}; ${d.device}; ${d.architecture})`;
}

interface UaData {
  platform?: string;
  mobile?: boolean;
  getHighEntropyValues?(hints: string[]): Promise<Record<string, string | undefined>>;
}

function platformFromAgent(agent: string): { platform: string; version: string } {
  const android = /Android\s+([\d.]+)/i.exec(agent);
  if (android) return { platform: 'android', version: android[1] };
  const ios = /(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/i.exec(agent);
  if (ios) return { platform: 'ios', version: ios[1].replace(/_/g, '.') };
  if (/Windows/i.test(agent)) return { platform: 'windows', version: '' };
  if (/Mac OS X/i.test(agent)) return { platform: 'macos', version: '' };
  if (/Linux/i.test(agent)) return { platform: 'linux', version: '' };
  return { platform: 'web', version: '' };
}

/** The app's own name and version, as the build names them. */
export type AppIdentity = Pick<DeviceDescription, 'appName' | 'version' | 'buildNumber'>;

export class BrowserDeviceInfo implements DeviceInfo {
  private description: Promise<DeviceDescription> | undefined;

  constructor(private readonly app: AppIdentity) {}

  /**
   * Asked of the browser once: the hints cost a round trip to the browser every time, and
   * every request's headers carry the description.
   */
  describe(): Promise<DeviceDescription> {
    this.description ??= this.read();
    return this.description;
  }

  private async read(): Promise<DeviceDescription> {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    const { platform, version } = platformFromAgent(agent);
    const uaData = (typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { userAgentData?: UaData }).userAgentData);
    let model = '';
    let architecture = '';
    try {
      const hints = await uaData?.getHighEntropyValues?.(['model', 'architecture', 'bitness']);
      model = hints?.model ?? '';
      architecture = [hints?.architecture, hints?.bitness].filter(Boolean).join('_');
    } catch {
      // Hints are optional; the header simply carries less.
    }
    return {
      ...this.app,
      platform,
      platformVersion: version,
      brand: 'browser',
      model: model || 'web',
      device: uaData?.mobile ? 'phone' : 'browser',
      architecture: architecture || 'unknown',
      isPhysicalDevice: true,
    };
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public description: Partial<DeviceDescription> = {}) {}
  async describe(): Promise<DeviceDescription> {
    return {
      appName: 'Travel',
      version: '3.2.0',
      buildNumber: '120',
      platform: 'android',
      platformVersion: '14',
      brand: 'google',
      model: 'Pixel 8',
      device: 'shiba',
      architecture: 'arm64-v8a',
      isPhysicalDevice: true,
      ...this.description,
    };
  }
}
