/**
 * "/train_seat": the wagons of the chosen class and the seat map of one of them. Every
 * seat tap holds or releases the seat on the server (at most four held); the hold's
 * countdown runs in the app bar, and "continue" hands the held seats to passenger entry.
 * Leaving releases nothing and lets the countdown run on.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useProvided } from '../../../bloc/bloc_react';
import {
  SEAT_LIMIT,
  TrainCubit,
  TrainErrorState,
  TrainLoadingState,
  WagonMestLoadedState,
  getMests,
  getMoreMest,
  orderIdOf,
  secondsUntil,
  type TrainSeatState,
  type TrainState,
} from '../../../bloc/train/train_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useFrameSize, useSizes } from '../../../helpers/sizes';
import { TrainWagonRequest } from '../../../model/request/train/train_seat_requests';
import { SEAT_FREE, type MestResult, type WagonResult } from '../../../model/response/train/train_seat_responses';
import type { TrainScheduleModel } from '../../../model/response/train/train_schedule_response';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { Button } from '../../../components/core_components/button';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { ArrowForwardIosIcon } from '../../../components/ui_helpers/material_icons';
import { MyTimer } from '../../../components/ui_helpers/my_timer';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { StackedLoader } from '../../../components/ui_helpers/stacked_loader';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { SeatDescription } from '../../../components/components_level_2/seat/seat_description';
import { CompartmentSeat, PublicSeat, SleepSeat } from '../../../components/components_level_2/train/seat/seat_maps';
import { layoutOfPriceType } from '../../../components/components_level_2/train/seat/seat_bays';
import { TrainMemento } from '../../../components/components_level_2/train/train_memento';
import { TrainNotFound } from '../../../components/components_level_2/train/train_not_found';
import { TrainSelectWagon } from '../../../components/components_level_2/train/train_select_wagon';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { useOwned } from '../../global/use_owned';

const ALERT = '#CD4A33';

/**
 * What is left of the route arguments after checking. Each field is optional, because a missing or
 * badly typed value is dropped on its own without rejecting the others.
 */
export interface SeatArgs {
  voyageData?: TrainWagonRequest;
  schedule?: TrainScheduleModel;
  tarifType?: number;
  mestType?: string;
}

/**
 * Narrows the untyped route arguments and never throws on a missing map. voyage_data must be a
 * real TrainWagonRequest instance, so a plain object with the same fields is dropped, while
 * train_schedule is only checked to be an object. A tarif_type of '8' becomes undefined, because
 * strings are not converted.
 */
export function readSeatArgs(args: unknown): SeatArgs {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  return {
    voyageData: map.voyage_data instanceof TrainWagonRequest ? map.voyage_data : undefined,
    schedule: map.train_schedule && typeof map.train_schedule === 'object' ? (map.train_schedule as TrainScheduleModel) : undefined,
    tarifType: typeof map.tarif_type === 'number' ? map.tarif_type : undefined,
    mestType: typeof map.mest_type === 'string' ? map.mest_type : undefined,
  };
}

/**
 * Passed on from the cubit module so that importers of this screen can reach it here too.
 */
export { secondsUntil };

/**
 * The language is read when the sheet opens, not when the screen mounts. The sheet takes 95% of
 * the given height, so a frame of 800 gives 760.
 */
function openMemento(height: number): void {
  showMyModalBottomSheet(null, <TrainMemento lang={cache.lang} />, { title: getTranslated('memento'), height: height * 0.95 });
}

/**
 * Turns the cubit state into one of three seat maps, or into a white panel of full frame height
 * when there is nothing to draw.
 */
function SeatArea({ state, priceType, onSeat }: { state: TrainState; priceType: number | undefined; onSeat: (s: MestResult) => void }) {
  const frame = useFrameSize();
  const blank = <div data-seat-blank="" style={{ background: AppStyles.whiteColor, borderRadius: 15, width: '100%', height: frame.height }} />;
  // Covers loading, errors and a wagon whose seats have not arrived. An empty seat list is still
  // truthy, so it goes on to a map without seats.
  if (!(state instanceof WagonMestLoadedState) || !state.mests) return blank;
  const s = state as TrainSeatState;
  const props = { mests: s.mests!, onSeat, isMestLoading: s.isMestLoading };
  // The layout depends on the price type of the request, not on anything in the seat data.
  switch (layoutOfPriceType(priceType)) {
    case 'public':
      return <PublicSeat {...props} />;
    case 'compartment':
      return <CompartmentSeat {...props} />;
    case 'sleeper':
      return <SleepSeat {...props} />;
    // Reached by a price type without a map, and by an undefined one before the arguments have
    // been read.
    default:
      return blank;
  }
}

/**
 * Bottom panel with the held seats and the continue button. It is mounted only while at least one
 * seat is held, so its expanded state is lost once the last seat is released.
 */
function Summary({ state, onContinue }: { state: TrainSeatState; onContinue: () => void }) {
  const { fontSize } = useSizes();
  const [open, setOpen] = useState(false);
  // Each group is a wagon name followed by its seat numbers, which is why the rows below split off
  // the first element. Seat 5 in wagon 6 and seat 9 in wagon 7 give two rows, while the collapsed
  // line shows "5, 9".
  const groups = getMoreMest(state.selectedMest);
  // While a hold or release is under way the continue button loses its label and its handler, so
  // passenger entry cannot start from a selection that is about to change.
  const busy = state.isMestLoading === true;
  return (
    <div
      data-seat-summary=""
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: AppStyles.whiteColor, borderRadius: '10px 10px 0 0', boxShadow: '0 -6px 20px rgba(0, 53, 102, 0.12)', padding: `${fontSize(1.5)}px ${fontSize(3)}px ${fontSize(3)}px`, zIndex: 1 }}
    >
      <button type="button" className="ui-tap" aria-expanded={open} onClick={() => setOpen(!open)} style={{ display: 'flex', alignItems: 'center', width: '100%', gap: fontSize(1), padding: `${fontSize(0.8)}px 0`, textAlign: 'left' }}>
        <MyText.medium
          text={
            <>
              <span style={{ color: AppStyles.textColor70 }}>{`${getTranslated('bus_seat_selected')}: `}</span>
              {getMests(state.selectedMest)}
            </>
          }
          fontWeight={700}
          maxLines={2}
          style={{ flex: 1 }}
        />
        <ArrowForwardIosIcon size={fontSize(1.6)} color={AppStyles.textColor50} style={{ transform: open ? 'rotate(-90deg)' : 'rotate(90deg)', transition: 'transform 160ms' }} />
      </button>
      {open && (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {groups.map(([name, ...numbers]) => (
            <li key={name}>
              <MyText.medium
                text={
                  <>
                    <span style={{ color: AppStyles.textColor70 }}>{`${getTranslated('wagon')} ${name}:  ${getTranslated('seat').toLowerCase()} `}</span>
                    {numbers.join(', ')}
                  </>
                }
                fontWeight={600}
              />
            </li>
          ))}
        </ul>
      )}
      <div style={{ height: 12 }} />
      <Button buttonText={busy ? '' : getTranslated('continue')} onClick={busy ? null : onContinue} />
    </div>
  );
}

/**
 * Connects the cubit, the shared countdown and the view. The arguments start the wagon request,
 * taps go to the cubit, and its new states come back twice: through useBlocState for drawing, and
 * through the listener for toasts and the timer. The countdown lives in a provided
 * ProviderBookTimer, outside this screen's own state, so closing the cubit does not stop it.
 */
export default function TrainSeatSelectionScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  const frame = useFrameSize();
  const bookTimer = useProvided(ProviderBookTimer);
  // The cubit belongs to this screen, and the second callback closes it when the owner is disposed
  // of.
  const cubit = useOwned(
    () => new TrainCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  // Undefined until the deferred read below has run, so the handlers have to allow for missing
  // arguments.
  const [read, setRead] = useState<SeatArgs>();
  const [countdownShown, setCountdownShown] = useState(false);

  useEffect(() => {
    // Starting on a zero timeout lets the cleanup cancel a mount that is undone at once. Under
    // StrictMode the first timer is cleared before it fires, so the wagons are requested once
    // rather than twice. A new args object starts the request again.
    const timer = setTimeout(() => {
      const a = readSeatArgs(args);
      setRead(a);
      // The two names fall back differently: without a schedule both become 'trainSchedule_null',
      // but a schedule lacking its destination name gives an empty string, while a missing
      // departure name still gives the marker.
      const from = a.schedule?.FST_NAME ?? 'trainSchedule_null';
      const to = a.schedule ? (a.schedule.TST_NAME ?? '') : 'trainSchedule_null';
      if (a.voyageData) void cubit.fetchWagon(a.voyageData, from, to);
      else void cubit.fetchWagon(new TrainWagonRequest(undefined, undefined, undefined, undefined), from, to);
    }, 0);
    return () => clearTimeout(timer);
  }, [args, cubit]);

  // Side effects of state changes stay here and out of rendering, so a plain re-render cannot
  // repeat a toast or restart the countdown.
  useBlocListener(cubit, (s) => {
    if (s instanceof TrainErrorState) {
      showErrorToast(s.message);
      return;
    }
    // Only an explicit false passes. Undefined and true both stop here, so the timer is left alone
    // unless the state says that seat loading has ended.
    if (!(s instanceof WagonMestLoadedState) || s.isMestLoading !== false) return;
    const order = (s as TrainSeatState).order;
    if (!order) return;
    // Equal dates mean that no hold is left. This has to be checked before the seconds are worked
    // out, or releasing the last seat would start a countdown of its own instead of ending the old
    // one.
    if (order.start_date === order.expired_date) {
      bookTimer.stopTimer();
      setCountdownShown(false);
      return;
    }
    // One instant serves both the subtraction and the timer start, so the two cannot drift apart.
    const now = clock().now();
    const seconds = order.expired_date === undefined ? undefined : secondsUntil(order.expired_date, now);
    // An absent or unreadable expiry changes nothing; a countdown that is already running goes on.
    if (seconds === undefined) return;
    // The seconds may be negative: an expiry of 11:59 read at 12:00 passes -60 on as it is.
    bookTimer.startTimer(seconds, now);
    setCountdownShown(true);
  });

  const seats = state instanceof WagonMestLoadedState ? (state as TrainSeatState) : undefined;
  const held = seats?.selectedMest ?? [];

  const onSeat = (seat: MestResult) => {
    // Both conditions are needed. With four seats held, a fifth free one is refused without a
    // request, but a held seat is not marked free and still gets through to be released.
    if (held.length >= SEAT_LIMIT && seat.MEST_STATE === SEAT_FREE) {
      showErrorToast('seat_limit_error');
      void baseFunctions.segmentTrack('Train/Seat/SeatLimit');
      return;
    }
    // The same call serves holding and releasing; no direction is passed along with the seat.
    void cubit.fetchSetMest(seat, read?.schedule);
  };

  const onWagon = (wagon: WagonResult) => {
    void baseFunctions.segmentTrack('Train/Seat/WagonChange');
    // The wagon change is tracked in any case, but the switch needs the voyage data for its
    // request.
    if (read?.voyageData) cubit.selectWagon(wagon, read.voyageData);
  };

  const onContinue = () => {
    if (!seats) return;
    void baseFunctions.segmentTrack('Train/Seat/ContinueButton', { properties: { 'Seat count': String(held.length) } });
    // The keys form the contract with passenger entry. The order id is taken from the latest order
    // in the state, so it belongs to the last hold or release.
    void NavKey.navigator.pushNamed('/train_register', {
      selected_mest: seats.selectedMest,
      train_schedule: read?.schedule,
      tarif_type: read?.tarifType,
      mest_type: read?.mestType,
      order_id: orderIdOf(seats.order),
    });
  };

  // An undefined list means the wagons have not arrived, and an empty one means there are none;
  // only the second shows the not-found block.
  const noWagons = seats?.wagons !== undefined && seats.wagons.length === 0;
  let area: ReactNode;
  if (noWagons) area = <TrainNotFound title="sorry" message="no_available_seats" />;
  else area = <SeatArea state={state} priceType={read?.voyageData?.price_type} onSeat={onSeat} />;

  // The summary floats over the scrolling content, so a 160 pixel spacer is added while seats are
  // held; without it the lowest seats could not be scrolled clear of the panel. The inner loader
  // covers only the area under the app bar, while the outer one, for the wagon request, belongs to
  // the whole screen.
  return (
    <div data-train-seat-screen="" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#F0F3F5' }}>
      {myAppBar({ title: getTranslated('train'), actions: countdownShown ? [<MyTimer key="timer" />] : null })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', padding: `${fontSize(2)}px 20px 0` }}>
          <button
            type="button"
            className="ui-tap pressable"
            data-train-notice=""
            onClick={() => openMemento(frame.height)}
            style={{ display: 'block', width: '100%', background: AppStyles.whiteColor, borderRadius: 10, boxShadow: '0 4px 14px rgba(0, 53, 102, 0.08)', padding: fontSize(1.6) }}
          >
            <MyText text={getTranslated('train_seat_warning')} size={1.4} fontWeight={600} textColor={ALERT} textAlign="center" />
          </button>
          <div style={{ height: fontSize(2) }} />
          <MyText as="h2" text={getTranslated('choose_a_train')} size={1.8} fontWeight={700} />
          <div style={{ height: fontSize(1) }} />
          {seats?.selectedWagon && seats.wagons ? <TrainSelectWagon wagons={seats.wagons} selected={seats.selectedWagon} onWagon={onWagon} /> : null}
          <SeatDescription showLegend={false} />
          {area}
          {held.length > 0 ? <div style={{ height: 160 }} /> : <div style={{ height: fontSize(3) }} />}
        </div>
        <StackedLoader isLoading={seats?.isLoading === true} />
        {seats && held.length > 0 ? <Summary state={seats} onContinue={onContinue} /> : null}
      </div>
      <StackedLoader isLoading={state instanceof TrainLoadingState} />
    </div>
  );
}
