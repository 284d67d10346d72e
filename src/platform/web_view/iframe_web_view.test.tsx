// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, SystemClock, setClock } from '../clock/clock';
import { resetPlatform } from '../platform';
import { FakeUrlLauncher } from '../url_launcher/url_launcher';
import { BrowserWebView } from './iframe_web_view';
import { FRAMING_QUESTION_LIMIT_MS } from './web_view';

/**
 * The run compares each page's origin with window.location.origin, so OTHER is cross-origin and
 * OWN is built from the same value. With no readable header this gives 'unconfirmed' for the first
 * and 'allowed' for the second.
 */
const OTHER = 'https://bank.example/pay/1';
const OWN = `${window.location.origin}/pages/a.html`;
const TEXTS = { open: 'Open in browser', opened: 'Opened outside.', blocked: 'The browser blocked it.' };

let launcher: FakeUrlLauncher;
let events: string[];

// The view reads platform.urlLauncher as it renders, so the fake launcher has to be in place
// before show() is called.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  resetPlatform({ urlLauncher: launcher });
  events = [];
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  resetPlatform();
});

/** The page's HEAD answer as the app gets to read it: only exposed headers, or none when the request fails. */
function answer(headers: Record<string, string> | 'fails') {
  // A Response made by hand has an empty url, so the view falls back to the address it asked for
  // when it judges the origin.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // fetch rejects with a TypeError when CORS or the network fails; the view catches it and
      // treats the page as unconfirmed, not as refused.
      if (headers === 'fails') throw new TypeError('Failed to fetch');
      return new Response(null, { status: 200, headers });
    }),
  );
}

/**
 * StrictMode mounts the effects twice, so the tests that expect a single launch or a single
 * question also prove that the second run reuses the first one's question.
 */
async function show(url: string) {
  const View = new BrowserWebView().View;
  render(
    <StrictMode>
      <View url={url} title="Page" outside={TEXTS} onLoadStop={(u) => events.push(`stop ${u}`)} onOpenedOutside={(u) => events.push(`outside ${u}`)} />
    </StrictMode>,
  );
  // The empty async act lets the answered question settle and its state update render. Before that
  // the view draws nothing.
  await act(async () => {});
}

const frame = () => document.querySelector('iframe');
const action = () => screen.queryByRole('button', { name: 'Open in browser' });

describe('the browser web view', () => {
  // What the app can read of the page's framing, and what the traveller gets.
  it.each([
    ['another origin, nothing exposed', 'framed, with the way out', OTHER, {}],
    ['another origin, not asked (no CORS answer)', 'framed, with the way out', OTHER, 'fails'],
    ['another origin that exposes frame-ancestors *', 'framed', OTHER, { 'content-security-policy': 'frame-ancestors *' }],
    ['the app\'s own origin, no refusal', 'framed', OWN, {}],
  ] as const)('%s: %s', async (_, shown, url, headers) => {
    answer(headers);
    await show(url);
    expect(frame()?.getAttribute('src')).toBe(url);
    expect(action() !== null).toBe(shown === 'framed, with the way out');
    expect(launcher.launched).toEqual([]);
  });

  // The effect runs twice, but the first run is no longer live when the shared answer arrives, so
  // one stop and one launch are recorded. The stop comes first because the view reports it before
  // it calls the launcher.
  it('a refusal the headers show opens the page outside once, and offers it again', async () => {
    answer({ 'x-frame-options': 'DENY' });
    await show(OTHER);
    expect(frame()).toBeNull();
    expect(launcher.launched).toEqual([OTHER]);
    expect(screen.getByRole('status')).toHaveTextContent('Opened outside.');
    expect(events).toEqual([`stop ${OTHER}`, `outside ${OTHER}`]);
    fireEvent.click(action()!);
    await act(async () => {});
    expect(launcher.launched).toEqual([OTHER, OTHER]);
  });

  // A launcher answer of false becomes the outcome 'blocked', which shows the alert and skips
  // onOpenedOutside. A later success replaces that outcome, and the bar keeps its alert element
  // with no text in it.
  it('the way out under an unconfirmed frame says when the browser blocked the page, and opens it on a later tap', async () => {
    answer({});
    launcher.answer = false;
    await show(OTHER);
    fireEvent.click(action()!);
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent('The browser blocked it.');
    expect(events.filter((e) => e.startsWith('outside'))).toEqual([]);
    launcher.answer = true;
    fireEvent.click(action()!);
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent('');
    expect(events.filter((e) => e.startsWith('outside'))).toEqual([`outside ${OTHER}`]);
    // The page stays framed: the traveller may come back to it.
    expect(frame()).not.toBeNull();
  });
});

describe('a framing question the server holds', () => {
  let clock: FakeClock;
  let signals: AbortSignal[];
  beforeEach(() => {
    clock = new FakeClock();
    setClock(clock);
    signals = [];
  });
  // The clock is shared by the whole module, so the real one goes back after each test.
  afterEach(() => setClock(new SystemClock()));

  /** The HEAD answers with these headers after `ms` on the app's clock, or never; it fails once its signal aborts, as fetch does. */
  function answerAfter(ms: number | 'never', headers: Record<string, string> = {}) {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            // The signal comes from the time limit around the request; keeping it lets a test see
            // both how many questions were asked and whether they were called off.
            const signal = init.signal!;
            signals.push(signal);
            // Without this the promise would stay pending after an abort, unlike a real fetch.
            signal.addEventListener('abort', () => reject(signal.reason));
            // The answer waits on the fake clock, so it arrives only when a step advances far
            // enough.
            if (ms !== 'never') clock.timer(ms, () => resolve(new Response(null, { status: 200, headers })));
          }),
      ),
    );
  }

  const step = (ms: number) => act(async () => clock.advance(ms));

  it('the page is framed with the way out once the limit passes, and the question is called off', async () => {
    answerAfter('never');
    await show(OTHER);
    // At 4,999 of 5,000 ms the framing is still unknown and nothing is drawn. The single false in
    // signals shows one unaborted question despite the double effect run.
    await step(FRAMING_QUESTION_LIMIT_MS - 1);
    expect(frame()).toBeNull();
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    await step(1);
    expect(frame()?.getAttribute('src')).toBe(OTHER);
    expect(action()).not.toBeNull();
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    expect(launcher.launched).toEqual([]);
    // A timer left over here would mean the limit outlived its question.
    expect(clock.pendingTimers).toBe(0);
  });

  it('an answer within the limit still decides: a refusal seen late opens the page outside, never framed', async () => {
    // The refusal arrives at 4,999 ms, one before the limit. The second step moves the clock to
    // 9,999 ms, past the limit, to show that it neither frames the page nor launches it again.
    answerAfter(FRAMING_QUESTION_LIMIT_MS - 1, { 'x-frame-options': 'DENY' });
    await show(OTHER);
    await step(FRAMING_QUESTION_LIMIT_MS - 1);
    expect(launcher.launched).toEqual([OTHER]);
    await step(FRAMING_QUESTION_LIMIT_MS);
    expect(frame()).toBeNull();
    expect(launcher.launched).toEqual([OTHER]);
  });
});
