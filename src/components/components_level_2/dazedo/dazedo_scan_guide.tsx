/** The picture of a card brought to the back of a phone, with a title and a line of help. */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../core_components/my_text';
import './dazedo_scan_guide.css';

/**
 * The coordinates belong to a 200 by 200 view box, so `size` scales the whole drawing without
 * touching them. Shapes are painted in the order written, which puts the card over the phone's
 * lower half; moving its group up would hide part of it. The two class names are the hooks for the
 * imported style sheet.
 */
function GuidePicture({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 200 200" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="100" cy="100" r="92" fill={AppStyles.baseColor10} />
      <rect x="62" y="30" width="76" height="140" rx="14" fill="#003566" />
      <rect x="68" y="40" width="64" height="116" rx="6" fill="#FFFFFF" />
      <rect x="88" y="33" width="24" height="3" rx="1.5" fill="#FFFFFF" opacity="0.5" />
      <g className="dazedo-guide-wave" fill="none" stroke="#CD4A33" strokeWidth="4" strokeLinecap="round">
        <path d="M112 78a14 14 0 0 1 0 22" />
        <path d="M121 70a26 26 0 0 1 0 38" />
      </g>
      <g className="dazedo-guide-card">
        <rect x="40" y="92" width="86" height="54" rx="8" fill="#CD4A33" />
        <rect x="50" y="106" width="16" height="12" rx="2" fill="#F6C453" />
        <rect x="50" y="128" width="44" height="5" rx="2.5" fill="#FFFFFF" opacity="0.8" />
      </g>
    </svg>
  );
}

/**
 * Both strings are text keys that are translated here, so callers pass them untranslated. The
 * picture is sized from `getWidth` and the gap and side padding from `fontSize`, so the two scale
 * separately. The picture is hidden from screen readers, which leaves the title and text to carry
 * the whole meaning.
 */
export function DazedoScanGuide({ title, text }: { title: string; text: string }) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  return (
    <div data-scan-guide="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: fontSize(1.6), padding: `0 ${fontSize(3)}px`, textAlign: 'center' }}>
      <GuidePicture size={getWidth(55)} />
      <MyText as="h2" text={getTranslated(title)} size={2} fontWeight={700} textAlign="center" />
      <MyText text={getTranslated(text)} size={1.5} fontWeight={300} textColor={AppStyles.textColor70} textAlign="center" />
    </div>
  );
}
