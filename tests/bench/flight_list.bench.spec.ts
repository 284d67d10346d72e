/**
 * First offer cards after a 600-offer answer, with the CPU slowed four times: from the
 * answer's last byte to the first card in the document. One opening varies by a few
 * hundred milliseconds on the same machine, so the list is opened in several fresh
 * pages and the median is held to the limit; every figure is printed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../e2e/support/fixtures';
import { searchOffers } from '../../local-backend/data/flight_routes';

const ROUTE = 'api/flight/v2/rest/route/';
const LIMIT_MS = 300;
const ROUNDS = 5;

type AppWindow = Window & {
  __appNavigator?: { current?: { openedAs: string | null }; pushNamed(name: string, args?: unknown): Promise<unknown> };
  __firstCardAt?: number;
  __appReferenceBoxes?: { refilledOnce: boolean };
};

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Opens the list once in this page and gives the time from the answer's arrival to its first card. */
async function firstCardAfterAnswer(page: Page): Promise<number> {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => (window as AppWindow).__appNavigator?.current?.openedAs)).toBe('/home');
  // The start refills its reference boxes once home is drawn; only the list is measured here.
  await expect.poll(() => page.evaluate(() => (window as AppWindow).__appReferenceBoxes?.refilledOnce), { timeout: 30_000 }).toBe(true);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const answer = page.waitForResponse((r) => r.url().includes(ROUTE) && r.request().method() === 'GET');
  await page.evaluate(() => void (window as AppWindow).__appNavigator!.pushNamed('/flight_list', { _from: 'UBN', _to: 'ICN', depart_date: '2027-03-01', adult: '1' }));
  const response = await answer;
  await response.finished();
  // Polling the page's document would take the page's time while it draws; the card's
  // moment is kept by the page itself and read once it is there.
  await expect.poll(() => page.evaluate(() => (window as AppWindow).__firstCardAt !== undefined), { timeout: 30_000 }).toBe(true);
  await expect(page.locator('[data-offer]').first()).toBeVisible();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();

  const timing = response.request().timing();
  const arrived = timing.startTime + timing.responseEnd;
  return (await page.evaluate(() => (window as AppWindow).__firstCardAt!)) - arrived;
}

test('first cards of a 600-offer answer at 4× CPU slowdown', async ({ page, backend }) => {
  test.setTimeout(60_000 + ROUNDS * 30_000);
  const base = { tripType: 'OW', cabin: 'Y', adult: 1, child: 0, infant: 0, from: 'UBN', to: 'ICN', returnDate: '' };
  const offers = [...searchOffers({ ...base, departDate: '2026-12-28' })!, ...searchOffers({ ...base, departDate: '2026-12-29' })!].slice(0, 600);
  expect(offers).toHaveLength(600);
  // Only the list is measured; the nearby-date prices stay off.
  await backend.setSwitch('ui', 'seven_days_ow', 'hide');
  await backend.fault({ path: `/${ROUTE}`, status: 200, times: ROUNDS, body: { status_code: 200, status: true, message: '', rates: { USD: 3575, MNT: 1 }, result: offers } });

  await page.context().addInitScript(() => {
    window.localStorage.setItem('app.isShowOnboard', 'true');
    window.localStorage.setItem('app.lang', JSON.stringify('en'));
    new MutationObserver(() => {
      const w = window as AppWindow;
      if (w.__firstCardAt === undefined && document.querySelector('[data-offer]')) w.__firstCardAt = performance.timeOrigin + performance.now();
    }).observe(document, { childList: true, subtree: true });
  });

  const figures: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // A fresh page each round: nothing of an earlier opening is compiled or drawn yet.
    const roundPage = round === 0 ? page : await page.context().newPage();
    figures.push(await firstCardAfterAnswer(roundPage));
    await roundPage.close();
  }
  const mid = median(figures);
  console.log(`first cards after the answer: ${figures.map((f) => f.toFixed(0)).join(', ')} ms; median ${mid.toFixed(0)} ms (limit ${LIMIT_MS} ms)`);
  expect(mid).toBeLessThan(LIMIT_MS);
});
