/**
 * App-wide observable objects and the hook that redraws a view when one changes. On the
 * ground floor: the navigator is one, and the state holders' bindings use them too.
 */
import { useRef, useSyncExternalStore } from 'react';

/** App-wide observable object; listeners are told after every `notifyListeners`. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders on every `notifyListeners` of the notifier; returns it for convenience. */
export function useListenable<N extends ChangeNotifier>(notifier: N): N {
  const version = useRef(0);
  useSyncExternalStore(
    (onChange) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    () => version.current,
    () => version.current,
  );
  return notifier;
}
