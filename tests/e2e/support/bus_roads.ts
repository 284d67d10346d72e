/** The bus browser tests' shared roads: the bus search form from its tile; seats chosen and booked. */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { startApp, topRoute } from './app_start';
import { settledScreen } from './settled';
import { BUS_FIXTURES } from '../../../local-backend/data/bus_fixtures';

export async function openBuses(page: Page): Promise<void> {
  await startApp(page);
  await page.locator('[data-product]').getByText('Buses', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/bus_search_route');
}

/**
 * On the seat map: taps the seats, then Book. The Book panel slides in with a bounce
 * after the first choice; a tap taken while it moves lands beside the button (the page
 * even scrolls its clipped box to reach it), so each tap waits for the map to stand still.
 */
export async function bookBusSeats(page: Page, seats: readonly number[]): Promise<void> {
  await expect(page.locator(`[data-bus-seat="${seats[0]}"]`)).toBeVisible();
  for (const n of seats) {
    await settledScreen(page);
    const seat = page.locator(`[data-bus-seat="${n}"]`);
    await seat.click();
    await expect(seat).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(page.locator('[data-bus-seat-text]')).toHaveText([...seats].sort((a, b) => a - b).join(', '));
  await expect(page.locator('[data-bus-seat-panel]')).toHaveAttribute('data-bus-seat-panel', 'shown');
  await settledScreen(page);
  await page.getByRole('button', { name: 'Book', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/bus_register');
}

/** From home: the search Ulaanbaatar → Darkhan, then the morning Dragon trip that keeps only a few seats free, to its seat map. */
export async function openFewSeatsTrip(page: Page): Promise<void> {
  await page.locator('[data-product]').getByText('Buses', { exact: true }).click();
  const form = page.locator('[data-bus-home-search]');
  await form.getByRole('button', { name: 'From', exact: true }).click();
  await page.getByRole('searchbox').first().fill('ulaan');
  await page.getByRole('button', { name: 'Улаанбаатар', exact: true }).click();
  await form.getByRole('button', { name: 'Destination', exact: true }).click();
  await page.getByRole('searchbox').fill('darkhan');
  await page.getByRole('button', { name: /^Дархан \(Дархан-Уул/ }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.locator('[data-bus-ticket="full"]', { hasText: BUS_FIXTURES.fewSeatsTrip.time.slice(0, 5) }).first().click();
}
