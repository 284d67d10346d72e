/*
 * Works through the flight search form: a full round-trip search, the checks behind the search
 * button, and the limits of the passenger sheet. Changes made in the sheets reach the form through
 * their Choose button, and the tests read them back from the form's own fields. The form's
 * starting values, a departure airport, December 28 and one adult, are the basis for the numbers
 * and messages expected here.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { topRoute } from './support/app_start';
import { chooseArrival, openFlightForm } from './support/flight_pages';

/**
 * Role names match by part and without regard to case, so a plain "To" could find other fields
 * too; exact prevents that.
 */
const field = (page: Page, name: string | RegExp) => page.getByRole('textbox', { name, exact: true }).first();
const toast = (page: Page) => page.locator('[data-toast]');

test('a round-trip search for three travellers in business opens the result list and comes back as left', async ({ page }) => {
  await openFlightForm(page);
  await expect(page.getByRole('textbox', { name: 'Passengers' })).toHaveValue('1 passenger, Economy class');
  await expect(page.getByRole('button', { name: /Departure/ })).toContainText('December 28');

  await chooseArrival(page, 'icn', /Incheon International Airport/);
  await expect(field(page, 'To')).toHaveValue('Incheon International Airport (ICN)');

  await page.getByRole('radio', { name: 'Round trip' }).click();
  await page.getByRole('button', { name: /Departure/ }).click();
  await page.locator('[data-day="2026-12-29"]').click();
  await page.locator('[data-day="2027-01-05"]').click();
  // Date and weekday are separate pieces of text that are read without a space. The return is
  // exactly a week later, so it is a Tuesday as well.
  await expect(page.locator('[data-chosen-date="2026-12-29"]')).toHaveText('2026.12.29Tuesday');
  await expect(page.locator('[data-chosen-date="2027-01-05"]')).toHaveText('2027.01.05Tuesday');
  await page.getByRole('button', { name: 'Choose', exact: true }).click();
  await expect(page.getByRole('button', { name: /Departure/ })).toContainText('December 29');
  await expect(page.getByRole('button', { name: /Departure/ })).toContainText('January 5');

  await page.getByRole('textbox', { name: 'Passengers' }).click();
  await page.getByRole('button', { name: 'Increase: Adult' }).click();
  await page.getByRole('button', { name: /Increase: Child/ }).click();
  await page.getByRole('radio', { name: 'Business' }).click();
  await page.getByRole('button', { name: 'Choose', exact: true }).click();
  // One adult to begin with, one more adult and one child make 3.
  await expect(page.getByRole('textbox', { name: 'Passengers' })).toHaveValue('3 passengers, Business class');

  await page.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => topRoute(page)).toBe('/flight_list');
  // Going back must show the form as it was left, not with its starting values, so arrival, trip
  // type and party are each checked again.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/flight_search_route');
  await expect(field(page, 'To')).toHaveValue('Incheon International Airport (ICN)');
  await expect(page.getByRole('radio', { name: 'Round trip' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('textbox', { name: 'Passengers' })).toHaveValue('3 passengers, Business class');
});

test('the search button refuses an incomplete form, one check at a time', async ({ page }) => {
  await openFlightForm(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(toast(page)).toHaveText('Choose where you fly from and to');

  // The form already departs from this airport, so choosing it as arrival as well passes the first
  // check and fails the second.
  await chooseArrival(page, 'ubn', /Chinggis Khaan International Airport/);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(toast(page)).toHaveText('Departure and arrival are the same');

  await chooseArrival(page, 'icn', /Incheon International Airport/);
  await page.getByRole('radio', { name: 'Round trip' }).click();
  await page.getByRole('button', { name: /Departure/ }).click();
  await page.locator('[data-day="2026-12-29"]').click();
  // Closes the calendar with a departure tapped but no return, which leaves the round trip
  // incomplete. The button is looked up inside the named dialog so that no other Close is hit.
  await page.getByRole('dialog', { name: 'Flights search' }).getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(toast(page)).toHaveText('Select your return date');
  // After three refusals the form must still be the top screen.
  expect(await topRoute(page)).toBe('/flight_search_route');
});

test('the passenger sheet keeps infants with adults and the party at nine', async ({ page }) => {
  await openFlightForm(page);
  await page.getByRole('textbox', { name: 'Passengers' }).click();
  await page.getByRole('button', { name: /Increase: Infant/ }).click();
  // The first infant fits the one adult; the second would make two infants for one adult and is
  // refused.
  await page.getByRole('button', { name: /Increase: Infant/ }).click();
  await expect(toast(page)).toHaveText('Each infant must travel with an adult');

  // Seven more adults make 8, and with the infant the party is 9. The child tapped next would be
  // the tenth and is refused.
  for (let i = 0; i < 7; i++) await page.getByRole('button', { name: 'Increase: Adult' }).click();
  await page.getByRole('button', { name: /Increase: Child/ }).click();
  await expect(toast(page)).toHaveText('A booking can hold at most 9 passengers');
  await page.getByRole('button', { name: 'Choose', exact: true }).click();
  // A total of 9 shows that neither refused tap was counted.
  await expect(page.getByRole('textbox', { name: 'Passengers' })).toHaveValue('9 passengers, Economy class');
});
