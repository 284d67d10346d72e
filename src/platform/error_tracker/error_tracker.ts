/** The error tracker; the SDK form is in sentry_error_tracker.ts, kept apart so tests never load it. */
import { redact, redactDeep } from '../redact/redact';

export interface ErrorTracker {
  readonly enabled: boolean;
  captureMessage(text: string, stack?: string): void;
  captureException(error: unknown): void;
}

/**
 * An event as the tracker would send it, with personal data out of every text. Keys are
 * judged only inside the free-form parts: the SDK's own "name" fields are not personal.
 * The user block goes entirely.
 */
export function redactTrackerEvent<E extends object>(event: E): E {
  const out = redactDeep(event, { byKey: false }) as Record<string, unknown>;
  for (const key of ['extra', 'tags', 'request']) if (out[key] !== undefined) out[key] = redactDeep(out[key]);
  if (Array.isArray(out.breadcrumbs)) out.breadcrumbs = out.breadcrumbs.map((crumb: object) => redactBreadcrumb(crumb));
  delete out.user;
  return out as E;
}

/** A breadcrumb (console line, request, navigation) with personal data out of its message and data. */
export function redactBreadcrumb<B extends object>(crumb: B): B {
  const out = redactDeep(crumb, { byKey: false }) as Record<string, unknown>;
  if (out.data !== undefined) out.data = redactDeep(out.data);
  return out as B;
}

function exceptionText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Keeps what a tracker would send: redacted, as the real one redacts before sending. */
export class FakeErrorTracker implements ErrorTracker {
  readonly enabled = true;
  readonly messages: Array<{ text: string; stack?: string }> = [];
  readonly exceptions: Array<{ text: string; stack?: string }> = [];
  captureMessage(text: string, stack?: string): void {
    this.messages.push({ text: redact(text), stack: stack === undefined ? undefined : redact(stack) });
  }
  captureException(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    this.exceptions.push({ text: redact(exceptionText(error)), stack: stack === undefined ? undefined : redact(stack) });
  }
}
