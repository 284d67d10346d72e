/**
 * The Chromium packaged in @sparticuz/chromium is what a machine without a system
 * Chromium drives; this walks the first run in it, whichever browser the rest of the
 * run uses. The app and its backend sit on different origins, so reaching home also
 * shows the browser enforcing CORS as a phone's would, with web security on.
 */
import { chromium } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { CHROMIUM_ARGS, packagedChromium } from './support/chromium';

test('the packaged Chromium walks the first run from the introduction to home', async ({ appServer, backend }) => {
  const packaged = packagedChromium();
  const browser = await chromium.launch({ executablePath: packaged.executablePath, args: CHROMIUM_ARGS, env: { ...process.env, ...packaged.env } });
  try {
    const page = await browser.newPage({ baseURL: appServer.url, viewport: { width: 390, height: 844 } });
    await page.goto('/');
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.locator('[data-product]').getByText('Flights', { exact: true })).toBeVisible();
    await expect(page.locator('[data-home-grid] [data-feed-item]')).toHaveCount(4);
    // The guest token was asked across origins, as the app's own page.
    const [guest] = await backend.requests({ route: 'api/account/guest_jwt/' });
    expect(guest.headers.origin).toBe(appServer.origin);
  } finally {
    await browser.close();
  }
});
