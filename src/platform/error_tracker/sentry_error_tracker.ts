/**
 * The error tracker over the tracking SDK; the only place that imports it. Without a
 * key the SDK is never started and nothing leaves the device.
 */
import * as Sentry from '@sentry/react';
import { redact } from '../../helpers/redact';
import { redactBreadcrumb, redactTrackerEvent, type ErrorTracker } from './error_tracker';

export class SentryErrorTracker implements ErrorTracker {
  readonly enabled: boolean;

  constructor(dsn: string, options: { release?: string; environment?: string } = {}) {
    this.enabled = dsn.trim() !== '';
    if (this.enabled) {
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
    }
  }

  captureMessage(text: string, stack?: string): void {
    if (!this.enabled) return;
    Sentry.captureMessage(redact(text), stack ? { level: 'error', extra: { stack: redact(stack) } } : 'error');
  }

  captureException(error: unknown): void {
    if (!this.enabled) return;
    Sentry.captureException(error);
  }
}
