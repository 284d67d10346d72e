/**
 * The focus ring as the traveller sees it: screenshots of controls reached by Tab, read
 * pixel by pixel. The payment method tiles, the transfer details, the orders tab's product
 * rows and the text fields each show a solid ring in the app's focus blue, which is not
 * there before the focus comes.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { startApp } from './support/app_start';
import { test, expect } from './support/fixtures';
import { openPayment } from './support/payment_pages';
import { settledBox } from './support/settled';

const hotel = { ref_number: 'HT2612109', total_fare: 100000, to_pay: 100000, coupon_amount: null, from: 'hotel', paymentTaxType: 'individual', companyRegister: '' };

/** The app's focus blue, #146ec2. */
const RING = [0x14, 0x6e, 0xc2] as const;
/** How far around the control the screenshot reaches, in CSS pixels. */
const PAD = 6;

async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < 80 && !(await target.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(target, 'reached by Tab').toBeFocused();
}

/**
 * The share of each side of the control along which the ring colour shows: outside its
 * edge (an outline), or just inside it (a field's line). The smallest of the four sides.
 */
async function ringShare(page: Page, target: Locator, where: 'outside' | 'inside'): Promise<number> {
  const box = await settledBox(target);
  const clip = { x: Math.max(0, box.x - PAD), y: Math.max(0, box.y - PAD), width: box.width + 2 * PAD, height: box.height + 2 * PAD };
  const png = await page.screenshot({ clip, animations: 'disabled', caret: 'hide', scale: 'css' });
  // Read in a blank page of its own: the app's page takes no pictures from data addresses.
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async ({ data, ring, left, top, width, height, where }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const px = ctx.getImageData(0, 0, img.width, img.height).data;
        const isRing = (x: number, y: number) => {
          if (x < 0 || y < 0 || x >= img.width || y >= img.height) return false;
          const i = (Math.round(y) * img.width + Math.round(x)) * 4;
          return Math.abs(px[i] - ring[0]) + Math.abs(px[i + 1] - ring[1]) + Math.abs(px[i + 2] - ring[2]) < 60;
        };
        // Depths from the edge: 1 to 5 pixels out for an outline, 0 to 2 in for a line.
        const depths = where === 'outside' ? [-1, -2, -3, -4, -5] : [0, 1, 2];
        const side = (at: (t: number, d: number) => [number, number], length: number) => {
          let hit = 0;
          let seen = 0;
          // The middle of the side: rounded corners are left out.
          for (let t = Math.round(length * 0.2); t <= Math.round(length * 0.8); t++) {
            seen++;
            if (depths.some((d) => isRing(...at(t, d)))) hit++;
          }
          return hit / seen;
        };
        const right = left + width - 1;
        const bottom = top + height - 1;
        return Math.min(
          side((t, d) => [left + t, top + d], width),
          side((t, d) => [left + t, bottom - d], width),
          side((t, d) => [left + d, top + t], height),
          side((t, d) => [right - d, top + t], height),
        );
      },
      { data: png.toString('base64'), ring: RING, left: box.x - clip.x, top: box.y - clip.y, width: Math.round(box.width), height: Math.round(box.height), where },
    );
  } finally {
    await scratch.close();
  }
}

/** No ring before the focus; a ring all round once Tab has reached the control (drawn on `drawn`, the control itself unless given). */
async function expectRingByTab(page: Page, control: Locator, { drawn = control, where = 'outside' }: { drawn?: Locator; where?: 'outside' | 'inside' } = {}): Promise<void> {
  await expect(control).toBeVisible();
  await control.scrollIntoViewIfNeeded();
  expect(await ringShare(page, drawn, where), 'no ring before the focus').toBeLessThan(0.1);
  await tabTo(page, control);
  expect(await ringShare(page, drawn, where), 'the ring shows all round').toBeGreaterThan(0.9);
}

test('the payment method tiles and the transfer details show the focus ring when reached by Tab', async ({ page, backend }, testInfo) => {
  await openPayment(page, backend, hotel);
  const tiles = page.locator('[data-payment-kind]');
  await expect(tiles).toHaveCount(4);
  for (const kind of ['international', 'app', 'card', 'bank']) await expectRingByTab(page, page.locator(`[data-payment-kind="${kind}"]`));
  await page.screenshot({ path: testInfo.outputPath('payment-tile-focused.png'), animations: 'disabled' });
  await expectNoSeriousA11yViolations(page);

  await page.keyboard.press('Enter');
  await page.getByRole('combobox').selectOption({ label: 'Khan Bank' });
  for (const name of ['Account number', 'Amount to transfer']) await expectRingByTab(page, page.getByRole('button', { name }));
  await page.screenshot({ path: testInfo.outputPath('transfer-detail-focused.png'), animations: 'disabled' });
});

test("the orders tab's product rows show the focus ring when reached by Tab", async ({ page, backend }, testInfo) => {
  await startApp(page, { signedIn: backend });
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  const lines = page.locator('[data-product-line]');
  await expect(lines).toHaveCount(5);
  for (const product of ['flight', 'hotel', 'travel', 'train', 'bus']) await expectRingByTab(page, page.locator(`[data-product-line="${product}"]`));
  await page.screenshot({ path: testInfo.outputPath('orders-row-focused.png'), animations: 'disabled' });
  await expectNoSeriousA11yViolations(page);
});

test('a text field reached by Tab wears a solid line in the focus blue', async ({ page }, testInfo) => {
  await startApp(page);
  await page.locator('[data-product]').getByText('Hotels', { exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Rooms and guests' });
  await expectRingByTab(page, field, { drawn: field.locator('xpath=ancestor::*[contains(@class, "ui-field-box")][1]'), where: 'inside' });
  await page.screenshot({ path: testInfo.outputPath('text-field-focused.png'), animations: 'disabled' });
});
