import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './support/fixtures';
import { REPO_ROOT } from './support/env';
import { chooseArrival, FLIGHT_CLOCK } from './support/flight_pages';
import { pushRoute, startApp, topRoute } from './support/app_start';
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
  await startApp(page, { clock: FLIGHT_CLOCK });
  await expect.poll(() => storedCounts(page), { timeout: 20_000 }).toMatchObject(expectedCounts());

  await page.reload();
  await page.locator('[data-product]').getByText('Flights', { exact: true }).click();
  // The place fields wait under the loader until the boxes are read; the pick then finds the airport.
  await chooseArrival(page, 'icn', /Incheon International Airport/);
  await expect(page.getByRole('textbox', { name: 'To', exact: true })).toHaveValue('Incheon International Airport (ICN)');
  expect(await page.evaluate(() => (window as unknown as { __idbWrites: number }).__idbWrites)).toBe(0);
});

/**
 * Every shipped reference file, by the name it keeps in the build and on the dev server
 * (where the module naming its address ends in "?url" and must pass).
 */
const SHIPPED = /\/(sumuud|buh_tsol|city_airports|hotel_destination|airlines|countries|suggest)[^/?]*\.json$/;

test('a later start: a flight list opened by a link at once names its airlines once the boxes are read, and a hotel search opened at once finds its place', async ({ page }) => {
  // On the start that asks for it, the answers of the boxes' reads wait until the road lets them through.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('holdBoxReads') !== '1') return;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    (window as unknown as { __releaseBoxReads: () => void }).__releaseBoxReads = release;
    const own = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')!;
    Object.defineProperty(IDBRequest.prototype, 'onsuccess', {
      configurable: true,
      get: own.get,
      set(this: IDBRequest, handler: ((this: IDBRequest, event: Event) => void) | null) {
        own.set!.call(this, handler && ((event: Event) => void held.then(() => handler.call(this, event))));
      },
    });
  });
  await startApp(page, { clock: FLIGHT_CLOCK });
  await expect.poll(() => storedCounts(page), { timeout: 20_000 }).toMatchObject(expectedCounts());

  // The refill reads every shipped file before it can end: held back, it runs all along this road.
  let held = 0;
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(SHIPPED, async (route) => {
    held++;
    await released;
    await route.continue().catch(() => undefined);
  });
  await page.evaluate(() => sessionStorage.setItem('holdBoxReads', '1'));
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('/home');
  const link = { _from: 'UBN', _to: 'ICN', depart_date: '2026-12-28', adult: '1', trip_type: 'OW', cabin_code: 'Y', list_names: ['flights'] };
  await pushRoute(page, '/flight_list', link);

  // Drawn before the stored airlines are read: the codes and the stand-in logo.
  const cards = page.locator('[data-offer]');
  await expect(cards.first()).toBeVisible();
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog').last();
  await expect(sheet.getByRole('checkbox', { name: 'KE', exact: true })).toBeVisible();
  await expect(cards.first().locator('[data-airline-logo="not-found"]').first()).toBeAttached();

  // The boxes are read while the refill still runs: the open sheet and the cards name the airlines.
  await page.evaluate(() => (window as unknown as { __releaseBoxReads: () => void }).__releaseBoxReads());
  await expect(sheet.getByRole('checkbox', { name: 'Korean Air' })).toBeVisible();
  await expect(sheet.getByRole('checkbox', { name: 'KE', exact: true })).toHaveCount(0);
  await expect(cards.first().locator('[data-airline-logo="not-found"]')).toHaveCount(0);
  expect(held).toBeGreaterThan(0);
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The hotel search reads no box: it finds its place through the look-up while the refill runs.
  await pushRoute(page, '/hotel_search_route');
  await expect.poll(() => topRoute(page)).toBe('/hotel_search_route');
  await page.getByLabel('City, hotel or airport').first().click();
  const place = page.getByRole('dialog').getByLabel('City, hotel or airport');
  await place.click();
  await place.pressSequentially('Ula', { delay: 120 });
  await page.getByRole('region', { name: 'City' }).getByRole('button', { name: /Ulaanbaatar\s+Mongolia/ }).click();
  await expect(page.getByLabel('City, hotel or airport').first()).toHaveValue('Ulaanbaatar ');
  release();
});
