/** Opening the payment screens as a booking form hands an order over, for the payment roads. */
import type { Page } from '@playwright/test';
import { expect, type BackendControl } from './fixtures';
import { pushRoute, startApp, topRoute } from './app_start';

/** Signed in as the demo traveller, then the payment list of an order as its booking form hands it over. */
export async function openPayment(page: Page, backend: BackendControl, handOff: Record<string, unknown>): Promise<void> {
  await startApp(page, { signedIn: backend });
  await pushRoute(page, '/payment_list', handOff);
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
}

/** What the phone tells the app when it comes back to the foreground. */
export async function returnToApp(page: Page): Promise<void> {
  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}
