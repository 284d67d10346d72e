import { describe, expect, it } from 'vitest';
import { alphaOf, AppStyles, argbOf, withOpacity } from './app_styles';

describe('AppStyles', () => {
  it.each([
    ['textColor5', 0x0d003566],
    ['textColor10', 0x1a003566],
    ['textColor30', 0x4d003566],
    ['textColor50', 0x80003566],
    ['textColor70', 0xb3003566],
    ['baseColor10', 0x1a1679d5],
    ['orangeColor5', 0x0df0573b],
    ['whiteColor5', 0x0dffffff],
    ['whiteColor70', 0xb3ffffff],
  ] as const)('%s keeps the base colour and takes the rounded-up alpha', (name, argb) => {
    expect(argbOf(AppStyles[name])).toBe(argb);
  });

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

  it('gives the base colours as fixed ARGB values', () => {
    expect([AppStyles.textColor, AppStyles.baseColor, AppStyles.orangeColor, AppStyles.greyColor, AppStyles.greenColor, AppStyles.yellowColor].map(argbOf)).toEqual([
      0xff003566, 0xff1679d5, 0xfff0573b, 0xfff0f3f5, 0xff34a853, 0xffffb703,
    ]);
  });

  it('builds each variant once and shares it', () => {
    expect(AppStyles.myBoxDecoration).toBe(AppStyles.myBoxDecoration);
    expect(AppStyles.myBoxDecoration).toEqual({ background: withOpacity(AppStyles.baseColor, 0.1), borderRadius: 5 });
  });
});
