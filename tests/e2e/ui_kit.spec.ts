/**
 * The UI kit page (kit.html, built for the tests only) at a phone viewport: every
 * view drawn together, a look at it in screenshots, toasts replacing each other, a dialog
 * and the loading overlay, and the accessibility check.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { KIT_PAGE, settled, shot } from './support/kit_pages';

/**
 * Ends only when the heading is visible and the page has settled, so the screenshots and
 * measurements that follow start from a finished page.
 */
async function openKit(page: Page): Promise<void> {
  await page.goto(KIT_PAGE);
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
  await settled(page);
}

test('every view of the kit draws at 390 × 844', async ({ page }, testInfo) => {
  // The size is set before the page is opened, so the first layout is already the phone's.
  await page.setViewportSize({ width: 390, height: 844 });
  await openKit(page);

  // The frame fills a phone-wide window, and the kit sizes itself from it.
  const frame = await page.locator('#app-frame').boundingBox();
  expect(frame?.width).toBe(390);

  const main = await shot(page, 'ui-kit.png');
  await testInfo.attach('ui-kit', { path: main, contentType: 'image/png' });

  // One more picture per screenful, to look at the whole page.
  const scroller = page.locator('#kit-scroll');
  // The content scrolls inside this element and not in the window, so the number of screenfuls
  // comes from its own heights.
  const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
  // Picture 1 was taken above, so the loop starts one screenful down. With a client height of 800
  // and a scroll height of 2000 it stops at 800 and 1600 and makes pictures 02 and 03. The browser
  // holds the last scroll at 1200, so the last two pictures overlap. A page that fits one screen
  // adds none.
  for (let top = clientHeight, i = 2; top < scrollHeight; top += clientHeight, i++) {
    // This function runs in the browser and cannot see the loop variable, so the position is
    // passed in as an argument.
    await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
    // Padding to two digits keeps the files in order when sorted by name, with 02 before 10.
    const path = await shot(page, `ui-kit-${String(i).padStart(2, '0')}.png`);
    await testInfo.attach(`ui-kit-${i}`, { path, contentType: 'image/png' });
  }

  // One picture must fail to load and show its replacement, while the named one beside it must
  // really draw.
  await expect(page.locator('[data-image-fallback="hotel"]')).toContainText('Image not found');
  await expect(page.getByRole('img', { name: 'Steppe' })).toBeVisible();

  await expectNoSeriousA11yViolations(page);
});

test('the form check fails on an empty required field and shows why', async ({ page }) => {
  await openKit(page);
  await page.getByRole('button', { name: 'Check form' }).click();
  await expect(page.getByText('The form has errors')).toBeVisible();
  // Two required fields are empty, so the message appears twice; filling both below must clear
  // both.
  await expect(page.getByText('Please fill in this field')).toHaveCount(2);
  await page.getByLabel('Full name').fill('Bat-Erdene');
  await page.getByLabel('Phone number').fill('99112233');
  await page.getByRole('button', { name: 'Check form' }).click();
  await expect(page.getByText('The form passes')).toBeVisible();
  await expect(page.getByText('Please fill in this field')).toHaveCount(0);
});

test('a new toast replaces the one on screen, a dialog opens and closes, the overlay covers the page', async ({ page }) => {
  await openKit(page);
  const toasts = page.locator('[data-toast]');
  const sample = 1; // the gallery draws one toast as a sample
  await page.getByRole('button', { name: 'Error toast' }).click();
  await expect(page.locator('[data-toast="error"]')).toContainText('Something went wrong');
  await page.getByRole('button', { name: 'Success toast' }).click();
  // The error toast is gone before anyone dismissed it, which shows that the new toast replaced it
  // and did not stack on top.
  await expect(page.locator('[data-toast="error"]')).toHaveCount(0);
  // The sample and the success toast make 2; a toast left behind would make 3.
  await expect(toasts).toHaveCount(sample + 1);
  await shot(page, 'ui-kit-toast.png');
  // The search is limited to the overlay so that the tap dismisses the live toast and not the
  // sample in the gallery.
  await page.locator('.nav-overlay [data-toast="success"]').click();
  await expect(toasts).toHaveCount(sample);

  await page.getByRole('button', { name: 'Error dialog' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await shot(page, 'ui-kit-dialog.png');
  await dialog.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Loading', exact: true }).click();
  const overlay = page.locator('[data-loading-overlay]');
  await expect(overlay).toBeVisible();
  // The picture has to be taken at once, because the overlay leaves without a tap, as the next
  // check expects.
  await shot(page, 'ui-kit-loading.png');
  await expect(overlay).toHaveCount(0);
});

test('the searching screen lays its layer over the page after two seconds', async ({ page }) => {
  await openKit(page);
  await page.getByRole('button', { name: 'Open the searching screen' }).click();
  // The placeholders come first and the layer later, so this check stands before the one for the
  // layer. That one keeps retrying until the layer appears, so no fixed wait is needed.
  await expect(page.locator('[data-shimmer]').first()).toBeVisible();
  await expect(page.locator('[data-ticket-overlay]')).toBeVisible();
  await shot(page, 'ui-kit-searching.png');
  await page.locator('[data-ticket-overlay]').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-ticket-overlay]')).toHaveCount(0);
  // Back from the layer leaves the searching screen as well and ends on the page with 'Home'.
  await expect(page.getByText('Home', { exact: true })).toBeVisible();
});
