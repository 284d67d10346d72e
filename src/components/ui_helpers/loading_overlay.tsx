/**
 * The app's one loading overlay: a dim layer over everything that takes every touch.
 * However many `showLoading` calls came before, one `hideLoading` ends it.
 */
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { clock } from '../../platform/clock/clock';
import { NavKey, type AppNavigator } from '../../platform/navigation';
import loaderPicture from '../../../assets/icons/loader.svg';

/** The animated loading picture on its rounded tile. */
export function LoaderDialog() {
  const { fontSize } = useSizes();
  const size = fontSize(7.5);
  return (
    <div
      role="progressbar"
      aria-label={getTranslated('loading')}
      style={{
        width: size,
        height: size,
        borderRadius: fontSize(1.8),
        overflow: 'hidden',
        boxShadow: '0 10px 30px rgba(0, 0, 0, 0.25)',
      }}
    >
      <img src={loaderPicture} alt="" width={size} height={size} draggable={false} style={{ display: 'block', width: size, height: size }} />
    </div>
  );
}

function LoadingLayer() {
  const { getWidth, getHeight } = useSizes();
  return (
    <div
      data-loading-overlay=""
      aria-busy="true"
      // Takes every touch so the screen beneath cannot be used meanwhile.
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: getWidth(100),
        height: getHeight(100),
        background: AppStyles.loadingDim,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 3,
      }}
    >
      <LoaderDialog />
    </div>
  );
}

interface LoadingSlot {
  entry: { remove(): void } | null;
}

/** Filled while an overlay is shown or about to be shown. */
let overlayEntry: LoadingSlot | null = null;

/** Whether a loading overlay is shown or pending. */
export function isLoadingShown(): boolean {
  return overlayEntry !== null;
}

/**
 * Shows the overlay after the current event-loop turn and the frame after it. The slot is
 * filled at once, so a `hideLoading` that comes before the overlay is up still ends it.
 */
export async function showLoading(context?: AppNavigator | null): Promise<void> {
  if (overlayEntry) return;
  const slot: LoadingSlot = { entry: null };
  overlayEntry = slot;
  clock().timer(0, () => {
    if (overlayEntry !== slot) return;
    clock().timer(0, () => {
      if (overlayEntry !== slot) return;
      const navigator = context ?? NavKey.navKey.currentState;
      if (!navigator) {
        // Nothing to draw on: an empty slot lets the next call try again.
        overlayEntry = null;
        return;
      }
      slot.entry = navigator.overlay.insert(() => <LoadingLayer />);
    });
  });
}

export function hideLoading(): void {
  const slot = overlayEntry;
  if (!slot) return;
  overlayEntry = null;
  slot.entry?.remove();
}
