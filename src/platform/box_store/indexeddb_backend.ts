import { openDB, unwrap, type IDBPDatabase } from 'idb';
import type { BoxBackend, BoxKey } from './box_store';

const STORE = 'entries';

/** Entries of every box in one object store, keyed by [box name, entry key]. */
export class IndexedDbBoxBackend implements BoxBackend {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(private readonly databaseName = 'app_boxes') {}

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    return this.db;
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
    const store = unwrap(db).transaction(STORE, 'readonly').objectStore(STORE) as StoreWithRecords;
    const range = IndexedDbBoxBackend.range(box);
    const entry = (key: IDBValidKey, value: unknown): [BoxKey, Uint8Array] => [(key as [string, BoxKey])[1], new Uint8Array(value as ArrayBuffer)];
    if (typeof store.getAllRecords === 'function') {
      const records = await settled(store.getAllRecords({ query: range }));
      return records.map((r) => entry(r.key, r.value));
    }
    // Engines without records in one answer: keys and values side by side, in the same key order.
    const [keys, values] = await Promise.all([settled(store.getAllKeys(range)), settled(store.getAll(range))]);
    return keys.map((key, i) => entry(key, values[i]));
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

type StoreWithRecords = IDBObjectStore & {
  getAllRecords?(options: { query: IDBKeyRange }): IDBRequest<Array<{ key: IDBValidKey; value: unknown }>>;
};

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}
