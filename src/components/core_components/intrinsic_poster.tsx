/*
 * Lays out a card with a picture beside free content at widths of 2 to 5. The picture is
 * positioned absolutely, so it adds no height and the content alone sets how tall the card is.
 * With onTap the card acts as a button for pointer and keyboard; without it, it has no role and no
 * Tab stop.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { getWidth, useFrameSize } from '../../helpers/sizes';

/** A tour card: the picture on the left, as tall as the content beside it. */
export function IntrinsicPoster({ imageUrl, content, onTap, alt = '' }: { imageUrl: string; content: ReactNode; onTap?: (() => void) | null; alt?: string }) {
  const frame = useFrameSize();
  // A div with the button role gets no key handling from the browser, so Enter and Space are
  // handled here. preventDefault keeps Space from scrolling the page.
  const onKey = (event: KeyboardEvent) => {
    if (onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      className={onTap ? 'ui-tap pressable' : undefined}
      onClick={() => onTap?.()}
      onKeyDown={onKey}
      style={{
        width: '100%',
        maxWidth: getWidth(frame, 100),
        background: AppStyles.whiteColor,
        borderRadius: 10,
        marginBottom: 10,
        display: 'flex',
        alignItems: 'stretch',
        overflow: 'hidden',
        boxShadow: '0 4px 14px rgba(0, 53, 102, 0.06)',
      }}
    >
      <div style={{ flex: 2, minWidth: 0, position: 'relative', borderRadius: 10, overflow: 'hidden', background: AppStyles.baseColor10 }}>
        <img src={imageUrl} alt={alt} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      </div>
      <div style={{ flex: 5, minWidth: 0, padding: 10 }}>{content}</div>
    </div>
  );
}
