/**
 * The keyboard focus and the pages: a page the traveller opens takes the focus on its
 * heading, so a screen reader says where they now are, unless its content has put the
 * focus somewhere itself (a field to fill in); a page that closes gives the focus back to
 * the control that opened it. Before the traveller's first tap or key nothing is moved:
 * the pages the app starts on leave the screen reader where it begins.
 */
import { firstHeading, focusFirstReturnPoint, hiddenFromUser, type DialogFocus, type Opener } from './dialog_focus';
import type { AppNavigator, NavigatorObserver, RouteEntry } from './navigator';

/** The screen's heading: its first level-one heading, else its first heading. */
export function pageHeadingOf(page: Element): HTMLElement | null {
  for (const heading of page.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')) {
    if (!hiddenFromUser(heading, page) && heading.textContent?.trim()) return heading;
  }
  return firstHeading(page);
}

function focusHeading(page: Element): boolean {
  const heading = pageHeadingOf(page);
  if (!heading) return false;
  // Focusable for the app alone: no Tab stop, and no ring for a focus the traveller did not move.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return true;
}

/**
 * Moves the focus as pages open and close. The view tells it each page's element as it is
 * drawn and calls `giveBack` and `takeIntoTop` after each change of the stack is drawn.
 */
export class PageFocus {
  private readonly pages = new Map<RouteEntry, HTMLElement>();
  private readonly openers = new WeakMap<RouteEntry, Opener | null>();
  /** Pages opened by the traveller that have not yet placed the focus. */
  private readonly arriving = new Set<RouteEntry>();
  /** Pages closed since the stack was last drawn. */
  private closing: RouteEntry[] = [];
  private acted = false;
  private watched: RouteEntry | null = null;
  private waiting: MutationObserver | null = null;

  readonly observer: NavigatorObserver = {
    didPush: (route) => this.opened(route, this.dialogs.focusedNow()),
    // A page opened in place of another goes back where that one would have.
    didReplace: (next, old) => this.opened(next, old.kind === 'page' && this.openers.has(old) ? (this.openers.get(old) ?? null) : this.dialogs.focusedNow()),
    didPop: (route) => this.closed(route),
    didRemove: (route) => this.closed(route),
  };

  constructor(
    private readonly navigator: AppNavigator,
    private readonly dialogs: DialogFocus,
    private readonly doc: Document = document,
  ) {}

  /** Learns of the traveller's taps and keys on `win`; returns the function that stops. */
  listen(win: Window = window): () => void {
    const act = (event: Event) => {
      // A held key goes on repeating after its first press has opened the page.
      if (event instanceof KeyboardEvent && event.repeat) return;
      this.acted = true;
      // The traveller is on the page already: the focus is theirs from here.
      const top = this.navigator.current;
      if (top && this.watched === top) {
        this.arriving.delete(top);
        this.stopWaiting();
      }
    };
    const events = ['pointerdown', 'keydown', 'click'] as const;
    for (const type of events) win.addEventListener(type, act, true);
    return () => {
      for (const type of events) win.removeEventListener(type, act, true);
    };
  }

  attach(route: RouteEntry, el: HTMLElement): void {
    this.pages.set(route, el);
  }

  detach(route: RouteEntry, el: HTMLElement): void {
    if (this.pages.get(route) === el) this.pages.delete(route);
  }

  private opened(route: RouteEntry, opener: Opener | null): void {
    if (route.kind !== 'page') return;
    this.openers.set(route, opener);
    if (this.acted) this.arriving.add(route);
  }

  private closed(route: RouteEntry): void {
    this.arriving.delete(route);
    if (route.kind === 'page') this.closing.push(route);
  }

  /** Whether the focus is nowhere the traveller can be: the page's body, or a route that went or is covered. */
  private focusLost(): boolean {
    const active = this.doc.activeElement;
    return !active || active === this.doc.body || !active.isConnected || !!active.closest('[inert]');
  }

  /** The focus back from the pages that closed: to their opener, else to the heading of the page shown now. */
  giveBack(): void {
    const closing = this.closing.sort((a, b) => a.id - b.id);
    this.closing = [];
    const top = this.navigator.current;
    // A page opened in their place takes the focus itself.
    if (closing.length === 0 || !top || this.arriving.has(top) || !this.focusLost()) return;
    if (focusFirstReturnPoint(closing.map((route) => this.openers.get(route)), this.doc)) return;
    const shown = top.kind === 'page' ? this.pages.get(top) : undefined;
    if (shown) focusHeading(shown);
  }

  /** The focus onto the heading of a page the traveller has just opened, once it is drawn. */
  takeIntoTop(): void {
    const top = this.navigator.current;
    if (top && top === this.watched) return;
    this.stopWaiting();
    const el = top && this.arriving.has(top) ? this.pages.get(top) : undefined;
    if (!top || !el || this.place(top, el)) return;
    // The screen is still loading, or its title still on the way: the focus goes once it is drawn.
    const waiting = new MutationObserver(() => {
      if (this.navigator.current !== top || this.place(top, el)) this.stopWaiting();
    });
    waiting.observe(el, { childList: true, subtree: true, characterData: true });
    this.watched = top;
    this.waiting = waiting;
  }

  /** Whether the page is done with: its content has the focus, or its heading has been given it. */
  private place(route: RouteEntry, el: HTMLElement): boolean {
    const active = this.doc.activeElement;
    const placed = !!active && active !== this.doc.body && el.contains(active);
    // The page's code is still on its way; what stands in for it goes as it comes.
    if (!placed && (el.querySelector('.nav-loading') || !focusHeading(el))) return false;
    this.arriving.delete(route);
    return true;
  }

  private stopWaiting(): void {
    this.waiting?.disconnect();
    this.waiting = null;
    this.watched = null;
  }

  /** The view is going: nothing more is waited for. */
  stop(): void {
    this.stopWaiting();
  }
}
