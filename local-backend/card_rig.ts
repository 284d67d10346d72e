/**
 * The card holder's test bench: the card simulator behind the simulated reader, the
 * local backend in-process over real HTTP, and the app's clock faked. `run` moves the
 * fake clock in 50 ms steps, each time waiting until no request and no card exchange
 * is under way, so that time only passes while the app waits on the clock.
 */
import { afterAll, afterEach, beforeEach } from 'vitest';
import { useBackendForApi } from './testing';
import { serviceGlobal } from '../src/cache/service_globals';
import type { HttpRequest, HttpResponse, HttpTransport } from '../src/platform/http/http_transport';
import { FakeDeviceInfo } from '../src/platform/device_info/device_info';
import { resetPlatform } from '../src/platform/platform';
import { FakeClock, SystemClock, setClock } from '../src/platform/clock/clock';
import { CardSimulator, type ExchangeOutcome } from '../src/platform/card_reader/card_simulator';
import { SimulatedCardReader } from '../src/platform/card_reader/simulated_card_reader';
import type { CardReader, CardTag } from '../src/platform/card_reader/card_reader';
import { FakeVibrator } from '../src/platform/vibrator/vibrator';
import { FakeAppLifecycle } from '../src/platform/app_lifecycle/app_lifecycle';
import { cache } from '../src/cache/cache';
import type { RecordedRequest } from './state';
import { resetCardSessions } from '../src/bloc/dazedo/card_session';
import type { Cubit } from '../src/bloc/cubit';

class CountingTransport implements HttpTransport {
  inFlight = 0;
  constructor(private readonly inner: HttpTransport) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.inFlight += 1;
    try {
      return await this.inner.send(request);
    } finally {
      this.inFlight -= 1;
    }
  }
}

export class CountingSimulator extends CardSimulator {
  busy = 0;
  override async exchange(cardId: string, commandHex: string): Promise<ExchangeOutcome> {
    this.busy += 1;
    try {
      return await super.exchange(cardId, commandHex);
    } finally {
      this.busy -= 1;
    }
  }
}

/** The simulated reader, keeping every poll and command and letting a test change a reply. */
export class RecordingReader extends SimulatedCardReader {
  readonly commands: string[] = [];
  polls = 0;
  finishes = 0;
  /** Replaces the card's reply to a command when it gives one. */
  replyOverride?: (command: string) => string | undefined;

  override poll(options: Parameters<CardReader['poll']>[0]): Promise<CardTag> {
    this.polls += 1;
    return super.poll(options);
  }
  override async transceive(tag: CardTag, commandHex: string): Promise<string> {
    this.commands.push(commandHex);
    const replaced = this.replyOverride?.(commandHex);
    if (replaced !== undefined) return replaced;
    return super.transceive(tag, commandHex);
  }
  override async finish(options?: Parameters<CardReader['finish']>[0]): Promise<void> {
    this.finishes += 1;
    return super.finish(options);
  }
}

export interface CardRig {
  /** The backend's main address. */
  readonly url: string;
  readonly clock: FakeClock;
  readonly sim: CountingSimulator;
  readonly reader: RecordingReader;
  readonly vibrator: FakeVibrator;
  readonly lifecycle: FakeAppLifecycle;
  /** Moves the fake clock by `ms` in 50 ms steps, letting the app's I/O finish between them. */
  run(ms: number): Promise<void>;
  /** Runs until `done` holds, or fails after `limitMs` of fake time. */
  runUntil(done: () => boolean, limitMs?: number): Promise<void>;
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  requests(route: string): Promise<RecordedRequest[]>;
  signIn(username?: string): Promise<void>;
}

const DEMO_USER = '99112233';

/** Installs the bench for the test file; each test starts on fresh cards, backend data and clock. */
export function useCardRig(): CardRig {
  let transport: CountingTransport | undefined;
  const rig = {
    clock: new FakeClock(),
    sim: undefined as unknown as CountingSimulator,
    reader: undefined as unknown as RecordingReader,
    vibrator: new FakeVibrator(),
    lifecycle: new FakeAppLifecycle(),
    get url(): string {
      return started.url;
    },
    async settle(): Promise<void> {
      for (let quiet = 0; quiet < 2; ) {
        await new Promise((r) => setImmediate(r));
        if ((transport?.inFlight ?? 0) === 0 && rig.sim.busy === 0) quiet += 1;
        else {
          quiet = 0;
          await new Promise((r) => setTimeout(r, 1));
        }
      }
    },
    async run(ms: number): Promise<void> {
      await rig.settle();
      for (let t = 0; t < ms; t += 50) {
        rig.clock.advance(Math.min(50, ms - t));
        await rig.settle();
      }
    },
    async runUntil(done: () => boolean, limitMs = 30_000): Promise<void> {
      await rig.settle();
      for (let t = 0; !done(); t += 50) {
        if (t > limitMs) throw new Error(`not done after ${limitMs} ms of fake time`);
        rig.clock.advance(50);
        await rig.settle();
      }
    },
    async control<T>(path: string, body?: unknown): Promise<T> {
      const res = await fetch(`${rig.url}__control/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const json = (await res.json()) as { result: T; message: string };
      if (!res.ok) throw new Error(`control ${path}: ${res.status} ${json.message}`);
      return json.result;
    },
    async requests(route: string): Promise<RecordedRequest[]> {
      return (await rig.control<RecordedRequest[]>('requests')).filter((r) => r.route === route);
    },
    async signIn(username = DEMO_USER): Promise<void> {
      const { token } = await rig.control<{ token: string }>('token', { username });
      serviceGlobal.setToken(token);
    },
  };

  const started = useBackendForApi(undefined, { wrap: (inner) => (transport = new CountingTransport(inner)) });
  afterAll(() => setClock(new SystemClock()));
  beforeEach(async () => {
    await rig.control('reset', {});
    // The backend dates charges by the real clock; the card by the app's. Keep them together.
    rig.clock = new FakeClock(Math.floor(Date.now() / 1000) * 1000);
    setClock(rig.clock);
    rig.sim = new CountingSimulator({ now: () => rig.clock.now() });
    rig.reader = new RecordingReader(rig.sim);
    rig.vibrator = new FakeVibrator();
    rig.lifecycle = new FakeAppLifecycle();
    resetPlatform({ cardReader: rig.reader, vibrator: rig.vibrator, appLifecycle: rig.lifecycle, deviceInfo: new FakeDeviceInfo({ platform: 'android' }) });
    resetCardSessions();
    await cache.ready;
    for (const key of cache.preferences.keys()) await cache.preferences.remove(key);
    cache.user = undefined;
    await rig.signIn();
  });
  afterEach(() => {
    resetCardSessions();
  });
  return rig as CardRig;
}

/** Every state the holder emits from now on. */
export function statesOf<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}


