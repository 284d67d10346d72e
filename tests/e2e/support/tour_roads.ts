/** Roads to the tours the local backend seeds. */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { startApp } from './app_start';

/** From a fresh start in English to the seeded Khövsgöl tour's detail; its "Book" button. */
export async function openSeededTourBook(page: Page): Promise<Locator> {
  await startApp(page);
  await page.locator('[data-product]').getByText('Tours', { exact: true }).click();
  await page.locator('[data-travel-poster="KHOVSGOL-001"]').click();
  await expect(page.locator('[data-travel-detail-screen] [data-travel-action-bar]')).toBeVisible();
  return page.locator('[data-travel-detail-screen]').getByRole('button', { name: 'Book', exact: true });
}
