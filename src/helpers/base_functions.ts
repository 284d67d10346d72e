/**
 * The one way the app reports a handled error, records an analytics event, reports a
 * card step and reads a backend switch. Reporting never stops its caller.
 */
import { platform } from '../platform/platform';
import type { AnalyticsParameters } from '../platform/analytics/analytics';
import { redact, redactProperties } from '../platform/redact/redact';

/** The backend's switches: group to item to value. */
export type SwitchTable = Record<string, Record<string, string>>;

export interface LogCatcherOptions {
  path?: string;
  request?: string;
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.stack && !value.message ? value.stack : `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

function currentStack(): string | undefined {
  return new Error().stack?.split('\n').slice(2).join('\n');
}

export class BaseFunctions {
  private static _baseFunctions: BaseFunctions | undefined;

  static instance(): BaseFunctions {
    BaseFunctions._baseFunctions ??= new BaseFunctions();
    return BaseFunctions._baseFunctions;
  }

  /** Reports a handled error to the crash service, the silent webhook and the error tracker. */
  logCatcher(error: unknown, options: LogCatcherOptions = {}): void {
    try {
      const { path, request } = options;
      // A stack starts with the error's own message, so it is redacted like the message.
      const rawStack = error instanceof Error && error.stack ? error.stack : currentStack();
      const stack = rawStack === undefined ? undefined : redact(rawStack);
      const errorText = redact(textOf(error));
      const pathText = path === undefined ? 'null' : redact(path);
      const requestText = request === undefined ? 'null' : redact(request);
      platform.crashReporter.log(`PATH: ${pathText} \nREQUEST: {${requestText}}`);
      platform.crashReporter.recordError(errorText, stack, { fatal: false });
      const report =
        path !== undefined || request !== undefined
          ? `${errorText} \n \n<>Error parameters<> \npath: ${pathText} \nrequest: ${requestText}`
          : errorText;
      void platform.webhookReporter.report(report, stack).catch((e: unknown) => console.log(`error on baseFunction.logCatcher ${String(e)}`));
      platform.errorTracker.captureMessage(report, stack);
    } catch (e) {
      console.log(`error on baseFunction.logCatcher ${String(e)}`);
    }
  }

  /** Records an analytics event; "/" in the name becomes "_". */
  async segmentTrack(name: string, options: { properties?: AnalyticsParameters } = {}): Promise<void> {
    try {
      // Some names are built from a value; the value must not carry personal data out.
      const eventName = redact(name).replace(/\//g, '_');
      await platform.analytics.logEvent(eventName, options.properties ? redactProperties(options.properties) : undefined);
    } catch (e) {
      console.log(`Error on segment tracking. ${String(e)}`);
    }
  }

  /** Reports one step of the stored-value-card flows. */
  logDazedo(action: string, user: string): void {
    try {
      const text = `dazedo_log \n \nuser: ${redact(user)} \naction: ${redact(action)}`;
      void platform.webhookReporter.report(text).catch((e: unknown) => console.log(`error on logDazedo ${String(e)}`));
    } catch (e) {
      console.log(`error on logDazedo ${String(e)}`);
    }
  }

  /** The backend switch of group and item, or undefined. */
  toggle(group: string, item: string, model: { readonly switches: SwitchTable } | null | undefined): string | undefined {
    try {
      if (!model) return undefined;
      const items = Object.prototype.hasOwnProperty.call(model.switches, group) ? model.switches[group] : undefined;
      if (items && Object.prototype.hasOwnProperty.call(items, item)) return items[item];
      return undefined;
    } catch (error) {
      this.logCatcher(textOf(error), { request: `${group} +  + ${item}` });
      return undefined;
    }
  }
}

export const baseFunctions: BaseFunctions = BaseFunctions.instance();
