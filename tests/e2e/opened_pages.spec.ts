/**
 * Pages the app opens in a new tab of the browser: the train ticket, the bus ticket and a
 * bank's web page from the bus QPay tiles. The page opens without a handle back to the app
 * and nothing says it failed; a page the browser blocks gets the screen's own failure text.
 */
import type { Page } from '@playwright/test';
import { pushRoute, startApp, topRoute } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';
import { settledScreen } from './support/settled';
import { openTrainOrder } from './support/train_roads';
import { BUS_FIXTURE_ORDERS } from '../../local-backend/data/bus_fixtures';

interface OpenRecord {
  address: string;
  /** Items on the app's overlay (toasts) once the caller has handled the answer; null until then. */
  overlayAfter: number | null;
}
type Watched = Window & { __opens?: OpenRecord[]; __appNavigator?: { overlay: { entries: readonly unknown[] } } };

const TICKET_FAILED = 'Something went wrong. Please try again.';
const BANK_FAILED = 'The banking app could not be opened. Please choose another way to pay.';

/**
 * Records every `window.open` with what the app's overlay holds once the caller has handled
 * the answer; `blocked` makes the browser's answer null, as a popup blocker's is.
 */
async function watchOpens(page: Page, { blocked }: { blocked: boolean }): Promise<void> {
  await page.addInitScript((blocked) => {
    const w = window as Watched;
    const realOpen = window.open.bind(window);
    w.__opens = [];
    window.open = (...args: Parameters<Window['open']>) => {
      const record: OpenRecord = { address: String(args[0] ?? ''), overlayAfter: null };
      w.__opens!.push(record);
      const opened = blocked ? null : realOpen(...args);
      // A task queued now runs after every promise chained on this answer has run, so the
      // caller's toast, if it makes one, is on the overlay by then. A message, unlike a
      // timer, is not held back by a page clock.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        record.overlayAfter = w.__appNavigator?.overlay.entries.length ?? null;
        channel.port1.close();
      };
      channel.port2.postMessage(null);
      return opened;
    };
  }, blocked);
}

const opens = (page: Page) => page.evaluate(() => (window as Watched).__opens ?? []);

/** The tap opens one page, which loads, has no opener, and the screen says nothing after it. */
async function expectOpenedQuietly(page: Page, tap: () => Promise<void>, address: RegExp): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await tap();
  const opened = await popup;
  await opened.waitForLoadState('load');
  expect(opened.url()).toMatch(address);
  expect(await opened.evaluate(() => window.opener === null)).toBe(true);
  await expect.poll(() => opens(page)).toEqual([{ address: expect.stringMatching(address), overlayAfter: 0 }]);
  await settledScreen(page);
  await expect(page.locator('[data-toast]')).toHaveCount(0);
  return opened;
}

/** The tap asks for one page, the browser refuses it, and the screen's failure text shows. */
async function expectBlocked(page: Page, tap: () => Promise<void>, address: RegExp, failure: string): Promise<void> {
  await tap();
  await expect(page.locator('[data-toast]')).toHaveText(failure);
  await expect.poll(() => opens(page)).toEqual([{ address: expect.stringMatching(address), overlayAfter: 1 }]);
}

const ticketButton = (page: Page) => page.getByRole('button', { name: 'Ticket', exact: true });

/** "created_at" as the backend writes it (UTC+8, no zone) for a moment `secondsAgo` back. */
function serverTextAgo(secondsAgo: number): string {
  return new Date(Date.now() - secondsAgo * 1000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

async function openBusOrder(page: Page, ref: string): Promise<void> {
  // As a push message about the order opens it.
  await pushRoute(page, '/bus_history_detail', { from: 'notification', ref_number: ref });
  await expect.poll(() => topRoute(page)).toBe('/bus_history_detail');
  await expect(page.locator('[data-bus-history-detail]')).toBeVisible();
}

/** An unpaid bus order made a minute ago, paid from its detail: the QPay part of the bus payment. */
async function openBusQpay(page: Page, backend: BackendControl): Promise<void> {
  await backend.control('orders', { ref_number: BUS_FIXTURE_ORDERS.open, created_at: serverTextAgo(60) });
  await openBusOrder(page, BUS_FIXTURE_ORDERS.open);
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/bus_payment');
  await page.getByRole('tab', { name: 'QPay' }).click();
  await expect(page.locator('[data-bus-banking-apps] button')).toHaveCount(6);
}
const firstBankTile = (page: Page) => page.locator('[data-bus-banking-apps] button').first();

const ROADS: Array<{ name: string; open: (page: Page, backend: BackendControl) => Promise<void>; tap: (page: Page) => Promise<void>; address: RegExp; failure: string }> = [
  {
    name: 'the issued train order\'s ticket',
    open: (page) => openTrainOrder(page, 'TR2612147'),
    tap: (page) => ticketButton(page).click(),
    address: /tickets\/train\/TR2612147$/,
    failure: TICKET_FAILED,
  },
  {
    name: 'the paid bus order\'s ticket',
    open: (page) => openBusOrder(page, BUS_FIXTURE_ORDERS.paid),
    tap: (page) => ticketButton(page).click(),
    address: new RegExp(`${BUS_FIXTURE_ORDERS.paid}$`),
    failure: TICKET_FAILED,
  },
  {
    name: 'the bus QPay tile of a bank\'s web page',
    open: openBusQpay,
    tap: (page) => firstBankTile(page).click(),
    address: /^https?:\/\//,
    failure: BANK_FAILED,
  },
];

for (const road of ROADS) {
  test.describe(road.name, () => {
    test('opens its page with no handle to the app, and no failure follows', async ({ page, backend }) => {
      await watchOpens(page, { blocked: false });
      await startApp(page, { signedIn: backend });
      await road.open(page, backend);
      const opened = await expectOpenedQuietly(page, () => road.tap(page), road.address);
      await expect(opened.locator('body')).not.toBeEmpty();
      await opened.close();
    });

    test('a page the browser blocks shows the screen\'s failure text', async ({ page, backend }) => {
      await watchOpens(page, { blocked: true });
      await startApp(page, { signedIn: backend });
      await road.open(page, backend);
      await expectBlocked(page, () => road.tap(page), road.address, road.failure);
    });
  });
}
