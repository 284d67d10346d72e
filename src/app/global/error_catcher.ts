/**
 * The error catcher: every uncaught error of the app (view errors, errors thrown by an
 * asynchronous step nobody waits for, rejected promises) ends here and is reported
 * silently to the chat webhook. The user sees nothing. The same error again within
 * 3 s is dropped, and a report handler that takes longer than 5 s is abandoned.
 */
import { clock as appClock, type Clock } from '../../platform/clock/clock';
import { redact } from '../../platform/redact/redact';
import type { ErrorTracker } from '../../platform/error_tracker/error_tracker';
import type { WebhookReporter } from '../../platform/webhook_reporter/webhook_reporter';

export interface ErrorReport {
  error: unknown;
  /** The error's text, personal data removed. */
  text: string;
  /** Not sent by the webhook handler; kept for handlers that want it. */
  stack: string | undefined;
  customParameters: Readonly<Record<string, string>>;
  occurredAt: number;
}

export interface ReportHandler {
  readonly name: string;
  handle(report: ErrorReport): Promise<void>;
}

export interface CatcherOptions {
  reportMode: 'silent';
  handlers: ReportHandler[];
  handlerTimeoutMs: number;
  customParameters: Readonly<Record<string, string>>;
  /** Errors that the view layer marks as silent are reported too. */
  handleSilentError: boolean;
  screenshotsPath: string;
  reportOccurrenceTimeoutMs: number;
}

export const HANDLER_TIMEOUT_MS = 5000;
export const REPORT_OCCURRENCE_TIMEOUT_MS = 3000;

/** Posts the error text and the custom parameters to the chat webhook, without the stack. */
export class WebhookReportHandler implements ReportHandler {
  readonly name = 'webhook';
  constructor(private readonly reporter: WebhookReporter) {}
  async handle(report: ErrorReport): Promise<void> {
    const lines = [report.text];
    for (const [key, value] of Object.entries(report.customParameters)) lines.push(key === value ? key : `${key}: ${value}`);
    console.debug('[error catcher] reporting to the chat webhook');
    await this.reporter.report(lines.join('\n'));
  }
}

/** The catcher's options for the given webhook reporter and device description. */
export function catcherOptions(reporter: WebhookReporter, customParameters: Record<string, string>): CatcherOptions {
  return {
    reportMode: 'silent',
    handlers: [new WebhookReportHandler(reporter)],
    handlerTimeoutMs: HANDLER_TIMEOUT_MS,
    customParameters: { ...customParameters },
    handleSilentError: true,
    screenshotsPath: '',
    reportOccurrenceTimeoutMs: REPORT_OCCURRENCE_TIMEOUT_MS,
  };
}

/** The device description for reports; without one, the user-agent text and the separator. */
export function customParametersOf(device: Record<string, string> | null | undefined, userAgent: string): Record<string, string> {
  if (device) return { ...device };
  const separator = '-'.repeat(30);
  return { device: userAgent, [separator]: separator };
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

// A stack starts with the error's own message.
function redactStack(stack: string | undefined): string | undefined {
  return stack === undefined ? undefined : redact(stack);
}

export class ErrorCatcher {
  private readonly lastReported = new Map<string, number>();

  constructor(
    readonly options: CatcherOptions,
    private readonly clock: Clock = appClock(),
  ) {}

  /** Reports one error; resolves when every handler has finished or been abandoned. */
  async report(error: unknown, stack?: string): Promise<void> {
    const text = redact(errorText(error));
    const now = this.clock.nowMs();
    const last = this.lastReported.get(text);
    if (last !== undefined && now - last < this.options.reportOccurrenceTimeoutMs) return;
    this.lastReported.set(text, now);
    const report: ErrorReport = {
      error,
      text,
      stack: redactStack(stack ?? (error instanceof Error ? error.stack : undefined)),
      customParameters: this.options.customParameters,
      occurredAt: now,
    };
    await Promise.all(this.options.handlers.map((handler) => this.runHandler(handler, report)));
  }

  private runHandler(handler: ReportHandler, report: ErrorReport): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = this.clock.timer(this.options.handlerTimeoutMs, () => {
        console.warn(`[error catcher] handler ${handler.name} timed out`);
        resolve();
      });
      handler
        .handle(report)
        .catch((e: unknown) => console.warn(`[error catcher] handler ${handler.name} failed`, e))
        .finally(() => {
          timer.cancel();
          resolve();
        });
    });
  }
}

export interface InstallOptions {
  /** Sees each uncaught error first, then hands it on to the catcher. */
  tracker?: ErrorTracker;
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/** Makes `catcher` the receiver of the page's uncaught errors and rejected promises. */
export function installErrorCatcher(catcher: ErrorCatcher, options: InstallOptions = {}): () => void {
  const target = options.target ?? window;
  const pass = (error: unknown) => {
    try {
      options.tracker?.captureException(error);
    } catch {
      // The tracker must never keep an error from the catcher.
    }
    void catcher.report(error);
  };
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    pass(e.error ?? e.message);
  };
  const onRejection = (event: Event) => pass((event as PromiseRejectionEvent).reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** For the view layer's uncaught render errors: the tracker first, then the catcher. */
export function viewErrorHandler(catcher: ErrorCatcher, tracker?: ErrorTracker): (error: unknown) => void {
  return (error) => {
    try {
      tracker?.captureException(error);
    } catch {
      // As above.
    }
    void catcher.report(error);
  };
}
