/**
 * Screens whose module loads on first open, and the fetch of those a page draws. The
 * navigator fetches them before it shows a pushed page; the route table makes them.
 */
import { createElement, isValidElement, lazy, useContext, type ComponentType, type ReactNode } from 'react';
import { APP_FILE_LIMIT_MS, TimeLimitError, withTimeLimit } from '../clock/time_limit';
import { routeContextObject } from './route_context_object';

export interface ScreenProps {
  args?: unknown;
}

/** A lazy screen whose module can be fetched before the screen is opened. */
export type PreloadableScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

interface Attempt<P> {
  /** The module, or a failure: the import's own, or the limit's. */
  readonly fetched: Promise<{ default: ComponentType<P> }>;
  readonly Lazy: ComponentType<P>;
  /** Whether the import itself failed, and whether before the limit passed; a failed one may be asked for anew. */
  failure: 'none' | 'withinLimit' | 'pastLimit';
  /** The opens that drew this attempt: each meets its failure, and drawing again never asks anew. */
  readonly drawnIn: WeakSet<object>;
  /** Whether any open drew it: a failed preload that none drew is the failure of the open that follows. */
  drawn: boolean;
}

/** The open a screen drawn outside any route belongs to. */
const OUTSIDE_ROUTES = {};

/**
 * A screen module loaded on first open. Once loaded (or preloaded), the screen draws in
 * its first frame, with no empty loading frame.
 *
 * The module must come within `APP_FILE_LIMIT_MS` on the app's clock; past that the
 * screen fails as a missing module does. A held import cannot be cancelled, and asking
 * for the same module again only joins it, so while it is held every later open fails at
 * once (a reload is what asks again); a module that comes late is kept for the next open.
 *
 * A failed import fails the open that drew it once: React drawing that open again meets
 * the same failure and reaches the failure page, instead of asking for the file anew.
 * The open that follows a failed preload (the start-up page fetches the next screen
 * before it opens it) meets the preload's failure. A later open of the screen (another
 * route), or a preload, asks again.
 */
export function lazyScreen<P extends object = ScreenProps>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let current: Attempt<P> | null = null;
  const ask = (): Attempt<P> => {
    // Kept before the screen resolves, so the frame that draws it draws the module itself.
    const imported = load().then((module) => {
      loaded = module.default;
      return module;
    });
    let limitPassed = false;
    // Marked before the limit's promise hears of it, so the redraw that follows finds it.
    imported.catch(() => {
      attempt.failure = limitPassed ? 'pastLimit' : 'withinLimit';
    });
    const fetched = withTimeLimit(imported, APP_FILE_LIMIT_MS, { what: 'screen module' });
    fetched.catch((error: unknown) => {
      if (error instanceof TimeLimitError) limitPassed = true;
    });
    const attempt: Attempt<P> = { fetched, Lazy: lazy(() => fetched), failure: 'none', drawnIn: new WeakSet(), drawn: false };
    current = attempt;
    return attempt;
  };
  /**
   * The attempt an open draws (`null`: a preload's). A failure is met by the open that drew
   * it, and by the first open after a preload that failed within the limit, whose failure
   * it is; any other ask fetches anew.
   */
  const attemptFor = (open: object | null): Attempt<P> => {
    const failed = current?.failure ?? 'none';
    const met = open !== null && current !== null && (current.drawnIn.has(open) || (!current.drawn && failed === 'withinLimit'));
    const kept = current && (failed === 'none' || met) ? current : ask();
    if (open !== null) {
      kept.drawnIn.add(open);
      kept.drawn = true;
    }
    return kept;
  };
  function Screen(props: P) {
    const open = useContext(routeContextObject)?.route ?? OUTSIDE_ROUTES;
    return createElement(loaded ?? attemptFor(open).Lazy, props);
  }
  const preloadable = Screen as PreloadableScreen<P>;
  preloadable.preload = () => (loaded ? Promise.resolve() : attemptFor(null).fetched.then(() => undefined));
  return preloadable;
}

/** Fetches the modules of the lazy screens that `page` draws, also inside its providers. */
export async function preloadPage(page: ReactNode): Promise<void> {
  const waits: Promise<void>[] = [];
  const visit = (node: ReactNode) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!isValidElement(node)) return;
    const type = node.type as Partial<PreloadableScreen<object>>;
    if (typeof type.preload === 'function') waits.push(type.preload());
    visit((node.props as { children?: ReactNode }).children);
  };
  visit(page);
  await Promise.all(waits);
}
