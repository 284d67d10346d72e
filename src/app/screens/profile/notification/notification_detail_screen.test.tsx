// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock, SystemClock } from '../../../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../../../platform/navigation';
import { resetPlatform } from '../../../../platform/platform';
import { FakeUrlLauncher } from '../../../../platform/url_launcher/url_launcher';
import { FakeWebView } from '../../../../platform/web_view/fake_web_view';
import type { WebViewProps } from '../../../../platform/web_view/web_view';
import { LOAD_OVERLAY_LIMIT_MS } from '../../web_url_view/web_url_view_screen';
import NotificationDetailScreen from './notification_detail_screen';

let clock: FakeClock;
let webView: FakeWebView;
let launcher: FakeUrlLauncher;

function open(args: unknown) {
  const nav = new AppNavigator(() => ({ transition: 'none', build: () => <p>first page</p> }));
  NavKey.navKey.attach(nav);
  void nav.pushNamed('/home');
  void nav.push({ transition: 'none', build: () => <NotificationDetailScreen args={args} /> }, '/notification_detail', args);
  const view = render(
    <StrictMode>
      <NavigatorView navigator={nav} />
      <OverlayView overlay={nav.overlay} />
    </StrictMode>,
  );
  return { nav, view };
}

const advance = (ms: number) =>
  act(async () => {
    clock.advance(ms);
    await Promise.resolve();
  });
const overlay = () => document.querySelector('[data-loading-overlay]');

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  webView = new FakeWebView(() => launcher);
  launcher = new FakeUrlLauncher();
  resetPlatform({ webView, urlLauncher: launcher });
});
afterEach(() => {
  cleanup();
  setClock(new SystemClock());
});

describe('the message web page', () => {
  it('reads its address after a zero delay and shows no title', async () => {
    open({ url: 'https://norvalo.mn/news/naadam', title: 'Наадам' });
    expect(document.querySelector('[data-fake-web-view]')).toBeNull();
    await advance(0);
    expect(webView.loaded).toEqual(['https://norvalo.mn/news/naadam']);
    expect(document.body.textContent).not.toContain('Наадам');
  });

  it.each([
    ['a web page loads in the view', 'https://bank.example/pay', 'allow', [], ['https://norvalo.mn/', 'https://bank.example/pay']],
    ['a banking app opens outside and the page stays', 'tel:+97677001234', 'cancel', ['tel:+97677001234'], ['https://norvalo.mn/']],
    ['a scheme no app handles is not loaded', 'khanbank://pay?x=1', 'cancel', [], ['https://norvalo.mn/']],
    ['a script address is refused', 'javascript:alert(document.cookie)', 'cancel', [], ['https://norvalo.mn/']],
    ['a local file is refused', 'file:///data/data/app/prefs.xml', 'cancel', [], ['https://norvalo.mn/']],
    ['inline data is refused', 'data:text/html,<script>alert(1)</script>', 'cancel', [], ['https://norvalo.mn/']],
  ])('%s', async (_name, target, decision, launched, loaded) => {
    open({ url: 'https://norvalo.mn/', title: '' });
    await advance(0);
    let answer: string | undefined;
    await act(async () => {
      answer = await webView.navigate(target);
    });
    expect(answer).toBe(decision);
    expect(launcher.launched).toEqual(launched);
    expect(webView.loaded).toEqual(loaded);
  });

  it('keeps one web view while the page navigates and the screen redraws', async () => {
    const { view } = open({ url: 'https://norvalo.mn/', title: '' });
    await advance(0);
    await act(async () => void (await webView.navigate('https://norvalo.mn/flights')));
    view.rerender(<StrictMode><p>other</p></StrictMode>);
    expect(webView.views.size).toBe(1);
    expect(webView.loaded).toEqual(['https://norvalo.mn/', 'https://norvalo.mn/flights']);
  });

  it('a page the view cannot confirm it shows can be opened in the browser', async () => {
    webView.unconfirmed.add('https://partner.example/page');
    open({ url: 'https://partner.example/page', title: '' });
    await advance(0);
    expect(webView.loaded).toEqual(['https://partner.example/page']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'web_open_outside' })));
    expect(launcher.launched).toEqual(['https://partner.example/page']);
  });

  it('an address of another scheme is not loaded in the view', async () => {
    open({ url: 'javascript:alert(1)', title: '' });
    await advance(0);
    expect(document.querySelector('[data-fake-web-view]')).toBeNull();
    expect(launcher.launched).toEqual([]);
  });

  it('without an address the page stays empty', async () => {
    open({ title: 'x' });
    await advance(0);
    expect(document.querySelector('[data-fake-web-view]')).toBeNull();
  });
});

describe('the loading overlay', () => {
  class SlowWebView extends FakeWebView {
    props: WebViewProps | null = null;
    override readonly View = (props: WebViewProps) => {
      this.props = props;
      return <div data-fake-web-view={props.url} />;
    };
  }

  it('shows from the load start to its stop, and at most 10 s for a load that never stops', async () => {
    const slow = new SlowWebView(() => launcher);
    resetPlatform({ webView: slow, urlLauncher: launcher });
    open({ url: 'https://norvalo.mn/', title: '' });
    await advance(0);
    await act(async () => slow.props!.onLoadStart!('https://norvalo.mn/'));
    await advance(0);
    expect(overlay()).not.toBeNull();
    await act(async () => slow.props!.onLoadStop!('https://norvalo.mn/'));
    await advance(0);
    expect(overlay()).toBeNull();
    await act(async () => slow.props!.onLoadStart!('https://norvalo.mn/slow'));
    await advance(LOAD_OVERLAY_LIMIT_MS - 1);
    expect(overlay()).not.toBeNull();
    await advance(1);
    expect(overlay()).toBeNull();
  });
});
