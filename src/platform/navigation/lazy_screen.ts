/**
 * Screens whose module loads on first open, and the fetch of those a page draws. The
 * navigator fetches them before it shows a pushed page; the route table makes them.
 */
import { createElement, isValidElement, lazy, type ComponentType, type ReactNode } from 'react';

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
