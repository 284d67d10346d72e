/**
 * The app's colours, gradients and base text styles. Colours are CSS hex strings
 * (`#RRGGBB`, or `#RRGGBBAA` for translucent ones) so they go straight into styles.
 */
import type { CSSProperties } from 'react';

export const FONT_FAMILY = "'Mulish', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** round(255 × opacity), halves rounded up (0.1 gives 0x1A, not 0x19). */
export function alphaOf(opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  // Snap float noise first so 255 × 0.3 counts as the half it is meant to be.
  return Math.floor(Math.round(255 * clamped * 1e6) / 1e6 + 0.5);
}

/** The colour with its alpha replaced by the opacity's; red, green and blue stay. */
export function withOpacity(color: string, opacity: number): string {
  const rgb = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!rgb) throw new Error(`Not a hex colour: ${color}`);
  return `#${rgb[1].toUpperCase()}${hex2(alphaOf(opacity))}`;
}

/** The colour as a 32-bit ARGB number (0xFF003566), for comparisons in tests. */
export function argbOf(color: string): number {
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!m) throw new Error(`Not a hex colour: ${color}`);
  const alpha = m[2] ? parseInt(m[2], 16) : 0xff;
  return (alpha * 0x1000000 + parseInt(m[1], 16)) >>> 0;
}

function once<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}

// Tones picked dark enough for small text: white on the blue, red and green fills and
// the red and half-tone texts on white and on the grey page reach 4.5:1.
const textColor = '#003566';
const baseColor = '#146EC2';
const orangeColor = '#CD4A33';
const whiteColor = '#FFFFFF';

const variants = {
  textColor5: once(() => withOpacity(textColor, 0.05)),
  textColor10: once(() => withOpacity(textColor, 0.1)),
  textColor30: once(() => withOpacity(textColor, 0.3)),
  // Secondary text: the lightest navy that still reads as text on the grey page.
  textColor50: once(() => withOpacity(textColor, 0.68)),
  textColor70: once(() => withOpacity(textColor, 0.7)),
  baseColor10: once(() => withOpacity(baseColor, 0.1)),
  orangeColor5: once(() => withOpacity(orangeColor, 0.05)),
  whiteColor5: once(() => withOpacity(whiteColor, 0.05)),
  whiteColor70: once(() => withOpacity(whiteColor, 0.7)),
  baseGradient90: once(
    () => `linear-gradient(90deg, ${withOpacity(textColor, 0.9)} 0%, ${withOpacity(baseColor, 0.9)} 100%)`,
  ),
  loaderGradient: once(
    () =>
      `linear-gradient(180deg, ${withOpacity(textColor, 0.7)} 0%, ${textColor} 45%, ${textColor} 55%, ${withOpacity(textColor, 0.7)} 100%)`,
  ),
  myBoxDecoration: once(
    (): Readonly<CSSProperties> => Object.freeze({ background: withOpacity(baseColor, 0.1), borderRadius: 5 }),
  ),
};

export class AppStyles {
  private constructor() {}

  static readonly textColor = textColor;
  static readonly baseColor = baseColor;
  static readonly orangeColor = orangeColor;
  static readonly greyColor = '#F0F3F5';
  static readonly greenColor = '#2A8743';
  static readonly yellowColor = '#FFB703';
  /** The yellow darkened for text on white (warning titles). */
  static readonly yellowTextColor = '#916802';
  /** The red darkened for small text on white and on the light blue, green and red tints. */
  static readonly redTextColor = '#B83A24';
  static readonly whiteColor = whiteColor;

  static get textColor5(): string { return variants.textColor5(); }
  static get textColor10(): string { return variants.textColor10(); }
  static get textColor30(): string { return variants.textColor30(); }
  static get textColor50(): string { return variants.textColor50(); }
  static get textColor70(): string { return variants.textColor70(); }
  static get baseColor10(): string { return variants.baseColor10(); }
  static get orangeColor5(): string { return variants.orangeColor5(); }
  static get whiteColor5(): string { return variants.whiteColor5(); }
  static get whiteColor70(): string { return variants.whiteColor70(); }

  /** Navy to blue, left to right: the default app bar. */
  static readonly baseGradient = `linear-gradient(90deg, ${textColor} 0%, ${baseColor} 100%)`;
  /** The same at 90 % opacity: the hotel list, main and success headers. */
  static get baseGradient90(): string { return variants.baseGradient90(); }
  /** Top to bottom, dark in the middle: the search-in-progress screen. */
  static get loaderGradient(): string { return variants.loaderGradient(); }
  /** Tinted box with a fixed radius of 5 (not scaled). */
  static get myBoxDecoration(): Readonly<CSSProperties> { return variants.myBoxDecoration(); }

  static readonly lightTextStyle: Readonly<CSSProperties> = Object.freeze({ color: textColor, fontFamily: FONT_FAMILY, fontWeight: 300 });
  static readonly mediumTextStyle: Readonly<CSSProperties> = Object.freeze({ color: textColor, fontFamily: FONT_FAMILY, fontWeight: 600 });
  static readonly boldTextStyle: Readonly<CSSProperties> = Object.freeze({ color: textColor, fontFamily: FONT_FAMILY, fontWeight: 700 });

  /** Shadows and scrims that follow the same alpha rule. */
  static readonly dialogBarrier = '#00000080';
  static readonly loadingDim = '#00000066';
  static readonly stackedLoaderDim = '#00000099';
}
