import { withOpacity } from '../../helpers/app_styles';
import './kit.css';

/** One grey (or tinted) box with a moving shimmer: the building block of list placeholders. */
export function ShimmerWidget({
  width,
  height,
  radius = 0,
  color,
}: {
  width?: number | string;
  height: number;
  radius?: number;
  color?: string | null;
}) {
  const base = color ? withOpacity(color, 0.7) : '#E0E0E0';
  const highlight = color ?? '#F5F5F5';
  return (
    <div
      aria-hidden="true"
      className="ui-shimmer"
      data-shimmer=""
      style={{
        width: width ?? '100%',
        height,
        borderRadius: radius,
        // The box colour shows under the sweep; the sweep runs from base to highlight.
        background: `linear-gradient(${base}, ${base}), ${color ?? '#EEEEEE'}`,
        ['--shimmer-highlight' as string]: highlight,
        flex: '0 0 auto',
      }}
    />
  );
}
