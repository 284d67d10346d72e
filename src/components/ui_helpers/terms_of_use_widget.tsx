/**
 * The consent sentence under the train, bus and hotel booking forms, with a link that
 * opens the product's terms in the account feature's terms sheet.
 */
import { openTerms } from './terms_link';
import { AppStyles, FONT_FAMILY } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';

export function TermsOfUseWidget({ termsKind }: { termsKind: string }) {
  useLocale();
  const { fontSize } = useSizes();
  const text = { fontFamily: FONT_FAMILY, fontWeight: 700, fontSize: fontSize(1.6), lineHeight: 1.4 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: fontSize(2) }} />
      <p style={{ ...text, margin: 0, textAlign: 'center', color: AppStyles.textColor50 }}>
        {`${getTranslated('payment_terms_of_usage_text_1')} `}
        <button
          type="button"
          className="ui-tap"
          onClick={() => openTerms(termsKind)}
          style={{ ...text, display: 'inline', color: AppStyles.textColor70, textDecoration: 'underline', textUnderlineOffset: 3, textAlign: 'center' }}
        >
          {getTranslated('payment_terms_of_usage_text_2')}
        </button>
        {` ${getTranslated('payment_terms_of_usage_text_3')}`}
      </p>
    </div>
  );
}
