import type { AppNavigator, Overlay } from './navigator';

/** A handle on a state object that exists once its view is built. */
export class GlobalKey<T> {
  private state: T | null = null;

  get currentState(): T | null {
    return this.state;
  }

  attach(state: T): void {
    this.state = state;
  }

  detach(state: T): void {
    if (this.state === state) this.state = null;
  }
}

/** The one key through which code without a view reaches the navigator and its overlay. */
export class NavKey {
  private static key: GlobalKey<AppNavigator> | null = null;

  static get navKey(): GlobalKey<AppNavigator> {
    NavKey.key ??= new GlobalKey<AppNavigator>();
    return NavKey.key;
  }

  /** The installed navigator; throws when the root view has not installed one. */
  static get navigator(): AppNavigator {
    const nav = NavKey.navKey.currentState;
    if (!nav) throw new Error('The navigator is not installed yet.');
    return nav;
  }

  static get overlay(): Overlay {
    return NavKey.navigator.overlay;
  }
}

export const navKey = NavKey.navKey;
