/** Reports each change of the current page to analytics as a screen view under the route's name. */
import { platform } from '../../platform/platform';
import type { AppNavigator, NavigatorObserver, RouteEntry } from '../../platform/navigation/navigator';

export const SCREEN_VIEW_EVENT = 'screen_view';

function report(route: RouteEntry | undefined): void {
  // Dialogs and sheets are not pages; a route opened without a name has none to report.
  if (!route || route.kind !== 'page' || !route.openedAs) return;
  void platform.analytics.logEvent(SCREEN_VIEW_EVENT, { screen_name: route.openedAs }).catch(() => undefined);
}

export function pageViewObserver(): NavigatorObserver {
  return {
    didPush: (route) => report(route),
    didReplace: (next) => report(next),
    // Closing a dialog does not count as a new view of the page under it.
    didPop: (route, previous) => {
      if (route.kind === 'page') report(previous);
    },
  };
}

/** Installs the observer on the app's navigator; returns the function that removes it. */
export function installPageViewObserver(navigator: AppNavigator): () => void {
  const observer = pageViewObserver();
  navigator.observers.add(observer);
  return () => {
    navigator.observers.delete(observer);
  };
}
