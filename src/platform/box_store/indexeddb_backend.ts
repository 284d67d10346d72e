import { openDB, type IDBPDatabase } from 'idb';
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

  async load(box: string): Promise<Array<[BoxKey, Uint8Array]>> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readonly');
    const out: Array<[BoxKey, Uint8Array]> = [];
    let cursor = await tx.store.openCursor(IndexedDbBoxBackend.range(box));
    while (cursor) {
      const key = (cursor.key as [string, BoxKey])[1];
      out.push([key, new Uint8Array(cursor.value as ArrayBuffer)]);
      cursor = await cursor.continue();
    }
    await tx.done;
    return out;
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
