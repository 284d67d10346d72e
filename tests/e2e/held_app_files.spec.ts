/**
 * Roads where one of the app's own files never comes (its request held open, as a stalled
 * phone connection does): a reference file, or the texts of a language. The page clock
 * steps past the app's file limit instead of waiting for it.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { startApp, topRoute } from './support/app_start';
import { chooseArrival, FLIGHT_TEST_NOW } from './support/flight_pages';
import { APP_FILE_LIMIT_MS } from '../../src/platform/clock/time_limit';
import { TEXTS_RETRY_MS } from '../../src/helpers/translation_table';

/** A shipped reference file by its name, in the build (hashed) and on the dev server. */
const referenceFile = (name: string) => new RegExp(`/${name}[^/?]*\\.json$`);
const REFERENCE_FILES = referenceFile('(?:sumuud|buh_tsol|city_airports|hotel_destination|airlines|countries|suggest)');

/** A language's texts file, in the build (hashed) and on the dev server. */
const textsFile = (lang: string) => new RegExp(`/(?:texts_${lang}-[^/]*|__translations/${lang})\\.json$`);

/**
 * Holds the first request for a file open for good (it is never answered; the app must
 * abort it) and lets the later ones through. Returns how many were asked so far.
 */
async function holdFirst(page: Page, file: RegExp): Promise<() => number> {
  let asked = 0;
  await page.route(file, async (route: Route) => {
    asked++;
    if (asked > 1) await route.continue();
  });
  return () => asked;
}

/** Records, in the page, each shipped reference file whose body the app has read. */
async function recordFilesRead(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript((pattern) => {
    const shipped = new RegExp(pattern);
    const read: string[] = [];
    (window as unknown as { __filesRead: string[] }).__filesRead = read;
    const text = Response.prototype.text;
    Response.prototype.text = function (this: Response) {
      const url = this.url;
      const body = text.call(this);
      if (shipped.test(url)) void body.then(() => read.push(new URL(url).pathname), () => undefined);
      return body;
    };
  }, REFERENCE_FILES.source);
  return () => page.evaluate(() => [...(window as unknown as { __filesRead: string[] }).__filesRead]);
}

const refilled = (page: Page) => page.evaluate(() => (window as unknown as { __appReferenceBoxes: { refilledOnce: boolean } }).__appReferenceBoxes.refilledOnce);

test.describe('a reference file that never comes', () => {
  for (const { held, laterStart, why } of [
    // The first file read: on today's code none after it is ever read.
    { held: 'sumuud', laterStart: false, why: 'on a first start, the airports come from the files read after it' },
    { held: 'city_airports', laterStart: true, why: 'on a later start, the airports come from the stored boxes' },
  ]) {
    test(`${held}: past the limit the refill ends and a flight is searched; ${why}`, async ({ page }) => {
      const filesRead = await recordFilesRead(page);
      // The refill asks for the files as soon as home is drawn: the hold is in place before.
      let asked = laterStart ? () => 0 : await holdFirst(page, referenceFile(held));
      await startApp(page, { clock: { time: FLIGHT_TEST_NOW } });
      if (laterStart) {
        await expect.poll(() => refilled(page)).toBe(true);
        asked = await holdFirst(page, referenceFile(held));
        await page.reload();
        await expect.poll(() => topRoute(page)).toBe('/home');
      }
      await expect.poll(asked).toBe(1);
      // The other six are read beside it before the clock moves, so only the held one meets the limit.
      await expect.poll(async () => (await filesRead()).filter((path) => !referenceFile(held).test(path))).toHaveLength(6);

      await page.locator('[data-product]').getByText('Flights', { exact: true }).click();
      // The form's own code first: a page still loading shows a loader too, and its code has the same limit.
      await expect(page.locator('.nav-loading')).toHaveCount(0);
      const loader = page.getByRole('progressbar', { name: 'Loading' });
      await expect(loader).toBeVisible();
      await page.clock.fastForward(APP_FILE_LIMIT_MS);
      await expect(loader).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'From' })).toHaveValue('Ulaanbaatar (UBN)');
      await chooseArrival(page, 'icn', /Incheon International Airport/);
      await page.getByRole('button', { name: 'Search' }).click();
      await expect.poll(() => topRoute(page)).toBe('/flight_list');
      await expect(page.locator('[data-offer]').first()).toBeVisible();
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await expect(page.locator('[data-toast]')).toHaveCount(0);
      // The held file was given up and not asked for again in this visit; the refill is over.
      expect(asked()).toBe(1);
      expect(await refilled(page)).toBe(true);
    });
  }
});

/** Waits until the app has said that a read of the texts failed. */
function textsFailed(page: Page): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.type() === 'warning' && m.text().startsWith('Could not load the texts'), timeout: 30_000 });
}

test.describe('the texts of a language', () => {
  test('held at the first start: the labels show their keys, then the real texts once the file is asked again, without a reload', async ({ page }) => {
    const asked = await holdFirst(page, textsFile('en'));
    await startApp(page, { clock: true });
    await expect(page.getByRole('tab', { name: 'tab_user', exact: true })).toBeVisible();
    await expect.poll(asked).toBe(1);

    const failed = textsFailed(page);
    await page.clock.fastForward(APP_FILE_LIMIT_MS);
    await failed;
    await page.clock.fastForward(TEXTS_RETRY_MS);
    await expect(page.getByRole('tab', { name: 'Me', exact: true })).toBeVisible();
    await expect(page.locator('[data-product]').getByText('Flights', { exact: true })).toBeVisible();
    await expect(page.getByText('tab_user')).toHaveCount(0);
    expect(asked()).toBe(2);

    // A page opened afterwards reads the same texts, with no failure text.
    await page.locator('[data-product]').getByText('Flights', { exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'From' })).toHaveValue('Ulaanbaatar (UBN)');
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });

  test('a change to a language whose file is held keeps the old texts shown, not keys, until the new ones come', async ({ page }) => {
    await startApp(page, { clock: true });
    await expect(page.getByRole('tab', { name: 'Me', exact: true })).toBeVisible();
    const asked = await holdFirst(page, textsFile('ja'));

    await page.locator('[data-tab="tab_user"]').click();
    await page.locator('[aria-controls="user-menu-languages"]').click();
    await page.getByRole('radio', { name: '日本語' }).click();
    await expect.poll(asked).toBe(1);
    await expect(page.getByRole('tab', { name: 'Me', exact: true })).toBeVisible();

    const failed = textsFailed(page);
    await page.clock.fastForward(APP_FILE_LIMIT_MS);
    await failed;
    await expect(page.getByRole('tab', { name: 'Me', exact: true })).toBeVisible();
    await expect(page.getByText('tab_user')).toHaveCount(0);

    await page.clock.fastForward(TEXTS_RETRY_MS);
    await expect(page.getByRole('tab', { name: 'マイページ', exact: true })).toBeVisible();
    expect(asked()).toBe(2);
  });
});
