/**
 * One card session at a time, app-wide: from the pending top-ups question to the last
 * confirmation of what it started. Two runs at once would charge and load one paid
 * top-up twice (a card page reopened mid top-up), so a start while a session runs
 * starts nothing of its own: its holder follows that session's states to their end.
 */
import type { DazedoState } from './dazedo_state';

export class CardSession {
  private last: DazedoState | undefined;
  private readonly followers = new Set<(state: DazedoState) => void>();
  private open = 0;
  private ended = false;
  private resolveFinished!: () => void;
  /** Settles when every piece of work of the session has settled. */
  readonly finished = new Promise<void>((resolve) => {
    this.resolveFinished = resolve;
  });

  constructor(readonly owner: object) {}

  get active(): boolean {
    return !this.ended;
  }

  /** A state of the owner, passed on to the followers. */
  publish(state: DazedoState): void {
    if (this.ended) return;
    this.last = state;
    for (const follower of [...this.followers]) follower(state);
  }

  /** The session's current state at once, then each later one until the session ends. */
  follow(listener: (state: DazedoState) => void): () => void {
    if (this.ended) return () => {};
    if (this.last) listener(this.last);
    this.followers.add(listener);
    return () => {
      this.followers.delete(listener);
    };
  }

  /** Counts `work` as part of the session; the session ends when no counted work is left. */
  track<T>(work: Promise<T>): Promise<T> {
    this.open += 1;
    const done = () => {
      this.open -= 1;
      if (this.open === 0) this.end();
    };
    work.then(done, done);
    return work;
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.followers.clear();
    if (current === this) current = undefined;
    this.resolveFinished();
  }
}

let current: CardSession | undefined;

export function runningCardSession(): CardSession | undefined {
  return current;
}

export function startCardSession(owner: object): CardSession {
  if (current) throw new Error('A card session is already running.');
  current = new CardSession(owner);
  return current;
}

/** Forgets a session left running by an earlier test. */
export function resetCardSessions(): void {
  current = undefined;
}
