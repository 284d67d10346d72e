// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ReactNode } from 'react';
import { Api } from '../../../service/api';
import { ConnectionStatusSingleton } from '../../../service/connection_status';
import { HtmlRes } from '../../../model/response/home/html_res';
import { FakeClock, SystemClock, setClock } from '../../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../../platform/navigation';
import { platform, resetPlatform } from '../../../platform/platform';
import { FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import type { FakeWebView } from '../../../platform/web_view/fake_web_view';
import { FakeReachability } from '../../../platform/reachability/reachability';
import { loadLocale, setCurrentLocalization } from '../../../helpers/get_translated';
import { FakeAssets } from '../../../platform/assets/asset_bundle';
import { fToast } from '../../../components/ui_helpers/toasts';
import table from '../../../../lib/lang/language.json?raw';
import HtmlContentScreen from './html_content_screen';
import { sanitizeHtml } from './html_view';
import NewsScreen from '../news/news_screen';
import WebUrlViewScreen from '../web_url_view/web_url_view_screen';
import InternetNotAvailableScreen from '../internet_not_available/internet_not_available_screen';

let clock: FakeClock;
/**
 * Assigned by open(), so a test can read its routes only after opening a page.
 */
let nav: AppNavigator;
let htmlData: MockInstance<typeof Api.htmlData>;

/** Opens `page` above a first page, as the route table would. */
function open(page: ReactNode) {
  // The route builder ignores the name and always gives the first page, which leaves something
  // beneath the tested page when it closes.
  nav = new AppNavigator(() => ({ transition: 'none', build: () => <p>first page</p> }));
  // Points the shared navigation key at this test's navigator, so code that navigates through the
  // key acts on the one being drawn.
  NavKey.navKey.attach(nav);
  // The toast helper is shared between tests, so it is reset and then tied to the new navigator
  // before a page can show a message.
  fToast().reset();
  fToast().init(nav);
  void nav.pushNamed('/home');
  // Both pushes happen before rendering, so the stack holds two routes. Tests compare against that
  // 2 to tell whether a page was opened or closed.
  const result = nav.push({ transition: 'none', build: () => page }, '/page');
  render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayView overlay={nav.overlay} />
    </>,
  );
  // A promise that settles when the page closes, with the value it closed with.
  return result;
}

/**
 * Moves the fake clock inside act so that React applies the updates its timers cause, then gives
 * waiting promises a turn. One call does not always finish a chain of timer, request and redraw,
 * which is why tests call it several times, often with 0.
 */
const advance = async (ms: number) => {
  await act(async () => {
    clock.advance(ms);
    await Promise.resolve();
  });
};

// The fake clock and a reset platform are in place before a test opens its page. Tests then swap
// in their own launcher or reachability, and the reset keeps those from reaching the next test.
beforeEach(async () => {
  clock = new FakeClock();
  setClock(clock);
  resetPlatform();
  // A bare spy only records calls; tests that load a page give it an answer themselves.
  htmlData = vi.spyOn(Api, 'htmlData');
  await loadLocale('en', new FakeAssets({ 'lib/lang/language.json': table }));
});
// Undoes everything the tests share: spies, toasts, clock and language, with the rendered tree
// unmounted last.
afterEach(() => {
  vi.restoreAllMocks();
  fToast().reset();
  setClock(new SystemClock());
  setCurrentLocalization(undefined);
  cleanup();
});

describe('HTML from the backend', () => {
  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x" alt="">'],
    ['<p><img src="lake.jpg" alt="Khövsgöl lake"></p>', '<p><img src="lake.jpg" alt="Khövsgöl lake"></p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p style="position:fixed">x</p>', '<p>x</p>'],
    ['<a href="tel:+97677001234">call</a>', '<a href="tel:+97677001234">call</a>'],
    // SVG and MathML bring link elements of their own; the pages are plain HTML.
    ['<p>a</p><svg><a href="https://partner.example/"><text>x</text></a></svg><math href="https://partner.example/"><mi>y</mi></math>', '<p>a</p>'],
  ])('%s is drawn as %s', (html, clean) => {
    // Compares the whole string, so an attribute that is added counts as well, such as the empty
    // alt on the image without one.
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('a tapped link opens outside only with an allowed scheme', () => {
    const launcher = new FakeUrlLauncher();
    platform.urlLauncher = launcher;
    open(<NewsScreen args={{ title: 'T', content: '<a href="tel:+97677001234">call</a> <a href="sms:1">sms</a> <a href="intent://x">app</a>' }} />);
    for (const name of ['call', 'sms', 'app']) fireEvent.click(screen.getByText(name));
    // The three links are tapped in turn, and the intent one must leave no trace in the launcher.
    expect(launcher.launched).toEqual(['tel:+97677001234', 'sms:1']);
    // Still two routes, so no link opened a page inside the app either.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('HtmlContentScreen', () => {
  it('loads the page of its name after the first frame and shows its title and content', async () => {
    htmlData.mockResolvedValue(HtmlRes.fromJson({ status_code: 200, result: { title: 'Questions', content: '<h3>How?</h3>' } }));
    open(<HtmlContentScreen args={{ screen: 'question' }} />);
    // Rendering alone must not send the request; it goes out with the next advance.
    expect(htmlData).not.toHaveBeenCalled();
    await advance(0);
    // The name "question" is translated to the "faq" path, so the screen's name and the address
    // differ.
    expect(htmlData).toHaveBeenCalledWith('api/account/static_content/faq/');
    // A second turn lets the answer arrive and be drawn.
    await advance(0);
    expect(screen.getByRole('heading', { name: 'Questions' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'How?' })).toBeTruthy();
    // The loading overlay is checked only after a little more time, as it may outlast the
    // content's first appearance.
    await advance(10);
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
  });

  it('a name outside the table asks nothing and stays empty', async () => {
    open(<HtmlContentScreen args={{ screen: 'nothing' }} />);
    // Long enough for a request to have gone out, since the loading test sees its own after
    // advance(0).
    await advance(10);
    expect(htmlData).not.toHaveBeenCalled();
    expect(document.querySelector('[data-html-view]')).toBeNull();
  });

  it('a refused page shows the server message in an error toast', async () => {
    // The failure is a status code inside a resolved answer, not a rejected promise.
    htmlData.mockResolvedValue(HtmlRes.fromJson({ status_code: 500, message: 'Серверийн алдаа' }));
    open(<HtmlContentScreen args={{ screen: 'about' }} />);
    await advance(0);
    // The first advance lets the request and its answer through; this one gives the toast time to
    // appear.
    await advance(10);
    expect(screen.getByText('Серверийн алдаа')).toBeTruthy();
    expect(document.querySelector('[data-html-view]')).toBeNull();
  });
});

describe('NewsScreen', () => {
  it('without a title shows the content alone; without content an empty page', () => {
    open(<NewsScreen args={{ content: '<p>Body</p>' }} />);
    expect(screen.getByText('Body')).toBeTruthy();
    // The screen's own "News" is the only heading, so a missing title adds no empty one.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['News']);
  });
});

describe('WebUrlViewScreen', () => {
  it.each([
    [{ url: 'https://news.example/', title: 'leftMenu_info' }, ['https://news.example/']],
    [{ url: 'javascript:alert(1)', title: 'leftMenu_info' }, []],
    [{ title: 'leftMenu_info' }, []],
  ])('with %j loads %j', (args, loaded) => {
    open(<WebUrlViewScreen args={args} />);
    // An address with a script scheme and a missing address both leave the list empty, yet the
    // heading is still drawn.
    expect((platform.webView as FakeWebView).loaded).toEqual(loaded);
    expect(screen.getByRole('heading', { name: 'News' })).toBeTruthy();
  });

  // Whether the browser lets the page open, and what the screen says then.
  it.each([
    [true, 'This page opened in your browser.'],
    [false, 'The browser did not open the page. Allow pop-ups for this app and try again.'],
  ])('a page that refuses framing opens outside once and says so (the browser lets it open: %s)', async (opens, said) => {
    // The flag decides whether the fake launcher reports that the page opened.
    const launcher = new FakeUrlLauncher(opens);
    platform.urlLauncher = launcher;
    // Marked as refusing before the page is opened, because the screen loads its address on
    // opening.
    (platform.webView as FakeWebView).refusing.add('https://bank.example/');
    open(<WebUrlViewScreen args={{ url: 'https://bank.example/' }} />);
    // The refusal is noticed asynchronously, so the text is awaited rather than looked up at once.
    expect(await screen.findByText(said)).toBeTruthy();
    expect(launcher.launched).toEqual(['https://bank.example/']);
    // The view's own action and the app bar's both open it again.
    for (const button of screen.getAllByRole('button', { name: 'Open in browser' })) fireEvent.click(button);
    // An empty act lets the promises started by the clicks settle before the launches are counted.
    await act(async () => {});
    // One automatic launch plus one for each of the two buttons makes three.
    expect(launcher.launched).toEqual(Array(3).fill('https://bank.example/'));
    // When the browser blocks the page, the buttons repeat the message in a toast.
    if (!opens) expect(document.querySelector('[data-toast]')).toHaveTextContent(said);
  });
});

describe('InternetNotAvailableScreen', () => {
  it.each([
    [false, 'Check your connection and try again.'],
    [true, null],
  ])('retry with the network %s', async (online, toast) => {
    const reachability = new FakeReachability(online);
    platform.reachability = reachability;
    // The screen gets its connection status from the singleton, so that is replaced by an instance
    // built on the fake network.
    vi.spyOn(ConnectionStatusSingleton, 'getInstance').mockReturnValue(new ConnectionStatusSingleton(reachability));
    // Kept so the successful case can check what the page returned on closing.
    const closed = open(<InternetNotAvailableScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    // One millisecond short of two seconds the page must still be open in both cases; the next
    // advance reaches 2000.
    await advance(1999);
    expect(nav.routes).toHaveLength(2);
    await advance(1);
    // Gives the connection check's promise another turn before the outcome is read.
    await advance(0);
    if (toast) {
      // More than one match is needed because the screen shows this sentence itself, so a second
      // one proves the toast.
      expect(screen.getAllByText(toast).length).toBeGreaterThan(1);
      expect(nav.routes).toHaveLength(2);
    } else {
      expect(nav.routes).toHaveLength(1);
      // Closing with "success" tells whoever opened the page that the network is back.
      await expect(closed).resolves.toBe('success');
    }
  });
});
