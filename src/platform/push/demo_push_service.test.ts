// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DemoPushService, readDemoPushEvent } from './demo_push_service';
import type { PushMessage } from './push_service';

class FakeSource extends EventTarget {
  constructor(readonly url: string) {
    super();
  }
  send(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(data) }));
  }
}

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    return FakeNotification.permission;
  }
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close(): void {}
}

function setUp(visibility: DocumentVisibilityState) {
  let source: FakeSource | undefined;
  const doc = { visibilityState: visibility } as Document;
  const push = new DemoPushService({
    backendUrl: 'http://127.0.0.1:8787/',
    eventSource: (url) => (source = new FakeSource(url)) as unknown as EventSource,
    document: doc,
    notification: FakeNotification as unknown as typeof Notification,
  });
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  push.onMessage((m) => foreground.push(m));
  push.onMessageOpenedApp((m) => opened.push(m));
  return { push, source: () => source!, foreground, opened, doc };
}

describe('the demo push service', () => {
  it('reads only events with a data map, its values as texts', () => {
    expect(readDemoPushEvent('{"messageId":"demo-1","data":{"id":5,"type":"news","x":null},"notification":{"title":"T"}}')).toEqual({
      messageId: 'demo-1',
      data: { id: '5', type: 'news' },
      notification: { title: 'T', body: undefined },
    });
    expect(readDemoPushEvent('[1]')).toBeNull();
    expect(readDemoPushEvent('{"data":"x"}')).toBeNull();
    expect(readDemoPushEvent('nonsense')).toBeNull();
  });

  it('listens on the backend once and hands a shown page its messages in the foreground', async () => {
    const t = setUp('visible');
    await t.push.init();
    await t.push.init();
    expect(t.source().url).toBe('http://127.0.0.1:8787/__push/events');
    t.source().send({ data: { type: 'chat' }, notification: { title: 'Support' } });
    expect(t.foreground).toEqual([{ data: { type: 'chat' }, notification: { title: 'Support', body: undefined } }]);
    expect(await t.push.getToken()).toMatch(/^demo-[0-9a-f]{32}$/);
    expect(await t.push.getToken()).toBe(await t.push.getToken());
  });

  it('asks the browser for its permission without waiting for the answer', async () => {
    const t = setUp('visible');
    let asked = 0;
    FakeNotification.permission = 'default';
    const unanswered = FakeNotification.requestPermission;
    FakeNotification.requestPermission = () => {
      asked += 1;
      return new Promise(() => {});
    };
    try {
      await expect(t.push.requestPermission()).resolves.toBe('notDetermined');
      await Promise.resolve();
      expect(asked).toBe(1);
      FakeNotification.permission = 'granted';
      await expect(t.push.requestPermission()).resolves.toBe('authorized');
    } finally {
      FakeNotification.requestPermission = unanswered;
    }
  });

  it('on a hidden page the browser shows the message; its click opens the app with it; data-only stays silent', async () => {
    FakeNotification.shown = [];
    const t = setUp('hidden');
    await t.push.init();
    t.source().send({ data: { type: 'my_order' } });
    t.source().send({ data: { type: 'my_order' }, notification: { title: 'Захиалга', body: 'Баталгаажлаа' } });
    expect(t.foreground).toEqual([]);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([['Захиалга', 'Баталгаажлаа']]);
    FakeNotification.shown[0].onclick?.();
    expect(t.opened.map((m) => m.data)).toEqual([{ type: 'my_order' }]);
  });
});
