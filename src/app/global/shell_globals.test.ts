/*
 * Checks when the main back key closes the app and which pages the observer reports to analytics.
 * Before each test a new fake clock is set and the platform reset, so gaps between presses come
 * from `fake.advance`, not from waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, SystemClock, setClock } from '../../platform/clock/clock';
import { AppNavigator } from '../../platform/navigation/navigator';
import { platform, resetPlatform } from '../../platform/platform';
import type { FakeAnalytics } from '../../platform/analytics/analytics';
import { MainBackKey } from './main_back_key';
import { installPageViewObserver } from './page_view_observer';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  resetPlatform();
});
afterEach(() => setClock(new SystemClock()));

function backKey(startTab: number) {
  let tab = startTab;
  let closed = 0;
  const key = new MainBackKey(() => tab, (i) => (tab = i), () => closed++);
  return { press: () => key.onWillPop(), tab: () => tab, closed: () => closed };
}

describe('main back key', () => {
  // The press at 0 ms only moves tab 2 to 0. The one at 500 ms counts as the first, and the one at
  // 1400 ms, 900 ms later, closes.
  it('on the wallet tab goes home; the next press is a first press; a third within 1 s closes', () => {
    const k = backKey(2);
    expect(k.press()).toBe(false);
    expect(k.tab()).toBe(0);
    fake.advance(500);
    k.press();
    expect(k.closed()).toBe(0);
    fake.advance(900);
    k.press();
    expect(k.closed()).toBe(1);
  });

  // The limit is exclusive: 999 ms closes, exactly 1000 ms does not.
  it.each([
    [999, 1],
    [1000, 0],
    [1200, 0],
  ])('two presses on home %i ms apart close the app %i times', (gap, closes) => {
    const k = backKey(0);
    k.press();
    fake.advance(gap);
    // The answer is false even for the press that closes; closing goes through the callback.
    expect(k.press()).toBe(false);
    expect(k.closed()).toBe(closes);
  });
});

describe('page view observer', () => {
  it('reports pages by name as they become current, not dialogs', async () => {
    const nav = new AppNavigator(({ name }) => ({ build: () => name }));
    installPageViewObserver(nav);
    void nav.pushNamed('/home');
    void nav.pushNamed('/html_content', { screen: 'about' });
    void nav.showDialog(() => null);
    nav.pop();
    nav.pop();
    await Promise.resolve();
    const names = (platform.analytics as FakeAnalytics).events.map((e) => `${e.name}:${e.parameters?.screen_name}`);
    // The first pop removes the dialog and adds no event; the second uncovers `/home`, which is
    // reported again.
    expect(names).toEqual(['screen_view:/home', 'screen_view:/html_content', 'screen_view:/home']);
  });
});
