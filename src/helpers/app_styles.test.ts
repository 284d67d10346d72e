/*
 * Pins the exact values of the colour variants, the rounding from opacity to alpha, and the
 * readability of text on its backgrounds. Variants are compared as ARGB numbers, and alphaOf is
 * also tested by itself. Each text and background pair goes through the local contrast helper,
 * which blends a translucent text into its background before measuring. The last test checks that
 * a variant read twice is one shared object.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, AppStyles, argbOf, withOpacity } from './app_styles';

describe('AppStyles', () => {
  it.each([
    ['textColor5', 0x0d003566],
    ['textColor10', 0x1a003566],
    ['textColor30', 0x4d003566],
    ['textColor50', 0xad003566],
    ['textColor70', 0xb3003566],
    ['baseColor10', 0x1a146ec2],
    ['orangeColor5', 0x0dcd4a33],
    ['whiteColor5', 0x0dffffff],
    ['whiteColor70', 0xb3ffffff],
  ] as const)('%s keeps the base colour and takes the rounded-up alpha', (name, argb) => {
    expect(argbOf(AppStyles[name])).toBe(argb);
  });

  // Four rows land on a half: 255 × 0.1 is 25.5 and becomes 26 (0x1a), 255 × 0.3 is 76.5 and
  // becomes 77 (0x4d).
  it.each([
    [0.1, 0x1a],
    [0.3, 0x4d],
    [0.2, 0x33],
    [0.4, 0x66],
    [0.5, 0x80],
    [0.9, 0xe6],
    [0, 0],
    [1, 0xff],
  ])('opacity %s gives alpha %s (halves round up)', (opacity, alpha) => {
    expect(alphaOf(opacity)).toBe(alpha);
  });

  describe('text contrast (WCAG AA, 4.5:1 for small text)', () => {
    const white = AppStyles.whiteColor;
    const grey = AppStyles.greyColor;
    it.each([
      ['white on the blue button', white, AppStyles.baseColor],
      ['white on the red toast and button', white, AppStyles.orangeColor],
      ['white on the green toast', white, AppStyles.greenColor],
      ['navy on the yellow toast', AppStyles.textColor, AppStyles.yellowColor],
      ['blue links on white', AppStyles.baseColor, white],
      ['blue links on the grey page', AppStyles.baseColor, grey],
      ['blue texts on their own tint', AppStyles.baseColor, '#E8F0F9'],
      ['red texts on white', AppStyles.orangeColor, white],
      ['green texts on white', AppStyles.greenColor, white],
      ['warning titles on white', AppStyles.yellowTextColor, white],
      ['secondary texts on white', AppStyles.textColor50, white],
      ['secondary texts on the grey page', AppStyles.textColor50, grey],
      ['muted texts on white', AppStyles.textColor70, white],
      ['muted texts on the light blue field', AppStyles.textColor70, '#E8F0F9'],
      ['small red texts on white', AppStyles.redTextColor, white],
      // The tints as they come out over white: a trip's blue, and the game's right and wrong answers.
      ['small red texts on the trip tint', AppStyles.redTextColor, '#EFF6FC'],
      ['small red texts on the right-answer tint', AppStyles.redTextColor, '#E8F4D4'],
      ['small red texts on the wrong-answer tint', AppStyles.redTextColor, '#FEEEEB'],
    ])('%s', (_, text, background) => {
      expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
    });
  });

  it('builds each variant once and shares it', () => {
    // toBe compares identity, so a getter that built a new object on each read would fail here
    // even with equal contents.
    expect(AppStyles.myBoxDecoration).toBe(AppStyles.myBoxDecoration);
    expect(AppStyles.myBoxDecoration).toEqual({ background: withOpacity(AppStyles.baseColor, 0.1), borderRadius: 5 });
  });
});

/** WCAG contrast of `text` (which may be translucent) drawn over the opaque `background`. */
function contrast(text: string, background: string): number {
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Nine characters means #RRGGBBAA; the shorter #RRGGBB counts as fully opaque.
  const alpha = text.length === 9 ? parseInt(text.slice(7, 9), 16) / 255 : 1;
  const bg = channels(background);
  // For textColor70 (alpha 179 of 255) over white, the red channel 0 becomes 76, and that lighter
  // colour is what gets measured.
  const fg = channels(text).map((c, i) => alpha * c + (1 - alpha) * bg[i]);
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the ratio is at least 1 for dark on light and for
  // light on dark.
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}
