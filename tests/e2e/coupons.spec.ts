/**
 * The coupon block of the booking forms, on kit2.html's contact block (a flight form's
 * block: product F99, 1,234,567 MNT) against the local backend's coupons.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { KIT2_PAGE, settled } from './support/kit_pages';

/**
 * Goes to the kit page and waits until it has settled before the block is touched, so a test
 * begins with the block drawn and in view.
 */
async function openBlock(page: Page) {
  await page.goto(KIT2_PAGE);
  await expect(page.getByRole('heading', { name: 'Booking kit' })).toBeVisible();
  await settled(page);
  const block = page.locator('[data-coupon-widget="flight"]');
  await block.scrollIntoViewIfNeeded();
  return block;
}

/**
 * Finds the block by itself, so the page must already be on the kit page, as openBlock leaves it.
 * Fill replaces any text left from an earlier code.
 */
async function useCode(page: Page, code: string) {
  const block = page.locator('[data-coupon-widget="flight"]');
  await block.getByPlaceholder('Coupon code').fill(code);
  await block.getByRole('button', { name: 'Use' }).click();
}

test('an accepted code shows its discount and the new total, and removing it restores the field', async ({ page, backend }) => {
  const block = await openBlock(page);
  await expect(block).toContainText('1,234,600 MNT');
  await useCode(page, 'NOMAD15000');
  await expect(block).toContainText('-15,000MNT');
  await expect(block).toContainText('1,219,600 MNT');
  await expect(page.getByText('Coupon held by the form: NOMAD15000')).toBeVisible();
  const sent = (await backend.requests()).filter((r) => r.route === 'api/marketing/check_coupon/');
  // The amounts on screen are rounded to hundreds, but the server gets the exact 1234567.
  // Comparing the whole list also proves that one press sent one request.
  expect(sent.map((r) => r.body)).toEqual([{ ref_number: 'F99', coupon_code: 'NOMAD15000', booking_amount: 1234567 }]);

  await block.getByRole('button', { name: 'Remove the coupon' }).click();
  await expect(page.getByText('Coupon held by the form: none')).toBeVisible();
  await expect(block.getByPlaceholder('Coupon code')).toHaveValue('NOMAD15000');
  await expect(block).not.toContainText('-15,000MNT');

  await useCode(page, 'TRIP5');
  // Both figures are rounded up on their own: 5% of 1,234,567 is 61,728.35, shown as 61,800, and
  // the remaining 1,172,838.65 is shown as 1,172,900. Subtracting the shown discount from the
  // shown price would give 1,172,800 instead.
  await expect(block).toContainText('-61,800MNT');
  await expect(block).toContainText('1,172,900 MNT');
});

for (const [what, code, message] of [
  ['an unknown code', 'NOMAD', 'Купоны код олдсонгүй.'],
  ['an expired code', 'WINTER2025', 'Купоны хугацаа дууссан байна.'],
  ['a bus coupon', 'BUS5000', 'Энэ купон уг үйлчилгээнд хамаарахгүй.'],
] as const) {
  test(`${what} shows the server's message and applies nothing`, async ({ page }) => {
    const block = await openBlock(page);
    await useCode(page, code);
    const dialog = page.getByRole('heading', { name: message });
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Coupon held by the form: none')).toBeVisible();
    // The refused code stays in the field, so the traveller can correct it rather than type it
    // again.
    await expect(block.getByPlaceholder('Coupon code')).toHaveValue(code);
  });
}

test('an empty field asks for a code and sends nothing', async ({ page, backend }) => {
  await openBlock(page);
  await page.locator('[data-coupon-widget="flight"]').getByRole('button', { name: 'Use' }).click();
  // Waiting for the toast first shows that the press was handled; without it the empty request
  // list could simply be read too early.
  await expect(page.locator('[data-toast]')).toContainText('Please enter a coupon code');
  expect((await backend.requests()).filter((r) => r.route === 'api/marketing/check_coupon/')).toEqual([]);
});
