/**
 * The footer at the end of a paged list: when it comes into view it asks for the next
 * page. An arrow when idle, a spinner while loading, an error mark after a failure (the
 * page is asked again the next time the end comes into view), and a line saying so once
 * the last page has been passed, when it asks for nothing more.
 */
import { useEffect, useRef } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated } from '../../helpers/get_translated';
import { MyText } from '../core_components/my_text';
import './kit.css';

export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMoreData';

export const FOOTER_HEIGHT = 60;

const LABELS: Record<FooterStatus, string> = {
  idle: 'home_pull_more',
  loading: 'home_loading_more',
  failed: 'home_load_failed',
  noMoreData: 'no_more_data',
};

export function LoadMoreFooter({
  status,
  onReachEnd,
  root,
  noMoreDataText,
  labels,
}: {
  status: FooterStatus;
  onReachEnd: () => void;
  root: HTMLElement | null;
  /** Replaces the end-of-list line; an empty text leaves only a short rule. */
  noMoreDataText?: string;
  /** Words of a list's own, shown beside the mark in place of the usual ones. */
  labels?: Partial<Record<FooterStatus, string>>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const reach = useRef(onReachEnd);
  reach.current = onReachEnd;
  const done = status === 'noMoreData';

  useEffect(() => {
    const el = ref.current;
    if (done || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) reach.current();
      },
      { root, rootMargin: '0px 0px 120px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [root, done]);

  const colour = AppStyles.textColor30;
  const own = labels?.[status];
  const label = own ?? (done && noMoreDataText !== undefined ? noMoreDataText : getTranslated(LABELS[status]));
  return (
    <div ref={ref} data-load-more={status} role="status" aria-label={label} style={{ height: FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {done && label === '' ? (
        <div aria-hidden="true" style={{ width: 24, height: 2, borderRadius: 1, background: colour }} />
      ) : done || own !== undefined ? (
        <MyText text={label} size={1.4} textColor={AppStyles.textColor50} />
      ) : (
        <svg width="26" height="26" viewBox="0 0 24 24" fill="none" stroke={colour} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" className={status === 'loading' ? 'kit-spin' : undefined}>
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
      )}
    </div>
  );
}
