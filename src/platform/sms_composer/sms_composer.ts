/**
 * The phone's SMS composer, opened with a message and its recipients. It resolves
 * when the composer is done with a result text that callers do not rely on; one that
 * cannot be opened resolves "error".
 */
import type { UrlLauncher } from '../url_launcher/url_launcher';

export interface SmsComposer {
  send(message: string, recipients: string[]): Promise<string>;
}

/** An "sms:" address: the recipients, then the body as a query. */
export function smsAddress(message: string, recipients: string[]): string {
  return `sms:${recipients.map((r) => encodeURIComponent(r)).join(',')}?body=${encodeURIComponent(message)}`;
}

/** The browser hands the address to the system, which opens its messaging app. */
export class BrowserSmsComposer implements SmsComposer {
  constructor(private readonly launcher: () => UrlLauncher) {}

  async send(message: string, recipients: string[]): Promise<string> {
    try {
      return (await this.launcher().launch(smsAddress(message, recipients), { external: true })) ? 'sent' : 'error';
    } catch {
      return 'error';
    }
  }
}

export class FakeSmsComposer implements SmsComposer {
  readonly sent: Array<{ message: string; recipients: string[] }> = [];
  constructor(public result = 'sent') {}

  async send(message: string, recipients: string[]): Promise<string> {
    this.sent.push({ message, recipients: [...recipients] });
    return this.result;
  }
}
