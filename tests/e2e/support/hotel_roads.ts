/** The hotel browser tests' shared roads: the way to the hotel search and list. */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { startApp, topRoute } from './app_start';

/** The app in English (on a fixed day when given), on the hotel search form. */
export async function openHotelSearch(page: Page, day?: string): Promise<void> {
  await startApp(page, { clock: day ? { time: new Date(day) } : undefined });
  await page.locator('[data-product]').getByText('Hotels', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_search_route');
}

/** Ulaanbaatar from the suggested cities, searched. */
export async function openUlaanbaatarList(page: Page, day?: string): Promise<void> {
  await openHotelSearch(page, day);
  await page.getByLabel('City, hotel or airport').first().click();
  await page.getByRole('button', { name: 'Ulaanbaatar', exact: true }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_list');
}

/** After a reload: back to the hotel form, and the destination sheet open on its recent searches. */
export async function reopenRecentSearches(page: Page): Promise<Locator> {
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await page.locator('[data-product]').getByText('Hotels', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_search_route');
  await page.getByLabel('City, hotel or airport').first().click();
  await page.getByRole('dialog').getByLabel('City, hotel or airport').click();
  return page.getByRole('region', { name: 'Recent searches' }).getByRole('button');
}

/** How many recent hotel searches the device has stored, read from the app's database itself. */
export function storedSearches(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('app_boxes');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('entries').objectStore('entries').count(IDBKeyRange.bound(['hotel_search_history', -Infinity], ['hotel_search_history', []]));
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
        };
      }),
  );
}
