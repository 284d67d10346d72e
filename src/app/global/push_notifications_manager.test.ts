/*
 * Drives the push manager through fake push and local notification services and records what it
 * stores and routes. Most tests call init first, because it attaches the listeners that emitted
 * messages and taps pass through. A message then ends in the routed list, among the posted
 * notifications or in neither. The download notification is the exception and is shown without any
 * set-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { PushNotificationsManager, notificationIdOf } from './push_notifications_manager';
import { FakePushService, type PushMessage } from '../../platform/push/push_service';
import { FakeLocalNotifications } from '../../platform/local_notifications/local_notifications';

/**
 * Builds a separate manager with its own fakes for each test, so no listener or counter carries
 * over. Stored tokens and routed payloads are collected in call order; held stands for a token
 * that is already known.
 */
function setUp({ held, chatOpen = false }: { held?: string; chatOpen?: boolean } = {}) {
  const push = new FakePushService();
  push.token = 'device-token';
  const local = new FakeLocalNotifications();
  const stored: string[] = [];
  const routed: string[] = [];
  const manager = PushNotificationsManager.forTests({
    push: () => push,
    localNotifications: () => local,
    heldToken: () => held,
    storeToken: async (token) => stored.push(token),
    isChatOpen: () => chatOpen,
    handleNotificationData: (payload) => routed.push(payload),
  });
  return { push, local, stored, routed, manager };
}

/**
 * The notification part is what separates this from a data-only message, which the manager drops
 * in the foreground. Its small icon is expected again in the posted notification.
 */
const shown = (data: Record<string, string>, messageId?: string): PushMessage => ({ messageId, data, notification: { title: 'Захиалга', body: 'Баталгаажлаа', androidSmallIcon: 'ic_stat' } });

describe('push set-up', () => {
  it('asks for alert and sound, sets up the channel, listens and stores a new token', async () => {
    const t = setUp();
    await t.manager.init();
    // The whole list is compared, so a second request or a changed flag fails as well.
    expect(t.push.permissionRequests).toEqual([{ alert: true, sound: true, badge: false, announcement: false, carPlay: false, criticalAlert: false, provisional: false }]);
    expect(t.push.presentations).toEqual([{ alert: false, badge: false, sound: true }]);
    expect(t.local.initializations[0].androidDefaultIcon).toBe('drawable/ic_notification_icon');
    expect(t.local.channels).toEqual([expect.objectContaining({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 5 })]);
    expect(t.stored).toEqual(['device-token']);
    expect(t.manager.isInitialised).toBe(true);
  });

  it('a second call asks nothing again and adds no second listener', async () => {
    const t = setUp();
    // The first two calls overlap and share one running promise; the third comes after the set-up
    // is done and returns at once. Both ways of skipping the work are covered.
    await Promise.all([t.manager.init(), t.manager.init()]);
    await t.manager.init();
    expect(t.push.permissionRequests).toHaveLength(1);
    expect(t.push.foreground.size).toBe(1);
    expect(t.push.opened.size).toBe(1);
  });

  it('a held token is not asked for again', async () => {
    const t = setUp({ held: 'stored-token' });
    await t.manager.init();
    // Counts the calls, because an empty stored list alone would also fit a token that was fetched
    // and thrown away.
    expect(t.push.tokenCalls).toBe(0);
    expect(t.stored).toEqual([]);
  });

  it('no token from the push service stores nothing; a refused permission does not stop the set-up', async () => {
    const t = setUp();
    t.push.token = null;
    // The set-up waits for the permission answer but does not act on it, so the listeners and the
    // channel are still set up.
    t.push.permission = 'denied';
    await t.manager.init();
    expect(t.stored).toEqual([]);
    expect(t.manager.isInitialised).toBe(true);
  });

  it('a failed step leaves it uninitialised, to be tried again without doubled listeners', async () => {
    const t = setUp();
    // The token is fetched after both listeners are attached, so failing here tests that they are
    // taken off again. Only the first call rejects; the retry gets the fake's normal answer.
    vi.spyOn(t.push, 'getToken').mockRejectedValueOnce(new Error('no push project'));
    await expect(t.manager.init()).rejects.toThrow('no push project');
    expect(t.manager.isInitialised).toBe(false);
    await t.manager.init();
    expect(t.manager.isInitialised).toBe(true);
    // One listener after two runs: the first run's was removed before its error was passed on. A
    // count of 2 would route or show every message twice.
    expect(t.push.foreground.size).toBe(1);
  });
});

describe('foreground messages', () => {
  // After the message, each row gives whether the chat is open, then the expected number of routed
  // payloads and of posted notifications. The top-up row is routed because of its product_type,
  // not its type.
  it.each([
    ['data only: nothing', { data: { type: 'my_order', ref_number: 'FL1' } }, false, 0, 0],
    ['a card top-up: routed at once', shown({ type: 'payment_success', product_type: 'dazedo' }), false, 1, 0],
    ['chat while the chat is open: routed at once', shown({ type: 'chat', product_type: 'text' }), true, 1, 0],
    ['chat while the chat is closed: a notification', shown({ type: 'chat', product_type: 'text' }), false, 0, 1],
    ['an order message: a notification', shown({ type: 'my_order', product_type: 'trip', ref_number: 'TR1' }), false, 0, 1],
  ])('%s', async (_name, message, chatOpen, routed, posted) => {
    const t = setUp({ chatOpen });
    await t.manager.init();
    t.push.emitMessage(message);
    // Can be checked right after emitting, since the handler has no await before it routes or
    // posts.
    expect(t.routed).toHaveLength(routed);
    expect(t.local.posted).toHaveLength(posted);
  });

  it('the notification carries the data as its payload, and a tap routes it', async () => {
    const t = setUp();
    await t.manager.init();
    const data = { type: 'my_order', product_type: 'trip', ref_number: 'TR1' };
    t.push.emitMessage(shown(data, 'msg-1'));
    const [n] = t.local.posted;
    expect(n).toMatchObject({ title: 'Захиалга', body: 'Баталгаажлаа', payload: JSON.stringify(data) });
    // The importance of 3 belongs to this single notification; the channel it is posted to was
    // created with 5.
    expect(n.details.android).toEqual({ channelId: 'high_importance_channel', channelName: 'High Importance Notifications', icon: 'ic_stat', importance: 3, priority: 'default' });
    expect(n.details.ios).toBeUndefined();
    // The tap reaches the manager through the callback given to initialize, so it works only after
    // init. The payload comes back as the same JSON text that was posted.
    t.local.tap(n.payload);
    expect(t.routed).toEqual([JSON.stringify(data)]);
  });

  // One-letter ids make the hash easy to follow: 'a' gives 0 * 31 + 97 = 97 and 'b' gives 98. The
  // third message has no id and takes the counter's first value, 1.
  it('two messages get different ids, none of them 0', async () => {
    const t = setUp();
    await t.manager.init();
    t.push.emitMessage(shown({ type: 'news' }, 'a'));
    t.push.emitMessage(shown({ type: 'news' }, 'b'));
    t.push.emitMessage(shown({ type: 'news' }));
    const ids = t.local.posted.map((n) => n.id);
    expect(new Set(ids).size).toBe(3);
    // Id 0 is reserved for the download notification, which would otherwise replace a message or
    // be replaced by one.
    expect(ids).not.toContain(0);
    // The two fallbacks differ, yet the ids match: a message with an id never consults the
    // fallback, so its repeat gets the same number.
    expect(notificationIdOf({ messageId: 'a', data: {} }, () => 5)).toBe(notificationIdOf({ messageId: 'a', data: {} }, () => 6));
  });

  it('a message that opened the app is routed with its data', async () => {
    const t = setUp();
    await t.manager.init();
    // No notification part is needed here, because the check for data-only messages applies to
    // foreground messages alone.
    t.push.emitOpened({ data: { type: 'chat' } });
    expect(t.routed).toEqual(['{"type":"chat"}']);
  });
});

describe('the download notification', () => {
  it('uses id 0, so the later of two downloads is the one shown', () => {
    const t = setUp();
    t.manager.showLocalNotification('Татаж дууслаа', 'Нээх', '{"type":"download","file_path":"/a.pdf"}');
    t.manager.showLocalNotification('Татаж дууслаа', 'Нээх', '{"type":"download","file_path":"/b.pdf"}');
    // Both calls post under the same id, so the second replaces the first instead of adding to it.
    expect(t.local.visible).toHaveLength(1);
    expect(t.local.visible[0]).toMatchObject({ id: 0, payload: '{"type":"download","file_path":"/b.pdf"}' });
    expect(t.local.visible[0].details.android).toEqual({ channelId: '0', channelName: 'Quillo Accounts', channelDescription: 'channel description', icon: '', importance: 5, priority: 'default' });
  });
});
