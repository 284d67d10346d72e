import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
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
import { BoxStore, MemoryBoxBackend, type BoxBackend } from './box_store';
import { IndexedDbBoxBackend } from './indexeddb_backend';

class City {
  constructor(
    public name?: string,
    public code?: string,
  ) {}
}

const cityAdapter: TypeAdapter<City> = {
  typeId: 6,
  handles: (v): v is City => v instanceof City,
  read(reader: BinaryReader) {
    const f = readFieldTable(reader);
    return new City(fieldText(f, 0), fieldText(f, 1));
  },
  write(writer, city) {
    writeFieldTable(writer, [city.name, city.code]);
  },
};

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
    expect(back).toBeInstanceOf(City);
    expect(back).toEqual(new City(undefined, 'ULN'));
  });

  it('fails on every truncation of a record, never returning a partial one', () => {
    const r = registry();
    const bytes = encodeValue(r, new City('Ulaanbaatar', 'ULN'));
    for (let cut = 0; cut < bytes.length; cut++) {
      expect(() => decodeValue(r, bytes.slice(0, cut))).toThrow(BoxRangeError);
    }
    expect(() => decodeValue(r, new Uint8Array([]))).toThrow(NOT_ENOUGH_BYTES);
  });

  it('ignores field numbers a record does not know', () => {
    const r = registry();
    // count 3: field 0 text, field 1 text, field 9 (from a later version) text
    const writer = encodeValue(r, new City('A', 'B'));
    const patched = new Uint8Array([...writer.slice(0, 1), 3, ...writer.slice(2), 9, ...encodeValue(r, 'later')]);
    expect(decodeValue(r, patched)).toEqual(new City('A', 'B'));
  });

  it('refuses to write a value of an unregistered type', () => {
    class Unknown {}
    expect(() => encodeValue(registry(), new Unknown())).toThrow(/unknown type/);
  });

  it('refuses a second adapter under a taken type id', () => {
    const r = registry();
    expect(() => r.register({ ...cityAdapter })).toThrow(/typeId 6/);
  });
});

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
    expect(() => box.length).toThrow(/closed/);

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
    const fresh = new BoxStore(backend);
    await expect(fresh.openBox('city')).rejects.toThrow(/unknown typeId: 6/);
  });

  it('changes nothing when one value of a batch cannot be stored', async () => {
    const store = new BoxStore(makeBackend());
    const box = await store.openBox<unknown>('mixed');
    class Unknown {}
    expect(() => box.putAll({ a: 'ok', b: new Unknown() })).toThrow();
    expect(box.length).toBe(0);
  });
});
