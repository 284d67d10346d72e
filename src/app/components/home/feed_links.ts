/**
 * Where a feed item or a cover banner leads when it has no article. The push and link
 * handling of the app plugs its own message and link handlers in; until then the
 * defaults here open only routes of the route table and http(s) pages.
 */
import { NavKey, UnknownRouteError } from '../../../platform/navigation';
import { isWebViewAddress } from '../../../platform/web_view/web_view';

export type FeedMessageHandler = (json: string, from: 'home_list') => void;
export type BannerLinkHandler = (url: string) => void;

/** Opens a route by name when the table has it; a name from outside data opens nothing else. */
function openKnownRoute(name: string, args?: unknown): boolean {
  const navigator = NavKey.navKey.currentState;
  if (!navigator) return false;
  try {
    void navigator.pushNamed(name, args);
    return true;
  } catch (error) {
    if (error instanceof UnknownRouteError) return false;
    throw error;
  }
}

/** The query parameters of an address, and its path segments under "list_names". */
export function linkArguments(webUrl: unknown): Record<string, unknown> {
  if (typeof webUrl !== 'string' || webUrl === '') return {};
  try {
    const url = new URL(webUrl, 'https://app.invalid/');
    const args: Record<string, unknown> = Object.fromEntries(url.searchParams.entries());
    args.list_names = url.pathname.split('/').filter(Boolean);
    return args;
  } catch {
    return {};
  }
}

const defaultMessageHandler: FeedMessageHandler = (json) => {
  let message: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(json);
    if (typeof parsed !== 'object' || parsed === null) return;
    message = parsed as Record<string, unknown>;
  } catch {
    return;
  }
  const route = message.route_name;
  if (typeof route === 'string' && route !== '' && !message.show_type) {
    openKnownRoute(`/${route}`, linkArguments(message.web_url));
    return;
  }
  if (isWebViewAddress(message.web_url as string | undefined)) {
    openKnownRoute('/notification_detail', { url: message.web_url, title: message.title ?? '' });
  }
};

const defaultBannerHandler: BannerLinkHandler = (url) => {
  if (url.startsWith('/')) {
    openKnownRoute(url.split('?')[0], linkArguments(url));
    return;
  }
  if (isWebViewAddress(url)) openKnownRoute('/web_url_view', { url, title: '' });
};

let messageHandler: FeedMessageHandler = defaultMessageHandler;
let bannerHandler: BannerLinkHandler = defaultBannerHandler;

export const feedLinks = {
  handleMessage: (json: string, from: 'home_list') => messageHandler(json, from),
  handleBannerLink: (url: string) => bannerHandler(url),
};

/** The message and link handling plugs its handlers in here. */
export function setFeedLinkHandlers(handlers: { message?: FeedMessageHandler; banner?: BannerLinkHandler }): void {
  if (handlers.message) messageHandler = handlers.message;
  if (handlers.banner) bannerHandler = handlers.banner;
}

export function resetFeedLinkHandlers(): void {
  messageHandler = defaultMessageHandler;
  bannerHandler = defaultBannerHandler;
}
