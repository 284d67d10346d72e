/** One wagon class of a voyage: its name, free places and the adult and child fares. */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { WAGONS } from '../../../model/response/train/train_schedule_response';
import { MyText } from '../../../components/core_components/my_text';
import { personPriceParts } from '../../../components/components_level_2/train/train_schedule_rules';
import { Formatter } from '../../../helpers/formatter';

/**
 * Text colour of a cabin that is not chosen; a chosen one switches to white on a darker ground.
 */
const INK = '#003566';

/**
 * A plain function that calls no hooks, so it can be used inline for both fares. The label is a
 * translation key: a text "adult" is shown as "Adult: " followed by the amount and currency in
 * bold.
 */
export function personPrice(amount: number | undefined, label: string, color: string) {
  // The amount is renamed to text because the parameter already uses that name. An undefined fare
  // is passed on as it is, and personPriceParts decides how it reads.
  const { amount: text, currency } = personPriceParts(amount);
  return (
    <MyText
      text={
        <>
          {`${Formatter.capitalizeFirstLetter(getTranslated(label))}: `}
          <b>{text}</b> <b>{currency}</b>
        </>
      }
      size={1.3}
      fontWeight={400}
      textColor={color}
      textAlign="end"
      maxLines={1}
    />
  );
}

/**
 * Keeps no state: the parent owns the choice and passes it back as chosen. A tap on an already
 * chosen cabin calls onTap too, so the parent decides whether that clears the choice.
 */
export function TrainCabin({ wagon, chosen, onTap }: { wagon: WAGONS; chosen: boolean; onTap: () => void }) {
  useLocale();
  const { fontSize } = useSizes();
  // One colour for the class name and both fares, so they change together with the background. The
  // line of free places picks its own paler shade.
  const ink = chosen ? AppStyles.whiteColor : INK;
  // The dash for free places stands only for a missing count; a full wagon with 0 places shows "0"
  // and can still be tapped, since the button is not disabled here.
  return (
    <button
      type="button"
      className="ui-tap pressable"
      data-train-class={wagon.TARIF_TYPE}
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: fontSize(1),
        width: '100%',
        padding: `${fontSize(1.2)}px ${fontSize(1.4)}px`,
        borderRadius: 10,
        background: chosen ? AppStyles.textColor50 : '#F0F3F5',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <MyText text={wagon.MESTTYPE ?? ''} size={1.5} fontWeight={700} textColor={ink} maxLines={1} />
        <MyText
          text={`${getTranslated('loose_seats')} - ${wagon.FREEMEST ?? '–'}`}
          size={1.25}
          fontWeight={500}
          textColor={chosen ? AppStyles.whiteColor70 : AppStyles.textColor70}
          maxLines={1}
        />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        {personPrice(wagon.COST_ADULT, 'adult', ink)}
        {personPrice(wagon.COST_CHILD, 'child', ink)}
      </span>
    </button>
  );
}
