/** The app's lifecycle: closing it, and the changes between foreground and background. */
import { clock, type Timer } from '../clock/clock';
import { leaveApp } from '../navigation/browser_back';

/**
 * "resumed": in the foreground; "inactive": shown but not in use (another window or a
 * system sheet has the focus); "paused": in the background.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Asks the platform to close the app (in the browser: leave the app's page). */
  closeApp(): void;
  /** Every lifecycle change; returns the function that stops listening. */
  onChange(listener: AppLifecycleListener): () => void;
}

/** Only the returns to the foreground. */
export function onResume(lifecycle: AppLifecycle, listener: () => void): () => void {
  return lifecycle.onChange((state) => {
    if (state === 'resumed') listener();
  });
}

class Listeners {
  private readonly set = new Set<AppLifecycleListener>();
  add(listener: AppLifecycleListener): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  notify(state: AppLifecycleState): void {
    for (const listener of [...this.set]) listener(state);
  }
}

/** How often the app asks whether its window still has the focus while one of its frames holds it. */
export const FRAME_FOCUS_CHECK_MS = 500;

export class BrowserAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners();
  private last: AppLifecycleState = 'resumed';
  private frameWatch: Timer | null = null;

  constructor(private readonly win: Window = window) {
    // A page coming back into view is the browser's return to the foreground.
    win.document.addEventListener('visibilitychange', () => {
      this.report(win.document.visibilityState === 'visible' ? 'resumed' : 'paused');
    });
    // Focus moves only tell of a change: a focus while in use, or a blur while away, is none.
    win.addEventListener('blur', () => {
      // A tap into one of the app's own frames (a payment page) blurs the window, but the app is still in use.
      if (this.focusInOwnFrame()) {
        this.watchFrameFocus(win.document.activeElement!);
        return;
      }
      if (this.last === 'resumed') this.report('inactive');
    });
    win.addEventListener('focus', () => {
      this.stopFrameWatch();
      if (this.last !== 'resumed') this.report('resumed');
    });
  }

  /** The browser moves the focus to the frame before it blurs the window, and the window keeps the system's focus. */
  private focusInOwnFrame(): boolean {
    const doc = this.win.document;
    return doc.activeElement?.tagName === 'IFRAME' && doc.hasFocus();
  }

  /**
   * While a frame holds the focus, leaving the window and coming back blur and focus only
   * the frame, whose events the app cannot hear (another origin's): it asks the document
   * instead, until the focus is back in the app's own page. A frame removed while it held
   * the focus (its screen closed) leaves the document without focus in Chromium although
   * the traveller never left: only the frame still holding the focus tells of a leave.
   * Such a document would then hear neither a later leave (no blur) nor the return (a
   * focus while resumed), so the page takes its focus back, which reports nothing. When
   * another window holds the system's focus, the page cannot take it: the traveller has
   * left, and saying so lets the return be heard.
   */
  private watchFrameFocus(frame: Element): void {
    if (this.frameWatch) return;
    this.frameWatch = clock().periodic(FRAME_FOCUS_CHECK_MS, () => {
      const doc = this.win.document;
      if (doc.activeElement?.tagName !== 'IFRAME') {
        this.stopFrameWatch();
        if (!frame.isConnected && !doc.hasFocus() && this.last === 'resumed') {
          this.win.focus();
          if (!doc.hasFocus() && this.last === 'resumed') this.report('inactive');
        }
        return;
      }
      const focused = doc.hasFocus();
      if (!focused && this.last === 'resumed') this.report('inactive');
      else if (focused && this.last === 'inactive') this.report('resumed');
    });
  }

  private stopFrameWatch(): void {
    this.frameWatch?.cancel();
    this.frameWatch = null;
  }

  private report(state: AppLifecycleState): void {
    this.last = state;
    this.listeners.notify(state);
  }

  closeApp(): void {
    leaveApp(this.win);
  }

  onChange(listener: AppLifecycleListener): () => void {
    return this.listeners.add(listener);
  }

  /**
   * A return to the foreground that the page did not see, such as coming back from a
   * settings page that a stand-in (the card simulator's panel) only pretends to open.
   */
  notifyResumed(): void {
    this.report('resumed');
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  closeCount = 0;
  private readonly listeners = new Listeners();

  closeApp(): void {
    this.closeCount += 1;
  }

  onChange(listener: AppLifecycleListener): () => void {
    return this.listeners.add(listener);
  }

  resume(): void {
    this.listeners.notify('resumed');
  }

  pause(): void {
    this.listeners.notify('paused');
  }

  inactive(): void {
    this.listeners.notify('inactive');
  }
}
