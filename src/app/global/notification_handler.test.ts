// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationHandler, defaultNotificationHandlerDeps, rememberDownloadedFile, type NotificationHandlerDeps } from './notification_handler';
import { DeepLinkHandler } from './deeplink_handler';
import { recordingNavigator } from './routing_test_support';
import { FakeUrlLauncher } from '../../platform/url_launcher/url_launcher';
import type { NotificationDialogOptions } from '../components/notification/notification_dialog';
import { MediaManager } from '../../helpers/media_manager';

/**
 * Maps web names to app route names. The values matter to the tests below: `news_route` and
 * `promo_home` are among them, while `flight_list` and `promo_detail` are not, which separates
 * routes opened through their link from routes opened by their own name.
 */
const WEB_ROUTES = { hotel: 'hotel_search_route', news: 'news_route', order: 'my_order_home', promo: 'promo_home' };

/**
 * One call to the fake `showDialog`, kept so that a test can check its texts and run its callback
 * later.
 */
interface Shown {
  body?: string;
  imageUrl?: string;
  title?: string;
  options: NotificationDialogOptions;
}

/**
 * Builds a handler whose collaborators share one navigator and one cache object, so pages and
 * dialogs end up in the same step list and stack. Pass `null`, not `undefined`, for a web-route
 * table that has not arrived: `undefined` would bring back the default table.
 */
function setUp({ webRoutes = WEB_ROUTES as Record<string, string> | null, isChatOpen = false } = {}) {
  const recorder = recordingNavigator();
  const { nav } = recorder;
  const dialogs: Shown[] = [];
  const launcher = new FakeUrlLauncher();
  const cache = { webRoutes: webRoutes ?? undefined, isChatOpen, user: undefined };
  const logCatcher = vi.fn();
  // This is a real link handler over the fakes, so a message opened through its link is followed
  // down to the navigator or the launcher. Only `norvalo.mn` is an own domain here.
  const deepLinks = DeepLinkHandler.forTests({
    navigator: () => nav,
    urlLauncher: () => launcher,
    cache,
    logCatcher,
    segmentTrack: () => {},
    settings: { siteHost: 'norvalo.mn', ownLinkDomains: ['norvalo.mn'], dynamicLinkHost: 'link.norvalo.mn' },
  });
  // The same object is returned to the tests, which read its mocks through `t.deps`.
  const deps: Partial<NotificationHandlerDeps> = {
    navigator: () => nav,
    cache,
    markRead: vi.fn(),
    deepLinks,
    // Besides recording the call, this puts a dialog on the navigator, so the stack shows whether
    // a later tap replaced it, popped it or left it in place.
    showDialog: (body, imageUrl, title, options = {}) => {
      dialogs.push({ body, imageUrl, title, options });
      void nav.showDialog(() => null);
    },
    openFile: vi.fn(),
    appendChatMessage: vi.fn(),
  };
  const handler = NotificationHandler.forTests(deps);
  // The payload goes through JSON text, and `JSON.stringify` drops undefined fields. A row with
  // `msg_body: undefined` therefore sends a message that has no such field at all.
  const route = (payload: Record<string, unknown>, from?: string) => handler.handleNotificationData(JSON.stringify(payload), { from });
  /** Taps the last dialog's button. */
  const tap = () => dialogs.at(-1)!.options.callback!();
  return { ...recorder, handler, route, dialogs, tap, deps, launcher, logCatcher };
}

const ORDER = { type: 'my_order', product_type: 'trip', ref_number: 'TR260052', title: 'Аялал', msg_body: 'Баталгаажлаа', id: '7052' };
/**
 * `from` is "notification" even for an order opened from the history, so one object serves both
 * cases.
 */
const DETAIL_ARGS = { from: 'notification', ref_number: 'TR260052' };

describe('order messages', () => {
  it('from a push: the dialog with "continue", which replaces itself by the order detail', () => {
    const t = setUp();
    t.route(ORDER);
    // The message carries the id as the text "7052", and `markRead` must get the number 7052.
    expect(t.deps.markRead).toHaveBeenCalledWith(7052, 'my_order');
    expect(t.dialogs).toEqual([{ body: 'Баталгаажлаа', imageUrl: undefined, title: 'Аялал', options: expect.objectContaining({ buttonTitle: 'continue' }) }]);
    expect(t.stack()).toEqual(['/home', 'dialog']);
    t.tap();
    // A single `replace` puts the detail where the dialog was, so going back from it leads to home
    // and not to a used dialog.
    expect(t.steps.at(-1)).toEqual({ op: 'replace', name: '/travel_history_detail', args: DETAIL_ARGS });
    expect(t.stack()).toEqual(['/home', '/travel_history_detail']);
  });

  // Marking as read depends on where the message came from, not on whether a page opened: the card
  // order opens nothing and is still marked, while the history rows are not. The empty step lists
  // also rule out a dialog, because the fake dialog goes through the navigator.
  it.each([
    ['from the history: opened at once, not marked read', ORDER, 'history', [{ op: 'push', name: '/travel_history_detail', args: DETAIL_ARGS }], false],
    ['without a body: opened at once, marked read', { ...ORDER, msg_body: undefined, product_type: 'hotel' }, undefined, [{ op: 'push', name: '/hotel_history_detail', args: DETAIL_ARGS }], true],
    ['a card order without a body: nothing opens', { ...ORDER, msg_body: undefined, product_type: 'dazedo' }, undefined, [], true],
    ['an unknown product from the history: nothing opens', { ...ORDER, product_type: 'yacht' }, 'history', [], false],
  ])('%s', (_name, payload, from, steps, marked) => {
    const t = setUp();
    t.route(payload, from);
    expect(t.steps).toEqual(steps);
    expect(t.dialogs).toHaveLength(0);
    expect(t.deps.markRead).toHaveBeenCalledTimes(marked ? 1 : 0);
  });

  // These product names go into the route unchanged, so "bus" gives `/bus_history_detail`. The
  // "trip" of `ORDER` differs: it opens `/travel_history_detail`, the same page as "travel".
  it.each(['flight', 'hotel', 'bus', 'travel', 'train'])('a %s order opens its own detail route', (product) => {
    const t = setUp();
    t.route({ ...ORDER, product_type: product }, 'history');
    expect(t.stack()).toEqual(['/home', `/${product}_history_detail`]);
  });

  it('a card order with title and body: "continue" does nothing and the dialog stays', () => {
    const t = setUp();
    t.route({ ...ORDER, product_type: 'dazedo' });
    t.tap();
    expect(t.stack()).toEqual(['/home', 'dialog']);
  });
});

describe('card top-ups, addresses and other kinds', () => {
  it('a paid top-up clears to the wallet tab and opens the card page', () => {
    const t = setUp();
    // Opens a page first so that clearing has something to remove. This push is step 0, which is
    // why the comparison below starts at `slice(1)`; the final stack must no longer hold
    // `/news_route`.
    void t.nav.pushNamed('/news_route');
    t.route({ type: 'payment_success', product_type: 'dazedo' });
    expect(t.steps.slice(1)).toEqual([
      { op: 'clearTo', name: '/home', args: { tab_index: 2 } },
      { op: 'push', name: 'dazedo_home_route', args: undefined },
    ]);
    expect(t.stack()).toEqual(['/home', 'dazedo_home_route']);
  });

  // Each row gives the payload, its origin, the expected page steps and the number of dialogs. The
  // address with "#top" ends in a dialog, in line with `isAbsoluteText`, which does not count an
  // address with a fragment as absolute.
  it.each([
    ['another product paid: nothing', { type: 'payment_success', product_type: 'hotel' }, undefined, [], 0],
    ['a web page: the in-app page', { type: 'promo', web_url: 'https://norvalo.mn/promo', title: 'Promo' }, undefined, [{ op: 'push', name: '/notification_detail', args: { url: 'https://norvalo.mn/promo', title: 'Promo' } }], 0],
    ['a web page without title: the empty title', { web_url: 'https://norvalo.mn/promo' }, undefined, [{ op: 'push', name: '/notification_detail', args: { url: 'https://norvalo.mn/promo', title: '' } }], 0],
    ['an address with a "#" part: the dialog', { type: 'promo', web_url: 'https://norvalo.mn/promo#top', msg_body: 'B' }, undefined, [], 1],
    ['no address: the dialog', { type: 'hello', msg_body: 'B' }, undefined, [], 1],
    ['no address from the home feed: nothing', { type: 'hello', msg_body: 'B' }, 'home_list', [], 0],
    ['no JSON object: nothing', [1, 2], undefined, [], 0],
  ])('%s', (_name, payload, from, steps, dialogs) => {
    const t = setUp();
    // The cast only gets the array row past the type check. It reaches the handler as "[1,2]",
    // which is valid JSON but not an object, and must be ignored.
    t.route(payload as Record<string, unknown>, from);
    // The fake dialog is also a navigator step, so it is taken out here and counted on its own
    // below.
    expect(t.steps.filter((s) => s.op !== 'dialog')).toEqual(steps);
    expect(t.dialogs).toHaveLength(dialogs);
  });

  it('an update message hands "new_update" to the dialog', () => {
    const t = setUp();
    t.route({ type: 'app_update', web_url: 'new_update', title: 'Шинэ хувилбар' });
    // "new_update" is not an absolute address, so it opens no page and reaches the dialog as it
    // came, with no button title beside it.
    expect(t.dialogs[0].options).toEqual({ webUrl: 'new_update' });
  });

  it('a home-feed item with a route is marked read when it is an order, then routed as news', () => {
    const t = setUp();
    t.route({ type: 'my_order', route_name: 'flight_search_route', id: 11 }, 'home_list');
    // The type and the origin act separately: "my_order" gets the item marked as read, while the
    // home feed and the route name decide the destination, so no order detail opens.
    expect(t.deps.markRead).toHaveBeenCalledWith(11, 'my_order');
    // Without an address the route still gets an empty `list_names`, as an empty reference has no
    // path segments. An address that cannot be parsed, tested further down, gives no arguments at
    // all.
    expect(t.steps).toEqual([{ op: 'push', name: '/flight_search_route', args: { list_names: [] } }]);
  });
});

describe('news', () => {
  const SITE_FLIGHTS = 'https://norvalo.mn/flights?_from=ULN&_to=ICN';
  const PAGE = 'https://norvalo.mn/news/naadam';

  // The button column has three meanings: a text is a dialog with that button, which the test then
  // taps; `undefined` is a dialog without a button title; `null` is no dialog at all. For the
  // forms starting with "dialog_", a push asks first, while the history goes straight to the
  // follow-up.
  it.each([
    ['"dialog_url" from a push: dialog with "continue", then the page', { show_type: 'dialog_url', web_url: PAGE }, undefined, 'continue', ['/home', '/notification_detail']],
    ['"dialog_url" from the history: the page at once', { show_type: 'dialog_url', web_url: PAGE }, 'history', null, ['/home', '/notification_detail']],
    ['"dialog_screen" from a push: dialog, then the route', { show_type: 'dialog_screen', route_name: 'flight_list', web_url: SITE_FLIGHTS }, undefined, 'continue', ['/home', '/flight_list']],
    ['"dialog_screen" from the history: the route at once', { show_type: 'dialog_screen', route_name: 'flight_list', web_url: SITE_FLIGHTS }, 'history', null, ['/home', '/flight_list']],
    ['"dialog": a dialog without a button', { show_type: 'dialog', web_url: PAGE }, undefined, undefined, ['/home', 'dialog']],
    ['"url": the page at once', { show_type: 'url', web_url: PAGE }, undefined, null, ['/home', '/notification_detail']],
    ['"url" without an absolute address: the dialog', { show_type: 'url', web_url: 'news/naadam' }, undefined, undefined, ['/home', 'dialog']],
    ['no form, a route: the route', { route_name: 'flight_list', web_url: SITE_FLIGHTS }, undefined, null, ['/home', '/flight_list']],
    ['no form, no route: the page', { web_url: PAGE }, undefined, null, ['/home', '/notification_detail']],
    ['"dialog_url" without an absolute address: "continue" does nothing', { show_type: 'dialog_url', web_url: 'x#y' }, undefined, 'continue', ['/home', 'dialog']],
    ['an unknown follow-up: "continue" does nothing', { show_type: 'dialog_call', web_url: PAGE }, undefined, 'continue', ['/home', 'dialog']],
  ])('%s', (_name, fields, from, button, stack) => {
    const t = setUp();
    t.route({ type: 'news', title: 'T', msg_body: 'B', ...fields }, from);
    if (button === null) expect(t.dialogs).toHaveLength(0);
    else {
      expect(t.dialogs).toHaveLength(1);
      expect(t.dialogs[0].options.buttonTitle).toBe(button);
      if (button) t.tap();
    }
    // Read after the tap, so a "continue" row shows both that the dialog is gone and what took its
    // place. Where the follow-up cannot be carried out, the dialog must still be on top.
    expect(t.stack()).toEqual(stack);
  });

  it('a route opened from a site link carries the query and the path segments', () => {
    const t = setUp();
    t.route({ type: 'news', show_type: 'screen', route_name: 'flight_list', web_url: SITE_FLIGHTS });
    // The route name picks the screen and the address only supplies arguments: the query gives
    // `_from` and `_to`, and the path "/flights" gives `list_names`, although the screen is
    // `flight_list`.
    expect(t.steps).toEqual([{ op: 'push', name: '/flight_list', args: { _from: 'ULN', _to: 'ICN', list_names: ['flights'] } }]);
  });
});

describe('routes named by a message', () => {
  it('a route not in the web-route table opens by its own name with the link arguments', () => {
    const t = setUp();
    t.route({ type: 'news', show_type: 'screen', route_name: 'promo_detail', web_url: 'https://norvalo.mn/promo/summer?type=wallet' });
    // The `type` passed on is "wallet" from the link's query, not the message's own "news".
    expect(t.steps).toEqual([{ op: 'push', name: '/promo_detail', args: { type: 'wallet', list_names: ['promo', 'summer'] } }]);
  });

  it('a route the table names is opened through the link', () => {
    const t = setUp();
    t.route({ type: 'news', show_type: 'screen', route_name: 'news_route', web_url: 'https://norvalo.mn/news' });
    expect(t.steps).toEqual([{ op: 'push', name: '/news_route', args: { list_names: ['news'] } }]);
  });

  it('before the web-route table has arrived, the route still opens by its name', () => {
    // `promo_home` is in the default table, so the table has to be taken away to show that the
    // name alone is enough.
    const t = setUp({ webRoutes: null });
    t.route({ type: 'news', show_type: 'screen', route_name: 'promo_home', web_url: 'https://norvalo.mn/promo' });
    expect(t.stack()).toEqual(['/home', '/promo_home']);
  });

  it('an address that does not parse opens the route without arguments', () => {
    const t = setUp();
    t.route({ type: 'news', show_type: 'screen', route_name: 'promo_home', web_url: 'https://norvalo.mn:port/' });
    // The port is not a number, so `parseUri` answers null and the arguments are undefined, not an
    // object with an empty `list_names`.
    expect(t.steps).toEqual([{ op: 'push', name: '/promo_home', args: undefined }]);
  });

  it.each([
    ['with an absolute address: the in-app page instead', 'https://norvalo.mn/whatever', ['/home', '/notification_detail']],
    ['without one: nothing', '', ['/home']],
  ])('a route the app does not have, %s', (_name, webUrl, stack) => {
    const t = setUp();
    t.route({ type: 'news', show_type: 'screen', route_name: 'no_such_screen', web_url: webUrl });
    expect(t.stack()).toEqual(stack);
  });

  it('after the dialog, a route the app does not have closes the dialog once and shows the page', () => {
    const t = setUp();
    // A page under the dialog makes a surplus pop visible: a second one would take `/news_route`
    // off the stack as well.
    void t.nav.pushNamed('/news_route');
    t.route({ type: 'news', show_type: 'dialog_screen', route_name: 'no_such_screen', web_url: 'https://norvalo.mn/whatever' });
    t.tap();
    expect(t.steps.filter((s) => s.op === 'pop')).toHaveLength(1);
    expect(t.stack()).toEqual(['/home', '/news_route', '/notification_detail']);
  });

  it('a route with an address elsewhere opens that address outside the app', () => {
    const t = setUp();
    // `news_route` is in the table, so it is opened through its link, and there the host decides.
    // `partner.example` is not an own domain, so the address goes to the launcher and no page is
    // pushed.
    t.route({ type: 'news', show_type: 'screen', route_name: 'news_route', web_url: 'https://partner.example/offer' });
    expect(t.launcher.launched).toEqual(['https://partner.example/offer']);
    expect(t.stack()).toEqual(['/home']);
  });
});

describe('chat and downloads', () => {
  // Shows how message fields become chat fields: `product_type` turns into `type`, `msg_body` into
  // `text` and `image_url` into `media`. The file name is the last part of the address, so
  // ".../chat/42/photo.jpg" gives "photo.jpg". A picture may have an empty text.
  it.each([
    ['a text while the chat is open: appended', { product_type: 'text', msg_body: 'Сайн байна уу' }, { text: 'Сайн байна уу', type: 'text' }],
    ['a picture while the chat is open: appended with its file name', { product_type: 'picture', msg_body: '', image_url: 'https://media.example/chat/42/photo.jpg' }, { text: '', type: 'picture', media: 'https://media.example/chat/42/photo.jpg', fileName: 'photo.jpg' }],
  ])('%s', (_name, fields, appended) => {
    const t = setUp({ isChatOpen: true });
    t.route({ type: 'chat', ...fields });
    expect(t.deps.appendChatMessage).toHaveBeenCalledWith(appended);
    // With the chat already on screen the message joins the conversation, and no second chat page
    // or dialog may open.
    expect(t.steps).toEqual([]);
  });

  it('a file without its address while the chat is open: nothing', () => {
    const t = setUp({ isChatOpen: true });
    // The body alone is not enough for a file, unlike for a text: with no address there is nothing
    // to attach, so nothing is appended.
    t.route({ type: 'chat', product_type: 'file', msg_body: 'x' });
    expect(t.deps.appendChatMessage).not.toHaveBeenCalled();
  });

  it('a chat message while the chat is closed opens the chat', () => {
    const t = setUp();
    t.route({ type: 'chat', product_type: 'text', msg_body: 'x' });
    expect(t.stack()).toEqual(['/home', '/message']);
  });

  it('a download opens its file; one without a path does nothing', () => {
    const t = setUp();
    t.route({ type: 'download', file_path: '/storage/emulated/0/Download/ticket.pdf' });
    // Sent after the valid download, so the single call counted below shows that this one was
    // ignored.
    t.route({ type: 'download' });
    expect(t.deps.openFile).toHaveBeenCalledTimes(1);
    expect(t.deps.openFile).toHaveBeenCalledWith('/storage/emulated/0/Download/ticket.pdf');
  });
});

describe('opening downloaded files', () => {
  // The spy below sits on a shared prototype and would otherwise stay in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('opens only a file the chat saved in this run', async () => {
    // The test holds no `MediaManager` of its own, so the method is replaced on the prototype,
    // which catches the call from whichever instance the default dependencies use.
    const open = vi.spyOn(MediaManager.prototype, 'openFile').mockResolvedValue();
    // Takes the default dependencies because the rule lives in their `openFile`, which `setUp`
    // replaces with a mock.
    const { openFile } = defaultNotificationHandlerDeps();
    // This path was not remembered beforehand, so it must be dropped. The receipt goes through the
    // same function and is accepted because `rememberDownloadedFile` ran first.
    openFile('/etc/passwd');
    rememberDownloadedFile('/storage/emulated/0/Download/receipt.pdf');
    openFile('/storage/emulated/0/Download/receipt.pdf');
    // The media manager may be reached only after `openFile` has returned, so the test waits for a
    // call. The exact call list then shows that the first path was not passed on.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(open.mock.calls).toEqual([['/storage/emulated/0/Download/receipt.pdf']]);
  });
});
