/**
 * Typed boxes of records: each box is loaded whole when opened and kept in memory;
 * writes go to memory at once and to the backing storage in order.
 */
import { AdapterRegistry, decodeValue, encodeValue, type BoxValue, type TypeAdapter } from './binary';

export type BoxKey = string | number;

/** Every box's encoded entries, in the key order, as one read of the storage found them. */
export type StoredBoxes = Map<string, Array<[BoxKey, Uint8Array]>>;

/** Where the encoded entries of the boxes live. */
export interface BoxBackend {
  load(box: string): Promise<Array<[BoxKey, Uint8Array]>>;
  put(box: string, entries: Array<[BoxKey, Uint8Array]>): Promise<void>;
  delete(box: string, keys: BoxKey[]): Promise<void>;
  clear(box: string): Promise<void>;
  /**
   * Calls `listener` if the storage is taken away while in use (another tab upgrades it),
   * with what every box held as it went, open or not.
   */
  onLost?(listener: (stored: Promise<StoredBoxes>) => void): void;
}

export class BoxClosedError extends Error {
  constructor(name: string) {
    super(`Box "${name}" has already been closed.`);
    this.name = 'BoxClosedError';
  }
}

export class BoxNotOpenError extends Error {
  constructor(name: string) {
    super(`Box not found. Did you forget to open the box "${name}"?`);
    this.name = 'BoxNotOpenError';
  }
}

/** Stored bytes of a box that cannot be decoded; the storage itself works. */
export class BoxDamagedError extends Error {
  constructor(
    readonly box: string,
    override readonly cause: unknown,
  ) {
    super(`Box "${box}" cannot be read: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'BoxDamagedError';
  }
}

export class Box<T = BoxValue> {
  private open = true;
  private pending: Promise<void> = Promise.resolve();
  private changes = 0;

  constructor(
    readonly name: string,
    private readonly entries: Map<BoxKey, T>,
    private readonly registry: AdapterRegistry,
    private readonly backend: BoxBackend,
    private readonly onClose: (box: Box<T>) => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  private check(): void {
    if (!this.open) throw new BoxClosedError(this.name);
  }

  private queue(work: () => Promise<void>): Promise<void> {
    const next = this.pending.then(work);
    this.pending = next.catch(() => undefined);
    return next;
  }

  get length(): number {
    this.check();
    return this.entries.size;
  }

  /** Grows with every change of the contents, so that views drawn from them know when to redraw. */
  get revision(): number {
    return this.changes;
  }

  get keys(): BoxKey[] {
    this.check();
    return [...this.entries.keys()];
  }

  get values(): T[] {
    this.check();
    return [...this.entries.values()];
  }

  get(key: BoxKey): T | undefined {
    this.check();
    return this.entries.get(key);
  }

  containsKey(key: BoxKey): boolean {
    this.check();
    return this.entries.has(key);
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  /** Encodes everything first, so a value that cannot be stored changes nothing. */
  putAll(values: Map<BoxKey, T> | Record<string, T>): Promise<void> {
    this.check();
    const list = values instanceof Map ? [...values.entries()] : Object.entries(values);
    const encoded = list.map(([k, v]) => [k, encodeValue(this.registry, v as BoxValue)] as [BoxKey, Uint8Array]);
    for (const [k, v] of list) this.entries.set(k, v);
    this.changes++;
    return this.queue(() => this.backend.put(this.name, encoded));
  }

  /** Adds values under increasing whole-number keys. */
  addAll(values: T[]): Promise<void> {
    let next = 0;
    for (const k of this.entries.keys()) if (typeof k === 'number' && k >= next) next = k + 1;
    const map = new Map<BoxKey, T>();
    values.forEach((v, i) => map.set(next + i, v));
    return this.putAll(map);
  }

  delete(key: BoxKey): Promise<void> {
    this.check();
    this.entries.delete(key);
    this.changes++;
    return this.queue(() => this.backend.delete(this.name, [key]));
  }

  clear(): Promise<number> {
    this.check();
    const count = this.entries.size;
    this.entries.clear();
    this.changes++;
    return this.queue(() => this.backend.clear(this.name)).then(() => count);
  }

  /** The entries as stored. */
  encoded(): Map<BoxKey, Uint8Array> {
    return new Map([...this.entries].map(([k, v]) => [k, encodeValue(this.registry, v as BoxValue)]));
  }

  /** Waits for the writes in flight. */
  flush(): Promise<void> {
    return this.pending;
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    await this.pending;
    this.onClose(this);
  }
}

export class BoxStore {
  readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private backend: BoxBackend;

  /** What the boxes read and write through: the storage, or memory once the storage is lost. */
  private readonly storage: BoxBackend = {
    load: (box) => this.call((b) => b.load(box)),
    put: (box, entries) => this.call((b) => b.put(box, entries)),
    delete: (box, keys) => this.call((b) => b.delete(box, keys)),
    clear: (box) => this.call((b) => b.clear(box)),
  };

  constructor(backend: BoxBackend) {
    this.backend = backend;
    backend.onLost?.((stored) => this.goOnInMemory(stored));
  }

  /**
   * The rest of the visit in memory. The open boxes hold what this tab knows, writes not
   * yet stored included; every other box comes from the storage's last read, so a box
   * opened later finds what was stored. Until that read is in, memory answers nothing.
   */
  private goOnInMemory(stored: Promise<StoredBoxes>): void {
    const memory = new MemoryBoxBackend();
    for (const [name, box] of this.boxes) memory.data.set(name, box.encoded());
    const seeded = stored.then(
      (boxes) => {
        for (const [name, entries] of boxes) if (!memory.data.has(name)) memory.data.set(name, new Map(entries));
      },
      (error: unknown) => console.info(`The stored boxes could not be read as they went; only the open ones go on: ${String(error)}`),
    );
    this.backend = {
      load: (box) => seeded.then(() => memory.load(box)),
      put: (box, entries) => seeded.then(() => memory.put(box, entries)),
      delete: (box, keys) => seeded.then(() => memory.delete(box, keys)),
      clear: (box) => seeded.then(() => memory.clear(box)),
    };
  }

  /** A call that the storage could not finish because it was lost meanwhile is done again in memory. */
  private async call<T>(work: (backend: BoxBackend) => Promise<T>): Promise<T> {
    const used = this.backend;
    try {
      return await work(used);
    } catch (error) {
      if (used === this.backend) throw error;
      return work(this.backend);
    }
  }

  registerAdapter<T extends object>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** Opens (or returns the already open) box; a stored entry that cannot be decoded fails the open. */
  async openBox<T = BoxValue>(name: string): Promise<Box<T>> {
    const open = this.boxes.get(name);
    if (open) return open as Box<T>;
    const inFlight = this.opening.get(name);
    if (inFlight) return (await inFlight) as Box<T>;
    const work = (async () => {
      const source = this.backend;
      const stored = await this.storage.load(name);
      const entries = new Map<BoxKey, T>();
      for (const [key, bytes] of stored) {
        try {
          entries.set(key, decodeValue(this.registry, bytes) as T);
        } catch (error) {
          throw new BoxDamagedError(name, error);
        }
      }
      // Read from the storage as it was lost: memory has no copy of this box yet.
      if (this.backend !== source) await this.backend.put(name, stored);
      const box = new Box<T>(name, entries, this.registry, this.storage, (b) => {
        if (this.boxes.get(name) === (b as Box<unknown>)) this.boxes.delete(name);
      });
      this.boxes.set(name, box as Box<unknown>);
      return box as Box<unknown>;
    })();
    this.opening.set(name, work);
    try {
      return (await work) as Box<T>;
    } finally {
      this.opening.delete(name);
    }
  }

  /**
   * Reads the box again from storage into a new open box, which takes the old one's
   * place; the old one closes only once the new one is there, so a reader that holds
   * it never meets a closed box meanwhile. Opens the box when it is not open.
   */
  async reopenBox<T = BoxValue>(name: string): Promise<{ box: Box<T>; closeOld: () => Promise<void> }> {
    const old = this.boxes.get(name) as Box<T> | undefined;
    await old?.flush();
    if (old) this.boxes.delete(name);
    const box = await this.openBox<T>(name);
    return { box, closeOld: async () => void (await old?.close()) };
  }

  /** An open box; throws when it was not opened. */
  box<T = BoxValue>(name: string): Box<T> {
    const box = this.boxes.get(name);
    if (!box) throw new BoxNotOpenError(name);
    return box as Box<T>;
  }

  /** Closes the box if it is open and removes its stored entries; the next open gives it empty. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    await this.boxes.get(name)?.close();
    await this.storage.clear(name);
  }

  async close(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((b) => b.close()));
  }
}

/** Keeps encoded entries in memory; for tests and as a fallback. */
export class MemoryBoxBackend implements BoxBackend {
  readonly data = new Map<string, Map<BoxKey, Uint8Array>>();

  private table(box: string): Map<BoxKey, Uint8Array> {
    let t = this.data.get(box);
    if (!t) {
      t = new Map();
      this.data.set(box, t);
    }
    return t;
  }

  async load(box: string): Promise<Array<[BoxKey, Uint8Array]>> {
    return [...this.table(box).entries()];
  }
  async put(box: string, entries: Array<[BoxKey, Uint8Array]>): Promise<void> {
    const t = this.table(box);
    for (const [k, v] of entries) t.set(k, v);
  }
  async delete(box: string, keys: BoxKey[]): Promise<void> {
    const t = this.table(box);
    for (const k of keys) t.delete(k);
  }
  async clear(box: string): Promise<void> {
    this.table(box).clear();
  }
}
