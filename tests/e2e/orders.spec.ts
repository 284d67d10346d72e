/**
 * The traveller's orders: the orders tab with the unpaid orders and the product lines,
 * a product's list paged to its end, a guest signing in from the tab, and failures.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { openRoute, startApp, topRoute } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';
import { enterDemoPhone } from './support/sign_in';
import { settledBox } from './support/settled';

/** Starts the app in English (signed in as the demo traveller unless `guest`) and opens the orders tab. */
async function openOrdersTab(page: Page, backend: BackendControl, { guest = false } = {}): Promise<void> {
  // A guest start hands startApp no backend at all, so the one flag decides both who is signed in
  // and which orders the tab can ask for.
  await startApp(page, { signedIn: guest ? undefined : backend });
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
}

/**
 * Cards are counted inside the unpaid block only, because the product lists mark their own cards
 * with data-order-ref too.
 */
const activeCards = (page: Page) => page.locator('[data-active-orders] [data-order-ref]');
const line = (page: Page, product: string) => page.locator(`[data-product-line="${product}"]`);

/** Drags the tab's content down from its top, as a finger pulls to refresh. */
async function pullDown(page: Page): Promise<void> {
  const area = page.locator('[data-refresh]');
  // Every pointer position below is worked out from this one reading, so the area has to be at
  // rest before it is measured.
  const box = await settledBox(area);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The button stays down through six moves, at 40, 80, 120, 160, 200 and 240 below the top.
  // Pressed at 20, the pointer travels 220 pixels in steps, as a drag does, instead of one jump.
  for (let y = 40; y <= 260; y += 40) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

test('the demo traveller sees eight unpaid orders newest first and the totals of every product', async ({ page, backend }) => {
  await openOrdersTab(page, backend);
  await expect(activeCards(page)).toHaveCount(8);
  const dates = await activeCards(page).evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
  // Picks the first stamp such as "2026.12.01 - 09:30" out of a card's whole text. A card without
  // one gives an empty string, which the next check refuses; eight blanks would otherwise pass as
  // sorted.
  const stamps = dates.map((t) => /\d{4}\.\d{2}\.\d{2} - \d{2}:\d{2}/.exec(t)?.[0] ?? '');
  expect(stamps.every((s) => s !== '')).toBe(true);
  // The fields run from year to minute with leading zeros, so sorting them as text sorts them by
  // time. The copy matters: sort and reverse work in place, and without it the list would be
  // compared with itself.
  expect([...stamps].sort().reverse()).toEqual(stamps);
  // The space after the count in the expected text ends the number, so 46 is not satisfied by 460.
  for (const [product, count] of [['flight', 46], ['hotel', 31], ['travel', 12], ['train', 64], ['bus', 110]] as const) {
    await expect(line(page, product)).toContainText(`Total: ${count} `);
  }
  await expect(activeCards(page).first().locator('[data-order-status]')).toContainText('Awaiting payment');
  await expectNoSeriousA11yViolations(page);
});

test('the flight list pages to its end, then says there is no more', async ({ page, backend }) => {
  await openOrdersTab(page, backend);
  await line(page, 'flight').click();
  await expect.poll(() => topRoute(page)).toBe('/my_order_list');
  await expect(page.getByRole('heading', { name: 'Flight orders' })).toBeVisible();
  const footer = page.locator('[data-my-order-list] [data-load-more]');
  // The first page comes with the list itself, so scrolling has to bring only pages 2 to 6.
  for (let p = 2; p <= 6; p += 1) {
    // The wait starts before the scroll that causes the request; started after it, a quick request
    // would be missed and the wait would time out.
    const asked = page.waitForRequest((r) => r.url().includes(`page=${p}&product=flight`));
    await footer.scrollIntoViewIfNeeded();
    await asked;
    // The next turn scrolls to the same footer, so this page must have finished loading first.
    await expect(footer).not.toHaveAttribute('data-load-more', 'loading');
  }
  await expect(footer).toHaveAttribute('data-load-more', 'noMoreData');
  await expect(footer).toContainText('That is all');
  // The backend's own log is the proof here: an exact match means no page was asked twice, skipped
  // or out of order, and nothing was asked past the sixth.
  const asked = (await backend.requests({ route: 'api/account/v2/active_orders/' })).map((r) => new URLSearchParams(r.query).get('page'));
  expect(asked).toEqual(['1', '2', '3', '4', '5', '6']);
});

test('a guest signs in from the orders tab and comes back to it', async ({ page, backend }) => {
  // The sign-in keeps the first home page under the new one, and both show the orders tab.
  backend.repeatsExpected = true;
  await openOrdersTab(page, backend, { guest: true });
  await page.getByRole('button', { name: 'Sign in', exact: true }).first().click();
  await enterDemoPhone(page);
  await page.getByLabel('Password', { exact: true }).fill('Travel123!');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  // The home page the sign-in returns to is the top one.
  const home = page.locator('.nav-route.page').last();
  await expect(home.getByRole('tab', { name: 'Orders', exact: true })).toHaveAttribute('aria-selected', 'true');
  // Counted within the top home page, since activeCards looks through the whole document and would
  // add the cards of the home page kept underneath.
  await expect(home.locator('[data-active-orders] [data-order-ref]')).toHaveCount(8);
});

test('a failed load leaves the tab empty, and a pull loads it', async ({ page, backend }) => {
  // Set before the app starts, so the tab's first load meets it. Nothing below lifts it, yet the
  // pull expects eight orders, so the fault has to be spent by then.
  await backend.fault({ path: 'api/account/v2/active_orders/', status: 500 });
  const failed = page.waitForResponse((r) => r.url().includes('active_orders/') && r.status() === 500);
  await openOrdersTab(page, backend);
  await failed;
  await expect(page.locator('[data-refresh]')).toBeVisible();
  // The skeleton is counted along with the lines, so a tab that is still loading does not pass for
  // an empty one.
  await expect(page.locator('[data-my-order-home] [data-skeleton], [data-my-order-home] [data-product-line]')).toHaveCount(0);
  await pullDown(page);
  await expect(activeCards(page)).toHaveCount(8);
  await expect(line(page, 'bus')).toContainText('Total: 110 ');
});

test('no answer for the second page marks the footer failed', async ({ page, backend }) => {
  await openOrdersTab(page, backend);
  await line(page, 'bus').click();
  await expect(page.locator('[data-order-ref]').first()).toBeVisible();
  // Dropped at the browser: a connection the server drops, the browser asks again by itself.
  await page.route(/active_orders\/\?.*page=2&product=bus/, (route) => route.abort('connectionreset'));
  await page.locator('[data-my-order-list] [data-load-more]').scrollIntoViewIfNeeded();
  // The footer's state keeps a failed page apart from a finished list, which reads noMoreData.
  await expect(page.locator('[data-my-order-list] [data-load-more]')).toHaveAttribute('data-load-more', 'failed');
});

const DETAIL_ROUTES = ['/flight_history_detail', '/hotel_history_detail', '/train_history_detail', '/bus_history_detail', '/travel_history_detail'];

test('an order opened from a message that the server refuses without a word shows the general text on every product page', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  for (const [i, route] of DETAIL_ROUTES.entries()) {
    // Each route gets a reference of its own, from NO02612000 for flights to NO42612000 for
    // travel, so a fault belongs to one order alone.
    const ref = `NO${i}2612000`;
    // The body carries no message, which leaves the page with nothing from the server to show.
    await backend.fault({ path: `api/account/v2/active_orders/${ref}`, status: 404, body: { status_code: 404, status: false } });
    await openRoute(page, route, { from: 'notification', ref_number: ref });
    const alert = page.getByRole('alert');
    await expect(alert.getByText('Something went wrong', { exact: true })).toBeVisible();
    await expect(alert).not.toContainText('error_message');
    await alert.getByRole('button', { name: 'Back' }).click();
    // The page must be gone before the next one opens, or its alert could be taken for the next
    // route's.
    await expect.poll(() => topRoute(page)).not.toBe(route);
  }
});

test('an order looked up without an answer says the server was not reached; a refusal shows its message', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  // An aborted request has no status and no body, unlike the refusal further down, and the two
  // must read differently.
  await page.route('**/api/account/v2/active_orders/NA2612000', (route) => route.abort('connectionfailed'));
  await openRoute(page, '/bus_history_detail', { from: 'notification', ref_number: 'NA2612000' });
  await expect(page.getByRole('alert')).toContainText('Could not reach the server. Please wait a moment and try again.');
  await page.getByRole('alert').getByRole('button', { name: 'Back' }).click();
  await backend.fault({ path: 'api/account/v2/active_orders/RF2612000', status: 400, body: { status_code: 400, status: false, message: 'The order number is wrong.' } });
  await openRoute(page, '/train_history_detail', { from: 'notification', ref_number: 'RF2612000' });
  await expect(page.getByRole('alert').getByText('The order number is wrong.', { exact: true })).toBeVisible();
});
