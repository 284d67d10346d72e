/*
 * Drives the home screen in a browser while a controllable backend logs every request and can be
 * told to fail. Each test starts the app through openHome, acts on the feed, banners, drawer or
 * tabs, and then compares what is drawn with what was asked for. The order matters for faults: one
 * that concerns the first load is set before openHome, one that concerns a later request after it.
 * Feed tests compare the whole list of queries, so an extra request fails them as surely as a
 * missing one.
 */
import type { Page } from '@playwright/test';
import { startApp, topRoute } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';

/** Starts the app in English with the introduction already seen, and waits for the feed. */
async function openHome(page: Page): Promise<void> {
  await startApp(page);
  // Four tiles in the grid are the sign that the feed's answer has been drawn, so a test can touch
  // tiles or read the request log straight after.
  await expect(page.locator('[data-home-grid] [data-feed-item]')).toHaveCount(4);
}

/**
 * Written without a leading slash, as the request log takes it; a fault's path needs the slash put
 * in front.
 */
const FEED = 'api/vortan/air/scroll_banner/';

/**
 * Gives the query strings of the feed requests so far, first page included. The list is a
 * snapshot, so wait for the screen to show the result before reading it.
 */
async function feedQueries(backend: BackendControl): Promise<string[]> {
  return (await backend.requests({ route: FEED })).map((r) => r.query);
}

/**
 * Scrolls the home screen's own element, not the window. The height is read at the moment of the
 * call, so a page added later moves the end further down and needs another call, made once its
 * items are drawn.
 */
async function scrollFeedToEnd(page: Page): Promise<void> {
  await page.locator('[data-home-screen]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('the home screen loads its sections from the backend', async ({ page, backend }) => {
  await openHome(page);
  for (const name of ['Flights', 'Hotels', 'Tours', 'Trains', 'Buses']) {
    await expect(page.locator('[data-product]').getByText(name, { exact: true })).toBeVisible();
  }
  for (const name of ['Top up card', 'Promotions', 'Airport pickup']) await expect(page.getByRole('button', { name })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'All', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Tours' })).toBeVisible();
  // The grid: the two tall tiles in different columns, both columns ending level.
  const boxes = await page.locator('[data-home-grid] [data-feed-item]').evaluateAll((tiles) =>
    tiles.map((t) => {
      // Edges are rounded to whole pixels so that tiles of one column can be compared for equality
      // despite fractional layout.
      const r = t.getBoundingClientRect();
      return { id: Number(t.getAttribute('data-feed-item')), left: Math.round(r.left), bottom: Math.round(r.bottom) };
    }),
  );
  // Sorting without a comparer goes by text, which gives number order here because the ids all
  // have three digits.
  expect(boxes.map((b) => b.id).sort()).toEqual([101, 102, 103, 104]);
  const byId = Object.fromEntries(boxes.map((b) => [b.id, b]));
  // Tiles 101 and 104 share one column, 102 and 103 the other. The column ends are compared
  // through 104 and 103, with one pixel allowed because each edge was rounded by itself.
  expect(byId[101].left).toBe(byId[104].left);
  expect(byId[102].left).toBe(byId[103].left);
  expect(Math.abs(byId[104].bottom - byId[103].bottom)).toBeLessThanOrEqual(1);
  // Banners without a mobile picture are left out.
  await expect(page.locator('[data-banner]')).toHaveCount(3);
  // The first page of ten is split: four items in the grid and these six in the list below.
  await expect(page.locator('[data-home-feed] [data-feed-item]')).toHaveCount(6);
  await expect(page.getByRole('button', { name: /Great Gobi tour, 7 days, 1,890,000 MNT/ })).toBeVisible();
  expect(await feedQueries(backend)).toEqual(['limit=10']);
  expect(await backend.requests({ route: 'api/vortan/air/scroll_banner_category' })).toHaveLength(1);
  expect(await backend.requests({ route: 'api/vortan/air/banner/' })).toHaveLength(1);

  // Let the pictures settle before looking at the page.
  await expect(page.locator('[data-home-grid] [data-skeleton]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home.png' });
  await expectNoSeriousA11yViolations(page);

  // Another tab and back home: the cached feed is shown again without a request.
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.locator('[data-main-header]').getByRole('heading', { name: 'Wallet' })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.locator('[data-home-grid] [data-feed-item]')).toHaveCount(4);
  expect(await feedQueries(backend)).toEqual(['limit=10']);
});

test('a failed banner request leaves the rest of the home screen as it is', async ({ page, backend }) => {
  // The browser quietly sends a dropped request again, more than once on a busy machine; every try is dropped.
  await backend.fault({ path: '/api/vortan/air/banner/', noAnswer: true, times: 30 });
  // The fault is already in place here, because the banners are asked for while home first loads.
  await openHome(page);
  await expect(page.locator('[data-home-feed] [data-feed-item]')).toHaveCount(6);
  // The banner strip is absent altogether, not left as an empty box.
  await expect(page.locator('[data-home-banners]')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Tours' })).toBeVisible();
});

test('a chip loads its category; "All" comes back from the cache', async ({ page, backend }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Tours' }).click();
  await expect(page.getByRole('tab', { name: 'Tours' })).toHaveAttribute('aria-selected', 'true');
  // Grid and banners belong to "All". A category shows its items, eight for Tours, in the plain
  // list alone.
  await expect(page.locator('[data-home-grid]')).toHaveCount(0);
  await expect(page.locator('[data-home-banners]')).toHaveCount(0);
  await expect(page.locator('[data-home-feed] [data-feed-item]')).toHaveCount(8);
  await expect(page.locator('[data-home-feed]').getByText('Horse trek in central Mongolia')).toBeVisible();
  await expect(page.locator('[data-home-feed]').getByText('Ulaanbaatar – Seoul')).toHaveCount(0);
  expect(await feedQueries(backend)).toEqual(['limit=10', 'limit=10&category=1']);

  // The chip already selected sends nothing.
  await page.getByRole('tab', { name: 'Tours' }).click();
  await page.getByRole('tab', { name: 'All', exact: true }).click();
  await expect(page.locator('[data-home-grid] [data-feed-item]')).toHaveCount(4);
  await expect(page.locator('[data-home-banners]')).toBeVisible();
  await page.getByRole('tab', { name: 'Tours' }).click();
  await expect(page.locator('[data-home-feed] [data-feed-item]')).toHaveCount(8);
  // Three more chip presses (Tours, All, Tours) have left the log at its two entries, so both
  // feeds came from the cache.
  expect(await feedQueries(backend)).toEqual(['limit=10', 'limit=10&category=1']);
});

test('scrolling to the end loads the next pages until the last', async ({ page, backend }) => {
  await openHome(page);
  await scrollFeedToEnd(page);
  // The list grows from 6 to 16 with a full page of ten, then to 22 with a last page of six.
  // Waiting for each count keeps the next scroll from aiming at the old end.
  await expect(page.locator('[data-home-feed] [data-feed-item]')).toHaveCount(16);
  await scrollFeedToEnd(page);
  await expect(page.locator('[data-home-feed] [data-feed-item]')).toHaveCount(22);
  await expect(page.locator('[data-load-more]')).toHaveCount(0);
  // One more arrival at the end after the last page must not add a fourth query, such as
  // offset=30.
  await scrollFeedToEnd(page);
  expect(await feedQueries(backend)).toEqual(['limit=10', 'limit=10&offset=10', 'limit=10&offset=20']);
});

test('a failed next page keeps the feed and is asked for again at the end', async ({ page, backend }) => {
  await openHome(page);
  // The query in the path limits the fault to the second page. The test counts on it being used up
  // by the first try, so that the repeat gets the real ten items.
  await backend.fault({ path: `/${FEED}?limit=10&offset=10`, status: 500 });
  await scrollFeedToEnd(page);
  await expect(page.locator('[data-load-more="failed"]')).toBeVisible();
  await expect(page.locator('[data-home-feed] [data-feed-item]')).toHaveCount(6);
  // A new arrival at the end is what asks again, so the failed marker has to leave the view before
  // the second scroll.
  await page.locator('[data-home-screen]').evaluate((el) => el.scrollTo(0, 0));
  await expect(page.locator('[data-load-more]')).not.toBeInViewport();
  await scrollFeedToEnd(page);
  await expect(page.locator('[data-home-feed] [data-feed-item]')).toHaveCount(16);
});

test('a cover banner leads where its address says', async ({ page }) => {
  await openHome(page);
  // The first banner is in view; its address names a route of the app.
  await page.locator('[data-banner="1"]').click();
  await expect.poll(() => topRoute(page)).toBe('/travel_search');
});

test('a feed article opens the news page', async ({ page }) => {
  await openHome(page);
  await page.locator('[data-feed-item="101"]').click();
  await expect.poll(() => topRoute(page)).toBe('/news_route');
  await expect(page.getByRole('heading', { name: 'Great Gobi tour, 7 days' })).toBeVisible();
  // Counting list items shows that the article's HTML became elements and was not printed as text.
  await expect(page.locator('[data-html-view] li')).toHaveCount(3);
  await expectNoSeriousA11yViolations(page);
});

test('a static page shows sanitised HTML: a script in the answer does not run', async ({ page, backend }) => {
  // An init script runs before the page's own scripts, so the app finds the recording window.open
  // from the start.
  await page.addInitScript(() => {
    // Addresses opened outside the app are recorded instead.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openHome(page);
  // Three parts of this content would set the same flag if they ran: the script element, the
  // picture's error handler and the link's address. The telephone link is the control that shows
  // ordinary links still work.
  await backend.fault({
    path: '/api/account/static_content/about_us/',
    body: {
      status_code: 200,
      status: true,
      message: '',
      result: {
        title: 'About us',
        content:
          '<h2>Who we are</h2><p>Trips since 2012.</p><script>window.__injected = true</script>' +
          '<img src="x" onerror="window.__injected = true"><a href="javascript:window.__injected = true">Bad link</a>' +
          '<a href="tel:+97677001234">Call us</a>',
      },
    },
  });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'About us' }).click();
  await expect.poll(() => topRoute(page)).toBe('/html_content');
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Who we are' })).toBeVisible();
  const view = page.locator('[data-html-view]');
  await expect(view.locator('script')).toHaveCount(0);
  await expect(view.locator('[onerror]')).toHaveCount(0);
  // The link keeps its text but loses its address, so it can still be found and tapped below.
  expect(await view.getByText('Bad link').getAttribute('href')).toBeNull();
  await view.getByText('Bad link').click();
  // Taps are handled in order: once the next link's launch is seen, the bad link's tap has run.
  await view.getByText('Call us').click();
  // The list must hold the telephone address alone, which also shows that the tap on the bad link
  // opened nothing.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['tel:+97677001234']);
  expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();
  expect(await topRoute(page)).toBe('/html_content');
});

test('the drawer opens its pages and closes before them', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.locator('[data-left-menu]');
  await expect(drawer.locator('[data-drawer-item]')).toHaveCount(7);
  await expectNoSeriousA11yViolations(page);

  await drawer.getByRole('button', { name: 'Contact' }).click();
  await expect(page.getByRole('heading', { name: 'Contact', exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: '+976 7700 1234' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/home');
  // The drawer was closed before the page opened, so going back lands on plain home and not on an
  // open drawer.
  await expect(drawer).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu' }).click();
  // The locator is looked up afresh at each use, so it finds the newly opened drawer although the
  // earlier one is gone.
  await drawer.getByRole('button', { name: 'News' }).click();
  await expect.poll(() => topRoute(page)).toBe('/web_url_view');
  const frame = page.locator('iframe[title="News"]');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(frame).toHaveAttribute('allow', /camera 'none'/);
  await expect(page.frameLocator('iframe[title="News"]').getByRole('heading', { name: 'News', level: 1 })).toBeVisible();
  await expect(page.locator('[data-loading-overlay]')).toHaveCount(0);
  // No header of the app goes with the page.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/home');
});

/** Presses the browser's back and waits until the app has handled it. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The listener is added before going back, as popstate arrives later. The zero timeout
        // puts the resolve after the other popstate listeners have run, so the app has handled the
        // press by then.
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        history.back();
      }),
  );
}

test('back on another tab goes home; back twice on home leaves the app', async ({ page, backend }) => {
  // A page outside the app is visited first, so that the history has an entry to fall back to when
  // the app is left.
  const before = `${backend.url}__control/health`;
  await page.goto(before);
  await page.clock.install();
  await openHome(page);
  const start = await page.evaluate(() => Date.now());
  // Fixing the time holds Date still but leaves timers running, which pressBack needs for its
  // timeout.
  await page.clock.setFixedTime(start);
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByRole('heading', { name: 'You are not signed in' })).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  expect(await topRoute(page)).toBe('/home');

  // A single press does nothing visible; the second within a second closes the app.
  await page.clock.setFixedTime(start + 1100);
  await pressBack(page);
  expect(await topRoute(page)).toBe('/home');
  await page.clock.setFixedTime(start + 1900);
  // The page is expected to go away, and pressBack would be waiting for a promise inside it. The
  // press is sent bare and waitForURL does the waiting.
  await page.evaluate(() => history.back());
  await page.waitForURL(before);
});
