/**
 * Roads where a screen's code never arrives: the chunk's request is held unanswered, as a
 * stalled phone network leaves it. The app waits for its own files a generous while, then
 * shows the failure page whose retry asks for the chunk again; a pushed screen meanwhile
 * keeps a way back.
 */
import type { Page, Request, Route } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { startApp, topRoute } from './support/app_start';

/** The app's limit on its own files, and a little more. */
const PAST_FILE_LIMIT_MS = 31_000;

/**
 * Holds every request for one screen's module, found by the module's file name: the
 * build's chunk `<stem>-<hash>.js`, or the dev server's `<stem>.tsx`.
 */
class HeldChunk {
  private readonly held: Route[] = [];
  private holding = true;
  readonly asked: Request[] = [];

  private constructor(readonly pattern: RegExp) {}

  static async on(page: Page, stem: string): Promise<HeldChunk> {
    const chunk = new HeldChunk(new RegExp(`/${stem}(-[\\w-]+\\.js|\\.tsx)(\\?.*)?$`));
    await page.route(chunk.pattern, async (route) => {
      chunk.asked.push(route.request());
      if (chunk.holding) chunk.held.push(route);
      else await route.continue();
    });
    return chunk;
  }

  /** Lets the held requests and every later one through. */
  async release(): Promise<void> {
    this.holding = false;
    // A request of a page that has been reloaded since is gone with it.
    for (const route of this.held.splice(0)) await route.continue().catch(() => undefined);
  }
}

/** The root failure page that a screen whose code did not come shows. */
function failurePage(page: Page) {
  return page.getByRole('alert').filter({ hasText: 'Something went wrong' });
}

/**
 * Once the chunk has been asked for, lets the page clock pass the limit; on the failure
 * page, lets the chunk through and taps its retry. Gives how often the chunk was asked before.
 */
async function failThenRetry(page: Page, chunk: HeldChunk): Promise<number> {
  await expect.poll(() => chunk.asked.length).toBeGreaterThan(0);
  await page.clock.fastForward(PAST_FILE_LIMIT_MS);
  await expect(failurePage(page)).toBeVisible();
  const asked = chunk.asked.length;
  await chunk.release();
  await page.getByRole('button', { name: 'Try again' }).click();
  return asked;
}

test('a start whose home code never comes shows the failure page, and its retry reaches home', async ({ page }) => {
  await page.clock.install();
  const home = await HeldChunk.on(page, 'main_screen');
  await page.addInitScript(() => {
    window.localStorage.setItem('app.isShowOnboard', 'true');
    window.localStorage.setItem('app.lang', JSON.stringify('en'));
  });
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/splash');
  const asked = await failThenRetry(page, home);

  await expect.poll(() => topRoute(page)).toBe('/home');
  await expect(page.locator('[data-product]').getByText('Hotels', { exact: true })).toBeVisible();
  expect(home.asked.length).toBeGreaterThan(asked);
  await expect(failurePage(page)).toHaveCount(0);
});

test.describe('a pushed screen whose code is held', () => {
  const hotelsTile = (page: Page) => page.locator('[data-product]').getByText('Hotels', { exact: true });
  const back = (page: Page) => page.getByRole('button', { name: 'Back' });

  test.beforeEach(async ({ page }) => {
    await startApp(page, { clock: true });
  });

  test('shows a page with a back button, and back returns home; so does the browser back', async ({ page }) => {
    const search = await HeldChunk.on(page, 'hotel_search_screen');
    await hotelsTile(page).click();
    await expect.poll(() => topRoute(page)).toBe('/hotel_search_route');
    await expect(page.locator('.nav-loading[aria-busy="true"]')).toBeVisible();
    // The screen's title is not known yet: no empty heading for a screen reader to stop on.
    await expect(page.locator('.nav-loading').getByRole('heading')).toHaveCount(0);
    await back(page).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect(hotelsTile(page)).toBeVisible();

    await hotelsTile(page).click();
    await expect(back(page)).toBeVisible();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect(hotelsTile(page)).toBeVisible();
    await expect(failurePage(page)).toHaveCount(0);
    expect(search.asked.length).toBeGreaterThan(0);
  });

  test('after the limit shows the failure page, and its retry loads the screen', async ({ page }) => {
    const search = await HeldChunk.on(page, 'hotel_search_screen');
    await hotelsTile(page).click();
    await expect(back(page)).toBeVisible();
    const asked = await failThenRetry(page, search);

    // The retry starts the app again; the screen's code is asked for anew and the screen opens.
    await expect.poll(() => topRoute(page)).toBe('/home');
    await hotelsTile(page).click();
    await expect.poll(() => topRoute(page)).toBe('/hotel_search_route');
    await expect(page.getByLabel('City, hotel or airport').first()).toBeVisible();
    expect(search.asked.length).toBeGreaterThan(asked);
    await expect(page.locator('.nav-loading')).toHaveCount(0);
    await expect(failurePage(page)).toHaveCount(0);
  });
});

test("a tab whose code never comes fails as a screen does, and its retry opens the tab; the tab bar stays usable meanwhile", async ({ page }) => {
  await startApp(page, { clock: true });
  const orders = await HeldChunk.on(page, 'my_order_home_screen');
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await expect.poll(() => orders.asked.length).toBeGreaterThan(0);
  // While it waits, the other tabs still answer.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page.locator('[data-product]').getByText('Hotels', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  const asked = await failThenRetry(page, orders);

  await expect.poll(() => topRoute(page)).toBe('/home');
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await expect(page.getByText('You are not signed in')).toBeVisible();
  expect(orders.asked.length).toBeGreaterThan(asked);
  await expect(failurePage(page)).toHaveCount(0);
});
