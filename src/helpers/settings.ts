/**
 * Build-time settings: addresses and keys come from the environment (VITE_*), with
 * defaults that point at the local stand-in backend so a plain checkout runs.
 */
type Env = Readonly<Record<string, string | undefined>>;

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/**
 * The settings as a given environment makes them. The build reads them from the same
 * environment as the app, so what it writes into the page (its script policy) names
 * the very addresses the app will use.
 */
export function readSettings(env: Env) {
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  const localBackend = setting('VITE_LOCAL_BACKEND', 'http://127.0.0.1:8787/');
  return {
    /** The main service; every operation that names no other base goes here. */
    mainBaseUrl: withSlash(setting('VITE_MAIN_BASE_URL', localBackend)),
    /** The hotel service. */
    hotelBaseUrl: withSlash(setting('VITE_HOTEL_BASE_URL', `${withSlash(localBackend)}hotel-service/`)),
    /** The hotel-name look-up gateway. */
    hotelLookupBaseUrl: withSlash(setting('VITE_HOTEL_LOOKUP_BASE_URL', `${withSlash(localBackend)}hotel-lookup/`)),
    /** Map tiles ("https://…/{z}/{x}/{y}.png"); empty draws the offline world base. */
    mapTileUrl: setting('VITE_MAP_TILE_URL', ''),
    /** Host whose name look-up tells whether the network reaches the internet. */
    reachabilityHost: setting('VITE_REACHABILITY_HOST', '127.0.0.1'),
    /** Chat webhook for silent error reports; empty means reports are not posted. */
    errorWebhookUrl: setting('VITE_ERROR_WEBHOOK_URL', ''),
    /** Error-tracking key; empty means nothing is sent. */
    errorTrackingDsn: setting('VITE_ERROR_TRACKING_DSN', ''),
    /** The company's news page shown in the in-app web view. */
    newsPageUrl: setting('VITE_NEWS_PAGE_URL', `${withSlash(localBackend)}pages/news.html`),
    /** App-store version look-up address. */
    storeLookupUrl: setting('VITE_STORE_LOOKUP_URL', `${withSlash(localBackend)}store/lookup`),
    /** The media store's picture address; a picture path is appended to it. */
    mediaBaseUrl: withSlash(setting('VITE_MEDIA_BASE_URL', `${withSlash(localBackend)}media/`)),
    /** The maps web page opened where no maps app can be. */
    appleMapsUrl: setting('VITE_APPLE_MAPS_URL', 'https://maps.apple.com/'),
    appName: setting('VITE_APP_NAME', 'Travel'),
    /** The national road-transport centre's hotline, named in the bus transfer confirmation. */
    busHotline: setting('VITE_BUS_HOTLINE', '1900-1234'),
    appVersion: setting('VITE_APP_VERSION', '3.2.0'),
    appBuild: setting('VITE_APP_BUILD', '120'),
    /** Password the backend expects when a booking contact is registered as a customer. */
    guestRegistrationPassword: setting('VITE_GUEST_REGISTRATION_PASSWORD', 'lumenkit'),
    /** Sign-in providers; empty means the button reports the provider unavailable. */
    facebookAppId: setting('VITE_FACEBOOK_APP_ID', ''),
    appleServiceId: setting('VITE_APPLE_SERVICE_ID', ''),
    /** The app's store identifiers, for the update page's store link. */
    androidAppId: setting('VITE_ANDROID_APP_ID', 'mn.travel.app'),
    iosAppId: setting('VITE_IOS_APP_ID', '1234567890'),
    /** The tour hotline, eight digits; shown as two groups of four. */
    travelPhone: setting('VITE_TRAVEL_PHONE', '75107510'),
    /** "demo": push messages come from the local backend's event stream; otherwise the browser has none. */
    push: setting('VITE_PUSH', ''),
    /** The agency's web site, without scheme or path. */
    siteHost: setting('VITE_SITE_HOST', 'norvalo.mn'),
    /** The agency's own link domains (comma-separated); their subdomains count too. */
    ownLinkDomains: setting('VITE_OWN_LINK_DOMAINS', 'norvalo.mn')
      .split(',')
      .map((d) => d.trim().toLowerCase())
      .filter(Boolean),
    /** The host of the app's dynamic links. */
    dynamicLinkHost: setting('VITE_DYNAMIC_LINK_HOST', 'link.norvalo.mn'),
    /** The agency's Facebook page: the Facebook app's link to it, and its web address. */
    facebookPageAppLink: setting('VITE_FACEBOOK_PAGE_APP_LINK', 'fb://page/100064428731502'),
    facebookPageUrl: setting('VITE_FACEBOOK_PAGE_URL', 'https://www.facebook.com/norvalo.mn'),
  } as const;
}

export type Settings = ReturnType<typeof readSettings>;

export const settings: Settings = readSettings((import.meta as unknown as { env?: Env }).env ?? {});
