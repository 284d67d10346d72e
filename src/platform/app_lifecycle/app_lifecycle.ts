/** The app's lifecycle: closing it, and the changes between foreground and background. */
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

export class BrowserAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners();
  private last: AppLifecycleState = 'resumed';

  constructor(private readonly win: Window = window) {
    // A page coming back into view is the browser's return to the foreground.
    win.document.addEventListener('visibilitychange', () => {
      this.report(win.document.visibilityState === 'visible' ? 'resumed' : 'paused');
    });
    // Focus moves only tell of a change: a focus while in use, or a blur while away, is none.
    win.addEventListener('blur', () => {
      if (this.last === 'resumed') this.report('inactive');
    });
    win.addEventListener('focus', () => {
      if (this.last !== 'resumed') this.report('resumed');
    });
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
