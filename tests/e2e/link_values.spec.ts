/*
 * Hands links with odd values to the running app and checks the outcome on screen and in the
 * backend's request log. The app must be started first, as the link goes through hooks it puts on
 * the window.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { startApp, topRoute } from './support/app_start';

type WithLinks = Window & { __appServices?: { cache: { webRoutes?: Record<string, string> } }; __appLinks?: { emit(link: string): void } };

/** A site link as the system hands it to the running app, once the web-route table is in. */
async function openSiteLink(page: Page, link: string, routeKey: string): Promise<void> {
  // A missing entry is turned into null because undefined would pass not.toBeNull at once and end
  // the wait too early.
  await expect.poll(() => page.evaluate((key) => (window as WithLinks).__appServices?.cache.webRoutes?.[key] ?? null, routeKey)).not.toBeNull();
  await page.evaluate((l) => (window as WithLinks).__appLinks!.emit(l), link);
}

test('a tour link whose code is ".." asks for that code under the detail path, never the path above it', async ({ page, backend }) => {
  await startApp(page);
  await openSiteLink(page, 'https://norvalo.mn/trip/detail?code=..', 'trip_detail');
  // Each dot becomes %2E and its percent sign %25, giving %252E. Encoded only once, %2E%2E would
  // still count as a parent step in URL parsing and be resolved away.
  await expect.poll(async () => (await backend.requests({ service: 'main' })).map((r) => r.route).filter((r) => r.startsWith('api/travel/'))).toEqual(['api/travel/detail/%252E%252E']);
  await expect(page.locator('[data-toast="error"]')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home');
});

test('a hotel-list link with adults=-5 searches and shows the form\'s default of one adult', async ({ page, backend }) => {
  await startApp(page);
  await openSiteLink(page, 'https://norvalo.mn/hotel/list/Ulaanbaatar?search_key=City&search_value=1001&rooms=1&adults=-5&children=0', 'hotel_list');
  await expect.poll(() => topRoute(page)).toBe('/hotel_list');
  await expect(page.getByText(/^1 room 1 adult\s*$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ulaanbaatar - 250 hotels' })).toBeVisible();
  await expect(page.getByText(/-5/)).toHaveCount(0);
  // The array must hold exactly one request, while objectContaining leaves its other fields open.
  await expect.poll(async () => (await backend.requests({ route: 'api/hotel/search/', method: 'POST' })).map((r) => r.body)).toEqual([
    expect.objectContaining({ rooms: 1, adults: 1, children: 0 }),
  ]);
});
