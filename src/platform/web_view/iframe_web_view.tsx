/** The browser's web view: a sandboxed frame, or the outside browser when framing is refused. */
import { useEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import { postedPageAddress, refusesFraming, isWebViewAddress, type WebView, type WebViewProps } from './web_view';

// Scripts and forms work; the page cannot navigate the app or reach its storage.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
// Media may start by itself; every device feature is refused, also to same-origin pages.
const ALLOW = [
  'autoplay',
  ...['camera', 'microphone', 'geolocation', 'display-capture', 'clipboard-read', 'payment', 'usb', 'serial', 'hid', 'midi'].map(
    (f) => `${f} 'none'`,
  ),
].join('; ');

/** Asks for the page's headers where the server lets the app read them; unknown otherwise. */
async function framingRefused(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { method: 'HEAD', mode: 'cors', credentials: 'omit', cache: 'no-store' });
    return refusesFraming(res.headers, url, window.location.origin);
  } catch {
    return false;
  }
}

function IframeView({ url, title, onLoadStart, onLoadStop, onOpenedOutside }: WebViewProps) {
  const [phase, setPhase] = useState<'checking' | 'framed' | 'outside'>('checking');
  const events = useRef({ onLoadStart, onLoadStop, onOpenedOutside });
  events.current = { onLoadStart, onLoadStop, onOpenedOutside };
  const frame = useRef<HTMLIFrameElement>(null);
  // One question per address, also when React's development checks run the effect twice.
  const asked = useRef<{ url: string; refused: Promise<boolean> } | null>(null);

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
    setPhase('checking');
    if (!isWebViewAddress(url)) return;
    events.current.onLoadStart?.(url);
    if (asked.current?.url !== url) asked.current = { url, refused: framingRefused(url) };
    void asked.current.refused.then((refused) => {
      if (!live) return;
      if (refused) {
        events.current.onLoadStop?.(url);
        void platform.urlLauncher.launch(url, { external: true });
        events.current.onOpenedOutside?.(url);
        setPhase('outside');
      } else {
        setPhase('framed');
      }
    });
    return () => {
      live = false;
    };
  }, [url]);

  if (!isWebViewAddress(url) || phase !== 'framed') return null;
  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      sandbox={SANDBOX}
      allow={ALLOW}
      referrerPolicy="no-referrer"
      onLoad={() => events.current.onLoadStop?.(url)}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#FFFFFF' }}
    />
  );
}

export class BrowserWebView implements WebView {
  readonly View = IframeView;
}
