/**
 * The error tracker over the tracking SDK; with sentry_sdk.ts the only place that imports it. Without a
 * key the SDK is never loaded and nothing leaves the device. With one, the SDK is
 * fetched after start-up, and what is reported meanwhile is sent once it is in.
 */
import { redact } from '../redact/redact';
import { redactBreadcrumb, redactTrackerEvent, type ErrorTracker } from './error_tracker';

type Sdk = typeof import('./sentry_sdk');

export class SentryErrorTracker implements ErrorTracker {
  readonly enabled: boolean;
  private readonly sdk: Promise<Sdk | undefined> | undefined;

  constructor(dsn: string, options: { release?: string; environment?: string } = {}, load: () => Promise<Sdk> = () => import('./sentry_sdk')) {
    this.enabled = dsn.trim() !== '';
    if (!this.enabled) return;
    this.sdk = load().then(
      (Sentry) => {
        Sentry.init({
          dsn,
          release: options.release,
          environment: options.environment,
          // Reports are redacted by the app; the SDK must not add user details, headers or bodies of its own.
          dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
          // Every event and breadcrumb passes here, also the SDK's own catches of uncaught errors.
          beforeSend: (event) => redactTrackerEvent(event),
          beforeBreadcrumb: (breadcrumb) => redactBreadcrumb(breadcrumb),
        });
        return Sentry;
      },
      // A tracker that cannot load must not become an error of its own.
      () => undefined,
    );
  }

  captureMessage(text: string, stack?: string): void {
    void this.sdk?.then((Sentry) => Sentry?.captureMessage(redact(text), stack ? { level: 'error', extra: { stack: redact(stack) } } : 'error'));
  }

  captureException(error: unknown): void {
    void this.sdk?.then((Sentry) => Sentry?.captureException(error));
  }
}
