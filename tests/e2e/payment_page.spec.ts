/**
 * The card payment page inside the app: the international payment from the payment
 * list, paid or cancelled on the local backend's card page, and a failed invoice; a card
 * page that refuses framing without saying so, paid in the browser; and a tap into the
 * framed page and back, which is no return to the app.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { topRoute } from './support/app_start';
import { openPayment, returnToApp } from './support/payment_pages';
import { expectNoSeriousA11yViolations } from './support/a11y';

const flight = { ref_number: 'FL2612200', total_fare: 2300000, to_pay: 2300000, coupon_amount: null, from: 'flight', paymentTaxType: 'individual', companyRegister: '' };

const cardPage = (page: Page) => page.frameLocator('iframe[title="Payment"]');

async function openCardPage(page: Page) {
  await page.locator('[data-payment-kind="international"]').click();
  await expect.poll(() => topRoute(page)).toBe('/payment_bank');
}

test('paid on the card page, the order ends on the success page and leaves the unpaid orders', async ({ page, backend }) => {
  await openPayment(page, backend, flight);
  await openCardPage(page);
  const card = cardPage(page);
  await expect(card.getByText('Order FL2612200')).toBeVisible();
  await expect(card.getByText('2,300,000 ₮')).toBeVisible();
  const created = await backend.requests({ route: 'api/payment/v1/create_invoice/' });
  expect(created.map((r) => r.body)).toEqual([{ payment_type: 'STRIPE', ref_number: 'FL2612200', cbweb: false, is_company: false, company_register: '0' }]);
  await expectNoSeriousA11yViolations(page);

  const checked = page.waitForRequest((r) => r.url().endsWith('api/payment/v1/check_invoice/'));
  await card.getByRole('button', { name: 'Pay' }).click();
  await checked;
  await expect.poll(() => topRoute(page)).toBe('/success');
  await expect(page.getByRole('heading', { name: 'Payment received' })).toBeVisible();

  await page.getByRole('button', { name: 'My orders' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await expect(page.getByRole('tab', { name: 'Orders', exact: true })).toHaveAttribute('aria-selected', 'true');
  const active = page.locator('[data-active-orders] [data-order-ref]');
  await expect(active).toHaveCount(7);
  await expect(page.locator('[data-active-orders] [data-order-ref="FL2612200"]')).toHaveCount(0);
});

test('cancelling on the card page returns to the payment list with the toast', async ({ page, backend }) => {
  await openPayment(page, backend, flight);
  await openCardPage(page);
  await cardPage(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('[data-toast]')).toContainText('The payment did not go through');
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  expect(await backend.requests({ route: 'api/payment/v1/check_invoice/' })).toEqual([]);
});

test('an invoice the backend cannot create closes the page with its toast', async ({ page, backend }) => {
  await openPayment(page, backend, flight);
  await backend.fault({ path: '/api/payment/v1/create_invoice/', status: 500 });
  await page.locator('[data-payment-kind="international"]').click();
  await expect(page.locator('[data-toast]')).toContainText('Paying with this bank is not possible right now');
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
});

test('opening the card page writes no error to the console', async ({ page, backend }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await openPayment(page, backend, flight);
  await openCardPage(page);
  await expect(cardPage(page).getByText('Order FL2612200')).toBeVisible();
  // The app checks the page is up with a HEAD before it frames it.
  await expect.poll(async () => (await backend.requests({ method: 'HEAD' })).length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('an invoice whose page address is no web page closes the page with the toast, framing and running nothing', async ({ page, backend }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => errors.push(`dialog: ${dialog.message()}`));
  await openPayment(page, backend, flight);
  await backend.fault({ path: '/api/payment/v1/create_invoice/', status: 200, body: { status_code: 200, result: 'javascript:alert(document.domain)' } });
  await page.locator('[data-payment-kind="international"]').click();
  await expect(page.locator('[data-toast]')).toContainText('Paying with this bank is not possible right now');
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(errors).toEqual([]);
});

const ORDER_CHECK = 'api/account/v2/active_orders/FL2612200';

test('a card page that refuses framing without saying so is paid in the browser; the return to the app finds it paid', async ({ page, backend }) => {
  await openPayment(page, backend, flight);
  await backend.control('card-pages', { refuseFraming: true });
  await openCardPage(page);
  // Chromium refuses the frame and shows its own error page in it; the app cannot tell.
  const frame = page.locator('iframe[title="Payment"]');
  await expect.poll(async () => (await (await frame.elementHandle())?.contentFrame())?.url()).toBe('chrome-error://chromewebdata/');

  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Open in browser' }).click();
  const bank = await popup;
  await expect(bank.getByText('Order FL2612200')).toBeVisible();
  await bank.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(bank.getByRole('status')).toHaveText('Checking the payment…');
  await bank.close();

  const asked = page.waitForRequest((r) => r.url().endsWith(ORDER_CHECK));
  await returnToApp(page);
  await asked;
  await expect.poll(() => topRoute(page)).toBe('/success');
  await expect(page.getByRole('heading', { name: 'Payment received' })).toBeVisible();
  await expect(page.locator('[data-toast]')).toHaveCount(0);
  // The page never reached its check address in the app.
  expect(await backend.requests({ route: 'api/payment/v1/check_invoice/' })).toEqual([]);
});

test('typing on the framed card page and tapping back onto the app asks nothing; the payment ends on the page', async ({ page, backend }) => {
  await openPayment(page, backend, flight);
  await page.locator('[data-payment-kind="card"]').click();
  await expect.poll(() => topRoute(page)).toBe('/payment_detail');
  const tdb = page.locator('[data-method="TDB"]');
  await tdb.getByRole('button', { expanded: false }).click();
  await tdb.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_bank');
  const card = cardPage(page);
  await expect(card.getByText('Order FL2612200')).toBeVisible();
  // The stand-in's card page says it may be framed: no way out is offered.
  await expect(page.getByRole('button', { name: 'Open in browser' })).toHaveCount(0);

  // Into the frame: Chromium blurs the app's window with the frame as its active element.
  await card.getByLabel('Card number').click();
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
  // And back onto the app's own page, which takes the focus again (on the heading tapped).
  await page.getByRole('heading', { name: 'Payment', exact: true }).click();
  await expect.poll(() => page.evaluate(() => document.hasFocus() && document.activeElement?.tagName)).toBe('H1');

  // Paying on the page is the road's end; any status check the tap set off went out before it.
  const checked = page.waitForRequest((r) => r.url().endsWith('api/payment/v1/check_invoice/'));
  await card.getByRole('button', { name: 'Pay', exact: true }).click();
  await checked;
  await expect.poll(() => topRoute(page)).toBe('/success');
  await expect(page.getByRole('heading', { name: 'Payment received' })).toBeVisible();
  expect(await backend.requests({ route: ORDER_CHECK })).toEqual([]);
});
