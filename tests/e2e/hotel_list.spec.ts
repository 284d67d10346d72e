/*
 * Drives the hotel results page and checks both what it draws and what it sends. The tests open
 * the same Ulaanbaatar list, wait until it shows what they need, then act. The number of loaded
 * rows comes from the first row's aria-setsize, while the sent searches come from the backend's
 * request log, so a test can tell a redraw from a new request. Faults are set before the step that
 * triggers the request they should answer.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { topRoute } from './support/app_start';
import { openUlaanbaatarList as openList } from './support/hotel_roads';

/**
 * Each step is optional, so reading the arguments gives undefined instead of throwing when the
 * page has set no navigator.
 */
type WithNavigator = Window & { __appNavigator?: { current?: { settings?: { arguments?: Record<string, unknown> } } } };

const SEARCH = 'api/hotel/search/';
const FILTER = 'api/hotel/get_filter/';

/**
 * Binds one fixed date and time, so that the tests here all start from the same input.
 */
const openUlaanbaatarList = (page: Page) => openList(page, '2027-01-11T10:00:00');

const firstRow = (page: Page) => page.getByRole('listitem').first();
/**
 * The value is a string, hence the comparisons with '20' or '40'. It stands for the rows loaded so
 * far, not for the 250 hotels named in the heading.
 */
const loaded = (page: Page) => firstRow(page).getAttribute('aria-setsize');

/**
 * Scrolls the list element itself, not the window, to the height it has at this moment. Rows added
 * later make the list taller, so the paging test calls this again in each round.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('[data-hotel-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Keeps the order of the request log, so at(-1) is the latest search and the length tells whether
 * a step has sent another one.
 */
async function searchBodies(page: Page, backend: { requests(f: { route: string; method: string }): Promise<Array<{ body: unknown }>> }) {
  return (await backend.requests({ route: SEARCH, method: 'POST' })).map((r) => r.body as Record<string, unknown>);
}

test('Ulaanbaatar: 20 cards of 250, show more twice, each double tap one page', async ({ page, backend }) => {
  await openUlaanbaatarList(page);
  await expect(page.getByRole('heading', { name: 'Ulaanbaatar - 250 hotels' })).toBeVisible();
  await expect.poll(() => loaded(page)).toBe('20');
  await expectNoSeriousA11yViolations(page);
  // Each round waits for its size before the next begins: 20 + 20 = 40, then 40 + 20 = 60. Without
  // that wait the second double click could land while the first page is still loading.
  for (const size of ['40', '60']) {
    await scrollToEnd(page);
    await page.getByRole('button', { name: /Show more/ }).dblclick();
    await expect.poll(() => loaded(page)).toBe(size);
  }
  // Three searches for three pages show that the second click of each double click sent nothing. A
  // repeated request would appear here as an extra entry, such as [1, 2, 2, 3, 3].
  expect((await searchBodies(page, backend)).map((b) => b.page)).toEqual([1, 2, 3]);
});

test('sorting by price sends "price_asc", lists ascending prices and marks the bar', async ({ page, backend }) => {
  await openUlaanbaatarList(page);
  await expect.poll(() => loaded(page)).toBe('20');
  await page.getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('radio', { name: 'Price: low to high' }).click();
  await expectNoSeriousA11yViolations(page);
  // A string name matches by substring, so more than one button in the dialog can match "Sort";
  // last() takes the one latest in the document. The dialog scope keeps out the bar's own Sort
  // button.
  await page.getByRole('dialog').getByRole('button', { name: 'Sort' }).last().click();
  await expect.poll(async () => (await searchBodies(page, backend)).at(-1)?.sort).toBe('price_asc');
  // The list before the sort also holds 20: wait for the order the sorted answer draws.
  await expect
    .poll(async () => {
      // Takes the first price in the card's text and drops its commas: "120,000 MNT" gives
      // "120,000", then 120000. A card with no price gives Number(''), which is 0.
      const prices = await page.locator('[data-hotel-card]').evaluateAll((cards) =>
        cards.map((c) => Number((/([\d,]+) MNT/.exec(c.textContent ?? '')?.[1] ?? '').replace(/,/g, ''))),
      );
      // every() is true for an empty array and for a single price, so the length check stops the
      // poll from passing before the cards are drawn. Equal neighbours count as ascending: 90000,
      // 90000, 120000 passes.
      return prices.length > 1 && prices.every((price, i) => i === 0 || prices[i - 1] <= price);
    })
    .toBe(true);
  await expect.poll(() => loaded(page)).toBe('20');
  await expect(page.locator('nav [data-badge-dot]')).toHaveCount(1);
});

test('4 and 5 stars with Wi-Fi send their keys; back from the filter keeps them', async ({ page, backend }) => {
  await openUlaanbaatarList(page);
  await expect.poll(() => loaded(page)).toBe('20');
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: '4 STARS', exact: true }).click();
  await page.getByRole('button', { name: '5 STARS', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Wi-Fi' }).click();
  await expect(page.getByRole('button', { name: /Facilities\s+\(1\)/ })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Choose' }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_list');
  // toEqual compares the order too, so the keys must arrive in exactly this sequence, with none
  // added.
  await expect.poll(async () => (await searchBodies(page, backend)).at(-1)?.filter).toEqual([104, 105, 201]);
  await expect(page.locator('nav [data-badge-dot]')).toHaveCount(1);
  // Taken only after the filtered search is in the log, so the comparison at the end of the test
  // counts just what reopening the filter and going back might send.
  const count = (await searchBodies(page, backend)).length;

  await page.getByRole('button', { name: 'Filter' }).click();
  // Waits until the reopened filter shows the earlier choice, so that going back leaves a page
  // that has already restored its state.
  await expect(page.getByRole('button', { name: '4 STARS', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/hotel_list');
  await expect(page.locator('nav [data-badge-dot]')).toHaveCount(1);
  expect(await searchBodies(page, backend)).toHaveLength(count);
});

test('a card opens the hotel detail with the hotel code in the request', async ({ page }) => {
  await openUlaanbaatarList(page);
  await expect.poll(() => loaded(page)).toBe('20');
  await page.locator('[data-hotel-card]').first().click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_detail');
  // Runs inside the page, so only plain values come back. The empty object covers a missing
  // navigator; if hotel_search_req itself is absent, reading hotelCode throws and the test fails.
  const args = await page.evaluate(() => {
    const a = (window as WithNavigator).__appNavigator?.current?.settings?.arguments ?? {};
    return { code: (a.hotel_search_req as { hotelCode?: number }).hotelCode, name: a.hotel_name, star: a.hotel_star };
  });
  expect(args).toEqual({ code: 700101, name: 'Steppe Crown Hotel', star: '5 STARS' });
});

test.describe('failures of the results', () => {
  for (const [name, fault] of [
    ['a 500', { status: 500 }],
    // The browser sends a request again, several times, when its connection drops.
    ['no answer', { noAnswer: true, times: 20 }],
    ['a text answer', { nonJson: true }],
  ] as const) {
    test(`${name} on the first page shows the error page`, async ({ page, backend }) => {
      // Set before the list opens, because the first search goes out during the opening.
      await backend.fault({ path: '/hotel-service/api/hotel/search/', method: 'POST', ...fault });
      await openUlaanbaatarList(page);
      await expect(page.getByText('Something went wrong').first()).toBeVisible();
      await expect(page.getByRole('listitem')).toHaveCount(0);
    });
  }

  test('a 504 on the next page replaces the list by the error page', async ({ page, backend }) => {
    await openUlaanbaatarList(page);
    await expect.poll(() => loaded(page)).toBe('20');
    // Set only once 20 rows are loaded, so the first page succeeds and the failure falls on the
    // second.
    await backend.fault({ path: '/hotel-service/api/hotel/search/', method: 'POST', status: 504 });
    await scrollToEnd(page);
    await page.getByRole('button', { name: /Show more/ }).click();
    await expect(page.getByText('Something went wrong').first()).toBeVisible();
    // The 20 rows that had loaded must go as well: a failed next page does not leave the earlier
    // results on show.
    await expect(page.getByRole('listitem')).toHaveCount(0);
  });

  test('no hotels offers to leave a phone number', async ({ page, backend }) => {
    // This answer is a success with zero hotels, which must lead to the phone number offer and not
    // to the error page.
    await backend.fault({
      path: '/hotel-service/api/hotel/search/',
      method: 'POST',
      status: 200,
      body: { status_code: 200, status: true, message: '', result: { total: 0, data: [], next: false, previous: false, current_page: 1, total_page: 0 } },
    });
    await openUlaanbaatarList(page);
    await expect(page.getByRole('button', { name: 'Leave my number' })).toBeVisible();
  // The name matches by substring, so the heading is found whether or not a hotel count follows
  // the city.
  await expect(page.getByRole('heading', { name: 'Ulaanbaatar' })).toBeVisible();
  });

  test('a failing filter load leaves an empty filter page and the list as it was', async ({ page, backend }) => {
    await openUlaanbaatarList(page);
    await expect.poll(() => loaded(page)).toBe('20');
    await backend.fault({ path: '/hotel-service/api/hotel/get_filter/', method: 'GET', status: 500 });
    // The wait is registered before the click, since a response that arrives before anyone listens
    // would be missed. It is awaited after the click.
    const refused = page.waitForResponse((r) => r.url().includes(FILTER) && r.status() === 500);
    await page.getByRole('button', { name: 'Filter' }).click();
    await refused;
    await expect.poll(async () => (await backend.requests({ route: FILTER, method: 'GET' })).length).toBe(1);
    // Checked after the 500 has arrived, so the missing button is not just a page still waiting
    // for its answer.
    await expect(page.getByRole('button', { name: 'Choose' })).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/hotel_list');
    await expect.poll(() => loaded(page)).toBe('20');
  });
});
