/*
 * Checks the detail page of one flight order: its countdown, the actions its status allows, the
 * cancel and service requests, and the ways into it from the orders tab or a push message. A
 * signed-in test starts the app at a set time, changes the shared demo order through setOrder, and
 * only then opens it, so the page loads the changed state. Creation times come from madeAgo, which
 * counts back from that same set time; this is what makes the expected countdowns exact.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { test, expect, type BackendControl } from './support/fixtures';
import { enterDemoPhone } from './support/sign_in';
import { pushRoute, startApp, topRoute } from './support/app_start';
import { FLIGHT_CLOCK, FLIGHT_TEST_NOW } from './support/flight_pages';

const REQUEST = 'api/order/v1/cus_rq/';
const REF = 'FL2612200';
const detail = (page: Page) => page.locator('[data-flight-history]');
const actions = (page: Page) => page.locator('[data-order-actions]');
const toast = (page: Page) => page.locator('[data-toast]');

/** The backend's clock (UTC+8) `minutes` before the page's fixed time. */
function madeAgo(minutes: number): string {
  // Adding eight hours and then reading the UTC fields gives UTC+8 wall time whatever zone the
  // test machine is in. With a page time of 04:00 UTC and 10 minutes, 03:50 becomes 11:50. Local
  // getters would add the machine's own offset on top.
  const d = new Date(FLIGHT_TEST_NOW.getTime() - minutes * 60_000 + 8 * 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

async function setOrder(backend: BackendControl, body: Record<string, unknown>): Promise<void> {
  // The body is spread last, so a ref_number inside it would replace REF.
  await backend.control('orders', { ref_number: REF, ...body });
}

/** The orders tab, then the order's card among the unpaid ones, or its row in the flight list. */
async function openFromOrders(page: Page, { unpaid = false } = {}): Promise<void> {
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  if (unpaid) {
    await page.locator(`[data-active-orders] [data-order-ref="${REF}"]`).click();
  } else {
    await page.locator('[data-product-line="flight"]').click();
    await page.locator(`[data-order-ref="${REF}"]`).click();
  }
  // The route can be on top while the order is still loading, as the push message test shows, so
  // the reference number is awaited too.
  await expect.poll(() => topRoute(page)).toBe('/flight_history_detail');
  await expect(detail(page).getByText(REF)).toBeVisible();
}

test('an unpaid order made 10 minutes ago: 20:00 left and three actions; pay opens its payment', async ({ page, backend }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await startApp(page, { clock: FLIGHT_CLOCK, signedIn: backend });
  // With status 5 the order is opened through the flight list; the status 1 case further down goes
  // through the unpaid cards.
  await setOrder(backend, { status: 5, created_at: madeAgo(10) });
  await openFromOrders(page);
  // The countdown runs from 30 minutes: 30 - 10 leaves 20:00, an order made 5 minutes ago shows
  // 25:00, and one made 31 minutes ago has no countdown and no Pay.
  await expect(detail(page).getByText('20:00')).toBeVisible();
  // A list given to toHaveText checks the number and order of the buttons along with their labels.
  await expect(actions(page).getByRole('button')).toHaveText(['Cancel', 'Service', 'Pay']);
  await expect(detail(page).locator('[data-passenger-info]').first()).toBeVisible();
  await expect(detail(page).locator('[data-order-offer]')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('flight-order-detail.png'), animations: 'disabled' });
  await expectNoSeriousA11yViolations(page);
  await actions(page).getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  await expect(page.locator('[data-payment-kind]').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The route arguments are not drawn on the page, so they are read from the navigator the app
  // keeps on window.
  const args = await page.evaluate(() => (window as unknown as { __appNavigator: { current: { settings: { arguments: Record<string, unknown> } } } }).__appNavigator.current.settings.arguments);
  expect(args).toMatchObject({ ref_number: REF, from: 'flight', is_history: true });
  expect(args.to_pay).toBe(args.total_fare);
});

test.describe('the actions follow the status', () => {
  // In each row, null buttons mean the whole action bar must be absent, and a false timer means
  // the header must hold no countdown. The rows are built when the tests are collected, which
  // works because madeAgo depends on a constant time and not on the running page.
  for (const [title, change, buttons, timer] of [
    ['unpaid, made 31 minutes ago', { status: 1, created_at: madeAgo(31) }, ['Cancel', 'Service'], false],
    ['ticketed, with its e-ticket', { status: 4 }, ['Cancel', 'Service', 'View ticket'], false],
    ['refunded', { status: 7 }, null, false],
  ] as const) {
    test(title, async ({ page, backend }) => {
      await startApp(page, { clock: FLIGHT_CLOCK, signedIn: backend });
      await setOrder(backend, change);
      await openFromOrders(page, { unpaid: change.status === 1 });
      // The spread copies the readonly tuple made by "as const" into the mutable array that
      // toHaveText accepts.
      if (buttons) await expect(actions(page).getByRole('button')).toHaveText([...buttons]);
      else await expect(actions(page)).toHaveCount(0);
      // The search stays within the header because the pattern would also match a plain clock time
      // such as 08:30.
      if (!timer) await expect(detail(page).locator('header').getByText(/^\d+:\d\d$/)).toHaveCount(0);
    });
  }
});

test('the cancel and service dialogs share one text; the request is logged, a refusal toasts', async ({ page, backend }) => {
  await startApp(page, { clock: FLIGHT_CLOCK, signedIn: backend });
  await setOrder(backend, { status: 2 });
  await openFromOrders(page);
  await actions(page).getByRole('button', { name: 'Cancel' }).click();
  const field = page.getByRole('textbox', { name: 'Tell us why you want to cancel' });
  await expect(field).toBeFocused();
  await field.fill('Аяллын өдөр өөрчлөгдсөн');
  // "No" closes the dialog but keeps the typed text, which the service dialog then shows.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await actions(page).getByRole('button', { name: 'Service' }).click();
  const service = page.getByRole('textbox', { name: 'Tell us what you need' });
  await expect(service).toHaveValue('Аяллын өдөр өөрчлөгдсөн');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(toast(page)).toContainText('Your request has been sent');
  // The first logged request is the service one, with type 3, which also proves that "No" sent
  // nothing.
  const [sent] = await backend.requests({ route: REQUEST });
  expect(sent.body).toEqual({ desc: 'Аяллын өдөр өөрчлөгдсөн', booking: REF, type: 3 });
  await actions(page).getByRole('button', { name: 'Cancel' }).click();
  // Once a request has been accepted the shared text is emptied, for both dialogs.
  await expect(page.getByRole('textbox', { name: 'Tell us why you want to cancel' })).toHaveValue('');
  // Set only now, so that the service request above gets the normal answer. The refusal is an HTTP
  // 200 whose body carries the code and the message to toast.
  await backend.fault({ path: `/${REQUEST}`, status: 200, body: { status_code: 208, message: 'Хүсэлт хүлээн авах боломжгүй.' } });
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(toast(page)).toContainText('Хүсэлт хүлээн авах боломжгүй.');
});

test('opened as a push message: the placeholder, then the order with its countdown', async ({ page, backend }) => {
  await startApp(page, { clock: FLIGHT_CLOCK, signedIn: backend });
  await setOrder(backend, { status: 1, created_at: madeAgo(5) });
  // The delay keeps the order's answer back long enough for the placeholder to be seen.
  await backend.fault({ path: `/api/account/v2/active_orders/${REF}`, delayMs: 800 });
  await pushRoute(page, '/flight_history_detail', { from: 'notification', ref_number: REF });
  await expect(detail(page).locator('[aria-hidden="true"]').first()).toBeVisible();
  await expect(detail(page).getByText(REF)).toBeVisible();
  await expect(detail(page).getByText('25:00')).toBeVisible();
});

test('a guest is asked to sign in and comes back to the same order', async ({ page }) => {
  // Started without signedIn, so the page has to ask for sign-in first; afterwards the same route
  // and reference number must be back on top.
  await startApp(page, { clock: FLIGHT_CLOCK });
  await pushRoute(page, '/flight_history_detail', { from: 'notification', ref_number: REF });
  await expect(detail(page).getByRole('button', { name: /Sign in/ }).first()).toBeVisible();
  await detail(page).getByRole('button', { name: /Sign in/ }).first().click();
  await enterDemoPhone(page);
  await page.getByLabel('Password', { exact: true }).fill('Travel123!');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/flight_history_detail');
  await expect(detail(page).getByText(REF)).toBeVisible();
});
