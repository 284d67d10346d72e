/**
 * The stored boxes and other tabs of the same site. A later build that raises the
 * database's version gets it from a running tab at once, and that tab goes on in memory
 * with every box stored, those it had not opened yet too.
 * A tab that holds the database open and never lets go (an older build) blocks a later
 * build's upgrade, and Chromium queues every open behind that upgrade without a word: the
 * app's open gives up at its limit and the visit goes on in memory, as where storage is
 * refused.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { startApp } from './support/app_start';
import { chooseArrival } from './support/flight_pages';
import { storedSearches } from './support/hotel_roads';

const DATABASE = 'app_boxes';

/** A page of the app's origin that runs nothing of the app: another tab. */
async function otherTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  await tab.route('**/other-tab', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>other tab</title>' }));
  await tab.goto('/other-tab');
  return tab;
}

/** Opens the boxes' database at `version` in `tab`: "upgraded", or "blocked" when a connection keeps it. */
function openAt(tab: Page, version: number): Promise<string> {
  return tab.evaluate(
    ([name, v]) =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open(name, v);
        open.onblocked = () => resolve('blocked');
        open.onsuccess = () => {
          // Kept open and deaf to later versions, as an older build's tab is.
          (window as unknown as { held: IDBDatabase }).held = open.result;
          resolve(open.result.version === v ? 'upgraded' : `version ${open.result.version}`);
        };
        open.onerror = () => resolve(`failed: ${open.error?.name}`);
      }),
    [DATABASE, version] as const,
  );
}

async function databaseVersion(page: Page): Promise<number | undefined> {
  return page.evaluate(async (name) => (await indexedDB.databases()).find((d) => d.name === name)?.version, DATABASE);
}

async function openFlightForm(page: Page): Promise<void> {
  await page.locator('[data-product]').getByText('Flights', { exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'From' })).toHaveValue('Ulaanbaatar (UBN)');
}

async function expectNoFailureText(page: Page): Promise<void> {
  await expect(page.getByText(/Something went wrong|Could not reach the server|The app could not start/)).toHaveCount(0);
}

test('a second tab opening the boxes at a higher version gets them at once; the first app still finds airports', async ({ page, context }) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(String(error)));
  await startApp(page);
  await openFlightForm(page);
  await chooseArrival(page, 'icn', /Incheon International Airport/);
  await expect(page.getByRole('textbox', { name: 'To', exact: true })).toHaveValue('Incheon International Airport (ICN)');
  const version = await databaseVersion(page);
  expect(version).toBeGreaterThan(0);

  const later = await otherTab(context);
  expect(await openAt(later, version! + 1)).toBe('upgraded');

  // The first app goes on with what it holds: another place is found, nothing fails.
  await chooseArrival(page, 'nrt', /Narita International Airport/);
  await expect(page.getByRole('textbox', { name: 'To', exact: true })).toHaveValue('Narita International Airport (NRT)');
  await expectNoFailureText(page);
  expect(uncaught).toEqual([]);
});

const hotelPlace = (page: Page) => page.getByLabel('City, hotel or airport');

test('another tab\'s upgrade after a reload: the recent hotel search, whose box this visit had not opened, is still shown', async ({ page, context }) => {
  await startApp(page);
  await page.locator('[data-product]').getByText('Hotels', { exact: true }).click();
  await hotelPlace(page).first().click();
  const sheetField = page.getByRole('dialog').getByLabel('City, hotel or airport');
  await sheetField.click();
  await sheetField.pressSequentially('Ula', { delay: 120 });
  await page.getByRole('region', { name: 'City' }).getByRole('button', { name: /Ulaanbaatar\s+Mongolia/ }).click();
  await expect(hotelPlace(page).first()).toHaveValue('Ulaanbaatar ');
  await expect.poll(() => storedSearches(page)).toBe(1);

  // A new visit whose start has read the reference boxes, but not the recent searches.
  await page.reload();
  await openFlightForm(page);
  await page.goBack();
  await expect(page.locator('[data-product]').first()).toBeVisible();
  const version = await databaseVersion(page);
  const handed = page.waitForEvent('console', (message) => message.text().includes('handed to another tab'));
  const later = await otherTab(context);
  expect(await openAt(later, version! + 1)).toBe('upgraded');
  await handed;

  await page.locator('[data-product]').getByText('Hotels', { exact: true }).click();
  await hotelPlace(page).first().click();
  await page.getByRole('dialog').getByLabel('City, hotel or airport').click();
  const recent = page.getByRole('region', { name: 'Recent searches' });
  await expect(recent.getByRole('button')).toHaveText(/Ulaanbaatar\s*Mongolia/);
  await expect(recent.getByText('No results found')).toHaveCount(0);
  await expectNoFailureText(page);
});

test('the app\'s open held behind another tab\'s blocked upgrade goes on in memory after the limit: the flight form\'s loader ends', async ({ page, context }) => {
  // An older build's tab that never lets go, and a later build's upgrade waiting for it.
  const old = await otherTab(context);
  expect(await openAt(old, 1)).toBe('upgraded');
  const later = await otherTab(context);
  expect(await openAt(later, 2)).toBe('blocked');

  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(String(error)));
  await startApp(page, { clock: true });
  await page.locator('[data-product]').getByText('Flights', { exact: true }).click();
  const loader = page.getByRole('progressbar');
  await expect(loader).toBeVisible();
  // Time moves a second at a time until the loader goes: the open's limit, then the refill
  // in memory, which reads every reference file (room for a busy machine).
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1_000);
        return loader.count();
      },
      { timeout: 30_000 },
    )
    .toBe(0);
  await expect(page.getByRole('textbox', { name: 'From' })).toHaveValue('Ulaanbaatar (UBN)');
  await chooseArrival(page, 'icn', /Incheon International Airport/);
  await expect(page.getByRole('textbox', { name: 'To', exact: true })).toHaveValue('Incheon International Airport (ICN)');
  await expectNoFailureText(page);
  expect(uncaught).toEqual([]);
});
