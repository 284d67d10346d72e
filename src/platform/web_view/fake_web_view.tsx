/** A web view for tests: records what it was asked to show and reports its load at once. */
import { useEffect, useRef } from 'react';
import { isWebViewAddress, type WebView, type WebViewProps } from './web_view';

export class FakeWebView implements WebView {
  readonly loaded: string[] = [];
  /** Addresses that behave as pages refusing to be framed. */
  readonly refusing = new Set<string>();

  readonly View = (props: WebViewProps) => {
    const { url, title, onLoadStart, onLoadStop, onOpenedOutside } = props;
    // The real view keeps its frame through the development double mount: one load per address.
    const shownUrl = useRef<string | undefined>(undefined);
    useEffect(() => {
      if (!isWebViewAddress(url) || shownUrl.current === url) return;
      shownUrl.current = url;
      onLoadStart?.(url);
      if (this.refusing.has(url)) {
        onLoadStop?.(url);
        onOpenedOutside?.(url);
        return;
      }
      this.loaded.push(url);
      onLoadStop?.(url);
      // Only a new address reloads, as in the real view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [url]);
    if (!isWebViewAddress(url) || this.refusing.has(url)) return null;
    return <div data-fake-web-view={url} aria-label={title} />;
  };
}
