/**
 * The card payment page when things come at the wrong time: a bank page whose own load
 * never ends leaves the back arrow within reach, and a return to the app at the moment
 * the page is paid opens one success page.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, type BackendControl } from './support/fixtures';
import { pushRoute, routeStack, startApp, topRoute } from './support/app_start';
import { returnToApp } from './support/payment_pages';

const flight = { ref_number: 'FL2612200', total_fare: 2300000, to_pay: 2300000, coupon_amount: null, from: 'flight', paymentTaxType: 'individual', companyRegister: '' };
const ORDER_CHECK = 'api/account/v2/active_orders/FL2612200';
const PAGE_CHECK = 'api/payment/v1/check_invoice/';

/** The app's limit on a page load's overlay. */
const LOAD_OVERLAY_LIMIT_MS = 10_000;

const overlay = (page: Page) => page.locator('[data-loading-overlay]');
const cardPage = (page: Page) => page.frameLocator('iframe[title="Payment"]');

/**
 * The card page opened from the payment list, on the page's own clock so the test steps
 * the overlay's limit, with the page's own load held and never answered (its framing
 * question goes through): the overlay is up.
 */
async function openHeldCardPage(page: Page, backend: BackendControl): Promise<void> {
  await startApp(page, { clock: true, signedIn: backend });
  await pushRoute(page, '/payment_list', flight);
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  let asked!: () => void;
  const held = new Promise<void>((resolve) => (asked = resolve));
  await page.route(/\/card-page\/[0-9a-f]+$/, (route: Route) => {
    if (route.request().method() !== 'GET') return route.continue();
    asked();
  });
  await page.locator('[data-payment-kind="international"]').click();
  await expect.poll(() => topRoute(page)).toBe('/payment_bank');
  await held;
  await expect(overlay(page)).toBeVisible();
}

async function expectNoFailureText(page: Page): Promise<void> {
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.locator('[data-toast]')).toHaveCount(0);
}

test.describe('a card page whose own load never ends', () => {
  test('past the limit the overlay is gone and the back arrow closes the page', async ({ page, backend }) => {
    await openHeldCardPage(page, backend);

    await page.clock.fastForward(LOAD_OVERLAY_LIMIT_MS);
    await expect(overlay(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/payment_list');
    await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
    await expect(page.locator('[data-payment-kind="international"]')).toBeVisible();
    await expectNoFailureText(page);
  });

  test('closing the page while the overlay shows leaves no overlay', async ({ page, backend }) => {
    await openHeldCardPage(page, backend);

    // The overlay takes every tap, so the system's back closes the page.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/payment_list');
    await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    // And no later limit or late answer brings it back.
    await page.clock.fastForward(LOAD_OVERLAY_LIMIT_MS);
    await expect(overlay(page)).toHaveCount(0);
    await page.locator('[data-payment-kind="international"]').click();
    await expect.poll(() => topRoute(page)).toBe('/payment_bank');
    await expectNoFailureText(page);
  });
});

/**
 * Registers, before an answer is let through, a wait for the moment the page has that
 * answer in full and nothing left to do with it: its resource entry, then an idle moment.
 */
async function watchAnswerHandled(page: Page, path: string): Promise<() => Promise<void>> {
  await page.evaluate((p) => {
    (window as unknown as { __answerHandled: Promise<void> }).__answerHandled = new Promise<void>((resolve) => {
      const seen = new PerformanceObserver((list) => {
        if (!list.getEntries().some((e) => e.name.endsWith(p))) return;
        seen.disconnect();
        requestIdleCallback(() => resolve());
      });
      seen.observe({ type: 'resource' });
    });
  }, path);
  return () => page.evaluate(() => (window as unknown as { __answerHandled: Promise<void> }).__answerHandled);
}

test('a return to the app as the card page is paid: one success page, and nothing asked after it', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  await pushRoute(page, '/payment_list', flight);
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  await page.locator('[data-payment-kind="international"]').click();
  await expect.poll(() => topRoute(page)).toBe('/payment_bank');
  const card = cardPage(page);
  await expect(card.getByText('Order FL2612200')).toBeVisible();

  // Pay is pressed and the return comes before the page has reached its end, so both
  // checks are out at once. The card is charged once the order check is out, the order
  // check answers once the page's own check is out, and that one once the first success
  // page is up: the order in which each check would open a success page of its own.
  let orderCheckOut!: () => void;
  const orderCheckSent = new Promise<void>((resolve) => (orderCheckOut = resolve));
  let pageCheckOut!: () => void;
  const pageCheckSent = new Promise<void>((resolve) => (pageCheckOut = resolve));
  let letPageCheckAnswer!: () => void;
  const pageCheckMayAnswer = new Promise<void>((resolve) => (letPageCheckAnswer = resolve));
  await page.route(/\/card-page\/[0-9a-f]+\/pay$/, async (route) => {
    await orderCheckSent;
    await route.continue();
  });
  await page.route(`**/${ORDER_CHECK}`, async (route) => {
    if (route.request().method() === 'GET') {
      orderCheckOut();
      await pageCheckSent;
    }
    await route.continue();
  });
  await page.route(`**/${PAGE_CHECK}`, async (route) => {
    if (route.request().method() === 'POST') {
      pageCheckOut();
      await pageCheckMayAnswer;
    }
    await route.continue();
  });

  const payAsked = page.waitForRequest((r) => /\/card-page\/[0-9a-f]+\/pay$/.test(r.url()));
  const paid = card.getByRole('button', { name: 'Pay', exact: true }).click();
  await payAsked;
  await returnToApp(page);
  await orderCheckSent;
  await paid;
  await pageCheckSent;

  await expect.poll(() => topRoute(page)).toBe('/success');
  const pageCheckHandled = await watchAnswerHandled(page, `/${PAGE_CHECK}`);
  letPageCheckAnswer();
  await pageCheckHandled();
  expect((await routeStack(page)).filter((name) => name === '/success')).toHaveLength(1);
  await expect(page.getByRole('heading', { name: 'Payment received' })).toBeVisible();

  // A later return asks nothing; the road ends on the orders tab without the paid order.
  await returnToApp(page);
  await page.getByRole('button', { name: 'My orders' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await expect(page.locator('[data-active-orders] [data-order-ref]')).toHaveCount(7);
  await expect(page.locator('[data-active-orders] [data-order-ref="FL2612200"]')).toHaveCount(0);
  expect(await backend.requests({ route: ORDER_CHECK, method: 'GET' })).toHaveLength(1);
  expect(await backend.requests({ route: PAGE_CHECK, method: 'POST' })).toHaveLength(1);
  await expectNoFailureText(page);
});
