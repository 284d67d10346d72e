/*
 * Drives the deep-link handler with fakes for the navigator, URL launcher, link source and frame
 * timing, and checks where each link ends up. The first group passes links straight to
 * handleNavigation and reads the outcome from the recorded navigation steps, the launched
 * addresses and the logged errors. The second group follows the start-up path: initDeepLink reads
 * the start link and subscribes to later ones, handleInitialLink queues the held link, and
 * drawFrame runs the queued work. Tests get their handler from setUp, so no held link or flag
 * carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeepLinkHandler, isOwnHost } from './deeplink_handler';
import { recordingNavigator } from './routing_test_support';
import { FakeUrlLauncher } from '../../platform/url_launcher/url_launcher';
import { FakeLinkSource } from '../../platform/links/link_source';

/**
 * Lookup keys are the first path segment, or the first two joined by an underscore, so
 * /trip/detail finds trip_detail. Values come with and without a slash because getNavigationRoute
 * adds one only where the value contains none.
 */
const WEB_ROUTES = {
  home: 'home',
  hotel: 'hotel_search_route',
  trip_detail: 'travel_detail',
  order: 'my_order_home',
  wallet: 'wallet_home',
  card: 'dazedo_home_route',
  profile: 'user_home',
  promo: '/promo_home',
  broken: 'no_such_screen',
};

/**
 * Pass null, not undefined, to model a web-route table that has not arrived: undefined would bring
 * back the default WEB_ROUTES.
 */
function setUp({ webRoutes = WEB_ROUTES as Record<string, string> | null, user = undefined as unknown } = {}) {
  const recorder = recordingNavigator();
  const launcher = new FakeUrlLauncher();
  const links = new FakeLinkSource();
  const logCatcher = vi.fn();
  const segmentTrack = vi.fn();
  const frames: Array<() => void> = [];
  const handler = DeepLinkHandler.forTests({
    navigator: () => recorder.nav,
    urlLauncher: () => launcher,
    links: () => links,
    cache: { webRoutes: webRoutes ?? undefined, user },
    logCatcher,
    segmentTrack,
    settings: { siteHost: 'norvalo.mn', ownLinkDomains: ['norvalo.mn'], dynamicLinkHost: 'link.norvalo.mn' },
    afterFrame: (work) => frames.push(work),
  });
  // splice(0) empties the queue before the work runs, so each callback runs once and anything
  // queued meanwhile waits for the next call.
  const drawFrame = () => frames.splice(0).forEach((f) => f());
  return { ...recorder, handler, launcher, links, logCatcher, segmentTrack, drawFrame };
}

describe('links into the app', () => {
  // For the app scheme, everything after the first colon is kept and read as a web link, so the
  // later colons in :8443 and t=10:30 survive. The bare site host parses without a host; it is
  // matched as plain text, and the name itself turns up as a path segment in list_names.
  it.each([
    ['a site link with only "flights"', 'https://norvalo.mn/flights', '/flight_search_route', { list_names: ['flights'] }],
    ['"flights" with a query', 'https://norvalo.mn/flights?_from=ULN&_to=ICN', '/flight_list', { _from: 'ULN', _to: 'ICN', list_names: ['flights'] }],
    ['only "trip"', 'https://norvalo.mn/trip', '/travel_search', { list_names: ['trip'] }],
    ['"trip" and a second segment: the table', 'https://norvalo.mn/trip/detail?id=3', '/travel_detail', { id: '3', list_names: ['trip', 'detail'] }],
    ['a table value without "/"', 'https://norvalo.mn/hotel', '/hotel_search_route', { list_names: ['hotel'] }],
    ['a table value with "/"', 'https://norvalo.mn/promo', '/promo_home', { list_names: ['promo'] }],
    ['no path and no query: a new main screen', 'https://norvalo.mn', '/home', { list_names: [] }],
    ['the bare site host', 'norvalo.mn', '/home', { list_names: ['norvalo.mn'] }],
    ['the app scheme, host "home"', 'norvalo://home', '/home', { list_names: [] }],
    ['the app scheme with a site host', 'norvalo://norvalo.mn/flights?depart_date=2027-01-10', '/flight_list', { depart_date: '2027-01-10', list_names: ['flights'] }],
    ['the app scheme keeps ports, times and queries', 'norvalo://norvalo.mn:8443/flights?t=10:30&x=1', '/flight_list', { t: '10:30', x: '1', list_names: ['flights'] }],
    ['a dynamic link: the inner link', 'https://link.norvalo.mn/?link=https%3A%2F%2Fnorvalo.mn%2Fflights%3Fadult%3D1', '/flight_list', { adult: '1', list_names: ['flights'] }],
    ['a subdomain of the site', 'https://m.norvalo.mn/trip', '/travel_search', { list_names: ['trip'] }],
  ])('%s: %s opens %s', (_name, link, route, args) => {
    const t = setUp();
    t.handler.handleNavigation(link);
    expect(t.steps).toEqual([{ op: 'push', name: route, args }]);
    expect(t.launcher.launched).toEqual([]);
  });

  // The path /order finds my_order_home in the table, gains its slash, and navigate turns that
  // route into the main screen with tab_index 1. The link's own arguments are dropped, so args
  // holds only the tab.
  it.each([
    ['the orders tab', 'https://norvalo.mn/order', 1],
    ['the wallet tab', 'https://norvalo.mn/wallet', 2],
    ['the user menu tab', 'https://norvalo.mn/profile', 3],
  ])('%s: a main screen on that tab', (_name, link, tab) => {
    const t = setUp();
    t.handler.handleNavigation(link);
    expect(t.steps).toEqual([{ op: 'push', name: '/home', args: { tab_index: tab } }]);
  });

  it.each([
    ['a guest: only the wallet tab, on a cleared stack', undefined, ['/home']],
    ['a signed-in traveller: the card page on top', { username: '99112233' }, ['/home', 'dazedo_home_route']],
  ])('the card link for %s', (_name, user, stack) => {
    const t = setUp({ user });
    // A screen is opened first so that the clearing shows: a plain push would leave /news_route in
    // the stack. The slice(1) below skips this step.
    void t.nav.pushNamed('/news_route');
    t.handler.handleNavigation('https://norvalo.mn/card');
    expect(t.steps.slice(1)[0]).toEqual({ op: 'clearTo', name: '/home', args: { tab_index: 2 } });
    expect(t.stack()).toEqual(stack);
  });

  // The launcher is reached only for an absolute link with a host. The script address is reread as
  // https:alert(document.cookie), which has no host, so nothing opens. The dynamic-link host must
  // match exactly; with a longer host the inner link is not unwrapped and the whole outer address
  // goes outside.
  it.each([
    ['a web link of another host', 'https://partner.example/offer?id=1', ['https://partner.example/offer?id=1']],
    ['a host that only contains the domain word', 'https://norvalo.evil.example/flights', ['https://norvalo.evil.example/flights']],
    ['a host that only ends in the domain', 'https://xnorvalo.mn/flights', ['https://xnorvalo.mn/flights']],
    ['a host that only starts with the dynamic-link host', 'https://link.norvalo.mn.evil.example/?link=https://norvalo.mn/flights', ['https://link.norvalo.mn.evil.example/?link=https://norvalo.mn/flights']],
    ['a site path the table does not have', 'https://norvalo.mn/blog/2026', ['https://norvalo.mn/blog/2026']],
    ['a web link with a "#" part', 'https://partner.example/offer#terms', []],
    ['a script address', 'javascript:alert(document.cookie)', []],
    ['a link without a host', '/flight_list', []],
  ])('%s: opened outside, or nothing', (_name, link, launched) => {
    const t = setUp();
    t.handler.handleNavigation(link);
    expect(t.steps).toEqual([]);
    expect(t.launcher.launched).toEqual(launched);
  });

  // The flights rule comes before the check for a missing table, so that link still opens its
  // screen while the hotel link falls through to the launcher.
  it('before the web-route table has arrived, a table path opens the site outside', () => {
    const t = setUp({ webRoutes: null });
    t.handler.handleNavigation('https://norvalo.mn/hotel');
    t.handler.handleNavigation('https://norvalo.mn/flights');
    expect(t.launcher.launched).toEqual(['https://norvalo.mn/hotel']);
    expect(t.stack()).toEqual(['/home', '/flight_search_route']);
  });

  it('a table route the app does not have opens nothing and is reported', () => {
    const t = setUp();
    t.handler.handleNavigation('https://norvalo.mn/broken');
    expect(t.steps).toEqual([]);
    // The navigator has to throw during the pushNamed call itself: navigate discards the returned
    // promise, so a later rejection would not reach the catch in handleNavigation.
    expect(t.logCatcher).toHaveBeenCalledWith(expect.stringContaining('/no_such_screen'), { path: 'Deeplink/HandleNavigation' });
  });

  // The two failures are caught at different depths. A query without a path segment fails inside
  // getNavigationRoute, which logs it and falls back, so the link still opens outside. An
  // unreadable port fails in resolve, before there is any route, and nothing is launched.
  it.each([
    ['a query without a path', 'https://norvalo.mn/?x=1', 'Deeplink/GetNavigationRoute', ['https://norvalo.mn/?x=1']],
    ['a text that is no link', 'https://norvalo.mn:port/', 'Deeplink/HandleNavigation', []],
  ])('%s is reported under %s', (_name, link, path, launched) => {
    const t = setUp();
    t.handler.handleNavigation(link);
    expect(t.logCatcher).toHaveBeenCalledWith(expect.any(String), { path });
    expect(t.launcher.launched).toEqual(launched);
  });

  it.each([
    ['norvalo.mn', ['norvalo.mn'], true],
    ['www.norvalo.mn', ['norvalo.mn'], true],
    ['norvalo.mn.evil.example', ['norvalo.mn'], false],
    ['evilnorvalo.mn', ['norvalo.mn'], false],
    ['travel.example', ['norvalo.mn', 'travel.example'], true],
  ])('%s is one of %j: %s', (host, domains, own) => {
    expect(isOwnHost(host, domains)).toBe(own);
  });
});

describe('the start link and later links', () => {
  // The payment filter sits in the listener for later links and looks at the host alone, so it
  // does not touch this start link. The table has no payment_flights key, which sends the link to
  // the launcher.
  it('holds the start link and opens it once, after the next frame, even a payment link', async () => {
    const t = setUp();
    t.links.initialLink = 'https://norvalo.mn/payment/flights?ref=FL1';
    await t.handler.initDeepLink();
    expect(t.segmentTrack).toHaveBeenCalledWith('Deeplink/InitialLink', { link: 'https://norvalo.mn/payment/flights?ref=FL1' });
    t.handler.handleInitialLink();
    expect(t.steps).toEqual([]);
    t.drawFrame();
    expect(t.launcher.launched).toEqual(['https://norvalo.mn/payment/flights?ref=FL1']);
    // handleInitialLink cleared the held link when it queued the first opening, so this call finds
    // null and queues nothing for the next frame.
    t.handler.handleInitialLink();
    t.drawFrame();
    expect(t.steps.filter((s) => s.op === 'push')).toHaveLength(0);
    expect(t.launcher.launched).toEqual(['https://norvalo.mn/payment/flights?ref=FL1']);
  });

  it('opens a held site link over the main screen', async () => {
    const t = setUp();
    t.links.initialLink = 'https://norvalo.mn/flights?_from=ULN';
    await t.handler.initDeepLink();
    t.handler.handleInitialLink();
    t.drawFrame();
    t.handler.handleInitialLink();
    t.drawFrame();
    expect(t.stack()).toEqual(['/home', '/flight_list']);
  });

  it('later links are opened, except those whose host names a payment or a resume', async () => {
    const t = setUp();
    await t.handler.initDeepLink();
    // The second call returns at the initialised flag, so the start link is not read again and
    // each emitted link is tracked and opened once.
    await t.handler.initDeepLink();
    t.links.emit('https://payment.norvalo.mn/return?ref=FL1');
    t.links.emit('https://resume.norvalo.mn/');
    t.links.emit('https://norvalo.mn/trip');
    expect(t.stack()).toEqual(['/home', '/travel_search']);
    // Tracking happens before the host filter, so the payment and resume links are counted
    // although they open nothing.
    expect(t.segmentTrack.mock.calls.filter(([name]) => name === 'Deeplink/Stream').map(([, p]) => p)).toEqual([
      { link: 'https://payment.norvalo.mn/return?ref=FL1' },
      { link: 'https://resume.norvalo.mn/' },
      { link: 'https://norvalo.mn/trip' },
    ]);
  });

  // The failed read is caught inside initDeepLink, which then still subscribes and sets the flag.
  // The held link stays null, so handleInitialLink does nothing, while a link emitted afterwards
  // opens as usual.
  it('a start link that cannot be read is reported and the app goes on', async () => {
    const t = setUp();
    t.links.initialLinkError = new Error('no link service');
    await t.handler.initDeepLink();
    expect(t.logCatcher).toHaveBeenCalledWith('no link service', { path: 'Deeplink/GetInitialLink' });
    expect(t.handler.isInitialised).toBe(true);
    t.handler.handleInitialLink();
    t.links.emit('https://norvalo.mn/flights');
    expect(t.stack()).toEqual(['/home', '/flight_search_route']);
  });
});
