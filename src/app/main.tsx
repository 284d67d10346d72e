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
import './frame.css';

configurePlatform({
  preferences: new LocalStoragePreferences(),
  boxStore: new BoxStore(new IndexedDbBoxBackend()),
  reachability: new BrowserReachability(),
  deviceInfo: new BrowserDeviceInfo(),
  urlLauncher: new BrowserUrlLauncher(),
  assets: new BundledAssets(),
});

const router = new AppRouter();
const navigator = new AppNavigator(router.generatedRoute);
NavKey.navKey.attach(navigator);
bindBrowserBack(navigator);
navigator.pushNamed('/splash');

if (import.meta.env.VITE_E2E === '1') {
  (window as unknown as { __appNavigator: AppNavigator }).__appNavigator = navigator;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <NavigatorView navigator={navigator} />
    <OverlayView overlay={navigator.overlay} />
  </StrictMode>,
);
