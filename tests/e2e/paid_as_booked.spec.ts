/**
 * What is asked for is what was booked: a bus booking with a child the citizen register
 * does not know, and a train booking of three, followed from the booking answer through
 * the payment page to the order detail, each amount read where the traveller reads it.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { startApp, topArgs, topRoute } from './support/app_start';
import { test, expect } from './support/fixtures';
import { bookBusSeats, openFewSeatsTrip } from './support/bus_roads';
import { chooseTrainClass, openTrainOrder } from './support/train_roads';
import { cutTexts } from './support/text_fit';
import { BUS_FIXTURES } from '../../local-backend/data/bus_fixtures';

/**
 * Groups thousands with commas, as 1234567 becomes "1,234,567", so the expected amounts match the
 * drawn ones character for character.
 */
const grouped = (amount: number) => new Intl.NumberFormat('en-US').format(amount);
const mnt = (amount: number) => `${grouped(amount)} MNT`;
/**
 * Takes the response while it is still pending, so a test can start waiting before the click that
 * sends the request and unwrap the result afterwards.
 */
const answerOf = async (response: Promise<Response>) => ((await (await response).json()) as { result: Record<string, unknown> }).result;

/** Letters through their sheet, then the digits. */
async function registerNumber(page: Page, block: Locator, letterButtons: Locator, number: string, digitsField: Locator): Promise<void> {
  // For "УБ90051412" the first button gets У, the second Б, and the digits field 90051412. Each
  // letter is chosen from its list before the next button is pressed.
  for (const [k, letter] of [...number.slice(0, 2)].entries()) {
    await letterButtons.nth(k).click();
    await page.getByRole('option', { name: letter, exact: true }).click();
  }
  await digitsField.fill(number.slice(2));
  await expect(block).toBeVisible();
}

/** The screen drew whole texts and no failure. */
async function readsWhole(page: Page, scope: Locator): Promise<void> {
  await expect(scope).toBeVisible();
  // An empty list means no text in the scope was found cut; listing the texts makes a failure name
  // the ones that were.
  expect(await cutTexts(scope)).toEqual([]);
  await expect(page.locator('[data-toast]')).toHaveCount(0);
}

test('bus: three seats, one a child the register does not know: the payment page asks for the order\'s amount, and the order detail totals it', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  await openFewSeatsTrip(page);
  await bookBusSeats(page, BUS_FIXTURES.fewSeatsTrip.free);

  const block = (i: number) => page.locator(`[data-bus-passenger="${i}"]`);
  const enter = (i: number, number: string) =>
    registerNumber(page, block(i), block(i).locator('button[aria-haspopup="listbox"]'), number, block(i).getByRole('textbox', { name: 'Register number' }));
  await enter(0, 'УБ90051412');
  // The name found by the register must show before the next passenger is entered, so each answer
  // is tied to its own block.
  await expect(block(0).locator('[data-bus-lookup-result]')).toContainText('Батбаяр');
  await enter(1, 'ДА95112304');
  await expect(block(1).locator('[data-bus-lookup-result]')).toContainText('Сарангэрэл');
  // Born in May 2016 (month 05 + 20): the register does not know this child, so the names are typed.
  await enter(2, 'УБ16250107');
  // The toast tells that the look-up came back without the child, and only then are the names
  // typed.
  await expect(page.locator('[data-toast]')).toBeVisible();
  await block(2).getByRole('textbox', { name: 'Last name' }).fill('Дорж');
  await block(2).getByRole('textbox', { name: 'First name' }).fill('Анар');
  // The toast has to be gone before paying, because readsWhole takes any toast on the payment page
  // for a failure.
  await expect(page.locator('[data-toast]')).toHaveCount(0);

  // The method is checked as well as the address, so only the answer that creates the booking is
  // taken.
  const booked = page.waitForResponse((r) => r.url().includes('api/bus/booking/') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  const order = await answerOf(booked);
  await expect.poll(() => topRoute(page)).toBe('/bus_payment');
  const card = page.locator('[data-bus-trip-card]');
  // The row's label and amount are read as one text with nothing between them, so 45000 would be
  // expected as "Total to pay45,000 MNT".
  await expect(card.locator('[data-detail-row="total_fare"]')).toHaveText(`Total to pay${mnt(order.to_pay as number)}`);
  await readsWhole(page, card);
  // The order charges the child as a child, as the app counted before booking.
  expect((order.pax as Array<{ is_child: boolean }>).map((p) => p.is_child)).toEqual([false, false, true]);

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await page.locator('[data-product-line="bus"]').click();
  // Found by the reference from the booking answer, so another bus order in the list cannot stand
  // in for this one.
  const listed = page.locator(`[data-my-order-list] [data-order-ref="${order.ref_number as string}"]`);
  // The card draws the currency in a box of its own.
  await expect(listed).toContainText(new RegExp(`${grouped(order.to_pay as number)}\\s*MNT`));
  await listed.click();
  await expect.poll(() => topRoute(page)).toBe('/bus_history_detail');
  const detail = page.locator('[data-bus-history-detail]');
  await expect(detail.locator('[data-order-total]')).toHaveText(`Total${mnt(order.to_pay as number)}`);
  await expect(detail.locator('[data-bus-price-row="child"]')).toContainText('1 child');
  await readsWhole(page, detail);
});

test('train: three travellers whose total is no whole hundred: the order detail totals what was paid', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  await chooseTrainClass(page, 8);
  for (let n = 1; n <= 3; n += 1) {
    await page.locator('[data-seat-map] [data-state="free"]').first().click();
    // The held count must reach n before the next click; until the map is redrawn, the first free
    // seat could still be the one just taken.
    await expect(page.locator('[data-seat-map] [data-state="held"]')).toHaveCount(n);
  }
  await page.locator('[data-seat-summary]').getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => topRoute(page)).toBe('/train_register');

  const form = (i: number) => page.locator(`[data-train-passenger="${i}"]`);
  // Two adults and a child born in 2016, all known to the register.
  for (const [i, number, surname] of [
    [0, 'УБ90051412', 'Дорж'],
    [1, 'ДА95112304', 'Ганбат'],
    [2, 'УБ16242133', 'Батбаяр'],
  ] as const) {
    await registerNumber(page, form(i), form(i).getByRole('button', { name: /^Register number/ }), number, form(i).getByLabel('Register number:'));
    // The surname is not typed by the test, so its value shows that the register's answer reached
    // this passenger's form.
    await expect(form(i).getByLabel('Surname', { exact: true })).toHaveValue(surname);
  }
  const booked = page.waitForResponse((r) => r.url().includes('api/train/create_train_booking/'));
  await page.getByRole('button', { name: 'Book', exact: true }).click();
  // This sum from the booking answer is the one figure that the sheet, the payment page and the
  // order detail are all held to.
  const sum = (await answerOf(booked)).sum as number;
  // A whole hundred would hide rounding: 123,400 stays the same when rounded to hundreds, while
  // 123,456 would turn into 123,500 and be noticed.
  expect(sum % 100).not.toBe(0);
  const sheet = page.locator('[data-train-booking-sheet]');
  await expect(sheet.locator('[data-sheet-fees]')).toContainText(`Total to pay${mnt(sum)}`);
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  // Read while the payment page is still on top, since its reference is needed to find the order
  // after going home.
  const handOff = await topArgs(page);
  // Converted before comparing, so the amount may be handed over as text or as a number.
  expect(Number(handOff.to_pay)).toBe(sum);

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await openTrainOrder(page, handOff.ref_number as string);
  const detail = page.locator('[data-train-history-detail]');
  // The exact text ties the detail's total to the booked sum to the last digit.
  await expect(detail.locator('[data-order-total]')).toHaveText(`Total${mnt(sum)}`);
  await readsWhole(page, detail);
});
