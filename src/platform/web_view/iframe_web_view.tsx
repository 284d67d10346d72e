/**
 * The browser's web view: a sandboxed frame; the outside browser where the page's headers
 * refuse framing; and a way out to it under a frame whose page may not show.
 */
import { useEffect, useRef, useState } from 'react';
import { FRAMING_QUESTION_LIMIT_MS, framingOf, isWebViewAddress, postedPageAddress, type Framing, type WebView, type WebViewProps } from './web_view';
import { platform } from '../platform';
import { withTimeLimit } from '../clock/time_limit';
import { OutsideBar, OutsidePanel, useOutsideLaunch } from './outside_action';

// Scripts and forms work; the page cannot navigate the app or reach its storage.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
// Media may start by itself; every device feature is refused, also to same-origin pages.
const ALLOW = [
  'autoplay',
  ...['camera', 'microphone', 'geolocation', 'display-capture', 'clipboard-read', 'payment', 'usb', 'serial', 'hid', 'midi'].map(
    (f) => `${f} 'none'`,
  ),
].join('; ');

/**
 * Reads the page's framing headers where the server lets the app read them. A page the
 * app cannot ask (no CORS answer, no answer in time) is unconfirmed, never allowed.
 */
async function askFraming(url: string): Promise<Framing> {
  try {
    const res = await withTimeLimit(
      (signal) => fetch(url, { method: 'HEAD', mode: 'cors', credentials: 'omit', cache: 'no-store', signal }),
      FRAMING_QUESTION_LIMIT_MS,
      { what: 'framing question' },
    );
    // After a redirect the headers are the last page's.
    return framingOf(res.headers, res.url || url, window.location.origin);
  } catch {
    return 'unconfirmed';
  }
}

function IframeView({ url, title, outside, onLoadStart, onLoadStop, onOpenedOutside }: WebViewProps) {
  const [phase, setPhase] = useState<{ url: string; framing: Framing } | null>(null);
  const events = useRef({ onLoadStart, onLoadStop });
  events.current = { onLoadStart, onLoadStop };
  const frame = useRef<HTMLIFrameElement>(null);
  const launch = useOutsideLaunch(url, platform.urlLauncher, onOpenedOutside);
  const openOutside = useRef(launch.open);
  openOutside.current = launch.open;
  // One question per address, also when React's development checks run the effect twice.
  const asked = useRef<{ url: string; framing: Promise<Framing> } | null>(null);
  const launchedFor = useRef<string | null>(null);

  // Only the framed page itself may tell where it is.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const address = postedPageAddress(event.data);
      if (address) events.current.onLoadStop?.(address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    let live = true;
    if (!isWebViewAddress(url)) return;
    events.current.onLoadStart?.(url);
    if (asked.current?.url !== url) asked.current = { url, framing: askFraming(url) };
    void asked.current.framing.then((framing) => {
      if (!live) return;
      if (framing === 'refused') {
        events.current.onLoadStop?.(url);
        // The page goes to the browser once, however often the effect runs.
        if (launchedFor.current !== url) {
          launchedFor.current = url;
          openOutside.current();
        }
      }
      setPhase({ url, framing });
    });
    return () => {
      live = false;
    };
  }, [url]);

  const framing = phase?.url === url ? phase.framing : undefined;
  if (!isWebViewAddress(url) || framing === undefined) return null;
  if (framing === 'refused') return <OutsidePanel texts={outside} outcome={launch.outcome} onOpen={launch.open} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <iframe
        ref={frame}
        src={url}
        title={title}
        sandbox={SANDBOX}
        allow={ALLOW}
        referrerPolicy="no-referrer"
        onLoad={() => events.current.onLoadStop?.(url)}
        style={{ display: 'block', flex: 1, minHeight: 0, width: '100%', border: 0, background: '#FFFFFF' }}
      />
      {framing === 'unconfirmed' ? <OutsideBar texts={outside} outcome={launch.outcome} onOpen={launch.open} /> : null}
    </div>
  );
}

export class BrowserWebView implements WebView {
  readonly View = IframeView;
}
