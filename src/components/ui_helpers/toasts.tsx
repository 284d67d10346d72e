/**
 * Coloured toasts at the top of the app. One is on screen at a time: a new toast takes
 * the place of the one showing at once. Toasts take a text key and translate it.
 *
 * The toast manager draws on the navigator's overlay; start-up binds it once with
 * `initFToast()`, after the navigator is installed.
 */
import type { ReactNode } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { clock, type Timer } from '../../platform/clock/clock';
import { NavKey, type AppNavigator } from '../../platform/navigation';
import { MyText } from '../core_components/my_text';
import { CloseIcon } from './material_icons';
import './kit.css';

/** Extra time a toast stays after its duration, before it is taken away. */
export const TOAST_REMOVAL_DELAY_MS = 360;

export const TOAST_DURATION_MS = { error: 2000, success: 3000, warning: 3000 } as const;

export class ToastManagerNotBoundError extends Error {
  constructor() {
    super('The toast manager is not bound to the navigator yet: call initFToast() at start-up.');
    this.name = 'ToastManagerNotBoundError';
  }
}

interface QueuedToast {
  build: () => ReactNode;
  duration: number;
  tiedToScreen: boolean;
}

interface ShownToast {
  entry: { remove(): void };
  timer: Timer | null;
  /** Stops watching the screen the toast belongs to. */
  untie: (() => void) | null;
}

export class ToastManager {
  private navigator: AppNavigator | null = null;
  private queue: QueuedToast[] = [];
  private shown: ShownToast | null = null;

  /** Binds the manager to the navigator whose overlay shows the toasts; later calls keep the first binding. */
  init(navigator: AppNavigator | null): void {
    if (this.navigator) return;
    if (!navigator) throw new Error('No navigator to bind the toast manager to.');
    this.navigator = navigator;
  }

  get isBound(): boolean {
    return this.navigator !== null;
  }

  get isShowing(): boolean {
    return this.shown !== null;
  }

  /**
   * Queues a toast and shows it at once when none is on screen. A toast `tiedToScreen`
   * goes as soon as the screen or dialog on top when it was shown is no longer on top.
   */
  showToast(build: () => ReactNode, duration: number, { tiedToScreen = false }: { tiedToScreen?: boolean } = {}): void {
    if (!this.navigator) throw new ToastManagerNotBoundError();
    this.queue.push({ build, duration, tiedToScreen });
    if (!this.shown) this.showNext();
  }

  /** Takes the toast on screen away now, then shows the next queued one, if any. */
  removeCustomToast(): void {
    const shown = this.shown;
    if (!shown) return;
    this.shown = null;
    shown.timer?.cancel();
    shown.untie?.();
    shown.entry.remove();
    this.showNext();
  }

  private showNext(): void {
    const navigator = this.navigator;
    const next = this.queue.shift();
    if (!navigator || !next) return;
    const shown: ShownToast = { entry: navigator.overlay.insert(next.build), timer: null, untie: null };
    this.shown = shown;
    if (next.tiedToScreen) {
      const screen = navigator.current;
      const onChange = () => {
        if (navigator.current !== screen && this.shown === shown) this.removeCustomToast();
      };
      navigator.addListener(onChange);
      shown.untie = () => navigator.removeListener(onChange);
    }
    shown.timer = clock().timer(next.duration, () => {
      shown.timer = clock().timer(TOAST_REMOVAL_DELAY_MS, () => {
        if (this.shown === shown) this.removeCustomToast();
      });
    });
  }

  /** Unbinds and forgets everything; for tests. */
  reset(): void {
    this.shown?.timer?.cancel();
    this.shown?.untie?.();
    this.shown?.entry.remove();
    this.shown = null;
    this.queue = [];
    this.navigator = null;
  }
}

let manager: ToastManager | null = null;

/** The app's one toast manager, made at first use. */
export function fToast(): ToastManager {
  manager ??= new ToastManager();
  return manager;
}

export function initFToast(): void {
  fToast().init(NavKey.navKey.currentState);
}

export type ToastKind = 'error' | 'success' | 'warning';

const FILL: Record<ToastKind, string> = {
  error: AppStyles.orangeColor,
  success: AppStyles.greenColor,
  warning: AppStyles.yellowColor,
};

export function MyToast({
  message,
  color,
  onTap,
  kind = 'success',
}: {
  message?: string | null;
  color: string;
  onTap: () => void;
  kind?: ToastKind;
}) {
  useLocale();
  const { getWidth, fontSize } = useSizes();
  // White cannot be read on the bright yellow; navy can.
  const ink = color === AppStyles.yellowColor ? AppStyles.textColor : AppStyles.whiteColor;
  return (
    <div
      role={kind === 'error' ? 'alert' : 'status'}
      data-toast={kind}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: getWidth(10),
        top: 112,
        width: getWidth(80),
        padding: `${fontSize(1.8)}px ${fontSize(2)}px`,
        background: color,
        borderRadius: 10,
        boxShadow: '0 10px 28px rgba(0, 20, 50, 0.22)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: fontSize(1.2),
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      <MyText text={message ? getTranslated(message) : ''} textColor={ink} fontWeight={700} size={1.8} style={{ flex: 1, whiteSpace: 'pre-line' }} />
      <button
        type="button"
        className="ui-tap"
        aria-label={getTranslated('close')}
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
        style={{ color: ink, borderRadius: 999, padding: 2, flex: '0 0 auto' }}
      >
        <CloseIcon size={fontSize(2)} />
      </button>
    </div>
  );
}

function show(kind: ToastKind, key: string): void {
  const toasts = fToast();
  // Whatever is showing goes at once, so the newest message is the one on screen.
  toasts.removeCustomToast();
  toasts.showToast(
    () => <MyToast kind={kind} message={key} color={FILL[kind]} onTap={() => toasts.removeCustomToast()} />,
    TOAST_DURATION_MS[kind],
    // A failure belongs to the screen it happened on; a success often comes with the
    // step back that it reports, so it stays over the next screen.
    { tiedToScreen: kind === 'error' },
  );
}

export function showErrorToast(key: string): void {
  show('error', key);
}

export function showSuccessToasts(key: string): void {
  show('success', key);
}

export function showWarningToasts(key: string): void {
  show('warning', key);
}
