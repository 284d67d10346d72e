/**
 * The saved-passenger field at the top of a passenger slot. Its sheet offers the slot's
 * own passenger and the screen's free list, and moves passengers between the two, so
 * one saved passenger fills one slot at most. The form keeps the chosen passenger and
 * passes it back as `selectedPassenger`.
 */
import { useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../bloc/bloc_react';
import { GlobalPassengerCubit } from '../../../bloc/global_passenger/global_passenger_cubit';
import { GlobalPassengerLoadedState } from '../../../bloc/global_passenger/global_passenger_state';
import { baseFunctions } from '../../../helpers/base_functions';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { getHeight, useSizes } from '../../../helpers/sizes';
import type { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { NavKey } from '../../../platform/navigation';
import { MyText } from '../../../components/core_components/my_text';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { CheckCircleIcon, CircleOutlineIcon } from '../../../components/ui_helpers/material_icons';
import { passengerLabel, passengerOptions, productWord } from './passenger_rules';

/**
 * The parent owns the choice: the field keeps no copy and shows whatever `selectedPassenger` holds
 * after `onChanged`. The other values decide which free passengers the sheet offers.
 */
export interface MyPassengerDropdownProps {
  selectedPassenger?: GlobalPassengerModel | null;
  /** "flight" or "hotel"; none for trains and buses. */
  productType?: string | null;
  /** Flights: "adult", "child" or "infant". */
  passengerType?: string;
  /** Flights: the date ages are counted at. */
  travelDate?: Date | string;
  /**
   * Receives null when the sheet is confirmed with no row marked, which empties the slot.
   */
  onChanged: (passenger: GlobalPassengerModel | null) => void;
}

/** From this many options on, the sheet has a fixed height and its rows scroll. */
const SCROLL_FROM = 8;

/**
 * A missing product type is sent as an explicit null. `void` drops the result, so the tap handlers
 * don't wait for tracking.
 */
function track(event: string, productType: string | null | undefined): void {
  void baseFunctions.segmentTrack(event, { properties: { ProductType: productType ?? null } });
}

/**
 * Draws the sheet's rows as a radio group. The mark is held twice: as state here, so the rows
 * redraw, and in the caller's `choice` through `onMark`, because the sheet's button sits outside
 * this component and can't read its state.
 */
function ChoiceList({
  options,
  initial,
  productType,
  onMark,
}: {
  options: readonly GlobalPassengerModel[];
  initial: number | null;
  productType: string | null | undefined;
  onMark: (index: number | null) => void;
}) {
  useLocale();
  const { fontSize } = useSizes();
  const [marked, setMarked] = useState<number | null>(initial);
  const tap = (i: number) => {
    // Unlike plain radio buttons, a second tap on the marked row clears it: with row 2 marked,
    // tapping 2 gives null and tapping 5 gives 5. That is how a filled slot can be emptied.
    const next = marked === i ? null : i;
    setMarked(next);
    onMark(next);
    track(`${productWord(productType)}/GlobalPassenger/Choose`, productType);
  };
  if (options.length === 0) {
    return <MyText.medium text={getTranslated('no_saved_passenger')} textColor={AppStyles.textColor50} textAlign="center" style={{ padding: `${fontSize(3)}px 0` }} />;
  }
  return (
    <div role="radiogroup" aria-label={getTranslated('my_passengers')} style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
      {options.map((p, i) => {
        const on = marked === i;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={on}
            className="ui-tap pressable"
            onClick={() => tap(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: fontSize(1.2),
              padding: `${fontSize(1.4)}px ${fontSize(1.6)}px`,
              borderRadius: 10,
              background: on ? AppStyles.baseColor10 : AppStyles.greyColor,
              boxShadow: on ? `inset 0 0 0 1.5px ${AppStyles.baseColor}` : undefined,
              textAlign: 'left',
            }}
          >
            {on ? <CheckCircleIcon size={fontSize(2.4)} color={AppStyles.baseColor} /> : <CircleOutlineIcon size={fontSize(2.4)} color={AppStyles.textColor30} />}
            <span style={{ flex: 1, minWidth: 0 }}>
              <MyText.medium text={passengerLabel(p)} fontWeight={700} maxLines={1} />
              {p.birthday ? <MyText text={p.birthday} size={1.3} fontWeight={400} textColor={AppStyles.textColor50} /> : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}

export function MyPassengerDropdown({ selectedPassenger, productType, passengerType, travelDate, onChanged }: MyPassengerDropdownProps) {
  useLocale();
  const { fontSize } = useSizes();
  const provided = useBloc(GlobalPassengerCubit);
  // The holder found when the view is made serves it for its whole life.
  const [cubit] = useState(() => provided);
  const state = useBlocState(cubit);
  // `confirm` can run long after the tap that opened the sheet, and the parent may have rendered
  // again by then. The ref lets it call the newest `onChanged` instead of the one caught when the
  // sheet opened.
  const latest = useRef({ selectedPassenger, productType, passengerType, travelDate, onChanged });
  latest.current = { selectedPassenger, productType, passengerType, travelDate, onChanged };

  // This exit must stay below the hooks, so that every render calls them in the same order. The
  // test is on all saved passengers, not on the free ones: the field stays visible when other
  // slots have taken everyone, and its sheet then offers only the slot's own passenger.
  if (!(state instanceof GlobalPassengerLoadedState) || state.passengers.length === 0) return null;

  const open = () => {
    const slot = latest.current;
    track(`${productWord(slot.productType)}/GlobalPassenger/Select`, slot.productType);
    // Reads the cubit itself at tap time rather than the state of the last render, and checks the
    // type again, since it may have changed in between.
    const current = cubit.state;
    if (!(current instanceof GlobalPassengerLoadedState)) return;
    const former = slot.selectedPassenger ?? null;
    // A snapshot for the life of this sheet: marks are indexes into this array, so `confirm` must
    // look them up here and not in a list computed again.
    const options = passengerOptions(current.availablePassengers, {
      selected: former,
      productType: slot.productType,
      passengerType: slot.passengerType,
      travelDate: slot.travelDate,
    });
    // `passengerOptions` puts the slot's own passenger first, so index 0 marks it on opening. A
    // plain object is enough, as `confirm` needs just the last value and nothing redraws from it.
    const choice = { marked: former ? 0 : null as number | null };

    const confirm = () => {
      // Comes before the early return below, so the sheet also closes when nothing changed.
      NavKey.navKey.currentState?.pop();
      const picked = choice.marked === null ? null : options[choice.marked];
      // Confirming the slot's own passenger, compared by object identity, changes nothing and
      // stops here. A null pick goes on, so that a cleared mark reaches the cubit and the form.
      if (picked !== null && picked === former) return;
      // Hands over both sides of the swap in one call: with A in the slot and B and C free, the
      // options are A, B, C, and marking index 2 passes A as former and C as picked. With the mark
      // cleared it passes A and null.
      cubit.updateAvailableGlobalPassengers(former, picked);
      void baseFunctions.segmentTrack('GlobalPassenger/Selected');
      latest.current.onChanged(picked);
    };

    const isHotel = slot.productType === 'hotel';
    showMyModalBottomSheet(
      null,
      <ChoiceList options={options} initial={choice.marked} productType={slot.productType} onMark={(i) => (choice.marked = i)} />,
      {
        title: getTranslated(isHotel ? 'my_passengers_hotel' : 'my_passengers'),
        isDynamic: options.length < SCROLL_FROM,
        height: getHeight(null, 90),
        buttonText: getTranslated('choose'),
        buttonAction: confirm,
      },
    );
  };

  const label = getTranslated(productType === 'hotel' ? 'choose_global_passenger_label_hotel' : 'choose_global_passenger_label');
  const shown = selectedPassenger ? passengerLabel(selectedPassenger) : getTranslated('choose');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.62) }}>
      <MyText.medium text={label} textColor={AppStyles.textColor70} />
      <button
        type="button"
        className="ui-tap"
        aria-haspopup="dialog"
        aria-label={`${label}: ${shown}`}
        onClick={open}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: fontSize(1),
          minHeight: fontSize(6.3),
          padding: `0 ${fontSize(1.4)}px`,
          borderRadius: 5,
          background: AppStyles.baseColor10,
          textAlign: 'left',
        }}
      >
        <MyText.medium text={shown} fontWeight={selectedPassenger ? 600 : 300} textColor={selectedPassenger ? AppStyles.textColor : AppStyles.textColor70} maxLines={1} style={{ flex: 1 }} />
        <svg width={fontSize(2)} height={fontSize(2)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke={AppStyles.textColor70} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
}
