/**
 * The focus in the framed card page, as Chromium moves it when it stops pretending that
 * every page has the focus: the page's "Cancel" removes the frame that held the focus and
 * leaves the document without it, which is no leave: the app takes the focus back, so the
 * next tap asks nothing, and a later leave and return are heard. While another window takes
 * the focus from the frame, or from the page after that "Cancel", the return asks whether
 * the order was paid (where the Chromium moves the focus between windows at all).
 */
import type { Page } from '@playwright/test';
import { test, expect, type BackendControl } from './support/fixtures';
import { routeStack, topRoute } from './support/app_start';
import { openPayment } from './support/payment_pages';
import { FRAME_FOCUS_CHECK_MS } from '../../src/platform/app_lifecycle/app_lifecycle';

const flight = { ref_number: 'FL2612200', total_fare: 2300000, to_pay: 2300000, coupon_amount: null, from: 'flight', paymentTaxType: 'individual', companyRegister: '' };
const ORDER_CHECK = 'api/account/v2/active_orders/FL2612200';
const METHODS = 'api/payment/v1/payment_methods_mobile/';

const cardPage = (page: Page) => page.frameLocator('iframe[title="Payment"]');
const windowFocus = (page: Page) => page.evaluate(() => ({ focused: document.hasFocus(), active: document.activeElement?.tagName }));

/**
 * The payment methods of the demo traveller's flight, on a page clock, in a Chromium that
 * moves the focus between windows as a desktop does (headless keeps every page focused).
 */
async function openMethods(page: Page, backend: BackendControl): Promise<void> {
  await page.clock.install();
  await openPayment(page, backend, flight);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
  await page.locator('[data-payment-kind="card"]').click();
  await expect.poll(() => topRoute(page)).toBe('/payment_detail');
}

/** The card page from the methods, with the focus in its card field. */
async function intoCardField(page: Page): Promise<void> {
  const tdb = page.locator('[data-method="TDB"]');
  await tdb.getByRole('button', { expanded: false }).click();
  await tdb.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_bank');
  await expect(cardPage(page).getByText('Order FL2612200')).toBeVisible();
  await cardPage(page).getByLabel('Card number').click();
  await expect.poll(() => windowFocus(page)).toEqual({ focused: true, active: 'IFRAME' });
}

/**
 * The card page's "Cancel" with the focus in its field: the frame goes, and with it the
 * document's focus (in Chromium), which the app takes back within its next check.
 */
async function cancelInCardPage(page: Page): Promise<void> {
  await cardPage(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('[data-toast]')).toContainText('The payment did not go through');
  await expect.poll(() => topRoute(page)).toBe('/payment_detail');
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.clock.runFor(FRAME_FOCUS_CHECK_MS * 2);
  // Back on the control that opened the card page.
  await expect.poll(() => windowFocus(page)).toEqual({ focused: true, active: 'BUTTON' });
  await expect(page.locator('[data-method="TDB"]').getByRole('button', { name: 'Pay', exact: true })).toBeFocused();
}

test('cancelling on the card page with the focus in its field, then a tap on the app, asks nothing and opens no success page', async ({ page, backend }) => {
  const sent: string[] = [];
  page.on('request', (r) => sent.push(new URL(r.url()).pathname));
  await openMethods(page, backend);
  await intoCardField(page);
  // Paid meanwhile: an order check set off now would open the success page.
  await backend.control('orders', { ref_number: 'FL2612200', status: 2 });

  await cancelInCardPage(page);

  await page.getByRole('heading', { name: 'Payment', exact: true }).click();
  await expect.poll(() => windowFocus(page)).toEqual({ focused: true, active: 'H1' });
  // A later request of the app's own: a check set off by the tap went out before it (and
  // a paid answer would have put the success page, which has no back arrow, on top).
  const back = page.locator('header').getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await back.click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  const methods = page.waitForRequest((r) => r.url().endsWith(METHODS));
  await page.locator('[data-payment-kind="card"]').click();
  await methods;
  expect(sent.filter((path) => path.endsWith(ORDER_CHECK))).toEqual([]);
  expect(await backend.requests({ route: ORDER_CHECK })).toEqual([]);
  await expect.poll(() => topRoute(page)).toBe('/payment_detail');
  expect(await routeStack(page)).not.toContain('/success');
});

test('another window taking the focus from the card page\'s field is a leave: the return asks, and the paid order ends on the success page', async ({ page, backend }) => {
  await openMethods(page, backend);
  await intoCardField(page);
  await backend.control('orders', { ref_number: 'FL2612200', status: 2 });

  const other = await page.context().newPage();
  await other.bringToFront();
  // The packaged headless shell keeps every window focused, whichever comes to the front;
  // elsewhere the window hears of the move a moment after the front changed.
  const moved = await expect.poll(async () => (await windowFocus(page)).focused, { timeout: 5_000 }).toBe(false).then(() => true, () => false);
  test.skip(!moved, 'this Chromium does not move the focus between windows');
  await expect.poll(() => windowFocus(page)).toEqual({ focused: false, active: 'IFRAME' });
  await page.clock.runFor(FRAME_FOCUS_CHECK_MS * 2);
  expect(await backend.requests({ route: ORDER_CHECK })).toEqual([]);

  const asked = page.waitForRequest((r) => r.url().endsWith(ORDER_CHECK));
  await page.bringToFront();
  await expect.poll(() => windowFocus(page)).toEqual({ focused: true, active: 'IFRAME' });
  await page.clock.runFor(FRAME_FOCUS_CHECK_MS * 2);
  await asked;
  await expect.poll(() => topRoute(page)).toBe('/success');
  await expect(page.getByRole('heading', { name: 'Payment received' })).toBeVisible();
  await other.close();
});

test('after cancelling on the card page with the focus in its field, another window taking the focus is a leave: the return asks once, and the paid order ends on the success page', async ({ page, backend }) => {
  const sent: string[] = [];
  page.on('request', (r) => sent.push(new URL(r.url()).pathname));
  await openMethods(page, backend);
  await intoCardField(page);
  await cancelInCardPage(page);
  // Paid in another window while the traveller is away.
  await backend.control('orders', { ref_number: 'FL2612200', status: 2 });

  const other = await page.context().newPage();
  await other.bringToFront();
  test.skip((await windowFocus(page)).focused, 'this Chromium does not move the focus between windows');
  await expect.poll(() => windowFocus(page)).toEqual({ focused: false, active: 'BUTTON' });
  expect(sent.filter((path) => path.endsWith(ORDER_CHECK))).toEqual([]);

  const asked = page.waitForRequest((r) => r.url().endsWith(ORDER_CHECK));
  await page.bringToFront();
  await asked;
  await expect.poll(() => topRoute(page)).toBe('/success');
  await expect(page.getByRole('heading', { name: 'Payment received' })).toBeVisible();
  expect(sent.filter((path) => path.endsWith(ORDER_CHECK))).toHaveLength(1);
  await other.close();
});
