/**
 * The wallet tab, the points wallet and the stored-value card against the card
 * simulator: reading a card, buying a top-up through checkout, writing it onto the
 * card, the recovery of a load torn off, and NFC off or missing.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { startApp, topRoute } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';
import { settledBox } from './support/settled';

/**
 * The part of the page's window that these tests reach into. The simulator takes the place of the
 * phone's card reader: a card is held to it, taken away, or its load is broken off at a chosen
 * point.
 */
type Hook = Window & {
  __appNavigator?: { current?: { openedAs: string | null }; routes: ReadonlyArray<{ openedAs: string | null }> };
  __cardSimulator: {
    hold(id: string): void;
    takeAway(): void;
    setNfc(value: 'available' | 'disabled' | 'not_supported'): void;
    /**
     * Names the moment at which the link to the card breaks; undefined stands for no break.
     */
    tear(point: 'initialize' | 'before_load' | 'after_load' | undefined): void;
    /**
     * Gives the state of the card itself, so a test can compare it with what the screen claims. An
     * unknown id gives undefined.
     */
    card(id: string): { balance: number } | undefined;
    settingsOpened: number;
  };
};

const WALLET = 'api/marketing/wallet/';
const BOOKING = 'api/dazedo/booking/';

/**
 * Runs a function on the simulator inside the page. The function is sent as its source text, so it
 * cannot use variables of the test, only literals and its own argument. Its result must be a value
 * that can be passed back from the browser.
 */
async function sim<T>(page: Page, act: (s: Hook['__cardSimulator']) => T): Promise<T> {
  // The app may still be starting, and without this wait the call would meet an undefined
  // simulator.
  await page.waitForFunction(() => (window as unknown as Partial<Hook>).__cardSimulator !== undefined);
  return page.evaluate(`(${act.toString()})(window.__cardSimulator)`) as Promise<T>;
}

const balanceOf = (page: Page) => sim(page, (s) => s.card('commuter')?.balance);

/**
 * The id is a variable of the test, so it goes in as an argument; sim could not carry it. This
 * call does not wait for the simulator, so the app must already be running.
 */
async function hold(page: Page, id: string): Promise<void> {
  await page.evaluate((card) => (window as unknown as Hook).__cardSimulator.hold(card), id);
}

/** Makes the backend hold paid top-ups of the demo traveller that the card still lacks. */
async function setPending(backend: BackendControl, amounts: number[]): Promise<void> {
  // For example, [2500] becomes one entry with status 2 and charge_amount 2500. The new list
  // reaches the app only when it next asks for it.
  await backend.control('dazedo/pending', { pending: amounts.map((charge_amount) => ({ status: 2, charge_amount })) });
}

/** Signed in as the demo traveller (or a guest), on the wallet tab. */
async function openWallet(page: Page, backend: BackendControl, { guest = false }: { guest?: boolean } = {}): Promise<void> {
  // Handing over the backend signs the traveller in; undefined starts the app as a guest.
  await startApp(page, { signedIn: guest ? undefined : backend });
  await page.getByRole('tab', { name: 'Wallet' }).click();
}

/** From the wallet tab to the card page, reading the held card. */
async function openCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Scan card' }).click();
  await expect.poll(() => topRoute(page)).toBe('dazedo_home_route');
}

/**
 * The card is held only once the page is scanning, and the helper returns when the card has been
 * read. Callers can then rely on the balance and rows being there.
 */
async function readCard(page: Page, id = 'commuter'): Promise<void> {
  await expect(page.locator('[data-dazedo-home="scanning"]')).toBeVisible();
  await hold(page, id);
  await expect(page.locator('[data-dazedo-home="scanned"]')).toBeVisible();
}

/** What the phone tells the app when it comes back to the foreground. */
async function returnToApp(page: Page): Promise<void> {
  // The event is also sent by hand, so the app's listener runs even if the browser did not report
  // a change of visibility itself.
  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** Pays the open top-up in the stand-in banking app; `reminder` says whether the read-again reminder shows first. */
async function payInBankApp(page: Page, { reminder }: { reminder: boolean }): Promise<void> {
  await page.locator('[data-payment-kind="app"]').click();
  const xac = page.locator('[data-method="XacBank"]');
  // Looks for the bank's button while it is still collapsed; the Pay button inside is reached by
  // opening it.
  await xac.getByRole('button', { expanded: false }).click();
  // The wait starts before the tap so that a popup opening at once is not missed. It is awaited
  // only further down, because the reminder may stand in between and has to be answered first.
  const bankApp = page.waitForEvent('popup');
  await xac.getByRole('button', { name: 'Pay', exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Анхааруулга' });
  if (reminder) {
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Ойлголоо' }).click();
  }
  const app = await bankApp;
  // Checked only after the bank's window has opened. Any earlier, a missing dialog could simply
  // mean that it had not appeared yet.
  if (!reminder) await expect(dialog).toHaveCount(0);
  await app.getByRole('button', { name: 'Pay' }).click();
  // The window is closed only after the payment is confirmed, so the app comes back to a top-up
  // that is already paid.
  await expect(app.getByRole('status')).toContainText('Payment made');
  await app.close();
  await returnToApp(page);
}

/** The amount sheet: a quick amount, then pay. */
async function bookTopUp(page: Page, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'Top up the card' }).click();
  // The amount is written as on screen, with its comma. The exact match matters: '500 MNT' is also
  // the end of a text such as '2,500 MNT'.
  await page.getByText(`${amount} MNT`, { exact: true }).click();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
}

test('the wallet tab shows the points card; the points wallet opens without a request and reloads on a pull', async ({ page, backend }) => {
  await openWallet(page, backend);
  const card = page.locator('[data-kvp-card]');
  await expect(card).toContainText('БАТБАЯР Д.');
  await expect(card).toContainText('12,450points');
  await expect(page.locator('[data-member-since]')).toHaveText('Member since:  03/2021');
  await expectNoSeriousA11yViolations(page);
  // One request so far. This is the baseline for the later checks that opening the points wallet
  // and changing its tabs add none.
  await expect.poll(async () => (await backend.requests({ route: WALLET })).length).toBe(1);

  await card.click();
  await expect.poll(() => topRoute(page)).toBe('wallet_kvp_route');
  await expect(page.getByText('KVP Wallet')).toBeVisible();
  const tiles = page.locator('[data-statement-tile]');
  await expect(tiles.first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('tab', { name: 'Earned' }).click();
  // 'Earned' must hide the withdrawals and 'Spent' the deposits, by filtering the statement
  // already loaded.
  await expect(page.locator('[data-statement-tile="Withdraw"]')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Spent' }).click();
  await expect(page.locator('[data-statement-tile="Deposit"]')).toHaveCount(0);
  await expect(page.locator('[data-statement-tile="Withdraw"]').first()).toContainText(/-[\d,]+points/);
  expect(await backend.requests({ route: WALLET })).toHaveLength(1);

  // A pull from the top of the list asks once more, with no placeholders.
  const box = await settledBox(page.locator('[data-refresh]'));
  // Mouse positions are absolute, so the list must be at rest when it is measured. The pull goes
  // from 40 to 240 pixels below its top edge, in eight moves of 25 pixels, so the page sees a drag
  // and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await backend.requests({ route: WALLET })).length).toBe(2);
  await expect(page.locator('[data-wallet-body="loading"]')).toHaveCount(0);
  await expect(tiles.first()).toBeVisible();
});

test('a guest sees the sign-in view and the wallet is not asked', async ({ page, backend }) => {
  await openWallet(page, backend, { guest: true });
  await expect(page.locator('[data-wallet-body="guest"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // Checked after the sign-in view is drawn, so the app has had its chance to ask.
  expect(await backend.requests({ route: WALLET })).toHaveLength(0);
});

test('the card entry reads a held card: its face, balance and chips', async ({ page, backend }) => {
  await openWallet(page, backend);
  await openCard(page);
  await readCard(page);
  await expect(page.locator('[data-dazedo-card]')).toContainText('9496 1700 0012 3456');
  await expect(page.locator('[data-balance]')).toHaveText('4,700₮');
  await expectNoSeriousA11yViolations(page);
  const rows = page.locator('[data-card-row]');
  // The card holds ten rows in all; the tabs below must narrow them to four and then to one.
  await expect(rows).toHaveCount(10);
  await page.getByRole('tab', { name: 'Alighted' }).click();
  await expect(rows).toHaveCount(4);
  // The same four rows seen from their attribute: with this count equal to the total, no row of
  // another kind is left under the tab.
  await expect(page.locator('[data-card-row="77"]')).toHaveCount(4);
  await page.getByRole('tab', { name: 'Topped up' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('+5,000');
});

test('a 5,000 top-up: booked, paid in checkout within 59 minutes, then written onto the card with the ring', async ({ page, backend }) => {
  await page.clock.install();
  await openWallet(page, backend);
  await openCard(page);
  await readCard(page);
  // Read from the card itself before the top-up, so the later sums do not depend on a fixed
  // balance.
  const before = await balanceOf(page);
  // The card is taken off so that the load cannot start before the test holds it again.
  await sim(page, (s) => s.takeAway());

  await page.getByRole('button', { name: 'Top up the card' }).click();
  await page.getByText('5,000 MNT', { exact: true }).click();
  await expect(page.locator('[data-amount]')).toHaveAttribute('data-amount', '5000');
  // The countdown is read while the page clock stands still.
  await page.clock.pauseAt(Date.now() + 1000);
  // The page clock was installed before the app started, so the checkout countdown follows it too.
  // With the clock paused, the full 59:00 can be compared exactly.
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  await expect(page.getByRole('timer')).toHaveText('59:00');
  // The clock has to run again, since the payment and load that follow may wait on page timers.
  await page.clock.resume();
  const [booking] = await backend.requests({ route: BOOKING, method: 'POST' });
  // The card number goes out without the blanks shown on its face, and the amount as a text
  // without its comma.
  expect(booking.body).toEqual({ card_number: '9496170000123456', charge_amount: '5000' });

  // No load has succeeded yet, so checkout must first remind the traveller to read the card again.
  await payInBankApp(page, { reminder: true });
  await expect.poll(() => topRoute(page)).toBe('dazedo_home_route');
  // The return to the app and the paid push may both open the card page; one stays once the other has left.
  await expect(page.locator('[data-topup-waiting="waiting"]')).toHaveCount(1);
  await expect(page.locator('[data-topup-waiting="waiting"]')).toContainText('You have 5,000₮ to load.');
  // Only now does the waiting page meet the card, and the load begins without a further tap.
  await hold(page, 'commuter');
  await expect(page.getByRole('progressbar', { name: 'Loading the card' })).toBeVisible();
  await expect(page.locator('[data-toast]')).toContainText('The card was topped up.');
  // A card that starts at 4,700 must show 9,700₮. The fixed locale keeps the comma the same on
  // machines with other settings.
  await expect(page.locator('[data-balance]')).toHaveText(`${(before! + 5000).toLocaleString('en-US')}₮`);
  await expect(page.locator('[data-card-row]').first()).toContainText('Topped up');
  await expect(page.locator('[data-card-row]').first()).toContainText('+5,000');
  // Asks the card as well as the screen, so a page that only adds up the sum itself would not
  // pass.
  expect(await balanceOf(page)).toBe(before! + 5000);

  // After a load has once succeeded, checkout no longer reminds to read the card.
  await sim(page, (s) => s.takeAway());
  // A second, smaller top-up, made only to see how checkout behaves after a successful load.
  await bookTopUp(page, '1,000');
  await expect.poll(() => topRoute(page)).toBe('/payment_list');
  await payInBankApp(page, { reminder: false });
});

// Both kinds of failure lead to the same error view with different texts, so the steps are shared
// and each entry brings its own fault and wording.
for (const road of [
  {
    name: 'a wallet that does not read shows the general text, not the reader\'s complaint',
    // The answer arrives with a good status, but its balance is the word 'many' where a number
    // belongs, so it fails while being read.
    fault: (page: Page, backend: BackendControl) => backend.fault({ path: WALLET, body: { status_code: 200, status: true, result: { last_balance: 'many', account_statement: [] } } }),
    shown: 'Something went wrong',
  },
  {
    name: 'a wallet without an answer says the server was not reached',
    fault: (page: Page) => page.route(`**/${WALLET}`, (route) => route.abort('connectionfailed')),
    shown: 'Could not reach the server. Please wait a moment and try again.',
  },
]) {
  test(road.name, async ({ page, backend }) => {
    // The fault must be in place before the wallet tab is opened, because opening it sends the
    // request.
    await road.fault(page, backend);
    await openWallet(page, backend);
    const body = page.locator('[data-wallet-body="error"]');
    await expect(body.getByText(road.shown, { exact: true })).toBeVisible();
    // Neither the name of the field nor the word Error may leak into the text the traveller reads.
    await expect(body).not.toContainText(/last_balance|Error/);
  });
}

test('a failed booking only ends the loader; nothing opens', async ({ page, backend }) => {
  await openWallet(page, backend);
  await openCard(page);
  await readCard(page);
  // Limited to POST, so other requests to the same address are left alone.
  await backend.fault({ path: `/${BOOKING}`, method: 'POST', status: 500 });
  await bookTopUp(page, '500');
  // Waits until the booking has gone out. Without this, the check that the loader is gone could
  // pass before it had even appeared.
  await expect.poll(async () => (await backend.requests({ route: BOOKING, method: 'POST' })).length).toBe(1);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(page.locator('[data-dazedo-home="scanned"]')).toBeVisible();
  expect(await topRoute(page)).toBe('dazedo_home_route');
});

test('a paid top-up on another card is refused with its message', async ({ page, backend }) => {
  await openWallet(page, backend);
  await openCard(page);
  await readCard(page);
  await sim(page, (s) => s.takeAway());
  await setPending(backend, [1000]);
  // Leaving and reopening the card page makes it ask for pending top-ups again; the list changed
  // above would otherwise go unnoticed.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await openCard(page);
  await expect(page.locator('[data-topup-waiting="waiting"]')).toBeVisible();
  // The card read first was 'commuter', so 'three' is another card and the load must be refused.
  await hold(page, 'three');
  await expect(page.getByText('This is a different card. Please scan your card again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});

test('NFC off shows its page; switching it on in the simulator starts reading', async ({ page, backend }) => {
  await openWallet(page, backend);
  // Set before the card page opens, so the page finds NFC off from the start.
  await sim(page, (s) => s.setNfc('disabled'));
  await openCard(page);
  await expect(page.getByText('NFC is turned off.')).toBeVisible();
  await page.getByRole('button', { name: 'Turn on' }).click();
  // The button only opens the phone's settings, which the simulator counts. NFC stays off until
  // the next step switches it on.
  expect(await sim(page, (s) => s.settingsOpened)).toBe(1);
  await sim(page, (s) => s.setNfc('available'));
  // Expects the scanning view first, with no tap in between: the page must notice the change by
  // itself.
  await readCard(page);
});

test('a phone without NFC gets its message', async ({ page, backend }) => {
  await openWallet(page, backend);
  await sim(page, (s) => s.setNfc('not_supported'));
  await openCard(page);
  await expect(page.getByText('Sorry, your phone has no NFC.')).toBeVisible();
});

test.describe('in the Europe/Berlin zone', () => {
  // Applies to this block alone; the tests above keep the usual zone.
  test.use({ timezoneId: 'Europe/Berlin' });

  test('a load torn off after the card applied it: lost connection, then the retry settles it without loading twice', async ({ page, backend }) => {
    await openWallet(page, backend);
    await openCard(page);
    await readCard(page);
    const before = (await balanceOf(page))!;
    await sim(page, (s) => s.takeAway());
    // The top-up is placed as already paid, which skips checkout. The page is then left and
    // reopened so that it learns of it.
    await setPending(backend, [2500]);
    await page.goBack();
    await openCard(page);
    await expect(page.locator('[data-topup-waiting="waiting"]')).toBeVisible();
    // Both calls go in one step, so the break is armed before the card arrives and cannot come too
    // late for the load.
    await sim(page, (s) => {
      s.tear('after_load');
      s.hold('commuter');
    });
    await expect(page.getByText('The connection was lost. Please scan the card again.')).toBeVisible();
    // The card already has the money although the app reports a lost connection: 4,700 has become
    // 7,200. This is the state the retry must recognise.
    expect(await balanceOf(page)).toBe(before + 2500);

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('[data-dazedo-home="scanning"]')).toBeVisible();
    await hold(page, 'commuter');
    await expect(page.locator('[data-dazedo-home="scanned"]')).toBeVisible();
    await expect(page.locator('[data-balance]')).toHaveText(`${(before + 2500).toLocaleString('en-US')}₮`);
    // Still 7,200 after the second reading. Loading the same top-up again would have made it
    // 9,700.
    expect(await balanceOf(page)).toBe(before + 2500);
    // Exactly one confirmation may be sent for the torn load and its retry together, and it must
    // carry this result code. It is polled because it can arrive after the card is shown.
    await expect.poll(async () => (await backend.requests({ route: 'api/dazedo/v2/confirm/' })).map((r) => (r.body as { result_code: string }).result_code)).toEqual(['9000']);
  });
});
