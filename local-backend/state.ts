/**
 * In-memory data of the stand-in backend. Each route module declares its stores
 * with `defineStore`; a store is seeded on first use, so a reset simply drops
 * every value and the next read starts again from a fresh copy of the seed.
 *
 * Browser tests run in parallel against one backend, so data, faults and the
 * request log live in a session: the app page's origin picks the session once a
 * test has claimed it through the control route; everything else shares the
 * default session.
 */
import { FaultQueue } from './faults';

export interface StoreKey<T> {
  readonly name: string;
  readonly seed: () => T;
}

const storeNames = new Set<string>();

export function defineStore<T>(name: string, seed: () => T): StoreKey<T> {
  if (storeNames.has(name)) throw new Error(`store "${name}" is defined twice`);
  storeNames.add(name);
  return { name, seed };
}

export interface RecordedRequest {
  seq: number;
  time: string;
  service: string;
  method: string;
  /** Path as received, with the service prefix and the query. */
  path: string;
  /** Path inside the service, without the leading "/" and the query. */
  route: string;
  query: string;
  /** Header names in lower case; "authorization" is kept as sent. */
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A body as the log keeps it: its own copy of the text, never the received body or its
 * parsed value, so a thousand entries hold no more than their texts. JSON is read back
 * when the log is asked for.
 */
export interface RecordedBody {
  text: string;
  json: boolean;
}

type LogEntry = Omit<RecordedRequest, 'body'> & { body: RecordedBody | undefined };

const REQUEST_LOG_LIMIT = 1000;

export class Session {
  private readonly values = new Map<string, unknown>();
  readonly faults = new FaultQueue();
  private log: LogEntry[] = [];
  private seq = 0;

  constructor(readonly id: string) {}

  get<T>(key: StoreKey<T>): T {
    if (!this.values.has(key.name)) this.values.set(key.name, structuredClone(key.seed()));
    return this.values.get(key.name) as T;
  }

  set<T>(key: StoreKey<T>, value: T): void {
    this.values.set(key.name, value);
  }

  record(entry: Omit<LogEntry, 'seq' | 'time'>): void {
    this.seq += 1;
    this.log.push({ seq: this.seq, time: new Date().toISOString(), ...entry });
    if (this.log.length > REQUEST_LOG_LIMIT) this.log.splice(0, this.log.length - REQUEST_LOG_LIMIT);
  }

  requests(): RecordedRequest[] {
    return this.log.map((entry) => ({ ...entry, body: entry.body && (entry.body.json ? JSON.parse(entry.body.text) : entry.body.text) }));
  }

  /** Characters of body text the log holds. */
  recordedBodyLength(): number {
    return this.log.reduce((sum, entry) => sum + (entry.body?.text.length ?? 0), 0);
  }

  clearRequests(): void {
    this.log = [];
  }

  /** Back to the seeded data, no faults, an empty request log. */
  reset(): void {
    this.values.clear();
    this.faults.clear();
    this.clearRequests();
  }
}

export const DEFAULT_SESSION = 'default';

export class Sessions {
  private readonly byId = new Map<string, Session>([[DEFAULT_SESSION, new Session(DEFAULT_SESSION)]]);

  get default(): Session {
    return this.byId.get(DEFAULT_SESSION)!;
  }

  /** The session a control call names, created when first named. */
  claim(id: string | undefined): Session {
    if (!id || id === DEFAULT_SESSION) return this.default;
    let session = this.byId.get(id);
    if (!session) {
      session = new Session(id);
      this.byId.set(id, session);
    }
    return session;
  }

  /** The session of an app request: its origin's, when a test has claimed that origin. */
  find(origin: string | undefined): Session {
    return (origin && this.byId.get(origin)) || this.default;
  }
}
