/*
 * Draws a full-width button with the radio role, a round mark and a label. The choice stays with
 * the caller, which passes `isSelected` and hears every tap through `onTap`, even on a mark
 * already selected.
 */
import { AppStyles } from '../../helpers/app_styles';
import { useSizes } from '../../helpers/sizes';
import { CheckBoxIcon } from './check_box_icon';
import { MyText } from './my_text';

/** One labelled round mark; the label is shown as given. */
export function MyRadio({ isSelected, label, onTap }: { isSelected?: boolean | null; label: string; onTap: () => void }) {
  const { fontSize } = useSizes();
  // Null and undefined count as not selected.
  const selected = isSelected ?? false;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="ui-tap"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: fontSize(1), width: '100%', padding: `${fontSize(0.4)}px 0`, borderRadius: 5 }}
    >
      <CheckBoxIcon isSelected={selected} shape="circle" />
      <MyText.medium text={label} height={1.3} textColor={selected ? AppStyles.textColor : AppStyles.textColor50} style={{ flex: 1 }} />
    </button>
  );
}
