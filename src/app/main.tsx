import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppNavigator, NavigatorView, OverlayView, NavKey, bindBrowserBack } from '../platform/navigation';
import { AppRouter } from './routers/app_router';
import { configurePlatform } from '../platform/platform';
import { LocalStoragePreferences } from '../platform/preferences/preferences';
import { BoxStore } from '../platform/box_store/box_store';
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
import { settings } from '../helpers/settings';
import { ApiHelper } from '../service/api_helper';
import { Api } from '../service/api';
import { serviceGlobal } from '../cache/service_globals';
import { cache } from '../cache/cache';
import './frame.css';

configurePlatform({
  preferences: new LocalStoragePreferences(),
  boxStore: new BoxStore(new IndexedDbBoxBackend()),
  reachability: new BrowserReachability(),
  deviceInfo: new BrowserDeviceInfo(),
  urlLauncher: new BrowserUrlLauncher(),
  assets: new BundledAssets(),
  http: new FetchHttpTransport(),
  crashReporter: new BrowserCrashReporter(),
  errorTracker: new SentryErrorTracker(settings.errorTrackingDsn, { release: settings.appVersion }),
  webhookReporter: new ChatWebhookReporter(settings.errorWebhookUrl, { extras: () => ApiHelper.instance().getUserAgentData() }),
  analytics: new BrowserAnalytics(),
});

const router = new AppRouter();
const navigator = new AppNavigator(router.generatedRoute);
NavKey.navKey.attach(navigator);
bindBrowserBack(navigator);
navigator.pushNamed('/splash');

if (import.meta.env.VITE_E2E === '1') {
  (window as unknown as { __appNavigator: AppNavigator }).__appNavigator = navigator;
  (window as unknown as { __appServices: unknown }).__appServices = { apiHelper: ApiHelper.instance(), Api, serviceGlobal, cache };
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <NavigatorView navigator={navigator} />
    <OverlayView overlay={navigator.overlay} />
  </StrictMode>,
);
