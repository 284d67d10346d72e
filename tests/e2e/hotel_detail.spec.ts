/*
 * Follows a hotel's detail page from the list to the order, with the backend answering normally,
 * refusing, failing, dropping the connection or finding no rooms. Each test enters through
 * openDetail, so a fault on the detail request must be set before it, while a fault on the rate
 * check is set just before Reserve is pressed. The outcome is read from the top route, the
 * messages on the page and, where the request itself matters, the backend's log.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { topRoute } from './support/app_start';
import { openUlaanbaatarList } from './support/hotel_roads';

/**
 * These names are for the request log. A fault takes the full path, which for the detail request
 * has /hotel-service in front.
 */
const VIEW = 'api/hotel/view/';
const CHECK = 'api/hotel/v2/check_rate/';

/** From the Ulaanbaatar list, the first card: Steppe Crown Hotel. */
async function openDetail(page: Page): Promise<void> {
  await openUlaanbaatarList(page, '2027-01-11T10:00:00');
  await page.locator('[data-hotel-card]').first().click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_detail');
}

/**
 * A room's fold button is the one with aria-expanded. Rate rows appear only after it is pressed,
 * so tests press it before looking for Reserve.
 */
const firstCard = (page: Page) => page.locator('[data-room-card] button[aria-expanded]').first();

test('the detail shows the hotel at once, expands a room, changes the guests and reserves a rate', async ({ page, backend }) => {
  await openDetail(page);
  await expect(page.getByRole('heading', { name: 'Steppe Crown Hotel' })).toBeVisible();
  await expect(page.locator('[data-route="/hotel_detail"]').getByText('5 STARS', { exact: true })).toBeVisible();
  await expect(firstCard(page)).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await firstCard(page).click();
  await expect(page.locator('[data-rate-row]').first()).toBeVisible();

  await page.locator('[data-change-search]').click();
  await expect(page.getByRole('dialog', { name: 'Change search', exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('tab', { name: 'Guests' }).click();
  await page.getByRole('button', { name: 'Increase: Adult' }).click();
  await page.getByRole('button', { name: 'Increase: Child' }).click();
  await page.getByRole('button', { name: "Child's age 1: 4" }).click();
  await page.locator('[data-search-fields]').getByRole('button', { name: 'Search' }).click();
  // Opening the page has already sent one detail request, so the last one is polled until it
  // carries the new guests. One press on Adult gives 3, so the search began with two.
  await expect.poll(async () => (await backend.requests({ route: VIEW, method: 'POST' })).at(-1)?.body).toMatchObject({ adults: 3, children: 1, child_age_details: ['4'] });
  await expect(page.getByText('1 room, 3 adults, 1 child')).toBeVisible();

  // The new search brings its rooms folded, so the first card has to be opened again.
  await firstCard(page).click();
  await page.locator('[data-rate-row]').first().getByRole('button', { name: 'Reserve' }).click();
  await expect.poll(async () => (await backend.requests({ route: CHECK, method: 'POST' })).length).toBe(1);
  const check = (await backend.requests({ route: CHECK, method: 'POST' }))[0].body as Record<string, unknown>;
  // The rate check must carry the changed guests, not those the list was searched with. Its rate
  // key starts with the hotel's code and a bar.
  expect(check).toMatchObject({ code: 700101, adults: 3, children: 1, child_age_details: ['4'], nationality: 'MN' });
  expect(String(check.rate_key)).toMatch(/^700101\|/);
  await expect.poll(() => topRoute(page)).toBe('/hotel_order');
});

test('a failing detail shows the toast, the not-found box and back', async ({ page, backend }) => {
  await backend.fault({ path: '/hotel-service/api/hotel/view/', method: 'POST', status: 500, body: { status_code: 500, message: 'Detail service down' } });
  await openDetail(page);
  await expect(page.getByRole('alert').filter({ hasText: 'Detail service down' })).toBeVisible();
  await expect(page.getByText('No rooms available')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_list');
});

test('a refused rate check warns and keeps the rooms; a failing one leaves the not-found box', async ({ page, backend }) => {
  await openDetail(page);
  await firstCard(page).click();
  // A 400 is treated as a refusal: its message comes as a status and the rate rows stay, which is
  // what lets the second half press Reserve again.
  await backend.fault({ path: '/api/hotel/v2/check_rate/', method: 'POST', status: 400, body: { status_code: 400, message: 'Уучлаарай, энэ өрөө дууссан байна.' } });
  await page.locator('[data-rate-row]').first().getByRole('button', { name: 'Reserve' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Уучлаарай, энэ өрөө дууссан байна.' })).toBeVisible();
  await expect(page.locator('[data-rate-row]').first()).toBeVisible();

  // A 500 is treated as a failure: the message comes as an alert and the rooms give way to the
  // not-found box.
  await backend.fault({ path: '/api/hotel/v2/check_rate/', method: 'POST', status: 500, body: { status_code: 500, message: 'Check failed' } });
  await page.locator('[data-rate-row]').first().getByRole('button', { name: 'Reserve' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Check failed' })).toBeVisible();
  await expect(page.getByText('No rooms available')).toBeVisible();
});

test('a rate check that gets no answer says the server could not be reached and opens no order', async ({ page, backend }) => {
  await openDetail(page);
  await firstCard(page).click();
  // The browser itself may send a request again when its connection is dropped.
  await backend.fault({ path: `/${CHECK}`, method: 'POST', noAnswer: true, times: 20 });
  await page.locator('[data-rate-row]').first().getByRole('button', { name: 'Reserve' }).click();
  await expect(page.getByRole('alert')).toHaveText('Could not reach the server. Please wait a moment and try again.');
  await expect(page.getByText('No rooms available')).toBeVisible();
  // The browser's own repeats make the exact number unpredictable, so the check only asks that the
  // request was sent at all.
  expect((await backend.requests({ route: CHECK, method: 'POST' })).length).toBeGreaterThanOrEqual(1);
  expect(await topRoute(page)).toBe('/hotel_detail');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_list');
});

test('no rooms for the stay offers the change of search', async ({ page, backend }) => {
  // The answer is a success with an empty room list, so this road differs from the failing detail:
  // the hotel is known but has nothing for these dates.
  await backend.fault({ path: '/hotel-service/api/hotel/view/', method: 'POST', status: 200, body: { status_code: 200, status: true, message: '', result: { name: 'Steppe Crown Hotel', code: 700101, images: [], room: [] } } });
  await openDetail(page);
  await page.getByRole('button', { name: 'Change search' }).click();
  // The dialog opens on Dates, which is why the test that changes the guests has to switch tabs
  // first.
  await expect(page.getByRole('tab', { name: 'Dates' })).toHaveAttribute('aria-selected', 'true');
});
