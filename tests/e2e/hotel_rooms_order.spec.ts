/**
 * A hotel stay of several rooms: the rooms searched are the rooms checked, the order form
 * asks a guest for each, the booking sends them, and the order keeps and shows them.
 */
import type { Locator, Page } from '@playwright/test';
import { openRoute, startApp, topArgs, topRoute } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';
import { cutTexts } from './support/text_fit';

const CHECK = 'api/hotel/v2/check_rate/';
const BOOK = 'api/hotel/v2/booking/';

/**
 * The guest at index i belongs to room i + 1, so the list's length limits these tests to two
 * rooms.
 */
const GUESTS = [
  { last: 'Dorj', first: 'Batbayar' },
  { last: 'Ganbold', first: 'Oyunchimeg' },
];

/** Ulaanbaatar for the given rooms and two adults, the first hotel's first rate reserved: the order form. */
async function reserveFor(page: Page, backend: BackendControl, rooms: number): Promise<void> {
  await startApp(page, { clock: { time: new Date('2027-01-11T10:00:00+08:00') }, signedIn: backend, tokenSeconds: 3 * 365 * 24 * 3600 });
  await page.locator('[data-product]').getByText('Hotels', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_search_route');
  await page.getByLabel('City, hotel or airport').first().click();
  await page.getByRole('button', { name: 'Ulaanbaatar', exact: true }).click();
  const guests = page.getByRole('textbox', { name: 'Rooms and guests' });
  await guests.click();
  // The count starts at one room, so it takes rooms - 1 presses: one for two rooms, none for one.
  for (let i = 1; i < rooms; i++) await page.getByRole('button', { name: 'Increase: Room' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Choose' }).click();
  // The same text is expected in the search field and again on the detail, which shows that the
  // choice survived the way through the list.
  const line = rooms === 1 ? '1 room, 2 adults' : `${rooms} rooms, 2 adults`;
  await expect(guests).toHaveValue(line);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_list');
  await page.locator('[data-hotel-card]').first().click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_detail');
  await expect(page.locator('[data-route="/hotel_detail"]').getByText(line)).toBeVisible();
  await page.locator('[data-room-card] button[aria-expanded]').first().click();
  await page.locator('[data-rate-row]').first().getByRole('button', { name: 'Reserve' }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_order');
  await expect(page.locator('[data-hotel-order]')).toBeVisible();
  // The form is open by now, so its rate check has been logged. This takes the first one and
  // compares its room count with the one searched.
  const [check] = await backend.requests({ route: CHECK, method: 'POST' });
  expect(check.body).toMatchObject({ rooms, adults: 2, children: 0 });
}

/** The scope has pictures, and every one has loaded and drawn. */
async function picturesDrawn(scope: Locator): Promise<boolean> {
  // complete is also true for an image that failed to load, so the natural width must be above
  // zero too. every() passes on an empty list, hence the length check. The answer is for this
  // moment only, so the caller polls.
  return scope.evaluate((root) => {
    const pictures = [...root.querySelectorAll('img')];
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });
}

/** The payment line of `name`: its count as drawn ("2x"). */
const countOf = (detail: Locator, name: string) => detail.getByText(name, { exact: true }).locator('xpath=..');

// Both cases keep two adults, so a count that follows the rooms can be told from one that follows
// the adults.
for (const rooms of [2, 1]) {
  test(`${rooms === 2 ? 'two rooms' : 'one room'} for two adults: a guest form a room, ${rooms === 2 ? 'both guests' : 'the guest'} booked, the order holds and shows the rooms`, async ({ page, backend }) => {
    await reserveFor(page, backend, rooms);
    const form = page.locator('[data-hotel-order]');
    await expect(form.getByText(rooms === 2 ? '2 rooms, 2 adults' : '1 room, 2 adults', { exact: true })).toBeVisible();
    // One form a room, not one an adult: one room for two adults shows a single form.
    await expect(form.locator('[data-room-guest]')).toHaveCount(rooms);
    // For two rooms the expected headings are "Room 1 - Adult" and "Room 2 - Adult", in that
    // order.
    await expect(form.getByRole('heading', { name: /^Room \d - Adult$/ })).toHaveText(Array.from({ length: rooms }, (_, i) => `Room ${i + 1} - Adult`));
    expect(await cutTexts(form)).toEqual([]);

    for (let i = 0; i < rooms; i++) {
      // The attribute counts from 1 while the loop counts from 0.
      const guest = form.locator(`[data-room-guest="${i + 1}"]`);
      await guest.getByPlaceholder('Last name').fill(GUESTS[i].last);
      await guest.getByPlaceholder('First name').fill(GUESTS[i].first);
    }
    const contact = form.locator('section').filter({ has: page.getByRole('heading', { name: 'Contact details' }) });
    await contact.getByPlaceholder('Enter your e-mail').fill('batbayar.dorj@example.mn');
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => topRoute(page)).toBe('/payment_list');

    // For two rooms this gives Dorj in room 1 and Ganbold in room 2; for one room, Dorj alone. The
    // same list is then expected in the booking and in the stored order.
    const paxes = GUESTS.slice(0, rooms).map((g, i) => ({ is_adult: true, room_id: i + 1, lastName: g.last, firstName: g.first }));
    const books = await backend.requests({ route: BOOK, method: 'POST' });
    // Comparing the whole array also proves that just one booking was sent. The adults and
    // children are strings here, while the rate check sent them as numbers.
    expect(books.map((r) => r.body)).toEqual([expect.objectContaining({ rooms, adults: '2', children: '0', nationality: 'MN', paxes })]);
    const ref = String((await topArgs(page)).ref_number);

    // The stand-in's order, as the order look-up answers the app's page.
    const token = await backend.userToken('99112233', 3 * 365 * 24 * 3600);
    // The function runs in the page and cannot see the test's variables, so the URL and the token
    // are passed in as an argument.
    const record = await page.evaluate(
      async ([url, bearer]) => ((await (await fetch(url, { headers: { Authorization: `Bearer ${bearer}` } })).json()) as { result: { paxes: unknown[]; rooms: unknown } }).result,
      [`${backend.url}api/account/v2/active_orders/${ref}`, token] as const,
    );
    // toEqual allows no extra guest, so the second adult of a single room does not appear in the
    // order.
    expect(record.paxes).toEqual(paxes);
    expect(record.rooms).toMatchObject({ adults: 2, children: 0 });

    // Opened as a message about the order would open it.
    await openRoute(page, '/hotel_history_detail', { from: 'notification', ref_number: ref });
    const detail = page.locator(`[data-hotel-history="${ref}"]`);
    await expect(detail).toBeVisible();
    // The name and the count sit in one parent with no space between them, so two rooms read as
    // "Room2x".
    await expect(countOf(detail, 'Room')).toHaveText(`Room${rooms}x`);
    // Stays at two in both cases, as it counts the adults and not the named guests: one room gives
    // "Room1x" beside "Passenger2x".
    await expect(countOf(detail, 'Passenger')).toHaveText('Passenger2x');
    await expect(detail.locator('[data-guest-information]').getByText(GUESTS[0].first, { exact: true })).toBeVisible();
    // Pictures may still be loading when the detail becomes visible, so this is polled. The check
    // for cut texts comes after it, on the settled page.
    await expect.poll(() => picturesDrawn(detail)).toBe(true);
    expect(await cutTexts(detail)).toEqual([]);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}
