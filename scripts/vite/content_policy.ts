/**
 * The build writes a Content-Security-Policy into every page it makes, as a meta tag
 * right after the charset, so that a script that slips into the page (a handler in
 * outside markup, an inline script, eval) is refused, and the page reaches no plain-http
 * host that the app's settings do not name.
 *
 * The dev server goes without it: its tooling runs inline scripts (the React refresh
 * preamble) and styles that arrive as `<style>` elements.
 *
 * A meta tag cannot carry frame-ancestors, report-uri or sandbox; those belong to the
 * host's headers.
 */
import type { Plugin } from 'vite';
import { readSettings, type Settings } from '../../src/helpers/settings.ts';

/**
 * Where the sign-in providers' scripts come from (the hosts of FACEBOOK_SDK_URL and
 * APPLE_SDK_URL; a unit test holds them together), named here so that the build's
 * config does not load the browser module and everything it imports.
 */
export const PROVIDER_SCRIPT_HOSTS = { facebook: 'https://connect.facebook.net', apple: 'https://appleid.cdn-apple.com' } as const;

/** The deployment's own hosts, added to connect-src, img-src and frame-src. */
export const EXTRA_SOURCES_SETTING = 'VITE_CSP_EXTRA_HOSTS';

type PolicySettings = Pick<
  Settings,
  | 'mainBaseUrl'
  | 'hotelBaseUrl'
  | 'hotelLookupBaseUrl'
  | 'mediaBaseUrl'
  | 'mapTileUrl'
  | 'errorWebhookUrl'
  | 'errorTrackingDsn'
  | 'newsPageUrl'
  | 'storeLookupUrl'
  | 'facebookAppId'
  | 'appleServiceId'
>;

/** Which setting each address of the policy comes from, so that a value it refuses is named. */
const ADDRESS_SETTINGS = {
  mainBaseUrl: 'VITE_MAIN_BASE_URL',
  hotelBaseUrl: 'VITE_HOTEL_BASE_URL',
  hotelLookupBaseUrl: 'VITE_HOTEL_LOOKUP_BASE_URL',
  mediaBaseUrl: 'VITE_MEDIA_BASE_URL',
  mapTileUrl: 'VITE_MAP_TILE_URL',
  errorWebhookUrl: 'VITE_ERROR_WEBHOOK_URL',
  errorTrackingDsn: 'VITE_ERROR_TRACKING_DSN',
  newsPageUrl: 'VITE_NEWS_PAGE_URL',
  storeLookupUrl: 'VITE_STORE_LOOKUP_URL',
} as const;

type AddressSetting = keyof typeof ADDRESS_SETTINGS;

/** Stands for one placeholder of a template while the address is parsed: a plain host label. */
const PLACEHOLDER_MARK = 'x0placeholder0x';

/** A host name's label as a policy's host source can carry it: letters, digits and hyphens. */
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;

/**
 * The source that admits an address's origin: its scheme, host and port as the URL
 * parser reads them, and nothing else of the value, so that no setting can carry a
 * directive or a keyword into the policy. A value that is no address, or whose host is
 * not a plain host name or IPv4 address, fails the build, naming `setting`. An IPv6 host
 * fails too: a source's host carries no brackets, so the browser would drop the source as
 * invalid and refuse every request to that host while the build passed.
 *
 * A placeholder in the host (a tile template's "{s}") widens to every subdomain of what
 * follows it; a host made only of placeholders leaves the scheme alone.
 */
export function sourceOf(address: string, setting: string): string {
  const refuse = (why: string) => new Error(`${setting}: "${address}" ${why}`);
  let url: URL;
  try {
    url = new URL(address.trim().replace(/\{[a-z0-9_-]*\}/gi, PLACEHOLDER_MARK));
  } catch {
    throw refuse('is not an address');
  }
  // Other schemes keep their host as written; the policy compares hosts without case.
  const host = url.hostname.toLowerCase();
  if (host === '') throw refuse('names no host');
  if (host.startsWith('[')) throw refuse('has an IPv6 host, which a policy cannot name: use a host name or an IPv4 address');
  const labels = host.split('.');
  if (!labels.every((label) => HOST_LABEL.test(label))) throw refuse('has a host that is not a plain host name or IPv4 address');
  const port = url.port === '' ? '' : `:${url.port}`;
  const lastPlaceholder = labels.findLastIndex((label) => label.includes(PLACEHOLDER_MARK));
  if (lastPlaceholder < 0) return `${url.protocol}//${host}${port}`;
  const rest = labels.slice(lastPlaceholder + 1);
  return rest.length > 0 ? `${url.protocol}//*.${rest.join('.')}${port}` : url.protocol;
}

/** The source of one address setting; an optional one left empty adds none. */
function settingSource(settings: PolicySettings, name: AddressSetting): string | null {
  const address = settings[name];
  return address === '' ? null : sourceOf(address, ADDRESS_SETTINGS[name]);
}

/**
 * The deployment's extra sources: host or scheme sources separated by spaces or commas.
 * Keywords ('unsafe-inline' and the like) and directive separators are refused, so the
 * setting can widen where the app connects, frames and draws pictures from, and nothing else.
 */
export function extraSources(raw: string | undefined): string[] {
  const sources = (raw ?? '').split(/[\s,]+/).filter(Boolean);
  for (const source of sources) {
    if (/['";]/.test(source)) throw new Error(`${EXTRA_SOURCES_SETTING}: "${source}" is not a host or scheme source`);
  }
  return sources;
}

function unique(sources: ReadonlyArray<string | null>): string[] {
  return [...new Set(sources.filter((s): s is string => s !== null && s !== ''))];
}

/** Only the plain-http ones: every https address is already admitted by "https:". */
function plainHttp(sources: ReadonlyArray<string | null>): string[] {
  return unique(sources).filter((s) => s.startsWith('http://'));
}

export function contentSecurityPolicy(settings: PolicySettings, extra: readonly string[] = []): string {
  const source = (name: AddressSetting) => settingSource(settings, name);
  const services = [source('mainBaseUrl'), source('hotelBaseUrl'), source('hotelLookupBaseUrl')];
  const media = source('mediaBaseUrl');
  const newsPage = source('newsPageUrl');
  const tiles = source('mapTileUrl');
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      unique(["'self'", settings.facebookAppId ? PROVIDER_SCRIPT_HOSTS.facebook : null, settings.appleServiceId ? PROVIDER_SCRIPT_HOSTS.apple : null]),
    ],
    // The app's styles are its own files; React's style attributes are set through the DOM.
    ['style-src', ["'self'"]],
    // Pictures come by full address from the answers, on hosts the backend names; they cannot run script.
    ['img-src', unique(["'self'", 'data:', 'blob:', 'https:', ...plainHttp([...services, media, tiles]), ...extra])],
    ['font-src', ["'self'"]],
    [
      'connect-src',
      unique([
        "'self'",
        // The app's own copies of the files it made or saved; they reach no host.
        'blob:',
        // The framing question is asked of the bank, card or linked page itself, on a host
        // the backend names at run time; chat files and saved pictures come by full address too.
        'https:',
        ...plainHttp([
          ...services,
          media,
          newsPage,
          source('storeLookupUrl'),
          source('errorWebhookUrl'),
          source('errorTrackingDsn'),
        ]),
        ...extra,
      ]),
    ],
    // Bank, card and linked pages come from hosts the backend names at run time; the frame is sandboxed.
    ['frame-src', unique(["'self'", 'https:', ...plainHttp([...services, newsPage]), ...extra])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // A form that got into a page posts nowhere but to the app itself.
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Puts the policy first in the head, after the charset, so that it covers every script and style. */
export function withPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta\s+charset\s*=[^>]*>/i.exec(html) ?? /<head(\s[^>]*)?>/i.exec(html);
  if (!charset) throw new Error('content policy: the page has no <head> to put its policy in');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}

export function contentPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      policy = contentSecurityPolicy(readSettings(env), extraSources(env[EXTRA_SOURCES_SETTING]));
    },
    transformIndexHtml(html) {
      return withPolicy(html, policy);
    },
  };
}
