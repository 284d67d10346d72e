/** Closing the app when the user backs out of its first screen. */
import { leaveApp } from '../navigation/browser_back';

export interface AppLifecycle {
  /** Asks the platform to close the app (in the browser: leave the app's page). */
  closeApp(): void;
}

export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly win: Window = window) {}
  closeApp(): void {
    leaveApp(this.win);
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  closeCount = 0;
  closeApp(): void {
    this.closeCount += 1;
  }
}
