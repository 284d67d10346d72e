/**
 * Paying an order: the hand-off pushed as a booking form would, the payment kinds,
 * a banking app with its fee, paying in the stand-in banking app and coming back, and
 * a bank transfer.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { test, expect } from './support/fixtures';
import { pushRoute, startApp, topRoute } from './support/app_start';
import { openPayment, returnToApp } from './support/payment_pages';

/**
 * Each test opens this one order and overrides only the fields it is about. With no coupon,
 * `to_pay` equals `total_fare`, so a changed amount has to be set in both.
 */
const hotel = { ref_number: 'HT2612109', total_fare: 100000, to_pay: 100000, coupon_amount: null, from: 'hotel', paymentTaxType: 'individual', companyRegister: '' };

test('a hotel paid in the XacBank app shows its fee, and coming back paid shows the success page', async ({ page, backend }) => {
  await openPayment(page, backend, hotel);
  await expect(page.locator('[data-payment-kind="app"]')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.locator('[data-payment-kind="app"]').click();
  await expect.poll(() => topRoute(page)).toBe('/payment_detail');
  const xac = page.locator('[data-method="XacBank"]');
  await expect(xac).toContainText('Bank fee 2.5%');
  await expect(page.locator('[data-method="TDB"]')).toContainText('Bank fee 1.5%');
  // The header turns blue a moment after the screen opens; its colours are judged once it has.
  await expect(page.locator('[data-payment-detail] [data-header="blue"]')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The locator matches the toggle only while the tile is collapsed. That is why the same
  // expression is used again further down, and why the tile has to be seen closed before it is.
  await xac.getByRole('button', { expanded: false }).click();
  // A plain 2.5% of 100,000 would be 2,500. The expected figures fit a fee taken out of the final
  // total instead: 100,000 / 0.975 is about 102,564, which becomes 102,600 in whole hundreds,
  // leaving 2,600 as the fee.
  await expect(xac.locator('[data-fee-row]')).toContainText('2,600 MNT');
  await expect(xac.locator('[data-total]')).toContainText('102,600 MNT');

  // A return while still unpaid changes nothing but closing the tile.
  await returnToApp(page);
  await expect(xac).not.toHaveAttribute('data-open', 'true');
  await expect.poll(() => topRoute(page)).toBe('/payment_detail');

  await xac.getByRole('button', { expanded: false }).click();
  // The wait is registered before the click and awaited after it; a popup that opened before
  // anyone listened would be missed and the test would hang until its timeout.
  const bankApp = page.waitForEvent('popup');
  await xac.getByRole('button', { name: 'Pay', exact: true }).click();
  const app = await bankApp;
  await expect(app.getByText('HT2612109')).toBeVisible();
  await app.getByRole('button', { name: 'Pay' }).click();
  await expect(app.getByRole('status')).toContainText('Payment made');
  await app.close();

  await returnToApp(page);
  // This is the same return as the one made earlier while unpaid. Only the payment made in between
  // changes the outcome, from staying on `/payment_detail` to reaching `/success`.
  await expect.poll(() => topRoute(page)).toBe('/success');
  await page.getByRole('button', { name: 'My orders' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await expect(page.getByRole('tab', { name: 'Orders', exact: true })).toHaveAttribute('aria-selected', 'true');
});

test('a bank transfer copies the account and the amount', async ({ page, backend, context }) => {
  // Reading the clipboard from a script needs a granted permission in Chromium; without it the
  // `readText` calls below would fail.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An amount that is not a whole hundred makes the rounding visible: 123456 here is expected on
  // the clipboard as 123500.
  await openPayment(page, backend, { ...hotel, to_pay: 123456, total_fare: 123456 });
  await page.locator('[data-payment-kind="bank"]').click();
  await page.getByRole('combobox').selectOption({ label: 'Khan Bank' });
  await page.getByRole('button', { name: 'Account number' }).click();
  await expect(page.locator('[data-toast]')).toContainText('Copied');
  // The toast has just been awaited, so the copy is finished and a single read is enough.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('5011223344');
  await page.getByRole('button', { name: 'Amount to transfer' }).click();
  // This one is polled because the toast of the first copy may still be showing and so cannot tell
  // when the second copy is done. Until then the clipboard holds the account number.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('123500');
});

test('a failed names request keeps the default subtitles and shows a toast', async ({ page, backend }) => {
  // Set before the payment opens, so that the names request already meets the fault.
  await backend.fault({ path: 'api/payment/v1/payment_methods_mobile_names/', status: 500 });
  await openPayment(page, backend, hotel);
  await expect(page.locator('[data-toast]')).toBeVisible();
  await expect(page.locator('[data-payment-kind="app"]')).toContainText('Pay straight from your banking app');
});

test('a reference the server refuses shows its message, in the list and in a method page', async ({ page, backend }) => {
  // Only the reference differs from the order that opens normally, so the refusal comes from the
  // number and not from the amounts or the kind of order.
  await openPayment(page, backend, { ...hotel, ref_number: 'HT2612999' });
  await expect(page.locator('[data-toast]')).toHaveText('The order number is wrong.');
  // The refusal does not block the list: a payment kind can still be opened, and its page has to
  // carry the message itself.
  await page.locator('[data-payment-kind="card"]').click();
  await expect.poll(() => topRoute(page)).toBe('/payment_detail');
  await expect(page.locator('[data-payment-detail]')).toContainText('The order number is wrong.');
});

test('a flight just booked refuses a system back pressed before its payment list has loaded', async ({ page, backend }) => {
  // The app is started without `openPayment`, because the push has to share one `evaluate` call
  // with the back press.
  await startApp(page, { signedIn: backend });
  // The back press comes in the same moment as the push, while the screen's code is still on its way.
  await page.evaluate((args) => {
    const nav = (window as Window & { __appNavigator?: { pushNamed(name: string, args?: unknown): Promise<unknown> } }).__appNavigator;
    // The push is deliberately not awaited. `history.back()` then runs in the same synchronous
    // stretch of script, before the new screen can have finished loading.
    void nav?.pushNamed('/payment_list', args);
    window.history.back();
  }, { ...hotel, ref_number: 'FL2612200', from: 'flight' });
  await expect(page.locator('[data-payment-list="flight"]')).toBeVisible();
  expect(await topRoute(page)).toBe('/payment_list');
});

test('a flight just booked refuses the system back', async ({ page, backend }) => {
  await openPayment(page, backend, { ...hotel, ref_number: 'FL2612200', from: 'flight' });
  await expect(page.locator('[data-payment-list="flight"]')).toBeVisible();
  await page.goBack();
  // The list was already visible before the back press, so the route is read as well, to show it
  // is still the top screen.
  await expect(page.locator('[data-payment-list="flight"]')).toBeVisible();
  expect(await topRoute(page)).toBe('/payment_list');
  // The same for a flight paid from its history: back closes the list.
  await pushRoute(page, '/payment_list', { ...hotel, ref_number: 'FL2612200', from: 'flight', is_history: true });
  // The refused list stays on the stack under the new one, so two match. Counting is needed here:
  // a visibility check on a locator with two matches fails in strict mode.
  await expect(page.locator('[data-payment-list="flight"]')).toHaveCount(2);
  await page.goBack();
  // Going from two to one shows that `is_history` lets the top list close and that the one beneath
  // it stays.
  await expect(page.locator('[data-payment-list="flight"]')).toHaveCount(1);
});

test('a hotel paid in the bank app sends its push; the heads-up opens the paid order', async ({ page, backend }) => {
  await openPayment(page, backend, hotel);
  await page.locator('[data-payment-kind="app"]').click();
  const xac = page.locator('[data-method="XacBank"]');
  await xac.getByRole('button', { expanded: false }).click();
  const bankApp = page.waitForEvent('popup');
  await xac.getByRole('button', { name: 'Pay', exact: true }).click();
  const app = await bankApp;
  await app.getByRole('button', { name: 'Pay' }).click();
  await expect(app.getByRole('status')).toContainText('Payment made');
  // Unlike the first test, no `returnToApp` follows, so what happens next is driven by the
  // heads-up card and not by a return to the app.
  await app.close();

  const card = page.locator('[data-heads-up]');
  await expect(card).toContainText('Payment received');
  await expect(card).toContainText('Order HT2612109 is paid.');
  await card.click();
  const message = page.getByRole('dialog', { name: 'Payment received' });
  await expect(message).toContainText('Order HT2612109 is paid.');
  await message.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_history_detail');
  // The reference may be printed in more than one place on the page, and `first()` keeps strict
  // mode from failing on that.
  await expect(page.getByText('HT2612109').first()).toBeVisible();
  await expect(page.locator('[data-order-status]')).toContainText('Paid');
});
