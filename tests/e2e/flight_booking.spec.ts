/*
 * Walks a flight offer's sheet from its card in the list to the check request that the last
 * Continue sends, and covers three outcomes: passenger entry, a sold-out answer and a server
 * error. Each test opens the list by link through openOffer and goes on with toStepThree, which
 * stops just short of that request. The tests then arrange a fault where they need one, press
 * Continue themselves, and compare the page with what the backend logged.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { topRoute } from './support/app_start';
import { openFlightLink } from './support/flight_pages';

/**
 * Written without a leading slash because the request log and the URL match take it so; the fault
 * paths put the slash in front.
 */
const CHECK = 'api/flight/v3/rest/check/';
const CARE = 'api/vortan/air/customer_help_center/';
const oneWay = { _from: 'UBN', _to: 'ICN', depart_date: '2026-12-28', adult: '1', trip_type: 'OW', cabin_code: 'Y' };
const sheet = (page: Page) => page.locator('[data-offer-sheet]');
const phoneDialog = (page: Page) => page.getByText('Leave your phone number and we will call you back');

/**
 * The default selector leaves out offers with a notice, since their card also opens a "Please
 * note" dialog that has to be closed before the steps can be used.
 */
async function openOffer(page: Page, selector = '[data-offer]:not([data-has-notice])'): Promise<void> {
  await openFlightLink(page, oneWay);
  await page.locator(selector).first().click();
  await expect(sheet(page)).toBeVisible();
}

/** How far each tab reaches past the left and right edges of its strip, in pixels. */
async function tabOverflow(page: Page): Promise<Array<{ left: number; right: number }>> {
  // Only overhang counts: with the strip's left edge at 20 and a tab's at 12 the result is 8,
  // while a tab that starts at 30 gives -10, which is raised to 0. Rounding drops differences
  // below half a pixel.
  return sheet(page).getByRole('tablist').evaluate((strip) => {
    const box = strip.getBoundingClientRect();
    return [...strip.querySelectorAll('[role="tab"]')].map((tab) => {
      const r = tab.getBoundingClientRect();
      return { left: Math.max(0, Math.round(box.left - r.left)), right: Math.max(0, Math.round(r.right - box.right)) };
    });
  });
}
/**
 * One entry for each of the three tabs, so a comparison with it also fails when a tab is missing
 * or added.
 */
const allInside = [{ left: 0, right: 0 }, { left: 0, right: 0 }, { left: 0, right: 0 }];

/**
 * Waits for each step label before the next press, so that no press lands on a step still
 * changing. It leaves the third Continue to the caller, because that one sends the check.
 */
async function toStepThree(page: Page): Promise<void> {
  await expect(sheet(page).getByText('Step 1/3')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
  await expect(sheet(page).getByText('Step 2/3')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
  await expect(sheet(page).getByText('Step 3/3')).toBeVisible();
}

test('an offer through its three steps is checked and opens passenger entry', async ({ page, backend }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openOffer(page);
  await expect(sheet(page).getByRole('tab')).toHaveText(['1. Flight details', '2. Please note', '3. Baggage & Ticket conditions']);
  await expect(sheet(page).getByText(/Departure flights/)).toBeVisible();
  expect(await tabOverflow(page)).toEqual(allInside);
  await expectNoSeriousA11yViolations(page);
  await toStepThree(page);
  await expect(sheet(page).getByText('Free baggage')).toBeVisible();
  // The strip may scroll smoothly as the step changes; every tab ends up whole inside it.
  await expect.poll(() => tabOverflow(page)).toEqual(allInside);
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: testInfo.outputPath('offer-sheet-step-3.png') });
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => topRoute(page)).toBe('/flight_register');
  const [check] = await backend.requests({ route: CHECK });
  // Object.keys keeps the order of the parsed body, so this pins the order of the fields as well
  // as their names.
  expect(Object.keys(check.body as object)).toEqual(['search_id', 'key', 'filter_str', 'order_id']);
  expect((check.body as { order_id: unknown }).order_id).toBeNull();
});

test('a sold-out answer offers the call-back; after a number is left, only again once 300 s have passed', async ({ page, backend }) => {
  // Installed before the page opens, so that the app's own dates and timers run on the clock that
  // is moved forward below.
  await page.clock.install();
  await openOffer(page);
  await toStepThree(page);
  // The refusal comes as HTTP 200 with its own code in the body. Three times covers the three
  // presses of Continue in this test.
  await backend.fault({ path: `/${CHECK}`, status: 200, body: { status_code: 208, status: false, message: 'Захиалах боломжгүй' }, times: 3 });
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
  await expect(phoneDialog(page)).toBeVisible();
  await expect(page.getByText('Захиалах боломжгүй.')).toBeVisible();
  await expect(page.locator('[data-toast]')).toHaveCount(0);
  await page.getByRole('dialog').last().locator('input').last().fill('99112233');
  await page.getByRole('dialog').last().getByRole('button', { name: /Send/ }).click();
  await expect.poll(async () => (await backend.requests({ route: CARE })).length).toBe(1);
  const [care] = await backend.requests({ route: CARE });
  expect(JSON.stringify(care.body)).toContain('Туслаарай!!!<Flight ticket Захиалах боломжгүй>');
  await expect(phoneDialog(page)).toHaveCount(0);
  // The wait starts before the press, otherwise a quick answer could be missed.
  const secondCheck = page.waitForResponse((r) => r.url().includes(CHECK));
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
  await (await secondCheck).finished();
  // The answer is handled once its loader has gone.
  await expect(page.locator('[data-loading-overlay]')).toHaveCount(0);
  await expect.poll(async () => (await backend.requests({ route: CHECK })).length).toBe(2);
  await expect(phoneDialog(page)).toHaveCount(0);
  expect(await topRoute(page)).not.toBe('/flight_register');
  // 05:01 is 301 seconds, just past the 300 during which the dialog stays away.
  await page.clock.fastForward('05:01');
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
  await expect(phoneDialog(page)).toBeVisible();
});

test('a failed check shows the error and offers the call-back', async ({ page, backend }) => {
  await openOffer(page);
  await toStepThree(page);
  await backend.fault({ path: `/${CHECK}`, status: 500 });
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('[data-toast]')).toBeVisible();
  await expect(phoneDialog(page)).toBeVisible();
});
