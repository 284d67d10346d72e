/*
 * Checks the content policy from its smallest part to the finished page: one address becomes a
 * source, the settings' sources are joined into directives, the extra hosts are read, and the
 * result is put into the HTML. Everything runs on strings and plain records handed to
 * readSettings, so no Vite build is needed; the last tests call the plugin's hooks by hand.
 * Policies are mostly parsed back into a record, which makes the order of directives irrelevant
 * while the order of sources inside one still counts. Refused settings are recognised by the
 * setting's name in the error message.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { readSettings } from '../../src/helpers/settings.ts';
import { APPLE_SDK_URL, FACEBOOK_SDK_URL } from '../../src/platform/social_sign_in/provider_scripts.ts';
import { contentPolicy, contentSecurityPolicy, extraSources, PROVIDER_SCRIPT_HOSTS, sourceOf, withPolicy } from './content_policy.ts';

/** The policy as directive name → sources. */
function directives(policy: string): Record<string, string[]> {
  // Object.fromEntries keeps the last of two equal names, so a directive written twice would show
  // up here only with its later sources.
  return Object.fromEntries(
    policy.split(';').map((d) => {
      // The policy is joined with "; ", so every part but the first starts with a space; without
      // the trim the split would yield an empty name first.
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the source an address is admitted by', () => {
  // The URL parser lowercases the host, drops a default port and converts other scripts to ASCII.
  // For placeholders the last one counts: in "a.{s}.tiles.example.org" it is label 1, so "a" goes
  // too and "*.tiles.example.org" remains. In "tile-{s}.maps.example.org:8443" the whole first
  // label becomes the star and the port stays.
  it.each([
    ['an address with a path', 'https://api.norvalo.mn/hotel-service/', 'https://api.norvalo.mn'],
    ['a port kept', 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ["the scheme's own port left out", 'https://api.norvalo.mn:443/', 'https://api.norvalo.mn'],
    ['an error-tracking key: the ingest host, without the key', 'https://0123abcd@o42.ingest.example.io/7', 'https://o42.ingest.example.io'],
    ['a query and a fragment dropped', 'https://chat.example.com/hooks?key=a;b#c', 'https://chat.example.com'],
    ['a tile template: every subdomain', 'https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['a placeholder deeper in the host', 'https://a.{s}.tiles.example.org/{z}/{x}/{y}.png', 'https://*.tiles.example.org'],
    ['a placeholder inside a label', 'https://tile-{s}.maps.example.org:8443/{z}.png', 'https://*.maps.example.org:8443'],
    ['a host of placeholders only: the scheme', 'https://{host}/{z}/{x}/{y}.png', 'https:'],
    ['upper case', 'HTTPS://Media.Norvalo.MN/x', 'https://media.norvalo.mn'],
    ['a host in another script, in its ASCII form', 'https://медиа.мн/', 'https://xn--80ahcnr.xn--l1ac'],
  ])('%s', (_name, address, source) => {
    expect(sourceOf(address, 'VITE_MEDIA_BASE_URL')).toBe(source);
  });

  // Each would carry something beside an origin into the policy: the build stops, naming the setting.
  it.each([
    ['a directive after a ";"', "http://m.example;script-src-elem 'unsafe-inline' *;x/"],
    ['a ";" in the host', 'https://hooks.example;object-src/x'],
    ['a quote', "http://m.example'unsafe-inline'/"],
    ['a space', 'http://m.example unsafe-eval/'],
    ['a wildcard host', 'http://*/media/'],
    ['a wildcard label', 'https://*.example.org/'],
    ['an underscore, which no host source carries', 'https://media_store.example/'],
    ['no address', 'not an address'],
    ['no host', 'mailto:desk@norvalo.mn'],
    // A source's host carries no brackets: the browser would drop it and refuse the host's requests.
    ['an IPv6 host', 'http://[::1]:8080/'],
    ['an IPv6 host written in full', 'https://[2001:db8::8a2e:370:7334]/media/'],
  ])('refuses %s', (_name, address) => {
    // Some of these fail in the URL parser (a space in the host), others parse and fail at the
    // later host checks (";" or "*" in a label, an empty host, brackets). The anchored name shows
    // that both routes report the setting.
    expect(() => sourceOf(address, 'VITE_MEDIA_BASE_URL')).toThrow(/^VITE_MEDIA_BASE_URL: /);
  });

  it("names the hosts the providers' scripts load from", () => {
    // sourceOf cuts the full script addresses down to their origins, so a new path or version
    // passes here while a moved host fails. Comparing the whole object also catches a provider
    // added on one side only.
    expect(PROVIDER_SCRIPT_HOSTS).toEqual({ facebook: sourceOf(FACEBOOK_SDK_URL, 'facebook'), apple: sourceOf(APPLE_SDK_URL, 'apple') });
  });
});

describe('the policy', () => {
  it('for the stand-in: the backend alone beside the app, no script from elsewhere', () => {
    // The whole record is compared, so a directive added or dropped fails here too. The provider
    // hosts are absent because neither app id is set.
    expect(directives(contentSecurityPolicy(readSettings({})))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:', 'http://127.0.0.1:8787'],
      'font-src': ["'self'"],
      'connect-src': ["'self'", 'blob:', 'https:', 'http://127.0.0.1:8787'],
      'frame-src': ["'self'", 'https:', 'http://127.0.0.1:8787'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('for a deployment: each address it calls, the providers it signs in with', () => {
    const policy = directives(
      contentSecurityPolicy(
        readSettings({
          VITE_MAIN_BASE_URL: 'https://api.norvalo.mn/',
          VITE_HOTEL_BASE_URL: 'https://hotel.norvalo.mn/hotel-service/',
          VITE_HOTEL_LOOKUP_BASE_URL: 'https://api.norvalo.mn/hotel-lookup/',
          VITE_MEDIA_BASE_URL: 'https://cdn.norvalo.mn/media/',
          VITE_NEWS_PAGE_URL: 'https://norvalo.mn/news',
          VITE_STORE_LOOKUP_URL: 'https://store.example.com/lookup',
          VITE_MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
          VITE_ERROR_WEBHOOK_URL: 'https://chat.example.com/hooks/abc',
          VITE_ERROR_TRACKING_DSN: 'https://key@o42.ingest.example.io/7',
          VITE_FACEBOOK_APP_ID: '1234',
          VITE_APPLE_SERVICE_ID: 'mn.travel.app',
        }),
        ['https://files.norvalo.mn'],
      ),
    );
    // Each provider's host is admitted only when its own id is set; both are set here.
    expect(policy['script-src']).toEqual(["'self'", 'https://connect.facebook.net', 'https://appleid.cdn-apple.com']);
    // Every https host is already in "https:"; tiles are pictures, never fetched.
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'https:', 'https://files.norvalo.mn']);
    // Extra hosts are appended without the plain-http filter, so this one is listed even though
    // "https:" already covers it.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', 'https://files.norvalo.mn']);
    expect(policy['frame-src']).toEqual(["'self'", 'https:', 'https://files.norvalo.mn']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('admits a plain-http media store for pictures and fetches, a plain-http tile server for pictures only', () => {
    const policy = directives(
      contentSecurityPolicy(readSettings({ VITE_MEDIA_BASE_URL: 'http://media.local:9000/', VITE_MAP_TILE_URL: 'http://tiles.local/{z}/{x}/{y}.png' })),
    );
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', 'http://127.0.0.1:8787', 'http://media.local:9000', 'http://tiles.local']);
    // The tile server is left out because connect-src is never given the tile source; the
    // backend's default address stays since only two settings were overridden.
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'https:', 'http://127.0.0.1:8787', 'http://media.local:9000']);
    expect(policy['frame-src']).toEqual(["'self'", 'https:', 'http://127.0.0.1:8787']);
  });

  it.each([
    ['VITE_MEDIA_BASE_URL', "http://m.example;script-src-elem 'unsafe-inline' *;x/"],
    ['VITE_ERROR_WEBHOOK_URL', 'https://hooks.example;object-src/x'],
    ['VITE_MAP_TILE_URL', 'https://{s}.tile.example.org;img-src/{z}/{x}/{y}.png'],
    ['VITE_HOTEL_BASE_URL', 'http://hotel.example:80 *'],
    ['VITE_MAIN_BASE_URL', 'http://[::1]:8080/'],
  ])('stops the build on a %s that is not a plain address', (name, value) => {
    // Each address goes through sourceOf before the plain-http filter, so even an https value that
    // would never be written into the policy, such as the webhook's, is still refused.
    expect(() => contentSecurityPolicy(readSettings({ [name]: value }))).toThrow(new RegExp(`^${name}: `));
  });

  it('lets nothing run inline or from strings', () => {
    const policy = contentSecurityPolicy(readSettings({ VITE_FACEBOOK_APP_ID: '1', VITE_APPLE_SERVICE_ID: 'a' }), extraSources('https://a.example https://b.example'));
    // The star pattern lets a leading "*." of a subdomain source pass and rejects a bare "*".
    expect(policy).not.toMatch(/unsafe-|\*(?!\.)|nonce-|sha256-/);
  });
});

describe("a deployment's extra hosts", () => {
  it('reads hosts and schemes separated by spaces or commas', () => {
    // Runs of spaces and commas count as one separator, and the empty strings from the outer
    // spaces are filtered out. A wildcard host is accepted here, unlike in an address setting,
    // because extras do not pass through sourceOf.
    expect(extraSources(' https://files.norvalo.mn,https://*.cdn.norvalo.mn  wss://live.norvalo.mn ')).toEqual([
      'https://files.norvalo.mn',
      'https://*.cdn.norvalo.mn',
      'wss://live.norvalo.mn',
    ]);
    expect(extraSources(undefined)).toEqual([]);
  });

  it.each([["'unsafe-inline'"], ["'unsafe-eval'"], ['https://a.example;script-src'], ['"https://a.example"']])('refuses %s', (raw) => {
    // A quote would allow a keyword and a ";" would start another directive; the entry raises an
    // error instead of being skipped.
    expect(() => extraSources(raw)).toThrow(/VITE_CSP_EXTRA_HOSTS/);
  });
});

describe('the page', () => {
  // The caller supplies the opening head tag, with or without a charset; the script that follows
  // gives the order check something to compare with.
  const page = (head: string) => `<!doctype html>\n<html>\n  ${head}\n    <title>T</title>\n    <script type="module" src="/a.js"></script>\n  </head>\n</html>`;

  it.each([
    ['after the charset', page('<head>\n    <meta charset="UTF-8" />'), /<meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy"/],
    ['at the head without a charset', page('<head lang="mn">'), /<head lang="mn">\n {4}<meta http-equiv="Content-Security-Policy"/],
  ])('carries the policy %s, before any script', (_name, html, where) => {
    const out = withPolicy(html, "script-src 'self'");
    expect(out).toMatch(where);
    // A meta policy governs only what comes after it in the page. indexOf gives -1 for a missing
    // tag, which would pass this line, so the match above has to come first.
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'));
    expect(out).toContain(`content="script-src 'self'"`);
  });

  it('refuses a page with no head', () => {
    // With neither a charset nor a head tag to anchor on, an error is thrown rather than a page
    // returned without its policy.
    expect(() => withPolicy('<p>no head</p>', "script-src 'self'")).toThrow();
  });

  it("is written from the build's environment, extra hosts included", () => {
    const plugin = contentPolicy();
    const env = { VITE_MAIN_BASE_URL: 'https://api.norvalo.mn/', VITE_CSP_EXTRA_HOSTS: 'https://files.norvalo.mn' };
    // This hook has to run before the transform: it stores the policy in the plugin's closure,
    // which is an empty string until then. Only env is read from the config, so a stub holding env
    // is enough.
    (plugin.configResolved as (config: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);
    const transform = plugin.transformIndexHtml as (html: string, ctx: IndexHtmlTransformContext) => string | HtmlTagDescriptor[];
    const out = transform(page('<head>\n    <meta charset="UTF-8" />'), {} as IndexHtmlTransformContext) as string;
    // Capturing up to the next double quote works because the attribute's own double quotes are
    // escaped. If the tag were missing, the empty fallback would leave connect-src undefined and
    // fail the next check.
    const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(out)?.[1] ?? '';
    expect(directives(content)['connect-src']).toEqual(expect.arrayContaining(['https:', 'https://files.norvalo.mn']));
    expect(plugin.apply).toBe('build');
  });

  it('stops the build on an address setting with an IPv6 host, naming the setting', () => {
    const plugin = contentPolicy();
    const env = { VITE_HOTEL_LOOKUP_BASE_URL: 'http://[::1]:8080/' };
    // The error comes from configResolved, before any page is transformed, and quotes the value as
    // it was set.
    expect(() => (plugin.configResolved as (config: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig)).toThrow(/^VITE_HOTEL_LOOKUP_BASE_URL: "http:\/\/\[::1\]:8080\/" has an IPv6 host/);
  });
});
