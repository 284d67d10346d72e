/*
 * Draws the selection mark as a bordered box that holds a filled inner shape while selected. It is
 * hidden from assistive technology and takes no taps, so the control around it must announce and
 * change the selection.
 */
import { AppStyles } from '../../helpers/app_styles';
import { useSizes } from '../../helpers/sizes';

/** The round ("circle") or square mark of option lists. */
export function CheckBoxIcon({ isSelected, shape }: { isSelected: boolean; shape: 'circle' | 'square' | string }) {
  const { fontSize } = useSizes();
  // The match is exact: 'circle' gets round corners, and any other text, even 'Circle' or '', gets
  // the square look.
  const circle = shape === 'circle';
  const outer = fontSize(2);
  const inner = fontSize(1);
  return (
    <span
      aria-hidden="true"
      data-selected={isSelected ? 'true' : 'false'}
      style={{
        width: outer,
        height: outer,
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${isSelected ? AppStyles.textColor : AppStyles.textColor30}`,
        borderRadius: circle ? fontSize(1) : 1.5,
        transition: 'border-color 150ms ease',
      }}
    >
      {isSelected ? (
        <span style={{ width: inner, height: inner, background: AppStyles.textColor, borderRadius: circle ? 10 : 1 }} />
      ) : null}
    </span>
  );
}
