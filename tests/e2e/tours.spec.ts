/*
 * Drives the tour screens in a real page while a controllable backend answers them, from the list
 * and the destination search to the custom request and links into a tour's detail. The tests start
 * the app, reach a route by tapping or by opening it directly, then compare what is shown with the
 * requests the backend recorded. Faults and switches are set before the screen that needs the data
 * is opened, because a screen may ask as soon as it appears. Route changes and most request checks
 * are polled, since both follow a tap with some delay.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { openRoute, startApp, topRoute } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';

/**
 * Gives the recorded paths with their query text, so a toEqual on the result fixes both the number
 * of searches and the exact form of the query, down to a bare "?" or a trailing "&".
 */
const searches = async (backend: BackendControl) => (await backend.requests({ route: 'api/travel/search/' })).map((r) => r.path);
/**
 * Matches a toast of whatever kind. Several can be on screen together, so tests that raise more
 * than one narrow this by text.
 */
const toast = (page: Page) => page.locator('[data-toast]');
// Pages under the top one stay in the document; the last list screen is the one shown.
const topPosters = (page: Page) => page.locator('[data-travel-list-screen]').last().locator('[data-travel-poster]');

test('the home tile lists every tour without a query, and the last poster clears the custom-tour bar', async ({ page, backend }) => {
  await startApp(page);
  await page.locator('[data-product]').getByText('Tours', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/travel_list');
  await expect(page.locator('[data-travel-poster]').first()).toBeVisible();
  // Read once without polling: a visible poster means the search has already been answered. The
  // path has no "?" here, unlike the one "All tours" sends.
  expect(await searches(backend)).toEqual(['/api/travel/search/']);
  const list = page.locator('[data-travel-list]');
  // Scrolled to its end, the list shows its last tour above the bar.
  await expect(async () => {
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // The short timeout ends a failed round quickly, so the block scrolls again to an end that may
    // have moved as the list grew.
    await expect(page.locator('[data-travel-poster="PHUKET-240"]')).toBeVisible({ timeout: 500 });
  }).toPass();
  // On the ancestor axis [1] is the nearest match, so this measures the whole tappable card around
  // the poster and not just the marked element inside it.
  const last = await page.locator('[data-travel-poster="PHUKET-240"]').locator('xpath=ancestor::*[@role="button"][1]').boundingBox();
  const bar = await page.locator('[data-travel-custom-bar]').boundingBox();
  // Compares the card's bottom edge with the bar's top edge. A card at y 500 with height 120
  // passes against a bar at 620 and fails against one at 619.
  expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y);
  await page.getByRole('button', { name: 'Custom tour' }).click();
  await expect.poll(() => topRoute(page)).toBe('/travel_custom');
});

test('a traveller finds Khövsgöl by its Latin spelling and searches it for four', async ({ page, backend }) => {
  // Holds the suggestions back long enough for the loading marker to be seen. It must come before
  // the route opens, because the search screen asks for them by itself.
  await backend.fault({ path: 'api/travel/suggest/', delayMs: 1500 });
  await startApp(page, { lang: 'mn' });
  await openRoute(page, '/travel_search');
  const persons = page.getByRole('textbox', { name: 'Сонгох' });
  const where = page.getByRole('textbox', { name: 'Хаашаа аялах вэ?' });
  await expect(persons).toHaveValue('1 том хүн, 0 хүүхэд, 0 нярай (0-2)');
  await where.click();
  await expect(page.locator('[data-travel-suggest-loading]')).toBeVisible();
  await expect(page.locator('[data-travel-suggests]')).toBeVisible();
  await page.getByRole('searchbox', { name: 'Хаашаа аялах вэ?' }).fill('khovsgol');
  // Waiting for exactly two matches lets the filter settle, so the next click does not land on the
  // first row of the unfiltered list.
  await expect(page.locator('[data-travel-matches] button')).toHaveCount(2);
  await page.locator('[data-travel-matches] button').first().click();
  await expect(where).toHaveValue('Хөвсгөл');
  await persons.click();
  // The parentheses in "Нярай (0-2)" are escaped, otherwise the pattern would read them as a group
  // and miss the name. One tap for each kind turns 1, 0, 0 into 2, 1, 1.
  for (const kind of ['Том хүн', 'Хүүхэд', 'Нярай (0-2)']) await page.getByRole('button', { name: new RegExp(`: ${kind.replace(/[()]/g, '\\$&')}$`) }).last().click();
  await page.getByRole('button', { name: 'Сонгох', exact: true }).click();
  await expect(persons).toHaveValue('2 том хүн, 1 хүүхэд, 1 нярай (0-2)');
  await page.getByRole('button', { name: 'Хайх', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/travel_list');
  // The total is the sum of all three kinds, 2 + 1 + 1 = 4. The name is encoded because recorded
  // paths keep their percent-encoding.
  await expect.poll(() => searches(backend)).toEqual([`/api/travel/search/?destination=${encodeURIComponent('Хөвсгөл')}&total=4&`]);
  await expect(topPosters(page).first()).toContainText('Хөвсгөл');
});

test('in English the destination sheet finds Khövsgöl typed without its accents, in any case', async ({ page }) => {
  await startApp(page);
  await openRoute(page, '/travel_search');
  await expect(page.getByRole('textbox', { name: 'Choose' })).toHaveValue('1 adult, 0 children, 0 infants (under 2)');
  await page.getByRole('textbox', { name: 'Where to?' }).click();
  await expect(page.locator('[data-travel-suggests]')).toBeVisible();
  const search = page.getByRole('searchbox', { name: 'Where to?' });
  // Covers lower case, upper case and a mere beginning of the name. fill replaces the earlier
  // text, so the spellings do not add up.
  for (const typed of ['khovsgol', 'KHOVSGOL', 'khov']) {
    await search.fill(typed);
    await expect(page.locator('[data-travel-matches] button').first()).toHaveText('Khövsgöl');
  }
});

test('"All tours" asks with a bare query mark; a link\'s terms go as they are', async ({ page, backend }) => {
  await startApp(page);
  await openRoute(page, '/travel_search');
  await expect(page.getByRole('textbox', { name: 'Where to?' })).toBeVisible();
  // Opening the screen asks for suggestions exactly once, without the destination sheet being
  // opened.
  await expect.poll(async () => (await backend.requests({ route: 'api/travel/suggest/' })).length).toBe(1);
  await page.getByRole('button', { name: 'All tours' }).click();
  await expect.poll(() => searches(backend)).toEqual(['/api/travel/search/?']);
  // Without this the next comparison would still find the "?" search in the list and fail on two
  // entries.
  await backend.clearRequests();
  await openRoute(page, '/travel_list', { country: '392', list_names: ['trip'] });
  // Of the two arguments given to the route, country alone reaches the query; list_names is not
  // sent.
  await expect.poll(() => searches(backend)).toEqual(['/api/travel/search/?country=392&']);
  await expect(topPosters(page).first()).toContainText('Tokyo');
});

test('failures show their toasts; an empty result shows the not-found page', async ({ page, backend }) => {
  await backend.fault({ path: 'api/travel/suggest/', status: 500, body: { status_code: 500, message: 'Server is resting' } });
  await startApp(page);
  await openRoute(page, '/travel_search');
  await expect(toast(page).filter({ hasText: 'Server is resting' })).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Searching with no destination chosen is answered by a toast. The text filter keeps it apart
  // from the suggestion error, which may still be showing.
  await expect(toast(page).filter({ hasText: 'Please choose a destination' })).toBeVisible();
  await backend.fault({ path: 'api/travel/search/', body: { status_code: 200, message: '', result: [] } });
  await openRoute(page, '/travel_list');
  await expect(page.locator('[data-not-found]').last()).toContainText('No results found');
  // An answer the app cannot read: a tour without its picture.
  await backend.fault({ path: 'api/travel/search/', body: { status_code: 200, message: '', result: [{ title: 'x', code: 'X' }] } });
  await openRoute(page, '/travel_list', { country: 'none' });
  await expect(page.locator('[data-toast="error"]').filter({ hasText: 'Something went wrong' })).toBeVisible();
  // An unreadable answer must look neither like tours nor like an empty result. The check stays
  // inside the last list screen because the earlier not-found page may still be in the document
  // underneath.
  await expect(page.locator('[data-travel-list-screen]').last().locator('[data-travel-poster], [data-not-found]')).toHaveCount(0);
});

test('with the tour product switched off the list shows only the coming-soon page', async ({ page, backend }) => {
  await backend.setSwitch('product', 'trip', 'off');
  await startApp(page);
  await openRoute(page, '/travel_list');
  await expect(page.getByText('Coming soon')).toBeVisible();
  // A count of zero would also hold on a page that has not loaded yet, so the coming-soon text is
  // awaited first.
  await expect(page.locator('[data-travel-poster]')).toHaveCount(0);
});

test('a custom tour request reaches the backend and is confirmed', async ({ page, backend }) => {
  await startApp(page);
  await openRoute(page, '/travel_custom');
  // Waits for the form to be drawn, so that the accessibility check does not run on a screen still
  // loading.
  await expect(page.getByRole('combobox', { name: 'Destination' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('combobox', { name: 'Destination' }).selectOption({ label: 'Gobi' });
  await page.getByRole('textbox', { name: 'Хүний тоо' }).fill('3');
  await page.getByRole('textbox', { name: 'Contact name' }).fill('Bat');
  await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('99119911');
  await page.getByRole('textbox', { name: 'Enter your e-mail' }).fill('bat@mail.mn');
  await page.getByRole('button', { name: 'Захиалга өгөх' }).click();
  await expect(toast(page)).toContainText('Your request has been sent');
  const sent = await backend.requests({ route: 'api/travel/customer/', method: 'POST' });
  expect(sent).toHaveLength(1);
  // The number of people is typed as text but must arrive as the number 3; toMatchObject would not
  // accept "3".
  expect(sent[0].body).toMatchObject({ destination: 'Gobi', total: 3, name: 'Bat', phone: '99119911', email: 'bat@mail.mn' });
});

type WithCache = Window & { __appServices?: { cache: { webRoutes?: Record<string, string> } }; __appLinks?: { emit(link: string): void } };

/** A site link as the system hands it to the running app, once the web-route table is in. */
async function openSiteLink(page: Page, link: string): Promise<void> {
  // A link emitted before the table holds trip_detail could not be matched to a screen, so this
  // polls until the entry is there.
  await expect.poll(() => page.evaluate(() => (window as WithCache).__appServices?.cache.webRoutes?.trip_detail ?? null)).toBe('travel_detail');
  // The link goes in as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((l) => (window as WithCache).__appLinks!.emit(l), link);
}

// A row has either a title, for a tour that opens, or closedWith, for the toast left after the
// screen closes. The test picks its branch by title.
for (const { name, link, title, closedWith } of [
  { name: 'with a code loads that tour', link: 'https://norvalo.mn/trip/detail?code=FIX-PACKAGE', title: 'Terelj package tour', closedWith: undefined },
  { name: 'without a code closes with the general error', link: 'https://norvalo.mn/trip/detail', title: undefined, closedWith: 'Something went wrong. Please try again.' },
  { name: 'with an unknown code closes with the server\'s message', link: 'https://norvalo.mn/trip/detail?code=NO-SUCH', title: undefined, closedWith: 'Tour not found.' },
]) {
  test(`a site link to a tour's detail ${name}`, async ({ page, backend }) => {
    const errors: string[] = [];
    // Attached before the app starts, so uncaught errors during start-up count as well.
    page.on('pageerror', (e) => errors.push(e.message));
    await startApp(page);
    await openSiteLink(page, link);
    if (title) {
      await expect.poll(() => topRoute(page)).toBe('/travel_detail');
      const screen = page.locator('[data-travel-detail-screen]');
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(screen.locator('[data-travel-action-bar]').getByRole('button', { name: 'Book', exact: true })).toBeVisible();
      await expect(screen.locator('[data-travel-header] img').first()).toHaveAttribute('src', /.+/);
      expect((await backend.requests({ route: 'api/travel/detail/FIX-PACKAGE' })).length).toBe(1);
    } else {
      await expect(page.locator('[data-toast="error"]').filter({ hasText: closedWith })).toBeVisible();
      await expect.poll(() => topRoute(page)).toBe('/home');
      // The failed screen must be gone from the document, not merely covered by the home page.
      await expect(page.locator('[data-travel-detail-screen]')).toHaveCount(0);
    }
    // Applies to both branches: a link that cannot be opened has to end in a toast, not in an
    // uncaught exception.
    expect(errors).toEqual([]);
  });
}
