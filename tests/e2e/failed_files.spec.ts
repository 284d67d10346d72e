/**
 * Roads where one of the app's own files is gone (answered 404, as after a new deploy
 * for a tab left open): a screen's, a tab's or the map's code, the introduction's at a
 * first start, and the texts of a language. The part fails once and the failure page
 * comes at once, with no loop of asks; its "Try again" opens the part once the file is back.
 * The texts are asked for again after waits that grow, so a file gone for good is asked
 * for only a few times.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { startApp, topRoute } from './support/app_start';

/**
 * Answers 404 to every request for one module, found by its file name (the build's chunk
 * `<stem>-<hash>.js`, or the dev server's `<stem>.tsx`), until `back()`.
 */
async function missingModule(page: Page, stem: string) {
  let gone = true;
  let asked = 0;
  await page.route(new RegExp(`/${stem}(-[\\w-]+\\.js|\\.tsx)(\\?.*)?$`), async (route) => {
    asked++;
    if (gone) await route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    else await route.continue();
  });
  return { asked: () => asked, back: () => void (gone = false) };
}

const failurePage = (page: Page) => page.getByRole('alert').filter({ hasText: 'Something went wrong' });
const hotelsTile = (page: Page) => page.locator('[data-product]').getByText('Hotels', { exact: true });

/** The failure page is up and the file was asked for at most twice (a preload and the open). */
async function failedOnce(page: Page, file: { asked(): number }): Promise<void> {
  await expect(failurePage(page)).toBeVisible();
  expect(file.asked()).toBeGreaterThan(0);
  expect(file.asked()).toBeLessThanOrEqual(2);
}

/** With the file back, "Try again" starts the app anew and waits for its first page. */
async function tryAgain(page: Page, file: { back(): void }, firstRoute = '/home'): Promise<void> {
  file.back();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => topRoute(page)).toBe(firstRoute);
  await expect(failurePage(page)).toHaveCount(0);
}

test("a pushed screen's missing code shows the failure page at once, and its retry opens the screen", async ({ page }) => {
  await startApp(page);
  const search = await missingModule(page, 'hotel_search_screen');
  await hotelsTile(page).click();
  await failedOnce(page, search);

  await tryAgain(page, search);
  await hotelsTile(page).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_search_route');
  await expect(page.getByLabel('City, hotel or airport').first()).toBeVisible();
});

test("a tab's missing code shows the failure page at once, and its retry opens the tab", async ({ page }) => {
  await startApp(page);
  const orders = await missingModule(page, 'my_order_home_screen');
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await failedOnce(page, orders);

  await tryAgain(page, orders);
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await expect(page.getByText('You are not signed in')).toBeVisible();
});

test("the map's missing code shows the failure page at once, and its retry draws the map", async ({ page }) => {
  const map = await missingModule(page, 'leaflet_map_view');
  const toMap = async () => {
    await hotelsTile(page).click();
    await page.getByLabel('City, hotel or airport').first().click();
    await page.getByRole('button', { name: 'Ulaanbaatar', exact: true }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('[data-hotel-card]').first()).toBeVisible();
    await page.getByRole('button', { name: 'Map' }).click();
    await expect.poll(() => topRoute(page)).toBe('/hotel_map');
  };
  await startApp(page);
  await toMap();
  await failedOnce(page, map);

  await tryAgain(page, map);
  await toMap();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await expect(page.locator('img.leaflet-marker-icon').first()).toBeVisible();
});

test("at a first start, the introduction's missing code shows the failure page at once, and its retry opens the introduction", async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('app.lang', JSON.stringify('en')));
  const onboard = await missingModule(page, 'onboard_screen');
  await page.goto('/');
  await failedOnce(page, onboard);
  expect(await topRoute(page)).toBe('/onboard');

  await tryAgain(page, onboard, '/onboard');
  await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
});

/** A language's texts file, in the build (hashed) and on the dev server. */
const textsFile = (lang: string) => new RegExp(`/(?:texts_${lang}-[^/]*|__translations/${lang})\\.json$`);

test('a texts file gone for good is asked for only a few times in five minutes, and a language change asks at once', async ({ page }) => {
  // Counted in the page as the app asks, and how many of those asks are still open.
  await page.addInitScript((pattern) => {
    const file = new RegExp(pattern);
    const seen = { asked: 0, open: 0 };
    (window as unknown as { __textsAsks: typeof seen }).__textsAsks = seen;
    const plain = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!file.test(url)) return plain(input, init);
      seen.asked++;
      seen.open++;
      return plain(input, init).finally(() => seen.open--);
    };
  }, textsFile('en').source);
  await page.route(textsFile('en'), (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
  const asks = () => page.evaluate(() => ({ ...(window as unknown as { __textsAsks: { asked: number; open: number } }).__textsAsks }));
  // An ask that is no longer open has failed, and the app has set its next wait.
  const settled = () => expect.poll(async () => (await asks()).open).toBe(0);

  await startApp(page, { clock: true });
  await expect(page.getByRole('tab', { name: 'tab_user', exact: true })).toBeVisible();
  await settled();
  // Few steps keep the road short on a busy machine; a step fires a due wait once, so an
  // app that asks again every few seconds still asks at every step.
  const STEP_MS = 20_000;
  for (let passed = 0; passed < 5 * 60_000; passed += STEP_MS) {
    await page.clock.fastForward(STEP_MS);
    await settled();
  }
  const inFiveMinutes = (await asks()).asked;
  expect(inFiveMinutes).toBeGreaterThan(2);
  expect(inFiveMinutes).toBeLessThanOrEqual(10);

  // Another language asks for its file at once, without the clock moving.
  await page.locator('[data-tab="tab_user"]').click();
  await page.locator('[aria-controls="user-menu-languages"]').click();
  const japanese = page.waitForRequest(textsFile('ja'));
  await page.getByRole('radio', { name: 'ja', exact: true }).click();
  await japanese;
  await expect(page.getByRole('tab', { name: 'マイページ', exact: true })).toBeVisible();

  // And back: English is asked for at once too, however long its wait had grown.
  await page.getByRole('radio', { name: 'English' }).click();
  await expect.poll(async () => (await asks()).asked).toBe(inFiveMinutes + 1);
});

test('a push stream that ends is opened again after a wait on the page clock, and the messages come', async ({ page, backend }) => {
  let opened = 0;
  await page.route(/\/__push\/events(\?.*)?$/, async (route) => {
    opened++;
    // The first stream ends as soon as it is answered, as when the server restarts.
    if (opened === 1) await route.fulfill({ status: 200, contentType: 'text/event-stream', body: '' });
    else await route.continue();
  });
  await startApp(page, { clock: true });
  await expect.poll(() => opened).toBeGreaterThan(0);
  // The stream is opened again only as the page clock moves on.
  await expect
    .poll(async () => {
      await page.clock.fastForward(1_000);
      return opened;
    })
    .toBeGreaterThan(1);

  const sent = async () => {
    const res = await fetch(`${backend.url}__control/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Backend-Session': backend.session },
      body: JSON.stringify({ data: { type: 'news', web_url: '' }, notification: { title: 'Back again', body: 'The stream was opened again' } }),
    });
    return ((await res.json()) as { result: { delivered: number } }).result.delivered;
  };
  await expect.poll(sent).toBeGreaterThan(0);
  await expect(page.locator('[data-heads-up]')).toContainText('Back again');
});
