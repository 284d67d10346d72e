/**
 * One voyage of the schedule, ticket-shaped: route and times, the distance bonus, the
 * stops sheet, and the class panel that opens under it. The card owns the holder of its
 * stops; which card is open is the screen's.
 */
import { useState } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { TrainCubit, TrainLoadingState, VoyageLoadedState } from '../../../bloc/train/train_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { TrainWagonRequest } from '../../../model/request/train/train_seat_requests';
import type { TrainScheduleModel, WAGONS } from '../../../model/response/train/train_schedule_response';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { MyTicket } from '../../../components/core_components/my_ticket';
import { MyText } from '../../../components/core_components/my_text';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { TrainTripInfo } from '../../../components/components_level_2/train/train_trip_info';
import { useOwned } from '../../global/use_owned';
import { TrainCabin } from './train_cabin';
import { TrainSpinner } from './train_field';
import { useTrainErrorToast } from './train_home_search';
import { isChoosable, isKmBonusActive, kmBonusText } from '../../../components/components_level_2/train/train_schedule_rules';
import './train.css';
import notFoundPicture from '../../../../assets/icons/bg_not_found.png';

/**
 * Draws one voyage as a card that opens a panel of wagon classes and hands the picked class to the
 * parent as a request. Whether the panel is open comes in through `openIndex` and goes out through
 * `onOpen`, while the picked class is the card's own state. The stops take a separate path: the
 * card's cubit loads them, and the sheet listens to that same cubit, so it can open before the
 * answer has arrived and redraw when it does.
 */
export type ChooseCallback = (choice: TrainWagonRequest, tarifType: number | undefined, mestType: string | undefined) => void;

/**
 * The cubit is lent by the card, so nothing in the sheet closes it.
 */
function StopsSheetBody({ cubit }: { cubit: TrainCubit }) {
  useLocale();
  return (
    // Named by the button that opens it, whatever the sheet shows while the stops load.
    <div data-dialog-name={getTranslated('travel_itinerary')}>
      <StopsSheetContent cubit={cubit} />
    </div>
  );
}

/**
 * Chooses the view from the cubit's state: stops once loaded, a spinner while loading, and the
 * error picture for whatever else the state may be. `showVoyage` starts the load before it opens
 * the sheet, so a caller that skipped the load would leave this view with no stops to show.
 */
function StopsSheetContent({ cubit }: { cubit: TrainCubit }) {
  useLocale();
  const { fontSize } = useSizes();
  const state = useBlocState(cubit);
  if (state instanceof VoyageLoadedState) {
    // Header and rows share this cell; `bold` changes weight and colour together, and two lines is
    // the limit for a long station name.
    const cell = (text: string, align: 'start' | 'center' | 'end', bold = false) => (
      <MyText text={text} size={1.35} fontWeight={bold ? 700 : 500} textAlign={align} textColor={bold ? AppStyles.textColor70 : AppStyles.textColor} maxLines={2} />
    );
    // The header and each row are separate grids, so their columns line up because they share this
    // template. The 16px track holds the arrow; the header fills it with an empty span, without
    // which the leave-time heading would slide into the arrow's column.
    const grid = { display: 'grid', gridTemplateColumns: '1.6fr 1fr 16px 1fr', alignItems: 'center', gap: fontSize(0.8) } as const;
    return (
      <div data-voyage-stops="">
        <div style={{ ...grid, padding: `${fontSize(0.8)}px 0`, borderBottom: `1px solid ${AppStyles.textColor10}` }}>
          {cell(getTranslated('station_name'), 'start', true)}
          {cell(getTranslated('time_to_reach'), 'center', true)}
          <span />
          {cell(getTranslated('leave_time'), 'center', true)}
        </div>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {(state.result ?? []).map((stop, i) => (
            <li key={i} style={{ ...grid, padding: `${fontSize(1.1)}px 0`, borderBottom: `1px solid ${AppStyles.textColor5}` }}>
              {cell(Formatter.capitalizeFirstLetter(stop.stopName), 'start')}
              {cell(stop.arrTime ?? '', 'center')}
              <span aria-hidden="true" style={{ color: AppStyles.textColor50, textAlign: 'center' }}>→</span>
              {cell(stop.depTime ?? '', 'center')}
            </li>
          ))}
        </ul>
      </div>
    );
  }
  if (state instanceof TrainLoadingState) {
    return (
      <div role="status" aria-label={getTranslated('loading')} style={{ display: 'flex', justifyContent: 'center', padding: fontSize(6) }}>
        <TrainSpinner size={fontSize(4.5)} />
      </div>
    );
  }
  // The fallback for every state that is neither loaded nor loading. A loaded voyage without a
  // result doesn't come here: it draws the header over an empty list.
  return (
    <div data-voyage-error="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: fontSize(1.5), padding: fontSize(4) }}>
      <img src={notFoundPicture} alt="" style={{ width: '55%', display: 'block' }} />
      <MyText.medium text={getTranslated('error')} textAlign="center" />
    </div>
  );
}

/**
 * The card compares `openIndex` with its own `index`, so one card at a time is open as long as the
 * parent gives each a distinct index.
 */
export function TrainTicket({
  voyage,
  index,
  openIndex,
  onOpen,
  onChoose,
  frameHeight,
}: {
  voyage: TrainScheduleModel;
  index: number;
  /**
   * Undefined when no card is open.
   */
  openIndex: number | undefined;
  /**
   * Receives this card's index to open it, or undefined to close it.
   */
  onOpen: (index: number | undefined) => void;
  onChoose: ChooseCallback;
  frameHeight: number;
}) {
  useLocale();
  const { fontSize } = useSizes();
  // Created once for this card and closed by the second function; `void` lets the close run
  // without waiting for it.
  const cubit = useOwned(
    () => new TrainCubit(),
    (c) => void c.close(),
  );
  useTrainErrorToast(cubit);
  // An index into the wagon list, with -1 for no choice yet. It lives in the card and not in the
  // panel, so closing and reopening the panel keeps the choice.
  const [chosen, setChosen] = useState(-1);
  const isOpen = openIndex === index;
  // For the card at index 2: if `openIndex` is 2 it asks for undefined and closes, and if it is 0
  // it asks for 2, which closes card 0 by the same step.
  const toggle = () => onOpen(isOpen ? undefined : index);

  // Every tap requests the stops again. Neither the tracking nor the load is awaited, so the sheet
  // opens at once and follows the cubit from there.
  const showVoyage = () => {
    void baseFunctions.segmentTrack('Train/Schedule/Itinerary');
    void cubit.getVoyage(voyage.VOYAGE_ID);
    showMyModalBottomSheet(null, <StopsSheetBody cubit={cubit} />, {
      height: frameHeight * 0.94,
      // An untitled sheet ends in the kit's own "back" button.
      buttonWidget: <span />,
    });
  };

  // A class that can't be chosen only raises the toast; an earlier choice stays selected.
  const tapClass = (w: WAGONS, i: number) => {
    if (isChoosable(w)) setChosen(i);
    else showErrorToast('bus_seats_error');
  };

  // A voyage without wagons gives an empty list, and the panel then holds just the inactive
  // button.
  const wagons = voyage.WAGONS ?? [];
  // Undefined for -1 and also for an index past the end of the list, and both leave the button
  // inactive.
  const choice = chosen >= 0 ? wagons[chosen] : undefined;
  // The tariff type goes out twice, inside the request and as its own argument, while `MESTTYPE`
  // travels only beside the request.
  const choose = () => {
    if (!choice) return;
    onChoose(new TrainWagonRequest(voyage.VOYAGE_ID, voyage.FVSTOP_ID, voyage.TVSTOP_ID, choice.TARIF_TYPE), choice.TARIF_TYPE, choice.MESTTYPE);
  };

  const bottom = (
    <div style={{ padding: `0 ${fontSize(1.8)}px ${fontSize(1.8)}px` }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 2fr', gap: fontSize(1) }}>
        <button type="button" className="ui-tap pressable" onClick={showVoyage} style={{ padding: fontSize(1.1), borderRadius: 8, background: '#F0F3F5' }}>
          <MyText text={getTranslated('travel_itinerary')} size={1.35} fontWeight={700} textColor={AppStyles.textColor70} textAlign="center" maxLines={1} />
        </button>
        <button
          type="button"
          className="ui-tap pressable"
          aria-expanded={isOpen}
          onClick={toggle}
          style={{ padding: fontSize(1.1), borderRadius: 8, background: isOpen ? AppStyles.textColor50 : '#F0F3F5' }}
        >
          <MyText text={getTranslated('choose_a_class')} size={1.35} fontWeight={700} textColor={isOpen ? AppStyles.whiteColor : AppStyles.textColor70} textAlign="center" maxLines={1} />
        </button>
      </div>
      {isOpen && (
        <div data-class-panel="" className="train-class-panel" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.8), marginTop: fontSize(1.4), transformOrigin: 'top', animation: 'train-panel-grow 500ms cubic-bezier(0.4, 0, 0.2, 1) both' }}>
          {wagons.map((w, i) => (
            <TrainCabin key={`${w.TARIF_TYPE}-${i}`} wagon={w} chosen={i === chosen} onTap={() => tapClass(w, i)} />
          ))}
          <div style={{ height: fontSize(0.4) }} />
          {choice ? <Button buttonText={getTranslated('choose')} onClick={choose} /> : <Button.inactive buttonText={getTranslated('choose')} onClick={null} />}
        </div>
      )}
    </div>
  );

  // The header and the class button share `toggle`, so either one opens or closes the panel. The
  // bonus text is worked out on every render, and `isKmBonusActive` is passed separately to say
  // whether to show it.
  return (
    <article data-train-ticket={voyage.VOYAGE_ID} data-open={isOpen ? 'true' : undefined}>
      <MyTicket
        top={
          <div role="button" tabIndex={0} aria-label={voyage.TRAIN_NAME_MN} onClick={toggle} onKeyDown={(e) => (e.key === 'Enter' ? toggle() : undefined)} style={{ cursor: 'pointer' }}>
            <TrainTripInfo voyage={voyage} />
          </div>
        }
        bottom={bottom}
        label={kmBonusText(voyage.DISTANCE_KM, getTranslated)}
        showLabel={isKmBonusActive()}
      />
    </article>
  );
}
