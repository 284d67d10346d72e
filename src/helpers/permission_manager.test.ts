/*
 * Exercises PermissionManager with fake permissions and an in-memory store for the "asked" marks.
 * The main table runs a status, and where needed a prompt's outcome, through checkPermission,
 * comparing both the answer and the prompts shown. Later cases call the same manager repeatedly,
 * because the mark left by one check changes the next one on Android. The rest cover reading,
 * requesting and opening the settings page.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences/preferences';
import { FakePermissions, type PermissionStatus } from '../platform/permissions/permissions';
import { PERMISSION_ASKED_KEYS, PermissionManager, type DevicePlatform } from './permission_manager';

function setUp(platform: DevicePlatform, statuses: { photos?: PermissionStatus; storage?: PermissionStatus } = {}) {
  const permissions = new FakePermissions(statuses);
  const asked = new MemoryPreferences();
  const manager = new PermissionManager({ permissions, asked, platform: () => platform });
  return { manager, permissions, asked };
}

describe('checkPermission', () => {
  // Only "denied" leads to a prompt and only "permanentlyDenied" to null; "restricted" and
  // "provisional" go ahead. A file on iOS counts as granted without asking, and the unknown kind
  // "camera" has a null status, which also falls through to true.
  it.each<[DevicePlatform, string, PermissionStatus, PermissionStatus | undefined, boolean | null, string[]]>([
    ['android', 'image', 'granted', undefined, true, []],
    ['android', 'image', 'limited', undefined, true, []],
    ['android', 'file', 'restricted', undefined, true, []],
    ['android', 'file', 'provisional', undefined, true, []],
    ['android', 'image', 'permanentlyDenied', undefined, null, []],
    ['android', 'image', 'denied', 'granted', true, ['photos']],
    ['android', 'image', 'denied', 'denied', false, ['photos']],
    ['android', 'file', 'denied', 'granted', true, ['storage']],
    ['ios', 'image', 'denied', 'granted', true, ['photos']],
    ['ios', 'file', 'denied', undefined, true, []],
    ['android', 'camera', 'denied', undefined, true, []],
  ])('on %s, %s %s (prompt ends %s) answers %s', async (platform, kind, status, after, expected, prompts) => {
    const { manager, permissions } = setUp(platform, { photos: status, storage: status });
    // Both permissions get the same outcome, so a row need not say which one its kind uses; the
    // expected prompts check that.
    if (after) permissions.afterRequest.photos = permissions.afterRequest.storage = after;
    expect(await manager.checkPermission(kind)).toBe(expected);
    expect(permissions.requests).toEqual(prompts);
  });

  it('asks an Android device once per kind, then sends the user to the settings', async () => {
    const { manager, permissions, asked } = setUp('android', { photos: 'denied', storage: 'denied' });
    permissions.afterRequest.storage = 'denied';
    expect(await manager.checkPermission('file')).toBe(false);
    expect(asked.getString(PERMISSION_ASKED_KEYS.file)).toBe('true');
    // The status is still "denied", but the stored mark now exists, so the answer is null and no
    // second prompt appears.
    expect(await manager.checkPermission('file')).toBeNull();
    // Refusing storage does not use up the photo prompt.
    expect(await manager.checkPermission('image')).toBe(false);
    expect(await manager.checkPermission('image')).toBeNull();
    // Four checks led to two prompts, one for each kind.
    expect(permissions.requests).toEqual(['storage', 'photos']);
  });

  it('keeps asking on iOS, where the system decides whether to prompt', async () => {
    const { manager, permissions, asked } = setUp('ios', { photos: 'denied' });
    // The mark is set beforehand to show that iOS ignores it: the same state on Android would
    // answer null without a prompt.
    await asked.setString(PERMISSION_ASKED_KEYS.image, 'true');
    expect(await manager.checkPermission('image')).toBe(false);
    expect(permissions.requests).toEqual(['photos']);
  });

  it('reads the photo permission it asked for, so a grant sticks', async () => {
    const { manager, permissions } = setUp('android', { photos: 'denied' });
    permissions.afterRequest.photos = 'granted';
    expect(await manager.checkPermission('image')).toBe(true);
    expect(await manager.getPermissionStatus('image')).toBe('granted');
    // If status and request used different permissions, this second check would still read
    // "denied", find the mark and answer null despite the grant.
    expect(await manager.checkPermission('image')).toBe(true);
    expect(permissions.requests).toEqual(['photos']);
  });
});

describe('status and request by kind', () => {
  // A file on iOS reads as granted, yet a request answers null, since no device permission stands
  // behind that kind there.
  it.each<[DevicePlatform, string, PermissionStatus | null, PermissionStatus | null]>([
    ['android', 'image', 'denied', 'denied'],
    ['android', 'file', 'denied', 'denied'],
    ['ios', 'file', 'granted', null],
    ['ios', 'image', 'denied', 'denied'],
    ['android', 'contacts', null, null],
  ])('on %s, %s reads %s and a request answers %s', async (platform, kind, status, requested) => {
    const { manager } = setUp(platform, { photos: 'denied', storage: 'denied' });
    expect(await manager.getPermissionStatus(kind)).toBe(status);
    expect(await manager.requestPermission(kind)).toBe(requested);
  });

  it('opens the settings page without waiting', () => {
    const { manager, permissions } = setUp('android');
    expect(manager.appSettingsOpen()).toBeUndefined();
    // The opener has already been called by the time the method returns; only its result is not
    // waited for.
    expect(permissions.settingsOpened).toBe(1);
  });
});
