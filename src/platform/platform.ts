/**
 * The platform services the app runs on, chosen once at start-up (browser forms) or by
 * a test (fakes). Everything else reaches the platform through here.
 *
 * Interfaces of the app (each in its own folder of src/platform/):
 * Preferences, BoxStore (with BoxBackend), HttpTransport, Reachability, DeviceInfo,
 * AssetBundle, Clock, UrlLauncher, PushService, LocalNotifications, LinkSource, WebView,
 * CardReader, Clipboard, Vibrator, AppLifecycle, MediaPicker, FileSaver, FileOpener,
 * Permissions, SmsComposer, MapView, SocialSignIn, CrashReporter, ErrorTracker, Analytics,
 * StoreLookup. Later features add theirs here as they come.
 */
import { FakeClipboard, type Clipboard } from './clipboard/clipboard';
import { BoxStore, MemoryBoxBackend } from './box_store/box_store';
import { FakeAssets, type AssetBundle } from './assets/asset_bundle';
import { FakeDeviceInfo, type DeviceInfo } from './device_info/device_info';
import { FakeReachability, type Reachability } from './reachability/reachability';
import { FakeUrlLauncher, type UrlLauncher } from './url_launcher/url_launcher';
import { MemoryPreferences, usePreferences, type Preferences } from './preferences/preferences';
import { FakeHttpTransport, type HttpTransport } from './http/http_transport';
import { FakeCrashReporter, type CrashReporter } from './crash_reporter/crash_reporter';
import { FakeErrorTracker, type ErrorTracker } from './error_tracker/error_tracker';
import { FakeWebhookReporter, type WebhookReporter } from './webhook_reporter/webhook_reporter';
import { FakeAnalytics, type Analytics } from './analytics/analytics';
import { FakePushService, type PushService } from './push/push_service';
import { FakeLinkSource, type LinkSource } from './links/link_source';
import { FakeSocialSignIn, type SocialSignIn } from './social_sign_in/social_sign_in';
import { FakeStoreLookup, type StoreLookup } from './store_lookup/store_lookup';
import { FakeWebView } from './web_view/fake_web_view';
import type { WebView } from './web_view/web_view';
import { FakeAppLifecycle, type AppLifecycle } from './app_lifecycle/app_lifecycle';
import { FakeCardReader, type CardReader } from './card_reader/card_reader';
import { FakeVibrator, type Vibrator } from './vibrator/vibrator';
import { FakeLocalNotifications, type LocalNotifications } from './local_notifications/local_notifications';
import { FakeSmsComposer, type SmsComposer } from './sms_composer/sms_composer';

export interface PlatformServices {
  preferences: Preferences;
  boxStore: BoxStore;
  reachability: Reachability;
  deviceInfo: DeviceInfo;
  urlLauncher: UrlLauncher;
  assets: AssetBundle;
  http: HttpTransport;
  crashReporter: CrashReporter;
  errorTracker: ErrorTracker;
  webhookReporter: WebhookReporter;
  analytics: Analytics;
  push: PushService;
  localNotifications: LocalNotifications;
  links: LinkSource;
  socialSignIn: SocialSignIn;
  webView: WebView;
  appLifecycle: AppLifecycle;
  storeLookup: StoreLookup;
  cardReader: CardReader;
  vibrator: Vibrator;
  clipboard: Clipboard;
  smsComposer: SmsComposer;
}

function fakes(): PlatformServices {
  return {
    preferences: new MemoryPreferences(),
    boxStore: new BoxStore(new MemoryBoxBackend()),
    reachability: new FakeReachability(),
    deviceInfo: new FakeDeviceInfo(),
    urlLauncher: new FakeUrlLauncher(),
    assets: new FakeAssets(),
    http: new FakeHttpTransport(),
    crashReporter: new FakeCrashReporter(),
    errorTracker: new FakeErrorTracker(),
    webhookReporter: new FakeWebhookReporter(),
    analytics: new FakeAnalytics(),
    push: new FakePushService(),
    localNotifications: new FakeLocalNotifications(),
    links: new FakeLinkSource(),
    socialSignIn: new FakeSocialSignIn(),
    // The fake opens pages outside through whichever launcher the platform has then.
    webView: new FakeWebView(() => platform.urlLauncher),
    appLifecycle: new FakeAppLifecycle(),
    storeLookup: new FakeStoreLookup(),
    cardReader: new FakeCardReader(),
    vibrator: new FakeVibrator(),
    clipboard: new FakeClipboard(),
    smsComposer: new FakeSmsComposer(),
  };
}

/** Until start-up configures it, the platform is made of fakes (as in unit tests). */
export const platform: PlatformServices = fakes();

export function configurePlatform(services: Partial<PlatformServices>): void {
  Object.assign(platform, services);
  if (services.preferences) usePreferences(services.preferences);
}

/** Back to fresh fakes; for tests. */
export function resetPlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  configurePlatform({ ...fakes(), ...overrides });
  return platform;
}
