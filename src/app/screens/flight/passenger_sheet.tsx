/**
 * The passenger and class sheet of the flight form. It works on a copy of the counts
 * and the cabin; only "choose" writes them into the form's holder.
 */
import { useState } from 'react';
import type { FlightSearchCubit } from '../../../bloc/flight_search/flight_search_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { currentFrameSize, useSizes } from '../../../helpers/sizes';
import { CabinModel } from '../../../model/model/flight/cabin_model';
import { NavKey, type AppNavigator } from '../../../platform/navigation';
import { BigContainer } from '../../../components/core_components/containers';
import { ChangePeopleAmount } from '../../../components/core_components/change_people_amount';
import { CheckBoxIcon } from '../../../components/core_components/check_box_icon';
import { MyText } from '../../../components/core_components/my_text';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { confirmRefusal, stepCounts, type CounterButton, type PassengerCounts } from '../../../components/components_level_2/flight/flight_search_rules';

/**
 * One mutable object shared by the sheet's body, which writes it, and the confirm action, which
 * reads it. The button belongs to the modal and not to the body, so it cannot see the body's React
 * state.
 */
interface WorkingCopy {
  counts: PassengerCounts;
  cabin: CabinModel;
}

const counterLabel = (key: string) => `${Formatter.capitalizeFirstLetter(getTranslated(key))}  `;

/**
 * Counts and cabin live twice: the state drives the drawing, and `work` carries the values to the
 * confirm action. Each change must write both, or the sheet would show one thing and save another.
 */
function PassengerBody({ work, cabins }: { work: WorkingCopy; cabins: readonly CabinModel[] }) {
  useLocale();
  const { fontSize } = useSizes();
  const [counts, setCounts] = useState(work.counts);
  const [cabin, setCabin] = useState(work.cabin);

  const tap = (button: CounterButton) => {
    // The step starts from `work.counts`, not from the state, which is fixed for the current
    // render. Two taps before the next render thus take 1 to 2 and then 3, instead of reaching 2
    // twice.
    const outcome = stepCounts(work.counts, button);
    // A refused step leaves both copies as they were and shows the reason.
    if ('refused' in outcome) {
      showErrorToast(outcome.refused);
      return;
    }
    work.counts = outcome.counts;
    // React skips the render when it gets the same object again, so stepCounts has to return a new
    // one for the row to update.
    setCounts(outcome.counts);
  };
  const choose = (c: CabinModel) => {
    work.cabin = c;
    setCabin(c);
  };

  // The button names are built from the key, "adult" giving "adultMinus" and "adultPlus". The key
  // type lets the compiler check them against CounterButton, so a new row needs matching names
  // there.
  const row = (key: 'adult' | 'child' | 'infant') => (
    <ChangePeopleAmount key={key} label={counterLabel(key)} count={counts[key]} onMinus={() => tap(`${key}Minus`)} onPlus={() => tap(`${key}Plus`)} />
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
      <BigContainer border={`1px solid ${AppStyles.baseColor10}`}>
        <MyText as="h3" text={getTranslated('passenger')} fontWeight={700} size={1.6} />
        {row('adult')}
        {row('child')}
        {row('infant')}
      </BigContainer>
      <section aria-label={getTranslated('category')}>
        <MyText as="h3" text={getTranslated('category')} fontWeight={700} size={1.6} style={{ marginBottom: fontSize(0.8) }} />
        <div role="radiogroup" aria-label={getTranslated('category')}>
          {cabins.map((c) => {
            // Compared by code, because the cabin stored in the search need not be the same object
            // as the entry in the list.
            const selected = c.cabinCode === cabin.cabinCode;
            return (
              <button
                key={c.cabinCode}
                type="button"
                role="radio"
                aria-checked={selected}
                className="ui-tap pressable"
                onClick={() => choose(c)}
                style={{ display: 'flex', alignItems: 'center', width: '100%', justifyContent: 'space-between', padding: `${fontSize(1.2)}px ${fontSize(0.4)}px`, borderBottom: `1px solid ${AppStyles.textColor5}` }}
              >
                <MyText.medium text={getTranslated(c.textKey)} />
                <CheckBoxIcon isSelected={selected} shape="square" />
              </button>
            );
          })}
        </div>
      </section>
    </div>
  );
}

export function showPassengerSheet(context: AppNavigator | null | undefined, cubit: FlightSearchCubit): void {
  const { searchModel: model, cabins = CabinModel.all() } = cubit.state;
  if (!model) return;
  // Built as a fresh object, so steps in the sheet do not touch the search. Unset counts start as
  // one adult and no others, while a stored 0 is kept; an unset cabin becomes the first in the
  // list.
  const work: WorkingCopy = {
    counts: { adult: model.adult ?? 1, child: model.child ?? 0, infant: model.infant ?? 0 },
    cabin: model.cabin ?? cabins[0],
  };
  const confirm = () => {
    // The combination as a whole is checked once more before saving. On a refusal nothing is
    // written and the sheet stays open for correction.
    const refusal = confirmRefusal(work.counts);
    if (refusal) {
      showErrorToast(refusal);
      return;
    }
    // Both writes are started without waiting, and the sheet closes right after them.
    void cubit.changePassenger(work.counts.adult, work.counts.child, work.counts.infant);
    void cubit.changeCabin(work.cabin);
    (context ?? NavKey.navigator).pop();
  };
  showMyModalBottomSheet(context, <PassengerBody work={work} cabins={cabins} />, {
    title: `${getTranslated('passenger')}, ${getTranslated('category').toLowerCase()}`,
    height: currentFrameSize().height * 0.75,
    buttonText: getTranslated('choose'),
    buttonAction: confirm,
  });
}
