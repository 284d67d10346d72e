/*
 * Walks the train search from the home screen: choosing two stations, a travel day and a class, up
 * to the seat map. It also repeats a stored search and checks what the traveller sees when a route
 * has no days, or when the schedule or the stops fail. Tests open the search page first, then fill
 * in the stations, because the days on offer depend on the pair. Faults are set just before the
 * tap that sends the request, so the earlier steps still get normal answers.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { startApp, topRoute } from './support/app_start';
import { test, expect } from './support/fixtures';

async function openTrains(page: Page, history?: string[]): Promise<void> {
  // An init script runs before the page's own scripts, so the history is in storage when the app
  // first reads it. It must therefore be added before startApp.
  if (history) await page.addInitScript((stored) => window.localStorage.setItem('app.train_last_search', JSON.stringify(stored)), history);
  await startApp(page);
  await page.locator('[data-product]').getByText('Trains', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/train_search_route');
}

/**
 * The button and the list it opens can have different names: the field 'Destination' opens the
 * list 'To'. The typed text is Latin while the station name is Cyrillic, so the search has to
 * match across scripts.
 */
async function pick(page: Page, field: 'From' | 'Destination', list: 'From' | 'To', typed: string, name: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill(typed);
  // The exact name keeps a station whose name merely contains this one from matching too.
  await page.getByRole('list', { name: list }).getByRole('button', { name, exact: true }).click();
}

const toast = (page: Page) => page.locator('[data-toast]');
/**
 * Skips days the calendar has disabled, so the tests need no fixed date and go on working as time
 * passes.
 */
const firstOpenDay = (page: Page) => page.locator('[data-train-day-dialog] .rdp-day:not(.rdp-disabled) button').first();

test('a traveller searches Ulaanbaatar → Darkhan, picks a day and a class and goes on to the seats', async ({ page, backend }) => {
  await openTrains(page);
  await pick(page, 'From', 'From', 'ulaan', 'Улаанбаатар');
  await pick(page, 'Destination', 'To', 'dar', 'Дархан');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'When', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'When' }).locator('[data-train-day-dialog]')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await firstOpenDay(page).click();
  // Picking the day closes the dialog by itself; the search button tapped next is the one on the
  // page.
  await expect(page.locator('[data-train-day-dialog]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/train_list');
  const card = page.locator('[data-train-ticket]').filter({ hasText: 'Улаанбаатар - Дархан' });
  await expect(card).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await card.getByRole('button', { name: 'Choose a class' }).click();
  // The price stands in the class row, which is looked for only after 'Choose a class' has been
  // tapped.
  await expect(card.locator('[data-train-class="5"]')).toContainText('12,350 MNT');
  await card.locator('[data-train-class="5"]').click();
  await card.getByRole('button', { name: 'Choose', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/train_seat');
  const [schedule] = await backend.requests({ route: 'api/train/search_voyage/' });
  // The backend gets station ids and not names: 37 for Улаанбаатар and 12 for Дархан.
  expect(schedule.body).toMatchObject({ fromStation: 37, toStation: 12 });
  // A search that was made is stored as name;id;name;id, the same form the next test puts into
  // storage.
  expect(await page.evaluate(() => window.localStorage.getItem('app.train_last_search'))).toContain('Улаанбаатар;37;Дархан;12');
});

test('a last search is repeated for a new day', async ({ page, backend }) => {
  // One stored entry: from Улаанбаатар (37) to Замын-Үүд (24).
  await openTrains(page, ['Улаанбаатар;37;Замын-Үүд;24']);
  const row = page.locator('[data-train-last-search] button').first();
  await expect(row).toContainText('Замын-Үүд');
  await row.click();
  const dialog = page.locator('[data-train-day-dialog]');
  // Searching without a day must be refused with a message, and the dialog stays open so that a
  // day can still be picked.
  await dialog.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(toast(page)).toContainText('Please choose a travel day');
  await firstOpenDay(page).click();
  await dialog.getByRole('button', { name: 'Search', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/train_list');
  await expect(page.locator('[data-train-ticket]').filter({ hasText: '22:30' })).toBeVisible();
  const dates = await backend.requests({ route: 'api/train/get_dates/' });
  // Takes the latest request for days, because only the one for the repeated pair matters here.
  expect(dates.at(-1)?.body).toEqual({ fromStation: 37, toStation: 24 });
});

test('a pair without sale days answers with its message, and later taps repeat it', async ({ page }) => {
  await openTrains(page);
  await pick(page, 'From', 'From', 'sain', 'Сайншанд');
  await pick(page, 'Destination', 'To', 'zuun', 'Зүүнбаян');
  // Choosing the second station is enough to bring the message; no day has been asked for yet.
  await expect(toast(page)).toContainText('no travel days on this route');
  // Waits until the first toast has gone. Otherwise the check after the next tap could pass on the
  // old one.
  await expect(toast(page)).toHaveCount(0);
  // Either field will do, so the pattern takes whichever comes first on the page.
  await page.getByRole('button', { name: /^When|^Destination/ }).first().click();
  await expect(toast(page)).toContainText('no travel days on this route');
  // The tap repeats the message instead of opening the station search.
  await expect(page.getByRole('searchbox')).toHaveCount(0);
});

test('a failed schedule shows the toast and the not-found block; another day loads', async ({ page, backend }) => {
  await openTrains(page);
  await pick(page, 'From', 'From', 'ulaan', 'Улаанбаатар');
  await pick(page, 'Destination', 'To', 'sukh', 'Сүхбаатар');
  await page.getByRole('button', { name: 'When', exact: true }).click();
  await firstOpenDay(page).click();
  // Set after the day is picked, so that only the schedule request fails.
  await backend.fault({ path: 'api/train/search_voyage/', status: 500 });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.locator('[data-train-not-found]')).toBeVisible();
  await expect(toast(page)).toBeVisible();
  // The second day tab sends a new schedule request. The fault is used up by then, so tickets must
  // replace the not-found block.
  await page.getByRole('tab').nth(1).click();
  await expect(page.locator('[data-train-ticket]').first()).toBeVisible();
  await expect(page.locator('[data-train-not-found]')).toHaveCount(0);
});

test('a stops sheet that fails shows the error picture and the toast', async ({ page, backend }) => {
  await openTrains(page);
  await pick(page, 'From', 'From', 'ulaan', 'Улаанбаатар');
  await pick(page, 'Destination', 'To', 'bagakh', 'Багахангай');
  await page.getByRole('button', { name: 'When', exact: true }).click();
  await firstOpenDay(page).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const card = page.locator('[data-train-ticket]').filter({ hasText: '08:00' });
  // The journey time is spelled out even when the minutes are 0.
  await expect(card).toContainText('2 hours 0 minutes');
  await backend.fault({ path: 'api/train/get_voyage_stations/', status: 500 });
  await card.getByRole('button', { name: 'Stops' }).click();
  await expect(page.locator('[data-voyage-error]')).toBeVisible();
  await expect(toast(page)).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('[data-voyage-error]')).toHaveCount(0);
  // Opening the sheet again must ask the backend anew: the failed answer may not be kept, and this
  // time the stops arrive.
  await card.getByRole('button', { name: 'Stops' }).click();
  await expect(page.locator('[data-voyage-stops]')).toContainText('Багахангай');
});
