/** The bulleted flight warnings ("memento"): documents, check-in, baggage. */
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../core_components/my_text';

const RED = '#CD4A33';

/**
 * Returns translation keys in the order they are drawn; the keys also serve as React keys, so they
 * must stay distinct within one list.
 */
export function warningKeys(isDomestic: boolean, hideWarning4: boolean): string[] {
  // Domestic flights leave here, so hideWarning4 has no effect on them.
  if (isDomestic) return ['warning1_domestic', 'warning2_domestic', 'warning3_domestic'];
  // The third warning is meant to stand before the second in this list. With hideWarning4 set the
  // result is warning1, warning3, warning2; otherwise warning4 follows at the end.
  return ['warning1', 'warning3', 'warning2', ...(hideWarning4 ? [] : ['warning4'])];
}

/**
 * The bullet sign is part of the text itself, so wrapped lines start at the left edge under the
 * sign. Without maxLines, as for the note, no line limit is passed on.
 */
function Bullet({ text, color, maxLines }: { text: string; color?: string; maxLines?: number }) {
  return <MyText text={`• ${text}`} fontWeight={300} size={1.8} height={1.1} textColor={color} textAlign="justify" maxLines={maxLines} style={{ display: 'block' }} />;
}

/**
 * Foreign flights get an extra red bullet ahead of the general one, which both kinds of flight
 * show. The first listed warning has no top margin because a line break already stands above it.
 * The note is printed as given, not translated.
 */
export function WarningText({ isDomestic, showTitle = false, note, hideWarning4 = false }: { isDomestic: boolean; showTitle?: boolean; note?: string; hideWarning4?: boolean }) {
  useLocale();
  const { fontSize } = useSizes();
  return (
    <div data-warning-text style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
      {showTitle && (
        <div style={{ marginBottom: fontSize(2) }}>
          <MyText text={getTranslated('memento')} fontWeight={700} size={1.8} textColor={RED} />
        </div>
      )}
      {!isDomestic && <Bullet text={getTranslated('flight_form_warning')} color={RED} maxLines={5} />}
      <br />
      <Bullet text={getTranslated('flight_form_warning_2')} maxLines={5} />
      <br />
      {warningKeys(isDomestic, hideWarning4).map((key, i) => (
        <div key={key} data-warning={key} style={{ marginTop: i === 0 ? 0 : fontSize(1.8) }}>
          <Bullet text={getTranslated(key)} maxLines={50} />
        </div>
      ))}
      {note !== undefined && (
        <div style={{ marginTop: fontSize(2) }}>
          <Bullet text={note} />
        </div>
      )}
    </div>
  );
}
