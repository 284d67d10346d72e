/**
 * Outside content never runs as the app and never moves its page: a hotel named with
 * markup shows that name as text on the map, and a tapped link or image-map region in the
 * backend's HTML leaves the app where it is (an allowed one opens in a page of its own).
 */
import type { Locator, Page } from '@playwright/test';
import { openRoute, pushRoute, startApp, topRoute } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';
import { openFlightLink } from './support/flight_pages';
import { openUlaanbaatarList } from './support/hotel_roads';
import { settledBox } from './support/settled';

type Json = Record<string, unknown>;
type Tap = { tag: string; prevented: boolean };
type Probe = Window & { __ran?: number; __taps?: Tap[]; __middleTaps?: Tap[]; __launched?: string[] };

/** Every later answer of this GET, as the backend sent it but with `edit` applied to its "result". */
async function rewriteAnswer<T>(page: Page, path: string, edit: (result: T) => void): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      let response: Awaited<ReturnType<typeof route.fetch>>;
      let json: { result: T };
      try {
        response = await route.fetch();
        json = (await response.json()) as { result: T };
      } catch {
        // The page gave the request up meanwhile (a newer one took its place): nothing to answer.
        return;
      }
      edit(json.result);
      await route.fulfill({ response, json }).catch(() => undefined);
    },
  );
}

/** Notes each tap on a link once the app has met it, the page's errors, and every address its main frame showed. */
async function watchPage(page: Page): Promise<{ errors: string[]; visited: string[] }> {
  await page.addInitScript(() => {
    const w = window as Probe;
    w.__taps = [];
    w.__middleTaps = [];
    w.__launched = [];
    // Listening on the window: the app's own handlers have run by the time a tap gets here.
    window.addEventListener('click', (e) => {
      const link = (e.target as Element | null)?.closest?.('a, area');
      if (link) w.__taps!.push({ tag: link.tagName.toLowerCase(), prevented: e.defaultPrevented });
    });
    // A middle click comes only as auxclick.
    window.addEventListener('auxclick', (e) => {
      const link = (e.target as Element | null)?.closest?.('a, area');
      if (link && e.button === 1) w.__middleTaps!.push({ tag: link.tagName.toLowerCase(), prevented: e.defaultPrevented });
    });
    // The launcher opens a page through window.open; the browser's own tabs do not pass here.
    const open = window.open;
    window.open = function (this: Window, ...args: Parameters<typeof open>) {
      w.__launched!.push(String(args[0]));
      return open.apply(this, args);
    };
  });
  const errors: string[] = [];
  const visited: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(frame.url());
  });
  return { errors, visited };
}

const taps = (page: Page) => page.evaluate(() => (window as Probe).__taps);
const middleTaps = (page: Page) => page.evaluate(() => (window as Probe).__middleTaps);
const launched = (page: Page) => page.evaluate(() => (window as Probe).__launched);

test.describe('a hotel named with markup on the map', () => {
  const named = (i: number) => `Hotel ${i}<img src=x onerror="window.__ran = (window.__ran || 0) + 1">`;

  test('shows its name literally when its marker is tapped, and nothing in it runs', async ({ page }) => {
    const { errors } = await watchPage(page);
    await rewriteAnswer<Json[]>(page, '/hotel-service/api/hotel/hotel_maps/', (hotels) => hotels.forEach((h, i) => (h.name = named(i))));
    await openUlaanbaatarList(page);
    await expect(page.locator('[data-hotel-card]').first()).toBeVisible();
    await page.getByRole('button', { name: 'Map' }).click();
    await expect.poll(() => topRoute(page)).toBe('/hotel_map');

    // Once the area's answer is drawn, the markers carry its names.
    const marker = page.locator('img.leaflet-marker-icon').and(page.getByAltText(named(2), { exact: true }));
    await marker.click();
    const popup = page.locator('.leaflet-popup-content');
    await expect(popup).toHaveText(named(2));
    await expect(page.locator('[data-map-card="open"]')).toContainText(named(2));
    await expect(page.locator('.leaflet-popup-pane img, [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as Probe).__ran)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

/** A picture with one outside region, and an outside link; `key` keeps each view's map name its own. */
function hostilePage(backend: BackendControl, key: string): string {
  return (
    `<p><img src="${backend.url}media/home/steppe.svg?shape=square" usemap="#route-${key}" width="120" height="60" alt="Route map">` +
    `<map name="route-${key}"><area shape="rect" coords="0,0,120,60" href="https://partner.example/area" alt="Partner region"></map></p>` +
    '<p><a href="https://partner.example/anchor">Partner page</a></p>'
  );
}

interface Screen {
  name: string;
  /** Reaches the screen with `html` where the backend's HTML goes; the view that draws it. */
  open(page: Page, html: (key: string) => string): Promise<Locator>;
  /** Whether an allowed link opens outside, or links do nothing. */
  opens: boolean;
}

const staticPage = (name: string, title: string) => (page: Page, html: string) =>
  rewriteAnswer<Json>(page, `/api/account/static_content/${name}/`, (result) => Object.assign(result, { title, content: html }));

/** A static page opened from the drawer's item, its answer's content replaced. */
const fromDrawer = (name: string, pageName: string, item: string, route: string, view: string): Screen => ({
  name,
  opens: true,
  async open(page, html) {
    await staticPage(pageName, item)(page, html(pageName));
    await startApp(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: item }).click();
    await expect.poll(() => topRoute(page)).toBe(route);
    return page.locator(view);
  },
});

const screens: Screen[] = [
  fromDrawer('a content page', 'about_us', 'About us', '/html_content', '[data-html-view]'),
  fromDrawer('the terms screen', 'terms_of_service_main', 'Terms of use', '/terms_of_usage', '.terms-html'),
  {
    name: 'the terms sheet',
    opens: false,
    async open(page, html) {
      await staticPage('privacy_policy', 'Privacy policy')(page, html('sheet'));
      await startApp(page);
      await pushRoute(page, '/register', { nav_args: { from: '/home', args: { tab_index: 3 } } });
      await page.getByRole('textbox', { name: 'Enter your e-mail' }).fill('new.traveller@example.mn');
      await page.getByRole('button', { name: 'Register' }).click();
      await page.getByRole('button', { name: 'Privacy policy', exact: true }).click();
      return page.locator('.nav-route').last().locator('.terms-html');
    },
  },
  {
    name: 'the news',
    opens: true,
    async open(page, html) {
      // The feed's first article, wherever the page holds it.
      const walk = (v: unknown): void => {
        if (!v || typeof v !== 'object') return;
        if ((v as Json).id === 101) (v as Json).content = html('news');
        Object.values(v).forEach(walk);
      };
      await rewriteAnswer<unknown>(page, '/api/vortan/air/scroll_banner/', walk);
      await startApp(page);
      await page.locator('[data-feed-item="101"]').click();
      await expect.poll(() => topRoute(page)).toBe('/news_route');
      return page.locator('[data-html-view]');
    },
  },
  ...(['description', 'agenda'] as const).map(
    (part): Screen => ({
      name: `the tour ${part}`,
      opens: true,
      async open(page, html) {
        await rewriteAnswer<Json>(page, '/api/travel/detail/FIX-PACKAGE', (tour) => {
          tour.description = html('description');
          (tour.travel_itinerary as Json[])[0].description = html('agenda');
        });
        await startApp(page);
        await openRoute(page, '/travel_list', { fixture: '1' });
        await page.locator('[data-travel-poster="FIX-PACKAGE"]').click();
        await expect.poll(() => topRoute(page)).toBe('/travel_detail');
        const screen = page.locator('[data-travel-detail-screen]');
        if (part === 'description') return screen.locator('[data-html-view]').first();
        const day = screen.locator('[data-agenda-day="1"]');
        await day.getByRole('button').click();
        return day.locator('[data-html-view]');
      },
    }),
  ),
  {
    name: 'an offer\'s terms',
    opens: true,
    async open(page, html) {
      await rewriteAnswer<Json[]>(page, '/api/flight/v2/rest/route/', (offers) =>
        offers.forEach((o) => Object.assign(o, { marketing_airline_code: 'M0', terms: html('offer') })),
      );
      await openFlightLink(page, { _from: 'UBN', _to: 'ICN', depart_date: '2026-12-28', adult: '1', trip_type: 'OW', cabin_code: 'Y' });
      await page.locator('[data-offer]:not([data-has-notice])').first().click();
      const sheet = page.locator('[data-offer-sheet]');
      for (const step of ['Step 1/3', 'Step 2/3']) {
        await expect(sheet.getByText(step)).toBeVisible();
        await sheet.getByRole('button', { name: 'Continue' }).click();
      }
      await expect(sheet.getByText('Step 3/3')).toBeVisible();
      return sheet.locator('[data-terms]');
    },
  },
];

for (const { name, open, opens } of screens) {
  test(`on ${name}, a tapped link or picture region leaves the app where it is${opens ? ' and opens outside' : ' and does nothing'}`, async ({ page, backend }) => {
    const { errors, visited } = await watchPage(page);
    await page.context().route('https://partner.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Partner</title><h1>Partner</h1>' }));
    const view = await open(page, (key) => hostilePage(backend, key));
    const picture = view.getByRole('img', { name: 'Route map' });
    await expect(picture).toBeVisible();
    const address = page.url();
    const route = await topRoute(page);

    // The region is hit through its picture, where a traveller's finger lands.
    await picture.scrollIntoViewIfNeeded();
    const box = await settledBox(picture);
    const region = opens ? page.waitForEvent('popup') : null;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => taps(page)).toEqual([{ tag: 'area', prevented: true }]);
    if (region) await (await region).waitForURL('https://partner.example/area');

    const link = opens ? page.waitForEvent('popup') : null;
    await view.getByRole('link', { name: 'Partner page' }).click();
    await expect.poll(() => taps(page)).toEqual([{ tag: 'area', prevented: true }, { tag: 'a', prevented: true }]);
    if (link) await (await link).waitForURL('https://partner.example/anchor');

    expect(page.url()).toBe(address);
    expect(await topRoute(page)).toBe(route);
    expect(visited.filter((url) => new URL(url).origin !== new URL(address).origin)).toEqual([]);
    if (!opens) expect(page.context().pages()).toHaveLength(1);
    await expect(view.getByRole('link', { name: 'Partner page' })).toBeVisible();
    await expect(page.locator('[data-toast="error"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

// The browser sends a middle click only as auxclick, and left to itself opens the address in a
// tab of its own: a relative one opened the app again, with its start link.
const RELATIVE = '<p><a href="/?link=https%3A%2F%2Fnorvalo.mn%2Fhotel">Our hotels</a></p>';

for (const { name, open, opens } of screens.filter((s) => s.name === 'a content page' || s.name === 'the terms sheet')) {
  test(`on ${name}, a middle click on a link or picture region goes through the same rule as a tap${opens ? ': only an allowed address opens, by the launcher' : ': nothing opens'}`, async ({ page, backend }) => {
    const { errors, visited } = await watchPage(page);
    await page.context().route('https://partner.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Partner</title><h1>Partner</h1>' }));
    const view = await open(page, (key) => hostilePage(backend, key) + RELATIVE);
    const picture = view.getByRole('img', { name: 'Route map' });
    await expect(picture).toBeVisible();
    const address = page.url();
    const route = await topRoute(page);
    const pages: Page[] = [];
    page.context().on('page', (p) => pages.push(p));

    await view.getByRole('link', { name: 'Our hotels' }).click({ button: 'middle' });
    await expect.poll(() => middleTaps(page)).toEqual([{ tag: 'a', prevented: true }]);

    await picture.scrollIntoViewIfNeeded();
    const box = await settledBox(picture);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'middle' });
    await expect.poll(() => middleTaps(page)).toEqual([{ tag: 'a', prevented: true }, { tag: 'area', prevented: true }]);

    await view.getByRole('link', { name: 'Partner page' }).click({ button: 'middle' });
    await expect.poll(() => middleTaps(page)).toHaveLength(3);
    expect((await middleTaps(page))![2]).toEqual({ tag: 'a', prevented: true });

    const allowed = opens ? ['https://partner.example/area', 'https://partner.example/anchor'] : [];
    await expect.poll(() => launched(page)).toEqual(allowed);
    // Every page but the app's is one the launcher opened, at the address it was given.
    await expect.poll(() => pages.map((p) => p.url()).sort()).toEqual([...allowed].sort());
    expect(page.context().pages()).toHaveLength(1 + allowed.length);

    expect(page.url()).toBe(address);
    expect(await topRoute(page)).toBe(route);
    expect(visited.filter((url) => new URL(url).origin !== new URL(address).origin)).toEqual([]);
    await expect(view.getByRole('link', { name: 'Partner page' })).toBeVisible();
    await expect(page.locator('[data-toast="error"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
