/**
 * The shape of a route table: route name → how to build its page. `AppRouter` fills
 * one of these; screens are loaded lazily so the first load carries only the shell.
 */
import { createElement, isValidElement, lazy, type ComponentType, type ReactNode } from 'react';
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

export interface ScreenProps {
  args?: unknown;
}

/** A lazy screen whose module can be fetched before the screen is opened. */
export type PreloadableScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen module loaded on first open. Once loaded (or preloaded), the screen draws in
 * its first frame, with no empty loading frame.
 */
export function lazyScreen<P extends object = ScreenProps>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchModule = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed download may be tried again by the next open.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(fetchModule);
  const Screen = ((props: P) => (loaded ? createElement(loaded, props) : createElement(Lazy as ComponentType<P>, props))) as PreloadableScreen<P>;
  Screen.preload = () => fetchModule().then(() => undefined);
  return Screen;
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

export function screen<P extends object>(component: ComponentType<P>, props: P): ReactNode {
  return createElement(component, props);
}

/** Exact, case-sensitive look-up: a name with a trailing slash or a query is not in the table. */
export function generatorFor(table: RouteTable): RouteGenerator {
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
    const refuses = def.refusesBack;
    if (refuses) spec.refusesBack = () => refuses(settings.arguments);
    return spec;
  };
}
