/** What the flight browser tests share: a fixed page clock, the app started in English, links into the list. */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { pushRoute, startApp } from './app_start';

export const FLIGHT_ROUTE = 'api/flight/v2/rest/route/';
export const SEVEN_DAYS_ROUTE = 'api/flight/v2/rest/seven_days/';

/** Monday 21 December 2026, 10:00 on the page. */
export const FLIGHT_TEST_NOW = new Date(2026, 11, 21, 10, 0);

/** The flight roads' page clock: the time stands still on the test day while timers run. */
export const FLIGHT_CLOCK = { time: FLIGHT_TEST_NOW, fixed: true };

/** Opens the list as a link does: a map of query values and the link's path segments. */
export async function openFlightLink(page: Page, query: Record<string, string>, segments: string[] = ['flights']): Promise<void> {
  await startApp(page, { clock: FLIGHT_CLOCK });
  await pushRoute(page, '/flight_list', { ...query, list_names: segments });
}

/** The search form, from the home screen's tile. */
export async function openFlightForm(page: Page): Promise<void> {
  await startApp(page, { clock: FLIGHT_CLOCK });
  await page.locator('[data-product]').getByText('Flights', { exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'From' })).toHaveValue('Ulaanbaatar (UBN)');
}

export async function chooseArrival(page: Page, text: string, row: RegExp): Promise<void> {
  await page.getByRole('textbox', { name: 'To', exact: true }).click();
  await page.getByRole('dialog').getByRole('textbox').fill(text);
  await page.getByRole('button', { name: row }).click();
}
