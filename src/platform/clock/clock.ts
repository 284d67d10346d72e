/**
 * Every timer and countdown of the app runs through a `Clock`, so tests move time
 * with `FakeClock.advance` instead of waiting.
 */
export interface Timer {
  cancel(): void;
  readonly isActive: boolean;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  nowMs(): number;
  now(): Date;
  /** Runs `callback` once after `ms`. */
  timer(ms: number, callback: () => void): Timer;
  /** Runs `callback` every `ms` until cancelled. */
  periodic(ms: number, callback: () => void): Timer;
}

export class SystemClock implements Clock {
  nowMs(): number {
    return Date.now();
  }
  now(): Date {
    return new Date();
  }
  timer(ms: number, callback: () => void): Timer {
    let active = true;
    const id = setTimeout(() => {
      active = false;
      callback();
    }, ms);
    return {
      cancel: () => {
        active = false;
        clearTimeout(id);
      },
      get isActive() {
        return active;
      },
    };
  }
  periodic(ms: number, callback: () => void): Timer {
    let active = true;
    const id = setInterval(callback, ms);
    return {
      cancel: () => {
        active = false;
        clearInterval(id);
      },
      get isActive() {
        return active;
      },
    };
  }
}

interface Scheduled {
  id: number;
  at: number;
  every: number | null;
  callback: () => void;
  active: boolean;
}

/** A clock that only moves when told to. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private scheduled: Scheduled[] = [];

  constructor(start: Date | number = Date.UTC(2026, 11, 21, 4, 0, 0)) {
    this.time = typeof start === 'number' ? start : start.getTime();
  }

  nowMs(): number {
    return this.time;
  }
  now(): Date {
    return new Date(this.time);
  }

  private add(ms: number, every: number | null, callback: () => void): Timer {
    const entry: Scheduled = { id: this.nextId++, at: this.time + Math.max(0, ms), every, callback, active: true };
    this.scheduled.push(entry);
    return {
      cancel: () => {
        entry.active = false;
      },
      get isActive() {
        return entry.active;
      },
    };
  }

  timer(ms: number, callback: () => void): Timer {
    return this.add(ms, null, callback);
  }
  periodic(ms: number, callback: () => void): Timer {
    return this.add(ms, Math.max(1, ms), callback);
  }

  /** Number of timers still waiting to fire. */
  get pendingTimers(): number {
    return this.scheduled.filter((s) => s.active).length;
  }

  /** Moves time forward, firing each due timer in order at its own instant. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      this.scheduled = this.scheduled.filter((s) => s.active);
      const due = this.scheduled
        .filter((s) => s.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.time = Math.max(this.time, due.at);
      if (due.every !== null) due.at += due.every;
      else due.active = false;
      due.callback();
    }
    this.time = end;
  }

  /** Like `advance`, letting promises settle between timers. */
  async advanceAsync(ms: number, step = 1000): Promise<void> {
    let left = ms;
    while (left > 0) {
      const move = Math.min(step, left);
      this.advance(move);
      left -= move;
      await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  /** Sets the wall clock without firing timers (the device clock was changed). */
  setNow(ms: number): void {
    this.time = ms;
  }
}

let current: Clock = new SystemClock();

/** The app's clock. */
export function clock(): Clock {
  return current;
}

/** Start-up and tests choose the clock. */
export function setClock(next: Clock): void {
  current = next;
}
