/** The box under a hand-filled passenger slot: keep this passenger in the traveller's list. */
import { useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../../components/core_components/my_text';
import { CheckCircleIcon, CircleOutlineIcon } from '../../../components/ui_helpers/material_icons';

export function MyNewPassengerRadio({ onChanged, initial = true }: { onChanged: (save: boolean) => void; /** A slot shown again keeps its earlier choice. */ initial?: boolean }) {
  useLocale();
  const { fontSize } = useSizes();
  // Starts set and is not reported: the form keeps its own flag, starting set too.
  const [marked, setMarked] = useState(initial);
  const tap = () => {
    onChanged(!marked);
    setMarked(!marked);
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={marked}
      className="ui-tap"
      onClick={tap}
      style={{ display: 'flex', alignItems: 'center', gap: fontSize(1), width: '100%', padding: `${fontSize(1)}px 0`, textAlign: 'left' }}
    >
      {marked ? (
        <CheckCircleIcon size={fontSize(2.6)} color={AppStyles.baseColor} />
      ) : (
        <CircleOutlineIcon size={fontSize(2.6)} color={AppStyles.textColor30} />
      )}
      <MyText text={getTranslated('agree_global_passenger_term')} size={1.4} fontWeight={400} textColor={AppStyles.textColor70} style={{ flex: 1 }} />
    </button>
  );
}
