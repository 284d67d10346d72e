/**
 * A single-choice list with a check mark: the user menu's app language (with a flag
 * before each row) and display currency.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { MyText } from '../core_components/my_text';

export const CHECK_MARK_COLOR = '#003566';

function CheckMark() {
  return (
    <svg width={17} height={17} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: '0 0 auto' }}>
      <path d="M4.5 12.5l5 5L19.5 7" fill="none" stroke={CHECK_MARK_COLOR} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface LanguageChooseBoxProps {
  /** Text keys of the rows, shown translated. */
  items: string[];
  /**
   * Matched to `items` by index; a missing or null entry draws no leading for that row.
   */
  leadings?: ReactNode[] | null;
  /** Read only when the box is first shown. */
  selectedIndex: number;
  /**
   * Called on every tap, even on the row that is already selected, so the receiver must accept the
   * same index again.
   */
  onChanged: (index: number) => void;
  ariaLabel?: string;
}

export function LanguageChooseBox({ items, leadings, selectedIndex, onChanged, ariaLabel }: LanguageChooseBoxProps) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  // The prop only seeds the state. A later change of `selectedIndex` does not move the mark; a
  // parent that needs that has to remount the box, for example with a new `key`.
  const [selected, setSelected] = useState(selectedIndex);
  return (
    <div role="radiogroup" aria-label={ariaLabel} style={{ display: 'flex', flexDirection: 'column', width: '100%', maxWidth: getWidth(100) }}>
      {items.map((key, i) => {
        // Compared by position, so with an index outside the list no row is marked until the user
        // taps one.
        const on = i === selected;
        // The key joins position and text key, so the same text listed twice still gives distinct
        // keys, such as "0:a" and "1:a".
        return (
          <Fragment key={`${i}:${key}`}>
            {i > 0 && <div aria-hidden="true" data-divider="" style={{ height: 1, background: AppStyles.baseColor10 }} />}
            <button
              type="button"
              role="radio"
              aria-checked={on}
              className="ui-tap"
              onClick={() => {
                // The mark moves from the box's own state, without waiting for the parent to act
                // on `onChanged` or to pass anything back.
                setSelected(i);
                onChanged(i);
              }}
              style={{ display: 'flex', alignItems: 'center', gap: fontSize(1.4), width: '100%', minHeight: fontSize(6.5), padding: `0 ${fontSize(0.5)}px` }}
            >
              {leadings?.[i] != null && <span style={{ display: 'flex', flex: '0 0 auto' }}>{leadings[i]}</span>}
              <MyText.medium text={getTranslated(key)} textColor={on ? AppStyles.textColor : AppStyles.textColor50} maxLines={1} style={{ flex: 1 }} />
              {on && <CheckMark />}
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}
