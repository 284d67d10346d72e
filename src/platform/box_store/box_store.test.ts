/*
 * Tests the value encoding, the box store and its IndexedDB backend, from single values up to the
 * loss of the storage while a box is in use. The import on this line installs an IndexedDB into
 * the global scope, which the backend and the helpers below use directly. The store tests run over
 * a memory backend and over IndexedDB. The loading tests compare the backend with a plain cursor
 * walk and count its requests. The last group takes the storage away, first through a second
 * connection and then through a hand-driven backend that fixes the order of events.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import {
  AdapterRegistry,
  BinaryReader,
  BoxRangeError,
  NOT_ENOUGH_BYTES,
  decodeValue,
  encodeValue,
  fieldText,
  readFieldTable,
  writeFieldTable,
  type TypeAdapter,
} from './binary';
import { BoxDamagedError, BoxStore, MemoryBoxBackend, type BoxBackend, type StoredBoxes } from './box_store';
import { IndexedDbBoxBackend } from './indexeddb_backend';

class City {
  constructor(
    public name?: string,
    public code?: string,
  ) {}
}

/**
 * Field 0 is the name and field 1 the code, in both directions. Type id 6 gives these records the
 * tag 32 + 6 = 38.
 */
const cityAdapter: TypeAdapter<City> = {
  typeId: 6,
  // The class is what marks a record: a plain object with the same fields is not written by this
  // adapter.
  handles: (v): v is City => v instanceof City,
  read(reader: BinaryReader) {
    const f = readFieldTable(reader);
    return new City(fieldText(f, 0), fieldText(f, 1));
  },
  write(writer, city) {
    writeFieldTable(writer, [city.name, city.code]);
  },
};

/**
 * A new registry for each call, so an adapter registered in one test does not reach another.
 */
function registry() {
  const r = new AdapterRegistry();
  r.register(cityAdapter);
  return r;
}

describe('value encoding', () => {
  it.each([
    ['absent', null],
    ['whole number', 42],
    ['decimal', 0.125],
    ['true', true],
    ['false', false],
    ['text', 'Улаанбаатар ✈'],
    ['empty list', []],
    ['mixed list', ['a', 1, null, [true]]],
  ])('round-trips %s', (_, value) => {
    const r = registry();
    expect(decodeValue(r, encodeValue(r, value))).toEqual(value);
  });

  it('round-trips a record through its adapter, absent fields included', () => {
    const r = registry();
    const back = decodeValue(r, encodeValue(r, new City(undefined, 'ULN')));
    // `toEqual` does not compare classes, so the class needs a check of its own.
    expect(back).toBeInstanceOf(City);
    expect(back).toEqual(new City(undefined, 'ULN'));
  });

  it('fails on every truncation of a record, never returning a partial one', () => {
    const r = registry();
    const bytes = encodeValue(r, new City('Ulaanbaatar', 'ULN'));
    // The record takes 28 bytes: tag and count, 17 for the name field and 9 for the code field.
    // Cuts of 0 to 27 bytes end inside a number, a tag, a length or a text, and all must fail in
    // the same way.
    for (let cut = 0; cut < bytes.length; cut++) {
      expect(() => decodeValue(r, bytes.slice(0, cut))).toThrow(BoxRangeError);
    }
    expect(() => decodeValue(r, new Uint8Array([]))).toThrow(NOT_ENOUGH_BYTES);
  });

  it('ignores field numbers a record does not know', () => {
    const r = registry();
    // count 3: field 0 text, field 1 text, field 9 (from a later version) text
    const writer = encodeValue(r, new City('A', 'B'));
    // Keeps the record tag, replaces the field count 2 with 3 and appends field number 9 with its
    // tagged text. The reader has to consume that value although the record ignores it.
    const patched = new Uint8Array([...writer.slice(0, 1), 3, ...writer.slice(2), 9, ...encodeValue(r, 'later')]);
    expect(decodeValue(r, patched)).toEqual(new City('A', 'B'));
  });

  it('refuses to write a value of an unregistered type', () => {
    class Unknown {}
    expect(() => encodeValue(registry(), new Unknown())).toThrow(/unknown type/);
  });

  it('refuses a second adapter under a taken type id', () => {
    const r = registry();
    // The spread makes an equal but different object, and the registry compares by identity.
    expect(() => r.register({ ...cityAdapter })).toThrow(/typeId 6/);
  });
});

/**
 * Factories rather than instances: each test gets its own backend, and the random name gives it an
 * empty database.
 */
const backends: Array<[string, () => BoxBackend]> = [
  ['memory', () => new MemoryBoxBackend()],
  ['IndexedDB', () => new IndexedDbBoxBackend(`test_${Math.random()}`)],
];

describe.each(backends)('BoxStore over %s', (_, makeBackend) => {
  it('keeps records across close and reopen', async () => {
    const backend = makeBackend();
    const store = new BoxStore(backend);
    store.registerAdapter(cityAdapter);
    const box = await store.openBox<City>('city');
    await box.putAll({ ULN: new City('Ulaanbaatar', 'ULN'), ERD: new City('Erdenet', 'ERD') });
    await box.delete('ERD');
    await box.close();
    expect(store.isBoxOpen('city')).toBe(false);
    // The closed box must throw instead of answering from what it still holds.
    expect(() => box.length).toThrow(/closed/);

    // A second store over the same backend stands for the next visit: it shares the stored bytes
    // but neither open boxes nor adapters.
    const again = new BoxStore(backend);
    again.registerAdapter(cityAdapter);
    const reopened = await again.openBox<City>('city');
    expect(reopened.length).toBe(1);
    expect(reopened.get('ULN')).toEqual(new City('Ulaanbaatar', 'ULN'));
  });

  it('fails to open a box whose record type is no longer registered', async () => {
    const backend = makeBackend();
    const store = new BoxStore(backend);
    store.registerAdapter(cityAdapter);
    await (await store.openBox('city')).put('x', new City('X'));
    // This store has no adapter at all, so the stored tag 38 leads to the unknown type id 38 - 32
    // = 6.
    const fresh = new BoxStore(backend);
    await expect(fresh.openBox('city')).rejects.toThrow(/unknown typeId: 6/);
  });

  it('changes nothing when one value of a batch cannot be stored', async () => {
    const store = new BoxStore(makeBackend());
    const box = await store.openBox<unknown>('mixed');
    class Unknown {}
    // `putAll` has to throw at once, not return a rejected promise, because the call is not
    // awaited. The good value comes first, so a box that stored entries while encoding them would
    // hold `a` here.
    expect(() => box.putAll({ a: 'ok', b: new Unknown() })).toThrow();
    expect(box.length).toBe(0);
  });
});

describe('IndexedDB box load', () => {
  const READS = ['get', 'getAll', 'getAllKeys', 'getAllRecords', 'openCursor', 'openKeyCursor'] as const;

  /** Counts the read requests the backend sends to the store (and every cursor step). */
  function countReads(): { count: () => number; restore: () => void } {
    let n = 0;
    const restore: Array<() => void> = [];
    const wrap = (proto: Record<string, unknown>, name: string) => {
      const original = proto[name];
      // Methods this engine does not have are passed over, so the list can name newer ones.
      if (typeof original !== 'function') return;
      // A `function` rather than an arrow, so that `this` stays the object store or cursor the
      // original method needs.
      proto[name] = function (this: unknown, ...args: unknown[]) {
        n++;
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      };
      restore.push(() => (proto[name] = original));
    };
    for (const name of READS) wrap(IDBObjectStore.prototype as unknown as Record<string, unknown>, name);
    // A cursor is opened by one request but takes a step per record; counting the steps keeps such
    // a walk from passing as a single request.
    wrap(IDBCursor.prototype as unknown as Record<string, unknown>, 'continue');
    return { count: () => n, restore: () => restore.forEach((r) => r()) };
  }

  /** The entries as a cursor walk lists them: the order boxes were always loaded in. */
  function cursorWalk(databaseName: string, box: string): Promise<Array<[unknown, number[]]>> {
    return new Promise((resolve, reject) => {
      const open = indexedDB.open(databaseName);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const out: Array<[unknown, number[]]> = [];
        // Keys are pairs of box name and entry key. IndexedDB sorts numbers before texts and texts
        // before arrays, so -Infinity and the empty array enclose the number and text keys of one
        // box and none of its neighbour's.
        const request = open.result.transaction('entries').objectStore('entries').openCursor(IDBKeyRange.bound([box, -Infinity], [box, []]));
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) {
            // An open connection would hold up a later upgrade or deletion of this database.
            open.result.close();
            resolve(out);
            return;
          }
          out.push([(cursor.key as [string, unknown])[1], [...new Uint8Array(cursor.value as ArrayBuffer)]]);
          cursor.continue();
        };
      };
    });
  }

  // Entry 49 gets the number key 49 and entry 48 the text key `k48`, as 48 is divisible by 3. The
  // value is the index in two bytes, low byte first: 300 becomes 44, 1. A wrong pairing of key and
  // value therefore shows.
  async function filled(size: number): Promise<{ name: string; backend: IndexedDbBoxBackend }> {
    const name = `bulk_${Math.random()}`;
    const backend = new IndexedDbBoxBackend(name);
    const entries: Array<[string | number, Uint8Array]> = [];
    // Numbers and texts mixed, written out of order, beside a neighbouring box.
    for (let i = size - 1; i >= 0; i--) entries.push([i % 3 === 0 ? `k${i}` : i, new Uint8Array([i & 255, (i >> 8) & 255])]);
    await backend.put('city', entries);
    // If a load reached into this box, it would return one entry too many.
    await backend.put('other', [['k1', new Uint8Array([9])]]);
    return { name, backend };
  }

  // Takes `getAllRecords` away while `work` runs, so the backend has to manage without it. The
  // prototype is shared, so it is put back once the promise settles, whether it is fulfilled or
  // rejected.
  const withoutRecords = <T,>(work: () => Promise<T>): Promise<T> => {
    const proto = IDBObjectStore.prototype as unknown as Record<string, unknown>;
    const original = proto.getAllRecords;
    delete proto.getAllRecords;
    return work().finally(() => (proto.getAllRecords = original));
  };

  it.each([
    ['records in one answer', <T,>(work: () => Promise<T>) => work()],
    ['keys and values apart (older engines)', withoutRecords],
  ])('returns every key and record of the box in the cursor order, with %s', async (_, engine) => {
    const { name, backend } = await filled(50);
    const loaded = await engine(() => backend.load('city'));
    // The expected order comes from the database itself, read after the engine is whole again, not
    // from the order of writing.
    expect(loaded.map(([k, v]) => [k, [...v]])).toEqual(await cursorWalk(name, 'city'));
    expect(loaded).toHaveLength(50);
  });

  it('loads a box of 10,000 records in one request', async () => {
    const { backend } = await filled(10_000);
    // Counting starts after the box is filled, so just the load is measured.
    const reads = countReads();
    try {
      expect(await backend.load('city')).toHaveLength(10_000);
      expect(reads.count()).toBe(1);
    } finally {
      reads.restore();
    }
  });

  it('still finds a damaged entry: the open fails as damaged, and the box is recreated empty', async () => {
    const { backend } = await filled(3);
    // The byte 0xff reads as a record tag with type id 255 - 32 = 223, which has no adapter, so
    // this entry cannot be decoded.
    await backend.put('city', [[1, new Uint8Array([0xff, 0xee])]]);
    const store = new BoxStore(backend);
    store.registerAdapter(cityAdapter);
    await expect(store.openBox('city')).rejects.toBeInstanceOf(BoxDamagedError);
    await store.deleteBoxFromDisk('city');
    expect((await store.openBox('city')).length).toBe(0);
    // Deleting the damaged box must leave the neighbouring one in the same object store.
    expect(await backend.load('other')).toHaveLength(1);
  });
});

describe('reopening a box', () => {
  it('hands over a fresh copy from storage while the old one stays readable until it is closed', async () => {
    const store = new BoxStore(new MemoryBoxBackend());
    store.registerAdapter(cityAdapter);
    const old = await store.openBox<City>('city');
    // Deliberately not awaited: the reopened box must contain a write that was started just
    // before.
    void old.put('ULN', new City('Ulaanbaatar', 'ULN'));
    const { box, closeOld } = await store.reopenBox<City>('city');
    expect(box).not.toBe(old);
    expect(box.get('ULN')).toEqual(new City('Ulaanbaatar', 'ULN'));
    expect(old.get('ULN')?.code).toBe('ULN');
    expect(store.box('city')).toBe(box);
    await closeOld();
    expect(old.isOpen).toBe(false);
    // Closing the old box must not remove the new one, which is registered under the same name.
    expect(store.box('city')).toBe(box);
  });
});

describe('another tab upgrading the database', () => {
  /** Another tab's open at `version`: whether it had to wait for this one, and its connection. */
  function otherTab(name: string, version: number): Promise<{ db: IDBDatabase; waited: boolean }> {
    return new Promise((resolve, reject) => {
      let waited = false;
      const open = indexedDB.open(name, version);
      open.onupgradeneeded = () => {
        // The first tab has already created the object store, and creating it a second time would
        // throw.
        if (!open.result.objectStoreNames.contains('entries')) open.result.createObjectStore('entries');
      };
      // Fires when another connection stays open after being told of the upgrade, so `waited`
      // stays false if this tab closes its own in time.
      open.onblocked = () => (waited = true);
      open.onsuccess = () => resolve({ db: open.result, waited });
      open.onerror = () => reject(open.error);
    });
  }

  function keysIn(db: IDBDatabase, box: string): Promise<unknown[]> {
    return new Promise((resolve) => {
      const request = db.transaction('entries').objectStore('entries').getAllKeys(IDBKeyRange.bound([box, -Infinity], [box, []]));
      request.onsuccess = () => resolve(request.result.map((k) => (k as [string, unknown])[1]));
    });
  }

  it('gets it at once; this tab goes on in memory with every box stored, and writes nothing more to it', async () => {
    const name = `tabs_${Math.random()}`;
    // An earlier visit stored recent hotel searches and a box it emptied since.
    const earlier = new BoxStore(new IndexedDbBoxBackend(name));
    earlier.registerAdapter(cityAdapter);
    // Number literals as object keys become texts, which is why the keys are expected as '1001'
    // and '1002' below.
    await (await earlier.openBox<City>('hotel')).putAll({ 1001: new City('Ulaanbaatar', '1001'), 1002: new City('Darkhan', '1002') });
    await earlier.close();

    const store = new BoxStore(new IndexedDbBoxBackend(name));
    store.registerAdapter(cityAdapter);
    const box = await store.openBox<City>('city');
    await box.put('ULN', new City('Ulaanbaatar', 'ULN'));

    const other = await otherTab(name, 2);
    expect(other.waited).toBe(false);

    // Written after the upgrade, so this entry may exist in memory but not in the database, as the
    // keys read through the other connection show.
    await box.put('ICN', new City('Incheon', 'ICN'));
    const { box: again, closeOld } = await store.reopenBox<City>('city');
    await closeOld();
    expect(again.values).toEqual([new City('Ulaanbaatar', 'ULN'), new City('Incheon', 'ICN')]);
    // A box this tab had not opened finds what was stored, and goes on in memory too.
    const hotel = await store.openBox<City>('hotel');
    expect(hotel.values).toEqual([new City('Ulaanbaatar', '1001'), new City('Darkhan', '1002')]);
    // The entry goes from the copy in memory; the database must still list both hotels.
    await hotel.delete('1001');
    expect((await store.openBox('empty')).length).toBe(0);
    expect(await keysIn(other.db, 'city')).toEqual(['ULN']);
    expect(await keysIn(other.db, 'hotel')).toEqual(['1001', '1002']);
    other.db.close();
  });

  describe('at the moment the storage is lost', () => {
    // A backend driven by hand: a load waits until `held.load` is called, and a put stays open
    // until `held.put` rejects it. `onLost` catches the store's listener, so a test decides when
    // the loss is reported and what the last read of the storage brings, by default no boxes.
    function losingStore() {
      const disk = new MemoryBoxBackend();
      const held: { put?: (error: Error) => void; load?: () => void } = {};
      let lose: (stored: Promise<StoredBoxes>) => void = () => {};
      const backend: BoxBackend = {
        load: (box) => new Promise((resolve) => (held.load = () => void disk.load(box).then(resolve))),
        put: () => new Promise((_, reject) => (held.put = reject)),
        delete: (box, keys) => disk.delete(box, keys),
        clear: (box) => disk.clear(box),
        onLost: (listener) => (lose = listener),
      };
      const store = new BoxStore(backend);
      store.registerAdapter(cityAdapter);
      return { store, disk, held, lose: (stored: Promise<StoredBoxes> = Promise.resolve(new Map())) => lose(stored) };
    }

    it('a write the storage could not finish is done in memory', async () => {
      const { store, disk, held, lose } = losingStore();
      const opening = store.openBox<City>('city');
      held.load!();
      const box = await opening;
      const write = box.put('ICN', new City('Incheon', 'ICN'));
      // Gives the store a turn to pass the write on, so that `held.put` is set. The loss is then
      // reported before the write fails, and the failure must not reach the caller.
      await Promise.resolve();
      lose();
      held.put!(new Error('The database connection is closing.'));
      await expect(write).resolves.toBeUndefined();
      const { box: again } = await store.reopenBox<City>('city');
      expect(again.get('ICN')).toEqual(new City('Incheon', 'ICN'));
      expect(disk.data.get('city')?.has('ICN')).toBeFalsy();
    });

    it('a read the storage answered as it was lost is kept in memory', async () => {
      const { store, disk, held, lose } = losingStore();
      // The bytes go straight to the disk beneath the held load. The loss reports an empty last
      // read, so the city can come only from the load that is released afterwards.
      disk.data.set('city', new Map([['ULN', encodeValue(store.registry, new City('Ulaanbaatar', 'ULN'))]]));
      const opening = store.openBox<City>('city');
      await Promise.resolve();
      lose();
      held.load!();
      expect((await opening).get('ULN')?.code).toBe('ULN');
      const { box: again } = await store.reopenBox<City>('city');
      expect(again.get('ULN')?.code).toBe('ULN');
    });

    it('a box opened or emptied before the last read of the storage is in waits for it', async () => {
      const { store, lose } = losingStore();
      const entry = (code: string): [string, Uint8Array] => [code, encodeValue(store.registry, new City(code, code))];
      let read: (boxes: StoredBoxes) => void = () => {};
      // The last read stays open until `read` is called, so opening and deleting both begin while
      // the stored boxes are still unknown.
      lose(new Promise((resolve) => (read = resolve)));
      const opening = store.openBox<City>('hotel');
      const emptied = store.deleteBoxFromDisk('kept');
      read(new Map([['hotel', [entry('1001'), entry('1002')]], ['kept', [entry('ULN')]]]));
      expect((await opening).keys).toEqual(['1001', '1002']);
      await emptied;
      // The last read brought an entry for this box; the deletion has to win although it was asked
      // for before that read came in.
      expect((await store.openBox('kept')).length).toBe(0);
    });

    it('a last read that fails leaves the open boxes going on, the others empty', async () => {
      const { store, held, lose } = losingStore();
      const said = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const opening = store.openBox<City>('city');
      held.load!();
      const city = await opening;
      lose(Promise.reject(new Error('The transaction was aborted.')));
      // The put must be served from memory: one passed to this backend would stay open, and the
      // test would hang.
      await city.put('ULN', new City('Ulaanbaatar', 'ULN'));
      expect((await store.reopenBox<City>('city')).box.keys).toEqual(['ULN']);
      expect((await store.openBox('hotel')).length).toBe(0);
      // The failed read is reported once, not again for each box used afterwards.
      expect(said).toHaveBeenCalledOnce();
      said.mockRestore();
    });
  });
});
