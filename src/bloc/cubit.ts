/**
 * State holder: keeps one immutable state and tells its listeners about every emit.
 * A holder whose states compare by value passes `distinct: true`; it then drops an
 * emit that is equal (`===` or the state's own `equals`) to the current state.
 */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

export type Listener<S> = (state: S) => void;

export interface CubitOptions {
  distinct?: boolean;
}

function sameState(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a && typeof a === 'object' && typeof (a as Partial<ValueEquatable>).equals === 'function') {
    return (a as ValueEquatable).equals(b);
  }
  return false;
}

export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private readonly distinct: boolean;

  constructor(initialState: S, options: CubitOptions = {}) {
    this.current = initialState;
    this.distinct = options.distinct ?? false;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Emits after `close` are ignored, so late answers of a closed screen change nothing. */
  emit(next: S): void {
    if (this.closed) return;
    if (this.distinct && sameState(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the function that stops the subscription. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The stream of later states, in the shape screens and tests expect. */
  get stream(): { listen(listener: Listener<S>): { cancel(): void } } {
    return {
      listen: (listener) => {
        const stop = this.subscribe(listener);
        return { cancel: stop };
      },
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
