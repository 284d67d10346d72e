/**
 * The page a message names, inside the app. One web view lives as long as the screen;
 * the page's own navigations stay in it when they are web pages, and other apps'
 * links are handed to the system. No title is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { AppStyles } from '../../../../helpers/app_styles';
import { useLocale } from '../../../../helpers/get_translated';
import { clock } from '../../../../platform/clock/clock';
import { platform } from '../../../../platform/platform';
import type { ScreenProps } from '../../../../platform/navigation/route_table';
import { schemeOf } from '../../../../platform/url_launcher/url_launcher';
import type { NavigationDecision } from '../../../../platform/web_view/web_view';
import { myAppBar } from '../../../../components/core_components/my_app_bar';
import { usePageLoadOverlay } from '../../../../components/ui_helpers/page_load_overlay';
import { webViewOutsideTexts } from '../../../../components/ui_helpers/web_view_texts';

/** Schemes a page may never lead to, inside the app or outside it. */
const REFUSED_SCHEMES = new Set(['file:', 'data:', 'javascript:', 'chrome:']);

/** Web pages load in the view; another app's link opens outside when the system can open it. */
export async function decideNavigation(url: string): Promise<NavigationDecision> {
  const scheme = schemeOf(url);
  if (scheme === 'http:' || scheme === 'https:') return 'allow';
  if (!scheme || REFUSED_SCHEMES.has(scheme)) return 'cancel';
  const launcher = platform.urlLauncher;
  if (await launcher.canLaunch(url).catch(() => false)) void launcher.launch(url, { external: true }).catch(() => false);
  return 'cancel';
}

function urlArgument(args: unknown): string | undefined {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).url : undefined;
  return typeof value === 'string' ? value : undefined;
}

export default function NotificationDetailScreen({ args }: ScreenProps) {
  useLocale();
  // The address the web view opened with; its own later loads do not reopen it.
  const [opened, setOpened] = useState<string | null>(null);
  const address = useRef<string | null>(null);
  const pageLoad = usePageLoadOverlay();
  const [View] = useState(() => platform.webView.View);

  useEffect(() => {
    const timer = clock().timer(0, () => {
      const url = urlArgument(args);
      if (url === undefined) return;
      address.current = url;
      if (schemeOf(url) === 'http:' || schemeOf(url) === 'https:') setOpened(url);
      else void decideNavigation(url);
    });
    return () => timer.cancel();
    // The arguments are read once, as the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div data-notification-detail="" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppStyles.whiteColor }}>
      {myAppBar({ title: '' })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {opened !== null ? (
          <View
            url={opened}
            title={opened}
            onLoadStart={(url) => {
              address.current = url;
              pageLoad.started();
            }}
            onLoadStop={(url) => {
              pageLoad.stopped();
              address.current = url;
            }}
            onNavigationRequest={decideNavigation}
            outside={webViewOutsideTexts()}
          />
        ) : null}
      </div>
    </div>
  );
}
