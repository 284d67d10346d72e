/**
 * The small clock in the headers of the booking and payment screens. It is the one
 * view that recomputes the booking countdown, once a second and only while its screen
 * is on top; a screen that was covered catches up at its first tick on top again.
 */
import { useEffect, useReducer, useRef } from 'react';
import { useProvided } from '../../bloc/bloc_react';
import { ProviderBookTimer } from '../../bloc/book_timer/provider_book_timer';
import { showTimeOutDialog } from './time_out_dialog';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { clock, type Timer } from '../../platform/clock/clock';
import { useMaybeRoute, useNavigator, type AppNavigator, type RouteEntry } from '../../platform/navigation';
import { MyText } from '../core_components/my_text';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

// Nothing left reads like any other time, so the last second does not change the shape of the text.
const NOTHING_LEFT = '00:00';

/** Seconds as "h:mm:ss", or "mm:ss" under an hour; "00:00" for nothing. */
export function convertSecondToTime(seconds: number | null | undefined): string {
  if (seconds == null || !Number.isFinite(seconds)) return NOTHING_LEFT;
  const s = Math.max(0, Math.trunc(seconds));
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  const r = s % 60;
  return `${h < 1 ? '' : `${h}:`}${pad(m)}:${pad(r)}`;
}

/** What the display shows for the countdown's stored seconds. */
export function timerText(remainingSeconds: number | undefined): string {
  return remainingSeconds === undefined || remainingSeconds < 1 ? NOTHING_LEFT : convertSecondToTime(remainingSeconds);
}

/**
 * One tick of the display. Returns 'ended' when the ticker must stop and the time-out
 * dialog show, 'updated' when the stored seconds changed, else 'idle'.
 */
export function tickCountdown(timer: ProviderBookTimer, onTop: boolean, now: Date): 'idle' | 'updated' | 'ended' {
  if (timer.isRunning !== true) return 'idle';
  if (!onTop) return 'idle';
  // A countdown never started has nothing to count; the screens always start it first.
  if (timer.remainingSeconds === undefined || !timer.hasStarted) return 'idle';
  if (timer.remainingSeconds > 0) {
    timer.remainingSeconds = timer.timeLeft(now);
    return 'updated';
  }
  return 'ended';
}

function ClockIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={AppStyles.whiteColor} strokeWidth={2.2} strokeLinecap="round" aria-hidden="true" style={{ display: 'block', flex: '0 0 auto' }}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.2V12l3.2 2" />
    </svg>
  );
}

function isOnTop(navigator: AppNavigator, route: RouteEntry | null): boolean {
  return route ? navigator.isCurrent(route) : true;
}

export function MyTimer() {
  const { fontSize } = useSizes();
  // Looked up once and not listened to: the ticker redraws the view itself.
  const timer = useProvided(ProviderBookTimer);
  const navigator = useNavigator();
  const route = useMaybeRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const where = useRef({ navigator, route });
  where.current = { navigator, route };

  // The screen's own effect starts the countdown after this view's first drawing, in the
  // same commit: drawing again right after it shows the time at once, not a second later.
  useEffect(() => {
    let live = true;
    queueMicrotask(() => live && redraw());
    return () => {
      live = false;
    };
  }, [timer]);

  useEffect(() => {
    let ticker: Timer | null = clock().periodic(1000, () => {
      const { navigator: nav, route: own } = where.current;
      const outcome = tickCountdown(timer, isOnTop(nav, own), clock().now());
      if (outcome === 'updated') redraw();
      else if (outcome === 'ended') {
        ticker?.cancel();
        ticker = null;
        showTimeOutDialog();
      }
    });
    return () => {
      ticker?.cancel();
      ticker = null;
    };
  }, [timer]);

  const text = timerText(timer.remainingSeconds);
  return (
    <div
      role="timer"
      aria-live="off"
      aria-label={getTranslated('time_left')}
      style={{ display: 'inline-flex', alignItems: 'center', padding: 10, gap: 5 }}
    >
      <ClockIcon size={fontSize(2)} />
      <MyText text={text} size={1.8} fontWeight={700} textColor={AppStyles.whiteColor} maxLines={1} style={{ fontVariantNumeric: 'tabular-nums' }} />
    </div>
  );
}
