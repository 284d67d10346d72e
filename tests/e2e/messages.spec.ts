/*
 * Checks which screens open from push messages, start links, links arriving later, feed items and
 * banners. Each test begins with start, which prepares the window before the app loads; push then
 * sends through the backend's control address and waits for a listening page. Results are read
 * from the app's own navigator as route names, arguments and the whole stack, so a screen opened
 * by mistake shows up too.
 */
import type { Page } from '@playwright/test';
import { routeStack, startApp } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';

interface Nav {
  current?: { openedAs: string | null; arguments: unknown };
  routes: Array<{ openedAs: string | null; kind: string }>;
}
/**
 * The tests' own init script sets __opened; the navigator and the link hook have to come from the
 * running app, hence the optional fields.
 */
type Hooks = Window & { __appNavigator?: Nav; __appLinks?: { emit(link: string): void }; __opened?: string[] };

const HISTORY = 'api/notification/v1/notification_history/';
const READ = 'api/notification/v1/notification_history_read/';

/**
 * Missing arguments come back as null, and a missing current route gives an undefined name, so
 * callers can poll this while the app is still starting.
 */
async function top(page: Page): Promise<{ name: string | null | undefined; args: unknown }> {
  return page.evaluate(() => {
    const nav = (window as Hooks).__appNavigator;
    return { name: nav?.current?.openedAs, args: nav?.current?.arguments ?? null };
  });
}

/** Starts the app in English past the introduction, signed in as the demo traveller unless `guest`. */
async function start(page: Page, backend: BackendControl, { guest = false, path = '/' } = {}): Promise<void> {
  // Has to be registered before startApp loads the page. It runs again on every document load, so
  // a reload starts with an empty list.
  await page.addInitScript(() => {
    // Addresses opened outside the app are recorded instead.
    const opened: string[] = [];
    (window as Hooks).__opened = opened;
    // Returns null, as a browser does for a blocked window, so the calling code gets no window to
    // work with.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await startApp(page, { signedIn: guest ? undefined : backend, path });
}

/** Sends a push message to this worker's app page once it listens; answers when it was delivered. */
async function push(backend: BackendControl, message: { data: Record<string, unknown>; notification?: { title?: string; body?: string } }): Promise<void> {
  const send = async () => {
    const res = await fetch(`${backend.url}__control/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Backend-Session': backend.session },
      body: JSON.stringify(message),
    });
    return ((await res.json()) as { result: { delivered: number } }).result.delivered;
  };
  // The poll repeats the whole send. An answer of 0 means no page received the message, so sending
  // again does not show it twice, and the first answer above 0 ends the loop.
  await expect.poll(send).toBeGreaterThan(0);
}

/**
 * The id is a string here, but the read report at the end of the test carries it as the number
 * 7052.
 */
const TRIP_ORDER = {
  data: { type: 'my_order', product_type: 'trip', ref_number: 'TR260052', title: 'Tour booked', msg_body: 'Your Gobi tour is confirmed.', id: '7052' },
  notification: { title: 'Tour booked', body: 'Your Gobi tour is confirmed.' },
};

test('a pushed tour order: heads-up, dialog, then the order detail', async ({ page, backend }) => {
  await start(page, backend);
  await push(backend, TRIP_ORDER);
  const card = page.locator('[data-heads-up]');
  await expect(card).toContainText('Tour booked');
  // Named by its texts and read out by the frame's live region, not an unnamed alert.
  await expect(page.getByRole('button', { name: 'Tour booked Your Gobi tour is confirmed.', exact: true })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Tour booked. Your Gobi tour is confirmed.' })).toHaveCount(1);
  // The tap on the card leads to the dialog only; the order opens from the dialog's button.
  await card.click();
  const dialog = page.locator('[data-notification-dialog]');
  await expect(dialog.getByText('Your Gobi tour is confirmed.')).toBeVisible();
  await expect(card).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Continue' }).click();
  // Of the message's data only the reference number reaches the route, together with a mark of
  // where it came from.
  await expect.poll(() => top(page)).toEqual({ name: '/travel_history_detail', args: { from: 'notification', ref_number: 'TR260052' } });
  expect(await routeStack(page)).toEqual(['/home', '/travel_history_detail']);
  await expect.poll(async () => (await backend.requests({ route: READ, method: 'POST' })).map((r) => r.body)).toEqual([{ id: 7052, type: 'my_order' }]);
});

test('a foreground card top-up opens the wallet tab and the card page, without a heads-up', async ({ page, backend }) => {
  await start(page, backend);
  await push(backend, { data: { type: 'payment_success', product_type: 'dazedo' }, notification: { title: 'Card topped up', body: 'Read your card to load it.' } });
  await expect.poll(() => routeStack(page)).toEqual(['/home', 'dazedo_home_route']);
  // The first page in the document is the main screen lying under the card page, so its tab can be
  // checked while it is covered.
  await expect(page.locator('.nav-route.page').first().locator('[data-tab-index]')).toHaveAttribute('data-tab-index', '2');
  await expect(page.locator('[data-heads-up]')).toHaveCount(0);
});

test('a data-only message shows and opens nothing', async ({ page, backend }) => {
  await start(page, backend);
  // Carries order data but no notification part. Delivery alone does not show that the app is done
  // with it, which is why a second message follows.
  await push(backend, { data: { type: 'my_order', product_type: 'flight', ref_number: 'FL1' } });
  // Messages are handled in order: once the next one shows, the first has been handled.
  await push(backend, { data: { type: 'news', web_url: '' }, notification: { title: 'Marker', body: 'After the silent one' } });
  await expect(page.locator('[data-heads-up]')).toHaveCount(1);
  await expect(page.locator('[data-heads-up]')).toContainText('Marker');
  expect(await routeStack(page)).toEqual(['/home']);
});

test('a start link to flights opens the flight list over the main screen', async ({ page, backend }) => {
  const link = 'https://norvalo.mn/flights?_from=ULN&_to=ICN&from_name=Ulaanbaatar&to_name=Seoul';
  // The link has its own ? and & signs. Unencoded, everything from &_to on would be read as
  // separate parameters of the start address.
  await start(page, backend, { path: `/?link=${encodeURIComponent(link)}` });
  await expect.poll(() => routeStack(page)).toEqual(['/home', '/flight_list']);
  // The link's values pass unchanged, and list_names is added by the app, since the link does not
  // hold it.
  expect((await top(page)).args).toEqual({ _from: 'ULN', _to: 'ICN', from_name: 'Ulaanbaatar', to_name: 'Seoul', list_names: ['flights'] });
});

test('links of another host open outside; later links open their routes, payment returns are left alone', async ({ page, backend }) => {
  await start(page, backend, { guest: true, path: `/?link=${encodeURIComponent('https://partner.example/offer?id=3')}` });
  await expect.poll(() => page.evaluate(() => (window as Hooks).__opened)).toEqual(['https://partner.example/offer?id=3']);
  expect(await routeStack(page)).toEqual(['/home']);
  // Emitted before the trip link, so the final stack of two routes shows that the payment return
  // opened nothing. The second link also shows that the app's own scheme works like a site
  // address.
  await page.evaluate(() => (window as Hooks).__appLinks!.emit('https://payment.norvalo.mn/return?ref=FL1'));
  await page.evaluate(() => (window as Hooks).__appLinks!.emit('norvalo://norvalo.mn/trip'));
  await expect.poll(() => routeStack(page)).toEqual(['/home', '/travel_search']);
});

test('a feed item and a banner open the routes they name', async ({ page, backend }) => {
  await start(page, backend, { guest: true });
  await page.locator('[data-feed-item="102"]').click();
  await expect.poll(() => top(page)).toEqual({ name: '/flight_search_route', args: { list_names: [] } });
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['/home']);
  await page.locator('[data-banner="1"]').click();
  await expect.poll(() => top(page)).toEqual({ name: '/travel_search', args: { list_names: ['trip'] } });
});

test('the bell is marked while order messages are unread; not for a guest, nor after a failed check', async ({ page, backend }) => {
  const bell = page.locator('[data-header="bell"] [data-unread]');
  await start(page, backend);
  await expect(bell).toBeVisible();
  await expect(page.getByRole('button', { name: /Notifications\. / })).toBeVisible();

  // Set before the reload so that the new check meets it, and for five requests so that a repeated
  // check fails as well.
  await backend.fault({ path: `/${HISTORY}`, status: 500, times: 5 });
  await page.reload();
  // The log still holds the check from the first load, so only a count above 1 tells that the
  // reloaded page has asked too.
  await expect.poll(async () => (await backend.requests({ route: HISTORY })).length).toBeGreaterThan(1);
  await expect.poll(() => routeStack(page)).toEqual(['/home']);
  await expect(bell).toHaveCount(0);
});

test('a guest sees no mark', async ({ page, backend }) => {
  await start(page, backend, { guest: true });
  // The check goes out for a guest as well. Waiting for it keeps the missing mark below from being
  // merely early.
  await expect.poll(async () => (await backend.requests({ route: HISTORY })).length).toBe(1);
  await expect(page.locator('[data-header="bell"]')).toBeVisible();
  await expect(page.locator('[data-header="bell"] [data-unread]')).toHaveCount(0);
});
