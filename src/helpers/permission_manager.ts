/**
 * Reads, asks for and checks the photo and storage permissions. A kind is asked for at
 * most once on Android: after a refusal the user can only grant it in the settings page.
 */
import { platform } from '../platform/platform';
import { BrowserPermissions, type DevicePermission, type PermissionStatus, type Permissions } from '../platform/permissions/permissions';

/** "image" is the photo library, "file" the device storage. */
export type PermissionKind = 'image' | 'file';

/** Where the "asked once" marks are kept (the preferences store fits). */
export interface AskOnceStore {
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<unknown>;
}

/** One mark per kind, so asking for storage does not use up the photo prompt. */
export const PERMISSION_ASKED_KEYS: Record<PermissionKind, string> = {
  file: 'is_file_permission_asked',
  image: 'is_image_permission_asked',
};

export type DevicePlatform = 'android' | 'ios';

export function detectPlatform(): DevicePlatform {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /iPhone|iPad|iPod/i.test(agent) ? 'ios' : 'android';
}

export interface PermissionManagerDeps {
  permissions: Permissions;
  asked: AskOnceStore;
  platform: () => DevicePlatform;
}

export class PermissionManager {
  constructor(private readonly deps: PermissionManagerDeps) {}

  private permissionOf(kind: string): DevicePermission | null {
    if (kind === 'image') return 'photos';
    if (kind === 'file' && this.deps.platform() === 'android') return 'storage';
    return null;
  }

  async getPermissionStatus(kind: string): Promise<PermissionStatus | null> {
    if (kind === 'file' && this.deps.platform() === 'ios') return 'granted';
    const permission = this.permissionOf(kind);
    return permission ? this.deps.permissions.status(permission) : null;
  }

  /** Asks for the same permission that `getPermissionStatus` reads. */
  async requestPermission(kind: string): Promise<PermissionStatus | null> {
    const permission = this.permissionOf(kind);
    return permission ? this.deps.permissions.request(permission) : null;
  }

  /** True: go ahead. False: the user just refused; stop quietly. Null: send the user to the settings page. */
  async checkPermission(kind: string): Promise<boolean | null> {
    const status = await this.getPermissionStatus(kind);
    if (status === 'denied') {
      const key = PERMISSION_ASKED_KEYS[kind as PermissionKind];
      if (this.deps.platform() === 'android' && this.deps.asked.containsKey(key)) return null;
      await this.deps.asked.setString(key, 'true');
      return (await this.requestPermission(kind)) === 'granted';
    }
    if (status === 'permanentlyDenied') return null;
    return true;
  }

  /** Opens the app's settings page without waiting for it. */
  appSettingsOpen(): void {
    this.deps.permissions.openAppSettings().catch((error: unknown) => console.debug('appSettingsOpen', error));
  }
}

let instance: PermissionManager | undefined;

/** The app's permission manager, made on first use. */
export function permissionManager(): PermissionManager {
  return (instance ??= new PermissionManager({
    permissions: new BrowserPermissions(),
    // Made on first use, after start-up chose the device's preferences store.
    asked: platform.preferences,
    platform: detectPlatform,
  }));
}

/** Start-up gives it the device's permissions and the preferences store; tests give fakes. */
export function setPermissionManager(manager: PermissionManager): void {
  instance = manager;
}
