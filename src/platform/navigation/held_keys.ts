/**
 * A key held down repeats its press. A route that its first press opened (a picker opened
 * by Enter) puts the focus on one of its own controls, often its Close, and the repeats
 * would press that control as if the traveller had pressed it: the sheet would close
 * under the held key, or open and close again and again. So a key's repeats, and its
 * release, act only while the route on top is still the one it was pressed in; after a
 * change of the stack, only a fresh press acts.
 */
import type { AppNavigator, RouteEntry } from './navigator';

/** The physical key, so a repeat is told from a press of another key of the same meaning. */
function keyOf(event: KeyboardEvent): string {
  return event.code || event.key;
}

export class HeldKeys {
  /** The route on top at each held key's fresh press; absent for a key pressed before we listened. */
  private readonly pressedOn = new Map<string, RouteEntry | undefined>();

  constructor(private readonly navigator: AppNavigator) {}

  /** Listens on `win` for keys aimed inside `within`; returns the function that stops. */
  listen(within: Element, win: Window = window): () => void {
    const swallowed = (event: KeyboardEvent) => {
      if (!(event.target instanceof Node) || !within.contains(event.target)) return false;
      const key = keyOf(event);
      if (this.pressedOn.has(key) && this.pressedOn.get(key) === this.navigator.current) return false;
      // The default action too: Enter presses a button on its repeat, Space on its release.
      event.preventDefault();
      event.stopImmediatePropagation();
      return true;
    };
    const down = (event: KeyboardEvent) => {
      if (event.repeat) swallowed(event);
      else this.pressedOn.set(keyOf(event), this.navigator.current);
    };
    const press = (event: KeyboardEvent) => {
      if (event.repeat) swallowed(event);
    };
    const up = (event: KeyboardEvent) => {
      swallowed(event);
      this.pressedOn.delete(keyOf(event));
    };
    // The keys held when the window lost the focus are let go elsewhere.
    const forget = () => this.pressedOn.clear();
    // Before the app's own handlers, which sit below the window.
    win.addEventListener('keydown', down, true);
    win.addEventListener('keypress', press, true);
    win.addEventListener('keyup', up, true);
    win.addEventListener('blur', forget);
    return () => {
      win.removeEventListener('keydown', down, true);
      win.removeEventListener('keypress', press, true);
      win.removeEventListener('keyup', up, true);
      win.removeEventListener('blur', forget);
    };
  }
}
