/** The train browser tests' shared roads: from home to a class of the first voyage, Ulaanbaatar → Sükhbaatar; an order from the orders tab. */
import type { Page } from '@playwright/test';
import { topRoute } from './app_start';
import { expect } from './fixtures';

/** Picks Ulaanbaatar, then `to`, on the train form by the station sheets' search boxes, in any language. */
export async function chooseTrainStations(page: Page, to: { typed: string; name: string }): Promise<void> {
  for (const [field, typed, name] of [
    ['from', 'ulaan', 'Улаанбаатар'],
    ['to', to.typed, to.name],
  ]) {
    await page.locator(`[data-train-field="${field}"]`).click();
    await page.getByRole('searchbox').fill(typed);
    await page.getByRole('dialog').getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
}

/** Searches the route on the first open day and picks `tarif` on the first voyage; `beforeChoose` runs before the choice is confirmed. */
export async function chooseTrainClass(page: Page, tarif: number, beforeChoose?: () => Promise<unknown>): Promise<void> {
  await page.locator('[data-product]').getByText('Trains', { exact: true }).click();
  await chooseTrainStations(page, { typed: 'sukh', name: 'Сүхбаатар' });
  await page.getByRole('button', { name: 'When', exact: true }).click();
  await page.locator('[data-train-day-dialog] .rdp-day:not(.rdp-disabled) button').nth(1).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const card = page.locator('[data-train-ticket]').first();
  await card.getByRole('button', { name: 'Choose a class' }).click();
  await card.locator(`[data-train-class="${tarif}"]`).click();
  await beforeChoose?.();
  await card.getByRole('button', { name: 'Choose', exact: true }).click();
}

/** From home through the orders tab and the train line to the order `ref`. */
export async function openTrainOrder(page: Page, ref: string): Promise<void> {
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await page.locator('[data-product-line="train"]').click();
  await page.locator(`[data-my-order-list] [data-order-ref="${ref}"]`).click();
  await expect.poll(() => topRoute(page)).toBe('/train_history_detail');
}
