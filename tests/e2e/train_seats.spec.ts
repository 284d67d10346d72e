/*
 * Drives the seat map in a browser: holding and releasing seats, a hold the backend refuses,
 * wagons that cannot be loaded, a seat already taken, and a hold that runs out. Tests start
 * through one helper that walks from the home screen to the seat route, then work on the map by
 * seat state. The locators are evaluated afresh at each use, so a seat that changes state moves
 * from one list to the other. What the app really sent is read back from the backend's request
 * log, in the order the requests came.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { startApp, topRoute } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';
import { chooseTrainClass } from './support/train_roads';

/** From the home screen to the seat map of a class of the first voyage, Ulaanbaatar → Sükhbaatar. */
async function openSeats(page: Page, tarif: number, { clock = false, beforeChoose }: { clock?: boolean; beforeChoose?: () => Promise<unknown> } = {}): Promise<void> {
  await startApp(page, { clock: clock || undefined });
  // The hook is handed on instead of being run here, so a test can break a request after the app
  // has started but before the class is chosen.
  await chooseTrainClass(page, tarif, beforeChoose);
  await expect.poll(() => topRoute(page)).toBe('/train_seat');
}

/**
 * Counts only the seats that are free now: once seat 0 is held, the next call with 0 gives the
 * following free seat.
 */
const freeSeat = (page: Page, n = 0) => page.locator('[data-seat-map] [data-state="free"]').nth(n);
const heldSeats = (page: Page) => page.locator('[data-seat-map] [data-state="held"]');
const holds = async (backend: BackendControl) => (await backend.requests({ route: 'api/train/set_mest_state/' })).map((r) => r.body as Record<string, number>);

test('a traveller holds seats in two wagons, releases one and goes on to passenger entry', async ({ page, backend }) => {
  await openSeats(page, 8);
  await expect(page.locator('[data-seat-map="compartment"]')).toBeVisible();
  await freeSeat(page).click();
  await expect(heldSeats(page)).toHaveCount(1);
  // Accepts 14:50 to 15:00, so a slow start of up to ten seconds still passes.
  await expect(page.getByRole('timer')).toContainText(/14:5\d|15:00/);
  await expectNoSeriousA11yViolations(page);
  const tabs = page.getByRole('tab');
  // Finds the first wagon tab that is not selected, for example 1 when tab 0 is open. The voyage
  // must have at least two wagons, because findIndex gives -1 when there is no such tab.
  const other = (await tabs.evaluateAll((all) => all.findIndex((t) => t.getAttribute('aria-selected') === 'false')));
  await tabs.nth(other).click();
  await expect(tabs.nth(other)).toHaveAttribute('aria-selected', 'true');
  // The map draws one wagon at a time, so the seat held in the first wagon is not counted here,
  // though it was not released.
  await expect(heldSeats(page)).toHaveCount(0);
  await freeSeat(page, 2).click();
  await expect(heldSeats(page)).toHaveCount(1);
  await freeSeat(page, 3).click();
  await expect(heldSeats(page)).toHaveCount(2);
  await heldSeats(page).last().click();
  await expect(heldSeats(page)).toHaveCount(1);
  const sent = await holds(backend);
  // Three holds and then one release: state 1 takes a seat and state 0 gives it back.
  expect(sent.map((h) => h.state)).toEqual([1, 1, 1, 0]);
  // The first hold goes out with order 0; the later three must share one order id, so the second
  // wagon joins the same order.
  expect(sent[0].order_id).toBe(0);
  expect(new Set(sent.slice(1).map((h) => h.order_id)).size).toBe(1);
  expect(new Set(sent.slice(0, 2).map((h) => h.wagon_id)).size).toBe(2);
  await expect(page.locator('[data-seat-summary]')).toContainText('Chosen seats:');
  await page.locator('[data-seat-summary]').getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => topRoute(page)).toBe('/train_register');
});

test('a failed hold shows the toast and keeps the seats held; the map still takes taps', async ({ page, backend }) => {
  await openSeats(page, 5);
  await freeSeat(page).click();
  await expect(heldSeats(page)).toHaveCount(1);
  // Set only after the first hold has succeeded. The fault has to hit a single request, since the
  // third tap below must succeed.
  await backend.fault({ path: 'api/train/set_mest_state/', status: 500 });
  await freeSeat(page).click();
  await expect(page.locator('[data-toast]')).toBeVisible();
  await expect(heldSeats(page)).toHaveCount(1);
  await expect(page.getByRole('timer')).toBeVisible();
  await freeSeat(page).click();
  await expect(heldSeats(page)).toHaveCount(2);
});

test('wagons that get no answer say the server was not reached, over a blank panel', async ({ page }) => {
  // The connection fails outright: the app gets no answer at all.
  await openSeats(page, 8, { beforeChoose: () => page.route('**/api/train/get_wagons/', (route) => route.abort('connectionfailed')) });
  await expect(page.locator('[data-toast]')).toContainText('Could not reach the server. Please wait a moment and try again.');
  await expect(page.locator('[data-seat-blank]')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('a taken seat only warns', async ({ page, backend }) => {
  await openSeats(page, 41);
  // Disabled for assistive technology, a taken seat still answers a tap; Playwright would wait for it to be enabled.
  await page.locator('[data-seat-map="sleeper"] [data-state="taken"]').first().click({ force: true });
  await expect(page.locator('[data-toast]')).toContainText('This seat is already taken');
  // The warning comes from the app alone: no hold request may reach the backend.
  expect(await holds(backend)).toEqual([]);
});

test('the hold times out when the page clock runs 16 minutes on', async ({ page }) => {
  await openSeats(page, 8, { clock: true });
  await freeSeat(page).click();
  await expect(page.getByRole('timer')).toBeVisible();
  // The hold lasts 15 minutes, so a jump of 16 passes its end without a real wait.
  await page.clock.fastForward('16:00');
  await expect(page.getByText('The time to complete your booking has run out.', { exact: false })).toBeVisible();
});
