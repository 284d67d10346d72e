/**
 * The train booking road after the seats are held: passenger forms with the citizen
 * look-up, the contact, a guest's verification, coupons, a refused booking, the
 * confirmation sheet and payment; then train orders in the order detail.
 */
import type { Locator, Page } from '@playwright/test';
import { pushRoute, startApp, topRoute } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';
import { chooseTrainClass, openTrainOrder } from './support/train_roads';
import { expectNoSeriousA11yViolations } from './support/a11y';

/**
 * Describes just the part of the app's navigator used here. The fields are optional because a page
 * may have no current route, or a route without arguments.
 */
type Nav = { current?: { openedAs: string | null; arguments?: unknown }; pushNamed(name: string, args?: unknown): Promise<unknown> };
type WithNavigator = Window & { __appNavigator?: Nav };

/**
 * Reads the arguments of the page on top. They come out of the browser as a serialised copy, so
 * changing the result does not touch the app.
 */
const topArgs = (page: Page) => page.evaluate(() => (window as WithNavigator).__appNavigator?.current?.arguments as Record<string, unknown> | undefined);

/** From home to the passenger forms with `seats` compartment seats held, Ulaanbaatar → Sükhbaatar. */
async function openForms(page: Page, backend: BackendControl, seats: number, options: { guest?: boolean } = {}): Promise<void> {
  // A guest starts with no session, which later makes the booking ask for verification of the
  // contact.
  await startApp(page, { signedIn: options.guest ? undefined : backend });
  await chooseTrainClass(page, 8);
  for (let n = 1; n <= seats; n += 1) {
    // The locator is resolved anew on each round. Once a seat is held it no longer matches "free",
    // so first() moves on to the next one; waiting for the held count below keeps a second click
    // off the same seat.
    await page.locator('[data-seat-map] [data-state="free"]').first().click();
    await expect(page.locator('[data-seat-map] [data-state="held"]')).toHaveCount(n);
  }
  await page.locator('[data-seat-summary]').getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => topRoute(page)).toBe('/train_register');
  // There is one form for each held seat, numbered from 0.
  await expect(page.locator('[data-train-passenger]')).toHaveCount(seats);
}

const form = (page: Page, i: number) => page.locator(`[data-train-passenger="${i}"]`);

/**
 * Enters a register number in its two parts: the letters are picked from lists, one button for
 * each position, and the digits are typed. ['У', 'Б'] with '90051412' gives УБ90051412. The names
 * are then filled by the look-up, so callers wait for the surname before going on.
 */
async function citizen(page: Page, f: Locator, letters: [string, string], digits: string): Promise<void> {
  for (const [n, letter] of letters.entries()) {
    await f.getByRole('button', { name: /^Register number/ }).nth(n).click();
    await page.getByRole('option', { name: letter, exact: true }).click();
  }
  await f.getByLabel('Register number:').fill(digits);
}

/**
 * Switches the form to a foreign citizen first, since the fields filled afterwards belong to that
 * kind. The date dialog is confirmed without choosing anything, which leaves its preset day, sent
 * later as 1980-01-01.
 */
async function foreigner(page: Page, f: Locator): Promise<void> {
  await f.getByRole('radio', { name: 'Foreign citizen' }).click();
  await f.getByLabel('Date of birth').click();
  await page.getByRole('button', { name: 'Done' }).click();
  await f.getByLabel('Surname', { exact: true }).fill('Ivanova');
  await f.getByLabel('Given name', { exact: true }).fill('Anna');
  await f.getByLabel('Passport number', { exact: true }).fill('752301446');
}

const sheet = (page: Page) => page.locator('[data-train-booking-sheet]');
const book = (page: Page) => page.getByRole('button', { name: 'Book', exact: true }).click();

/** A server time text (UTC+8) `minutes` before now. */
const serverTimeAgo = (minutes: number) => new Date(Date.now() + 8 * 3_600_000 - minutes * 60_000).toISOString().replace('T', ' ').slice(0, 19);

test('signed in: a citizen looked up and a foreigner, the summary, then the payment list', async ({ page, backend }) => {
  await openForms(page, backend, 2);
  await citizen(page, form(page, 0), ['У', 'Б'], '90051412');
  // Nobody typed this name: it comes from the citizen look-up, and the assertion waits for that
  // answer.
  await expect(form(page, 0).getByLabel('Surname', { exact: true })).toHaveValue('Дорж');
  await expect(form(page, 0).getByLabel('Given name', { exact: true })).toHaveValue('Батбаяр');
  await foreigner(page, form(page, 1));
  // The phone number is already there for a signed-in user, whereas a guest has to type it.
  await expect(page.getByLabel('Enter your phone number')).toHaveValue('99112233');
  await expectNoSeriousA11yViolations(page);
  await book(page);
  await expect(sheet(page)).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expect(sheet(page).locator('[data-sheet-passengers]')).toContainText('УБ90051412');
  await expect(sheet(page).locator('[data-sheet-passengers]')).toContainText('752301446');
  await expect(sheet(page).locator('[data-sheet-fees]')).toContainText('Том хүн x2');
  const [booking] = await backend.requests({ route: 'api/train/create_train_booking/' });
  const body = booking.body as { passengers: Array<Record<string, unknown>>; customer_dial_number: number; is_company: boolean; company_register: string };
  // Each kind of traveller leaves the other's field as an empty string: the citizen has a register
  // number and no birth date, the foreigner the reverse.
  expect(body.passengers.map((p) => [p.register_number, p.birthdate])).toEqual([['УБ90051412', ''], ['', '1980-01-01']]);
  // A private booking sends "0" as the company register, while the payment arguments checked below
  // carry an empty string for the same case.
  expect([body.customer_dial_number, body.is_company, body.company_register]).toEqual([976, false, '0']);
  await sheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  const args = await topArgs(page);
  expect(args).toMatchObject({ from: 'train', paymentTaxType: 'individual', companyRegister: '', coupon_amount: null });
  expect(args?.ref_number).toMatch(/^TR\d{7}$/);
  // With no coupon the amount to pay is the total fare itself, equal in type as well as value.
  expect(args?.to_pay).toBe(args?.total_fare);
});

test('a guest verifies the contact with the code, then the booking goes through', async ({ page, backend }) => {
  await openForms(page, backend, 1, { guest: true });
  await foreigner(page, form(page, 0));
  await page.getByLabel('Enter your phone number').fill('95001133');
  await page.getByLabel('E-mail (optional)').fill('guest.traveller@example.mn');
  await book(page);
  // The button is looked up inside the dialog, and pressing it leads on to the code field.
  await page.getByRole('dialog', { name: 'Verify' }).getByRole('button', { name: 'Verify', exact: true }).click();
  await page.getByLabel(/4-digit code/).fill('1234');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet(page)).toBeVisible();
  const [booking] = await backend.requests({ route: 'api/train/create_train_booking/' });
  // This guest began without a session, yet the booking must carry a bearer token, so it has to be
  // sent after the verification.
  expect(booking.headers.authorization).toMatch(/^Bearer /);
  expect((booking.body as { customer_email: string }).customer_email).toBe('guest.traveller@example.mn');
});

/** One traveller looked up by the citizen register, and the coupon TRAIN5000 taken. */
async function oneTravellerWithCoupon(page: Page, backend: BackendControl): Promise<void> {
  await openForms(page, backend, 1);
  await citizen(page, form(page, 0), ['У', 'Б'], '90051412');
  // Lets the look-up finish before the coupon is entered, so the booking that follows has its
  // names.
  await expect(form(page, 0).getByLabel('Surname', { exact: true })).toHaveValue('Дорж');
  await page.getByPlaceholder('Coupon code').fill('TRAIN5000');
  await page.getByRole('button', { name: 'Use', exact: true }).click();
  // The code on display shows that the coupon is accepted. It is spent later, when the booking is
  // made.
  await expect(page.locator('[data-coupon-code]')).toHaveText('TRAIN5000');
}

test('a coupon is spent on the booking and the sheet shows what is left', async ({ page, backend }) => {
  await oneTravellerWithCoupon(page, backend);
  await book(page);
  await expect(sheet(page).locator('[data-sheet-fees]')).toContainText('Coupon discount');
  await expect(sheet(page).locator('[data-sheet-fees]')).toContainText('-5,000 MNT');
  // Making the booking is what sends this request; the Pay button has not been pressed yet.
  const [use] = await backend.requests({ route: 'api/marketing/use_coupon/' });
  expect(use.body).toMatchObject({ coupon_code: 'TRAIN5000' });
  await sheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  const args = await topArgs(page);
  expect(args?.coupon_amount).toBe(5000);
  // After a coupon the amount is text ending in ".0": a total fare of 48000 less 5000 gives
  // "43000.0". Number() lets the total be text or a number.
  expect(args?.to_pay).toBe(`${Number(args?.total_fare) - 5000}.0`);
});

test('a coupon refused after booking: the dialog, then the sheet without it', async ({ page, backend }) => {
  await oneTravellerWithCoupon(page, backend);
  // Set after the coupon was accepted, so the refusal strikes at the moment of spending it.
  await backend.fault({ path: 'api/marketing/use_coupon/', status: 400, body: { status_code: 400, status: false, message: 'Энэ захиалгад купон ашигласан байна.' } });
  await book(page);
  const dialog = page.getByRole('dialog').filter({ hasText: 'The coupon could not be used' });
  await expect(dialog).toContainText('Continue to pay without the coupon');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The booking itself stands although the coupon failed, so the sheet still opens once the dialog
  // is closed.
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).locator('[data-sheet-fees]')).not.toContainText('Coupon discount');
});

test('a refused booking keeps the forms, and the second try saves nobody twice', async ({ page, backend }) => {
  await openForms(page, backend, 2);
  await citizen(page, form(page, 0), ['У', 'Б'], '90051412');
  await expect(form(page, 0).getByLabel('Surname', { exact: true })).toHaveValue('Дорж');
  // Overwrites the looked-up names by hand, so the later checks can tell whether these edits
  // outlive the refusal.
  await form(page, 0).getByLabel('Surname', { exact: true }).fill('Dorj');
  await form(page, 0).getByLabel('Given name', { exact: true }).fill('Batbayar');
  await foreigner(page, form(page, 1));
  // The fault is not lifted before the second try, which still succeeds, so it answers a single
  // request.
  await backend.fault({ path: 'api/train/create_train_booking/', status: 500, body: { status_code: 500, status: false, message: 'Төмөр замын систем хариу өгсөнгүй.' } });
  await book(page);
  await expect(page.locator('[data-toast]')).toContainText('Төмөр замын систем хариу өгсөнгүй.');
  // A refused booking must not open the confirmation sheet; the toast awaited above marks the
  // point where the answer has arrived.
  await expect(sheet(page)).toHaveCount(0);
  await expect(form(page, 0).getByLabel('Given name', { exact: true })).toHaveValue('Batbayar');
  await expect(form(page, 1).getByLabel('Passport number', { exact: true })).toHaveValue('752301446');
  await book(page);
  await expect(sheet(page)).toBeVisible();
  expect(await backend.requests({ route: 'api/train/create_train_booking/' })).toHaveLength(2);
  const saves = await backend.requests({ route: 'api/account/passengers/', method: 'POST' });
  // Two names in form order, over both tries together. Saving the travellers again on the second
  // try would make four.
  expect(saves.map((r) => (r.body as { first_name: string }).first_name)).toEqual(['Batbayar', 'Anna']);
});

test('a form left short stops the booking with its message', async ({ page, backend }) => {
  await openForms(page, backend, 1);
  await form(page, 0).getByLabel('Surname', { exact: true }).fill('Dorj');
  await book(page);
  // Both the register number and the given name are missing. The toast names the first, while the
  // form shows the message for the second beside its field.
  await expect(page.locator('[data-toast]')).toContainText('Please enter a valid register number');
  await expect(form(page, 0).getByText('Please enter the given name')).toBeVisible();
  // The check happens before anything is sent, so the backend must have no booking request at all.
  expect(await backend.requests({ route: 'api/train/create_train_booking/' })).toEqual([]);
});

test('an unpaid train order made 5 minutes ago counts down and is paid from its detail', async ({ page, backend }) => {
  // The order has to exist before the app opens it. The time is shifted to the server's clock: at
  // 04:00 UTC, five minutes ago is written as 11:55:00.
  await backend.control('orders', { ref_number: 'TR2612170', status: 1, created_at: serverTimeAgo(5) });
  await startApp(page, { signedIn: backend });
  await openTrainOrder(page, 'TR2612170');
  // Accepts 7 or 8 minutes left, with or without a leading zero, so the seconds spent on loading
  // do not break the check.
  await expect(page.getByRole('timer')).toContainText(/0?[78]:\d\d/);
  await page.locator('[data-train-pax] button').first().click();
  await expect(page.locator('[data-train-pax-detail]').first()).toContainText('УБ90051412');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  // Paying from the order detail must hand over the same reference and origin as paying straight
  // after a booking.
  expect(await topArgs(page)).toMatchObject({ ref_number: 'TR2612170', from: 'train' });
});

test('an issued train order opens its ticket page', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  await openTrainOrder(page, 'TR2612147');
  // The countdown belongs to an unpaid order, so an issued one must show none.
  await expect(page.getByRole('timer')).toHaveCount(0);
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // ticket page that opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Ticket', exact: true }).click();
  const ticket = await popup;
  await expect(ticket).toHaveURL(/tickets\/train\/TR2612147$/);
});

test('a message opens the order by its reference; an unknown one shows the server message', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  // A message brings just the reference, so the screen has to fetch the order itself.
  await pushRoute(page, '/train_history_detail', { from: 'notification', ref_number: 'TR2612124' });
  await expect(page.locator('[data-train-pax]').first()).toBeVisible();
  await expect(page.locator('[data-train-history-detail]')).toContainText('Улаанбаатар');
  await pushRoute(page, '/train_history_detail', { from: 'notification', ref_number: 'TR0000000' });
  await expect(page.getByRole('alert')).toContainText('Order not found.');
  // One request for the unknown reference: the refusal is shown and not tried again.
  expect((await backend.requests({ route: 'api/account/v2/active_orders/TR0000000' })).length).toBe(1);
});
