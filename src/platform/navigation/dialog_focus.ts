/**
 * The keyboard focus and the names of dialogs and sheets: a dialog that opens takes the
 * focus, so it is announced by its name; one that closes gives the focus back to the
 * control that opened it. A dialog is named by what its content gives, never by its
 * whole text.
 */
import type { AppNavigator, NavigatorObserver, RouteEntry } from './navigator';

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable]';
/** The labelled parts a dialog's content may be named by when it has no heading. */
const LABELLED_PARTS = ['nav', 'form', 'section', '[role="group"]', '[role="radiogroup"]', '[role="listbox"]', '[role="region"]']
  .map((part) => `${part}[aria-label]`)
  .join(', ');
/** Inputs that take no typing: focusing them opens no on-screen keyboard. */
const NOT_TYPED = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file', 'image']);

export function hiddenFromUser(el: Element, within: Element): boolean {
  const hidden = el.closest('[inert], [hidden], [aria-hidden="true"]');
  if (hidden && within.contains(hidden)) return true;
  const check = (el as HTMLElement).checkVisibility;
  return typeof check === 'function' && !check.call(el, { visibilityProperty: true });
}

function tabbable(el: HTMLElement, within: Element): boolean {
  if (el.matches(':disabled') || el.tabIndex < 0) return false;
  if (el instanceof HTMLInputElement && el.type === 'hidden') return false;
  if (el.hasAttribute('contenteditable') && el.getAttribute('contenteditable') === 'false') return false;
  return !hiddenFromUser(el, within);
}

/** Whether focusing the control would open the phone's keyboard. */
function typedInto(el: HTMLElement): boolean {
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  if (el instanceof HTMLInputElement) return !el.readOnly && !NOT_TYPED.has(el.type);
  const editable = el.getAttribute('contenteditable');
  return editable !== null && editable !== 'false';
}

export function firstHeading(body: Element): HTMLElement | null {
  for (const heading of body.querySelectorAll<HTMLElement>(HEADINGS)) {
    if (!hiddenFromUser(heading, body) && heading.textContent?.trim()) return heading;
  }
  return null;
}

export type DialogName = { label: string } | { labelledBy: string } | { heading: HTMLElement };

/**
 * The short name a dialog's content gives: a name set for it (`data-dialog-name`), the
 * name of a dialog drawn inside, its first heading, else the label of a labelled part
 * (a group, a list to choose from). None when the content gives none.
 */
export function dialogNameOf(body: Element): DialogName | null {
  const given = body.querySelector('[data-dialog-name]')?.getAttribute('data-dialog-name')?.trim();
  if (given) return { label: given };
  const inner = body.querySelector('[role="dialog"], [role="alertdialog"]');
  const innerLabel = inner?.getAttribute('aria-label')?.trim();
  if (innerLabel) return { label: innerLabel };
  const innerLabelledBy = inner?.getAttribute('aria-labelledby')?.trim();
  if (innerLabelledBy) return { labelledBy: innerLabelledBy };
  const heading = firstHeading(body);
  if (heading) return { heading };
  const part = [...body.querySelectorAll(LABELLED_PARTS)].find((el) => !hiddenFromUser(el, body) && el.getAttribute('aria-label')?.trim());
  const partLabel = part?.getAttribute('aria-label')?.trim();
  return partLabel ? { label: partLabel } : null;
}

function setOrRemove(el: Element, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name);
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/**
 * Keeps the dialog's body named (and an alert dialog described by its message) while
 * its content changes; returns the function that stops and takes the names away. A body
 * its content names itself is left alone.
 */
export function keepDialogNamed(body: HTMLElement, idPrefix: string, alert: boolean): () => void {
  if (body.hasAttribute('aria-label') || body.hasAttribute('aria-labelledby')) return () => {};
  let label: string | null = null;
  let labelledBy: string | null = null;
  let describedBy: string | null = null;
  let observer: MutationObserver | null = null;

  const idOf = (el: HTMLElement, suffix: string) => {
    if (!el.id) el.id = `${idPrefix}-${suffix}`;
    return el.id;
  };
  const update = () => {
    if (body.getAttribute('aria-label') !== label || body.getAttribute('aria-labelledby') !== labelledBy) {
      // The content has named the body itself since.
      observer?.disconnect();
      observer = null;
      return;
    }
    const name = dialogNameOf(body);
    label = name && 'label' in name ? name.label : null;
    labelledBy = name && 'labelledBy' in name ? name.labelledBy : name && 'heading' in name ? idOf(name.heading, 'title') : null;
    setOrRemove(body, 'aria-label', label);
    setOrRemove(body, 'aria-labelledby', labelledBy);
    if (alert) {
      const message = [...body.querySelectorAll<HTMLElement>('p')].find((p) => !hiddenFromUser(p, body) && p.textContent?.trim());
      describedBy = message ? idOf(message, 'message') : null;
      setOrRemove(body, 'aria-describedby', describedBy);
    }
  };
  update();
  observer = new MutationObserver(update);
  observer.observe(body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-dialog-name', 'aria-label', 'aria-labelledby', 'role', 'hidden', 'inert', 'aria-hidden'],
  });
  return () => {
    const owned = body.getAttribute('aria-label') === label && body.getAttribute('aria-labelledby') === labelledBy;
    observer?.disconnect();
    if (!owned) return;
    body.removeAttribute('aria-label');
    body.removeAttribute('aria-labelledby');
    if (describedBy !== null && body.getAttribute('aria-describedby') === describedBy) body.removeAttribute('aria-describedby');
  };
}

/**
 * Where the focus goes when a dialog opens: its first control, unless that is a field to
 * type in (the phone's keyboard would cover the dialog), then its heading, else the
 * dialog itself. None while the content has not been drawn yet.
 */
export function openingFocusOf(body: HTMLElement): HTMLElement | null {
  const first = [...body.querySelectorAll<HTMLElement>(CONTROLS)].find((el) => tabbable(el, body));
  if (first && !typedInto(first)) return first;
  const heading = firstHeading(body);
  if (!first && !heading && !body.textContent?.trim()) return null;
  const target = heading ?? body;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  return target;
}

export function takesFocus(el: HTMLElement | null | undefined): el is HTMLElement {
  return !!el && el.isConnected && !el.closest('[inert]');
}

function controlsOf(within: Element): HTMLElement[] {
  return [...within.querySelectorAll<HTMLElement>(CONTROLS)].filter((el) => tabbable(el, within));
}

/** The control that opened a dialog or a page, and its place among the controls of its route. */
export interface Opener {
  control: HTMLElement;
  route: Element | null;
  place: number;
  count: number;
}

function openerAt(control: HTMLElement): Opener {
  const route = control.closest('.nav-route');
  const controls = route ? controlsOf(route) : [];
  return { control, route, place: controls.indexOf(control), count: controls.length };
}

/**
 * Where the focus goes back to: the opener, else the control drawn in its place (a field
 * drawn anew with the value picked), told by its place among as many controls as before.
 */
function returnPointOf(opener: Opener): HTMLElement | null {
  if (takesFocus(opener.control)) return opener.control;
  const { route, place, count } = opener;
  if (!route?.isConnected || route.closest('[inert]') || place < 0) return null;
  const controls = controlsOf(route);
  return controls.length === count ? controls[place] : null;
}

/** Gives the focus to the first of the openers' return points that takes it; whether one did. */
export function focusFirstReturnPoint(openers: readonly (Opener | null | undefined)[], doc: Document): boolean {
  for (const opener of openers) {
    const target = opener ? returnPointOf(opener) : null;
    if (!target) continue;
    target.focus({ preventScroll: true });
    if (doc.activeElement === target) return true;
  }
  return false;
}

/**
 * Moves the focus as dialogs and sheets open and close. The view tells it each dialog's
 * body as it is drawn and calls `giveBack`, then `takeIntoTop`, after each change of the
 * stack is drawn; its `observer` learns of every dialog as it is opened, while the opener
 * still has the focus.
 */
export class DialogFocus {
  private readonly bodies = new Map<RouteEntry, HTMLElement>();
  private readonly openers = new WeakMap<RouteEntry, Opener | null>();
  private readonly closed = new WeakSet<RouteEntry>();
  private waiting: MutationObserver | null = null;
  /** The route on top when the focus was last placed; the focus is placed once per route coming on top. */
  private placedFor: RouteEntry | undefined;

  readonly observer: NavigatorObserver = {
    didPush: (route) => this.opened(route),
    didReplace: (next) => this.opened(next),
  };

  constructor(
    private readonly navigator: AppNavigator,
    private readonly doc: Document = document,
  ) {}

  attach(route: RouteEntry, body: HTMLElement): void {
    this.bodies.set(route, body);
  }

  detach(route: RouteEntry, body: HTMLElement): void {
    if (this.bodies.get(route) === body) this.bodies.delete(route);
  }

  private opened(route: RouteEntry): void {
    if (route.kind === 'page' || this.openers.has(route)) return;
    this.openers.set(route, this.focusedNow());
  }

  /** The control that has the focus now, as an opener of what opens now. */
  focusedNow(): Opener | null {
    const active = this.doc.activeElement;
    if (!(active instanceof HTMLElement) || active === this.doc.body) return null;
    // A dialog opened as another closes (a pick that leads on) gives the focus back where that one would.
    for (const [route, body] of this.bodies) {
      if (body.contains(active) && !this.navigator.routes.includes(route)) return this.openers.get(route) ?? null;
    }
    return openerAt(active);
  }

  /** The view is going: nothing more is waited for, and the focus is placed afresh when it comes back. */
  stop(): void {
    this.stopWaiting();
    this.placedFor = undefined;
  }

  private stopWaiting(): void {
    this.waiting?.disconnect();
    this.waiting = null;
  }

  /** The focus back from the dialogs that closed since the last drawing. */
  giveBack(): void {
    const closing = [...this.bodies.keys()].filter((r) => !this.closed.has(r) && !this.navigator.routes.includes(r)).sort((a, b) => a.id - b.id);
    if (closing.length === 0) return;
    for (const route of closing) this.closed.add(route);
    const active = this.doc.activeElement;
    // The focus was put somewhere that stays (by the pick itself): it is left there.
    if (active && active !== this.doc.body && !closing.some((r) => this.bodies.get(r)?.contains(active))) return;
    // The lowest dialog's opener is the one still on screen when several close at once.
    focusFirstReturnPoint(closing.map((route) => this.openers.get(route)), this.doc);
  }

  /** The focus into the dialog on top, once per dialog coming on top. */
  takeIntoTop(): void {
    const top = this.navigator.current;
    // Redrawn with the same dialog on top: the focus is where the traveller has put it since.
    if (top === this.placedFor) return;
    this.placedFor = top;
    this.stopWaiting();
    const body = top && top.kind !== 'page' ? this.bodies.get(top) : undefined;
    if (!top || !body || this.place(body)) return;
    // The content is still on its way (a screen loading): the focus goes in once it is drawn.
    const waiting = new MutationObserver(() => {
      if (this.navigator.current !== top || this.place(body)) waiting.disconnect();
    });
    waiting.observe(body, { childList: true, subtree: true, characterData: true });
    this.waiting = waiting;
  }

  /** Whether the focus is inside `body` now. */
  private place(body: HTMLElement): boolean {
    if (body.contains(this.doc.activeElement)) return true;
    const target = openingFocusOf(body);
    if (!target) return false;
    target.focus({ preventScroll: true });
    return true;
  }
}
