/**
 * First offer cards after a 600-offer answer, with the CPU slowed four times:
 * the first card must be drawn within 300 ms of the answer's arrival.
 */
import { test, expect } from '../e2e/support/fixtures';
import { searchOffers } from '../../local-backend/data/flight_routes';

const ROUTE = 'api/flight/v2/rest/route/';
const LIMIT_MS = 300;

type AppWindow = Window & {
  __appNavigator?: { current?: { openedAs: string | null }; pushNamed(name: string, args?: unknown): Promise<unknown> };
  __firstCardAt?: number;
};

test('first cards of a 600-offer answer at 4× CPU slowdown', async ({ page, backend }) => {
  const base = { tripType: 'OW', cabin: 'Y', adult: 1, child: 0, infant: 0, from: 'UBN', to: 'ICN', returnDate: '' };
  const offers = [...searchOffers({ ...base, departDate: '2026-12-28' })!, ...searchOffers({ ...base, departDate: '2026-12-29' })!].slice(0, 600);
  expect(offers).toHaveLength(600);
  // Only the list is measured; the nearby-date prices stay off.
  await backend.setSwitch('ui', 'seven_days_ow', 'hide');
  await backend.fault({ path: `/${ROUTE}`, status: 200, body: { status_code: 200, status: true, message: '', rates: { USD: 3575, MNT: 1 }, result: offers } });

  await page.addInitScript(() => {
    window.localStorage.setItem('app.isShowOnboard', 'true');
    window.localStorage.setItem('app.lang', JSON.stringify('en'));
    new MutationObserver(() => {
      const w = window as AppWindow;
      if (w.__firstCardAt === undefined && document.querySelector('[data-offer]')) w.__firstCardAt = performance.timeOrigin + performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => (window as AppWindow).__appNavigator?.current?.openedAs)).toBe('/home');

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const answer = page.waitForResponse((r) => r.url().includes(ROUTE) && r.request().method() === 'GET');
  await page.evaluate(() => void (window as AppWindow).__appNavigator!.pushNamed('/flight_list', { _from: 'UBN', _to: 'ICN', depart_date: '2027-03-01', adult: '1' }));
  const response = await answer;
  await response.finished();
  await expect(page.locator('[data-offer]').first()).toBeVisible({ timeout: 30_000 });

  const timing = response.request().timing();
  const arrived = timing.startTime + timing.responseEnd;
  const elapsed = (await page.evaluate(() => (window as AppWindow).__firstCardAt!)) - arrived;
  console.log(`first cards ${elapsed.toFixed(0)} ms after the answer (limit ${LIMIT_MS} ms)`);
  expect(elapsed).toBeLessThan(LIMIT_MS);
});
