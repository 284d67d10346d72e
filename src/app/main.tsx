/**
 * Start-up: the platform services, the device description, the box store with its
 * record types, the process-wide objects, the push and link hooks, empty stand-ins
 * for the reference boxes (the stored ones open after home is drawn), then the root
 * view beneath the three app-wide notifiers, and once the device is described the error
 * catcher with the error tracker in front. The version question, the texts and the
 * files of the first two pages are asked for first, so they load beside all of it.
 */
import { BrowserClipboard } from '../platform/clipboard/clipboard';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configurePlatform, platform } from '../platform/platform';
import { browserPreferences } from '../platform/preferences/preferences';
import { BoxStore, MemoryBoxBackend } from '../platform/box_store/box_store';
import { IndexedDbBoxBackend } from '../platform/box_store/indexeddb_backend';
import { BrowserReachability } from '../platform/reachability/reachability';
import { BrowserDeviceInfo } from '../platform/device_info/device_info';
import { BrowserUrlLauncher } from '../platform/url_launcher/url_launcher';
import { BundledAssets } from '../platform/assets/asset_bundle';
import { FetchHttpTransport } from '../platform/http/http_transport';
import { BrowserCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { SentryErrorTracker } from '../platform/error_tracker/sentry_error_tracker';
import { ChatWebhookReporter } from '../platform/webhook_reporter/webhook_reporter';
import { BrowserAnalytics } from '../platform/analytics/analytics';
import { BrowserPushService } from '../platform/push/push_service';
import { BrowserLocalNotifications } from '../platform/local_notifications/local_notifications';
import { BrowserLinkSource } from '../platform/links/link_source';
import { socialSignInFromSettings } from '../platform/social_sign_in/provider_scripts';
import { BrowserStoreLookup } from '../platform/store_lookup/store_lookup';
import { setMapView } from '../platform/map_view/map_view';
import { browserMapView } from '../platform/map_view/browser_map_view';
import { NavKey } from '../platform/navigation';
import { APP_FILE_LIMIT_MS, withTimeLimit } from '../platform/clock/time_limit';
import { settings } from '../helpers/settings';
import { setTextsSource } from '../helpers/get_translated';
import { bundledTexts } from '../helpers/translation_chunks';
import { setFormatterContext, type RateTable } from '../helpers/formatter_context';
import { baseFunctions } from '../helpers/base_functions';
import { ApiHelper } from '../service/api_helper';
import { Api } from '../service/api';
import { serviceGlobal } from '../cache/service_globals';
import { cache } from '../cache/cache';
import { AppCubit } from '../bloc/app/app_cubit';
import { ChangeNotifierProvider } from '../bloc/bloc_react';
import { openReferenceBoxes, registerAdapters } from '../model/hive_models/register_adapters';
import { openBoxesOrMemory } from './global/open_boxes';
import { createGlobals } from './global/globals';
import { pushLinkHooks, setPushLinkSetUp } from './global/push_link_hooks';
import { askVersionAhead } from './global/version_check_ahead';
import { installMessaging } from './global/install_messaging';
import { installTermsSheet } from './global/install_terms';
import { ErrorCatcher, catcherOptions, customParametersOf, installErrorCatcher, viewErrorHandler } from './global/error_catcher';
import { ProviderFlightSearch } from './providers/provider_flight_search';
import { ProviderFlightDetail } from './providers/provider_flight_detail';
import { ProviderBookTimer } from '../bloc/book_timer/provider_book_timer';
import { MyApp, setViewErrorReporter } from './my_app';
import { preloadStartScreens } from './routers/app_router';
import { BrowserWebView } from '../platform/web_view/iframe_web_view';
import { BrowserAppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import { BrowserCardReader } from '../platform/card_reader/card_reader';
import { BrowserVibrator } from '../platform/vibrator/vibrator';
import { BrowserSmsComposer } from '../platform/sms_composer/sms_composer';
import './frame.css';

/**
 * The browser forms of the platform. It runs inside `main`, not at module top, so that a
 * browser refusing one of them shows the start failure page rather than an empty one.
 */
function configureBrowserPlatform(): void {
  const crashReporter = new BrowserCrashReporter();
  // A browser that blocks site data refuses the storage: the visit keeps its preferences in memory.
  const preferences = browserPreferences((error) => crashReporter.recordError(error, error instanceof Error ? error.stack : undefined));
  configurePlatform({
    preferences,
    boxStore: new BoxStore(new IndexedDbBoxBackend()),
    reachability: new BrowserReachability(),
    deviceInfo: new BrowserDeviceInfo({ appName: settings.appName, version: settings.appVersion, buildNumber: settings.appBuild }),
    urlLauncher: new BrowserUrlLauncher(),
    assets: new BundledAssets(),
    http: new FetchHttpTransport(),
    crashReporter,
    errorTracker: new SentryErrorTracker(settings.errorTrackingDsn, { release: settings.appVersion }),
    webhookReporter: new ChatWebhookReporter(settings.errorWebhookUrl, { extras: () => ApiHelper.instance().getUserAgentData() }),
    analytics: new BrowserAnalytics(),
    push: new BrowserPushService(),
    localNotifications: new BrowserLocalNotifications(),
    links: new BrowserLinkSource(),
    socialSignIn: socialSignInFromSettings(settings),
    storeLookup: new BrowserStoreLookup(() => platform.deviceInfo, { url: settings.storeLookupUrl, androidAppId: settings.androidAppId, iosAppId: settings.iosAppId }),
    webView: new BrowserWebView(),
    appLifecycle: new BrowserAppLifecycle(),
    clipboard: new BrowserClipboard(),
    cardReader: new BrowserCardReader(),
    vibrator: new BrowserVibrator(),
    smsComposer: new BrowserSmsComposer(() => platform.urlLauncher),
  });

  setMapView(browserMapView(settings.mapTileUrl));
  setTextsSource(bundledTexts);

  if (import.meta.env.VITE_E2E === '1') {
    const hooks = window as unknown as Record<string, unknown>;
    Object.defineProperty(hooks, '__appNavigator', { configurable: true, get: () => NavKey.navKey.currentState ?? undefined });
    hooks.__apiHelper = ApiHelper.instance();
    hooks.__appServices = { apiHelper: ApiHelper.instance(), Api, serviceGlobal, cache };
    // Later links, as the system would hand them to a running app.
    const links = platform.links;
    if (links instanceof BrowserLinkSource) hooks.__appLinks = { emit: (link: string) => links.emit(link) };
  }
}

/** Until the error catcher is in place, uncaught errors are recorded by the crash service. */
function recordEarlyErrors(): () => void {
  const onError = (event: ErrorEvent) => platform.crashReporter.recordError(event.error ?? event.message, event.error?.stack, { fatal: true });
  const onRejection = (event: PromiseRejectionEvent) => platform.crashReporter.recordError(event.reason, undefined, { fatal: true });
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * A start-up hook that fails is recorded; the app can run without push and links. Each
 * has the app's file limit: the start-up page waits for push and links, so a chunk or a
 * set-up that never ends must not keep it up.
 */
async function optional(step: string, work: (signal: AbortSignal) => Promise<void>): Promise<void> {
  try {
    await withTimeLimit(work, APP_FILE_LIMIT_MS, { what: `the start-up step "${step}"` });
  } catch (error) {
    platform.crashReporter.recordError(error, error instanceof Error ? error.stack : undefined);
    console.warn(`Start-up step "${step}" failed`, error);
  }
}

async function main(): Promise<void> {
  // First and synchronously: the cache loads its preferences from the platform in the next microtask.
  configureBrowserPlatform();
  askVersionAhead();
  void preloadStartScreens().catch(() => undefined);
  // The texts of the stored language load beside the start-up, not after the first draw.
  void cache.ready.then(() => bundledTexts(cache.lang ?? 'mn')).catch(() => undefined);
  const helper = ApiHelper.instance();
  // The device description is asked of the browser beside the first draw; only the
  // error catcher, installed after it, needs it.
  const device = helper.getUserAgentData().catch(() => null);
  const userAgent = helper.getUserAgent().catch(() => undefined);

  registerAdapters(platform.boxStore);

  // serviceGlobal and cache exist from their modules on; the cache gets its app state holder here.
  void serviceGlobal;
  cache.installAppCubit(new AppCubit());
  setFormatterContext({
    currency: () => cache.currency ?? 'MNT',
    rates: () => (cache.rates ?? undefined) as RateTable | undefined,
    lang: () => cache.lang ?? 'mn',
  });
  createGlobals();

  // Read where the build sees it, so that a build without the simulator leaves it out entirely.
  // Not waited for: no screen reads the card reader before a traveller opens the card
  // page, and a held chunk must not keep the first draw back.
  if (import.meta.env.VITE_CARD_READER === 'simulator') {
    void optional('card simulator', async () => {
      const { installCardSimulator } = await import('../dev/card_simulator_setup');
      installCardSimulator();
    });
  }

  const stopEarly = recordEarlyErrors();
  installMessaging();
  installTermsSheet();
  // Push and links are set up while the first screens load and draw: only the hand-over
  // from the start-up page waits for them.
  const pushReady = (async () => {
    if (settings.push === 'demo') {
      // The demo's push channel, loaded only by the builds that use it; a held chunk ends
      // at the step's limit and the visit goes on without it.
      await optional('demo push', async (signal) => {
        const { DemoPushService } = await import('../platform/push/demo_push_service');
        // Given up on: the visit already went on with the plain push service.
        if (signal.aborted) return;
        configurePlatform({ push: new DemoPushService({ backendUrl: settings.mainBaseUrl }) });
      });
    }
    await optional('push', () => pushLinkHooks.initPush());
    platform.push.onBackgroundMessage((message) => pushLinkHooks.handleBackgroundMessage(message));
  })();
  setPushLinkSetUp(Promise.all([pushReady, optional('links', () => pushLinkHooks.initLinks())]).then(() => undefined));

  // Home reads none of the reference boxes: it draws over empty stand-ins, and the start-up
  // refill opens the stored ones once home is drawn (forms that read them wait for it).
  const standIns = new BoxStore(new MemoryBoxBackend());
  registerAdapters(standIns);
  const boxes = await openReferenceBoxes(standIns);

  // Until the error catcher is in place, view errors are recorded as the early ones are.
  let onViewError: (error: unknown) => void = (error) => platform.crashReporter.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: true });
  setViewErrorReporter(onViewError);

  const flightSearch = new ProviderFlightSearch(boxes, platform.boxStore);
  flightSearch.openLater(() =>
    openBoxesOrMemory(
      platform.boxStore,
      (error, memory) => {
        platform.crashReporter.recordError(error, error instanceof Error ? error.stack : undefined);
        configurePlatform({ boxStore: memory });
      },
      (error, name) => baseFunctions.logCatcher(error, { path: 'main/openBoxes', request: name }),
    ),
  );
  if (import.meta.env.VITE_E2E === '1') (window as unknown as Record<string, unknown>).__appReferenceBoxes = flightSearch;
  const flightDetail = new ProviderFlightDetail();
  const bookTimer = new ProviderBookTimer();
  createRoot(document.getElementById('root')!, { onUncaughtError: (error) => onViewError(error) }).render(
    <StrictMode>
      <ChangeNotifierProvider type={ProviderFlightSearch} value={flightSearch}>
        <ChangeNotifierProvider type={ProviderFlightDetail} value={flightDetail}>
          <ChangeNotifierProvider type={ProviderBookTimer} value={bookTimer}>
            <MyApp />
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </StrictMode>,
  );

  // The app is drawn by now: a catcher that cannot be installed leaves the early recording in place.
  await optional('error catcher', async () => {
    const options = catcherOptions(platform.webhookReporter, customParametersOf(await device, (await userAgent) ?? ''));
    const catcher = new ErrorCatcher(options);
    stopEarly();
    installErrorCatcher(catcher, { tracker: platform.errorTracker });
    onViewError = viewErrorHandler(catcher, platform.errorTracker);
    setViewErrorReporter(onViewError);
  });
}

/** Without the root view there is nothing else to show: a plain page that offers a reload. */
function showStartFailure(error: unknown): void {
  console.error('The app could not start', error);
  const root = document.getElementById('root');
  if (!root) return;
  root.innerHTML = '';
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;font-family:sans-serif;color:#003566;padding:24px;text-align:center';
  const text = document.createElement('p');
  text.textContent = 'The app could not start.';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Try again';
  button.style.cssText = 'padding:12px 24px;border:0;border-radius:8px;background:#146EC2;color:#fff;font-weight:700';
  button.addEventListener('click', () => window.location.reload());
  box.append(text, button);
  root.append(box);
}

main().catch(showStartFailure);
