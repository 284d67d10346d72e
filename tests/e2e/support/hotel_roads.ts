/** The hotel browser tests' shared roads: the route on top, and the way to the hotel search and list. */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

type WithNavigator = Window & { __appNavigator?: { current?: { openedAs: string | null } } };

export async function topRoute(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => (window as WithNavigator).__appNavigator?.current?.openedAs);
}

/** The app in English (on a fixed day when given), on the hotel search form. */
export async function openHotelSearch(page: Page, day?: string): Promise<void> {
  if (day) await page.clock.install({ time: new Date(day) });
  await page.addInitScript(() => {
    window.localStorage.setItem('app.isShowOnboard', 'true');
    window.localStorage.setItem('app.lang', JSON.stringify('en'));
  });
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/home');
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
