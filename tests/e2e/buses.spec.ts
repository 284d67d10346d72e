/*
 * Fills the bus search form as a traveller would and checks what it asks the backend for and what
 * it passes to the schedule page. The place chosen as departure decides the next step: the capital
 * goes straight to its destinations, while Darkhan-Uul first asks for a boarding stop and then
 * offers that stop's route ends. The last two tests put a fault on the backend to see the form
 * when places fail or come late.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { topRoute } from './support/app_start';
import { test, expect } from './support/fixtures';
import { openBuses } from './support/bus_roads';

interface Nav {
  current?: { openedAs: string | null; settings?: { arguments?: unknown } };
}
type WithNavigator = Window & { __appNavigator?: Nav };

const toast = (page: Page) => page.locator('[data-toast]');
const form = (page: Page) => page.locator('[data-bus-home-search]');

test('a traveller searches the capital → Darkhan, opens the schedule and finds the search among the last ones', async ({ page, backend }) => {
  await openBuses(page);
  await expectNoSeriousA11yViolations(page);
  await form(page).getByRole('button', { name: 'From', exact: true }).click();
  await page.getByRole('searchbox').first().fill('ulaan');
  await page.getByRole('button', { name: 'Улаанбаатар', exact: true }).click();
  await form(page).getByRole('button', { name: 'Destination', exact: true }).click();
  await page.getByRole('searchbox').fill('darkhan');
  await page.getByRole('button', { name: /^Дархан \(Дархан-Уул/ }).click();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/bus_list');
  const args = (await page.evaluate(() => (window as WithNavigator).__appNavigator?.current?.settings?.arguments)) as Record<string, unknown>;
  expect(args).toMatchObject({ from_name: 'Улаанбаатар', to_name: 'Дархан' });
  expect(typeof args.location_end).toBe('number');
  expect(args.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const [destinations] = await backend.requests({ route: 'api/bus/location_stop/' });
  // The recorded path includes any query, so equality here means the capital's destinations are
  // asked for with no filter.
  expect(destinations.path.replace(/^\//, '')).toBe('api/bus/location_stop/');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/bus_search_route');
  await expect(page.locator('[data-bus-last-search] button').first()).toContainText('Дархан');
});

test('leaving from Darkhan-Uul asks for a boarding stop and offers its route ends', async ({ page, backend }) => {
  await openBuses(page);
  await form(page).getByRole('button', { name: 'From', exact: true }).click();
  await page.getByRole('searchbox').first().fill('darkhan');
  await page.getByRole('button', { name: 'Дархан-Уул', exact: true }).click();
  // The province alone is not enough: this second choice is the boarding stop, whose id goes into
  // the route-end request checked below.
  await page.getByRole('button', { name: /^Дархан \/Province centre\// }).click();
  await form(page).getByRole('button', { name: 'Destination', exact: true }).click();
  await page.getByRole('button', { name: 'Драгон төв (Улаанбаатар)', exact: true }).click();
  const ends = await backend.requests({ route: 'api/bus/location_end/' });
  // The stop's id is left open as digits, while location 8 and the order of the two parameters are
  // fixed.
  expect(ends.map((r) => r.path)[0]).toMatch(/^\/?api\/bus\/location_end\/\?location_stop__location=8&location_stop=\d+$/);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/bus_list');
});

test('when the departures fail, every tap on a place field shows the failure again', async ({ page, backend }) => {
  // Three failures cover three loads: one on opening the page, then one for the tap on each of the
  // two fields.
  await backend.fault({ path: 'api/bus/location/', status: 500, times: 3 });
  await openBuses(page);
  await expect(toast(page)).toHaveCount(1);
  for (const name of ['From', 'Destination']) {
    // The old toast is dismissed and seen gone first, so the one counted after the tap must be
    // new.
    await toast(page).click();
    await expect(toast(page)).toHaveCount(0);
    await form(page).getByRole('button', { name, exact: true }).click();
    await expect(toast(page)).toHaveCount(1);
  }
  await expect(page.locator('[data-bus-departure-popup]')).toHaveCount(0);
});

test('slow destinations show a shimmer in place of the destination field', async ({ page, backend }) => {
  await openBuses(page);
  await backend.fault({ path: 'api/bus/location_stop/?', delayMs: 3000 });
  await form(page).getByRole('button', { name: 'From', exact: true }).click();
  await page.getByRole('button', { name: 'Улаанбаатар', exact: true }).click();
  // The shimmer has to be seen within the 3000 ms the answer is held back; the field returns once
  // it arrives, with a wider limit than the default.
  await expect(page.locator('[data-bus-field-loading="to"]')).toBeVisible();
  await expect(form(page).getByRole('button', { name: 'Destination', exact: true })).toBeVisible({ timeout: 20000 });
  await expect(page.locator('[data-bus-field-loading="to"]')).toHaveCount(0);
});
