/**
 * The round chat button that floats over the main screen's tabs. The user can slide it
 * sideways, kept inside the area it floats in; a tap opens the support chat. The
 * "ui"/"chat" switch hides it.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { cache } from '../../cache/cache';
import { AppStyles } from '../../helpers/app_styles';
import { baseFunctions } from '../../helpers/base_functions';
import { fontSize as fontSizeOf } from '../../helpers/sizes';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { SvgIcon } from './svg_icon';
import icMessage from '../../../assets/icons/ic_message.svg';

export interface Offset {
  x: number;
  y: number;
}

export const CHAT_BUTTON_SIZE = 50;
/** Pointer travel below which a press counts as a tap. */
const TAP_SLOP_PX = 6;

/** Shown while the switch is missing or exactly "true". */
export function isChatButtonShown(): boolean {
  const value = baseFunctions.toggle('ui', 'chat', cache.toggleModel);
  return value === undefined || value === 'true';
}

/** Clamps x into the measured bounds; without bounds it stays as it is. */
export function clampX(x: number, bounds: { min: number; max: number } | null): number {
  if (!bounds) return x;
  return Math.min(Math.max(x, bounds.min), bounds.max);
}

export interface DraggableFloatingActionButtonProps {
  /** Where the button's top-left corner starts, inside the area it floats in. */
  initialOffset: Offset;
  onPressed: () => void;
  /** The area the button floats in, to measure its width. */
  parentKey: RefObject<HTMLElement | null>;
}

export function DraggableFloatingActionButton({ initialOffset, onPressed, parentKey }: DraggableFloatingActionButtonProps) {
  useLocale();
  const shown = isChatButtonShown();
  const buttonKey = useRef<HTMLButtonElement>(null);
  const [offset, setOffset] = useState<Offset>(initialOffset);
  const [bounds, setBounds] = useState<{ min: number; max: number } | null>(null);
  const [dragX, setDragX] = useState<number | null>(null);
  const press = useRef<{ pointerX: number; startX: number; moved: boolean } | null>(null);
  const measured = useRef(false);
  const suppressClick = useRef(false);

  // Bounds are measured once, after the first frame in which the button is shown.
  useLayoutEffect(() => {
    if (!shown || measured.current) return;
    const frame = requestAnimationFrame(() => {
      try {
        const area = parentKey.current;
        const button = buttonKey.current;
        if (!area || !button) throw new Error('the chat button or its area is not drawn');
        const margin = fontSizeOf(null, 2);
        setBounds({ min: margin, max: area.clientWidth - button.offsetWidth - margin });
        measured.current = true;
      } catch (error) {
        console.debug(`catch: ${String(error)}`);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, parentKey]);

  if (!shown) return null;

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    suppressClick.current = false;
    press.current = { pointerX: e.clientX, startX: offset.x, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p) return;
    const dx = e.clientX - p.pointerX;
    if (!p.moved && Math.abs(dx) < TAP_SLOP_PX) return;
    p.moved = true;
    setDragX(p.startX + dx);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    press.current = null;
    if (!p?.moved) return;
    // Sideways only: the height on the screen stays where it was.
    setOffset({ x: clampX(p.startX + (e.clientX - p.pointerX), bounds), y: offset.y });
    setDragX(null);
    suppressClick.current = true;
  };
  const onPointerCancel = () => {
    press.current = null;
    setDragX(null);
  };

  const dragging = dragX !== null;
  const icon = Math.round(CHAT_BUTTON_SIZE / 2);
  return (
    <button
      ref={buttonKey}
      type="button"
      className="ui-tap"
      data-chat-button=""
      aria-label={getTranslated('chat')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClick={() => {
        // A drag ends with a click event too; only a press that stayed put is a tap.
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        void baseFunctions.segmentTrack('Chat/MainScreen');
        onPressed();
      }}
      style={{
        position: 'absolute',
        left: dragging ? dragX : offset.x,
        top: offset.y,
        width: CHAT_BUTTON_SIZE,
        height: CHAT_BUTTON_SIZE,
        borderRadius: '50%',
        background: AppStyles.baseColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: dragging ? '0 14px 30px rgba(22, 121, 213, 0.45)' : '0 8px 20px rgba(22, 121, 213, 0.35)',
        transform: dragging ? 'scale(1.06)' : undefined,
        transition: dragging ? 'transform 120ms ease' : 'left 180ms ease, transform 120ms ease',
        touchAction: 'pan-y',
      }}
    >
      <SvgIcon src={icMessage} width={icon} height={icon} />
    </button>
  );
}
