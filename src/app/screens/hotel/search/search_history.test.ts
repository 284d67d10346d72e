/*
 * Checks the recent-search list against a BoxStore that writes to an in-memory backend. Every test
 * starts with a new backend and a box opened on it, so no records carry over. The cases add
 * destinations through addSearchHistory and read them back with getSearchHistory, comparing the
 * order from oldest to newest. The backend is kept outside the store so that a second store can be
 * opened on the same data, which stands for a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxStore, MemoryBoxBackend, type Box } from '../../../../platform/box_store/box_store';
import { registerAdapters, HOTEL_SEARCH_HISTORY_BOX } from '../../../../model/hive_models/register_adapters';
import { HotelCityModel } from '../../../../model/hive_models/hotel/hotel_city_model';
import { addSearchHistory, getSearchHistory } from './search_history';

let backend: MemoryBoxBackend;
let box: Box<HotelCityModel>;

/**
 * Makes a new store on each call but shares the current backend. The adapters are registered on
 * the store before its box of HotelCityModel records is opened.
 */
async function openStore(): Promise<Box<HotelCityModel>> {
  const store = new BoxStore(backend);
  registerAdapters(store);
  return store.openBox<HotelCityModel>(HOTEL_SEARCH_HISTORY_BOX);
}

const city = (code: string, name = 'City', displayName = `Place ${code}`) => new HotelCityModel({ code, name, displayName, subName: 'MN' });
const codes = () => getSearchHistory(box).map((r) => r.code);

beforeEach(async () => {
  backend = new MemoryBoxBackend();
  box = await openStore();
});

describe('recent hotel searches', () => {
  it('keeps the ten newest, dropping the oldest for an eleventh', async () => {
    for (let i = 1; i <= 11; i++) await addSearchHistory(box, city(String(i)));
    expect(codes()).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
  });

  it('a destination chosen again moves to the newest place, ten still stored', async () => {
    for (let i = 1; i <= 10; i++) await addSearchHistory(box, city(String(i)));
    // The list is full, but the old "3" leaves to make room, so "1" is not dropped: ten less one
    // plus one is ten.
    await addSearchHistory(box, city('3', 'City', 'Again'));
    expect(codes()).toEqual(['1', '2', '4', '5', '6', '7', '8', '9', '10', '3']);
    expect(getSearchHistory(box).at(-1)!.displayName).toBe('Again');
  });

  it('a hotel and a city with the same code replace each other', async () => {
    await addSearchHistory(box, city('42', 'City'));
    await addSearchHistory(box, city('42', 'HotelName'));
    expect(getSearchHistory(box).map((r) => [r.code, r.name])).toEqual([['42', 'HotelName']]);
  });

  it('is read back in order after a restart, with the texts its rows show', async () => {
    // The second "7" moves behind "8", hence the order 8, 7, 9 below.
    for (const code of ['7', '8', '7', '9']) await addSearchHistory(box, city(code));
    // Waits for the box's writes before the second store reads the backend.
    await box.flush();
    const again = await openStore();
    expect(getSearchHistory(again).map((r) => [r.code, r.name, r.displayName, r.subName])).toEqual([
      ['8', 'City', 'Place 8', 'MN'],
      ['7', 'City', 'Place 7', 'MN'],
      ['9', 'City', 'Place 9', 'MN'],
    ]);
  });

  it('an unset box gives no records', () => {
    expect(getSearchHistory(undefined)).toEqual([]);
  });
});
