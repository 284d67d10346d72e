/** Usage analytics: named events with flat parameters. */
export type AnalyticsParameters = Record<string, string | number | boolean | null>;

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

const env = (import.meta as unknown as { env?: { DEV?: boolean; MODE?: string } }).env;

/** No analytics service in the browser build: events are shown in the console during development only. */
export class BrowserAnalytics implements Analytics {
  constructor(private readonly verbose = Boolean(env?.DEV) && env?.MODE !== 'test') {}
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (this.verbose) console.info('[analytics]', name, parameters ?? {});
  }
}

export class FakeAnalytics implements Analytics {
  readonly events: Array<{ name: string; parameters?: AnalyticsParameters }> = [];
  failWith: Error | undefined;
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name, parameters });
  }
}
