/**
 * The promotion roads of a signed-in traveller: the promotion tiles and where they
 * lead, the side menu's pages, the mystery box from the countdown to registering, and
 * inviting friends with the SMS composer.
 */
import type { Page } from '@playwright/test';
import { openRoute, startApp, topRoute } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';

/**
 * Both fields are optional because neither belongs to a normal window: `__opened` exists once the
 * init script of `start` has run, and `__appNavigator` has to be put there by the app.
 */
type Hook = Window & { __appNavigator?: { current?: { openedAs: string | null }; pushNamed(name: string, args?: unknown): Promise<unknown> }; __opened?: string[] };

/** English, onboarding seen, signed in as the demo traveller unless `guest`; links the app opens are recorded. */
async function start(page: Page, backend: BackendControl, { guest = false } = {}): Promise<void> {
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // `startApp` navigates. A reload runs it again and empties the list of opened links.
  await page.addInitScript(() => {
    (window as Hook).__opened = [];
    // The replacement records the address and opens nothing, so no test leaves for an outside
    // page. Returning null is what a browser does when it blocks a popup, so the calling code gets
    // no window to work with.
    window.open = (url?: string | URL) => {
      (window as Hook).__opened!.push(String(url));
      return null;
    };
  });
  await startApp(page, { signedIn: guest ? undefined : backend });
}

/**
 * Gives a snapshot of the links at the moment of the call. A click can return before the app has
 * opened its link, so callers poll this.
 */
const opened = (page: Page) => page.evaluate(() => (window as Hook).__opened ?? []);
const toast = (page: Page) => page.locator('[data-toast]');

test('the promotions page shows five tiles, each leading to its own screen', async ({ page, backend }) => {
  await start(page, backend);
  await page.locator('[data-service="service_promo"], button:has-text("Promotions")').first().click();
  await expect.poll(() => topRoute(page)).toBe('/promo_home');
  const tiles = page.getByRole('list', { name: 'Promotions' }).locator('[data-promo-tile]');
  // `evaluateAll` on the next line does not wait for elements, so the count is awaited first;
  // otherwise the order could be read from a half-drawn list.
  await expect(tiles).toHaveCount(5);
  expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-promo-tile')))).toEqual(['invite_friends', 'mystery_box', 'other', '1km_bonus', 'summer_sale']);
  await expect(page.locator('[data-promo-tile="summer_sale"] img')).toHaveCount(0);

  // The route cannot be worked out from the tile's kind (`other` leads to `/naadam_buh_home`), so
  // each pair is spelled out.
  for (const [kind, route] of [
    ['invite_friends', '/invite_friends'],
    ['mystery_box', '/mystery_box'],
    ['other', '/naadam_buh_home'],
    ['summer_sale', '/promo_detail'],
  ] as const) {
    await page.locator(`[data-promo-tile="${kind}"]`).click();
    await expect.poll(() => topRoute(page)).toBe(route);
    if (kind === 'summer_sale') {
      await expect(page.getByRole('heading', { name: 'Summer sale' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Хугацаа' })).toBeVisible();
    }
    await page.goBack();
    // The next round clicks a tile on this page, so the return has to be complete before the loop
    // goes on.
    await expect.poll(() => topRoute(page)).toBe('/promo_home');
  }
  // The tile's page shows what the tile passed: nothing more is asked.
  expect(await backend.requests({ route: 'api/marketing/promotion/summer_sale' })).toHaveLength(0);
});

test('the side menu opens the points programme and the page about all promotions', async ({ page, backend }) => {
  await start(page, backend);
  // A locator is looked up anew at each use, so this one can be made before the menu is open and
  // serves again when it is opened a second time.
  const drawer = page.locator('[data-left-menu]');
  await page.getByRole('button', { name: 'Menu' }).click();
  await drawer.getByRole('button', { name: 'About bonus points' }).click();
  await expect.poll(() => topRoute(page)).toBe('/promo_detail');
  await expect(page.getByRole('heading', { name: 'Оноо цуглуулах' })).toBeVisible();
  // Opened from the menu, the page has to fetch its content, once. A tile on the promotions page
  // hands its content over and causes no such request.
  expect(await backend.requests({ route: 'api/marketing/promotion/wallet' })).toHaveLength(1);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await page.getByRole('button', { name: 'Menu' }).click();
  await drawer.getByRole('button', { name: 'Norva promotions' }).click();
  await expect.poll(() => topRoute(page)).toBe('/about_promotions');
  const panels = page.locator('[data-about-promotion]');
  await expect(panels).toHaveCount(6);
  await expect(page.locator('[data-about-promotion="other"] h3')).toHaveCount(2);
  await expect(page.locator('[data-about-promotion="tsagaan_sar"]')).toHaveCount(0);
});

test('a failing promotion page shows the server message', async ({ page, backend }) => {
  await start(page, backend);
  // The fault goes in after the start and before the route opens, since opening the page is what
  // sends the request.
  await backend.fault({ path: 'api/marketing/promotion/wallet', status: 500, body: { status_code: 500, message: 'Service down' } });
  // `type` picks the promotion that is asked for: `wallet` here leads to
  // `api/marketing/promotion/wallet`, the path the fault was set on.
  await openRoute(page, '/promo_detail', { type: 'wallet', title: 'about_kvp' });
  await expect(page.getByText('Service down')).toBeVisible();
});

test('the box counts down; opening it asks first, then registers and offers the Facebook page', async ({ page, backend }) => {
  await backend.control('promo/box', { successInvite: 5 });
  await start(page, backend);
  await openRoute(page, '/mystery_box');
  const timer = page.getByRole('timer');
  await expect(timer).toBeVisible();
  const first = await timer.getAttribute('data-countdown');
  // Four two-digit fields, the first being 02 or 03: `02:23:59:58` passes, `04:00:00:00` does not.
  // A missing attribute fails here too, which is what allows the `first!` below.
  expect(first).toMatch(/^0[23]:\d\d:\d\d:\d\d$/);
  // Retried until the value differs from the one just read, which shows that the timer runs
  // without tying the test to an exact time.
  await expect(timer).not.toHaveAttribute('data-countdown', first!);
  await expect(page.getByRole('list', { name: 'Past boxes' }).getByRole('listitem')).toHaveCount(8);

  await page.getByRole('button', { name: 'Open the box' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('1000 points');
  // This button has the same name as the one that opened the dialog, so the lookup is limited to
  // the dialog to press the confirming one.
  await dialog.getByRole('button', { name: 'Open the box' }).click();
  await expect(toast(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Go to our Facebook page' })).toBeVisible();
  await expect(page.locator('[data-box-steps]')).toHaveCount(0);
  await expect(page.locator('[data-box-description]')).toBeVisible();
  await page.getByRole('button', { name: 'Go to our Facebook page' }).click();
  await expect.poll(() => opened(page)).toContain('https://www.facebook.com/norvalo.mn');
  // Two buttons named "Open the box" were pressed, yet one registration went out: the first press
  // only asks.
  expect(await backend.requests({ route: 'api/marketing/register/mystery_box/' })).toHaveLength(1);
});

test('short of points, the open button only warns', async ({ page, backend }) => {
  // The dialog in the previous test names 1000 points as the price, so 300 falls short. The
  // username is the signed-in traveller's own number, the one the invitation test is refused for.
  await backend.control('promo/box', { successInvite: 5, username: '99112233', points: 300 });
  await start(page, backend);
  await openRoute(page, '/mystery_box');
  await page.getByRole('button', { name: 'Open the box' }).click();
  await expect(toast(page)).toContainText('You do not have enough points.');
  // Checked after the toast, when the click has been dealt with; checked earlier, it could pass
  // simply because no dialog had opened yet.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a guest sees the sign-in prompt, and with the box switched off everybody sees it coming', async ({ page, backend }) => {
  await start(page, backend, { guest: true });
  await openRoute(page, '/mystery_box');
  await expect(page.getByRole('button', { name: 'Sign in' }).or(page.getByRole('button', { name: /log ?in/i })).first()).toBeVisible();
  // The prompt is already on screen by now, so a count of zero means the page showed it without
  // asking for the box.
  expect(await backend.requests({ route: 'api/marketing/mystery_box' })).toHaveLength(0);
  // The reset comes before the switch is set, so that it cannot undo it.
  await backend.reset();
  await backend.control('switches', { group: 'mystery_box', item: 'is_active', value: 'false' });
  // The reload starts the app afresh under the changed switch. It comes up on `/home`, which is
  // awaited so that the next route is opened on a running app.
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await openRoute(page, '/mystery_box');
  await expect(page.locator('[data-mystery-coming-soon]')).toBeVisible();
});

test('inviting a friend opens the composer with the text and reloads the list; own number and removal', async ({ page, backend }) => {
  await start(page, backend);
  await openRoute(page, '/invite_friends');
  const rows = page.getByRole('list', { name: 'Invited friends' }).getByRole('listitem');
  await expect(rows).toHaveCount(7);
  await expect(page.getByRole('progressbar')).toHaveText('60%');

  const field = page.getByLabel("Friend's phone number");
  await field.fill('99112233');
  await page.getByRole('button', { name: 'Send invitation', exact: true }).click();
  await expect(toast(page)).toContainText('You cannot invite your own number.');

  await field.fill('88776655');
  await page.getByRole('button', { name: 'Send invitation', exact: true }).click();
  // The composer is an `sms:` link caught by the replaced `window.open`. Only the number and the
  // start of the text are fixed, so the rest of the message may change.
  await expect.poll(async () => (await opened(page)).find((u) => u.startsWith('sms:'))).toMatch(/^sms:88776655\?body=Hi!/);
  // Seven rows plus one: the refused own number above added none.
  await expect(rows).toHaveCount(8);
  await expect(field).toHaveValue('');
  // One request from opening the page and one from the reload after the invitation.
  expect(await backend.requests({ route: 'api/marketing/invite_friends/', method: 'GET' })).toHaveLength(2);

  await page.getByRole('button', { name: 'Delete 80117788' }).click();
  await expect(rows).toHaveCount(7);
  await expect(page.getByText('80117788')).toHaveCount(0);
  // Still two: the removed row disappears without the list being fetched again.
  expect(await backend.requests({ route: 'api/marketing/invite_friends/', method: 'GET' })).toHaveLength(2);
});

test('a failing list shows the error page', async ({ page, backend }) => {
  await start(page, backend);
  // Limited to GET, so the fault hits the loading of the list and not other requests to the same
  // path.
  await backend.fault({ path: 'api/marketing/invite_friends/', method: 'GET', status: 500 });
  await openRoute(page, '/invite_friends');
  await expect(page.locator('[data-invite-friends]').getByRole('button', { name: /back/i }).first()).toBeVisible();
  // Without this, a page showing both a back button and an empty list would pass as the error
  // page.
  await expect(page.getByRole('list', { name: 'Invited friends' })).toHaveCount(0);
});

test('the train banner sheet leads to the distance-bonus page', async ({ page, backend }) => {
  await start(page, backend);
  await page.locator('[data-product]').getByText('Trains', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/train_search_route');
  // The button and the list it opens can have different names: `Destination` opens the list called
  // `To`. The search text is Latin while the station names are Cyrillic, so `dar` has to find
  // `Дархан`.
  for (const [field, list, typed, name] of [
    ['From', 'From', 'ulaan', 'Улаанбаатар'],
    ['Destination', 'To', 'dar', 'Дархан'],
  ] as const) {
    await page.getByRole('button', { name: field, exact: true }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill(typed);
    await page.getByRole('list', { name: list }).getByRole('button', { name, exact: true }).click();
  }
  await page.getByRole('button', { name: 'When', exact: true }).click();
  // Takes the first day that can be chosen instead of a fixed date, so the test does not depend on
  // the day it runs.
  await page.locator('[data-train-day-dialog] .rdp-day:not(.rdp-disabled) button').first().click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/train_list');
  await page.locator('[data-information-tile="train"]').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Detail', exact: false }).click();
  await expect.poll(() => topRoute(page)).toBe('/promo_detail');
  await expect(page.getByRole('heading', { name: 'Хэнд хамаарах вэ?' })).toBeVisible();
  // Coming from the train sheet, the page fetches its promotion itself, and does so once.
  expect(await backend.requests({ route: 'api/marketing/promotion/1km_bonus' })).toHaveLength(1);
});
