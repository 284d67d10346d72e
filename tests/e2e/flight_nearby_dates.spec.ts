/*
 * Searches flights in a browser and checks what the app offers on nearby dates: a strip of seven
 * days for one way, a table of date pairs for a round trip. The tests reach the result list
 * through the form, apart from one that opens a link, then compare the page with the requests the
 * backend has logged. Flight searches and price fetches go to two different routes, so each can be
 * counted, delayed or made to fail without the other. A fault or switch has to be set before the
 * step whose request it should meet.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { FLIGHT_ROUTE, SEVEN_DAYS_ROUTE, chooseArrival, openFlightForm, openFlightLink } from './support/flight_pages';

/**
 * The request log is filtered by the bare route, while the fault paths below put a slash in front
 * of it.
 */
const ROUTE = FLIGHT_ROUTE;
const SEVEN = SEVEN_DAYS_ROUTE;

/**
 * Picks just the arrival. Departure and date stay as openFlightForm leaves them, which is why the
 * tests can expect 2026-12-28 without choosing a day.
 */
async function openForm(page: Page): Promise<void> {
  await openFlightForm(page);
  await chooseArrival(page, 'icn', /Incheon International Airport/);
}

/**
 * A locator is looked up anew at each use, so the same call sees the new list after another
 * search. The attribute holds the offer's id, which the last test compares with the backend's
 * answer.
 */
const cards = (page: Page) => page.locator('[data-offer]');

test('one way: seven days, the searched one marked; the next day searches again and the form keeps it', async ({ page, backend }) => {
  await openForm(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('[data-day-cell]')).toHaveCount(7);
  // The assertion takes a single element, so it would also fail if two days were marked as
  // current.
  await expect(page.locator('[aria-current="date"]')).toHaveAttribute('data-day-cell', '2026-12-28');
  await expect(cards(page).first()).toBeVisible();
  // Read as a list of buttons, one in each item, the searched day the current one.
  const strip = page.getByRole('list').filter({ has: page.locator('[data-day-cell]') });
  await expect(strip.getByRole('listitem')).toHaveCount(7);
  await expect(strip.getByRole('listitem').getByRole('button')).toHaveCount(7);
  // The pattern is tied to the start of the name alone, which leaves room for whatever the button
  // says after the date.
  await expect(strip.getByRole('button', { name: /^Monday 2026\.12\.28/ })).toHaveAttribute('aria-current', 'date');

  await strip.getByRole('button', { name: /^Tuesday 2026\.12\.29/ }).click();
  await expect(page.locator('[aria-current="date"]')).toHaveAttribute('data-day-cell', '2026-12-29');
  // The whole list is compared, so a repeated or extra search fails as well as a missing one. The
  // poll gives the second request time to arrive.
  await expect.poll(async () => (await backend.requests({ route: ROUTE })).map((r) => new URLSearchParams(r.query).get('depart_date'))).toEqual(['2026-12-28', '2026-12-29']);
  await expect(page.locator('[data-flight-list] header')).toContainText('2026.12.29');
  await expect(cards(page).first()).toBeVisible();
  // Two searches but one price fetch: tapping a day keeps the prices already loaded. This looks at
  // the log once, so it comes after the new list is on screen.
  expect(await backend.requests({ route: SEVEN })).toHaveLength(1);

  await page.goBack();
  await expect(page.getByRole('button', { name: /Departure/ })).toContainText('December 29');
});

test('round trip: the banner opens the table; a priced pair searches it and builds the table again', async ({ page, backend }) => {
  await openForm(page);
  await page.getByRole('radio', { name: 'Round trip' }).click();
  await page.getByRole('button', { name: /Departure/ }).click();
  // The first tap sets the departure and the second the return.
  await page.locator('[data-day="2026-12-29"]').click();
  await page.locator('[data-day="2027-01-05"]').click();
  await page.getByRole('button', { name: 'Choose', exact: true }).click();
  await page.getByRole('button', { name: 'Search' }).click();

  await page.locator('[data-rt-banner]').click();
  await expect(page.locator('[data-rt-table]')).toBeVisible();
  // A cell is keyed by departure and return joined with a colon.
  await expect(page.locator('[data-look="searched"]')).toHaveAttribute('data-rt-cell', '2026-12-29:2027-01-05');
  await expect(page.locator('[data-look="cheapest"]').first()).toBeVisible();

  // Both dates move by a day, 29 to 30 December and 5 to 4 January. Unlike a tap in the one-way
  // strip, this fetches prices again, so the count goes from 1 to 2.
  await page.locator('[data-rt-cell="2026-12-30:2027-01-04"]').click();
  await expect.poll(async () => (await backend.requests({ route: SEVEN })).length).toBe(2);
  await expect
    .poll(async () => {
      // Reads the log afresh on each try and takes its newest entry, so the poll passes once the
      // search for the tapped pair has come in.
      const last = new URLSearchParams((await backend.requests({ route: ROUTE })).at(-1)!.query);
      return [last.get('depart_date'), last.get('return_date')];
    })
    .toEqual(['2026-12-30', '2027-01-04']);
  await page.locator('[data-rt-banner]').click();
  await expect(page.locator('[data-look="searched"]')).toHaveAttribute('data-rt-cell', '2026-12-30:2027-01-04');
});

test('a failed price fetch draws no strip and leaves the list as it is', async ({ page, backend }) => {
  // Set before the app opens, so the first price fetch already fails. The flight search has its
  // own route and answers as usual.
  await backend.fault({ path: `/${SEVEN}`, status: 500, body: { status_code: 500, message: 'seven days down' } });
  await openForm(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(cards(page).first()).toBeVisible();
  // Zero counts would also hold on a page still loading, hence the wait for a card first. No toast
  // either: the failure is not announced to the traveller.
  await expect(page.locator('[data-nearest-row]')).toHaveCount(0);
  await expect(page.locator('[data-toast]')).toHaveCount(0);
});

test('the switch "seven_days_ow" set to "hide" asks for no prices', async ({ page, backend }) => {
  await backend.setSwitch('ui', 'seven_days_ow', 'hide');
  await openForm(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('[data-nearest-row]')).toHaveCount(0);
  // Hiding the strip would not be enough; the request itself must not be sent.
  expect(await backend.requests({ route: SEVEN })).toHaveLength(0);
});

test('Frankfurt on a Wednesday round trip: nothing found, and the nearby dates open as a table without banner', async ({ page }) => {
  await openFlightLink(page, { _from: 'UBN', _to: 'FRA', trip_type: 'RT', depart_date: '2026-12-30', return_date: '2027-01-05', adult: '1' });
  await expect(page.locator('[data-flight-not-found]')).toBeVisible();
  await page.getByRole('button', { name: 'Show nearby dates' }).click();
  await expect(page.locator('[data-rt-table]')).toBeVisible();
  await expect(page.locator('[data-rt-banner]')).toHaveCount(0);
  // The text is matched in full, so the searched cell shows this word and no price.
  await expect(page.locator('[data-look="searched"]')).toHaveText('Chosen');
});

test('while the prices load, four placeholders stand for the days', async ({ page, backend }) => {
  // The delay keeps the placeholders on screen long enough to be counted; the seven real cells
  // must then follow.
  await backend.fault({ path: `/${SEVEN}`, delayMs: 3000 });
  await openForm(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('[data-seven-days-loading] > div')).toHaveCount(4);
  await expect(page.locator('[data-day-cell]')).toHaveCount(7);
});

test('two quick day taps, the first answer slow: the second day stays', async ({ page, backend }) => {
  await openForm(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('[data-day-cell]')).toHaveCount(7);
  await expect(cards(page).first()).toBeVisible();
  // Set after the first search is done and for one request only, so it slows the 29th and leaves
  // the 30th quick.
  await backend.fault({ path: `/${ROUTE}`, delayMs: 2500, times: 1 });
  // Heard from the tap on: on a busy machine the slow answer may be in before the later steps end.
  const slowAnswer = page.waitForResponse((r) => r.url().includes(ROUTE) && r.url().includes('depart_date=2026-12-29'));
  await page.locator('[data-day-cell="2026-12-29"]').click();
  // The second tap waits until the search for the 29th is logged. Tapping sooner could let the
  // 30th use up the single delay.
  await expect.poll(async () => (await backend.requests({ route: ROUTE })).length).toBe(2);
  await page.locator('[data-day-cell="2026-12-30"]').click();
  await expect(page.locator('[data-flight-list] header')).toContainText('2026.12.30');
  await expect(cards(page).first()).toBeVisible();
  // The slow answer for the 29th comes back after the one for the 30th, and is dropped.
  await expect.poll(async () => (await backend.requests({ route: ROUTE })).length).toBe(3);
  await slowAnswer;
  await expect(page.locator('[aria-current="date"]')).toHaveAttribute('data-day-cell', '2026-12-30');
  await expect(cards(page).first()).toBeVisible();
  // Replays the logged query for the 30th to learn which offers belong to that day. The ids are
  // numbers in the answer but text in the attribute, hence the String call.
  const query = (await backend.requests({ route: ROUTE })).find((r) => r.query.includes('depart_date=2026-12-30'))!.query;
  const answer = (await (await fetch(`${backend.url}${ROUTE}?${query}`)).json()) as { result: Array<{ id: number }> };
  const ids = new Set(answer.result.map((o) => String(o.id)));
  const shown = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-offer')));
  // An empty list would pass the check below, because every() is true when there is nothing to
  // test.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.every((id) => ids.has(id!))).toBe(true);
});
