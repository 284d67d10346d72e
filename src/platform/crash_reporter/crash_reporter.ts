/** The crash service: a breadcrumb log and non-fatal error records. */
export interface CrashReporter {
  log(message: string): void;
  recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }): void;
}

const isDev = (import.meta as unknown as { env?: { DEV?: boolean; MODE?: string } }).env;

/**
 * The browser has no crash service of its own; during development the records go to
 * the console so they can be seen, and a production build keeps nothing.
 */
export class BrowserCrashReporter implements CrashReporter {
  constructor(private readonly verbose = Boolean(isDev?.DEV) && isDev?.MODE !== 'test') {}
  log(message: string): void {
    if (this.verbose) console.info('[crash log]', message);
  }
  recordError(error: unknown, stack: string | undefined, options: { fatal?: boolean } = {}): void {
    if (this.verbose) console.warn(options.fatal ? '[crash fatal]' : '[crash non-fatal]', error, stack ?? '');
  }
}

export interface RecordedCrash {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
}

export class FakeCrashReporter implements CrashReporter {
  readonly logs: string[] = [];
  readonly errors: RecordedCrash[] = [];
  /** Makes every call throw, to test that reporting never stops its caller. */
  failWith: Error | undefined;
  log(message: string): void {
    if (this.failWith) throw this.failWith;
    this.logs.push(message);
  }
  recordError(error: unknown, stack: string | undefined, options: { fatal?: boolean } = {}): void {
    if (this.failWith) throw this.failWith;
    this.errors.push({ error, stack, fatal: options.fatal ?? false });
  }
}
