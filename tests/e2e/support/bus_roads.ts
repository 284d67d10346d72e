/** The bus browser tests' shared road: the app at home, then the bus search form from its tile. */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { startApp, topRoute } from './app_start';

export async function openBuses(page: Page): Promise<void> {
  await startApp(page);
  await page.locator('[data-product]').getByText('Buses', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/bus_search_route');
}
