/**
 * The "is_foreign" switch of the train and bus passenger forms: a citizen's entry
 * (register number) or a foreigner's (birth date and passport).
 */
import { useState } from 'react';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { MyRadio } from '../core_components/my_radio';

export function ChangeForeign({ isForeign, onChanged }: { isForeign: boolean; onChanged: (isForeign: boolean) => void }) {
  useLocale();
  // Taken once: later changes by the caller do not reach the switch.
  const [value, setValue] = useState(isForeign);
  return (
    <MyRadio
      isSelected={value}
      label={getTranslated('is_foreign')}
      onTap={() => {
        onChanged(!value);
        setValue(!value);
      }}
    />
  );
}
