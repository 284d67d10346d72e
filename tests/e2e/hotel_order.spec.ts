/**
 * The hotel booking: from the detail's reserve to the payment list, signed in and as a
 * guest, with a coupon, and the hotel order detail from the orders tab.
 */
import type { Page } from '@playwright/test';
import { startApp, topArgs, topRoute } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';

/**
 * The request log is filtered by these routes as they stand, while the faults below put a slash in
 * front of them.
 */
const BOOK = 'api/hotel/v2/booking/';
const CHECK_COUPON = 'api/marketing/check_coupon/';
const USE_COUPON = 'api/marketing/use_coupon/';
const PASSENGERS = 'api/account/passengers/';
const REQUEST = 'api/order/v1/cus_rq/';

/**
 * The day carries its own +08:00 offset, so it names the same instant whatever time zone the tests
 * run in. A guest starts with no signed-in account; the other options stay the same.
 */
async function start(page: Page, backend: BackendControl, { guest = false, day = '2027-01-11T10:00:00+08:00' } = {}): Promise<void> {
  // A token that outlives the fake clock's day.
  await startApp(page, { clock: { time: new Date(day) }, signedIn: guest ? undefined : backend, tokenSeconds: 3 * 365 * 24 * 3600 });
}

/** Ulaanbaatar's first hotel, its first room's first rate reserved: the order form. */
async function openOrderForm(page: Page): Promise<void> {
  // Each step waits for its route before touching the next page. Without that, a locator such as
  // the first card or a button named "Search" could be looked up on the page being left.
  await page.locator('[data-product]').getByText('Hotels', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_search_route');
  await page.getByLabel('City, hotel or airport').first().click();
  await page.getByRole('button', { name: 'Ulaanbaatar', exact: true }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_list');
  await page.locator('[data-hotel-card]').first().click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_detail');
  // The room is expanded first, as its rates, with their Reserve buttons, are picked from the rows
  // below it.
  await page.locator('[data-room-card] button[aria-expanded]').first().click();
  await page.locator('[data-rate-row]').first().getByRole('button', { name: 'Reserve' }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_order');
  await expect(page.locator('[data-hotel-order]')).toBeVisible();
}

const form = (page: Page) => page.locator('[data-hotel-order]');
/**
 * Room 1 only, which is enough here because these bookings are for a single room.
 */
const guest = (page: Page) => page.locator('[data-room-guest="1"]');
/**
 * Found by its heading, because the guest form has "Last name" and "First name" fields too.
 * Searching the whole form by placeholder would match both places.
 */
const contact = (page: Page) => form(page).locator('section').filter({ has: page.getByRole('heading', { name: 'Contact details' }) });

/**
 * Fills only the room's guest. The contact's names are left alone, so a test can see whether the
 * form copies them over.
 */
async function fillGuest(page: Page, last = 'Dorj', first = 'Batbayar'): Promise<void> {
  await guest(page).getByPlaceholder('Last name').fill(last);
  await guest(page).getByPlaceholder('First name').fill(first);
}

/**
 * Lists only POST bodies in log order: at(-1) is the latest, and the length counts failed attempts
 * along with successful ones.
 */
async function bodiesOf(backend: BackendControl, route: string): Promise<Array<Record<string, unknown>>> {
  return (await backend.requests({ route, method: 'POST' })).map((r) => r.body as Record<string, unknown>);
}

test('signed in: the form counts from 30:00 with the account\'s contact; a coupon checked on "S99" is spent on the booking', async ({ page, backend }) => {
  await start(page, backend);
  await openOrderForm(page);
  await expect(form(page).getByText('30:00')).toBeVisible();
  await expect(contact(page).getByPlaceholder('Phone number')).toHaveValue('99112233');
  // The account brings a phone number but no name. This empty field shows that the name found
  // later in the contact came from the guest's entry.
  await expect(contact(page).getByPlaceholder('Last name')).toHaveValue('');
  await expectNoSeriousA11yViolations(page);

  await fillGuest(page);
  await expect(contact(page).getByPlaceholder('First name')).toHaveValue('Batbayar');
  await contact(page).getByPlaceholder('Enter your e-mail').fill('batbayar.dorj@example.mn');
  await contact(page).getByRole('textbox', { name: /coupon/i }).fill('NOMAD15000');
  await contact(page).getByRole('button', { name: 'Use' }).click();
  // The coupon is checked before any booking exists, so the request carries the fixed "S99". The
  // real reference appears only when the coupon is used, after the booking.
  await expect.poll(async () => (await bodiesOf(backend, CHECK_COUPON)).at(-1)).toMatchObject({ coupon_code: 'NOMAD15000', ref_number: 'S99' });
  await expect(contact(page).getByText('-15,000MNT')).toBeVisible();

  await page.getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  // Read once the payment list is open, so the booking request is already in the log.
  const [booking] = await bodiesOf(backend, BOOK);
  // Extra fields in the body are ignored, but the arrays must have exactly these lengths: one
  // guest and one contact. The contact mixes the copied name, the typed e-mail and the account's
  // phone number.
  expect(booking).toMatchObject({
    rooms: 1,
    nationality: 'MN',
    paxes: [{ room_id: 1, is_adult: true, lastName: 'Dorj', firstName: 'Batbayar' }],
    contact: [{ last_name: 'Dorj', first_name: 'Batbayar', email: 'batbayar.dorj@example.mn', dial_code: '+976', phone: '99112233' }],
  });
  const args = await topArgs(page);
  // Only the shape of the reference can be known beforehand. The checks that follow reuse the
  // value the page received.
  expect(args.ref_number).toMatch(/^HT2701-\d{6}$/);
  // The fare travels as a string and is turned into a number for the sums below. A fare of
  // "450000" would give a to_pay of "435000.0" after the 15,000 coupon, with the trailing ".0" as
  // part of the expected text.
  const amount = Number(args.total_fare);
  const [use] = await bodiesOf(backend, USE_COUPON);
  // The amount sent with the coupon is the full fare, before the discount is taken off.
  expect(use).toMatchObject({ ref_number: args.ref_number, coupon_code: 'NOMAD15000', booking_amount: amount });
  // toEqual also rejects added keys, so this pins the whole set of arguments the payment list is
  // given, including which values are strings and which are numbers.
  expect(args).toEqual({
    ref_number: args.ref_number,
    total_fare: String(amount),
    to_pay: `${amount - 15000}.0`,
    coupon_amount: 15000,
    from: 'hotel',
    paymentTaxType: 'individual',
    companyRegister: '',
  });
  // The guest was new: kept as a saved passenger.
  await expect.poll(async () => (await bodiesOf(backend, PASSENGERS)).length).toBe(1);
});

test('a guest confirms the contact with a code and is booked without a second press; the passenger is saved after', async ({ page, backend }) => {
  await start(page, backend, { guest: true });
  await openOrderForm(page);
  await fillGuest(page);
  await contact(page).getByPlaceholder('Phone number').fill('88119922');
  await contact(page).getByPlaceholder('Enter your e-mail').fill('new.guest@example.mn');
  await page.getByRole('button', { name: 'Pay' }).click();
  const dialog = page.getByRole('dialog', { name: 'Verify' });
  await expect(dialog).toBeVisible();
  // The dialog takes its address from the contact form, so the guest does not type it twice.
  await expect(dialog.getByRole('textbox')).toHaveValue('new.guest@example.mn');
  await dialog.getByRole('button', { name: 'Verify' }).click();
  await dialog.getByLabel(/4-digit code/).fill('1234');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // Pay is not pressed again after Confirm: the confirmation itself carries the booking on to the
  // payment list.
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  expect(await bodiesOf(backend, BOOK)).toHaveLength(1);
  // Saved beside the booking, which does not wait for it.
  await expect.poll(async () => (await backend.requests({ route: PASSENGERS, method: 'POST' })).length).toBe(1);
  const saves = await backend.requests({ route: PASSENGERS, method: 'POST' });
  // The test began without an account, so a bearer token on this request shows that the passenger
  // was saved with the session gained by confirming the code.
  expect(saves[0].headers.authorization).toMatch(/^Bearer /);
});

test('a refused coupon use asks to go on without it; a failed booking keeps the entries and books on the next press', async ({ page, backend }) => {
  await start(page, backend);
  await openOrderForm(page);
  await fillGuest(page);
  await contact(page).getByRole('textbox', { name: /coupon/i }).fill('NOMAD15000');
  await contact(page).getByRole('button', { name: 'Use' }).click();
  await expect(contact(page).getByText('-15,000MNT')).toBeVisible();

  // The first press fails at the booking itself, so no coupon use is expected yet and the form
  // must stay open with its entries.
  await backend.fault({ path: `/${BOOK}`, method: 'POST', status: 500, body: { status_code: 500, message: 'Booking is down' } });
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Booking is down' })).toBeVisible();
  await expect(guest(page).getByPlaceholder('Last name')).toHaveValue('Dorj');

  // Set after the failed booking. The next press books first and then tries to spend the coupon,
  // so the refusal arrives when the booking already exists.
  await backend.fault({ path: `/${USE_COUPON}`, method: 'POST', status: 400, body: { status_code: 400, message: 'Купон ашиглах боломжгүй.' } });
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('The coupon could not be used')).toBeVisible();
  // Accepting goes on to payment with the booking just made, without sending a new one.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  const args = await topArgs(page);
  // Without the coupon both values are the same string, so to_pay has no ".0" added as it has
  // after a discount.
  expect(args.to_pay).toBe(args.total_fare);
  expect(args.coupon_amount).toBeNull();
  // One failed attempt and one that succeeded. A third entry would mean that going on without the
  // coupon had booked again.
  expect(await bodiesOf(backend, BOOK)).toHaveLength(2);
});

// Two forms of a missing reference: a lone space, which is a truthy string in JavaScript, and a
// result object without the key.
for (const [name, ref] of [['a blank reference', ' '], ['no reference', undefined]] as const) {
  test(`a booking answered with ${name} opens no payment; the next press books`, async ({ page, backend }) => {
    await start(page, backend);
    await openOrderForm(page);
    await fillGuest(page);
    // Everything else in the answer reports success, so only the unusable reference can keep the
    // payment from opening.
    await backend.fault({ path: `/${BOOK}`, method: 'POST', status: 200, body: { status_code: 200, status: true, message: 'OK', result: ref === undefined ? {} : { ref_number: ref } } });
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByRole('alert')).toHaveText('Something went wrong');
    // Read once, without polling, because the alert above shows that the answer has already been
    // handled.
    expect(await topRoute(page)).toBe('/hotel_order');
    await expect(guest(page).getByPlaceholder('Last name')).toHaveValue('Dorj');

    await page.getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => topRoute(page)).toBe('/payment_list');
    expect((await topArgs(page)).ref_number).toMatch(/^HT2701-\d{6}$/);
  });
}

test('the orders tab opens an unpaid hotel order with its window; a cancel sends its reason; a closed one has no actions', async ({ page, backend }) => {
  await start(page, backend, { day: '2026-12-20T10:15:00+08:00' });
  // The unpaid seed made ten minutes before now on the backend's clock.
  await backend.control('orders', { ref_number: 'HT2612109', status: 1, created_at: '2026-12-20 10:05:00' });
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await page.locator('[data-product-line="hotel"]').click();
  const list = page.locator('[data-my-order-list="hotel"]');
  // The closed order is opened first, for comparison with the unpaid one below.
  await list.locator('[data-order-ref="HT2611945"]').click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_history_detail');
  await expect(page.locator('[data-hotel-history="HT2611945"]')).toBeVisible();
  // A count of zero also holds on a page not yet drawn, so the detail is awaited before this
  // check.
  await expect(page.locator('[data-hotel-history="HT2611945"] [data-action-bar]')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/my_order_list');

  await list.locator('[data-order-ref="HT2612109"]').click();
  const detail = page.locator('[data-hotel-history="HT2612109"]');
  // What is left of 30 minutes from 10:05 at 10:15, less the seconds the road took.
  await expect(detail.getByText(/^(20:00|19:[0-5]\d)$/)).toBeVisible();
  // With an array, the number of buttons and their order must match as well as their texts.
  await expect(detail.locator('[data-action-bar] button')).toHaveText(['Cancel', 'Service', 'Pay']);
  await expectNoSeriousA11yViolations(page);

  await detail.getByRole('button', { name: 'Cancel' }).click();
  await page.locator('[data-request-dialog="2"]').getByRole('textbox').fill('Plans changed');
  await page.getByRole('button', { name: 'Yes' }).click();
  // The dialog's number and the request's type are the same 2, and the typed reason goes out as
  // desc.
  await expect.poll(async () => (await bodiesOf(backend, REQUEST)).at(-1)).toEqual({ desc: 'Plans changed', booking: 'HT2612109', type: 2 });
  await expect(page.getByText('Registration complete')).toBeVisible();

  // Sending the cancel request does not close the order on this page: it can still be paid.
  await detail.getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  // The fares are numbers here, whereas the payment list opened from the order form receives them
  // as strings.
  expect(await topArgs(page)).toEqual({ ref_number: 'HT2612109', total_fare: expect.any(Number), from: 'hotel', to_pay: expect.any(Number) });
});
