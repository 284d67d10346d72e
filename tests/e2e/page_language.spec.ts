/** The page's language follows the app's: at start, and when the traveller picks another. */
import { startApp } from './support/app_start';
import { test, expect } from './support/fixtures';

test('<html lang> is the stored language at start and follows a change in the user menu', async ({ page }) => {
  // Japanese is neither of the languages picked below, so each change of the attribute is a real
  // one.
  await startApp(page, { lang: 'ja' });
  await expect(page.locator('[data-main-screen]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');

  await page.locator('[data-tab="tab_user"]').click();
  await page.locator('[aria-controls="user-menu-languages"]').click();
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // A translated tab name shows that the texts changed with the attribute.
  await expect(page.getByRole('tab', { name: 'Me', exact: true })).toBeVisible();

  await page.getByRole('radio', { name: 'Русский' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  // Nothing is picked after the reload, so Russian has to come from what the app kept, not from
  // the language it was started with.
  await page.reload();
  await expect(page.locator('[data-main-screen]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
});
