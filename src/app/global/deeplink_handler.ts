/**
 * Links into the app: the link that started it, links that arrive while it runs,
 * banners and message addresses. A link of the agency's own site (or a dynamic link
 * wrapping one, or one in the app's scheme) opens the app route it names; any other
 * address opens outside the app. Nothing here is shown to the user when it fails.
 */
import { cache as appCache } from '../../cache/cache';
import { baseFunctions } from '../../helpers/base_functions';
import { settings } from '../../helpers/settings';
import { clock } from '../../platform/clock/clock';
import { NavKey, type AppNavigator } from '../../platform/navigation';
import { platform } from '../../platform/platform';
import type { LinkSource } from '../../platform/links/link_source';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import type { AnalyticsParameters } from '../../platform/analytics/analytics';
import { isAbsoluteUri, linkArgumentsOf, parseUri, type LinkUri } from './link_uri';

export interface DeepLinkSettings {
  /** The agency's web site without scheme or path. */
  siteHost: string;
  /** The agency's link domains; their subdomains count as theirs too. */
  ownLinkDomains: readonly string[];
  dynamicLinkHost: string;
}

export interface DeepLinkDeps {
  links(): LinkSource;
  navigator(): AppNavigator;
  urlLauncher(): UrlLauncher;
  cache: { readonly webRoutes: Record<string, string> | undefined; readonly user: unknown };
  settings: DeepLinkSettings;
  logCatcher(error: unknown, options: { path: string }): void;
  segmentTrack(name: string, properties: AnalyticsParameters): void;
  /** Runs `work` once the next frame has been drawn. */
  afterFrame(work: () => void): void;
}

export function defaultDeepLinkDeps(): DeepLinkDeps {
  return {
    links: () => platform.links,
    navigator: () => NavKey.navigator,
    urlLauncher: () => platform.urlLauncher,
    cache: appCache,
    settings,
    logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
    segmentTrack: (name, properties) => void baseFunctions.segmentTrack(name, { properties }).catch(() => {}),
    afterFrame: (work) => void clock().timer(0, work),
  };
}

export const NOTIFICATION_DETAIL = '/notification_detail';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether a host is one of the agency's link domains or a subdomain of one. */
export function isOwnHost(host: string, domains: readonly string[]): boolean {
  const h = host.toLowerCase();
  return domains.some((d) => h === d || h.endsWith(`.${d}`));
}

export class DeepLinkHandler {
  private static _notificationHandler: DeepLinkHandler | undefined;

  private initialised = false;
  private startLink: string | null = null;
  private stopListening: (() => void) | null = null;
  private deps: DeepLinkDeps;

  private constructor(deps: DeepLinkDeps) {
    this.deps = deps;
  }

  static instance(): DeepLinkHandler {
    DeepLinkHandler._notificationHandler ??= new DeepLinkHandler(defaultDeepLinkDeps());
    return DeepLinkHandler._notificationHandler;
  }

  /** A fresh handler with these dependencies; for tests. */
  static forTests(deps: Partial<DeepLinkDeps> = {}): DeepLinkHandler {
    return new DeepLinkHandler({ ...defaultDeepLinkDeps(), ...deps });
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** The start link, held until the main screen opens it. */
  get heldStartLink(): string | null {
    return this.startLink;
  }

  async initDeepLink(): Promise<void> {
    if (this.initialised) return;
    try {
      this.startLink = await this.deps.links().getInitialLink();
      this.deps.segmentTrack('Deeplink/InitialLink', { link: this.startLink });
    } catch (error) {
      this.deps.logCatcher(errorText(error), { path: 'Deeplink/GetInitialLink' });
    }
    this.stopListening?.();
    this.stopListening = this.deps.links().onLink((link) => {
      try {
        this.deps.segmentTrack('Deeplink/Stream', { link: link ?? '' });
        if (!link) return;
        // Payment pages come back into the app by link; their own screens handle that return.
        const host = parseUri(link)?.host ?? '';
        if (host.includes('payment') || host.includes('resume')) return;
        this.handleNavigation(link);
      } catch (error) {
        this.deps.logCatcher(errorText(error), { path: 'Deeplink/GetStream' });
      }
    });
    this.initialised = true;
  }

  /** Opens the start link over the main screen, once; later main screens open nothing. */
  handleInitialLink(): void {
    const link = this.startLink;
    if (link === null) return;
    this.startLink = null;
    try {
      this.deps.afterFrame(() => this.handleNavigation(link));
    } catch (error) {
      this.deps.logCatcher(errorText(error), { path: 'Deeplink/HandleInitialLink' });
    }
  }

  /** Resolves a link to a route and opens it; any failure is only reported. */
  handleNavigation(link: string | null | undefined): void {
    try {
      this.navigate(link ?? '');
    } catch (error) {
      this.deps.logCatcher(errorText(error), { path: 'Deeplink/HandleNavigation' });
    }
  }

  private resolve(link: string): { uri: LinkUri | null; route: string } {
    const { siteHost, ownLinkDomains, dynamicLinkHost } = this.deps.settings;
    let text: string | undefined = link;
    let uri = parseUri(text);
    if (!uri) throw new Error(`Not a link: ${link}`);
    // A dynamic link carries the real link in its "link" parameter; only its exact host counts.
    if (uri.host === dynamicLinkHost.toLowerCase()) {
      const inner = uri.queryParameters.link;
      if (inner !== undefined) {
        text = inner;
        uri = parseUri(inner);
      } else {
        text = undefined;
      }
    }
    // The app's own scheme: everything after the first ":" read as a web link.
    if (uri && uri.scheme !== undefined && uri.scheme !== 'http' && uri.scheme !== 'https') {
      if (text === undefined) throw new Error('The dynamic link names no link.');
      uri = parseUri(`https:${text.slice(text.indexOf(':') + 1)}`);
    }
    let route: string;
    if (!uri) route = NOTIFICATION_DETAIL;
    else if (uri.host === '' && uri.text === siteHost) route = '/home';
    else if (!isOwnHost(uri.host, ownLinkDomains) && uri.host !== 'home') route = NOTIFICATION_DETAIL;
    else if (uri.host === 'home') route = '/home';
    else if (uri.pathSegments.length > 0 || (uri.query ?? '') !== '') route = this.getNavigationRoute(uri);
    else route = '/home';
    return { uri, route };
  }

  private navigate(link: string): void {
    const { uri, route } = this.resolve(link);
    const navigator = this.deps.navigator();
    switch (route) {
      case NOTIFICATION_DETAIL:
        if (!uri) throw new Error(`Not a link: ${link}`);
        if (isAbsoluteUri(uri) && uri.host !== '') void this.deps.urlLauncher().launch(uri.text, { external: true });
        return;
      case '/my_order_home':
        void navigator.pushNamed('/home', { tab_index: 1 });
        return;
      case '/wallet_home':
        void navigator.pushNamed('/home', { tab_index: 2 });
        return;
      case '/dazedo_home_route':
        void navigator.pushNamedAndRemoveUntil('/home', () => false, { tab_index: 2 });
        if (this.deps.cache.user) void navigator.pushNamed('dazedo_home_route');
        return;
      case '/user_home':
        void navigator.pushNamed('/home', { tab_index: 3 });
        return;
      default:
        // A name the route table does not have raises here and is reported.
        void navigator.pushNamed(route, uri ? linkArgumentsOf(uri) : undefined);
    }
  }

  /** The app route a site link names: flights and tours by their own rule, the rest by the web-route table. */
  getNavigationRoute(uri: LinkUri): string {
    let route: string;
    try {
      const segments = uri.pathSegments;
      if (segments.length === 0) throw new Error('The link has no path segment.');
      const [first, second] = segments;
      const onlyOne = segments.length === 1 && (uri.query ?? '') === '';
      const table = this.deps.cache.webRoutes;
      if (first === 'flights') route = onlyOne ? '/flight_search_route' : '/flight_list';
      else if (first === 'trip' && onlyOne) route = '/travel_search';
      else if (!table) route = NOTIFICATION_DETAIL;
      else {
        const key = segments.length < 2 ? first : `${first}_${second}`;
        const value = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
        route = typeof value === 'string' ? value : NOTIFICATION_DETAIL;
      }
    } catch (error) {
      this.deps.logCatcher(errorText(error), { path: 'Deeplink/GetNavigationRoute' });
      route = NOTIFICATION_DETAIL;
    }
    return route.includes('/') ? route : `/${route}`;
  }
}

export const deepLinkHandler: DeepLinkHandler = DeepLinkHandler.instance();
