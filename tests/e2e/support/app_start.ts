/** How a browser road begins: the app past the onboarding, in the asked language, a guest or signed in, on "/home". */
import type { Page } from '@playwright/test';
import { expect, type BackendControl } from './fixtures';

type WithNavigator = Window & {
  __appNavigator?: {
    current?: { openedAs: string | null; arguments?: unknown };
    routes?: Array<{ openedAs: string | null; kind: string }>;
    pushNamed(name: string, args?: unknown): Promise<unknown>;
  };
};

export async function topRoute(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => (window as WithNavigator).__appNavigator?.current?.openedAs);
}

/** The arguments of the route on top, as plain data. */
export async function topArgs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as WithNavigator).__appNavigator?.current?.arguments ?? null)) as Record<string, unknown>);
}

/** The navigator's stack, bottom first: a page by its route name, a dialog or sheet by its kind. */
export async function routeStack(page: Page): Promise<Array<string | null>> {
  return page.evaluate(() => ((window as WithNavigator).__appNavigator?.routes ?? []).map((r) => (r.kind === 'page' ? r.openedAs : r.kind)));
}

/** Opens a route by name, as a push message or a link would; not awaited, as the route's promise settles only when it closes. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void (window as WithNavigator).__appNavigator?.pushNamed(n as string, a), [name, args] as const);
}

/** Opens a route by name and waits until it is on top. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await pushRoute(page, name, args);
  await expect.poll(() => topRoute(page)).toBe(name);
}

export interface ClockStart {
  /** Where the page's time starts; the machine's now when absent. */
  time?: Date | number | string;
  /** The time stands still there while timers run as usual; otherwise the test moves the time itself. */
  fixed?: boolean;
}

export interface StartOptions {
  /** A page clock set before the first load; `true` is the test's own clock from now. */
  clock?: ClockStart | true;
  /** Signed in as the demo traveller with a token this test's backend signs; a guest when absent. */
  signedIn?: BackendControl;
  /** How long the token lives; a road on a clock far ahead needs it to outlive that day. */
  tokenSeconds?: number;
  /** The stored language; English when absent. */
  lang?: string;
  /** The address opened, e.g. with a link in it; home is then awaited under what the link opens. */
  path?: string;
}

export async function startApp(page: Page, { clock, signedIn, tokenSeconds, lang = 'en', path }: StartOptions = {}): Promise<void> {
  if (clock) {
    const { time, fixed = false } = clock === true ? {} : clock;
    if (fixed) await page.clock.setFixedTime(time ?? Date.now());
    else await page.clock.install(time === undefined ? undefined : { time });
  }
  const token = signedIn ? await signedIn.userToken('99112233', tokenSeconds) : null;
  await page.addInitScript(
    ([t, l]) => {
      // Seeded once: a reload keeps what the road has changed since.
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('app.isShowOnboard', 'true');
      window.localStorage.setItem('app.lang', JSON.stringify(l));
      if (t) window.localStorage.setItem('app.token', JSON.stringify(t));
    },
    [token, lang] as const,
  );
  await page.goto(path ?? '/');
  if (path === undefined) await expect.poll(() => topRoute(page)).toBe('/home');
  else await expect.poll(async () => (await routeStack(page)).includes('/home')).toBe(true);
}
