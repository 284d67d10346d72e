/**
 * The app's one bottom-sheet frame: an optional title row with a close mark, a
 * scrolling body and an optional bottom button. A sheet is an entry of the navigator's
 * stack, so the back key, a tap outside and the close mark all pop it.
 */
import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { NavKey, type AppNavigator } from '../../platform/navigation';
import { Button } from '../core_components/button';
import { MyText } from '../core_components/my_text';
import { CloseIcon } from './material_icons';
import './kit.css';

export interface SheetPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MyModalBottomSheetOptions {
  title?: string | null;
  /** Fixed height of the sheet; 95 % of the frame when not given. Ignored when `isDynamic`. */
  height?: number | null;
  /** The sheet takes the height of its body, which then does not scroll inside it. */
  isDynamic?: boolean;
  padding?: SheetPadding | null;
  buttonText?: string | null;
  buttonAction?: (() => void) | null;
  /** A ready-made bottom control in place of the standard button. */
  buttonWidget?: ReactNode;
  /** Runs once the sheet has gone, whatever closed it. */
  onCloseAction?: (() => void) | null;
}

/** How far down a drag must go before the sheet closes. */
const DRAG_CLOSE_PX = 96;

function closeSheet(): void {
  NavKey.navKey.currentState?.pop();
}

function SheetFrame({ body, options }: { body: ReactNode; options: MyModalBottomSheetOptions }) {
  useLocale();
  const { fontSize, getHeight, getWidth } = useSizes();
  const { title, height, isDynamic = false, padding, buttonText, buttonAction, buttonWidget } = options;
  const pad = padding ?? { left: fontSize(3), top: fontSize(3), right: fontSize(3), bottom: fontSize(5) };
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number } | null>(null);

  // Dragging the grip or the title row down closes the sheet, as on a phone.
  const onDragStart = (e: ReactPointerEvent<HTMLElement>) => {
    drag.current = { startY: e.clientY, dy: 0 };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onDragMove = (e: ReactPointerEvent<HTMLElement>) => {
    if (!drag.current || !frame.current) return;
    drag.current.dy = Math.max(0, e.clientY - drag.current.startY);
    frame.current.style.transform = `translateY(${drag.current.dy}px)`;
  };
  const onDragEnd = () => {
    const moved = drag.current?.dy ?? 0;
    drag.current = null;
    if (frame.current) frame.current.style.transform = '';
    if (moved > DRAG_CLOSE_PX) closeSheet();
  };
  const dragHandlers = { onPointerDown: onDragStart, onPointerMove: onDragMove, onPointerUp: onDragEnd, onPointerCancel: onDragEnd };

  const hasButton = buttonText != null || buttonWidget != null;
  const frameStyle: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    background: AppStyles.whiteColor,
    borderTopLeftRadius: fontSize(2.5),
    borderTopRightRadius: fontSize(2.5),
    boxShadow: '0 -10px 40px rgba(0, 30, 70, 0.18)',
    padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
    boxSizing: 'border-box',
    minHeight: 0,
    transition: 'transform 160ms ease',
    // Fields stay above the on-screen keyboard where the browser reports it.
    marginBottom: 'env(keyboard-inset-height, 0px)',
    ...(isDynamic ? {} : { height: height ?? getHeight(95), flexShrink: 1 }),
  };

  return (
    <div
      ref={frame}
      style={frameStyle}
      onClick={(e) => {
        // A tap on the body that no control takes removes the keyboard focus.
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, button, select, a, [role="button"]')) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <div
        {...dragHandlers}
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: pad.top, display: 'flex', justifyContent: 'center', paddingTop: fontSize(1), boxSizing: 'border-box', touchAction: 'none', cursor: 'grab' }}
      >
        <span style={{ width: 40, height: 4, borderRadius: 2, background: AppStyles.textColor10 }} />
      </div>
      {title != null && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: fontSize(1), touchAction: 'none' }} {...dragHandlers}>
            <MyText as="h2" text={title} fontWeight={700} size={1.8} style={{ flex: 1 }} />
            <button
              type="button"
              className="ui-tap"
              aria-label={getTranslated('close')}
              onPointerDown={(e) => e.stopPropagation()}
              onClick={closeSheet}
              style={{ display: 'flex', padding: 4, borderRadius: 999, color: AppStyles.textColor50 }}
            >
              <CloseIcon size={fontSize(2.5)} />
            </button>
          </div>
          <div style={{ height: fontSize(1), flex: '0 0 auto' }} />
          <div style={{ height: fontSize(0.5), background: AppStyles.textColor10, borderRadius: 999, flex: '0 0 auto' }} />
          <div style={{ height: fontSize(1), flex: '0 0 auto' }} />
        </>
      )}
      {isDynamic ? (
        body
      ) : (
        <div className="ui-sheet-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {body}
        </div>
      )}
      {hasButton && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '0 0 auto' }}>
          <div style={{ height: fontSize(2) }} />
          {buttonWidget ?? <Button onClick={buttonAction ?? null} buttonText={buttonText ?? ''} width={getWidth(90)} />}
          <div style={{ height: fontSize(2) }} />
          {title == null && <Button.secondary buttonText={getTranslated('back')} onClick={closeSheet} width={getWidth(90)} />}
        </div>
      )}
    </div>
  );
}

/**
 * Opens a sheet over the current screen and returns at once. What the body chooses it
 * reports through its own callbacks; `onCloseAction` tells that the sheet has gone.
 */
export function showMyModalBottomSheet(
  context: AppNavigator | null | undefined,
  body: ReactNode,
  options: MyModalBottomSheetOptions = {},
): void {
  const navigator = context ?? NavKey.navigator;
  const closed = navigator.showModalBottomSheet(() => <SheetFrame body={body} options={options} />, {
    barrierDismissible: true,
    barrierColor: AppStyles.dialogBarrier,
    duration: 240,
    reverseDuration: 200,
  });
  void closed.then(() => options.onCloseAction?.());
}
