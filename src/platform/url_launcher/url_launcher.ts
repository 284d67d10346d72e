/**
 * Opens addresses outside the app (browser, phone, mail, SMS, banking apps).
 * The one list of schemes a link may have, for every launch and for the payment page:
 * addresses from outside data must never run code.
 */
import { openPage } from './open_page';

export const SAFE_SCHEMES = ['https:', 'http:', 'tel:', 'mailto:', 'sms:'] as const;

const extraSchemes = new Set<string>();

// The browser's own schemes run code or read the device: no payment answer makes one a bank's app.
const BROWSER_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'file:', 'blob:', 'filesystem:', 'about:', 'chrome:', 'view-source:', 'intent:']);

/** The banking-app schemes named by payment answers are allowed once they are seen there. */
export function allowScheme(scheme: string): void {
  const s = scheme.toLowerCase().replace(/:?$/, ':');
  if (BROWSER_SCHEMES.has(s)) return;
  if (!/^[a-z][a-z0-9+.-]*:$/.test(s)) return;
  extraSchemes.add(s);
}

export function schemeOf(address: string): string | null {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return match ? match[1].toLowerCase() + ':' : null;
}

export function isAllowedUrl(address: string): boolean {
  // Control characters can hide a scheme from the check, so they are refused outright.
  if (/[\u0000-\u001f\u007f]/.test(address)) return false;
  const scheme = schemeOf(address);
  if (!scheme) return false;
  return (SAFE_SCHEMES as readonly string[]).includes(scheme) || extraSchemes.has(scheme);
}

export interface UrlLauncher {
  canLaunch(address: string): Promise<boolean>;
  /** Resolves false when the address was refused or could not be opened. */
  launch(address: string, options?: { external?: boolean }): Promise<boolean>;
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(address: string): Promise<boolean> {
    return isAllowedUrl(address);
  }
  async launch(address: string, options: { external?: boolean } = {}): Promise<boolean> {
    if (!isAllowedUrl(address)) return false;
    const scheme = schemeOf(address);
    if (scheme === 'http:' || scheme === 'https:') return openPage(address);
    if (options.external) {
      // A phone, mail or banking app takes the address; the page the browser leaves behind is no answer.
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    }
    window.location.href = address;
    return true;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(public answer = true) {}
  async canLaunch(address: string): Promise<boolean> {
    return isAllowedUrl(address) && this.answer;
  }
  async launch(address: string): Promise<boolean> {
    if (!isAllowedUrl(address)) return false;
    this.launched.push(address);
    return this.answer;
  }
}
