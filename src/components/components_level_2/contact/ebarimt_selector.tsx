/** The e-receipt choice between an individual and an organisation. */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyCheckBox } from '../../core_components/my_check_box';
import { MyText } from '../../core_components/my_text';

/**
 * No choice is not a member; it is expressed as null beside this type.
 */
export type TaxType = 'individual' | 'organization';

/** The two options, in order; they are also their text keys. */
export const TAX_TYPES: readonly TaxType[] = Object.freeze(['individual', 'organization']);

/**
 * The options are given by position, so index 0 comes back as "individual" and 1 as
 * "organization"; anything that is not a number means the choice was cleared and becomes null. The
 * starting option is fixed here, so a form should start on "individual" to agree with it.
 */
export function EbarimtSelector({ onChanged }: { onChanged: (type: TaxType | null) => void }) {
  useLocale();
  const { fontSize } = useSizes();
  const title = getTranslated('eBarimt');
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <MyText.medium text={title} fontWeight={600} textColor={AppStyles.textColor70} />
      <div style={{ height: fontSize(1) }} />
      <MyCheckBox
        items={[...TAX_TYPES]}
        selectedIndex={0}
        ariaLabel={title}
        onChanged={(choice) => onChanged(typeof choice === 'number' ? TAX_TYPES[choice] : null)}
      />
    </div>
  );
}
