/**
 * The app's one push button, in six looks. The inactive and disabled looks only look
 * different: they still run their action, so a screen can say why the step is not
 * possible yet. A button is inert only without an action.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppStyles, withOpacity } from '../../helpers/app_styles';
import { useSizes } from '../../helpers/sizes';
import { useInk } from '../ui_helpers/ink';
import { MyText, type FontWeight } from './my_text';

export type Insets = CSSProperties['padding'];

/**
 * The part of a button that depends on its look alone. The border is a full CSS shorthand, width
 * included.
 */
export interface ButtonLook {
  color: string;
  textColor: string;
  fontWeight: FontWeight;
  border: string;
  hasShadow: boolean;
}

/**
 * Null and undefined mean the same for the action, width, padding, margin and icons: use the
 * default or leave it out. Height takes no null, because its default of 50 applies to undefined
 * only.
 */
export interface ButtonProps {
  onClick?: (() => void) | null;
  buttonText: string;
  width?: number | string | null;
  height?: number;
  padding?: Insets | null;
  margin?: Insets | null;
  iconSvg?: ReactNode;
  suffixIcon?: ReactNode;
  /** Marks the look as unavailable for assistive technology; the action still runs. */
  unavailable?: boolean;
  id?: string;
}

/**
 * A zero-width border, so looks without an outline still supply a valid shorthand.
 */
const NO_BORDER = '0 solid transparent';

/**
 * Using satisfies checks every entry against ButtonLook yet keeps the exact keys, so a misspelt
 * look name fails to compile.
 */
export const BUTTON_LOOKS = {
  primary: { color: AppStyles.baseColor, textColor: AppStyles.whiteColor, fontWeight: 700, border: NO_BORDER, hasShadow: true },
  secondary: { color: AppStyles.greyColor, textColor: AppStyles.textColor, fontWeight: 300, border: NO_BORDER, hasShadow: false },
  accent: { color: AppStyles.orangeColor, textColor: AppStyles.whiteColor, fontWeight: 700, border: NO_BORDER, hasShadow: true },
  transparent: { color: 'transparent', textColor: AppStyles.textColor70, fontWeight: 300, border: `1.2px solid ${AppStyles.textColor10}`, hasShadow: false },
  inactive: { color: AppStyles.greyColor, textColor: AppStyles.textColor70, fontWeight: 700, border: NO_BORDER, hasShadow: false },
  disabled: { color: withOpacity(AppStyles.baseColor, 0.3), textColor: AppStyles.whiteColor, fontWeight: 700, border: NO_BORDER, hasShadow: false },
} satisfies Record<string, ButtonLook>;

/**
 * Shared body of the six looks. The outer button is transparent layout and the inner span is the
 * coloured box. The margin is applied as the button's own padding, so the space around the box
 * belongs to the tap target too.
 */
function ButtonView({ look, ...props }: ButtonProps & { look: ButtonLook }) {
  const { fontSize } = useSizes();
  const { onClick, buttonText, width, height = 50, padding, margin, iconSvg, suffixIcon, unavailable, id } = props;
  // White text gets a white ripple; any other text colour gets the standard text colour, so the
  // ripple shows against the box.
  const inkColor = look.textColor === AppStyles.whiteColor ? '#FFFFFF' : AppStyles.textColor;
  const { onPointerDown, ripples } = useInk(inkColor);
  // Inert means no action was given. It turns off the ripple and sets aria-disabled, whereas
  // unavailable sets only the latter and leaves ripple and action working.
  const inert = !onClick;
  // Both icon slots are fixed squares of this size, so the label's position does not depend on the
  // dimensions of the icon.
  const slot = fontSize(4);
  // Tinted with the look's own colour at 20 percent opacity.
  const shadow = look.hasShadow ? `0 4px 12px ${withOpacity(look.color, 0.2)}` : undefined;
  // A given width also stops the button from growing or shrinking in a flex row; without one it
  // fills its parent. The box hides its overflow to clip the ripples to its rounded corners, while
  // the button leaves overflow visible so the shadow is not cut.
  return (
    <button
      type="button"
      id={id}
      className="ui-tap pressable"
      data-inert={inert ? 'true' : undefined}
      aria-disabled={unavailable || inert ? true : undefined}
      onClick={() => onClick?.()}
      onPointerDown={inert ? undefined : onPointerDown}
      style={{
        display: 'block',
        width: width ?? '100%',
        flex: width == null ? undefined : '0 0 auto',
        padding: margin ?? 0,
        overflow: 'visible',
        borderRadius: fontSize(1),
      }}
    >
      <span
        style={{
          position: 'relative',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height,
          padding: padding ?? fontSize(0.5),
          background: look.color,
          border: look.border,
          borderRadius: fontSize(1),
          boxShadow: shadow,
        }}
      >
        {iconSvg != null && (
          <span aria-hidden="true" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: slot, height: slot, marginRight: fontSize(0.5), flex: '0 0 auto' }}>
            {iconSvg}
          </span>
        )}
        <MyText.medium text={buttonText} textAlign="center" fontWeight={look.fontWeight} textColor={look.textColor} maxLines={2} />
        {suffixIcon != null && (
          <span aria-hidden="true" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: slot, height: slot, marginLeft: fontSize(0.5), flex: '0 0 auto' }}>
            {suffixIcon}
          </span>
        )}
        {ripples}
      </span>
    </button>
  );
}

/**
 * What every look accepts. Each wrapper adds just the options it allows, so an unsupported one is
 * a type error.
 */
type Common = Pick<ButtonProps, 'onClick' | 'buttonText' | 'id'>;

/**
 * The one look that takes icons.
 */
function PrimaryButton(props: Common & Pick<ButtonProps, 'iconSvg' | 'margin' | 'padding' | 'suffixIcon' | 'width'>) {
  return <ButtonView look={BUTTON_LOOKS.primary} {...props} />;
}

function SecondaryButton(props: Common & Pick<ButtonProps, 'padding' | 'width'>) {
  return <ButtonView look={BUTTON_LOOKS.secondary} {...props} />;
}

/**
 * The one look with an adjustable height. It is taken out of props first, so the spread cannot put
 * back an undefined value.
 */
function AccentButton({ height = 50, ...props }: Common & Pick<ButtonProps, 'height' | 'margin' | 'padding' | 'width'>) {
  return <ButtonView look={BUTTON_LOOKS.accent} height={height} {...props} />;
}

function TransparentButton(props: Common & Pick<ButtonProps, 'margin' | 'padding' | 'width'>) {
  return <ButtonView look={BUTTON_LOOKS.transparent} {...props} />;
}

/**
 * The unavailable flag is not among the accepted props, so typed callers cannot switch it off
 * through the spread.
 */
function InactiveButton(props: Common & Pick<ButtonProps, 'margin' | 'padding' | 'width'>) {
  return <ButtonView look={BUTTON_LOOKS.inactive} unavailable {...props} />;
}

/**
 * Takes no layout options, so it is full width and 50 high.
 */
function DisabledButton(props: Common) {
  return <ButtonView look={BUTTON_LOOKS.disabled} unavailable {...props} />;
}

/**
 * Object.assign adds the variants to PrimaryButton itself and returns it, so Button works both as
 * a component and as the holder of Button.accent and the others.
 */
export const Button = Object.assign(PrimaryButton, {
  secondary: SecondaryButton,
  accent: AccentButton,
  transparent: TransparentButton,
  inactive: InactiveButton,
  disabled: DisabledButton,
});
