// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock, SystemClock } from '../../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../../platform/navigation';
import { resetPlatform } from '../../../platform/platform';
import { FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { FakeDeviceInfo } from '../../../platform/device_info/device_info';
import { loadLocale, setCurrentLocalization } from '../../../helpers/get_translated';
import { FakeAssets } from '../../../platform/assets/asset_bundle';
import { settings } from '../../../helpers/settings';
import table from '../../../../lib/lang/language.json?raw';
import { notificationDialog, NOTIFICATION_BARRIER, STORE_PAGE_DELAY_MS } from './notification_dialog';
import { FakePushService } from '../../../platform/push/push_service';
import { FakeLocalNotifications } from '../../../platform/local_notifications/local_notifications';
import { NotificationHandler } from '../../global/notification_handler';
import { PushNotificationsManager } from '../../global/push_notifications_manager';
import { NotificationModel } from '../../../model/response/user/notification/notification_history_res';
import { MESSAGE_BODY_LIMIT, MESSAGE_TITLE_LIMIT } from '../../../model/model/notification/message_text';

/**
 * Checks the message dialog from its layout up to the notification path that opens it. Each test
 * gets a fake clock, a recording URL launcher and a navigator already holding two routes, so
 * closing, delays and store launches can be observed without real waiting. The first group opens
 * the dialog directly and reads inline sizes, texts and the route list. The second sends a push
 * message with million-character texts through the manager and the handler, and there measures
 * real elapsed time.
 */
let clock: FakeClock;
let nav: AppNavigator;
let launcher: FakeUrlLauncher;

beforeEach(async () => {
  clock = new FakeClock();
  setClock(clock);
  launcher = new FakeUrlLauncher();
  resetPlatform({ urlLauncher: launcher, deviceInfo: new FakeDeviceInfo() });
  await loadLocale('en', new FakeAssets({ 'lib/lang/language.json': table }));
  // Every route builds a plain paragraph without a transition, so the dialog is the only thing
  // under test.
  nav = new AppNavigator((s) => ({ transition: 'none', build: () => <p>{`page ${s.name}`}</p> }));
  // `notificationDialog` falls back to `NavKey.navigator` when no navigator is passed, so this one
  // must be attached before any test calls `open`.
  NavKey.navKey.attach(nav);
  void nav.pushNamed('/home');
  // A second route under the dialog lets a test tell "closed the dialog" (two routes left) from
  // "returned to the first route" (one left).
  void nav.pushNamed('/news_route');
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
      <OverlayView overlay={nav.overlay} />
    </StrictMode>,
  );
});
afterEach(() => {
  cleanup();
  setClock(new SystemClock());
  setCurrentLocalization(undefined);
});

/**
 * The dialog's promise is deliberately not awaited: the test has to go on and act on the open
 * dialog.
 */
const open = (...args: Parameters<typeof notificationDialog>) => act(() => void notificationDialog(...args));
/**
 * Moves the fake clock and then yields one microtask turn, so that promise callbacks started by a
 * timer can run inside the same `act`. Longer promise chains need further turns.
 */
const advance = (ms: number) =>
  act(async () => {
    clock.advance(ms);
    await Promise.resolve();
  });
/**
 * Reads the inline style because jsdom does no layout, so measured boxes would be of no use here.
 */
const px = (el: Element, prop: 'height' | 'width') => Number.parseFloat((el as HTMLElement).style[prop]);

describe('the message dialog', () => {
  // The expected sizes follow from a 390 by 844 screen: the card is 312 px wide, the bands are
  // 194.12 and 236.32 px high and the close row is 42.2 px.
  it('without a picture: 80 % wide, bands of 23 % and 28 %, a 5 % close row; texts as text', () => {
    open('<b>body</b>', null, 'continue');
    const dialog = document.querySelector('[data-notification-dialog]')!;
    expect(px(dialog, 'width')).toBeCloseTo(390 * 0.8);
    expect(px(dialog.querySelector('[data-band="above"]')!, 'height')).toBeCloseTo(844 * 0.23);
    expect(px(dialog.querySelector('[data-band="below"]')!, 'height')).toBeCloseTo(844 * 0.28);
    expect(px(dialog.querySelector('[data-close-row]')!, 'height')).toBeCloseTo(844 * 0.05);
    // The title is looked up as a text key; the body is no key and shows unchanged, as text.
    expect(screen.getByRole('heading', { name: 'Continue' })).toBeTruthy();
    expect(screen.getByText('<b>body</b>')).toBeTruthy();
    // No `b` element may exist: the markup in the body has to stay literal characters and never
    // become part of the page.
    expect(dialog.querySelector('b')).toBeNull();
    expect(dialog.querySelector('[data-picture]')).toBeNull();
    // The word "Continue" came in as the title only; without a `buttonTitle` there is no action
    // button.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  // Blanks, a new line and a tab, and each zero-width mark: nothing a reader sees or a listener hears.
  it.each([['two blanks', '  '], ['a new line and a tab', '\n\t'], ['a no-break and an ideographic space', '\u00a0\u3000'], ['U+200B', '\u200b'], ['U+200C', '\u200c'], ['U+200D', '\u200d'], ['U+2060', '\u2060'], ['U+FEFF', '\ufeff'], ['marks between blanks', ' \u200b\n\u2060\ufeff ']])(
    'a title of %s is no title: no heading, and the dialog is named as a message without one',
    (_name, title) => {
      // These titles are non-empty strings, so a plain truthiness check would let them through.
      // The view tests the translated text for visible characters and, finding none, names the
      // dialog with the text for `notification`.
      open('Body', null, title);
      const dialog = screen.getByRole('dialog', { name: 'Notifications' });
      expect(dialog).toContainElement(screen.getByText('Body'));
      expect(screen.queryByRole('heading')).toBeNull();
    },
  );

  it('a title with a visible letter among the marks keeps its heading and names the dialog', () => {
    open('Body', null, '\u200b Наадам ');
    expect(screen.getByRole('heading', { name: /Наадам/ })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: /Наадам/ })).toBeTruthy();
  });

  it('with a picture: the media-store picture 1.5 times as tall as wide, no bands', () => {
    open('Body', 'notifications/naadam.jpg', 'Title');
    const picture = document.querySelector('[data-picture]')!;
    // The card is 312 px wide on this screen, so the picture comes to 468 px in height.
    expect(px(picture, 'height')).toBeCloseTo(px(picture, 'width') * 1.5);
    expect(px(document.querySelector('[data-band="above"]')!, 'height')).toBe(0);
    expect(document.querySelector('[data-picture] img')?.getAttribute('src')).toBe(`${settings.mediaBaseUrl}notifications/naadam.jpg`);
  });

  it('a tap on the 60 % barrier or on the close button closes it', async () => {
    open('Body', null, 'Title');
    const barrier = document.querySelector<HTMLElement>('.nav-barrier')!;
    expect(barrier.style.background).toBe(NOTIFICATION_BARRIER);
    fireEvent.click(barrier);
    // Lets the closing phase run out before the next dialog opens, so that the later lookup of the
    // close button should meet only the new one.
    await advance(300);
    expect(nav.routes).toHaveLength(2);
    open('Body', null, 'Title');
    fireEvent.click(document.querySelector('[data-close-row] button')!);
    await advance(300);
    expect(nav.routes).toHaveLength(2);
  });

  it('the button runs its action; without one it returns to the first route', async () => {
    let ran = 0;
    open('Body', null, 'Title', { buttonTitle: 'continue', callback: () => (ran += 1) });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(ran).toBe(1);
    // A given callback replaces the default action and nothing closes the dialog for it: two pages
    // plus the dialog make three routes. The test therefore pops the dialog itself.
    expect(nav.routes).toHaveLength(3);
    await act(() => void nav.pop());
    await advance(300);
    open('Body', null, 'Title', { buttonTitle: 'ok' });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await advance(300);
    // Without a callback the button pops until the first route is on top, which removes both the
    // dialog and `/news_route`.
    expect(nav.routes.map((r) => r.openedAs)).toEqual(['/home']);
  });

  it('an update message: the "update" button closes it and opens the store page 200 ms later', async () => {
    // The button title and callback passed here are both overridden, because the `new_update`
    // address takes precedence over them.
    open('New version', null, 'Update', { buttonTitle: 'continue', callback: () => {}, webUrl: 'new_update' });
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // The route leaves the list as soon as the button is pressed, before the clock has moved.
    expect(nav.routes).toHaveLength(2);
    // Stops at 199 ms, where nothing may have launched yet; the next single millisecond makes the
    // timer due.
    await advance(STORE_PAGE_DELAY_MS - 1);
    expect(launcher.launched).toEqual([]);
    await advance(1);
    // Opening the store page first awaits the device description and then the launch, so it needs
    // more microtask turns than `advance` gives.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(launcher.launched).toEqual([`https://play.google.com/store/apps/details?id=${settings.androidAppId}`]);
  });
});

/** The moment a message dialog whose title starts with `title` is first in the document. */
function appeared(title: string): Promise<number> {
  // Matches on the start of the heading, so a title cut to its limit is still found.
  const there = () => [...document.querySelectorAll('[data-notification-dialog] h2')].some((h) => h.textContent?.startsWith(title));
  return new Promise((resolve) => {
    // Call this before the action that opens the dialog: the observer reports only later changes,
    // and a heading already present is not looked for at the start. The time comes from
    // `performance.now()`, independent of the fake clock.
    const observer = new MutationObserver(() => {
      if (!there()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

describe('a message of a million characters', () => {
  const huge = (letter: string) => letter.repeat(1_000_000);
  // The ellipsis counts towards the limit: a limit of 10 would give nine letters and the mark.
  const cut = (letter: string, limit: number) => `${letter.repeat(limit - 1)}…`;

  it('shows a cut heads-up card, opens its dialog within a frame budget on a tap, and reads as cut in the history', async () => {
    const push = new FakePushService();
    const local = new FakeLocalNotifications();
    const handler = NotificationHandler.forTests({ navigator: () => nav });
    const manager = PushNotificationsManager.forTests({
      push: () => push,
      localNotifications: () => local,
      heldToken: () => 'held',
      storeToken: async () => {},
      isChatOpen: () => false,
      // Joins the two halves under test: a tap on the posted card passes its payload through the
      // manager to the handler, which opens the dialog on `nav`.
      handleNotificationData: (payload) => handler.handleNotificationData(payload, { from: 'tap' }),
    });
    await manager.init();
    // Capital letters mark the data part, which feeds the dialog, and small ones the notification
    // part, which feeds the card. A mix-up of the two would show in the assertions.
    const data = { type: 'news', show_type: 'dialog', title: huge('T'), msg_body: huge('B') };
    push.emitMessage({ data, notification: { title: huge('t'), body: huge('b') } });
    // Posting the card happens asynchronously after the message is emitted, so the test polls for
    // it.
    await vi.waitFor(() => expect(local.posted).toHaveLength(1));
    expect([local.posted[0].title, local.posted[0].body]).toEqual([cut('t', MESSAGE_TITLE_LIMIT), cut('b', MESSAGE_BODY_LIMIT)]);

    // A short message first, so that the budget is spent on reading and drawing this one,
    // not on loading the dialog's module and a first mount.
    const warm = appeared('Hi');
    act(() => handler.handleNotificationData(JSON.stringify({ ...data, title: 'Hi', msg_body: 'Short' }), { from: 'tap' }));
    await warm;
    // The warm-up dialog is closed again so that it does not lie under the measured one.
    await act(() => void nav.pop());
    await advance(300);

    // Started before the clock reading and the tap, so the observer cannot miss the heading.
    const shown = appeared('T');
    const started = performance.now();
    act(() => local.tap(local.posted[0].payload));
    const took = (await shown) - started;
    const dialog = [...document.querySelectorAll('[data-notification-dialog]')].at(-1)!;
    expect(dialog.querySelector('h2')!.textContent).toBe(cut('T', MESSAGE_TITLE_LIMIT));
    expect(dialog.querySelector('p')!.textContent).toBe(cut('B', MESSAGE_BODY_LIMIT));
    // A second (sixty frames): room for a machine busy with other runs, far below the
    // seconds to minutes a browser spends laying out the whole million.
    expect(took).toBeLessThan(1_000);

    // A history entry carries the texts twice, in its own fields and in `data_body`. Four
    // different letters prove that each of the four is cut, and to the limit of its own kind.
    const entry = NotificationModel.fromJson({ id: 1, title: huge('H'), msg_body: huge('M'), data_body: data });
    expect([entry.title, entry.msgBody, entry.dataBody?.title, entry.dataBody?.msgBody]).toEqual([
      cut('H', MESSAGE_TITLE_LIMIT),
      cut('M', MESSAGE_BODY_LIMIT),
      cut('T', MESSAGE_TITLE_LIMIT),
      cut('B', MESSAGE_BODY_LIMIT),
    ]);
  });
});
