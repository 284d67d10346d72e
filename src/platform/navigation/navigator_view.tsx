/**
 * Draws the navigator's stack. Every route stays mounted while it is on the stack, so
 * the pages below keep their state; only the top route takes input.
 */
import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useListenable } from '../change_notifier/change_notifier';
import { AppNavigator, Overlay, RouteEntry, type WillPopHandler } from './navigator';
import { flyHeroes } from './hero';
import { DialogFocus, keepDialogNamed } from './dialog_focus';
import { HeldKeys } from './held_keys';
import { PageFocus } from './page_focus';
import { NavigatorContext, RouteContext, useMaybeRoute, useNavigator, useRoute, type RouteContextValue } from './route_context';
import './navigator.css';

export { useMaybeRoute, useNavigator, useRoute } from './route_context';

/** Whether this view's route is the top of the stack (timers tick only then). */
export function useIsCurrentRoute(): boolean {
  const nav = useListenable(useNavigator());
  const route = useMaybeRoute();
  return route ? nav.isCurrent(route) : true;
}

/** Lets a page refuse or handle a back press; return false to keep the page. */
export function useWillPop(handler: WillPopHandler): void {
  const route = useRoute();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    const wrapped: WillPopHandler = () => ref.current();
    route.willPop.add(wrapped);
    return () => {
      route.willPop.delete(wrapped);
    };
  }, [route]);
}

/** Where the focus goes as routes open and close: the dialogs' part and the pages' part. */
interface RouteFocus {
  dialogs: DialogFocus;
  pages: PageFocus;
}

function RouteHost({
  navigator,
  focus,
  route,
  top,
  leaving,
  hidden,
}: {
  navigator: AppNavigator;
  focus: RouteFocus;
  route: RouteEntry;
  top: boolean;
  leaving: boolean;
  hidden: boolean;
}) {
  const content = useMemo(() => route.spec.build(), [route]);
  const context = useMemo(() => ({ navigator, route }), [navigator, route]);
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!leaving) return;
    const done = () => navigator.finishLeaving(route);
    const el = ref.current;
    // The exit animation normally ends the ghost; the timer covers hidden tabs and reduced motion.
    const fallback = setTimeout(done, route.spec.reverseDuration + 50);
    el?.addEventListener('animationend', done, { once: true });
    return () => {
      clearTimeout(fallback);
      el?.removeEventListener('animationend', done);
    };
  }, [leaving, navigator, route]);

  const { transition, duration, reverseDuration, barrierDismissible, barrierColor } = route.spec;
  const bodyRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (route.kind === 'page') {
      const page = ref.current;
      if (!page) return;
      focus.pages.attach(route, page);
      return () => focus.pages.detach(route, page);
    }
    const body = bodyRef.current;
    if (!body) return;
    focus.dialogs.attach(route, body);
    return () => focus.dialogs.detach(route, body);
  }, [focus, route]);
  useEffect(() => {
    const body = bodyRef.current;
    if (!body || route.kind === 'page') return;
    return keepDialogNamed(body, `dialog-${route.id}`, route.spec.role === 'alertdialog');
  }, [route]);
  const motion = transition === 'none' ? '' : `${leaving ? 'nav-exit' : 'nav-enter'} t-${transition}`;
  const style = { animationDuration: `${leaving ? reverseDuration : duration}ms` };
  const interactive = top && !leaving;

  let body: ReactNode;
  if (route.kind === 'page') {
    body = (
      <div className={`nav-page ${motion}`} style={style}>
        <Suspense fallback={<PagePlaceholder route={route} />}>{content}</Suspense>
      </div>
    );
  } else {
    body = (
      <>
        {/* A tap beside the dialog closes it; to a screen reader or the keys it is nothing, the dialog's own close and Escape are there. */}
        <div
          aria-hidden="true"
          className="nav-barrier nav-enter t-fade"
          style={{ animationDuration: `${duration}ms`, ...(barrierColor ? { background: barrierColor } : {}) }}
          onClick={() => {
            if (barrierDismissible && navigator.current === route) navigator.pop();
          }}
        />
        <div
          ref={bodyRef}
          role={route.spec.role}
          aria-modal="true"
          className={`${route.kind === 'sheet' ? 'nav-sheet-body' : 'nav-dialog-body'} ${motion}`}
          style={style}
        >
          <Suspense fallback={null}>{content}</Suspense>
        </div>
      </>
    );
  }

  return (
    <RouteContext.Provider value={context}>
      <div
        ref={ref}
        className={`nav-route ${route.kind}${hidden ? ' hidden' : ''}`}
        data-route={route.openedAs ?? ''}
        aria-hidden={interactive ? undefined : true}
        inert={interactive ? undefined : true}
      >
        {body}
      </div>
    </RouteContext.Provider>
  );
}

/** A page whose screen is still loading: the route's own placeholder, else an empty page. */
function PagePlaceholder({ route }: { route: RouteEntry }) {
  const drawn = useMemo(() => route.spec.placeholder?.(), [route]);
  return (
    <div className="nav-loading" aria-busy="true">
      {drawn}
    </div>
  );
}

/** The top page of a stack. */
function topPageOf(routes: readonly RouteEntry[]): RouteEntry | undefined {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return routes[i];
  return undefined;
}

/**
 * Redraws the stack on every change of the navigator; a change of the top page that
 * carries a hero is drawn inside the hero's flight, so that the page left is seen first.
 */
function useShownStack(navigator: AppNavigator): void {
  const version = useRef(0);
  const shownTop = useRef<RouteEntry | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const redraw = () => {
        version.current += 1;
        onChange();
      };
      const listener = () => {
        const leaving = shownTop.current;
        const arriving = topPageOf(navigator.routes);
        const isPush = leaving !== undefined && navigator.routes.includes(leaving);
        if (!flyHeroes(leaving, arriving, isPush, () => flushSync(redraw))) redraw();
      };
      navigator.addListener(listener);
      return () => navigator.removeListener(listener);
    },
    [navigator],
  );
  useSyncExternalStore(subscribe, () => version.current, () => version.current);
  useLayoutEffect(() => {
    shownTop.current = topPageOf(navigator.routes);
  });
}

/**
 * The focus follows the routes: into a dialog or onto a page's heading as it opens, back
 * to its opener as it closes; a key held from before a route came on top acts nothing in it.
 */
function useRouteFocus(navigator: AppNavigator, stack: RefObject<HTMLDivElement | null>): RouteFocus {
  const focus = useMemo(() => {
    const dialogs = new DialogFocus(navigator);
    return { dialogs, pages: new PageFocus(navigator, dialogs), keys: new HeldKeys(navigator) };
  }, [navigator]);
  useEffect(() => {
    const { dialogs, pages, keys } = focus;
    navigator.observers.add(dialogs.observer);
    navigator.observers.add(pages.observer);
    const stopActs = pages.listen();
    const stopKeys = stack.current ? keys.listen(stack.current) : () => {};
    return () => {
      navigator.observers.delete(dialogs.observer);
      navigator.observers.delete(pages.observer);
      stopActs();
      stopKeys();
      dialogs.stop();
      pages.stop();
    };
  }, [navigator, focus, stack]);
  useEffect(() => {
    // The pages first give the focus back (a page closed over a sheet gives it to a control of the sheet).
    focus.dialogs.giveBack();
    focus.pages.giveBack();
    focus.dialogs.takeIntoTop();
    focus.pages.takeIntoTop();
  });
  return focus;
}

export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  useShownStack(navigator);
  const stack = useRef<HTMLDivElement>(null);
  const focus = useRouteFocus(navigator, stack);
  const routes = navigator.routes;
  const top = routes[routes.length - 1];
  // Leaving routes keep their place (and their mounted page) until their exit ends.
  const drawn = [...routes, ...navigator.leaving].sort((a, b) => a.id - b.id);
  const pageIndexes = routes.flatMap((r, i) => (r.kind === 'page' ? [i] : []));
  const coveredBelow = pageIndexes.length >= 2 ? routes[pageIndexes[pageIndexes.length - 2]].id : -1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={stack} className="nav-stack">
        {drawn.map((route) => {
          const leaving = navigator.leaving.has(route);
          // Pages far below the top are not drawn, but stay mounted with their state.
          const hidden = !leaving && route.kind === 'page' && route.id < coveredBelow;
          return (
            <RouteHost
              key={route.id}
              navigator={navigator}
              focus={focus}
              route={route}
              top={route === top}
              leaving={leaving}
              hidden={hidden}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

export function OverlayView({ overlay }: { overlay: Overlay }) {
  useListenable(overlay);
  return (
    <div className="nav-overlay">
      {overlay.entries.map((item) => (
        <OverlayItemView key={item.id} build={item.build} />
      ))}
    </div>
  );
}

function OverlayItemView({ build }: { build: () => ReactNode }) {
  const [content] = useState(build);
  return <>{content}</>;
}

/** Gives views the navigator without a route (the overlay's toasts). */
export function NavigatorScope({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
