/**
 * Which navigator and which route a view is drawn in: the navigator's view provides
 * them, and views inside (a hero, a page) read them.
 */
import { createContext, useContext, type Context } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';
import { routeContextObject } from './route_context_object';

export interface RouteContextValue {
  navigator: AppNavigator;
  route: RouteEntry;
}

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteContext = routeContextObject as Context<RouteContextValue | null>;

export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view.');
  return nav;
}

/** The route this view is drawn in. */
export function useRoute(): RouteEntry {
  const value = useContext(RouteContext);
  if (!value) throw new Error('This view is not inside a route.');
  return value.route;
}

export function useMaybeRoute(): RouteEntry | null {
  return useContext(RouteContext)?.route ?? null;
}
