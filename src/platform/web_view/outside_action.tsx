/**
 * The web view's way out to the browser: the launch itself, the panel that stands in for
 * a page that refuses framing, and the bar under a page whose framing the view could not
 * confirm. The browser shows its own "refused to connect" box in a frame it will not
 * fill, and the app cannot see that box, so the bar stays for as long as the page does.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { UrlLauncher } from '../url_launcher/url_launcher';
import type { OutsideTexts } from './web_view';

export type OutsideOutcome = 'none' | 'opened' | 'blocked';

/** Opens `url` in the browser through `launcher` and remembers whether the browser let it open. */
export function useOutsideLaunch(url: string, launcher: UrlLauncher, onOpened?: (url: string) => void): { outcome: OutsideOutcome; open: () => void } {
  const [last, setLast] = useState<{ url: string; outcome: OutsideOutcome }>({ url, outcome: 'none' });
  const latest = useRef(onOpened);
  latest.current = onOpened;
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const open = useCallback(() => {
    // The launch starts within the tap, so the browser counts the traveller's gesture.
    void launcher
      .launch(url, { external: true })
      .catch(() => false)
      .then((opened) => {
        if (!live.current) return;
        setLast({ url, outcome: opened ? 'opened' : 'blocked' });
        if (opened) latest.current?.(url);
      });
  }, [url, launcher]);
  return { outcome: last.url === url ? last.outcome : 'none', open };
}

interface OutsideProps {
  texts: OutsideTexts;
  outcome: OutsideOutcome;
  onOpen: () => void;
}

const BUTTON: CSSProperties = {
  minHeight: 44,
  padding: '0 18px',
  border: 0,
  borderRadius: 10,
  background: '#146EC2',
  color: '#FFFFFF',
  font: 'inherit',
  fontWeight: 700,
  cursor: 'pointer',
};

const NOTE: CSSProperties = { margin: 0, color: '#003566', fontSize: 15, lineHeight: 1.4 };

/** In place of a page that refuses framing: where it went, and the way to open it again. */
export function OutsidePanel({ texts, outcome, onOpen }: OutsideProps) {
  return (
    <div
      data-web-view-outside="panel"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20, padding: 32, textAlign: 'center', background: '#FFFFFF' }}
    >
      <p role={outcome === 'blocked' ? 'alert' : 'status'} style={{ ...NOTE, fontSize: 17, fontWeight: 700 }}>
        {outcome === 'blocked' ? texts.blocked : outcome === 'opened' ? texts.opened : ''}
      </p>
      <button type="button" onClick={onOpen} style={BUTTON}>
        {texts.open}
      </button>
    </div>
  );
}

/** Under a page the view framed without knowing it would show: the same page in the browser. */
export function OutsideBar({ texts, outcome, onOpen }: OutsideProps) {
  return (
    <div data-web-view-outside="bar" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', borderTop: '1px solid #E3E8EE', background: '#FFFFFF' }}>
      <p role="alert" style={{ ...NOTE, flex: 1, fontSize: 13 }}>
        {outcome === 'blocked' ? texts.blocked : ''}
      </p>
      <button type="button" onClick={onOpen} style={BUTTON}>
        {texts.open}
      </button>
    </div>
  );
}
