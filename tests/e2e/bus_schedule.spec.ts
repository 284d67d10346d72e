/*
 * Searches bus schedules from the capital and follows the result through the week's strip of days,
 * the trip cards and the seat map to passenger entry. Most tests start with one search helper and
 * differ in what the backend holds or is told to refuse; the last opens the list directly with a
 * link's arguments. The week's total and the ids come from the backend itself, so the page is
 * compared with its data. Clocks and faults must be set before the step that sends the request.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { openRoute, topRoute } from './support/app_start';
import { test, expect } from './support/fixtures';
import { bookBusSeats, openBuses } from './support/bus_roads';
import { BUS_FIXTURES } from '../../local-backend/data/bus_fixtures';

interface Nav {
  current?: { openedAs: string | null; settings?: { arguments?: unknown } };
  pushNamed(name: string, args?: unknown): Promise<unknown>;
}
type WithNavigator = Window & { __appNavigator?: Nav };

const topArgs = (page: Page) => page.evaluate(() => (window as WithNavigator).__appNavigator?.current?.settings?.arguments) as Promise<Record<string, unknown>>;
const toast = (page: Page) => page.locator('[data-toast]');
const form = (page: Page) => page.locator('[data-bus-home-search]');
const cards = (page: Page) => page.locator('[data-bus-ticket="full"]');
const days = (page: Page) => page.locator('[data-bus-day]');

/** From the capital to a destination picked by its typed name and its list entry. */
async function searchFromCapital(page: Page, typed: string, entry: RegExp): Promise<void> {
  await openBuses(page);
  await form(page).getByRole('button', { name: 'From', exact: true }).click();
  await page.getByRole('searchbox').first().fill('ulaan');
  await page.getByRole('button', { name: 'Улаанбаатар', exact: true }).click();
  await form(page).getByRole('button', { name: 'Destination', exact: true }).click();
  await page.getByRole('searchbox').fill(typed);
  await page.getByRole('button', { name: entry }).first().click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/bus_list');
}

test('capital → Darkhan: seven days, the whole week, a day change, then seats 12, 3, 4 handed to passenger entry', async ({ page, backend }) => {
  await searchFromCapital(page, 'darkhan', /^Дархан \(Дархан-Уул/);
  await expect(days(page)).toHaveCount(7);
  await expectNoSeriousA11yViolations(page);
  const [first] = await backend.requests({ route: 'api/bus/schedule/' });
  // Repeats the app's own first schedule request under the same session to read the week's total.
  // The path loses its leading slash because backend.url already ends in one.
  const firstPage = (await (await fetch(`${backend.url}${first.path.replace(/^\//, '')}`, { headers: { 'X-Backend-Session': backend.session } })).json()) as { result: { count: number } };
  // Every day's cards together are the week the backend counts over its pages.
  let shown = 0;
  for (let i = 0; i < 7; i++) {
    const day = days(page).nth(i);
    // A disabled day takes no tap. For the others, aria-selected is awaited before counting,
    // because count() reads the page at once and could still see the previous day's cards.
    if ((await day.getAttribute('aria-disabled')) === 'true') continue;
    await day.click();
    await expect(day).toHaveAttribute('aria-selected', 'true');
    shown += await cards(page).count();
  }
  expect(shown).toBe(firstPage.result.count);
  // Trips come 20 to a page, so a week of 45 needs at least 3 requests; taking one page alone
  // would fail here.
  expect((await backend.requests({ route: 'api/bus/schedule/' })).length).toBeGreaterThanOrEqual(Math.ceil(firstPage.result.count / 20));

  await days(page).nth(2).click();
  // The day is read now, while the strip is on the top route, to compare with the date handed on.
  const chosenDay = await days(page).nth(2).getAttribute('data-bus-day');
  await cards(page).filter({ hasText: BUS_FIXTURES.fewSeatsTrip.time.slice(0, 5) }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/bus_seat');
  expect(await topArgs(page)).toMatchObject({ date: chosenDay, from_name: 'Улаанбаатар', to_name: 'Дархан' });
  await expect(page.locator('[data-seat-legend]')).toContainText('Free - 3');
  await expectNoSeriousA11yViolations(page);
  await bookBusSeats(page, [12, 3, 4]);
  // Tapped as 12, 3, 4 but handed on in numeric order; sorting as text would put 12 first.
  expect(await topArgs(page)).toMatchObject({ list_seat: [3, 4, 12], date: chosenDay, from_name: 'Улаанбаатар', to_name: 'Дархан' });
  // Back on the seat map the choice is still there.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/bus_seat');
  await expect(page.locator('[data-bus-seat-text]')).toHaveText('3, 4, 12');
});

test('a soum served twice a week opens on its first day with a bus; the searched day stays faded', async ({ page }) => {
  // A Wednesday: the soum's buses run on Tuesdays and Fridays, so the searched day is empty.
  const wednesday = new Date();
  // Steps back to the latest Wednesday, today included: getDay() is 3 on Wednesday, giving (3 + 4)
  // % 7 = 0 days, while Tuesday gives 6 and Thursday 1.
  wednesday.setDate(wednesday.getDate() - ((wednesday.getDay() + 4) % 7));
  wednesday.setHours(10, 0, 0, 0);
  // Fixes what the page reads as now before the app loads; timers still run, so the app's own
  // waits go on.
  await page.clock.setFixedTime(wednesday);
  await searchFromCapital(page, BUS_FIXTURES.twiceWeeklySoum.name.toLowerCase(), new RegExp(`^${BUS_FIXTURES.twiceWeeklySoum.name}`));
  await expect(days(page)).toHaveCount(7);
  await expect(days(page).first()).toHaveAttribute('aria-disabled', 'true');
  // Wednesday + 2 is the Friday.
  await expect(days(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(1);
  // A faded day takes no tap.
  await days(page).first().click({ force: true });
  // The forced tap above skips Playwright's check that the target is enabled; without force it
  // would wait on the aria-disabled day until the test timed out.
  await expect(days(page).nth(2)).toHaveAttribute('aria-selected', 'true');
});

test('a stop no bus serves: no strip, and the notice that the route has no bus this week', async ({ page }) => {
  await searchFromCapital(page, BUS_FIXTURES.neverServedStop.toLowerCase(), new RegExp(`^${BUS_FIXTURES.neverServedStop}`));
  await expect(page.locator('[data-bus-error-screen]')).toContainText('No buses run on this route this week.');
  await expect(days(page)).toHaveCount(0);
  await expect(page.locator('[data-bus-error-screen]').getByRole('button')).toHaveCount(0);
});

test('a refused week shows the message and the not-found page, whose back returns to the search', async ({ page, backend }) => {
  await backend.fault({ path: 'api/bus/schedule/', status: 500, body: { status_code: 500, message: 'Сервер түр ажиллахгүй байна.' } });
  await searchFromCapital(page, 'darkhan', /^Дархан \(Дархан-Уул/);
  await expect(toast(page)).toContainText('Сервер түр ажиллахгүй байна.');
  await expect(page.locator('[data-bus-list-body]')).toContainText('No results found');
  await page.locator('[data-bus-list-body]').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRoute(page)).toBe('/bus_search_route');
});

test('a refused seat map shows the error page; back returns to the schedule as it was', async ({ page, backend }) => {
  await searchFromCapital(page, 'darkhan', /^Дархан \(Дархан-Уул/);
  await days(page).nth(1).click();
  const card = cards(page).nth(3);
  // The fault's path is built from this card's id, so it refuses this trip's seat map and leaves
  // the schedule list alone; it has to be in place before the tap.
  const id = await card.getAttribute('data-bus-ticket-id');
  await backend.fault({ path: `api/bus/schedule/${id}/`, status: 500, body: { status_code: 500, message: 'Аялал олдсонгүй.' } });
  await card.click();
  await expect.poll(() => topRoute(page)).toBe('/bus_seat');
  const errorPage = page.locator('[data-bus-seat-screen] [role="alert"]');
  await expect(errorPage).toContainText('Аялал олдсонгүй.');
  await errorPage.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRoute(page)).toBe('/bus_list');
  await expect(days(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  expect((await backend.requests({ route: 'api/bus/schedule/' })).length).toBeGreaterThan(0);
});

test('"/bus_list" opened with a link\'s keys asks for the named route end', async ({ page, backend }) => {
  await openBuses(page);
  const day = new Date(Date.now() + 86_400_000);
  // Built from local date parts, since toISOString would give the UTC day, which near midnight can
  // be another one. The month counts from 0, hence the + 1.
  const startDate = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const get = async (path: string) => ((await (await fetch(`${backend.url}${path}`)).json()) as { result: Array<Record<string, any>> }).result;
  // The ids are looked up by name: first the Дархан stop in location 8, then the route end that
  // can be reached from that stop.
  const darkhan = (await get('api/bus/location_stop/?location=8')).find((s) => s.name === 'Дархан')!;
  const toDragon = (await get(`api/bus/location_end/?location_stop__location=8&location_stop=${darkhan.id}`)).find((e) => e.location_end.name === 'Драгон төв')!;
  // The ids go in as text, as they would in a link, and the key names differ from the from_name
  // and to_name the search form passes.
  await openRoute(page, '/bus_list', { startLocation: '8', stopLocation: '8', endLocation: String(toDragon.id), startDate, startLocationName: 'Дархан', stopLocationName: 'Дархан', endLocationName: 'Драгон төв', list_names: ['bus_list'] });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Дархан - Драгон төв');
  await expect.poll(async () => (await backend.requests({ route: 'api/bus/schedule/' }))[0]?.query).toContain(`location_end=${toDragon.id}`);
});
