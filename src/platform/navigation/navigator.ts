/**
 * The app's one navigator: a stack of routes. Pages, dialogs and bottom sheets are all
 * entries of the same stack, so the back button closes whichever is on top. Route
 * arguments are kept by reference, exactly as the caller passed them.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../change_notifier/change_notifier';
import { preloadPage } from './lazy_screen';

export type TransitionKind = 'fade' | 'rightToLeft' | 'leftToRight' | 'topToBottom' | 'bottomToTop' | 'none';
export type RouteKind = 'page' | 'dialog' | 'sheet';
/** How a dialog or sheet presents itself: an alert dialog is one that tells of something that happened. */
export type DialogRole = 'dialog' | 'alertdialog';

export interface RouteSettings {
  /** None when the route table drops the settings. */
  name: string | null;
  arguments?: unknown;
}

/** What the route table (or a caller that opens a page directly) describes. */
export interface RouteSpec {
  build: () => ReactNode;
  kind?: RouteKind;
  transition?: TransitionKind;
  /** Forward duration in ms. */
  duration?: number;
  /** Reverse duration in ms. */
  reverseDuration?: number;
  /** iOS-style page transition with an edge-drag to close. */
  iosStyle?: boolean;
  /** Whether the route carries the name and arguments it was opened with. */
  keepSettings?: boolean;
  /** Dialogs and sheets: whether a tap on the barrier closes them. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Dialogs and sheets: an alert dialog is announced at once; a plain dialog by default. */
  role?: DialogRole;
  /**
   * Whether a back press is refused, asked from the moment the route is pushed: a page
   * whose screen is still loading cannot yet say so itself.
   */
  refusesBack?: () => boolean;
  /**
   * Pages: what is drawn while the page's screen is still loading. It must give the
   * traveller a way back, since that wait may be long.
   */
  placeholder?: () => ReactNode;
}

export type RouteGenerator = (settings: RouteSettings) => RouteSpec | null;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}" in the route table.`);
    this.name = 'UnknownRouteError';
  }
}

export type WillPopHandler = () => boolean | Promise<boolean>;

let nextRouteId = 1;

export class RouteEntry {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  /** The name the route was opened by, even when its settings are dropped. */
  readonly openedAs: string | null;
  readonly spec: Required<Omit<RouteSpec, 'barrierColor' | 'refusesBack' | 'placeholder'>> & {
    barrierColor?: string;
    placeholder?: () => ReactNode;
  };
  readonly result: Promise<unknown>;
  readonly willPop = new Set<WillPopHandler>();
  private settle!: (value: unknown) => void;
  private done = false;

  constructor(openedAs: string | null, args: unknown, spec: RouteSpec) {
    this.kind = spec.kind ?? 'page';
    this.openedAs = openedAs;
    const keep = spec.keepSettings ?? true;
    this.settings = keep ? { name: openedAs, arguments: args } : { name: null };
    this.spec = {
      build: spec.build,
      kind: this.kind,
      transition: spec.transition ?? (this.kind === 'page' ? 'rightToLeft' : this.kind === 'sheet' ? 'bottomToTop' : 'fade'),
      duration: spec.duration ?? 200,
      reverseDuration: spec.reverseDuration ?? 200,
      iosStyle: spec.iosStyle ?? false,
      keepSettings: keep,
      barrierDismissible: spec.barrierDismissible ?? true,
      barrierColor: spec.barrierColor,
      role: spec.role ?? 'dialog',
      placeholder: spec.placeholder,
    };
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    const refuses = spec.refusesBack;
    if (refuses) this.willPop.add(() => !refuses());
  }

  get name(): string | null {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  complete(value: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}

export type RoutePredicate = (route: RouteEntry) => boolean;

/** Predicate that stops at the route opened under `name`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.openedAs === name;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(next: RouteEntry, old: RouteEntry): void;
}

export class AppNavigator extends ChangeNotifier {
  private stack: RouteEntry[] = [];
  private generator: RouteGenerator | null;
  readonly observers = new Set<NavigatorObserver>();
  /** Entries that left the stack and are still playing their exit transition. */
  readonly leaving = new Set<RouteEntry>();
  /** Toasts and the loading overlay, drawn above every route. */
  readonly overlay = new Overlay();

  constructor(generator: RouteGenerator | null = null) {
    super();
    this.generator = generator;
  }

  setGenerator(generator: RouteGenerator): void {
    this.generator = generator;
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page (dialogs and sheets above it are not pages). */
  get currentPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  isCurrent(route: RouteEntry): boolean {
    return this.current === route;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  private build(name: string, args: unknown): RouteEntry {
    const spec = this.generator?.({ name, arguments: args }) ?? null;
    if (!spec) throw new UnknownRouteError(name);
    return new RouteEntry(name, args, spec);
  }

  private add(route: RouteEntry): void {
    const previous = this.current;
    this.stack = [...this.stack, route];
    for (const o of this.observers) o.didPush?.(route, previous);
    this.notifyListeners();
  }

  private leave(route: RouteEntry): void {
    this.leaving.add(route);
  }

  /**
   * Fetches the screen of a route of the table without opening it, so that the route,
   * once opened, draws at once. Resolves when it is ready; an unknown name does nothing.
   */
  async preloadNamed(name: string, args?: unknown): Promise<void> {
    const spec = this.generator?.({ name, arguments: args }) ?? null;
    if (spec) await preloadPage(spec.build());
  }

  /** Opens a route of the table; resolves with what the route is popped with. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.build(name, args);
    this.add(route);
    return route.result as Promise<T | undefined>;
  }

  /** Opens a page that is not in the table (a success page built by its flow, a preview). */
  push<T = unknown>(spec: RouteSpec, name: string | null = null, args?: unknown): Promise<T | undefined> {
    const route = new RouteEntry(name, args, spec);
    this.add(route);
    return route.result as Promise<T | undefined>;
  }

  showDialog<T = unknown>(build: () => ReactNode, options: Omit<RouteSpec, 'build' | 'kind'> = {}): Promise<T | undefined> {
    return this.push<T>({ ...options, build, kind: 'dialog' });
  }

  showModalBottomSheet<T = unknown>(build: () => ReactNode, options: Omit<RouteSpec, 'build' | 'kind'> = {}): Promise<T | undefined> {
    return this.push<T>({ ...options, build, kind: 'sheet' });
  }

  /** Pops the top route with `result`. The last route is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.leave(route);
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, this.current);
    this.notifyListeners();
    return true;
  }

  /** Pops the top route unless one of its will-pop handlers refuses. */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.current;
    if (!route) return false;
    for (const handler of [...route.willPop]) {
      if (!(await handler())) return false;
    }
    if (this.current !== route) return true;
    return this.pop(result);
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.build(name, args);
    const old = this.stack[this.stack.length - 1];
    this.stack = old ? [...this.stack.slice(0, -1), route] : [route];
    if (old) {
      this.leave(old);
      old.complete(result);
      for (const o of this.observers) o.didReplace?.(route, old);
    } else {
      for (const o of this.observers) o.didPush?.(route, undefined);
    }
    this.notifyListeners();
    return route.result as Promise<T | undefined>;
  }

  /** Opens `name`, removing routes from the top until `predicate` holds (or all of them). */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    const route = this.build(name, args);
    const removed: RouteEntry[] = [];
    let stack = [...this.stack];
    while (stack.length && !predicate(stack[stack.length - 1])) removed.push(stack.pop()!);
    this.stack = [...stack, route];
    for (const r of removed) {
      this.leave(r);
      r.complete(undefined);
      for (const o of this.observers) o.didRemove?.(r, stack[stack.length - 1]);
    }
    for (const o of this.observers) o.didPush?.(route, stack[stack.length - 1]);
    this.notifyListeners();
    return route.result as Promise<T | undefined>;
  }

  /** Pops until `predicate` holds for the top route; the last route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      const route = this.stack[this.stack.length - 1];
      this.stack = this.stack.slice(0, -1);
      this.leave(route);
      route.complete(undefined);
      for (const o of this.observers) o.didPop?.(route, this.current);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Pops `count` routes (the app bars' pop count). */
  popTimes(count: number): void {
    for (let i = 0; i < count && this.pop(); i++);
  }

  /** Removes one route wherever it stands (a dialog that closes itself after a timer). */
  removeRoute(route: RouteEntry, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length <= 1) return;
    this.stack = this.stack.filter((r) => r !== route);
    this.leave(route);
    route.complete(result);
    for (const o of this.observers) o.didRemove?.(route, this.stack[index - 1]);
    this.notifyListeners();
  }

  /** The view calls this when an exit transition has finished. */
  finishLeaving(route: RouteEntry): void {
    if (this.leaving.delete(route)) this.notifyListeners();
  }
}

/** Items drawn above every route: toasts and the loading overlay. */
export interface OverlayItem {
  readonly id: number;
  build: () => ReactNode;
}

export class Overlay extends ChangeNotifier {
  private items: OverlayItem[] = [];
  private nextId = 1;

  get entries(): readonly OverlayItem[] {
    return this.items;
  }

  /** Returns the function that removes the item. */
  insert(build: () => ReactNode): { remove(): void; readonly mounted: boolean } {
    const item: OverlayItem = { id: this.nextId++, build };
    this.items = [...this.items, item];
    this.notifyListeners();
    const overlay = this;
    return {
      remove() {
        if (!overlay.items.includes(item)) return;
        overlay.items = overlay.items.filter((i) => i !== item);
        overlay.notifyListeners();
      },
      get mounted() {
        return overlay.items.includes(item);
      },
    };
  }
}
