/** How most browser roads begin: the app in English past the onboarding, signed in as the demo traveller unless a guest, on "/home". */
import type { Page } from '@playwright/test';
import { expect, type BackendControl } from './fixtures';

type WithNavigator = Window & { __appNavigator?: { current?: { openedAs: string | null; arguments?: unknown } } };

export async function topRoute(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => (window as WithNavigator).__appNavigator?.current?.openedAs);
}

/** The arguments of the route on top, as plain data. */
export async function topArgs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as WithNavigator).__appNavigator?.current?.arguments ?? null)) as Record<string, unknown>);
}

export interface StartOptions {
  guest?: boolean;
  /** How long the token lives; a road on a fake clock far ahead needs it to outlive that day. */
  tokenSeconds?: number;
}

export async function startApp(page: Page, backend: BackendControl, { guest = false, tokenSeconds }: StartOptions = {}): Promise<void> {
  const token = guest ? null : await backend.userToken('99112233', tokenSeconds);
  await page.addInitScript((t) => {
    // Seeded once: a reload keeps what the road has changed since.
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('app.isShowOnboard', 'true');
    window.localStorage.setItem('app.lang', JSON.stringify('en'));
    if (t) window.localStorage.setItem('app.token', JSON.stringify(t));
  }, token);
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/home');
}
