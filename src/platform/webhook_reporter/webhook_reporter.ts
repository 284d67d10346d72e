/**
 * The silent error reporter: posts each report to a chat webhook, never shows anything.
 * With no webhook address it posts nothing.
 */
export type ReportExtras = Record<string, string>;

export interface WebhookReporter {
  /** Hands a report over; resolves once it was posted, skipped or failed (never rejects). */
  report(text: string, stack?: string): Promise<void>;
}

export interface WebhookReporterOptions {
  /** Extra parameters of every report (the device description). */
  extras?: () => ReportExtras | undefined | Promise<ReportExtras | undefined>;
  /** A post that takes longer is given up. */
  timeoutMs?: number;
  /** The same text again within this time is not posted twice. */
  repeatSuppressionMs?: number;
  fetchImpl?: typeof fetch;
  now?: () => number;
}

// The chat service refuses longer messages.
const MAX_CONTENT = 1900;

export function reportContent(text: string, stack: string | undefined, extras: ReportExtras | undefined): string {
  const lines = [text];
  if (extras) for (const [key, value] of Object.entries(extras)) lines.push(key === value ? key : `${key}: ${value}`);
  if (stack) lines.push(stack);
  const content = lines.join('\n');
  return content.length > MAX_CONTENT ? `${content.slice(0, MAX_CONTENT)}…` : content;
}

export class ChatWebhookReporter implements WebhookReporter {
  private readonly lastSent = new Map<string, number>();

  constructor(
    private readonly url: string,
    private readonly options: WebhookReporterOptions = {},
  ) {}

  async report(text: string, stack?: string): Promise<void> {
    if (this.url.trim() === '') return;
    const now = (this.options.now ?? Date.now)();
    const last = this.lastSent.get(text);
    if (last !== undefined && now - last < (this.options.repeatSuppressionMs ?? 3000)) return;
    this.lastSent.set(text, now);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs ?? 5000);
    try {
      const extras = await this.options.extras?.();
      await (this.options.fetchImpl ?? fetch)(this.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ content: reportContent(text, stack, extras) }),
        signal: controller.signal,
      });
    } catch {
      // A report that cannot be posted is dropped; reporting must never fail its caller.
    } finally {
      clearTimeout(timer);
    }
  }
}

export class FakeWebhookReporter implements WebhookReporter {
  readonly reports: Array<{ text: string; stack?: string }> = [];
  async report(text: string, stack?: string): Promise<void> {
    this.reports.push({ text, stack });
  }
}
