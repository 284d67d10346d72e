/**
 * A web page shown inside the app. It sends only the headers its screen gives for the
 * first request, grants the page no device permission and shows only http and https
 * addresses; a page that refuses to be framed opens outside the app instead.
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
  /** The page cannot be shown here; the platform opened it outside the app. */
  onOpenedOutside?(url: string): void;
  /**
   * The page asks to go to another address; the answer says whether the view loads it.
   * A frame in the browser cannot see its page's navigations, so only a phone's view asks.
   * A cancelled navigation leaves the page where it was.
   */
  onNavigationRequest?(url: string): Promise<NavigationDecision> | NavigationDecision;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface WebView {
  readonly View: ComponentType<WebViewProps>;
}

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
 * Whether response headers forbid framing the page into `appOrigin`: X-Frame-Options
 * DENY or SAMEORIGIN (from another origin), or a frame-ancestors list without the app.
 */
export function refusesFraming(headers: { get(name: string): string | null }, pageUrl: string, appOrigin: string): boolean {
  const pageOrigin = new URL(pageUrl).origin;
  const xfo = headers.get('x-frame-options')?.trim().toLowerCase();
  if (xfo === 'deny') return true;
  if (xfo === 'sameorigin' && pageOrigin !== appOrigin) return true;
  const csp = headers.get('content-security-policy');
  const directive = csp
    ?.split(';')
    .map((d) => d.trim())
    .find((d) => d.toLowerCase().startsWith('frame-ancestors'));
  if (!directive) return false;
  const sources = directive.split(/\s+/).slice(1);
  if (sources.includes("'none'")) return true;
  return !sources.some(
    (s) => s === '*' || s === appOrigin || (s === "'self'" && pageOrigin === appOrigin) || (s.endsWith(':') && appOrigin.startsWith(s)),
  );
}

/** The message a framed page posts to the app with its own address. */
export function postedPageAddress(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === 'page-address' && isWebViewAddress(url as string) ? (url as string) : undefined;
}
