/**
 * The back key of the main screen: on another tab it goes to the home tab; on the home
 * tab a second press within a second closes the app. The main screen is never popped.
 */
import { clock } from '../../platform/clock/clock';
import { platform } from '../../platform/platform';

export const HOME_TAB = 0;
export const DOUBLE_BACK_WINDOW_MS = 1000;

export class MainBackKey {
  /** The time of the last press on the home tab; none on a new main screen. */
  private lastPressMs: number | undefined;

  constructor(
    private readonly currentTab: () => number,
    private readonly showTab: (index: number) => void,
    private readonly closeApp: () => void = () => platform.appLifecycle.closeApp(),
  ) {}

  /** Answers whether the main screen may be popped: never. */
  onWillPop = (): boolean => {
    if (this.currentTab() !== HOME_TAB) {
      // Only a switch back home; it does not count as a first press.
      this.showTab(HOME_TAB);
      return false;
    }
    const now = clock().nowMs();
    if (this.lastPressMs !== undefined && now - this.lastPressMs < DOUBLE_BACK_WINDOW_MS) this.closeApp();
    this.lastPressMs = now;
    return false;
  };
}
