/**
 * Draws one of the app's pictures. With `color` the picture is used as a stencil and
 * filled with that colour (as white arrows on the gradient bars); without, as drawn.
 */
import type { CSSProperties } from 'react';

export function SvgIcon({
  src,
  color,
  width,
  height,
  alt = '',
  style,
}: {
  src: string;
  color?: string | null;
  width?: number | string;
  height?: number | string;
  alt?: string;
  style?: CSSProperties;
}) {
  if (!color) {
    return (
      <img
        src={src}
        alt={alt}
        aria-hidden={alt ? undefined : true}
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        draggable={false}
        style={{ display: 'block', flex: '0 0 auto', width, height, ...style }}
      />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      role={alt ? 'img' : undefined}
      data-src={src}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      style={{
        display: 'block',
        flex: '0 0 auto',
        width,
        height,
        background: color,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
