/**
 * Links and message addresses read as generic URIs (scheme, authority, path, query,
 * fragment). The browser's `URL` does not fit here: it refuses references without a
 * scheme and rewrites special schemes ("https:x" becomes "https://x/"), while links
 * must keep the text they came with.
 */

export interface LinkUri {
  /** The text as given. */
  readonly text: string;
  readonly scheme: string | undefined;
  /** Lower case; empty when the reference has no authority. */
  readonly host: string;
  readonly port: string | undefined;
  readonly path: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
  /** The path split at "/" after its leading "/": none for an empty path, an empty last one after a trailing "/". */
  readonly pathSegments: string[];
  /** Name to value, decoded ("+" is a space); a repeated name keeps its last value. */
  readonly queryParameters: Record<string, string>;
}

// The reference's parts, as the generic syntax splits them.
const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const BAD_PERCENT = /%(?![0-9A-Fa-f]{2})/;
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007f]/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function splitAuthority(authority: string): { host: string; port: string | undefined } | null {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host: string;
  let port: string | undefined;
  if (hostPort.startsWith('[')) {
    const end = hostPort.indexOf(']');
    if (end < 0) return null;
    host = hostPort.slice(0, end + 1);
    const rest = hostPort.slice(end + 1);
    if (rest !== '' && !rest.startsWith(':')) return null;
    port = rest === '' ? undefined : rest.slice(1);
  } else {
    const colon = hostPort.lastIndexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    port = colon < 0 ? undefined : hostPort.slice(colon + 1);
  }
  if (port !== undefined && port !== '' && !/^\d+$/.test(port)) return null;
  if (CONTROL_OR_SPACE.test(host) || /[\[\]]/.test(host.replace(/^\[|\]$/g, ''))) return null;
  return { host: decode(host).toLowerCase(), port: port === '' ? undefined : port };
}

function segmentsOf(path: string): string[] {
  const rest = path.startsWith('/') ? path.slice(1) : path;
  return rest === '' ? [] : rest.split('/').map(decode);
}

function parametersOf(query: string | undefined): Record<string, string> {
  const params: Record<string, string> = {};
  if (!query) return params;
  for (const [name, value] of new URLSearchParams(query)) params[name] = value;
  return params;
}

/** The text as a URI reference, or null when it is not one. */
export function parseUri(text: string): LinkUri | null {
  if (/[\u0000-\u001f\u007f]/.test(text) || BAD_PERCENT.test(text)) return null;
  const match = REFERENCE.exec(text);
  if (!match) return null;
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  // Without a scheme, a ":" in the first segment would have made it one.
  if (scheme === undefined && authority === undefined && /^[^/]*:/.test(path)) return null;
  const parts = authority === undefined ? { host: '', port: undefined } : splitAuthority(authority);
  if (!parts) return null;
  return {
    text,
    scheme: scheme?.toLowerCase(),
    host: parts.host,
    port: parts.port,
    path,
    query,
    fragment,
    pathSegments: segmentsOf(path),
    queryParameters: parametersOf(query),
  };
}

/** Has a scheme and no fragment ("#" part). */
export function isAbsoluteUri(uri: LinkUri | null | undefined): boolean {
  return !!uri && uri.scheme !== undefined && uri.fragment === undefined;
}

/** Whether a text reads as an absolute URI; the empty text does not. */
export function isAbsoluteText(text: string | null | undefined): boolean {
  return typeof text === 'string' && isAbsoluteUri(parseUri(text));
}

/** The route arguments a link gives: its query parameters, and its path segments under "list_names". */
export function linkArgumentsOf(uri: LinkUri): Record<string, unknown> {
  return { ...uri.queryParameters, list_names: [...uri.pathSegments] };
}
