/** The phone's vibration motor. */
export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  vibrate(ms: number): void;
}

/** The Vibration API where the browser has it (Android browsers do, iOS does not). */
export class BrowserVibrator implements Vibrator {
  constructor(private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator) {}
  async hasVibrator(): Promise<boolean> {
    return typeof this.nav?.vibrate === 'function';
  }
  vibrate(ms: number): void {
    try {
      this.nav?.vibrate?.(ms);
    } catch {
      // A page without a user gesture yet may not vibrate; nothing depends on it.
    }
  }
}

export class FakeVibrator implements Vibrator {
  readonly vibrations: number[] = [];
  constructor(public motor = true) {}
  async hasVibrator(): Promise<boolean> {
    return this.motor;
  }
  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }
}
