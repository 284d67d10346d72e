/** The male or female choice of the passenger forms. */
import { useId, useState } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { CheckCircleIcon, CircleOutlineIcon } from '../ui_helpers/material_icons';
import { MyText } from './my_text';

export function ChooseGender({ gender, onChanged }: { gender?: string | null; onChanged: (isMale: boolean) => void }) {
  useLocale();
  const { fontSize } = useSizes();
  const labelId = useId();
  // Exactly 'M' starts as male. 'F', 'm', null and a missing gender all start with the female half
  // marked, and onChanged is not called for this starting choice.
  const [isMale, setMale] = useState(gender === 'M');
  // A different gender from the caller resets the choice; taps change it otherwise.
  const [previous, setPrevious] = useState(gender);
  // State is set while rendering, so React renders again before the outdated choice is shown.
  // Recording the new gender first is what ends this: without it the condition would stay true on
  // every pass and the renders would loop.
  if (gender !== previous) {
    setPrevious(gender);
    setMale(gender === 'M');
  }

  const choose = (male: boolean) => {
    // A tap on the half already marked stops here, so onChanged hears changes and not repeats.
    if (male === isMale) return;
    // The mark moves on local state, so it follows the tap even when the caller never passes a new
    // gender back. If the caller answers with 'F' after a tap on female, the reset above just sets
    // false again.
    setMale(male);
    onChanged(male);
  };

  // Called as a plain function and not used as a component: a component defined here would be a
  // new type on each render, and React would remount both buttons and lose their focus.
  const half = (male: boolean) => {
    const chosen = male === isMale;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={chosen}
        className="ui-tap"
        onClick={() => choose(male)}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: fontSize(1),
          padding: fontSize(2),
          borderRadius: 5,
          ...(chosen ? AppStyles.myBoxDecoration : { background: 'transparent' }),
          transition: 'background-color 150ms ease',
        }}
      >
        {chosen ? (
          <CheckCircleIcon size={fontSize(2.6)} color={AppStyles.baseColor} />
        ) : (
          <CircleOutlineIcon size={fontSize(2.6)} color={AppStyles.greyColor} />
        )}
        <MyText.medium text={getTranslated(male ? 'male' : 'female')} />
      </button>
    );
  };

  return (
    <div>
      <MyText.medium id={labelId} text={getTranslated('gender')} textColor={AppStyles.textColor70} />
      <div style={{ height: fontSize(1) }} />
      <div role="radiogroup" aria-labelledby={labelId} style={{ display: 'flex', gap: fontSize(1) }}>
        {half(true)}
        {half(false)}
      </div>
    </div>
  );
}
