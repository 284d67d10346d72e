/**
 * Booking a tour: the detail, the order sheet, the order screen with the contact and
 * a coupon, the hand-off to payment, and the order's detail from the orders tab or a
 * message, with its payment countdown.
 */
import type { Page } from '@playwright/test';
import { openRoute, startApp, topArgs, topRoute } from './support/app_start';
import { test, expect } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';

/** The fixture tours' list, then one tour's detail with its buttons. */
async function openFixture(page: Page, code: string): Promise<void> {
  // The app must already be started, signed in or as a guest. The final poll matters because the
  // route changes some time after the click, and the steps that follow look inside the detail
  // screen.
  await openRoute(page, '/travel_list', { fixture: '1' });
  await page.locator(`[data-travel-poster="${code}"]`).click();
  await expect.poll(() => topRoute(page)).toBe('/travel_detail');
}

/**
 * These build locators, which query nothing until used. Each action or check looks the element up
 * afresh, so the same call still works after the screen has been left and opened again.
 */
const detail = (page: Page) => page.locator('[data-travel-detail-screen]');
const sheet = (page: Page) => page.locator('[data-travel-order-sheet]');
const toast = (page: Page) => page.locator('[data-toast]');

/** From the detail's "Book": the first open date, two adults in a shared room and a child, then the order screen. */
async function orderTwoAndOne(page: Page, checkA11y = false): Promise<void> {
  await detail(page).getByRole('button', { name: 'Book', exact: true }).click();
  // The dates are the sheet's direct child buttons, so the steppers deeper down are not matched.
  // Sold-out dates are filtered out before the first is taken, as a leading one could not be
  // booked.
  await sheet(page).locator(':scope > button').filter({ hasNotText: 'Sold out' }).first().click();
  const adults = sheet(page).locator('[data-price-kind="adult_double"]');
  // Each click adds one traveller, and two clicks bring the shared-room adults from 0 to 2, the
  // number the booking body later carries as adult_double.
  await adults.getByRole('button', { name: /^Increase/ }).click();
  await adults.getByRole('button', { name: /^Increase/ }).click();
  await sheet(page).locator('[data-price-kind="child_m"]').getByRole('button', { name: /^Increase/ }).click();
  await expect(adults).toContainText('2');
  // Runs while the sheet is still open with its counts filled in; after Continue the same check
  // would look at the order screen instead.
  if (checkA11y) await expectNoSeriousA11yViolations(page);
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => topRoute(page)).toBe('/travel_order');
}

/**
 * Resolves once the click is done and waits for no outcome, because that differs by test: the
 * payment list, the verify dialog, the coupon dialog or a toast. Each caller waits for its own.
 */
const pay = (page: Page) => page.locator('[data-travel-order-screen]').getByRole('button', { name: 'Pay', exact: true }).click();

test('a signed-in traveller books a seeded tour from the list, pays later from the orders tab within the window', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  await page.locator('[data-product]').getByText('Tours', { exact: true }).click();
  await page.locator('[data-travel-poster="KHOVSGOL-001"]').click();
  await expect(detail(page).locator('[data-travel-action-bar]')).toBeVisible();
  await expect(detail(page).locator('[data-travel-memento]')).toContainText('Passport');
  await expectNoSeriousA11yViolations(page);
  await orderTwoAndOne(page, true);
  const summary = page.locator('[data-travel-order-summary]');
  // The summary has a row for each kind, not each traveller: two adults and one child are three
  // people but two rows.
  await expect(summary.locator('[data-summary-kind]')).toHaveCount(2);
  await expect(page.locator('[data-travel-order-total]')).toHaveText('2,492,000 MNT');
  await expect(page.getByRole('textbox', { name: 'Last name' })).toHaveValue('Дорж');
  await expectNoSeriousA11yViolations(page);
  await pay(page);
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  const [sent] = await backend.requests({ route: 'api/travel/booking/', method: 'POST' });
  // Comparing the key arrays pins both the set of fields and their order. Of the traveller kinds
  // only the two chosen are sent, so a kind left at zero must not appear in the body.
  expect(Object.keys(sent.body as object)).toEqual(['travel', 'date', 'price', 'contact_dial_code', 'contact_phone', 'contact_name', 'contact_last_name', 'contact_email', 'is_package', 'adult_double', 'child_m']);
  expect(sent.body).toMatchObject({ contact_dial_code: '+976', is_package: false, adult_double: 2, child_m: 1 });
  const args = await topArgs(page);
  // Right after booking the amounts are strings with a decimal part, and the tax fields travel
  // along. The generated reference is matched by shape only, TRV and six digits, and is kept in
  // args to find the same order later.
  expect(args).toEqual({ ref_number: expect.stringMatching(/^TRV\d{6}$/), total_fare: '2492000.0', to_pay: '2492000.0', from: 'travel', paymentTaxType: 'individual', companyRegister: '' });

  // Loading the root again drops the navigator's stack and the screens' state, so the order found
  // next has to come from the orders tab and not from the booking flow just left.
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/home');
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await page.locator(`[data-active-orders] [data-order-ref="${args.ref_number}"]`).click();
  await expect.poll(() => topRoute(page)).toBe('/travel_history_detail');
  // Accepts 30:00 or 29:00 to 29:59, which leaves the steps since the booking up to a minute. A
  // timer at 28:59 fails.
  await expect(page.getByRole('timer')).toHaveText(/^(30:00|29:[0-5]\d)$/);
  await expectNoSeriousA11yViolations(page);
  // An English session: the order names the tour as the tour itself reads in English.
  await expect(page.locator('[data-travel-history-detail]')).toContainText('Khövsgöl');
  await page.locator('[data-travel-pay-bar]').getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  // Paying from the order's detail hands over the same reference, but the amounts are numbers
  // here, 2492000 and not '2492000.0', and there are no tax fields.
  expect(await topArgs(page)).toEqual({ ref_number: args.ref_number, total_fare: 2492000, from: 'travel', to_pay: 2492000 });
});

test('a guest verifies the e-mail with 1234 and the booking follows, signed in', async ({ page, backend }) => {
  await startApp(page);
  await openFixture(page, 'FIX-SOON');
  await orderTwoAndOne(page);
  await page.getByRole('textbox', { name: 'Last name' }).fill('Ганбаатар');
  await page.getByRole('textbox', { name: 'First name' }).fill('Сараа');
  await page.getByRole('textbox', { name: 'Enter your e-mail' }).fill('saraa.g@example.mn');
  await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('88112233');
  await pay(page);
  const dialog = page.getByRole('dialog', { name: 'Verify' });
  await expect(dialog).toBeVisible();
  // Checked only once the dialog is up, so an empty list means that pressing Pay stopped for
  // verification, not that the request was still on its way.
  expect(await backend.requests({ route: 'api/travel/booking/' })).toHaveLength(0);
  await dialog.getByRole('button', { name: 'Verify' }).click();
  await dialog.getByLabel(/4-digit code/).fill('1234');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  const [sent] = await backend.requests({ route: 'api/travel/booking/', method: 'POST' });
  // The booking itself carries a bearer token, which shows that confirming the code signed the
  // guest in before the order was sent.
  expect(sent.headers.authorization).toMatch(/^Bearer /);
  expect(sent.body).toMatchObject({ contact_name: 'Сараа', contact_email: 'saraa.g@example.mn', contact_phone: '88112233' });
});

test('NOMAD15000 takes 15,000 off what is paid', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  await openFixture(page, 'FIX-SOON');
  await orderTwoAndOne(page);
  await page.getByRole('textbox', { name: 'Coupon code' }).fill('NOMAD15000');
  await page.getByRole('button', { name: 'Use', exact: true }).click();
  await expect(page.locator('[data-coupon-code]')).toHaveText('NOMAD15000');
  await pay(page);
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  const args = await topArgs(page);
  // The amounts may arrive as strings such as '2492000.0', so they are converted before
  // subtracting. The coupon_amount below is compared strictly and must be a number.
  expect(Number(args.total_fare) - Number(args.to_pay)).toBe(15000);
  expect(args.coupon_amount).toBe(15000);
});

test('a refused coupon use offers to pay without it; back from the payment list shows the dialog again', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  await openFixture(page, 'FIX-SOON');
  await orderTwoAndOne(page);
  await page.getByRole('textbox', { name: 'Coupon code' }).fill('NOMAD15000');
  await page.getByRole('button', { name: 'Use', exact: true }).click();
  await expect(page.locator('[data-coupon-code]')).toBeVisible();
  // Set after the coupon shows as accepted and before Pay, so the refusal meets the paying step
  // and not the entry of the code.
  await backend.fault({ path: 'api/marketing/use_coupon/', status: 400, body: { status_code: 400, message: 'Купон ашиглагдсан байна.' } });
  await pay(page);
  const dialog = page.getByRole('dialog').filter({ hasText: 'The coupon could not be used' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  const args = await topArgs(page);
  // Without the coupon both amounts must be the same value of the same type, and no coupon_amount
  // may be handed over.
  expect(args.to_pay).toBe(args.total_fare);
  expect(args.coupon_amount).toBeUndefined();
  await page.goBack();
  // The locator is evaluated again here, so it finds the dialog shown after going back, although
  // the earlier one was closed with OK.
  await expect(dialog).toBeVisible();
});

test('a refused booking shows its message and keeps the fields', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  await openFixture(page, 'FIX-SOON');
  await orderTwoAndOne(page);
  // Replaces the name with one typed by hand, so the last check can tell a kept field from one
  // filled again from the profile.
  await page.getByRole('textbox', { name: 'First name' }).fill('Батаа');
  await backend.fault({ path: 'api/travel/booking/', status: 400, body: { status_code: 400, message: 'Энэ өдрийн аялалд хангалттай суудал үлдээгүй байна.' } });
  await pay(page);
  await expect(toast(page)).toContainText('хангалттай суудал');
  // A single read is enough, as the toast has already shown that the refusal arrived; a successful
  // booking would have moved on to the payment list.
  expect(await topRoute(page)).toBe('/travel_order');
  await expect(page.getByRole('textbox', { name: 'First name' })).toHaveValue('Батаа');
});

test('a failed detail keeps the listed tour and shows no buttons; a failed call-back keeps the detail', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  // The fault has to be in place before the tour is opened, since the detail is requested on the
  // way in. The header checked below can then only come from what the list already knew.
  await backend.fault({ path: 'api/travel/detail/FIX-HYBRID', status: 500, body: { status_code: 500, message: 'Сервер завгүй байна' } });
  await openFixture(page, 'FIX-HYBRID');
  await expect(toast(page)).toContainText('Сервер завгүй байна');
  await expect(detail(page).locator('[data-travel-header]')).toBeVisible();
  await expect(detail(page).locator('[data-travel-action-bar]')).toHaveCount(0);

  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/travel_list');
  await page.locator('[data-travel-poster="FIX-SCRIPT"]').click();
  await expect(detail(page).locator('[data-travel-action-bar]')).toBeVisible();
  // The flag exists only if a script in the tour's own text ran and set it. It is read after the
  // action bar appears, when the detail has loaded.
  expect(await page.evaluate(() => (window as Window & { __tourScriptRan?: boolean }).__tourScriptRan)).toBeUndefined();
  // The about text's picture comes without a description; it is passed over, not read out.
  await expect(detail(page).locator('[data-html-view] img')).toHaveAttribute('alt', '');
  await expectNoSeriousA11yViolations(page);
  await detail(page).getByRole('button', { name: 'Call me back' }).click();
  const callBack = page.locator('[data-contact-me]');
  await callBack.getByRole('textbox', { name: 'Enter your phone number' }).fill('99887766');
  await backend.fault({ path: 'api/travel/customer/', status: 500, body: { status_code: 500, message: 'Хүсэлт хүлээж авсангүй' } });
  await callBack.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page)).toContainText('Хүсэлт хүлээж авсангүй');
  await expect(callBack).toBeVisible();
  // The failed request leaves the form open, so it is closed by hand to check that the detail
  // beneath still has its buttons.
  await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(callBack).toHaveCount(0);
  await expect(detail(page).locator('[data-travel-action-bar]')).toBeVisible();
});

/** Backend clock (UTC+8) text of an instant. */
const serverText = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

test('an order opened from a message is looked up; 10 s left of its window run out into the time-out dialog', async ({ page, backend }) => {
  await startApp(page, { clock: true, signedIn: backend });
  // The window ends 1,800 s after the order was made: 10 s after the moment the clock stops.
  const stopAt = (await page.evaluate(() => Date.now())) + 15_000;
  // With stopAt 15 s ahead and the order made 1,790 s before it, the 1,800 s window has about 25 s
  // left at this moment and 10 s at stopAt. The time is written as backend text, without
  // milliseconds.
  await backend.control('orders', { ref_number: 'TV2612110', status: 1, created_at: serverText(stopAt - 1790_000) });
  await openRoute(page, '/travel_history_detail', { from: 'notification', ref_number: 'TV2612110' });
  await expect(page.locator('[data-travel-history-detail]')).toContainText('TV2612110');
  expect(await backend.requests({ route: 'api/account/v2/active_orders/TV2612110' })).toHaveLength(1);
  // Matches 00:10 to 00:29, wide enough for a countdown that starts near 25 s and has lost a few
  // seconds to loading.
  await expect(page.getByRole('timer')).toHaveText(/^00:[12]\d$/);
  // Jumps ahead to stopAt and holds the time there, so the checks before the end cannot be
  // overtaken by the countdown. The steps above must finish before stopAt is reached.
  await page.clock.pauseAt(stopAt);
  // The last tick came at most a second before the clock stopped.
  await expect(page.getByRole('timer')).toHaveText(/^00:1[01]$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Runs the page's timers through 12 s, two more than the 10 s left, so the countdown passes zero
  // without any real waiting.
  await page.clock.runFor(12_000);
  await expect(page.getByRole('alertdialog', { name: 'Time is up' })).toBeVisible();
});
