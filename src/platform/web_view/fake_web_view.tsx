/**
 * A web view for tests: records what it was asked to show and with which headers and
 * settings, reports its load at once, and plays the page's later navigations. Pages
 * that refuse framing, or whose framing it cannot confirm, get the browser view's way out.
 */
import { useEffect, useRef } from 'react';
import { OutsideBar, OutsidePanel, useOutsideLaunch } from './outside_action';
import type { UrlLauncher } from '../url_launcher/url_launcher';
import { isWebViewAddress, type NavigationDecision, type WebView, type WebViewProps, type WebViewSettings } from './web_view';

export interface FakeRequest {
  url: string;
  headers: Record<string, string>;
}

export class FakeWebView implements WebView {
  readonly loaded: string[] = [];
  /** Every request the shown pages made, the first with its screen's headers. */
  readonly requests: FakeRequest[] = [];
  /** The settings of the last view created. */
  settings: WebViewSettings | undefined;
  /** Addresses whose headers refuse framing: they open outside at once. */
  readonly refusing = new Set<string>();
  /** Addresses framed without knowing whether they show: the view offers to open them outside. */
  readonly unconfirmed = new Set<string>();
  /** Every view created, each once however often it is drawn. */
  readonly views = new Set<object>();
  private shown: { current: WebViewProps } | null = null;

  /** `launcher` opens what the view sends to the browser, as the platform's does for the real view. */
  constructor(private readonly launcher: () => UrlLauncher) {}

  /** Whether a view is on the screen now. */
  get isShown(): boolean {
    return this.shown !== null;
  }

  /**
   * The shown page navigates to `url`: the screen decides, and an allowed address loads
   * (a page's own navigation carries no headers). Resolves with the screen's decision.
   */
  async navigate(url: string): Promise<NavigationDecision> {
    const props = this.shown?.current;
    if (!props) throw new Error('No web view is shown.');
    const decision = (await props.onNavigationRequest?.(url)) ?? 'allow';
    if (decision === 'allow') {
      props.onLoadStart?.(url);
      this.loaded.push(url);
      this.requests.push({ url, headers: {} });
      props.onLoadStop?.(url);
    }
    return decision;
  }

  /** The page goes through these addresses in turn, as a payment page and its redirects do. */
  async play(...urls: string[]): Promise<NavigationDecision[]> {
    const decisions: NavigationDecision[] = [];
    for (const url of urls) decisions.push(await this.navigate(url));
    return decisions;
  }

  readonly View = (props: WebViewProps) => {
    const { url, title, outside, onLoadStart, onLoadStop, onOpenedOutside } = props;
    const latest = useRef(props);
    latest.current = props;
    const launch = useOutsideLaunch(url, this.launcher(), onOpenedOutside);
    const openOutside = useRef(launch.open);
    openOutside.current = launch.open;
    useEffect(() => {
      this.views.add(latest);
      this.shown = latest;
      this.settings = latest.current.settings;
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
        openOutside.current();
        return;
      }
      this.loaded.push(url);
      this.requests.push({ url, headers: { ...(latest.current.headers ?? {}) } });
      onLoadStop?.(url);
      // Only a new address reloads, as in the real view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [url]);
    if (!isWebViewAddress(url)) return null;
    if (this.refusing.has(url)) return <OutsidePanel texts={outside} outcome={launch.outcome} onOpen={launch.open} />;
    return (
      <>
        <div data-fake-web-view={url} aria-label={title} />
        {this.unconfirmed.has(url) ? <OutsideBar texts={outside} outcome={launch.outcome} onOpen={launch.open} /> : null}
      </>
    );
  };
}
