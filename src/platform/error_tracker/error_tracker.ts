/** The error tracker; the SDK form is in sentry_error_tracker.ts, kept apart so tests never load it. */
export interface ErrorTracker {
  readonly enabled: boolean;
  captureMessage(text: string, stack?: string): void;
  captureException(error: unknown): void;
}

export class FakeErrorTracker implements ErrorTracker {
  readonly enabled = true;
  readonly messages: Array<{ text: string; stack?: string }> = [];
  readonly exceptions: unknown[] = [];
  captureMessage(text: string, stack?: string): void {
    this.messages.push({ text, stack });
  }
  captureException(error: unknown): void {
    this.exceptions.push(error);
  }
}
