/*
 * Takes a booking for one adult from the contact screen to payment and checks both the good path
 * and the ways it can stop. The helpers run in a fixed order: toContact, fillContact,
 * payAndConfirm, and for a guest verifyGuest as well. Results are read in two places, the requests
 * logged by the backend and the arguments the app's navigator holds for the payment list. Those
 * arguments belong to the current screen, so the tests wait for the route before reading them.
 */
import type { Page } from '@playwright/test';
import { test, expect, type BackendControl } from './support/fixtures';
import { startApp, topRoute } from './support/app_start';
import { FLIGHT_TEST_NOW } from './support/flight_pages';
import { BOOKING, continueForm, fillTraveller, openPassengerEntry } from './support/flight_booking_pages';

const USE_COUPON = 'api/marketing/use_coupon/';
/**
 * Contact fields, coupon and Pay are looked up inside the order screen; the dialogs and their
 * buttons are looked up on the whole page.
 */
const order = (page: Page) => page.locator('[data-flight-order]');
const toast = (page: Page) => page.locator('[data-toast]');

/** A signed-in traveller or a guest on the contact screen of one adult's booking. */
async function toContact(page: Page, backend: BackendControl, { signedIn = false, running = false } = {}): Promise<void> {
  // The clock stands still (every countdown keeps its first value) unless the test moves it.
  await startApp(page, { clock: { time: FLIGHT_TEST_NOW, fixed: !running }, signedIn: signedIn ? backend : undefined });
  await openPassengerEntry(page, { adult: 1 });
  await fillTraveller(page, { surname: 'Gan', given: 'Saraa', doc: 'E7001234' });
  await continueForm(page);
  // Returns only when the contact screen is on top, so callers can fill it in straight away.
  await expect.poll(() => topRoute(page)).toBe('/flight_order');
}

/**
 * Filling replaces what a field holds. That matters for a signed-in traveller, whose own contact
 * is already there, and lets an empty string clear the e-mail.
 */
async function fillContact(page: Page, contact: { name: string; email: string; phone: string }): Promise<void> {
  await order(page).getByRole('textbox', { name: 'Contact name' }).fill(contact.name);
  await order(page).getByRole('textbox', { name: 'Enter your e-mail' }).fill(contact.email);
  await order(page).getByRole('textbox', { name: 'Enter your phone number' }).fill(contact.phone);
}

/**
 * Stops after the Book click without waiting for an outcome, because that differs: a guest is
 * asked to verify, a signed-in traveller goes on, and a fault brings a dialog.
 */
async function payAndConfirm(page: Page): Promise<void> {
  await order(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Confirm the booking')).toBeVisible();
  await page.getByRole('button', { name: 'Book', exact: true }).click();
}

/** The verify dialog of a guest: the contact is shown, a code is sent, 1234 proves it. */
async function verifyGuest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  const code = page.getByLabel(/4-digit code/);
  await code.fill('1234');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
}

test('a guest books: verified contact, the booking body, payment list with a 30:00 window', async ({ page, backend }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await toContact(page, backend);
  await expect(order(page).getByText('One-way ticket')).toBeVisible();
  await expect(order(page).getByText('Return date')).toHaveCount(0);
  await fillContact(page, { name: 'Gan Saraa', email: 'saraa.gan@example.mn', phone: '88119922' });
  await expect(toast(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('contact-screen.png'), animations: 'disabled' });
  await payAndConfirm(page);
  await verifyGuest(page);
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  await expect(page.getByText('30:00')).toBeVisible();
  const [booking] = await backend.requests({ route: BOOKING });
  const body = booking.body as { journey: Record<string, unknown>; person_names: Array<Record<string, unknown>> };
  // The phone is typed as text but sent as a number, with the dial code, which nobody typed, in a
  // field of its own. Further fields in the journey are ignored by this match.
  expect(body.journey).toMatchObject({ contact_name: 'Gan Saraa', contact_email: 'saraa.gan@example.mn', contact_phone: 88119922, contact_dial_code: '976', adult: 1 });
  // The test cannot know the search's number, so only its type is checked.
  expect(typeof body.journey.search_id).toBe('number');
  expect(body.person_names[0]).toMatchObject({ passengerKey: 1, given_name: 'Saraa', surname: 'Gan' });
  // Reads what the order screen handed to the payment list. Before the route has changed, current
  // would still be the screen before it.
  const args = await page.evaluate(() => (window as unknown as { __appNavigator: { current: { settings: { arguments: Record<string, unknown> } } } }).__appNavigator.current.settings.arguments);
  expect(args).toMatchObject({ from: 'flight', paymentTaxType: 'individual', companyRegister: '', coupon_amount: null });
  // Without a coupon the amount to pay equals the fare.
  expect(args.to_pay).toBe(args.total_fare);
});

test('invalid contacts are named one by one and nothing is booked', async ({ page, backend }) => {
  await toContact(page, backend, { signedIn: true });
  // The signed-in traveller's own contact comes in.
  await expect(order(page).getByRole('textbox', { name: 'Enter your e-mail' })).toHaveValue('batbayar.dorj@example.mn');
  // Each row breaks one field and keeps the others valid: a name in Cyrillic, an empty e-mail,
  // then a phone of seven digits where the accepted one has eight.
  for (const [name, email, phone, message] of [
    ['Бат', 'bat@example.mn', '88119922', 'Write the surname and given name in Latin letters'],
    ['Gan Saraa', '', '88119922', 'Please enter a valid e-mail address'],
    ['Gan Saraa', 'bat@example.mn', '8811992', 'Please enter a valid phone number'],
  ]) {
    await fillContact(page, { name, email, phone });
    await order(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(order(page).getByText(message).first()).toBeVisible();
    // The check runs before the confirm dialog, so a bad contact must not open it.
    await expect(page.getByText('Confirm the booking')).toHaveCount(0);
  }
  expect(await backend.requests({ route: BOOKING })).toHaveLength(0);
});

test('time out before confirming: the time-out dialog, no booking', async ({ page, backend }) => {
  // The clock has to run here; with the standing clock of the other tests the time could not run
  // out.
  await toContact(page, backend, { signedIn: true, running: true });
  await fillContact(page, { name: 'Gan Saraa', email: 'saraa.gan@example.mn', phone: '88119922' });
  await order(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Confirm the booking')).toBeVisible();
  // Jumps 15 minutes and 5 seconds while the confirm dialog is already open, so it is the Book
  // click that meets the expired time. This is why the steps of payAndConfirm are written out
  // here.
  await page.clock.fastForward('15:05');
  await page.getByRole('button', { name: 'Book', exact: true }).click();
  await expect(page.getByText('Time is up').first()).toBeVisible();
  expect(await backend.requests({ route: BOOKING })).toHaveLength(0);
});

test('a failed booking shows its error, and back leads to the flight list', async ({ page, backend }) => {
  await toContact(page, backend, { signedIn: true });
  await fillContact(page, { name: 'Gan Saraa', email: 'saraa.gan@example.mn', phone: '88119922' });
  // The expected text below is the message from this body: the app shows the backend's own words.
  await backend.fault({ path: `/${BOOKING}`, status: 500, body: { status_code: 500, message: 'Захиалга үүсгэж чадсангүй.' } });
  await payAndConfirm(page);
  await expect(page.getByText('Захиалга үүсгэж чадсангүй.')).toBeVisible();
  // After a failed booking, Back skips the contact and passenger screens and lands on the list.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/flight_list');
});

test('a coupon accepted before booking is spent after it; a refused one leaves the full price', async ({ page, backend }) => {
  await toContact(page, backend, { signedIn: true });
  await fillContact(page, { name: 'Gan Saraa', email: 'saraa.gan@example.mn', phone: '88119922' });
  await order(page).getByRole('textbox', { name: 'Coupon code' }).fill('NOMAD15000');
  await order(page).getByRole('button', { name: 'Use', exact: true }).click();
  // Text in an input is not found by getByText, so this proves the coupon was accepted and not
  // merely typed.
  await expect(order(page).getByText('NOMAD15000')).toBeVisible();
  await payAndConfirm(page);
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  const [use] = await backend.requests({ route: USE_COUPON });
  // The fare is taken from the request, so the test does not depend on a fixed price.
  const total = (use.body as { booking_amount: number }).booking_amount;
  expect(use.body).toMatchObject({ coupon_code: 'NOMAD15000' });
  const args = await page.evaluate(() => (window as unknown as { __appNavigator: { current: { settings: { arguments: Record<string, unknown> } } } }).__appNavigator.current.settings.arguments);
  // Both amounts travel as text, but in different forms. With a total of 100000, total_fare is
  // "100000" and to_pay is "85000.0", while coupon_amount stays a number.
  expect(args).toMatchObject({ total_fare: String(total), to_pay: `${total - 15000}.0`, coupon_amount: 15000 });
});

test('a coupon refused after booking: the dialog, then payment without it', async ({ page, backend }) => {
  await toContact(page, backend, { signedIn: true });
  await fillContact(page, { name: 'Gan Saraa', email: 'saraa.gan@example.mn', phone: '88119922' });
  await order(page).getByRole('textbox', { name: 'Coupon code' }).fill('NOMAD15000');
  await order(page).getByRole('button', { name: 'Use', exact: true }).click();
  await expect(order(page).getByText('NOMAD15000')).toBeVisible();
  // The refusal comes with HTTP status 200 and a status_code of 400 in the body, so the app has to
  // read the body to notice it. It is set after the coupon was accepted and before paying, so it
  // meets the call made after the booking.
  await backend.fault({ path: `/${USE_COUPON}`, status: 200, body: { status_code: 400, message: 'Купон ашиглагдсан байна.' } });
  await payAndConfirm(page);
  await expect(page.getByText('The coupon could not be used')).toBeVisible();
  // The booking stands although the coupon failed; once the dialog is closed, payment goes on at
  // the full fare.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  const args = await page.evaluate(() => (window as unknown as { __appNavigator: { current: { settings: { arguments: Record<string, unknown> } } } }).__appNavigator.current.settings.arguments);
  expect(args.coupon_amount).toBeNull();
  expect(args.to_pay).toBe(args.total_fare);
});

test('the contact typed is kept across back and forth', async ({ page, backend }) => {
  await toContact(page, backend);
  await fillContact(page, { name: 'Gan Saraa', email: 'saraa.gan@example.mn', phone: '88119922' });
  await page.locator('header').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRoute(page)).toBe('/flight_register');
  // The traveller is not typed again, so getting past this screen also needs the passenger entries
  // to have been kept.
  await continueForm(page);
  await expect.poll(() => topRoute(page)).toBe('/flight_order');
  await expect(order(page).getByRole('textbox', { name: 'Contact name' })).toHaveValue('Gan Saraa');
  await expect(order(page).getByRole('textbox', { name: 'Enter your phone number' })).toHaveValue('88119922');
});

test('a flight booked in the app is among the unpaid orders of the orders tab and opens its detail', async ({ page, backend }) => {
  await toContact(page, backend, { signedIn: true });
  await fillContact(page, { name: 'Gan Saraa', email: 'saraa.gan@example.mn', phone: '88119922' });
  await payAndConfirm(page);
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  // Describes just the parts of the navigator used here. The keep callback answers false for each
  // route, so none of the earlier screens stays beneath home.
  type Nav = { current: { settings: { arguments: { ref_number: string } } }; pushNamedAndRemoveUntil(name: string, keep: () => boolean, args: unknown): Promise<unknown> };
  const ref = await page.evaluate(() => (window as unknown as { __appNavigator: Nav }).__appNavigator.current.settings.arguments.ref_number);
  // The reference must be one unbroken, non-empty word, since it picks out the order's row in the
  // selector below.
  expect(ref).toMatch(/^\S+$/);
  // Leaving the payment for later: home, on the orders tab.
  await page.evaluate(() => void (window as unknown as { __appNavigator: Nav }).__appNavigator.pushNamedAndRemoveUntil('/home', () => false, { tab_index: 1 }));
  await page.locator(`[data-active-orders] [data-order-ref="${ref}"]`).click();
  await expect.poll(() => topRoute(page)).toBe('/flight_history_detail');
  const detail = page.locator('[data-flight-history]');
  await expect(detail.getByText(ref)).toBeVisible();
  await expect(detail.getByText('Gan')).toBeVisible();
  // A Pay button on the detail shows that the order is still open for payment.
  await expect(page.locator('[data-order-actions]').getByRole('button', { name: 'Pay' })).toBeVisible();
});
