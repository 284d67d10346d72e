/**
 * The context that tells a view which route it is drawn in, made here without the
 * navigator's types, so the lazy screens (which the navigator imports) can read it with
 * no import circle. `route_context` gives it its full type.
 */
import { createContext } from 'react';

export const routeContextObject = createContext<{ readonly route: object } | null>(null);
