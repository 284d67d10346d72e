/*
 * Drives a real Chromium page through a bus booking in the app, from the home product list to the
 * passenger form, and saves screenshots on the way. It first gets a token from the backend over
 * HTTP and plants it in the page's storage, so the app starts with that state. The steps run
 * strictly in sequence, each relying on the screen the previous one opened.
 */
import { chromium } from '@playwright/test';
import { pickChromium, CHROMIUM_ARGS } from './tests/e2e/support/chromium';

const base = 'http://127.0.0.1:5131/';
const backend = 'http://127.0.0.1:8831/';
(async () => {
  const picked = pickChromium();
  const browser = await chromium.launch({ executablePath: picked.executablePath, args: CHROMIUM_ARGS, env: { ...process.env, ...picked.env } as any });
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text()); });
  const tok = await (await fetch(`${backend}__control/token`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Backend-Session': base.replace(/\/$/, '') }, body: JSON.stringify({ username: '99112233' }) })).json() as any;
  // Accepts three reply shapes: for { result: 'abc' } the first two lookups give undefined, so
  // 'abc' itself is used.
  const token = tok.token ?? tok.result?.token ?? tok.result;
  // Init scripts run again on every page load; the sessionStorage mark limits seeding to the
  // first, so a reload keeps whatever the app has since stored.
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('app.isShowOnboard', 'true');
    localStorage.setItem('app.lang', JSON.stringify('en'));
    localStorage.setItem('app.token', JSON.stringify(t));
  }, token);
  await page.goto(base);
  const top = () => page.evaluate(() => (window as any).__appNavigator?.current?.openedAs);
  await page.locator('[data-product]').getByText('Buses', { exact: true }).waitFor({ timeout: 30000 });
  await page.locator('[data-product]').getByText('Buses', { exact: true }).click();
  const form = page.locator('[data-bus-home-search]');
  await form.getByRole('button', { name: 'From', exact: true }).click();
  await page.getByRole('searchbox').first().fill('ulaan');
  await page.getByRole('button', { name: 'Улаанбаатар', exact: true }).click();
  await form.getByRole('button', { name: 'Destination', exact: true }).click();
  await page.getByRole('searchbox').fill('darkhan');
  await page.getByRole('button', { name: /^Дархан \(Дархан-Уул/ }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.locator('[data-bus-ticket="full"]').first().waitFor();
  await page.locator('[data-bus-ticket="full"]', { hasText: '08:30' }).first().click();
  await page.locator('[data-bus-coach]').waitFor();
  for (const n of [3, 4]) await page.locator(`[data-bus-seat="${n}"]`).click();
  await page.getByRole('button', { name: 'Book', exact: true }).click();
  // Passenger indexes start at 0, so 1 is the second form, matching the two seats picked.
  await page.locator('[data-bus-passenger="1"]').waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/work/shots/34/passenger_entry.png' });
  // Passenger 1 from the saved list, passenger 2 looked up.
  const p1 = page.locator('[data-bus-passenger="0"]');
  // A failed click is only logged, so the screenshot below is still taken.
  await p1.getByRole('button', { name: /Choose/ }).first().click().catch((e) => console.log('no dropdown', e.message));
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/bus_sheet.png' });
  console.log('top', await top());
  await browser.close();
})();
