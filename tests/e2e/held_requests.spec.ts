/**
 * Roads where the backend never answers: the request is held open until the app's own
 * time-out gives up on it. A dropped connection is no such road, since the browser quietly
 * sends the request again and gets the real answer.
 */
import type { Page } from '@playwright/test';
import { test, expect, type BackendControl } from './support/fixtures';
import { pushRoute, startApp, topRoute } from './support/app_start';
import { openUlaanbaatarList } from './support/hotel_roads';
import { FLIGHT_TEST_NOW } from './support/flight_pages';

/** The app's time-out of a request, and a little more. */
const PAST_TIME_OUT_MS = 121_000;

/** Waits until the held request has reached the backend, then lets the page clock pass the time-out. */
async function giveUp(page: Page, backend: BackendControl, route: string): Promise<void> {
  await expect.poll(async () => (await backend.requests({ route, method: 'POST' })).length).toBe(1);
  await page.clock.fastForward(PAST_TIME_OUT_MS);
}

test('a hotel search that never answers shows the error page and its toast', async ({ page, backend }) => {
  await backend.fault({ path: '/hotel-service/api/hotel/search/', method: 'POST', hang: true });
  await openUlaanbaatarList(page, '2027-01-11T10:00:00');
  await giveUp(page, backend, 'api/hotel/search/');
  await expect(page.getByText('Something went wrong').first()).toBeVisible();
  await expect(page.locator('[data-toast]')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  // The browser sent it once: nothing answered, nothing was sent again.
  expect(await backend.requests({ route: 'api/hotel/search/', method: 'POST' })).toHaveLength(1);
});

test('a rate check that never answers says the server was not reached and opens no order', async ({ page, backend }) => {
  const CHECK = 'api/hotel/v2/check_rate/';
  await openUlaanbaatarList(page, '2027-01-11T10:00:00');
  await page.locator('[data-hotel-card]').first().click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_detail');
  await page.locator('[data-room-card] button[aria-expanded]').first().click();
  await backend.fault({ path: `/${CHECK}`, method: 'POST', hang: true });
  await page.locator('[data-rate-row]').first().getByRole('button', { name: 'Reserve' }).click();
  await giveUp(page, backend, CHECK);
  await expect(page.getByRole('alert').filter({ hasText: 'Could not reach the server' })).toBeVisible();
  expect(await topRoute(page)).toBe('/hotel_detail');
});

test('an offer check that never answers shows the error and offers the call-back', async ({ page, backend }) => {
  const CHECK = 'api/flight/v3/rest/check/';
  await startApp(page, { clock: { time: FLIGHT_TEST_NOW } });
  const oneWay = { _from: 'UBN', _to: 'ICN', depart_date: '2026-12-28', adult: '1', trip_type: 'OW', cabin_code: 'Y', list_names: ['flights'] };
  await pushRoute(page, '/flight_list', oneWay);
  const sheet = page.locator('[data-offer-sheet]');
  await page.locator('[data-offer]:not([data-has-notice])').first().click();
  for (const step of ['Step 1/3', 'Step 2/3']) {
    await expect(sheet.getByText(step)).toBeVisible();
    await sheet.getByRole('button', { name: 'Continue' }).click();
  }
  await expect(sheet.getByText('Step 3/3')).toBeVisible();
  await backend.fault({ path: `/${CHECK}`, method: 'POST', hang: true });
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await giveUp(page, backend, CHECK);
  await expect(page.locator('[data-toast]')).toBeVisible();
  await expect(page.getByText('Leave your phone number and we will call you back')).toBeVisible();
  expect(await topRoute(page)).not.toBe('/flight_register');
});
