/**
 * A page of another origin whose server answers the page but holds the app's HEAD (a
 * proxy or firewall that drops the method): once the framing question's limit passes on
 * the page clock, the page is framed with the way to the browser, the loading overlay
 * goes, and the back arrow leads back.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openRoute, startApp, topRoute } from './support/app_start';
import { openPayment } from './support/payment_pages';
import { FRAMING_QUESTION_LIMIT_MS } from '../../src/platform/web_view/web_view';

/**
 * Holds every HEAD to addresses matching `pattern` unanswered; other methods go on.
 * `held` settles once the first HEAD is held, so the clock is stepped only after it.
 */
async function holdHeads(page: Page, pattern: RegExp): Promise<{ held: Promise<void> }> {
  let heard!: () => void;
  const held = new Promise<void>((resolve) => (heard = resolve));
  await page.route(pattern, (route) => {
    if (route.request().method() === 'HEAD') heard();
    else void route.fallback();
  });
  return { held };
}

/** After the held question's limit: the framed page, the way out under it, no overlay, no failure. */
async function expectFramedWithWayOut(page: Page, shows: (frame: ReturnType<Page['frameLocator']>) => Promise<void>): Promise<void> {
  await shows(page.frameLocator('iframe'));
  await expect(page.locator('[data-web-view-outside="bar"]').getByRole('button', { name: 'Open in browser' })).toBeVisible();
  await expect(page.locator('[data-loading-overlay]')).toHaveCount(0);
  await expect(page.locator('[data-toast]')).toHaveCount(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
}

const flight = { ref_number: 'FL2612200', total_fare: 2300000, to_pay: 2300000, coupon_amount: null, from: 'flight', paymentTaxType: 'individual', companyRegister: '' };

test('/payment_bank: a card page whose HEAD is held is framed with the way out after the limit, and the back arrow works', async ({ page, backend }) => {
  await page.clock.install();
  await openPayment(page, backend, flight);
  const { held } = await holdHeads(page, /\/card-page\//);
  await page.locator('[data-payment-kind="international"]').click();
  await expect.poll(() => topRoute(page)).toBe('/payment_bank');
  await held;
  await expect(page.locator('iframe')).toHaveCount(0);

  await page.clock.fastForward(FRAMING_QUESTION_LIMIT_MS);
  await expectFramedWithWayOut(page, (card) => expect(card.getByText('Order FL2612200')).toBeVisible());

  await page.locator('header').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  await expect(page.locator('[data-loading-overlay]')).toHaveCount(0);
  await expect(page.locator('[data-payment-kind="international"]')).toBeVisible();
});

test('/notification_detail: a page whose HEAD is held is framed with the way out after the limit, and the back arrow works', async ({ page, backend }) => {
  await startApp(page, { clock: true });
  const { held } = await holdHeads(page, /\/pages\/news\.html$/);
  await openRoute(page, '/notification_detail', { url: `${backend.url}pages/news.html`, title: '' });
  await held;
  await expect(page.locator('iframe')).toHaveCount(0);

  await page.clock.fastForward(FRAMING_QUESTION_LIMIT_MS);
  await expectFramedWithWayOut(page, (news) => expect(news.getByRole('heading', { name: 'News', level: 1 })).toBeVisible());

  await page.locator('header').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await expect(page.locator('[data-loading-overlay]')).toHaveCount(0);
});
