/**
 * The shape of a route table: route name → how to build its page. `AppRouter` fills
 * one of these; screens are loaded lazily so the first load carries only the shell.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { RouteGenerator, RouteSpec, TransitionKind } from './navigator';

export interface RouteDefinition {
  /** Builds the page; `args` is the caller's argument object, by reference. */
  page: (args: unknown) => ReactNode;
  transition: TransitionKind;
  /** Forward duration in ms (reverse is always 200 ms). */
  duration?: number;
  iosStyle?: boolean;
  /** Whether the route carries its name and arguments. */
  keepSettings: boolean;
  /** Whether a back press is refused for these arguments, from the push on. */
  refusesBack?: (args: unknown) => boolean;
}

export type RouteTable = Readonly<Record<string, RouteDefinition>>;

export { lazyScreen, preloadPage, type PreloadableScreen, type ScreenProps } from './lazy_screen';

export function screen<P extends object>(component: ComponentType<P>, props: P): ReactNode {
  return createElement(component, props);
}

export interface GeneratorOptions {
  /** Drawn on every page of the table while its screen is loading. */
  placeholder?: () => ReactNode;
}

/** Exact, case-sensitive look-up: a name with a trailing slash or a query is not in the table. */
export function generatorFor(table: RouteTable, { placeholder }: GeneratorOptions = {}): RouteGenerator {
  return (settings) => {
    const name = settings.name;
    if (name === null || !Object.prototype.hasOwnProperty.call(table, name)) return null;
    const def = table[name];
    const spec: RouteSpec = {
      build: () => def.page(settings.arguments),
      transition: def.transition,
      duration: def.duration ?? 200,
      reverseDuration: 200,
      iosStyle: def.iosStyle ?? false,
      keepSettings: def.keepSettings,
    };
    if (placeholder) spec.placeholder = placeholder;
    const refuses = def.refusesBack;
    if (refuses) spec.refusesBack = () => refuses(settings.arguments);
    return spec;
  };
}
