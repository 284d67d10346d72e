import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './support/fixtures';
import { REPO_ROOT } from './support/env';
import { chooseArrival, startApp } from './support/flight_pages';
import {
  REFERENCE_FILES,
  aimagSoumEntries,
  airlineEntries,
  airportEntries,
  buhTsolEntries,
  countryEntries,
  hotelDestinationEntries,
  suggestEntries,
} from '../../src/model/hive_models/reference_files';

const root = REPO_ROOT;
const file = (path: string) => readFileSync(join(root, path), 'utf8');

/** Distinct keys, since a box keeps one record per key. */
const distinct = (entries: ReadonlyArray<readonly [string, unknown]>) => new Set(entries.map(([k]) => k)).size;

function expectedCounts(): Record<string, number> {
  const suggest = suggestEntries(file(REFERENCE_FILES.suggest));
  return {
    airport: distinct(airportEntries(file(REFERENCE_FILES.airport))),
    airline: distinct(airlineEntries(file(REFERENCE_FILES.airline))),
    country: distinct(countryEntries(file(REFERENCE_FILES.country))),
    suggest: distinct(suggest.suggest),
    suggestHotel: distinct(suggest.suggestHotel),
    hotelDestination: distinct(hotelDestinationEntries(file(REFERENCE_FILES.hotelDestination))),
    aimagSoum: distinct(aimagSoumEntries(file(REFERENCE_FILES.aimagSoum))),
    buhTsol: distinct(buhTsolEntries(file(REFERENCE_FILES.buhTsol))),
  };
}

/** Counts the stored entries of every box straight from the browser's IndexedDB. */
async function storedCounts(page: import('@playwright/test').Page): Promise<Record<string, number>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        const open = indexedDB.open('app_boxes');
        // Looking must not create the database before the app does: that would leave it without its store.
        let absent = false;
        open.onupgradeneeded = () => {
          absent = true;
          open.transaction?.abort();
        };
        open.onerror = () => (absent ? resolve({}) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve({});
          const request = db.transaction('entries').objectStore('entries').getAllKeys();
          request.onsuccess = () => {
            const counts: Record<string, number> = {};
            for (const key of request.result as Array<[string, unknown]>) counts[key[0]] = (counts[key[0]] ?? 0) + 1;
            db.close();
            resolve(counts);
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

test('start-up fills every reference box from the shipped files', async ({ page }) => {
  const expected = expectedCounts();
  for (const count of Object.values(expected)) expect(count).toBeGreaterThan(0);
  await page.goto('/');
  await expect.poll(() => storedCounts(page), { timeout: 20_000 }).toMatchObject(expected);
});

test('the next start writes nothing to the boxes, and the flight form opened at once finds the airports', async ({ page }) => {
  // Counts the writes of each start into IndexedDB (the boxes are its only user at a start).
  await page.addInitScript(() => {
    const w = window as unknown as { __idbWrites: number };
    w.__idbWrites = 0;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      w.__idbWrites++;
      return put.apply(this, args);
    };
  });
  await startApp(page);
  await expect.poll(() => storedCounts(page), { timeout: 20_000 }).toMatchObject(expectedCounts());

  await page.reload();
  await page.locator('[data-product]').getByText('Flights', { exact: true }).click();
  // The place fields wait under the loader until the boxes are read; the pick then finds the airport.
  await chooseArrival(page, 'icn', /Incheon International Airport/);
  await expect(page.getByRole('textbox', { name: 'To', exact: true })).toHaveValue('Incheon International Airport (ICN)');
  expect(await page.evaluate(() => (window as unknown as { __idbWrites: number }).__idbWrites)).toBe(0);
});
