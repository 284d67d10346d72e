/*
 * Checks that an overlong place name is cut wherever the hotel search draws it, on two roads into
 * the app: the look-up answer and the stored recent searches. One test puts a 300,000-letter name
 * into the answer, picks that city and follows it through the suggestion row, the destination
 * field and the reopened recent searches. The other lets the app store an ordinary search,
 * overwrites its bytes in IndexedDB with a record holding whole texts, and reopens the list. The
 * overwrite only replaces entries that exist, so the stored count is awaited before it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openHotelSearch, reopenRecentSearches, storedSearches } from './support/hotel_roads';
import { encodeValue } from '../../src/platform/box_store/binary';
import { BoxStore, MemoryBoxBackend } from '../../src/platform/box_store/box_store';
import { HotelCityModel } from '../../src/model/hive_models/hotel/hotel_city_model';
import { registerAdapters } from '../../src/model/hive_models/register_adapters';

const PLACE = 'City, hotel or airport';
/** The most a name, title or subtitle keeps. */
const NAME_LIMIT = 200;
/** Long enough that laying it out whole holds the page for many seconds. */
const LONG_NAME = 'Ж'.repeat(300_000);
/** Bounded, and generous for a busy machine: a whole name takes far longer to draw. */
const DRAWN_IN = { timeout: 10_000 };

const destinationField = (page: Page) => page.getByLabel(PLACE).first();
const sheetField = (page: Page) => page.getByRole('dialog').getByLabel(PLACE);

/** The look-up answers as the gateway does, but its first city is named with `name`. */
async function nameFirstCity(page: Page, name: string): Promise<void> {
  await page.route('**/hotel-lookup/suggest/hotel', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { result: { cities: Array<{ name: string }> } };
    json.result.cities[0].name = name;
    await route.fulfill({ response, json });
  });
}

/** A recent search as an earlier version stored it: its texts whole, in the app's own stored form. */
function storedWhole(displayName: string, subName: string): string {
  const store = new BoxStore(new MemoryBoxBackend());
  // The encoder works from this store's registry, so the adapters have to be registered before the
  // record is encoded.
  registerAdapters(store);
  const record = new HotelCityModel({ code: '1001', name: 'City' });
  // The texts are assigned after construction, so nothing the constructor does to its input can
  // shorten them.
  Object.assign(record, { displayName, subName });
  // Base64 carries the bytes into the page as a plain string, and atob turns them back there.
  return Buffer.from(encodeValue(store.registry, record)).toString('base64');
}

/** Puts `base64` in place of every stored recent hotel search, straight into the app's database. */
function replaceStoredSearches(page: Page, base64: string): Promise<void> {
  return page.evaluate(
    (bytes) =>
      new Promise<void>((resolve, reject) => {
        const value = Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0)).buffer;
        const open = indexedDB.open('app_boxes');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          // Keys are pairs of box name and entry key. IndexedDB sorts numbers first and arrays
          // last, so the range from -Infinity to an empty array takes in number and string keys of
          // this box and leaves other boxes alone.
          const cursor = tx.objectStore('entries').openCursor(IDBKeyRange.bound(['hotel_search_history', -Infinity], ['hotel_search_history', []]));
          cursor.onsuccess = () => {
            if (!cursor.result) return;
            cursor.result.update(value);
            cursor.result.continue();
          };
          // Resolves when the transaction completes, not when the cursor ends, so the bytes are
          // committed before the caller goes on to reopen the list.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    base64,
  );
}

/** The lengths of a row's two texts, as drawn. */
function rowTexts(row: Locator): Promise<number[]> {
  // Measures each direct child of the row by itself, trimmed: "Mongolia" counts 8, whatever the
  // name beside it measures.
  return row.evaluate((button) => Array.from(button.children, (child) => (child.textContent ?? '').trim().length));
}

test('a city named with 300,000 letters draws its row at once, cut, and its recent search after a reload too', async ({ page }) => {
  await nameFirstCity(page, LONG_NAME);
  await openHotelSearch(page, '2027-01-11T10:00:00');
  await destinationField(page).click();
  await sheetField(page).click();
  await sheetField(page).pressSequentially('Ula', { delay: 120 });

  const city = page.getByRole('region', { name: 'City' }).getByRole('button').first();
  await expect(city).toHaveText(/^ЖЖЖ+…\s*Mongolia$/, DRAWN_IN);
  // The ellipsis counts towards the limit, so at most 199 letters can stand before it.
  for (const length of await rowTexts(city)) expect(length).toBeLessThanOrEqual(NAME_LIMIT);
  await city.click();
  await expect(destinationField(page)).toHaveValue(/^Ж+…\s*$/, DRAWN_IN);
  expect((await destinationField(page).inputValue()).length).toBeLessThanOrEqual(NAME_LIMIT);
  await expect.poll(() => storedSearches(page)).toBe(1);

  const recent = await reopenRecentSearches(page);
  await expect(recent).toHaveCount(1, DRAWN_IN);
  await expect(recent).toHaveText(/^ЖЖЖ+…\s*Mongolia$/, DRAWN_IN);
  for (const length of await rowTexts(recent)) expect(length).toBeLessThanOrEqual(NAME_LIMIT);
});

test('a recent search stored whole by an earlier version draws at once, cut', async ({ page }) => {
  await openHotelSearch(page, '2027-01-11T10:00:00');
  await destinationField(page).click();
  await sheetField(page).click();
  await sheetField(page).pressSequentially('Ula', { delay: 120 });
  await page.getByRole('region', { name: 'City' }).getByRole('button', { name: /Ulaanbaatar\s+Mongolia/ }).click();
  await expect.poll(() => storedSearches(page)).toBe(1);
  // The trailing space lies far beyond the 200 kept characters, so the field is later expected to
  // end right at the ellipsis.
  await replaceStoredSearches(page, storedWhole(`${LONG_NAME} `, 'Mongolia'));

  const recent = await reopenRecentSearches(page);
  await expect(recent).toHaveText(/^ЖЖЖ+…\s*Mongolia$/, DRAWN_IN);
  for (const length of await rowTexts(recent)) expect(length).toBeLessThanOrEqual(NAME_LIMIT);
  await recent.click();
  await expect(destinationField(page)).toHaveValue(/^Ж+…$/, DRAWN_IN);
});
