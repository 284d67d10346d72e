import type { AppNavigator } from './navigator';

/**
 * Routes the browser's back button to `maybePop`. One extra history entry is kept on
 * top, so a back press lands on the app instead of leaving it. Escape closes the dialog,
 * sheet or drawer on top as back does; on a page it does nothing.
 */
export function bindBrowserBack(navigator: AppNavigator, win: Window = window): () => void {
  const marker = { appBackGuard: true };
  win.history.pushState(marker, '');
  const onPopState = () => {
    win.history.pushState(marker, '');
    void navigator.maybePop();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || navigator.current?.kind === 'page' || !navigator.current) return;
    event.preventDefault();
    void navigator.maybePop();
  };
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
}

/** Leaves the app's page (the browser form of closing the app). */
export function leaveApp(win: Window = window): void {
  win.history.go(-2);
}
