import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { topRoute } from './support/app_start';
import { openHotelSearch, storedSearches } from './support/hotel_roads';

const PLACE = 'City, hotel or airport';
/** The most a name, title or subtitle keeps. */
const NAME_LIMIT = 200;
/** Long enough that laying it out whole holds the page for many seconds. */
const LONG_NAME = 'Ж'.repeat(300_000);
/** Bounded, and generous for a busy machine: a whole name takes far longer to draw. */
const DRAWN_IN = { timeout: 10_000 };

const destinationField = (page: Page) => page.getByLabel(PLACE).first();
const sheetField = (page: Page) => page.getByRole('dialog').getByLabel(PLACE);

/** The look-up answers as the gateway does, but its first city is named with `name`. */
async function nameFirstCity(page: Page, name: string): Promise<void> {
  await page.route('**/hotel-lookup/suggest/hotel', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { result: { cities: Array<{ name: string }> } };
    json.result.cities[0].name = name;
    await route.fulfill({ response, json });
  });
}

/** The lengths of a row's two texts, as drawn. */
function rowTexts(row: Locator): Promise<number[]> {
  return row.evaluate((button) => Array.from(button.children, (child) => (child.textContent ?? '').trim().length));
}

test('a city named with 300,000 letters draws its row at once, cut, and its recent search after a reload too', async ({ page }) => {
  await nameFirstCity(page, LONG_NAME);
  await openHotelSearch(page, '2027-01-11T10:00:00');
  await destinationField(page).click();
  await sheetField(page).click();
  await sheetField(page).pressSequentially('Ula', { delay: 120 });

  const city = page.getByRole('region', { name: 'City' }).getByRole('button').first();
  await expect(city).toHaveText(/^ЖЖЖ+…\s*Mongolia$/, DRAWN_IN);
  for (const length of await rowTexts(city)) expect(length).toBeLessThanOrEqual(NAME_LIMIT);
  await city.click();
  await expect(destinationField(page)).toHaveValue(/^Ж+…\s*$/, DRAWN_IN);
  expect((await destinationField(page).inputValue()).length).toBeLessThanOrEqual(NAME_LIMIT);
  await expect.poll(() => storedSearches(page)).toBe(1);

  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await page.locator('[data-product]').getByText('Hotels', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_search_route');
  await destinationField(page).click();
  await sheetField(page).click();
  const recent = page.getByRole('region', { name: 'Recent searches' }).getByRole('button');
  await expect(recent).toHaveCount(1, DRAWN_IN);
  await expect(recent).toHaveText(/^ЖЖЖ+…\s*Mongolia$/, DRAWN_IN);
  for (const length of await rowTexts(recent)) expect(length).toBeLessThanOrEqual(NAME_LIMIT);
});
