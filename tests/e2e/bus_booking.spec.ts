/*
 * Takes bus bookings in a browser from the seat map through passenger entry to payment, and
 * reopens existing orders by their reference number. The helpers fill the passenger form; the
 * tests then read the result from three sides: the page, the arguments of the navigator's top
 * route, and the requests the backend recorded. Faults, switches and order times are set on the
 * backend ahead of the step that meets them. Passenger blocks are counted from 0 and follow the
 * order of the chosen seats.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { pushRoute, startApp, topRoute } from './support/app_start';
import { test, expect } from './support/fixtures';
import { bookBusSeats, openFewSeatsTrip } from './support/bus_roads';
import { BUS_COUPON, BUS_FIXTURE_ORDERS } from '../../local-backend/data/bus_fixtures';

interface Nav {
  current?: { openedAs: string | null; settings?: { arguments?: unknown } };
  routes: unknown[];
  pushNamed(name: string, args?: unknown): Promise<unknown>;
}
type WithNavigator = Window & { __appNavigator?: Nav };

/**
 * The JSON round trip leaves only plain data to hand back from the page. The null matters:
 * JSON.stringify(undefined) gives undefined, which JSON.parse would throw on when a route has no
 * arguments.
 */
const topArgs = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify((window as WithNavigator).__appNavigator?.current?.settings?.arguments ?? null))) as Promise<Record<string, unknown>>;
const toast = (page: Page) => page.locator('[data-toast]');
const block = (page: Page, i: number) => page.locator(`[data-bus-passenger="${i}"]`);

/** Search → the Dragon → Darkhan trip that keeps 3, 4 and 12 free → the seats → passenger entry. */
async function toPassengers(page: Page, seats: number[]): Promise<void> {
  await openFewSeatsTrip(page);
  await bookBusSeats(page, seats);
  // Waiting for the last block, index 1 for seats 3 and 4, means the form is drawn far enough for
  // every seat before a test fills it. The list must not be empty: that would ask for block -1.
  await expect(block(page, seats.length - 1)).toBeVisible();
}

/** Types a register number into a passenger block, letters through their sheet. */
async function lookUp(page: Page, i: number, register: string): Promise<void> {
  const letters = block(page, i).locator('button[aria-haspopup="listbox"]');
  // The first two characters are chosen from lists and the rest typed: ДА95112304 picks Д in the
  // first list, А in the second, and fills 95112304.
  for (const [k, letter] of [...register.slice(0, 2)].entries()) {
    await letters.nth(k).click();
    await page.getByRole('option', { name: letter, exact: true }).click();
  }
  await block(page, i).getByRole('textbox', { name: 'Register number' }).fill(register.slice(2));
}

async function pickSaved(page: Page, i: number, name: RegExp): Promise<void> {
  await block(page, i).getByRole('button', { name: /^Choose from my passengers/ }).click();
  await page.getByRole('radio').filter({ hasText: name }).first().click();
  await page.getByRole('button', { name: 'Choose', exact: true }).click();
}

const pay = (page: Page) => page.getByRole('button', { name: 'Pay', exact: true });

test('signed in: a saved and a looked-up passenger book two seats and pay by transfer or banking app', async ({ page, backend, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startApp(page, { signedIn: backend });
  await toPassengers(page, [3, 4]);
  await pickSaved(page, 0, /Batbayar/);
  await lookUp(page, 1, 'ДА95112304');
  await expect(block(page, 1).locator('[data-bus-lookup-result]')).toContainText('Сарангэрэл');
  await expectNoSeriousA11yViolations(page);
  await pay(page).click();
  await expect.poll(() => topRoute(page)).toBe('/bus_payment');

  const [booking] = await backend.requests({ route: 'api/bus/booking/' });
  expect(booking.body).toMatchObject({ contact_name: 'Dorj Batbayar', contact_dial_number: 976, contact_phone: '99112233', is_company: false });
  // Seats go to passengers in block order. The saved passenger is sent with save_passenger false
  // and the looked-up one with true, which the single passengers POST awaited below matches.
  expect((booking.body as { pax: unknown[] }).pax).toEqual([
    expect.objectContaining({ document_number: 'УБ90051412', seat: 3, save_passenger: false }),
    expect.objectContaining({ document_number: 'ДА95112304', first_name: 'Сарангэрэл', last_name: 'Ганбат', seat: 4, save_passenger: true }),
  ]);
  await expect.poll(async () => (await backend.requests({ route: 'api/account/passengers/', method: 'POST' })).length).toBe(1);

  // Accepts 9:00 down to 8:50, so up to ten seconds may pass between the booking and this check.
  await expect(page.getByRole('timer')).toHaveText(/^0?(9:00|8:5\d)$/);
  // Two seats at 15,500 each, the fare the coupon test shows for one.
  await expect(page.locator('[data-bus-trip-card]')).toContainText('31,000 MNT');
  await expect(page.locator('[data-bus-trip-card]')).toContainText('3, 4');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Account number' }).click();
  await expect(toast(page)).toContainText('Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('5040123456');

  await page.getByRole('tab', { name: 'QPay' }).click();
  const tiles = page.locator('[data-bus-banking-apps] button');
  await expect(tiles).toHaveCount(6);
  // The wait is set up before the tap, since a popup that opened in between would be missed.
  const popup = page.waitForEvent('popup');
  await tiles.first().click();
  const bank = await popup;
  await expect(bank.locator('h1')).toHaveText('Khan bank');
  await bank.close();

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  // A length of 1 shows that Home dropped the whole booking path, not merely put the home page
  // over it.
  expect(await page.evaluate(() => (window as WithNavigator).__appNavigator?.routes.length)).toBe(1);
});

test('a guest verifies the e-mail with the code and books', async ({ page, backend }) => {
  await startApp(page);
  await toPassengers(page, [12]);
  await lookUp(page, 0, 'ХО88030917');
  await expect(block(page, 0).locator('[data-bus-lookup-result]')).toContainText('Ганзориг');
  await page.getByRole('textbox', { name: 'Phone number' }).fill('88112233');
  await pay(page).click();
  const dialog = page.getByRole('dialog', { name: 'Verify' });
  await dialog.getByRole('textbox', { name: /e-mail/i }).fill('ganzorig.sukh@example.mn');
  await dialog.getByRole('button', { name: 'Verify' }).click();
  await dialog.getByLabel(/4-digit code/).fill('1234');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => topRoute(page)).toBe('/bus_payment');
  expect(await backend.requests({ route: 'api/bus/booking/' })).toHaveLength(1);
});

test('with the common checkout and BUS10, the booking goes on to the payment list with the coupon taken off', async ({ page, backend }) => {
  // With this switch at 'false', Pay ends at the common /payment_list instead of /bus_payment. It
  // is set before the app starts, so no step of the visit runs under the other value.
  await backend.setSwitch('api', 'bus_payment_not_norvalo', 'false');
  await startApp(page, { signedIn: backend });
  await toPassengers(page, [3]);
  await pickSaved(page, 0, /Batbayar/);
  await page.getByRole('textbox', { name: 'Coupon code' }).fill(BUS_COUPON);
  await page.getByRole('button', { name: 'Use', exact: true }).click();
  await expect(page.locator('[data-coupon-code]')).toContainText(BUS_COUPON);
  await pay(page).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  // One seat at 15500 with a tenth off: the coupon takes 1550 and leaves 13950. The fares travel
  // as text, to_pay with one decimal, while coupon_amount is a number.
  expect(await topArgs(page)).toMatchObject({ total_fare: '15500', to_pay: '13950.0', coupon_amount: 1550, from: 'bus', paymentTaxType: 'individual' });
  // The passenger form was replaced: back leads to the seat map.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/bus_seat');
});

test('a refused booking tells why and keeps the entries; a double tap books once', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  await toPassengers(page, [3]);
  await pickSaved(page, 0, /Batbayar/);
  await backend.fault({ path: 'api/bus/booking/', status: 400, body: { status_code: 400, message: 'Сонгосон суудал захиалагдсан байна.' } });
  await pay(page).click();
  await expect(toast(page)).toContainText('Сонгосон суудал захиалагдсан байна.');
  await expect.poll(() => topRoute(page)).toBe('/bus_register');
  await expect(block(page, 0).getByRole('textbox', { name: 'First name' })).toHaveValue('Batbayar');

  // The delay keeps the first booking unanswered while the second tap lands, and clearing the log
  // takes the refused attempt out of the final count.
  await backend.fault({ path: 'api/bus/booking/', delayMs: 1500 });
  await backend.clearRequests();
  // Both clicks run in one call inside the page, with no wait between them. Two Playwright clicks
  // would each check the button first, and the second could find it disabled or gone.
  await pay(page).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('/bus_payment');
  expect(await backend.requests({ route: 'api/bus/booking/' })).toHaveLength(1);
});

/** "created_at" as the backend writes it (UTC+8, no zone) for a moment `secondsAgo` back. */
function serverTextAgo(secondsAgo: number): string {
  // toISOString prints UTC whatever the machine's zone, so adding eight hours first makes the
  // digits read as UTC+8. For 530 seconds before 10:00:00 UTC: 09:51:10, shifted to 17:51:10; the
  // slice then drops the milliseconds and the Z.
  return new Date(Date.now() - secondsAgo * 1000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

async function openOrder(page: Page, ref: string): Promise<void> {
  await pushRoute(page, '/bus_history_detail', { from: 'notification', ref_number: ref });
  await expect.poll(() => topRoute(page)).toBe('/bus_history_detail');
}

test('an order made 530 s ago shows its countdown and Pay, which opens the bus payment; at zero the time is up', async ({ page, backend }) => {
  await startApp(page, { clock: true, signedIn: backend });
  // Nine minutes are 540 seconds, so an order made 530 seconds ago has about 10 left, which is
  // what the timer check below accepts: 0:10 down to 0:00.
  await backend.control('orders', { ref_number: BUS_FIXTURE_ORDERS.open, created_at: serverTextAgo(530) });
  await openOrder(page, BUS_FIXTURE_ORDERS.open);
  // The page shows the last six digits of the reference: AB-1234567 would appear as 234567.
  await expect(page.locator('[data-bus-history-detail]')).toContainText(BUS_FIXTURE_ORDERS.open.replace(/\D/g, '').slice(-6));
  await expect(page.getByRole('timer')).toHaveText(/^0?0:(0\d|10)$/);
  await pay(page).click();
  await expect.poll(() => topRoute(page)).toBe('/bus_payment');
  expect(await topArgs(page)).toMatchObject({ show_timer: false, to_name: 'Дархан автовокзал' });
  // Twenty seconds is more than the ten at most that remain, so the countdown must pass zero.
  await page.clock.fastForward('00:20');
  await expect(page.getByText('Time is up')).toBeVisible();
  // The dialog hides the page beneath it from the accessibility tree; its clock still shows.
  await expect(page.locator('[role="timer"]').last()).toHaveText('00:00');
});

test('a paid order opens its ticket page; a cancelled one offers neither ticket nor payment', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  await openOrder(page, BUS_FIXTURE_ORDERS.paid);
  await expect(pay(page)).toHaveCount(0);
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Ticket', exact: true }).click();
  const ticket = await popup;
  await expect(ticket.locator('h1')).toHaveText('Автобусны тасалбар');
  await expect(ticket.locator('body')).toContainText(BUS_FIXTURE_ORDERS.paid);
  await ticket.close();

  await openOrder(page, BUS_FIXTURE_ORDERS.cancelled);
  await expect(page.getByRole('button', { name: 'Ticket', exact: true })).toHaveCount(0);
  await expect(pay(page)).toHaveCount(0);
});

test('a guest opening a bus order from a message sees the sign-in placeholder', async ({ page, backend }) => {
  await startApp(page);
  await openOrder(page, BUS_FIXTURE_ORDERS.open);
  await expect(page.getByText('You are not signed in')).toBeVisible();
  // The placeholder comes without asking the backend for the order, so a guest's visit leaves no
  // active_orders request.
  expect(await backend.requests({ route: `api/account/v2/active_orders/${BUS_FIXTURE_ORDERS.open}` })).toHaveLength(0);
});
