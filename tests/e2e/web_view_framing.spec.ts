/**
 * Pages in the app's web view as Chromium frames them. The app serves itself from another
 * origin than the stand-in's, so the stand-in's pages are another origin's: a page there
 * that refuses framing without exposing its headers is framed all the same (Chromium then
 * shows its own error page in the frame), and the traveller can open it in the browser;
 * one whose refusal is exposed goes to the browser at once; the stand-in's own pages say
 * they may be framed, and stay framed without a way out.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openRoute, startApp, topRoute } from './support/app_start';
import { expectNoSeriousA11yViolations } from './support/a11y';

const partnerPage = (main: string, exposed = false) => `${main}pages/framing_refused.html${exposed ? '?exposed=1' : ''}`;

/** The address of the document Chromium put in the frame: its own error page where it refused the page. */
async function framedDocument(frame: Locator): Promise<string | undefined> {
  return (await (await frame.elementHandle())?.contentFrame())?.url();
}

const REFUSED_FRAME = 'chrome-error://chromewebdata/';

const SCREENS: Array<[string, (url: string) => Record<string, unknown>]> = [
  ['/notification_detail', (url) => ({ url, title: '' })],
  ['/web_url_view', (url) => ({ url, title: 'leftMenu_info' })],
];

for (const [route, args] of SCREENS) {
  test(`${route}: a page of another origin that refuses framing, hidden, is framed with the way to the browser`, async ({ page, backend }) => {
    const url = partnerPage(backend.url);
    await startApp(page);
    await openRoute(page, route, args(url));
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', url);
    await expect.poll(() => framedDocument(frame)).toBe(REFUSED_FRAME);
    const bar = page.locator('[data-web-view-outside="bar"]');
    await expect(bar.getByRole('button', { name: 'Open in browser' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // The browser answers a blocked page with no window; the traveller is told, and may try again.
    await page.evaluate(() => {
      const w = window as Window & { realOpen?: typeof window.open };
      w.realOpen = window.open;
      window.open = () => null;
    });
    await bar.getByRole('button', { name: 'Open in browser' }).click();
    await expect(bar.getByRole('alert')).toHaveText('The browser did not open the page. Allow pop-ups for this app and try again.');
    await page.evaluate(() => {
      const w = window as Window & { realOpen?: typeof window.open };
      window.open = w.realOpen!;
    });

    const popup = page.waitForEvent('popup');
    await bar.getByRole('button', { name: 'Open in browser' }).click();
    const outside = await popup;
    await expect(outside.getByRole('heading', { name: 'Partner page' })).toBeVisible();
    await expect(outside).toHaveURL(url);
    await expect(bar.getByRole('alert')).toHaveText('');
    expect(await topRoute(page)).toBe(route);
  });
}

test('a page whose refusal the app can read opens in the browser at once, and says so', async ({ page, backend }) => {
  const url = partnerPage(backend.url, true);
  await startApp(page);
  const popup = page.waitForEvent('popup');
  await openRoute(page, '/notification_detail', { url, title: '' });
  const outside = await popup;
  await expect(outside.getByRole('heading', { name: 'Partner page' })).toBeVisible();
  await expect(page.locator('[data-web-view-outside="panel"]').getByRole('status')).toHaveText('This page opened in your browser.');
  await expectNoSeriousA11yViolations(page);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.locator('[data-loading-overlay]')).toHaveCount(0);
});

test('the stand-in\'s own pages say they may be framed: framed, with no way out offered', async ({ page, backend }) => {
  await startApp(page);
  await openRoute(page, '/notification_detail', { url: `${backend.url}pages/news.html`, title: '' });
  const frame = page.locator('iframe');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'News', level: 1 })).toBeVisible();
  expect(await framedDocument(frame)).not.toBe(REFUSED_FRAME);
  await expect(page.getByRole('button', { name: 'Open in browser' })).toHaveCount(0);
  await expect(page.locator('[data-loading-overlay]')).toHaveCount(0);
});
