/*
 * Checks the hotel map reached from the Ulaanbaatar list: its markers, a pan, a city search and a
 * failed load. The camera is not read from the map itself; the tests judge it by the latitude,
 * longitude and radius in the area requests the page sends. A step that should move the camera is
 * therefore followed by polling the request log, since the new query arrives some time after the
 * gesture.
 */
import type { Page } from '@playwright/test';
import { test, expect, type BackendControl } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { topRoute } from './support/app_start';
import { openUlaanbaatarList } from './support/hotel_roads';
import { settledBox } from './support/settled';

const AREA = 'api/hotel/hotel_maps/';

async function openMap(page: Page): Promise<void> {
  await openUlaanbaatarList(page);
  await expect(page.locator('[data-hotel-card]').first()).toBeVisible();
  await page.getByRole('button', { name: 'Map' }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_map');
}

/**
 * The values are strings, or null for a missing key, so callers convert them with Number before
 * comparing sizes.
 */
async function areaQueries(backend: BackendControl): Promise<URLSearchParams[]> {
  return (await backend.requests({ route: AREA, method: 'GET' })).map((r) => new URLSearchParams(r.query));
}

const markers = (page: Page) => page.locator('img.leaflet-marker-icon');

test('the map shows the area\'s hotels, asks again after a pan, and a marker\'s card opens the detail', async ({ page, backend }) => {
  await openMap(page);
  await expect.poll(async () => (await areaQueries(backend)).length).toBeGreaterThanOrEqual(1);
  const first = (await areaQueries(backend))[0];
  // One digit of precision allows a difference below 0.05, so roughly 47.87 to 47.97 passes.
  expect(Number(first.get('latitude'))).toBeCloseTo(47.92, 1);
  expect(Number(first.get('radius'))).toBeGreaterThan(0);
  await expect.poll(() => markers(page).count()).toBeGreaterThan(20);
  await expectNoSeriousA11yViolations(page);

  // A pan: the camera rests elsewhere and the area is asked for again.
  const before = (await areaQueries(backend)).length;
  // Mouse moves use viewport coordinates, so the drag has to be worked out from where the map lies
  // on the screen.
  const box = await settledBox(page.locator('[data-map-view]'));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Drags from the centre 120 pixels left and 80 down, in eight moves, so the map receives a run
  // of pointer moves between press and release.
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 80, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await areaQueries(backend)).length).toBeGreaterThan(before);
  const moved = (await areaQueries(backend)).at(-1)!;
  expect(moved.get('longitude')).not.toBe(first.get('longitude'));

  await markers(page).nth(2).click();
  await expect(page.locator('[data-map-card="open"]')).toBeVisible();
  await page.locator('[data-map-card="open"] button').click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_detail');
});

test('searching Seoul on the map moves the camera there', async ({ page, backend }) => {
  await openMap(page);
  await expect.poll(() => markers(page).count()).toBeGreaterThan(20);
  await page.getByRole('button', { name: /^Search/ }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('Seoul');
  await page.getByRole('button', { name: /Seoul\s+South Korea/ }).click();
  // Ulaanbaatar lies near 47.9 and Seoul near 37.5, so a latitude below 40 marks the first query
  // after the jump. With no query logged the value is NaN, which fails the comparison and keeps
  // the poll going.
  await expect.poll(async () => Number((await areaQueries(backend)).at(-1)?.get('latitude'))).toBeLessThan(40);
  const last = (await areaQueries(backend)).at(-1)!;
  // Zero digits of precision allow a difference below 0.5, here about 37 to 38, as the search need
  // not centre the camera on an exact point.
  expect(Number(last.get('latitude'))).toBeCloseTo(37.5, 0);
  expect(Number(last.get('longitude'))).toBeCloseTo(127, 0);
});

test('a failing area query removes the map and tells the traveller', async ({ page, backend }) => {
  // Set before the map opens, because opening it sends the first query. The fault is given five
  // times so that further area queries can fail too.
  await backend.fault({ path: '/hotel-service/api/hotel/hotel_maps/', method: 'GET', status: 500, body: { status_code: 500, message: 'Map service unavailable' }, times: 5 });
  await openMap(page);
  await expect(page.getByRole('alert').filter({ hasText: 'Map service unavailable' })).toBeVisible();
  await expect(page.locator('[data-map-view]')).toHaveCount(0);
  // The search stays usable although the map view is gone.
  await expect(page.getByRole('button', { name: /^Search/ })).toBeVisible();
});
