/** What the flight browser tests share: a fixed page clock, the app started in English, links into the list. */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export type AppWindow = Window & {
  __appNavigator?: { current?: { openedAs: string | null }; pushNamed(name: string, args?: unknown): Promise<unknown> };
};

export const FLIGHT_ROUTE = 'api/flight/v2/rest/route/';
export const SEVEN_DAYS_ROUTE = 'api/flight/v2/rest/seven_days/';

/** Monday 21 December 2026, 10:00 on the page. */
export const FLIGHT_TEST_NOW = new Date(2026, 11, 21, 10, 0);

export async function topRoute(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => (window as AppWindow).__appNavigator?.current?.openedAs);
}

/** The app at home in English, the introduction seen, on the fixed clock. */
export async function startApp(page: Page): Promise<void> {
  await page.clock.setFixedTime(FLIGHT_TEST_NOW);
  await page.addInitScript(() => {
    window.localStorage.setItem('app.isShowOnboard', 'true');
    window.localStorage.setItem('app.lang', JSON.stringify('en'));
  });
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/home');
}

/** Opens the list as a link does: a map of query values and the link's path segments. */
export async function openFlightLink(page: Page, query: Record<string, string>, segments: string[] = ['flights']): Promise<void> {
  await startApp(page);
  await page.evaluate(([q, s]) => void (window as AppWindow).__appNavigator!.pushNamed('/flight_list', { ...q, list_names: s }), [query, segments] as const);
}

/** The search form, from the home screen's tile. */
export async function openFlightForm(page: Page): Promise<void> {
  await startApp(page);
  await page.locator('[data-product]').getByText('Flights', { exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'From' })).toHaveValue('Ulaanbaatar (UBN)');
}

export async function chooseArrival(page: Page, text: string, row: RegExp): Promise<void> {
  await page.getByRole('textbox', { name: 'To', exact: true }).click();
  await page.getByRole('dialog').getByRole('textbox').fill(text);
  await page.getByRole('button', { name: row }).click();
}
