// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, SystemClock, setClock } from '../clock/clock';
import { BrowserAppLifecycle, FakeAppLifecycle, FRAME_FOCUS_CHECK_MS, onResume } from './app_lifecycle';

/**
 * Shadows the document's own visibilityState and then fires the event, in that order, so that
 * listeners read the new value. The property must be configurable, or the second call would throw
 * on redefining it.
 */
function setVisibility(value: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app lifecycle', () => {
  // Hiding gives paused, showing gives resumed, and notifyResumed reports resumed again although
  // the state did not change. The last hide comes after stop() and is not recorded. The two
  // resumed reports make the resume count 2.
  it('the browser reports the page coming into view as a return to the foreground', () => {
    const lifecycle = new BrowserAppLifecycle(window);
    const seen: string[] = [];
    let resumes = 0;
    const stop = lifecycle.onChange((s) => seen.push(s));
    onResume(lifecycle, () => (resumes += 1));
    setVisibility('hidden');
    setVisibility('visible');
    lifecycle.notifyResumed();
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed', 'resumed']);
    expect(resumes).toBe(2);
  });

  // The first focus reports nothing because the app already counts as resumed. The first blur
  // gives inactive and its repeat nothing; the same holds for the two focus events after it. A
  // blur while the page is hidden does not turn paused into inactive.
  it('focus and blur report the app inactive and back, once per change', () => {
    const lifecycle = new BrowserAppLifecycle(window);
    const seen: string[] = [];
    let resumes = 0;
    const stop = lifecycle.onChange((s) => seen.push(s));
    onResume(lifecycle, () => (resumes += 1));
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('focus'));
    setVisibility('hidden');
    window.dispatchEvent(new Event('blur'));
    setVisibility('visible');
    stop();
    expect(seen).toEqual(['inactive', 'resumed', 'paused', 'resumed']);
    expect(resumes).toBe(2);
  });

  describe('focus in one of the app\'s own frames', () => {
    // What the mocked document.hasFocus() answers. Tests change it by hand, because dispatching a
    // blur or focus event does not alter it.
    let windowHasFocus = true;
    let clock: FakeClock;
    // Puts back the real clock and hasFocus, then empties the page and drops any focus, so the
    // next case does not begin with a frame or field active. The lifecycles themselves are not
    // stopped.
    afterEach(() => {
      setClock(new SystemClock());
      vi.restoreAllMocks();
      document.body.replaceChildren();
      (document.activeElement as HTMLElement | null)?.blur();
    });

    /** A lifecycle whose window holds the system's focus while `windowHasFocus`, as `document.hasFocus()` tells. */
    function start() {
      // The fake clock is installed before the lifecycle is built, so its polls run only when a
      // test advances the time.
      clock = new FakeClock();
      setClock(clock);
      windowHasFocus = true;
      vi.spyOn(document, 'hasFocus').mockImplementation(() => windowHasFocus);
      const lifecycle = new BrowserAppLifecycle(window);
      const seen: string[] = [];
      lifecycle.onChange((s) => seen.push(s));
      const frame = document.createElement('iframe');
      const field = document.createElement('input');
      // Both elements have to be attached to the document, as focus() has no effect on a detached
      // one.
      document.body.append(field, frame);
      return { lifecycle, seen, frame, field };
    }

    // The browser moves the focus into the frame, then blurs the window (Chromium: the frame is the active element at the blur).
    const intoFrame = (frame: HTMLIFrameElement) => {
      frame.focus();
      window.dispatchEvent(new Event('blur'));
    };
    // Moves the focus to the field before the event, so the active element is already the app's
    // own when the lifecycle hears of it.
    const backToApp = (field: HTMLElement) => {
      field.focus();
      window.dispatchEvent(new Event('focus'));
    };

    // The first visit lasts three poll intervals with the window focused throughout. The second
    // ends before a poll is due, and the last advance shows that no leftover poll reports anything
    // later.
    it('moving into the frame and back is no change', () => {
      const { seen, frame, field } = start();
      intoFrame(frame);
      clock.advance(FRAME_FOCUS_CHECK_MS * 3);
      backToApp(field);
      intoFrame(frame);
      backToApp(field);
      clock.advance(FRAME_FOCUS_CHECK_MS * 3);
      expect(seen).toEqual([]);
    });

    it('leaving the window from the app\'s own page, or hiding the page from the frame, still reports', () => {
      const { seen, frame, field } = start();
      // With the app's own field active, the blur that follows cannot be taken for a move into the
      // frame, so it reports inactive at once, without a poll.
      field.focus();
      windowHasFocus = false;
      window.dispatchEvent(new Event('blur'));
      windowHasFocus = true;
      backToApp(field);
      intoFrame(frame);
      setVisibility('hidden');
      setVisibility('visible');
      expect(seen).toEqual(['inactive', 'resumed', 'paused', 'resumed']);
    });

    // What one poll finds once the focus went into the frame, what it reports, and what the next tap on the app's page reports.
    it.each([
      ['the frame is removed (its screen closed) and the document is left without focus', 'stops', ['inactive'], ['inactive', 'resumed']],
      ['the frame still holds the focus and the document has none', 'watches', ['inactive'], ['inactive', 'resumed']],
      ['the frame still holds the focus and the window too', 'watches', [], []],
      ['the focus is back on the app\'s page before its focus event', 'stops', [], []],
    ] as const)('a poll when %s: the watch %s, reporting %j, then %j after a tap', (found, watch, afterPoll, afterTap) => {
      const { seen, frame, field } = start();
      intoFrame(frame);
      if (found.startsWith('the frame is removed')) frame.remove();
      if (found.startsWith('the focus is back')) field.focus();
      // False for the first two cases and true for the last two. In the first, nothing gives the
      // focus back after the frame goes, so hasFocus stays false and the poll reports inactive.
      windowHasFocus = !found.includes('has none') && !found.includes('without focus');
      clock.advance(FRAME_FOCUS_CHECK_MS);
      expect(seen).toEqual(afterPoll);
      // A pending timer is the visible sign that the lifecycle will poll again.
      expect(clock.pendingTimers > 0).toBe(watch === 'watches');
      windowHasFocus = true;
      backToApp(field);
      expect(seen).toEqual(afterTap);
      // Whatever the poll found, the tap must end the watch; a timer left here would keep polling
      // with the focus back in the app.
      expect(clock.pendingTimers).toBe(0);
    });

    // Chromium's window.focus(): the document takes the focus back, with the window's focus event.
    function focusGivenBack() {
      // The flag is set before the event fires, so a listener that asks hasFocus() during the
      // event already gets true.
      return vi.spyOn(window, 'focus').mockImplementation(() => {
        windowHasFocus = true;
        window.dispatchEvent(new Event('focus'));
      });
    }
    const leave = () => {
      windowHasFocus = false;
      window.dispatchEvent(new Event('blur'));
    };
    // Unlike backToApp, this leaves the active element alone: the window regains the focus without
    // a tap on the field.
    const comeBack = () => {
      windowHasFocus = true;
      window.dispatchEvent(new Event('focus'));
    };

    // The poll finds the frame gone and the document without focus, and calls window.focus(),
    // which succeeds here. Nothing is reported and polling stops, so the later leave and return
    // must be heard through the window's own events.
    it('a frame removed while it held the focus gives the page its focus back: the close reports nothing, a later leave and return are heard', () => {
      const { seen, frame } = start();
      const focus = focusGivenBack();
      intoFrame(frame);
      frame.remove();
      windowHasFocus = false;
      clock.advance(FRAME_FOCUS_CHECK_MS);
      // The count can be exact because the mock restores the focus on the first call. The next
      // test's mock does nothing, so the call count is left open there.
      expect(focus).toHaveBeenCalledOnce();
      expect(seen).toEqual([]);
      expect(clock.pendingTimers).toBe(0);
      leave();
      comeBack();
      expect(seen).toEqual(['inactive', 'resumed']);
    });

    // Another window holds the system's focus: Chromium's window.focus() leaves the document without it, and no event comes.
    it('a frame removed while another window has the focus, whose focus() is refused, reports a leave: the return is heard', () => {
      const { seen, frame } = start();
      // A focus() that changes nothing: hasFocus stays false after the request, which is how the
      // lifecycle can tell that it was refused.
      const focus = vi.spyOn(window, 'focus').mockImplementation(() => {});
      intoFrame(frame);
      frame.remove();
      windowHasFocus = false;
      clock.advance(FRAME_FOCUS_CHECK_MS);
      // Lifecycles of earlier cases still listen on this window and ask too.
      expect(focus).toHaveBeenCalled();
      expect(seen).toEqual(['inactive']);
      expect(clock.pendingTimers).toBe(0);
      comeBack();
      expect(seen).toEqual(['inactive', 'resumed']);
    });

    it.each([
      ['the traveller was seen leaving before the frame went', true],
      ['the frame went while the window kept its focus', false],
    ])('no focus is taken when %s', (_case, leftFirst) => {
      // With leftFirst, a poll reports inactive while the frame is still there, and removing the
      // frame afterwards must not pull the focus back from where the traveller went. Without it,
      // the window never lost the focus, so there is nothing to ask for, and the later focus event
      // reports nothing because no leave came before it.
      const { seen, frame } = start();
      const focus = focusGivenBack();
      intoFrame(frame);
      if (leftFirst) {
        windowHasFocus = false;
        clock.advance(FRAME_FOCUS_CHECK_MS);
      }
      frame.remove();
      clock.advance(FRAME_FOCUS_CHECK_MS);
      expect(focus).not.toHaveBeenCalled();
      expect(seen).toEqual(leftFirst ? ['inactive'] : []);
      comeBack();
      expect(seen).toEqual(leftFirst ? ['inactive', 'resumed'] : []);
    });

    // No window event is fired during the leave and return, so only polls can notice them. The
    // second poll finds the same state as the first and adds no second inactive.
    it('leaving the window while the frame holds the focus is seen by asking, and so is the return', () => {
      const { seen, frame, field } = start();
      intoFrame(frame);
      // The frame's own blur and focus never reach the app.
      windowHasFocus = false;
      clock.advance(FRAME_FOCUS_CHECK_MS);
      clock.advance(FRAME_FOCUS_CHECK_MS);
      windowHasFocus = true;
      clock.advance(FRAME_FOCUS_CHECK_MS);
      expect(seen).toEqual(['inactive', 'resumed']);
      // Back in the app's page, nobody asks any more.
      backToApp(field);
      // The focus is lost without a blur event and three intervals pass unreported, which shows
      // that polling ended with the return to the field.
      windowHasFocus = false;
      clock.advance(FRAME_FOCUS_CHECK_MS * 3);
      expect(seen).toEqual(['inactive', 'resumed']);
      expect(clock.pendingTimers).toBe(0);
    });
  });

  // The pause must not reach the onResume callback, so the count is 1 after one pause and one
  // resume.
  it('the fake resumes and pauses on request', () => {
    const lifecycle = new FakeAppLifecycle();
    let resumes = 0;
    onResume(lifecycle, () => (resumes += 1));
    lifecycle.pause();
    lifecycle.resume();
    expect(resumes).toBe(1);
  });
});
