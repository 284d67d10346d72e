// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock, SystemClock } from '../clock/clock';
import { RETRY_WAIT_CAP_MS } from '../clock/retry_wait';
import { DEMO_PUSH_RETRY_MS, DemoPushService, readDemoPushEvent } from './demo_push_service';
import type { PushMessage } from './push_service';

/**
 * Takes listeners as the browser's EventSource does and keeps the address it was opened with. It
 * has no close, so a test that fires "error" on it must add one, because the service closes a
 * failed stream.
 */
class FakeSource extends EventTarget {
  constructor(readonly url: string) {
    super();
  }
  send(data: unknown): void {
    // The service parses event.data as text, so the object is serialised first. Dispatch is
    // synchronous, so a test can check the result on its next line.
    this.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(data) }));
  }
}

/**
 * The service receives this class and builds the instances itself, so permission and the shown
 * list are static and carry over from test to test.
 */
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
    // The stream is made only when init opens it; before that, source() gives undefined despite
    // its type.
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
    // The number 5 becomes the text '5', and x is left out because its value is null.
    expect(readDemoPushEvent('{"messageId":"demo-1","data":{"id":5,"type":"news","x":null},"notification":{"title":"T"}}')).toEqual({
      messageId: 'demo-1',
      data: { id: '5', type: 'news' },
      notification: { title: 'T', body: undefined },
    });
    // An array also has the type "object", so it needs a check of its own; the last text makes
    // JSON.parse throw, which gives null too.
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
    // Sixteen random bytes at two hex digits each give the 32 characters. The first call makes the
    // token and the instance keeps it.
    expect(await t.push.getToken()).toMatch(/^demo-[0-9a-f]{32}$/);
    expect(await t.push.getToken()).toBe(await t.push.getToken());
  });

  it('asks the browser for its permission without waiting for the answer', async () => {
    const t = setUp('visible');
    let asked = 0;
    FakeNotification.permission = 'default';
    const unanswered = FakeNotification.requestPermission;
    // This promise never settles, so a service that awaited the prompt would hang here until the
    // test timed out.
    FakeNotification.requestPermission = () => {
      asked += 1;
      return new Promise(() => {});
    };
    try {
      await expect(t.push.requestPermission()).resolves.toBe('notDetermined');
      // The prompt is called from a promise callback, so pending callbacks get a turn before the
      // count is read.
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
    // The click handler closes over its message, so the listener gets the very message that was
    // shown.
    FakeNotification.shown[0].onclick?.();
    expect(t.opened.map((m) => m.data)).toEqual([{ type: 'my_order' }]);
  });
});

/**
 * A stream as the browser runs one against a server that drops every connection at once:
 * a drop fires "error" with the state "connecting", and unless the page closes the
 * stream, the browser connects again after its own wait of 3 s.
 */
class DroppingSource extends EventTarget {
  static connects: number[] = [];
  readyState: number = 0;
  constructor(
    readonly url: string,
    private readonly clock: FakeClock,
  ) {
    super();
    this.connect();
  }
  private connect(): void {
    DroppingSource.connects.push(this.clock.nowMs());
    // The drop waits for a timer because the service adds its listeners only after the constructor
    // returns; an event fired directly would reach nobody.
    this.clock.timer(0, () => {
      if (this.readyState === 2) return;
      this.readyState = 0;
      this.dispatchEvent(new Event('error'));
      this.clock.timer(3_000, () => {
        // The service closes the stream inside the error event, so this check ends the browser's
        // own reconnecting. Otherwise the failed stream would go on connecting beside its
        // replacement and add to the recorded times.
        if (this.readyState !== 2) this.connect();
      });
    });
  }
  close(): void {
    this.readyState = 2;
  }
}

describe('a demo push stream that keeps failing', () => {
  afterEach(() => setClock(new SystemClock()));

  it('is opened again after waits that double, up to the cap, not every few seconds for good', async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    DroppingSource.connects = [];
    const push = new DemoPushService({ backendUrl: 'http://127.0.0.1:8787/', eventSource: (url) => new DroppingSource(url, clock) as unknown as EventSource });
    await push.init();
    clock.advance(60 * 60_000);
    const connects = DroppingSource.connects;
    const waits = connects.slice(1).map((at, i) => at - connects[i]);
    // Connections fall at 0, 3, 9, 21 and 45 s, so the first gaps are 3, 6, 12 and 24 s.
    expect(waits.slice(0, 4)).toEqual([1, 2, 4, 8].map((times) => times * DEMO_PUSH_RETRY_MS));
    expect(Math.max(...waits)).toBe(RETRY_WAIT_CAP_MS);
    expect(connects.length).toBeLessThan(20);
  });

  it('a stream that opened starts the waits again from the first, and the new stream delivers', async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const sources: FakeSource[] = [];
    const push = new DemoPushService({
      backendUrl: 'http://127.0.0.1:8787/',
      eventSource: (url) => {
        const source = Object.assign(new FakeSource(url), { close: () => {} });
        sources.push(source);
        return source as unknown as EventSource;
      },
      document: { visibilityState: 'visible' } as Document,
    });
    const shown: PushMessage[] = [];
    push.onMessage((m) => shown.push(m));
    await push.init();
    sources[0].dispatchEvent(new Event('error'));
    clock.advance(DEMO_PUSH_RETRY_MS);
    sources[1].dispatchEvent(new Event('error'));
    clock.advance(2 * DEMO_PUSH_RETRY_MS);
    expect(sources).toHaveLength(3);
    // Two failures in a row brought the wait to 6 s. Opening sets the count to zero, so the next
    // error waits 3 s again; a third failure in a row would wait 12 s, and the advance below would
    // be too short for a fourth stream.
    sources[2].dispatchEvent(new Event('open'));
    sources[2].dispatchEvent(new Event('error'));
    clock.advance(DEMO_PUSH_RETRY_MS);
    expect(sources).toHaveLength(4);
    // Listeners belong to the service, not to a stream, so the one added before init still hears
    // the fourth.
    sources[3].send({ data: { type: 'chat' } });
    expect(shown).toEqual([{ data: { type: 'chat' } }]);
  });
});
