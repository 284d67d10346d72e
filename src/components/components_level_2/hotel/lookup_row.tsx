/** The row box of the destination lists: a title and a bold second text, spread apart. */
import { AppStyles } from '../../../helpers/app_styles';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../core_components/my_text';

/**
 * The row is a single button, so a tap on either text calls onTap, and type "button" keeps it from
 * submitting a surrounding form. When both texts do not fit side by side, flexWrap moves the
 * subtitle to a line of its own.
 */
export function LookupRow({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  const { fontSize } = useSizes();
  return (
    <button
      type="button"
      className="ui-tap pressable"
      onClick={onTap}
      style={{
        ...AppStyles.myBoxDecoration,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: fontSize(1),
        width: '100%',
        padding: fontSize(1.4),
        marginBottom: fontSize(1),
        boxSizing: 'border-box',
        textAlign: 'left',
        whiteSpace: 'pre-wrap',
      }}
    >
      <MyText text={title} fontWeight={500} />
      <MyText text={subtitle} fontWeight={700} />
    </button>
  );
}

export function GroupHeading({ text }: { text: string }) {
  const { fontSize } = useSizes();
  // The margin is a string, so it needs its own px; plain numbers such as the row's padding get
  // the unit from React.
  return <MyText as="h3" text={text} fontWeight={700} style={{ margin: `${fontSize(1)}px 0` }} />;
}
