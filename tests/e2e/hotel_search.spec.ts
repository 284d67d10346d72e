/*
 * Drives the hotel search form in a browser, from typing a place to the result list and back to
 * the form. The tests open it at one fixed clock time, so default dates and calendar labels can be
 * written out literally. Actions go through the page, while the backend's request log shows what
 * was sent and its faults make a chosen route fail. Counts taken from that log cover the whole
 * test so far, unless it was cleared on the way.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { topRoute } from './support/app_start';
import { openHotelSearch, reopenRecentSearches, storedSearches } from './support/hotel_roads';

/**
 * The route as the request log names it. The fault in the failing look-up test needs the longer
 * path, with the service prefix in front.
 */
const LOOKUP = 'suggest/hotel';
const SUGGEST = 'api/hotel/suggest_city/';
const PLACE = 'City, hotel or airport';

/** Monday 11 January 2027. */
const openSearch = (page: Page) => openHotelSearch(page, '2027-01-11T10:00:00');

/**
 * The form and the sheet label their fields alike, so the label alone is ambiguous while the sheet
 * is open. This one relies on the form's field coming first in the document; sheetField narrows to
 * the dialog instead.
 */
const destinationField = (page: Page) => page.getByLabel(PLACE).first();
const sheetField = (page: Page) => page.getByRole('dialog').getByLabel(PLACE);

test('a traveller searches Ulaanbaatar for 2 rooms, 2 adults and a child of 5, three nights', async ({ page, backend }) => {
  await openSearch(page);
  // With the clock on Monday the 11th the form proposes one night from the coming Sunday, the 17th
  // to the 18th.
  await expect(page.getByText('January 17', { exact: true })).toBeVisible();
  await expect(page.getByText('Sunday', { exact: true })).toBeVisible();
  await expect(page.getByText('January 18', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Rooms and guests' })).toHaveValue('1 room, 2 adults');
  await expectNoSeriousA11yViolations(page);

  // The destination: typing "Ula" sends one look-up once the typing pauses.
  await destinationField(page).click();
  await expect(page.getByRole('region', { name: 'Mongolia' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await sheetField(page).click();
  await expect(page.getByRole('region', { name: 'Recent searches' })).toBeVisible();
  await backend.clearRequests();
  // The keys come 120 ms apart and the log may hold only the full text, so a look-up pause shorter
  // than that gap would add entries for "U" and "Ul" and fail the test.
  await sheetField(page).pressSequentially('Ula', { delay: 120 });
  const city = page.getByRole('region', { name: 'City' }).getByRole('button', { name: /Ulaanbaatar\s+Mongolia/ });
  await expect(city).toBeVisible();
  // One read without polling is enough, because the city on screen means its look-up has already
  // been answered.
  const lookups = await backend.requests({ route: LOOKUP, method: 'POST' });
  expect(lookups.map((r) => r.body)).toEqual([{ search_text: 'Ula' }]);
  await city.click();
  // The trailing space belongs to the expected value: toHaveValue compares a string as it stands,
  // without trimming.
  await expect(destinationField(page)).toHaveValue('Ulaanbaatar ');

  // The stay: 20 to 23 January.
  await page.getByText('January 17', { exact: true }).click();
  await page.getByRole('button', { name: /January 20th, 2027/ }).click();
  // The first pick leaves the calendar open for the second, and the second closes it. From the
  // 20th to the 23rd makes the three nights.
  await page.getByRole('button', { name: /January 23rd, 2027/ }).click();
  await expect(page.getByRole('grid')).toBeHidden();
  await expect(page.getByText('January 20', { exact: true })).toBeVisible();
  await expect(page.getByText('January 23', { exact: true })).toBeVisible();

  // The guests.
  await page.getByRole('textbox', { name: 'Rooms and guests' }).click();
  await page.getByRole('button', { name: 'Increase: Room' }).click();
  await page.getByRole('button', { name: 'Increase: Child' }).click();
  await page.getByRole('button', { name: "Child's age 1: 5" }).click();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Choose' }).click();
  await expect(page.getByRole('textbox', { name: 'Rooms and guests' })).toHaveValue('2 rooms, 2 adults, 1 child');

  await page.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_list');
  // The list sends the very request it was given, once it has asked its first page.
  await expect.poll(async () => (await backend.requests({ route: 'api/hotel/search/', method: 'POST' })).length).toBe(1);
  // The request is turned into plain data inside the page, since evaluate can only hand back
  // serialisable values. If a link of the chain is absent the result is undefined and the
  // comparison below fails.
  const req = await page.evaluate(() => {
    const nav = (window as unknown as { __appNavigator?: { current?: { settings?: { arguments?: { hotel_search_req?: { toJson(): unknown } } } } } }).__appNavigator;
    return nav?.current?.settings?.arguments?.hotel_search_req?.toJson();
  });
  // The search goes by the picked city's code, not by the typed text. The child's age appears
  // twice, as the number 5 in paxes and as the string '5' in child_age_details.
  expect(req).toEqual({
    search_key: 'City',
    search_value: '1001',
    check_in: '2027-01-20',
    check_out: '2027-01-23',
    rooms: 2,
    adults: 2,
    children: 1,
    filter: [],
    // The list shares the request and asks its first page with it.
    page: 1,
    paxes: [{ type: 'CH', age: 5 }],
    child_age_details: ['5'],
    nationality: 'MN',
  });

  // Back on the form, the sheet lists the search first.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/hotel_search_route');
  await destinationField(page).click();
  await sheetField(page).click();
  const recent = page.getByRole('region', { name: 'Recent searches' }).getByRole('button');
  await expect(recent.first()).toHaveText(/Ulaanbaatar\s*Mongolia/);
});

test('a recent search from before a reload still shows its name and country, and chooses the place again', async ({ page }) => {
  await openSearch(page);
  await destinationField(page).click();
  await sheetField(page).click();
  await sheetField(page).pressSequentially('Ula', { delay: 120 });
  await page.getByRole('region', { name: 'City' }).getByRole('button', { name: /Ulaanbaatar\s+Mongolia/ }).click();
  await expect(destinationField(page)).toHaveValue('Ulaanbaatar ');
  // The field can show the place before the search has been stored, so this waits; reopening
  // sooner could find nothing saved.
  await expect.poll(() => storedSearches(page)).toBe(1);

  const recent = await reopenRecentSearches(page);
  await expect(recent).toHaveCount(1);
  await expect(recent).toHaveText(/Ulaanbaatar\s*Mongolia/);
  await recent.click();
  await expect(destinationField(page)).toHaveValue('Ulaanbaatar ');
});

test('a failing look-up gateway shows the short-text line', async ({ page, backend }) => {
  await openSearch(page);
  await backend.fault({ path: '/hotel-lookup/suggest/hotel', method: 'POST', status: 500 });
  await destinationField(page).click();
  await sheetField(page).click();
  await sheetField(page).fill('Ula');
  // The same three letters find a city in the first test, so this line comes from the failed
  // request and not from the length of the text.
  await expect(page.getByText('Search length is short')).toBeVisible();
  await expect.poll(async () => (await backend.requests({ route: LOOKUP, method: 'POST' })).length).toBe(1);
  await expect(page.getByRole('region', { name: 'City' })).toHaveCount(0);
});

test('failing suggested cities leave the sheet empty; a search without a destination warns', async ({ page, backend }) => {
  await openSearch(page);
  await backend.fault({ path: '/hotel-service/api/hotel/suggest_city/', method: 'GET', status: 500 });
  // Waiting starts before the click, because a response that arrived before the wait was set up
  // would be missed.
  const refused = page.waitForResponse((r) => r.url().includes(SUGGEST) && r.status() === 500);
  await destinationField(page).click();
  await refused;
  await expect.poll(async () => (await backend.requests({ route: SUGGEST, method: 'GET' })).length).toBe(1);
  await expect(page.getByRole('heading', { name: 'Choose a destination' })).toBeVisible();
  // Checked only after the refusal has arrived and the heading shows the sheet is open; earlier,
  // the absence would prove nothing.
  await expect(page.getByRole('region')).toHaveCount(0);
  await sheetField(page).click();
  await expect(page.getByRole('region', { name: 'Recent searches' })).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).last().click();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Please choose a destination.')).toBeVisible();
  expect(await topRoute(page)).toBe('/hotel_search_route');
});
