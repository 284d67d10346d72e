/** Runtime permissions of the device and the app's page in the system settings. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The photo library and the shared storage. */
export type DevicePermission = 'photos' | 'storage';

export interface Permissions {
  status(permission: DevicePermission): Promise<PermissionStatus>;
  /** Shows the system prompt when the system still may; answers the status it ends in. */
  request(permission: DevicePermission): Promise<PermissionStatus>;
  /** Resolves false when there is no settings page to open. */
  openAppSettings(): Promise<boolean>;
}

/**
 * A page reaches pictures and files only through the file chooser, which needs no
 * permission, so both count as granted; the browser has no settings page for the app.
 */
export class BrowserPermissions implements Permissions {
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }
  async request(): Promise<PermissionStatus> {
    return 'granted';
  }
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** Scripted statuses: `afterRequest` is what a prompt ends in (the status stays as it is when unset). */
export class FakePermissions implements Permissions {
  readonly statuses: Record<DevicePermission, PermissionStatus> = { photos: 'granted', storage: 'granted' };
  readonly afterRequest: Partial<Record<DevicePermission, PermissionStatus>> = {};
  readonly requests: DevicePermission[] = [];
  settingsOpened = 0;

  constructor(initial: Partial<Record<DevicePermission, PermissionStatus>> = {}) {
    Object.assign(this.statuses, initial);
  }

  async status(permission: DevicePermission): Promise<PermissionStatus> {
    return this.statuses[permission];
  }
  async request(permission: DevicePermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    const outcome = this.afterRequest[permission];
    if (outcome) this.statuses[permission] = outcome;
    return this.statuses[permission];
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
