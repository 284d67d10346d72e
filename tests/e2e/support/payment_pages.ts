/** Opening the payment screens as a booking form hands an order over, for the payment roads. */
import type { Page } from '@playwright/test';
import { expect, type BackendControl } from './fixtures';

type Hook = Window & { __appNavigator?: { current?: { openedAs: string | null }; pushNamed(name: string, args?: unknown): Promise<unknown> } };

export async function topRoute(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => (window as Hook).__appNavigator?.current?.openedAs);
}

/** Opens a route by name, as a push message or a link would. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void (window as Hook).__appNavigator?.pushNamed(n as string, a), [name, args] as const);
}

/** Signed in as the demo traveller, then the payment list of an order as its booking form hands it over. */
export async function openPayment(page: Page, backend: BackendControl, handOff: Record<string, unknown>): Promise<void> {
  const token = await backend.userToken('99112233');
  await page.addInitScript((t) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('app.isShowOnboard', 'true');
    window.localStorage.setItem('app.lang', JSON.stringify('en'));
    window.localStorage.setItem('app.token', JSON.stringify(t));
  }, token);
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/home');
  await pushRoute(page, '/payment_list', handOff);
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
}

/** What the phone tells the app when it comes back to the foreground. */
export async function returnToApp(page: Page): Promise<void> {
  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}
