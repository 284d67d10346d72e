/**
 * A web address in the in-app web view under a title. No header of the app goes with the
 * page; the loading overlay shows from each load's start to its end. The app bar opens
 * the page in the browser at any time.
 */
import { useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { platform } from '../../../platform/platform';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { isWebViewAddress } from '../../../platform/web_view/web_view';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { usePageLoadOverlay } from '../../../components/ui_helpers/page_load_overlay';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { webViewOutsideTexts } from '../../../components/ui_helpers/web_view_texts';

// Also here, where the web page screens and their tests have long imported it.
export { LOAD_OVERLAY_LIMIT_MS } from '../../../components/ui_helpers/page_load_overlay';

function textArg(args: unknown, key: string): string | undefined {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

function OpenOutsideIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M14 4h6v6M20 4l-9 9M18 14v4a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4" />
    </svg>
  );
}

export default function WebUrlViewScreen({ args }: ScreenProps) {
  useLocale();
  const url = textArg(args, 'url');
  const title = textArg(args, 'title') ?? '';
  const [, setCurrentUrl] = useState(url);
  const pageLoad = usePageLoadOverlay();
  // One web view for the screen's life, so a redraw never reloads the page.
  const [View] = useState(() => platform.webView.View);
  const shown = isWebViewAddress(url);

  const openOutside = () => {
    if (!url) return;
    void platform.urlLauncher.launch(url, { external: true }).then(
      (opened) => opened || showErrorToast('web_open_outside_blocked'),
      () => showErrorToast('web_open_outside_blocked'),
    );
  };

  const actions = shown
    ? [
        <button key="outside" type="button" className="ui-tap" aria-label={getTranslated('web_open_outside')} onClick={openOutside} style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '50%' }}>
          <OpenOutsideIcon />
        </button>,
      ]
    : null;

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppStyles.whiteColor }}>
      {myAppBar({ title: getTranslated(title), actions })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {shown ? (
          <View
            url={url}
            title={getTranslated(title)}
            onLoadStart={(address) => {
              setCurrentUrl(address);
              pageLoad.started();
            }}
            onLoadStop={(address) => {
              setCurrentUrl(address);
              pageLoad.stopped();
            }}
            outside={webViewOutsideTexts()}
          />
        ) : null}
      </div>
    </div>
  );
}
