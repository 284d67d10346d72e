/** The frame of the search forms: a gradient header that flows into a curve behind the form. */
import { useId, type ReactNode } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { NavKey } from '../../platform/navigation';
import { ArrowBackRoundedIcon } from '../ui_helpers/material_icons';
import { APP_BAR_HEIGHT } from './my_app_bar';
import { MyText } from './my_text';

/**
 * Draws a fixed bar with a back button over a scrolling area that holds the title and the form.
 * The bar is painted with this CSS gradient, and SearchCurvePainter continues it as an SVG at the
 * top of the scrolling area. Both run left to right between the same two colours, so a change to
 * one must be made in the other or a seam shows where they meet.
 */
const GRADIENT = `linear-gradient(90deg, ${AppStyles.textColor} 0%, ${AppStyles.baseColor} 100%)`;

/** Fills the area under a quadratic curve that dips from 54 % down towards 96 % in the middle. */
export function SearchCurvePainter({ width, height }: { width: number; height: number }) {
  // The url(#...) reference is looked up by id in the whole document, so each instance needs its
  // own; the colons useId can contain are stripped to keep the reference plain.
  const gradientId = `curve${useId().replace(/:/g, '')}`;
  const w = width;
  const h = height;
  // The curve only reaches halfway to its control point: with h = 320 the sides end at 172.8, the
  // control point is at 307.2 and the lowest filled point is at 240, which is 75 % of the height.
  const path = `M0 ${0.54 * h} Q${w / 2} ${0.96 * h} ${w} ${0.54 * h} L${w} 0 L0 0 Z`;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, display: 'block' }}>
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2={w} y2="0" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={AppStyles.textColor} />
          <stop offset="1" stopColor={AppStyles.baseColor} />
        </linearGradient>
      </defs>
      <path d={path} fill={`url(#${gradientId})`} />
    </svg>
  );
}

/**
 * The title is a translation key, not display text, and child wins over children when both are
 * given. The curve is absolutely positioned and takes no room, so the form lies over it and
 * scrolls with it. The flow-root wrapper keeps the form's top margin inside; otherwise that margin
 * would collapse through and push the curve down from the bar.
 */
export function SearchBackgroundCurve({ title, child, children }: { title: string; child?: ReactNode; children?: ReactNode }) {
  useLocale();
  const { getWidth, fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, width: '100%' }}>
      <div style={{ background: GRADIENT, paddingTop: 'env(safe-area-inset-top, 0px)', flex: '0 0 auto' }}>
        <div style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
          <button
            type="button"
            className="ui-tap"
            aria-label={getTranslated('back')}
            onClick={() => NavKey.navKey.currentState?.pop()}
            style={{ width: 40, height: 40, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppStyles.whiteColor }}
          >
            <ArrowBackRoundedIcon size={20} />
          </button>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ position: 'relative', display: 'flow-root' }}>
          <SearchCurvePainter width={getWidth(100)} height={fontSize(32)} />
          <div style={{ position: 'relative', margin: `${fontSize(2)}px ${getWidth(5)}px` }}>
            <div style={{ height: fontSize(1) }} />
            <MyText as="h1" text={getTranslated(title)} textColor={AppStyles.whiteColor} size={3.2} fontWeight={400} height={1.4} style={{ padding: fontSize(2) }} />
            <div style={{ height: fontSize(1.5) }} />
            {child ?? children}
          </div>
        </div>
      </div>
    </div>
  );
}
