/*
 * Checks how the reference boxes open on a working store, on a store that fails, on one damaged
 * box and on a database that another tab holds. The first group runs on in-memory backends, whose
 * data outlives a closed store and so can play the device across several starts. The second uses a
 * simulated IndexedDB with real version upgrades and a fake clock, so the time limit is reached by
 * advancing the clock. Comparing the returned store with the one passed in shows whether the run
 * fell back to memory.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { BoxDamagedError, BoxStore, MemoryBoxBackend, type BoxBackend } from '../../platform/box_store/box_store';
import { BOX_OPEN_LIMIT_MS, IndexedDbBoxBackend } from '../../platform/box_store/indexeddb_backend';
import { FakeClock } from '../../platform/clock/clock';
import { TimeLimitError } from '../../platform/clock/time_limit';
import { BOX_NAMES, registerAdapters } from '../../model/hive_models/register_adapters';
import { AirlineModel } from '../../model/hive_models/flight/airline_model';
import { CountryModel } from '../../model/hive_models/core/country_model';
import { openBoxesOrMemory } from './open_boxes';

/**
 * Adapters belong to a store, not to the backend, so every new store on the same data needs them
 * registered again.
 */
function storeOn(backend: BoxBackend): BoxStore {
  const store = new BoxStore(backend);
  registerAdapters(store);
  return store;
}

/**
 * openBoxesOrMemory calls this from its catch block, so the throw rejects its promise and fails
 * the test that expected the device store to work.
 */
const noFallback = () => {
  throw new Error('no fallback expected');
};

const miat = new AirlineModel({ companyName: 'MIAT Mongolian Airlines', name: 'MIAT', code: 'OM', logoUrl: 'om.png' });
const mongolia = new CountryModel({ name: 'Mongolia', code: 'MN', isoCode: 'MNG' });

describe('opening the reference boxes', () => {
  it('opens the eight boxes of the device store in order', async () => {
    const store = storeOn(new MemoryBoxBackend());
    const { boxes, store: used } = await openBoxesOrMemory(store, noFallback);
    expect(used).toBe(store);
    expect(Object.keys(boxes)).toEqual([...BOX_NAMES]);
  });

  it('falls back to boxes in memory when the device store cannot be used', async () => {
    const broken = new MemoryBoxBackend();
    // A plain Error is not a BoxDamagedError, so no box is recreated and the whole set moves to
    // memory.
    broken.load = async () => {
      throw new Error('storage unavailable');
    };
    const store = new BoxStore(broken);
    const fallbacks: unknown[] = [];
    const { boxes, store: used } = await openBoxesOrMemory(store, (error) => fallbacks.push(error));
    expect(fallbacks).toHaveLength(1);
    expect(used).not.toBe(store);
    expect(boxes.airport.isOpen).toBe(true);
    // The store passed in had no adapters registered, so this one shows that the fallback
    // registers its own.
    expect(used.isAdapterRegistered(5)).toBe(true);
  });

  // Each row is damage that must surface as a BoxDamagedError; another error would end in
  // noFallback.
  it.each([
    ['an unknown tag', new Uint8Array([99])],
    ['cut-off bytes', new Uint8Array([5, 0, 0, 0, 9, 65])],
    ['an unknown record type', new Uint8Array([32 + 60, 0])],
  ])('recreates only the box with %s, reports it once, and keeps it on the device', async (_name, bytes) => {
    const backend = new MemoryBoxBackend();
    const first = storeOn(backend);
    const seeded = await first.openBox<AirlineModel>('airline');
    await seeded.put('OM', miat);
    await first.close();
    // Written straight into the backend, past the store's own encoding, beside an airline box that
    // stays intact.
    backend.data.set('country', new Map([['MN', bytes]]));

    const damaged: string[] = [];
    const { boxes, store: used } = await openBoxesOrMemory(storeOn(backend), noFallback, (error, name) => {
      expect(error).toBeInstanceOf(BoxDamagedError);
      damaged.push(name);
    });
    expect(damaged).toEqual(['country']);
    expect(boxes.country.length).toBe(0);
    expect(boxes.airline.get('OM')).toEqual(miat);
    // The size is 0 rather than undefined: the box was deleted and then created again, not just
    // removed.
    expect(backend.data.get('country')?.size).toBe(0);

    // The refill's writes now persist, and the next start opens the box without a report.
    await boxes.country.put('MN', mongolia);
    // Closes the second store before a third opens the same data as the next start.
    await used.close();
    const next: string[] = [];
    const again = await openBoxesOrMemory(storeOn(backend), noFallback, (_e, name) => next.push(name));
    expect(next).toEqual([]);
    expect(again.store).not.toBe(used);
    expect(again.boxes.airline.get('OM')).toEqual(miat);
    expect(again.boxes.country.get('MN')).toEqual(mongolia);
  });
});

describe('opening the reference boxes while other tabs hold the database', () => {
  // Opens the database directly, as another tab would. The store is created only if missing,
  // because an upgrade from version 1 to 2 already has it and creating it twice throws.
  const open = (name: string, version: number, onOpen: (db: IDBDatabase) => void = () => undefined) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains('entries')) request.result.createObjectStore('entries');
    };
    request.onsuccess = () => onOpen(request.result);
  };

  it('an open queued behind an upgrade that an old tab blocks ends at the limit, and the visit goes on in memory', async () => {
    // A fresh name keeps databases from other tests out of this one.
    const name = `held_${Math.random()}`;
    // An old tab that never lets go, and a later build's upgrade waiting for it.
    const oldTab = await new Promise<IDBDatabase>((resolve) => open(name, 1, resolve));
    let upgraded = false;
    // IndexedDB holds this upgrade back while the version 1 connection is open, and later opens of
    // the same name queue behind it.
    open(name, 2, (db) => {
      upgraded = true;
      db.close();
    });

    const clock = new FakeClock(0);
    const store = storeOn(new IndexedDbBoxBackend(name, { clock }));
    const fallbacks: unknown[] = [];
    let result: Awaited<ReturnType<typeof openBoxesOrMemory>> | undefined;
    // Not awaited yet, since the open can only end once the clock below is moved.
    const opening = openBoxesOrMemory(store, (error) => fallbacks.push(error)).then((r) => (result = r));
    clock.advance(BOX_OPEN_LIMIT_MS - 1);
    // A real pause lets pending promises and database events run, so the missing result shows an
    // open still waiting one millisecond before the limit.
    await new Promise((r) => setTimeout(r, 20));
    expect(result).toBeUndefined();
    clock.advance(1);
    await opening;
    // A single entry: the first box to hit the limit ends the loop, and the others are not tried
    // on the blocked database.
    expect(fallbacks).toEqual([expect.any(TimeLimitError)]);
    expect(result!.store).not.toBe(store);
    expect(result!.boxes.airport.isOpen).toBe(true);

    // Once the old tab goes, the upgrade proceeds: nothing of this tab holds it up.
    oldTab.close();
    await expect.poll(() => upgraded).toBe(true);
  });
});
