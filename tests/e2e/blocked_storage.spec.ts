/**
 * A browser set to block site data (its "block all cookies" setting) refuses the page
 * every storage: reading localStorage throws a SecurityError and IndexedDB does not open.
 * The app still starts and carries the traveller through the visit, its preferences,
 * reference boxes and simulated cards kept in memory.
 *
 * The setting lives in the browser's profile, so the road drives a persistent context on
 * a profile that blocks. The headless shell packaged in @sparticuz/chromium has no site
 * settings at all (it reads no profile preferences and lets every page store), so when
 * the run drives it this road drives the system's Chromium; the first check shows that
 * the browser really is in the blocked state.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { CHROMIUM_ARGS, pickChromium, systemChromium, type PickedChromium } from './support/chromium';
import { topRoute } from './support/app_start';
import { chooseArrival } from './support/flight_pages';

/** The run's Chromium, unless it is the packaged headless shell, which cannot block site data. */
function chromiumWithSiteSettings(): PickedChromium | undefined {
  const picked = pickChromium();
  if (picked.source !== 'packaged') return picked;
  const system = systemChromium();
  return system ? { executablePath: system, source: 'system', env: {} } : undefined;
}

/** A profile whose default for cookies and site data is "block" (2). */
async function blockingProfile(dir: string): Promise<string> {
  await mkdir(join(dir, 'Default'), { recursive: true });
  await writeFile(join(dir, 'Default', 'Preferences'), JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }));
  return dir;
}

/** What the page gets when it asks for its storage, as the browser answers it. */
function siteStorage(page: Page): Promise<{ localStorage: string; indexedDB: string }> {
  return page.evaluate(async () => {
    let local = 'readable';
    try {
      void window.localStorage.length;
    } catch (error) {
      local = (error as DOMException).name;
    }
    const db = await new Promise<string>((resolve) => {
      const open = indexedDB.open('blocked-storage-check');
      open.onsuccess = () => {
        open.result.close();
        resolve('opened');
      };
      open.onerror = () => resolve('failed');
    });
    return { localStorage: local, indexedDB: db };
  });
}

async function expectNoFailureText(page: Page): Promise<void> {
  await expect(page.getByText('The app could not start.')).toHaveCount(0);
  await expect(page.getByText(/Something went wrong|Could not reach the server/)).toHaveCount(0);
}

test('with site data blocked the app reaches its first screen and carries the traveller home; the next visit starts afresh', async ({ appServer }, testInfo) => {
  const browser = chromiumWithSiteSettings();
  test.skip(!browser, 'no Chromium here can block site data: the packaged headless shell has no site settings');
  const context = await chromium.launchPersistentContext(await blockingProfile(testInfo.outputPath('profile')), {
    executablePath: browser!.executablePath,
    args: CHROMIUM_ARGS,
    env: { ...process.env, ...browser!.env },
    baseURL: appServer.url,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(String(error)));

    await page.goto('/');
    expect(await siteStorage(page)).toEqual({ localStorage: 'SecurityError', indexedDB: 'failed' });

    // The first run's first screen: the language choice of the introduction.
    await expect.poll(() => topRoute(page)).toBe('/onboard');
    await expect(page.getByRole('radio', { name: 'Монгол' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect(page.locator('[data-home-grid] [data-feed-item]')).toHaveCount(4);

    // The reference boxes, filled in memory, answer the flight form.
    await page.locator('[data-product]').getByText('Flights', { exact: true }).click();
    await chooseArrival(page, 'icn', /Incheon International Airport/);
    await expect(page.getByRole('textbox', { name: 'To', exact: true })).toHaveValue('Incheon International Airport (ICN)');
    if (process.env.CARD_SIMULATOR !== '0') expect(await page.evaluate(() => '__cardSimulator' in window)).toBe(true);
    await expectNoFailureText(page);
    expect(uncaught).toEqual([]);

    // Nothing could be kept: the next visit starts at the first screen again, in the default language.
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe('/onboard');
    await expect(page.getByRole('radio', { name: 'Монгол' })).toHaveAttribute('aria-checked', 'true');
    await expectNoFailureText(page);
    expect(uncaught).toEqual([]);
  } finally {
    await context.close();
  }
});
