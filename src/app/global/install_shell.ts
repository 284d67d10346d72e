/**
 * What the root view installs for the main screen and the content pages: the page-view
 * observer on its navigator, and the browser forms of the web view and of closing the
 * app where start-up has not chosen others.
 */
import { configurePlatform, platform } from '../../platform/platform';
import type { AppNavigator } from '../../platform/navigation/navigator';
import { FakeWebView } from '../../platform/web_view/fake_web_view';
import { BrowserWebView } from '../../platform/web_view/iframe_web_view';
import { BrowserAppLifecycle, FakeAppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { installPageViewObserver } from './page_view_observer';

export function installShell(navigator: AppNavigator): () => void {
  const chosen: Parameters<typeof configurePlatform>[0] = {};
  if (platform.webView instanceof FakeWebView) chosen.webView = new BrowserWebView();
  if (platform.appLifecycle instanceof FakeAppLifecycle) chosen.appLifecycle = new BrowserAppLifecycle();
  configurePlatform(chosen);
  return installPageViewObserver(navigator);
}
