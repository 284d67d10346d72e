/**
 * A web page shown inside the app. It sends only the headers its screen gives for the
 * first request, grants the page no device permission and shows only http and https
 * addresses. A page whose headers refuse framing opens outside the app instead; where
 * the view cannot tell whether the page lets itself be framed, it frames it and offers
 * to open it outside as well.
 *
 * Load notifications carry the page's address. A browser frame cannot see a page's
 * address on another origin, nor send headers: it reports the initial address, and
 * whatever address a framed page posts to it (`postMessage({ type: 'page-address', url })`).
 */
import type { ComponentType } from 'react';

/** How a phone's view is set up; a browser frame applies what it can. */
export interface WebViewSettings {
  clearCache?: boolean;
  zoom?: boolean;
  /** Media may start playing without a tap. */
  mediaWithoutGesture?: boolean;
  /** Media plays inside the page rather than full screen (iOS). */
  inlineMedia?: boolean;
}

export interface WebViewProps {
  url: string;
  /** Headers of the first request only; the page's own navigations carry none. */
  headers?: Record<string, string>;
  settings?: WebViewSettings;
  /** The accessible name of the framed page. */
  title: string;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** The words of the view's own way out to the browser, in the traveller's language. */
  outside: OutsideTexts;
  /** The page opened outside the app: by itself where it refuses framing, or by the traveller's action. */
  onOpenedOutside?(url: string): void;
  /**
   * The page asks to go to another address; the answer says whether the view loads it.
   * A frame in the browser cannot see its page's navigations, so only a phone's view asks.
   * A cancelled navigation leaves the page where it was.
   */
  onNavigationRequest?(url: string): Promise<NavigationDecision> | NavigationDecision;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface OutsideTexts {
  /** The action that opens the page in the browser. */
  open: string;
  /** Said where the page could not be framed and opened in the browser. */
  opened: string;
  /** Said when the browser would not open the page. */
  blocked: string;
}

export interface WebView {
  readonly View: ComponentType<WebViewProps>;
}

/**
 * How long a browser frame waits for the answer to its framing question. A server that
 * answers its page but holds the question (a proxy that drops HEAD) must not keep the page
 * from showing: it is framed, with the way out, at this limit at the latest.
 */
export const FRAMING_QUESTION_LIMIT_MS = 5_000;

/** Only these schemes are loaded into the view. */
export function isWebViewAddress(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || /[\u0000-\u001f\u007f]/.test(url)) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What the app can know of a page's framing from the answer's headers: the headers
 * forbid it, the headers allow it, or the app cannot tell. From another origin a header
 * the server does not expose reads as absent, so no refusal seen is not framing allowed.
 */
export type Framing = 'refused' | 'allowed' | 'unconfirmed';

interface HeaderReader {
  get(name: string): string | null;
}

/**
 * The framing of `pageUrl` into `appOrigin` as the browser decides it: an enforced
 * frame-ancestors directive decides alone; without one X-Frame-Options does (DENY,
 * SAMEORIGIN from another origin, or conflicting values refuse). A page of the app's own
 * origin shows the app every header, so it is allowed when none refuses; another
 * origin's page is confirmed only by an exposed frame-ancestors that names the app.
 */
export function framingOf(headers: HeaderReader, pageUrl: string, appOrigin: string): Framing {
  const pageOrigin = new URL(pageUrl).origin;
  const lists = frameAncestorLists(headers.get('content-security-policy'));
  if (lists.length > 0) {
    return lists.every((sources) => sources.some((s) => sourceMatches(s, appOrigin, pageOrigin))) ? 'allowed' : 'refused';
  }
  const xfo = new Set(
    (headers.get('x-frame-options') ?? '')
      .split(',')
      .map((v) => v.trim().toLowerCase())
      .filter(Boolean),
  );
  if (xfo.size > 1 && (xfo.has('deny') || xfo.has('sameorigin') || xfo.has('allowall'))) return 'refused';
  if (xfo.size === 1 && xfo.has('deny')) return 'refused';
  if (xfo.size === 1 && xfo.has('sameorigin') && pageOrigin !== appOrigin) return 'refused';
  return pageOrigin === appOrigin ? 'allowed' : 'unconfirmed';
}

/** The source lists of every frame-ancestors directive; several policies arrive joined by commas. */
function frameAncestorLists(csp: string | null): string[][] {
  if (!csp) return [];
  const lists: string[][] = [];
  for (const policy of csp.split(',')) {
    // Only a policy's first directive of a name counts.
    const directive = policy
      .split(';')
      .map((d) => d.trim().split(/\s+/).filter(Boolean))
      .find((words) => words[0]?.toLowerCase() === 'frame-ancestors');
    if (directive) lists.push(directive.slice(1));
  }
  return lists;
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** Whether one frame-ancestors source admits the app's origin ("'none'" admits nothing). */
function sourceMatches(source: string, appOrigin: string, pageOrigin: string): boolean {
  const app = new URL(appOrigin);
  const s = source.toLowerCase();
  if (s === '*') return app.protocol === 'http:' || app.protocol === 'https:';
  if (s === "'self'") return appOrigin === pageOrigin;
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return s === app.protocol || (s === 'http:' && app.protocol === 'https:');
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d+|\*))?(\/.*)?$/.exec(s);
  if (!match) return false;
  const [, scheme, wildcard, host, port, path] = match;
  const pageScheme = new URL(pageOrigin).protocol.slice(0, -1);
  const wanted = scheme ?? pageScheme;
  // An http source also admits the same host over https.
  if (`${wanted}:` !== app.protocol && !(wanted === 'http' && app.protocol === 'https:')) return false;
  const appHost = app.hostname.toLowerCase();
  if (wildcard ? !appHost.endsWith(`.${host}`) : appHost !== host) return false;
  // No port means the scheme's own; port 80 also admits the upgrade to 443.
  const appPort = app.port || DEFAULT_PORTS[app.protocol];
  if (port === undefined ? app.port !== '' : port !== '*' && port !== appPort && !(port === '80' && appPort === '443')) return false;
  // The app is matched as its origin, whose path is "/".
  return path === undefined || path === '/';
}

/** The message a framed page posts to the app with its own address. */
export function postedPageAddress(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === 'page-address' && isWebViewAddress(url as string) ? (url as string) : undefined;
}
