/**
 * Texts that must read whole on a phone (390 × 844) in every language the app speaks: the
 * tour search with its travellers line, the tour order sheet and order screen with their
 * traveller kinds, and the call-back form under an empty flight result. Each text fits
 * its box, or ends in an ellipsis where its row keeps one line; the tour order's traveller
 * kinds are never shortened.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { openRoute, startApp, topRoute } from './support/app_start';
import { test, expect } from './support/fixtures';
import { FLIGHT_CLOCK } from './support/flight_pages';
import { settledScreen } from './support/settled';
import { cutTexts } from './support/text_fit';

const TABLE = JSON.parse(readFileSync(new URL('../../lib/lang/language.json', import.meta.url), 'utf8')) as Record<string, Record<string, string>>;
// Russian first: its words are the longest on these screens.
const LANGUAGES = ['ru', 'mn', 'en', 'zh', 'ko', 'ja'];

test.use({ viewport: { width: 390, height: 844 } });

const word = (key: string, lang: string) => TABLE[key][lang];

/** Every text under `scope` reads whole, once the screen has settled. */
async function expectWhole(page: Page, scope: string, options?: { ellipsisIsCut?: boolean }): Promise<void> {
  await settledScreen(page);
  expect(await cutTexts(page.locator(scope), options), scope).toEqual([]);
}

for (const lang of LANGUAGES) {
  test.describe(`in ${lang}`, () => {
    test('the tour search and the tour order read whole, with more travellers too', async ({ page }) => {
      await startApp(page, { lang });
      await openRoute(page, '/travel_search');
      const persons = page.getByRole('textbox', { name: word('choose', lang), exact: true });
      await expect(persons).toHaveValue(/1\D+0\D+0/);
      await expectWhole(page, '[data-travel-search-screen]');

      await persons.click();
      const sheet = page.locator('[data-travel-persons]');
      for (const kind of await sheet.getByRole('group').all()) {
        await kind.getByRole('button', { name: new RegExp(`^${word('increase', lang)}:`) }).click();
        await kind.getByRole('button', { name: new RegExp(`^${word('increase', lang)}:`) }).click();
      }
      await page.getByRole('button', { name: word('choose', lang), exact: true }).click();
      await expect(persons).toHaveValue(/3\D+2\D+2/);
      await expectWhole(page, '[data-travel-search-screen]');

      await openRoute(page, '/travel_list', { fixture: '1' });
      await page.locator('[data-travel-poster="FIX-SOON"]').click();
      await expect.poll(() => topRoute(page)).toBe('/travel_detail');
      await page.locator('[data-travel-action-bar]').getByRole('button', { name: word('btn_order', lang), exact: true }).click();
      const order = page.locator('[data-travel-order-sheet]');
      await order.locator(':scope > button').first().click();
      await expect(order.locator('[data-price-kind]').first()).toBeVisible();
      for (const kind of await order.locator('[data-price-kind]').all()) {
        await kind.getByRole('button', { name: new RegExp(`^${word('increase', lang)}:`) }).click();
      }
      await expectWhole(page, '[data-travel-order-sheet]');
      await order.getByRole('button', { name: word('continue', lang), exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/travel_order');
      await expect(page.locator('[data-summary-kind]').first()).toBeVisible();
      await expectWhole(page, '[data-travel-order-screen]');
      // A traveller kind names what is paid for: it wraps rather than ending in an ellipsis.
      await expectWhole(page, '[data-travel-order-summary]', { ellipsisIsCut: true });
    });

    test('the call-back form under an empty flight result reads whole', async ({ page }) => {
      await startApp(page, { lang, clock: FLIGHT_CLOCK });
      await openRoute(page, '/flight_list', { _from: 'UBN', _to: 'FRA', depart_date: '2026-12-30', adult: '1', trip_type: 'OW', cabin_code: 'Y', list_names: ['flights'] });
      await expect(page.locator('[data-flight-not-found] .ui-input')).toBeVisible();
      await expectWhole(page, '[data-flight-not-found]');
    });
  });
}
