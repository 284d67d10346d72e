/**
 * The footer at the end of the feed: when it comes into view it asks for the next page.
 * It shows icons only (an arrow when idle, a spinner while loading, an error mark after a
 * failure); a failed page is asked for again the next time the end comes into view.
 */
import { useEffect, useRef } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated } from '../../../helpers/get_translated';

export type FooterStatus = 'idle' | 'loading' | 'failed';

export const FOOTER_HEIGHT = 60;

export function LoadMoreFooter({ status, onReachEnd, root }: { status: FooterStatus; onReachEnd: () => void; root: HTMLElement | null }) {
  const ref = useRef<HTMLDivElement>(null);
  const reach = useRef(onReachEnd);
  reach.current = onReachEnd;

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) reach.current();
      },
      { root, rootMargin: '0px 0px 120px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [root]);

  const colour = AppStyles.textColor30;
  const label = status === 'loading' ? getTranslated('home_loading_more') : status === 'failed' ? getTranslated('home_load_failed') : getTranslated('home_pull_more');
  return (
    <div ref={ref} data-load-more={status} role="status" aria-label={label} style={{ height: FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width="26" height="26" viewBox="0 0 24 24" fill="none" stroke={colour} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" className={status === 'loading' ? 'home-spin' : undefined}>
        {status === 'loading' ? (
          <path d="M12 3a9 9 0 1 1-9 9" />
        ) : status === 'failed' ? (
          <>
            <circle cx="12" cy="12" r="9" />
            <path d="M12 7.5v5.5M12 16.5v.01" />
          </>
        ) : (
          <path d="M12 19V6M6.5 11.5 12 6l5.5 5.5" />
        )}
      </svg>
    </div>
  );
}
