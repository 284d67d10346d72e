/** One tappable row of a picker list: its text and a forward arrow, in a thin frame. */
import { AppStyles } from '../../helpers/app_styles';
import { useSizes } from '../../helpers/sizes';
import { MyText } from '../core_components/my_text';
import { ArrowForwardIosIcon } from './material_icons';

/**
 * Renders a list item, so it belongs inside a list element. The text takes all spare width, which
 * keeps the arrow at the right edge, and is limited to one line unless `maxLines` says otherwise.
 * The arrow has no title and stays hidden from screen readers, leaving the text as the button's
 * name.
 */
export function PickerRow({ text, maxLines = 1, onTap }: { text: string; maxLines?: number; onTap: () => void }) {
  const { fontSize } = useSizes();
  return (
    <li>
      <button
        type="button"
        className="ui-tap pressable"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `${fontSize(1.4)}px ${fontSize(1.5)}px`,
          border: `1px solid ${AppStyles.textColor10}`,
          borderRadius: 5,
          textAlign: 'left',
          background: AppStyles.whiteColor,
        }}
      >
        <MyText.medium text={text} maxLines={maxLines} style={{ flex: 1 }} />
        <ArrowForwardIosIcon size={fontSize(1.6)} color={AppStyles.textColor50} />
      </button>
    </li>
  );
}
