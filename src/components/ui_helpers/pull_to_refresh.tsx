/**
 * A scrolling area that refreshes when pulled down from its top. The refresh reports
 * how it ended; the indicator shows it briefly, then folds away.
 */
import { useRef, useState, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated } from '../../helpers/get_translated';
import { clock } from '../../platform/clock/clock';
import './kit.css';

export type RefreshOutcome = 'completed' | 'failed';
/**
 * The two outcomes are phases themselves, so the value that onRefresh resolves with can be stored
 * as the next phase without mapping.
 */
type Phase = 'idle' | 'pulling' | 'refreshing' | RefreshOutcome;

/** How far the pull must go before letting go refreshes, in px. */
export const PULL_THRESHOLD = 64;
const OUTCOME_SHOWN_MS = 700;

/**
 * One gesture runs through onDown, onMove and onUp: the first records where the finger started,
 * the second turns its travel into a pull, and the third either folds the indicator away or calls
 * onRefresh. The phase then decides the indicator's height, picture and text.
 */
export function PullToRefresh({
  onRefresh,
  enabled = true,
  children,
  scrollerRef,
  label,
  quiet = false,
}: {
  onRefresh: () => Promise<RefreshOutcome>;
  /** The outcome shows as a mark alone, without words. */
  quiet?: boolean;
  enabled?: boolean;
  children: ReactNode;
  scrollerRef?: (el: HTMLDivElement | null) => void;
  label?: string;
}) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  // Undefined means that no pull is under way; onMove and onUp then return at once, so moves that
  // began while disabled, busy or scrolled down have no effect.
  const start = useRef<number | undefined>(undefined);
  const box = useRef<HTMLDivElement | null>(null);
  const busy = phase === 'refreshing';

  const onDown = (e: ReactPointerEvent) => {
    // A pull may only begin at the very top, otherwise ordinary scrolling back up would count as
    // one. The busy check keeps a second refresh from starting by hand while one is running.
    if (!enabled || busy || (box.current?.scrollTop ?? 0) > 0) return;
    start.current = e.clientY;
  };
  const onMove = (e: ReactPointerEvent) => {
    if (start.current === undefined) return;
    const d = Math.max(0, e.clientY - start.current);
    // The indicator follows at half the finger's travel and stops at 96 px: a drag of 100 px gives
    // 50, and anything from 192 px on gives 96.
    setPull(Math.min(d / 2, PULL_THRESHOLD * 1.5));
    setPhase(d > 0 ? 'pulling' : 'idle');
  };
  const onUp = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    // Because pull holds half the travel, it is compared with half the threshold: 64 px of finger
    // travel gives a pull of 32, which is just enough.
    const far = pull >= PULL_THRESHOLD / 2;
    setPull(0);
    if (!far) {
      setPhase('idle');
      return;
    }
    setPhase('refreshing');
    void onRefresh().then(
      (outcome) => {
        setPhase(outcome);
        // The phase is compared again when the time is up, so a pull or refresh begun within those
        // 700 ms is not knocked back to idle.
        clock().timer(OUTCOME_SHOWN_MS, () => setPhase((p) => (p === outcome ? 'idle' : p)));
      },
      () => setPhase('failed'),
    );
  };

  const height = phase === 'pulling' ? pull : phase === 'idle' ? 0 : 40;
  const text = phase === 'failed' ? getTranslated('refresh_failed') : phase === 'completed' ? getTranslated('refresh_completed') : getTranslated('refreshing');
  return (
    <div
      ref={(el) => {
        // The element is needed twice: here for reading scrollTop in onDown, and by the parent
        // through scrollerRef. As this is an inline function, React calls it with null and then
        // the element again on re-renders, so scrollerRef must cope with repeated calls.
        box.current = el;
        scrollerRef?.(el);
      }}
      aria-label={label}
      data-refresh={phase}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', touchAction: 'pan-y' }}
    >
      <div role="status" aria-live="polite" style={{ height, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', transition: phase === 'pulling' ? undefined : 'height 150ms' }}>
        {phase === 'idle' ? null : phase === 'pulling' || phase === 'refreshing' ? (
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke={AppStyles.baseColor} strokeWidth="2.4" strokeLinecap="round" aria-label={text} className={busy ? 'kit-spin' : undefined} style={{ transform: busy ? undefined : `rotate(${pull * 4}deg)` }}>
            <path d="M12 3a9 9 0 1 1-9 9" />
          </svg>
        ) : quiet ? (
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke={phase === 'failed' ? AppStyles.orangeColor : AppStyles.greenColor} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" role="img" aria-label={text}>
            {phase === 'failed' ? <path d="M12 7v6M12 16.5v.01" /> : <path d="M5 12.5l4.5 4.5L19 7.5" />}
          </svg>
        ) : (
          <span style={{ fontSize: 13, color: phase === 'failed' ? AppStyles.orangeColor : AppStyles.textColor70 }}>{text}</span>
        )}
      </div>
      {children}
    </div>
  );
}
