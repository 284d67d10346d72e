/**
 * One stage of the wrestling game: a header naming the stage and counting the picks,
 * over the stage's rows while open. A caller that passes `onTap` holds the open state.
 */
import { useState, type ReactNode } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../../components/core_components/my_text';
import { CheckCircleIcon } from '../../../components/ui_helpers/material_icons';
import { pickCount, stageTitle } from '../../../components/components_level_2/promo/buh_rules';

/**
 * Draws a header button with a body that is mounted only while the stage is open. With `onTap` a
 * tap goes to the parent, which answers through `isExpanded`; without it the component flips its
 * own state. The header's title and count both come from the shared rules, worked out from `total`
 * and `selected`.
 */
export const BUH_OPEN_COLOR = '#146EC2';
export const BUH_MISSING_COLOR = '#CD4A33';

export interface BuhCollapseProps {
  body: ReactNode;
  total: number;
  selected?: number;
  /**
   * Takes the place of the whole count line, including the tick for a complete stage.
   */
  subtitle?: string;
  onTap?: () => void;
  isExpanded?: boolean;
}

export function BuhCollapse({ body, total, selected, subtitle, onTap, isExpanded }: BuhCollapseProps) {
  const { fontSize, getHeight } = useSizes();
  // Flipped only when there is no `onTap`, so it stays false for a stage whose parent holds the
  // state.
  const [own, setOwn] = useState(false);
  // Comparing with `true` turns a missing `isExpanded` into closed and keeps `aria-expanded` a
  // plain boolean.
  const open = onTap ? isExpanded === true : own;
  // Affects just the title colour and the arrow's rotation; the body and `aria-expanded` follow
  // `open`.
  const looksOpen = isExpanded === true || own;
  // `complete` selects the text colour, the tick and the `data-pick-count` value together, so the
  // three can't disagree.
  const count = pickCount(total, selected);
  return (
    <div data-buh-collapse={total}>
      <button
        type="button"
        className="ui-tap"
        aria-expanded={open}
        onClick={() => (onTap ? onTap() : setOwn((v) => !v))}
        style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: getHeight(8), padding: `0 ${fontSize(1.5)}px`, background: AppStyles.whiteColor, borderRadius: 10, boxShadow: `0 3px 10px ${AppStyles.textColor5}`, textAlign: 'left' }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <MyText text={stageTitle(total, selected)} size={1.6} fontWeight={700} textColor={looksOpen ? BUH_OPEN_COLOR : null} style={{ display: 'block' }} />
          {subtitle !== undefined ? (
            <MyText text={subtitle} size={1.3} fontWeight={400} textColor={AppStyles.textColor70} />
          ) : (
            <span data-pick-count={count.complete ? 'complete' : 'missing'} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <MyText text={count.text} size={1.3} fontWeight={400} textColor={count.complete ? null : BUH_MISSING_COLOR} />
              {count.complete ? <CheckCircleIcon size={fontSize(1.5)} color={AppStyles.greenColor} title="✓" /> : null}
            </span>
          )}
        </span>
        <svg width={fontSize(2)} height={fontSize(2)} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: looksOpen ? 'rotate(180deg)' : undefined }}>
          <path d="M6 9l6 6 6-6" fill="none" stroke={AppStyles.textColor} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {open ? <div style={{ background: AppStyles.whiteColor, borderRadius: 10, marginTop: 2, padding: fontSize(1) }}>{body}</div> : null}
    </div>
  );
}
