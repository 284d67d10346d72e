/*
 * Covers the flight result list: how a search is sent, how its offers are sorted and filtered, and
 * what appears when the results are partial, empty or refused. One test fills in the search form;
 * the others open the list by link with a query, mostly built on oneWay with a few fields
 * replaced. Faults and switches are set before the search they should affect, and the backend's
 * request log shows what the app really asked for. Sort and filter choices are made in a sheet and
 * build on each other within a test.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { startApp } from './support/app_start';
import { FLIGHT_CLOCK, FLIGHT_ROUTE, chooseArrival, openFlightLink } from './support/flight_pages';

const ROUTE = FLIGHT_ROUTE;
const openLink = openFlightLink;

const oneWay = { _from: 'UBN', _to: 'ICN', depart_date: '2026-12-28', adult: '1', trip_type: 'OW', cabin_code: 'Y' };
const cards = (page: Page) => page.locator('[data-offer]');
const toast = (page: Page) => page.locator('[data-toast]');
/**
 * Dialogs can lie on top of each other, and the last one in the page is taken as the one in front.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

/** The prices of the offers drawn, top first. */
async function prices(page: Page): Promise<number[]> {
  // Reads the cards in page order and strips the thousands separators, so "1,234,500" becomes
  // 1234500. A card without a price gives 0, because Number('') is 0.
  return cards(page).evaluateAll((all) => all.map((card) => Number((card.querySelector('[data-price] span')?.textContent ?? '').replace(/,/g, ''))));
}

test('Ulaanbaatar to Seoul from the form: the search-in-progress view, then the cards and the bar', async ({ page, backend }) => {
  await startApp(page, { clock: FLIGHT_CLOCK });
  // Holds the answer back for 1.5 seconds, so that the busy view and the missing sort bar can be
  // checked before the cards arrive.
  await backend.fault({ path: `/${ROUTE}`, delayMs: 1500 });
  await page.locator('[data-product]').getByText('Flights', { exact: true }).click();
  await chooseArrival(page, 'icn', /Incheon International Airport/);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('[data-flight-list] [aria-busy="true"]')).toBeVisible();
  await expect(page.locator('[data-sort-filter-bar]')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('[data-sort-filter-bar]')).toBeVisible();
  await expect(page.locator('[data-flight-list] h1')).toHaveText(/Ulaanbaatar\s+→\s+Incheon/);
  const [request] = await backend.requests({ route: ROUTE });
  // The raw query is compared, which pins the order of the parameters, the zero counts for
  // children and infants, and the empty return date of a one-way trip.
  expect(request.query).toBe('trip_type=OW&cabin_code=Y&adult=1&child=0&infant=0&_from=UBN&_to=ICN&depart_date=2026-12-28&return_date=');
  await expectNoSeriousA11yViolations(page);
});

test('sorting by price and by duration, filtering direct flights, one airline, then clearing', async ({ page }) => {
  await openLink(page, oneWay);
  await expect(cards(page).first()).toBeVisible();

  await page.getByRole('button', { name: 'Sort', exact: true }).click();
  await sheet(page).getByRole('radio', { name: 'Cheapest first' }).click();
  // The radio alone changes nothing in the list; the sheet's own button hands the choice back. It
  // has the same name as the button on the page, hence the search inside the sheet.
  await sheet(page).getByRole('button', { name: 'Sort', exact: true }).click();
  // The list is sorted once the sheet has handed back its choice: wait for that order, not a first sample.
  await expect.poll(async () => {
    const shown = await prices(page);
    // An empty list would pass every(), so at least two prices are required. Equal neighbours are
    // fine: 100, 100, 120 passes and 120, 100 fails.
    return shown.length > 1 && shown.every((price, i) => i === 0 || shown[i - 1] <= price);
  }).toBe(true);

  await page.getByRole('button', { name: 'Sort', exact: true }).click();
  await sheet(page).getByRole('radio', { name: 'Shortest journey' }).click();
  await sheet(page).getByRole('button', { name: 'Sort', exact: true }).click();
  await expect(cards(page).first().locator('[data-stops="0"]')).toBeVisible();

  await page.getByRole('button', { name: 'Filter' }).click();
  await sheet(page).getByRole('radio', { name: 'Direct' }).click();
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await expect(page.locator('[data-filter-dot]')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // The Set folds equal values together: stops of 0, 0, 0 give ['0'], one remaining card with a
  // stop gives a second entry, and no cards give an empty list, which fails too.
  await expect
    .poll(async () => [...new Set(await page.locator('[data-offer] [data-stops]').evaluateAll((els) => els.map((e) => e.getAttribute('data-stops'))))])
    .toEqual(['0']);
  await expect(page.locator('[data-offer] [data-stop-dot]')).toHaveCount(0);

  // The Direct filter has not been cleared at this point, so the airline is chosen on top of it.
  await page.getByRole('button', { name: 'Filter' }).click();
  await sheet(page).getByRole('checkbox', { name: 'Korean Air' }).click();
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('Korean Air');

  await page.getByRole('button', { name: 'Filter' }).click();
  // Clear takes effect by itself, with no press of Apply. The sixth card showing again means the
  // list is longer than the two filtered offers.
  await sheet(page).getByRole('button', { name: 'Clear' }).click();
  await expect(page.locator('[data-filter-dot]')).toHaveCount(0);
  await expect(cards(page).nth(5)).toBeVisible();
});

test('a filter that keeps nothing shows its page; a card opens its sheet and its notice', async ({ page }) => {
  await openLink(page, { ...oneWay, _to: 'PEK' });
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Filter' }).click();
  await sheet(page).getByRole('radio', { name: '2 stops' }).click();
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Try changing the filter')).toBeVisible();

  // The filter button must remain usable when no card is left, as it is the way back to the full
  // list.
  await page.getByRole('button', { name: 'Filter' }).click();
  await sheet(page).getByRole('button', { name: 'Clear' }).click();
  await expect(cards(page).first()).toBeVisible();

  await page.locator('[data-offer][data-has-notice]').first().click();
  await expect(page.locator('[data-offer-sheet]')).toBeVisible();
  await expect(page.getByText('Please note', { exact: true })).toBeVisible();
  // The notice lies over the offer's sheet, and OK closes the notice alone.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Please note', { exact: true })).toHaveCount(0);
  await expect(page.locator('[data-offer-sheet]')).toBeVisible();
});

test('a business search on an economy-only route suggests economy, and its header searches in economy', async ({ page, backend }) => {
  await openLink(page, { ...oneWay, _to: 'HVD', cabin_code: 'J', flight_type: 'aero_domestic' });
  await expect(page.getByText('No seats in the class you chose. Here are economy flights.')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  const cabins = async () => (await backend.requests({ route: ROUTE })).map((r) => new URLSearchParams(r.query).get('cabin_code'));
  // The order matters: the app asks for business first and then, by itself, for economy. The press
  // on the header below adds a third search, again in economy, whose offers come under the heading
  // for selected flights.
  expect(await cabins()).toEqual(['J', 'Y']);
  await page.locator('[data-section-header="suggested_flights"]').click();
  await expect.poll(cabins).toEqual(['J', 'Y', 'Y']);
  await expect(page.locator('[data-section-header="selected_flights"]')).toBeVisible();
});

test('a domestic round trip shows the searched dates, then the days around them', async ({ page }) => {
  // The return date goes with trip type RT; the other fields still come from oneWay.
  await openLink(page, { ...oneWay, _to: 'HVD', trip_type: 'RT', return_date: '2027-01-04', flight_type: 'aero_domestic' });
  await expect(page.locator('[data-section-header="selected_flights"]')).toBeVisible();
  await expect(page.locator('[data-section-header="nearest_flights"]')).toBeVisible();
  await expect(cards(page).first()).toContainText('2026-12-28');
});

test('a link dated today searches a week ahead, for two adults without counts, named by its path', async ({ page, backend }) => {
  // Does not build on oneWay, because the passenger count must be absent for the default of two
  // adults to apply. The date equals the page's today, so seven days are added: 21 becomes 28
  // December. The heading says Seoul, from the path, where the form search above says Incheon for
  // the same code.
  await openLink(page, { _from: 'UBN', _to: 'ICN', depart_date: '2026-12-21' }, ['flights', 'ulaanbaatar', 'seoul']);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('[data-flight-list] h1')).toHaveText(/Ulaanbaatar\s+→\s+Seoul/);
  const [request] = await backend.requests({ route: ROUTE });
  const q = new URLSearchParams(request.query);
  expect([q.get('adult'), q.get('depart_date')]).toEqual(['2', '2026-12-28']);
});

test('the miles line follows the km bonus switch', async ({ page, backend }) => {
  // Set before the link is opened, so the app starts with the switch already off.
  await backend.setSwitch('km_bonus', 'is_active', 'false');
  await openLink(page, oneWay);
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).first()).not.toContainText('miles');
});

test('a refused search shows the server message and the not-found block; an empty one only the block', async ({ page, backend }) => {
  await backend.fault({ path: `/${ROUTE}`, status: 500, body: { status_code: 500, message: 'Flight search is down for maintenance' } });
  await openLink(page, oneWay);
  await expect(toast(page)).toHaveText('Flight search is down for maintenance');
  await expect(page.locator('[data-flight-not-found]')).toBeVisible();
  await expect(page.locator('[data-sort-filter-bar]')).toHaveCount(0);

  // This search is answered normally but has no offers, so the not-found block comes without a
  // toast.
  await openLink(page, { ...oneWay, _to: 'FRA', depart_date: '2026-12-30' });
  await expect(page.locator('[data-flight-not-found]')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
});

// Unlike the refused search, there is no server message to show here, so the app uses its own
// text.
test('no answer at all says the server could not be reached; the phone form asks for a call back', async ({ page, backend }) => {
  // The browser itself may retry a request whose connection was dropped.
  await backend.fault({ path: `/${ROUTE}`, noAnswer: true, times: 30 });
  await openLink(page, oneWay);
  await expect(toast(page)).toHaveText('Could not reach the server. Please wait a moment and try again.');
  await page.locator('[data-flight-not-found] input').fill('99112233');
  await page.locator('[data-flight-not-found] .ui-field-box button').click();
  await expect.poll(async () => (await backend.requests({ route: 'api/vortan/air/customer_help_center/' })).length).toBe(1);
  const [care] = await backend.requests({ route: 'api/vortan/air/customer_help_center/' });
  // The reason is itself JSON text inside the JSON body, so it needs a second parse.
  const reason = JSON.parse((care.body as { reason: string }).reason);
  expect(Object.keys(reason)).toEqual(['service', 'screen', 'From', 'To', 'date', 'search_value']);
  // A one-way search has no return date, so nothing follows the dash and the space after it.
  expect(reason.date).toBe('2026-12-28 - ');
});
