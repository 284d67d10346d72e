import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

type WithNavigator = Window & { __appNavigator?: { current?: { openedAs: string | null } } };

async function topRoute(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => (window as WithNavigator).__appNavigator?.current?.openedAs);
}

/** Monday 21 December 2026, 10:00 on the page. */
const NOW = new Date(2026, 11, 21, 10, 0);

async function openFlightForm(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await page.addInitScript(() => {
    window.localStorage.setItem('app.isShowOnboard', 'true');
    window.localStorage.setItem('app.lang', JSON.stringify('en'));
  });
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/home');
  await page.locator('[data-product]').getByText('Flights', { exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'From' })).toHaveValue('Ulaanbaatar (UBN)');
}

const field = (page: Page, name: string | RegExp) => page.getByRole('textbox', { name, exact: true }).first();
const toast = (page: Page) => page.locator('[data-toast]');

async function chooseArrival(page: Page, text: string, row: RegExp): Promise<void> {
  await field(page, 'To').click();
  await page.getByRole('dialog').getByRole('textbox').fill(text);
  await page.getByRole('button', { name: row }).click();
}

test('a round-trip search for three travellers in business opens the result list and comes back as left', async ({ page }) => {
  await openFlightForm(page);
  await expect(page.getByRole('textbox', { name: /passengers/ })).toHaveValue('1 passenger, Economy class');
  await expect(page.getByRole('button', { name: /Departure/ })).toContainText('December 28');

  await chooseArrival(page, 'icn', /Incheon International Airport/);
  await expect(field(page, 'To')).toHaveValue('Incheon International Airport (ICN)');

  await page.getByRole('radio', { name: 'Round trip' }).click();
  await page.getByRole('button', { name: /Departure/ }).click();
  await page.locator('[data-day="2026-12-29"]').click();
  await page.locator('[data-day="2027-01-05"]').click();
  await expect(page.locator('[data-chosen-date="2026-12-29"]')).toHaveText('2026.12.29Tuesday');
  await expect(page.locator('[data-chosen-date="2027-01-05"]')).toHaveText('2027.01.05Tuesday');
  await page.getByRole('button', { name: 'Choose', exact: true }).click();
  await expect(page.getByRole('button', { name: /Departure/ })).toContainText('December 29');
  await expect(page.getByRole('button', { name: /Departure/ })).toContainText('January 5');

  await page.getByRole('textbox', { name: /passengers/ }).click();
  await page.getByRole('button', { name: 'Increase: Adult' }).click();
  await page.getByRole('button', { name: /Increase: Child/ }).click();
  await page.getByRole('radio', { name: 'Business' }).click();
  await page.getByRole('button', { name: 'Choose', exact: true }).click();
  await expect(page.getByRole('textbox', { name: /passengers/ })).toHaveValue('3 passenger, Business class');

  await page.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => topRoute(page)).toBe('/flight_list');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/flight_search_route');
  await expect(field(page, 'To')).toHaveValue('Incheon International Airport (ICN)');
  await expect(page.getByRole('radio', { name: 'Round trip' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('textbox', { name: /passengers/ })).toHaveValue('3 passenger, Business class');
});

test('the search button refuses an incomplete form, one check at a time', async ({ page }) => {
  await openFlightForm(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(toast(page)).toHaveText('Choose where you fly from and to');

  await chooseArrival(page, 'ubn', /Chinggis Khaan International Airport/);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(toast(page)).toHaveText('Departure and arrival are the same');

  await chooseArrival(page, 'icn', /Incheon International Airport/);
  await page.getByRole('radio', { name: 'Round trip' }).click();
  await page.getByRole('button', { name: /Departure/ }).click();
  await page.locator('[data-day="2026-12-29"]').click();
  await page.getByRole('dialog', { name: 'Flights search' }).getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(toast(page)).toHaveText('Select your return date');
  expect(await topRoute(page)).toBe('/flight_search_route');
});

test('the passenger sheet keeps infants with adults and the party at nine', async ({ page }) => {
  await openFlightForm(page);
  await page.getByRole('textbox', { name: /passengers/ }).click();
  await page.getByRole('button', { name: /Increase: Infant/ }).click();
  await page.getByRole('button', { name: /Increase: Infant/ }).click();
  await expect(toast(page)).toHaveText('Each infant must travel with an adult');

  for (let i = 0; i < 7; i++) await page.getByRole('button', { name: 'Increase: Adult' }).click();
  await page.getByRole('button', { name: /Increase: Child/ }).click();
  await expect(toast(page)).toHaveText('A booking can hold at most 9 passengers');
  await page.getByRole('button', { name: 'Choose', exact: true }).click();
  await expect(page.getByRole('textbox', { name: /passengers/ })).toHaveValue('9 passenger, Economy class');
});
