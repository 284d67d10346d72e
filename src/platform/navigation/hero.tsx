/**
 * A view that flies from the page being left to the page being opened when both show it
 * under the same tag (a hotel's picture from its card in the list into the detail's
 * header), and back when that page is closed. The browser's view transitions draw the
 * flight where it has them; elsewhere, or with reduced motion, the pages change as usual.
 *
 * A tag is named for the transition only during a flight, on one element at a time: the
 * pages below the top stay mounted, so a name held all the time would be on the screen
 * twice.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { RouteEntry } from './navigator';
import { useMaybeRoute } from './route_context';

/** A tag as a view-transition name: letters, digits, "-" and "_" only. */
export function heroName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/** The heroes each route shows now, by tag. */
const heroesByRoute = new WeakMap<RouteEntry, Map<string, HTMLElement>>();
const waiting = new Set<{ route: RouteEntry; tag: string; found: (el: HTMLElement) => void }>();

/** The heroes inside the control last tapped: the card a traveller opens takes its picture along. */
let tapped: { elements: Set<Element>; at: number } | null = null;
/** A push this long after the tap still counts as the tap's. */
const TAP_WINDOW_MS = 1500;
/** How long the opened page may take to show its hero before the pages change without it. */
const ARRIVAL_WAIT_MS = 400;

let watchingTaps = false;
function watchTaps(): void {
  if (watchingTaps || typeof document === 'undefined') return;
  watchingTaps = true;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const control = target?.closest('button, a, [role="button"]') ?? target;
      if (!control) return;
      const elements = new Set<Element>(control.querySelectorAll('[data-hero]'));
      const own = target?.closest('[data-hero]');
      if (own) elements.add(own);
      tapped = elements.size > 0 ? { elements, at: performance.now() } : null;
    },
    true,
  );
}

function heroesOf(route: RouteEntry | undefined): Map<string, HTMLElement> {
  return (route && heroesByRoute.get(route)) ?? new Map();
}

export function Hero({ tag, children }: { tag: string; children: ReactNode }) {
  const route = useMaybeRoute();
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!route || !el) return;
    watchTaps();
    let heroes = heroesByRoute.get(route);
    if (!heroes) heroesByRoute.set(route, (heroes = new Map()));
    heroes.set(tag, el);
    for (const w of [...waiting]) {
      if (w.route === route && w.tag === tag) {
        waiting.delete(w);
        w.found(el);
      }
    }
    return () => {
      if (heroes.get(tag) === el) heroes.delete(tag);
    };
  }, [route, tag]);
  return (
    <span ref={ref} data-hero={tag} style={{ display: 'block' }}>
      {children}
    </span>
  );
}

function arrivalOf(route: RouteEntry, tag: string): Promise<HTMLElement | null> {
  const shown = heroesOf(route).get(tag);
  if (shown) return Promise.resolve(shown);
  return new Promise((resolve) => {
    const entry = { route, tag, found: (el: HTMLElement) => resolve(el) };
    waiting.add(entry);
    setTimeout(() => {
      if (waiting.delete(entry)) resolve(null);
    }, ARRIVAL_WAIT_MS);
  });
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void> | void) => { finished: Promise<void>; updateCallbackDone: Promise<void> };
};

function canFly(): boolean {
  if (typeof document === 'undefined' || typeof (document as ViewTransitionDocument).startViewTransition !== 'function') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

/**
 * Changes the shown pages from `leaving` on top to `arriving` on top by `apply`, flying the
 * heroes they share. Returns false, having done nothing, when there is nothing to fly: the
 * caller then applies the change itself. A push flies the heroes of the control just
 * tapped on the page left; a pop those both pages show.
 */
export function flyHeroes(leaving: RouteEntry | undefined, arriving: RouteEntry | undefined, isPush: boolean, apply: () => void): boolean {
  if (!leaving || !arriving || leaving === arriving || leaving.kind !== 'page' || arriving.kind !== 'page' || !canFly()) return false;
  const from = heroesOf(leaving);
  const recentTap = tapped && performance.now() - tapped.at <= TAP_WINDOW_MS ? tapped : null;
  const tags = [...from.keys()].filter((tag) => (isPush ? recentTap?.elements.has(from.get(tag)!) : heroesOf(arriving).has(tag)));
  if (tags.length === 0) return false;
  tapped = null;
  const root = document.documentElement;
  root.style.setProperty('--hero-flight-ms', `${isPush ? arriving.spec.duration : leaving.spec.reverseDuration}ms`);
  root.classList.add('hero-flight');
  for (const tag of tags) from.get(tag)!.style.setProperty('view-transition-name', heroName(tag));
  const landed: HTMLElement[] = [];
  let applied = false;
  const transition = (document as ViewTransitionDocument).startViewTransition!(async () => {
    // A skipped transition may still call the update after the change was applied without it.
    if (applied) return;
    applied = true;
    apply();
    for (const tag of tags) from.get(tag)?.style.removeProperty('view-transition-name');
    for (const tag of tags) {
      const el = await arrivalOf(arriving, tag);
      if (!el) continue;
      el.style.setProperty('view-transition-name', heroName(tag));
      landed.push(el);
    }
  });
  const clear = () => {
    root.classList.remove('hero-flight');
    root.style.removeProperty('--hero-flight-ms');
    for (const tag of tags) from.get(tag)?.style.removeProperty('view-transition-name');
    for (const el of landed) el.style.removeProperty('view-transition-name');
  };
  transition.updateCallbackDone.catch(() => {
    if (applied) return;
    applied = true;
    apply();
  });
  transition.finished.then(clear, clear);
  return true;
}
