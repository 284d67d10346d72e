/**
 * A one-letter picker for the letters that begin a national register number. The
 * caller keeps the chosen letter and passes it back as `value`.
 */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { NavKey } from '../../../platform/navigation';
import { MyText } from '../../core_components/my_text';
import { showMyModalBottomSheet } from '../../ui_helpers/my_modal_bottom_sheet';

/** The Mongolian Cyrillic alphabet: the Russian letters with Ө after О and Ү after У. */
export const REGISTER_CHARACTERS: readonly string[] = Object.freeze([
  'А', 'Б', 'В', 'Г', 'Д', 'Е', 'Ё', 'Ж', 'З', 'И', 'Й', 'К', 'Л', 'М', 'Н', 'О', 'Ө', 'П',
  'Р', 'С', 'Т', 'У', 'Ү', 'Ф', 'Х', 'Ц', 'Ч', 'Ш', 'Щ', 'Ъ', 'Ы', 'Ь', 'Э', 'Ю', 'Я',
]);

/**
 * Six equal columns hold the 35 letters in five full rows and a last row of five. The grid is not
 * told the current value, so each option reports `aria-selected` as false, even the letter picked
 * before.
 */
function LetterGrid({ onPick }: { onPick: (letter: string) => void }) {
  const { fontSize } = useSizes();
  return (
    <div role="listbox" aria-label={getTranslated('register_number')} style={{ display: 'grid', gridTemplateColumns: 'repeat(6, minmax(0, 1fr))', gap: fontSize(0.8) }}>
      {REGISTER_CHARACTERS.map((letter) => (
        <button
          key={letter}
          type="button"
          role="option"
          aria-selected={false}
          className="ui-tap pressable"
          onClick={() => onPick(letter)}
          style={{ ...AppStyles.myBoxDecoration, height: fontSize(5.5), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <MyText text={letter} fontWeight={700} size={1.8} textAlign="center" />
        </button>
      ))}
    </div>
  );
}

export interface SelectRegisterCharacterProps {
  /**
   * Null or undefined means nothing is chosen yet: the hint is shown in the paler colour. An empty
   * string counts as a value, so it hides the hint and takes the full text colour.
   */
  value?: string | null;
  hint: string;
  onSelected: (letter: string) => void;
}

export function SelectRegisterCharacter({ value, hint, onSelected }: SelectRegisterCharacterProps) {
  useLocale();
  const { fontSize } = useSizes();
  // The sheet's content is built at the moment of the tap, so a pick calls the `onSelected` that
  // belonged to the render in which the picker was opened.
  const open = () =>
    showMyModalBottomSheet(
      null,
      <LetterGrid
        onPick={(letter) => {
          // The caller gets the letter before the sheet is popped. The grid's letters are capitals
          // already, so the upper-casing leaves them unchanged.
          onSelected(letter.toUpperCase());
          // Closes the sheet after one pick. Without a current navigator state the pop is skipped,
          // though the letter has already been reported.
          NavKey.navKey.currentState?.pop();
        }}
      />,
      { isDynamic: true },
    );
  // `??` falls back to the hint for null and undefined but lets an empty string through; that one
  // is then drawn as a no-break space so the text still takes up a line.
  const shown = value ?? hint;
  return (
    <button
      type="button"
      className="ui-tap"
      aria-haspopup="listbox"
      aria-label={`${getTranslated('register_number')}: ${value ?? '—'}`}
      onClick={open}
      style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', gap: fontSize(0.4), padding: `0 ${fontSize(0.6)}px 0 ${fontSize(1.2)}px`, flex: '0 0 auto' }}
    >
      <MyText
        text={shown === '' ? '\u00A0' : shown}
        fontWeight={700}
        size={1.8}
        textColor={value == null ? AppStyles.textColor50 : AppStyles.textColor}
        style={{ minWidth: fontSize(1.8), textAlign: 'center' }}
      />
      <svg width={fontSize(1.4)} height={fontSize(1.4)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: '0 0 auto' }}>
        <path d="M6 9l6 6 6-6" fill="none" stroke={AppStyles.textColor50} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <span aria-hidden="true" style={{ width: 1, height: fontSize(2.5), background: AppStyles.textColor10, marginLeft: fontSize(0.6) }} />
    </button>
  );
}
