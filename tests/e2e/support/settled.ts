/**
 * Waits until the screen stands as the traveller will go on seeing it: the code of the
 * route on top has arrived, every route the navigator closed (a sheet, picker, dialog or
 * page) has left the page, the view draws the navigator's stack as it is, no hero is in
 * flight and no finite animation (a page sliding in, a barrier fading in) still runs.
 *
 * A closed route stays drawn, its barrier over the screen, until its exit ends, and its
 * exit's animation ends before the view takes it away; so this asks the navigator and
 * the page, not the clock or a number of frames.
 */
import type { Locator, Page } from '@playwright/test';

interface NavigatorHook {
  routes: readonly unknown[];
  leaving: ReadonlySet<unknown>;
}

export async function settledScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.querySelector('.nav-loading')) return false;
    if (document.documentElement.classList.contains('hero-flight')) return false;
    const nav = (window as Window & { __appNavigator?: NavigatorHook }).__appNavigator;
    if (nav) {
      if (nav.leaving.size > 0) return false;
      if (document.querySelectorAll('.nav-stack > .nav-route').length !== nav.routes.length) return false;
    } else if (document.querySelector('.nav-exit')) {
      // A page without the app's hooks (the kit's gallery): a closed route is drawn leaving.
      return false;
    }
    // Asking for the animations brings the styles up to date, so one just set going is counted.
    return document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
  });
}

/**
 * Where `target` is drawn once the screen has settled, for a gesture or a picture aimed at
 * it: a box read while its page still slides in sends the gesture somewhere else, even off
 * the screen.
 */
export async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await settledScreen(target.page());
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not drawn');
  return box;
}
