/** A web view for tests: records what it was asked to show and reports its load at once. */
import { useEffect, useRef } from 'react';
import { isWebViewAddress, type NavigationDecision, type WebView, type WebViewProps } from './web_view';

export class FakeWebView implements WebView {
  readonly loaded: string[] = [];
  /** Addresses that behave as pages refusing to be framed. */
  readonly refusing = new Set<string>();
  /** Every view created, each once however often it is drawn. */
  readonly views = new Set<object>();
  private shown: { current: WebViewProps } | null = null;

  /**
   * The shown page navigates to `url`: the screen decides, and an allowed address loads.
   * Resolves with the screen's decision.
   */
  async navigate(url: string): Promise<NavigationDecision> {
    const props = this.shown?.current;
    if (!props) throw new Error('No web view is shown.');
    const decision = (await props.onNavigationRequest?.(url)) ?? 'allow';
    if (decision === 'allow') {
      props.onLoadStart?.(url);
      this.loaded.push(url);
      props.onLoadStop?.(url);
    }
    return decision;
  }

  readonly View = (props: WebViewProps) => {
    const { url, title, onLoadStart, onLoadStop, onOpenedOutside } = props;
    const latest = useRef(props);
    latest.current = props;
    useEffect(() => {
      this.views.add(latest);
      this.shown = latest;
      return () => {
        if (this.shown === latest) this.shown = null;
      };
    }, []);
    // The development double run of effects is not a second load.
    const lastLoad = useRef<string | null>(null);
    useEffect(() => {
      if (!isWebViewAddress(url) || lastLoad.current === url) return;
      lastLoad.current = url;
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
