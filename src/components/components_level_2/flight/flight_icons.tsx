/** Line icons of the flight screens, in the toolkit's style. */
import { Icon, type IconProps } from '../../ui_helpers/material_icons';

/**
 * Like the icons after it, this hands its props on to Icon, so size, color and style are set by
 * the caller. The shapes stay within a 24 by 24 square.
 */
export const LocationIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
    <circle cx="12" cy="9.5" r="2.5" />
  </Icon>
);
export const SwapIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M7 4v15M3.5 15.5L7 19l3.5-3.5M17 20V5M13.5 8.5L17 5l3.5 3.5" />
  </Icon>
);
export const PeopleIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="9" cy="8" r="3.2" />
    <path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6M16 5a3 3 0 0 1 0 6M18 14.3c1.8.8 3 2.8 3 5.7" />
  </Icon>
);
export const SearchIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="11" cy="11" r="6.5" />
    <path d="M16 16l4.5 4.5" />
  </Icon>
);
/**
 * The dot of the "i" is a stroke 0.2 units long, so it needs stroked paths to show.
 */
export const InfoIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9.2" />
    <path d="M12 11v5.5M12 7.6v.2" />
  </Icon>
);
/**
 * Points up and right as drawn; the airport rows rotate it by 90 degrees to point down and right.
 */
export const NorthEastIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M7 17L17 7M9 7h8v8" />
  </Icon>
);
