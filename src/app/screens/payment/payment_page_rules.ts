/** What the payment page screen decides about the page's addresses, apart from its view. */
import { isAllowedUrl, schemeOf } from '../../../platform/url_launcher/url_launcher';
import type { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { isWebViewAddress, type NavigationDecision } from '../../../platform/web_view/web_view';

export const CANCEL_MARKER = 'bank_cancel_invoice';
export const CHECK_MARKER = 'bank_check_invoice';

/** The end a page address stands for; one holding both markers counts as cancelled. */
export function pageOutcome(address: string): 'cancel' | 'check' | undefined {
  const lower = address.toLowerCase();
  if (lower.includes(CANCEL_MARKER)) return 'cancel';
  if (lower.includes(CHECK_MARKER)) return 'check';
  return undefined;
}

/**
 * What a page address is: a web page the view shows, another app's link on the
 * launcher's list, or neither (the browser's own schemes, an unlisted app, "//host").
 */
export function pageAddressKind(address: string): 'web' | 'app' | 'refused' {
  if (isWebViewAddress(address)) return 'web';
  if (!isAllowedUrl(address)) return 'refused';
  const scheme = schemeOf(address);
  // A web scheme the view cannot read as an address shows nothing either.
  return scheme === 'http:' || scheme === 'https:' ? 'refused' : 'app';
}

/**
 * A navigation of a bank page that hands its own app's links to the system: web pages
 * load, an app that can open the link gets it (the page stays), another allowed link is
 * left to the page. A scheme off the launcher's list is neither loaded nor handed on.
 */
export async function bankPageNavigation(address: string, launcher: UrlLauncher): Promise<NavigationDecision> {
  // Control characters can hide a scheme.
  if (/[\u0000-\u001f\u007f]/.test(address)) return 'cancel';
  // The view's own empty page, where it starts.
  if (address.trim().toLowerCase() === 'about:blank') return 'allow';
  const kind = pageAddressKind(address);
  if (kind === 'refused') return 'cancel';
  if (kind === 'web') return 'allow';
  if (await launcher.canLaunch(address)) {
    await launcher.launch(address, { external: true });
    return 'cancel';
  }
  return 'allow';
}

/**
 * The page's first address, whatever the payment type and wherever the app runs: a web
 * page is shown; another app's link goes to the system and leaves the page nothing to
 * show; anything else, or a link the system would not open, is refused.
 */
export async function openFirstAddress(address: string, launcher: UrlLauncher): Promise<'show' | 'launched' | 'refused'> {
  const kind = pageAddressKind(address);
  if (kind === 'web') return 'show';
  if (kind === 'app' && (await launcher.launch(address, { external: true }))) return 'launched';
  return 'refused';
}

/** The first request's headers: the bearer token, and only to the agency's own services. */
export function firstRequestHeaders(address: string, token: string | undefined, isOwnAddress: (address: string) => boolean): Record<string, string> {
  if (!isOwnAddress(address)) return {};
  return { Authorization: `Bearer ${token ?? ''}` };
}
