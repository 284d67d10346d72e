import { openDB, unwrap, type IDBPDatabase } from 'idb';
import type { BoxBackend, BoxKey, StoredBoxes } from './box_store';
import type { Clock } from '../clock/clock';
import { withTimeLimit } from '../clock/time_limit';

const STORE = 'entries';
const VERSION = 1;

/**
 * How long the open may wait for other tabs. A tab that keeps the database open blocks
 * an upgrade to a higher version, and Chromium queues every later open behind that
 * upgrade without a "blocked" event for it. Past the limit the open fails, as where
 * storage is refused, and the visit keeps its boxes in memory.
 */
export const BOX_OPEN_LIMIT_MS = 5_000;

/** Entries of every box in one object store, keyed by [box name, entry key]. */
export class IndexedDbBoxBackend implements BoxBackend {
  private db: Promise<IDBPDatabase> | null = null;
  private readonly lostListeners: Array<(stored: Promise<StoredBoxes>) => void> = [];

  constructor(
    private readonly databaseName = 'app_boxes',
    private readonly options: { clock?: Clock } = {},
  ) {}

  onLost(listener: (stored: Promise<StoredBoxes>) => void): void {
    this.lostListeners.push(listener);
  }

  private open(): Promise<IDBPDatabase> {
    this.db ??= this.connect();
    return this.db;
  }

  private connect(): Promise<IDBPDatabase> {
    let givenUp = false;
    const opening = openDB(this.databaseName, VERSION, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
      // Another tab (a later build) upgrades the database: it gets it, and this tab goes
      // on in memory. Closed for good, never reopened: the newer layout is not this build's.
      // Every box is read first, the boxes not opened yet too, in one read begun before the
      // close: the browser finishes it, and the upgrade waits only for that.
      blocking: (_current, _next, event) => {
        const db = event.target as IDBDatabase;
        const stored = readAll(db);
        db.close();
        console.info('The stored boxes were handed to another tab; this one keeps them in memory.');
        for (const listener of this.lostListeners) listener(stored);
      },
    });
    // A connection that comes after the limit is not used, and must not block others.
    opening.then(
      (db) => givenUp && db.close(),
      () => undefined,
    );
    return withTimeLimit(opening, BOX_OPEN_LIMIT_MS, { what: 'opening the stored boxes', clock: this.options.clock }).catch((error: unknown) => {
      givenUp = true;
      throw error;
    });
  }

  private static range(box: string): IDBKeyRange {
    // Keys of one box: [box, -Infinity] .. [box, []] covers numbers and texts.
    return IDBKeyRange.bound([box, -Infinity], [box, []]);
  }

  /**
   * The whole box in one request: a start reads eight boxes of thousands of records,
   * and a request per record (a cursor step) cost seconds on a slow phone.
   */
  async load(box: string): Promise<Array<[BoxKey, Uint8Array]>> {
    const db = await this.open();
    const records = await readRecords(unwrap(db).transaction(STORE, 'readonly').objectStore(STORE), IndexedDbBoxBackend.range(box));
    return records.map(([[, key], value]) => [key, value]);
  }

  async put(box: string, entries: Array<[BoxKey, Uint8Array]>): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    for (const [k, v] of entries) void tx.store.put(v.slice().buffer, [box, k]);
    await tx.done;
  }

  async delete(box: string, keys: BoxKey[]): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    for (const k of keys) void tx.store.delete([box, k]);
    await tx.done;
  }

  async clear(box: string): Promise<void> {
    const db = await this.open();
    await db.delete(STORE, IndexedDbBoxBackend.range(box));
  }
}

type StoredKey = [box: string, key: BoxKey];

/**
 * The records of `range` (all of them without one), in one request where the engine
 * can; the requests are made at once, so a read begun before a close still runs.
 */
function readRecords(objectStore: IDBObjectStore, range?: IDBKeyRange): Promise<Array<[StoredKey, Uint8Array]>> {
  const store = objectStore as StoreWithRecords;
  const entry = (key: IDBValidKey, value: unknown): [StoredKey, Uint8Array] => [key as StoredKey, new Uint8Array(value as ArrayBuffer)];
  if (typeof store.getAllRecords === 'function') {
    return settled(store.getAllRecords(range ? { query: range } : {})).then((records) => records.map((r) => entry(r.key, r.value)));
  }
  // Engines without records in one answer: keys and values side by side, in the same key order.
  return Promise.all([settled(store.getAllKeys(range)), settled(store.getAll(range))]).then(([keys, values]) => keys.map((key, i) => entry(key, values[i])));
}

/** Every box of the database, read in one transaction made now. */
function readAll(db: IDBDatabase): Promise<StoredBoxes> {
  try {
    return readRecords(db.transaction(STORE, 'readonly').objectStore(STORE)).then((records) => {
      const boxes: StoredBoxes = new Map();
      for (const [[box, key], value] of records) {
        let entries = boxes.get(box);
        if (!entries) boxes.set(box, (entries = []));
        entries.push([key, value]);
      }
      return boxes;
    });
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

type StoreWithRecords = IDBObjectStore & {
  getAllRecords?(options: { query?: IDBKeyRange }): IDBRequest<Array<{ key: IDBValidKey; value: unknown }>>;
};

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}
