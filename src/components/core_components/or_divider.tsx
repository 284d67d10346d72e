/** A thin line either side of the translated "or". */
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { MyText } from './my_text';

/**
 * Draws the translated word between two copies of one line element. Both copies have flex 1, so
 * they split the leftover width equally and the word stays centred whatever its length.
 */
export function OrDivider() {
  useLocale();
  const line = <span style={{ flex: 1, height: 1, background: AppStyles.textColor10 }} />;
  return (
    <div role="separator" style={{ display: 'flex', alignItems: 'center' }}>
      {line}
      <span style={{ width: 20 }} />
      <MyText text={getTranslated('or')} size={1.25} textColor={AppStyles.textColor70} />
      <span style={{ width: 20 }} />
      {line}
    </div>
  );
}
