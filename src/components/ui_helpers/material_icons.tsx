/** The toolkit's small line icons, drawn in `color` (the current text colour by default). */
import type { CSSProperties, ReactNode } from 'react';

/**
 * Callers pass these through to Icon, except CheckCircleIcon, which takes the colour out first.
 * Shapes are drawn on a 24-unit square scaled to `size`, so at size 12 a stroke width of 2 comes
 * out 1 pixel wide.
 */
export interface IconProps {
  size: number;
  color?: string;
  style?: CSSProperties;
  /**
   * Turns the icon from decoration, hidden from screen readers, into an image with this name. An
   * empty string counts as no title.
   */
  title?: string;
}

/**
 * `style` is spread last, so a caller can override the block display and the fixed flex size.
 * Stroke settings sit on the svg and are inherited, which is why a shape with its own
 * `strokeWidth` or `stroke` wins over them.
 */
export function Icon({ size, color, style, title, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden={title ? undefined : true}
      role={title ? 'img' : undefined}
      style={{ display: 'block', flex: '0 0 auto', ...style }}
    >
      {title ? <title>{title}</title> : null}
      {children}
    </svg>
  );
}

export const CloseIcon = (p: IconProps) => (
  <Icon {...p}><path d="M6 6l12 12M18 6L6 18" strokeWidth={2.4} /></Icon>
);
export const MinusIcon = (p: IconProps) => (
  <Icon {...p}><path d="M5 12h14" strokeWidth={2.4} /></Icon>
);
export const PlusIcon = (p: IconProps) => (
  <Icon {...p}><path d="M12 5v14M5 12h14" strokeWidth={2.4} /></Icon>
);
/**
 * The colour becomes the fill of the disc, and Icon gets "none" so that no outline widens its
 * radius of 10 to 11. The white tick must come after the circle, since later shapes paint over
 * earlier ones.
 */
export const CheckCircleIcon = ({ color, ...p }: IconProps) => (
  <Icon {...p} color="none">
    <circle cx="12" cy="12" r="10" fill={color ?? 'currentColor'} />
    <path d="M7.5 12.3l3 3 6-6.4" stroke="#fff" strokeWidth={2.2} />
  </Icon>
);
/**
 * Half the stroke lies outside the radius, so the ring reaches 9.2 + 1 = 10.2 units, close to the
 * filled disc of CheckCircleIcon.
 */
export const CircleOutlineIcon = (p: IconProps) => (
  <Icon {...p}><circle cx="12" cy="12" r="9.2" strokeWidth={2} /></Icon>
);
export const ArrowForwardIosIcon = (p: IconProps) => (
  <Icon {...p}><path d="M9 4.5l7.5 7.5L9 19.5" strokeWidth={2.4} /></Icon>
);
export const ArrowBackIosRoundedIcon = (p: IconProps) => (
  <Icon {...p}><path d="M15 4.5L7.5 12l7.5 7.5" strokeWidth={2.6} /></Icon>
);
export const EyeIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </Icon>
);
export const EyeOffIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M9.9 5.2A10.6 10.6 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.9 3.8M6.3 6.3C3.6 8 2 12 2 12s3.6 7 10 7a9.8 9.8 0 0 0 5.7-1.8" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
  </Icon>
);
export const ArrowBackRoundedIcon = (p: IconProps) => (
  <Icon {...p}><path d="M19.5 12h-15M11 5l-7 7 7 7" strokeWidth={2.4} /></Icon>
);
export const PeopleOutlineIcon = (p: IconProps) => (
  <Icon {...p}><circle cx="9" cy="8" r="3.2" strokeWidth={1.8} /><path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5M15.5 5.2a3 3 0 0 1 0 5.6M17.5 13.8c2 .7 3.5 2.5 3.5 5.2" strokeWidth={1.8} /></Icon>
);
export const KeyboardArrowUpIcon = (p: IconProps) => (
  <Icon {...p}><path d="M6 15l6-6 6 6" strokeWidth={2.4} /></Icon>
);
export const KeyboardArrowDownIcon = (p: IconProps) => (
  <Icon {...p}><path d="M6 9l6 6 6-6" strokeWidth={2.4} /></Icon>
);
export const ChildIcon = (p: IconProps) => (
  <Icon {...p}><circle cx="12" cy="5.5" r="2.5" strokeWidth={1.8} /><path d="M7 10.5l5 1.5 5-1.5M12 12v4M9.5 21l2.5-5 2.5 5" strokeWidth={1.8} /></Icon>
);
export const PramIcon = (p: IconProps) => (
  <Icon {...p}><path d="M13 3v7h8a8 8 0 0 0-8-7zM3 10h2l1 4h12.5M6.5 14a6 6 0 0 0 11.5 0" strokeWidth={1.8} /><circle cx="8" cy="20" r="1.6" strokeWidth={1.8} /><circle cx="16" cy="20" r="1.6" strokeWidth={1.8} /></Icon>
);
/**
 * The last segment is only 0.01 long; the round line caps inherited from Icon turn it into the dot
 * of the exclamation mark.
 */
export const WarningIcon = (p: IconProps) => (
  <Icon {...p}><path d="M12 3.5l9.5 16.5h-19zM12 10v4.5M12 17.5v.01" strokeWidth={1.8} /></Icon>
);
