/**
 * "/flight_search_route": the flight search form. It works on the app's one search
 * holder, which the route table provides, and resets it each time the page opens; the
 * result list pushed above reads and changes the same search.
 */
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useBloc, useBlocState, useProvided } from '../../../bloc/bloc_react';
import { FlightSearchCubit } from '../../../bloc/flight_search/flight_search_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { FlightSearchResultModel } from '../../../model/hive_models/flight/flight_search_result_model';
import { FLIGHT_SEARCH_HISTORY_BOX } from '../../../model/hive_models/register_adapters';
import { dayText, type FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import { platform } from '../../../platform/platform';
import { clock, type Timer } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { SearchContainer } from '../../../components/core_components/containers';
import { FormCalendar } from '../../../components/core_components/form_calendar';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { SearchBackgroundCurve } from '../../../components/core_components/search_background_curve';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { CheckCircleIcon, CircleOutlineIcon } from '../../../components/ui_helpers/material_icons';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { StackedLoader } from '../../../components/ui_helpers/stacked_loader';
import { PeopleIcon, SearchIcon, SwapIcon } from '../../../components/components_level_2/flight/flight_icons';
import { showChooseDayModal } from '../../components/flight/choose_day_modal';
import { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { useReferenceBoxes } from '../../providers/use_reference_boxes';
import { PlaceIcon, placeHint, showSearchSuggestion, type Direction } from './destination_sheet';
import { showPassengerSheet } from './passenger_sheet';
import { countText } from '../../../helpers/count_text';

/**
 * Gap between a tap on the swap button and the actual switch. A further tap inside it restarts the
 * wait, so quick taps end in one switch.
 */
const SWAP_DELAY_MS = 200;

/** A one-way search without a date goes a week from today. */
export function defaultDepartDate(): string {
  // The day is added as a calendar part, so the Date constructor rolls it into the next month: 28
  // January gives day 35, which becomes 4 February. The time of day is dropped, and a
  // daylight-saving change in that week cannot move the result to a neighbouring date, as adding
  // seven times 24 hours could.
  const d = clock().now();
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7));
}

/**
 * An unset place gives an empty text, so the field holds no text of its own beside its hint. A
 * place named Rome with code ROM reads "Rome (ROM)".
 */
export function placeText(place: FlightSearchResultModel | undefined): string {
  return place ? `${place.name} (${place.code})` : '';
}

/**
 * Infants count as passengers here, and a count that is not set adds 0: two adults, one child and
 * no infant value make a total of 3.
 */
export function passengerText(model: FlightSearchModel | undefined): string {
  if (!model) return '';
  const total = (model.adult ?? 0) + (model.child ?? 0) + (model.infant ?? 0);
  return `${countText('count_passengers', total)}, ${getTranslated(model.cabin?.textKey ?? '')} ${getTranslated('category').toLowerCase()}`;
}

const spelled = (date: string) => Formatter.dateFormat(date, { spellMonth: true, context: getTranslated });

/**
 * Both '0' and a missing value mean that no date is chosen. A one-way trip then shows the default
 * date although the model does not hold it yet; searchFlight writes a date from the same helper,
 * so the two must keep using it or the form would promise another day than the one searched. A
 * round trip has no default and asks the user to choose.
 */
export function departText(model: FlightSearchModel): string {
  if (model.departDate === '0' || !model.departDate) return model.tripType === 'RT' ? getTranslated('choose') : spelled(defaultDepartDate());
  return spelled(model.departDate);
}

/**
 * There is no default for the return day, so '0' or a missing value shows the prompt. The form
 * calls this for round trips; a one-way trip passes null to the calendar instead.
 */
export function returnText(model: FlightSearchModel): string {
  return model.returnDate === '0' || !model.returnDate ? getTranslated('choose') : spelled(model.returnDate);
}

/** The checks of the search button, in order; a one-way date is filled even when a later check stops the search. */
export function searchFlight(cubit: FlightSearchCubit): void {
  const first = cubit.state.searchModel;
  if (!first) return;
  // A round trip is left out on purpose of the fill: its missing departure date must reach the
  // check below and be refused there.
  if (first.tripType === 'OW' && (!first.departDate || first.departDate === '0')) {
    // The return date is passed along because changeDate takes both dates; leaving it at '0' when
    // unset keeps the "not chosen" mark.
    void cubit.changeDate(defaultDepartDate(), first.returnDate ?? '0');
  }
  // The state is read again since `first` was taken before the date change. The call above is not
  // awaited, but nothing below depends on its result: the date checks apply to round trips, and a
  // one-way trip goes through without one.
  const model = cubit.state.searchModel!;
  // This has to come before the comparison of codes, which reads both places.
  if (!model.from || !model.to) {
    showWarningToasts('warning_flight_destination');
    return;
  }
  // Places are compared by code, not by name or object, so two entries with different names and
  // the same code are refused as one destination.
  if (model.from.code === model.to.code) {
    showWarningToasts('same_dest_error');
    return;
  }
  // The departure date is tested before the return date, so a round trip with neither gets the
  // departure message first and the other one on the next attempt.
  if (model.tripType === 'RT' && (!model.departDate || model.departDate === '0')) {
    showErrorToast('warning_flight_date');
    return;
  }
  if (model.tripType === 'RT' && (!model.returnDate || model.returnDate === '0')) {
    showErrorToast('select_return_date');
    return;
  }
  // Tracking is not awaited, so a slow call does not hold up the navigation. A place without a
  // code is sent as null.
  void baseFunctions.segmentTrack('Flight/Home/Search', { properties: { From: model.from.code ?? null, To: model.to.code ?? null } });
  // The route gets no arguments. The list finds the search in the shared holder, so the model must
  // be complete by this point.
  void NavKey.navigator.pushNamed('/flight_list');
}

function TripOption({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  const { fontSize } = useSizes();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className="ui-tap"
      onClick={() => {
        // A tap on the option already chosen is dropped, so the cubit is not told to change to the
        // type it already has.
        if (!chosen) onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8), padding: `${fontSize(0.8)}px ${fontSize(0.4)}px` }}
    >
      {chosen ? <CheckCircleIcon size={fontSize(2.4)} color={AppStyles.baseColor} /> : <CircleOutlineIcon size={fontSize(2.4)} color={AppStyles.textColor30} />}
      <MyText.medium text={label} />
    </button>
  );
}

/** A read-only field that shows `text` and opens a sheet on tap. */
function PickerField({ text, hint, icon, onTap }: { text: string; hint: string; icon: ReactNode; onTap: () => void }) {
  // A new controller per text: the field reads it as it renders, so no change is missed.
  const controller = useMemo(() => new TextEditingController(text), [text]);
  // The hint doubles as the accessible name, so the field still says what it is for once a value
  // has replaced the hint.
  return <MyTextField controller={controller} hintText={hint} ariaLabel={hint} icon={icon} readOnly handleSelect={onTap} />;
}

/**
 * The form keeps no copy of the search: texts are derived from the cubit's model on each render
 * and changes go back through cubit methods. Until a model exists the container stays empty, which
 * is why the fields below can read it without further checks.
 */
export default function FlightSearchScreen() {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  const cubit = useBloc(FlightSearchCubit);
  const provider = useProvided(ProviderFlightSearch);
  const model = useBlocState(cubit).searchModel;
  // Held in a ref so that a later tap and the effect's cleanup reach the same timer across
  // renders, without a render when it changes.
  const swapTimer = useRef<Timer | null>(null);

  // A layout effect runs before the browser paints, so the reset is started before the first frame
  // is shown. A different cubit or provider instance runs the cleanup and the reset again.
  useLayoutEffect(() => {
    // Nothing writes to the recent-search box yet; the form only keeps it open.
    void platform.boxStore.openBox(FLIGHT_SEARCH_HISTORY_BOX).catch(() => undefined);
    void cubit.initData();
    // Leaving the page within the delay drops the pending switch; otherwise it would still change
    // the search after the form has gone.
    return () => swapTimer.current?.cancel();
  }, [cubit, provider]);
  // The place fields read the boxes: they wait under the loader until the refill ends.
  const refilling = !useReferenceBoxes(provider).ready;

  const openPicker = (direction: Direction) => {
    // The loader covers the fields; a field reached by the keyboard must wait all the same.
    if (!refilling) showSearchSuggestion(NavKey.navigator, direction, { cubit, provider, regions: provider.suggestBox.values });
  };
  // Each tap cancels the waiting one. With taps at 0 and 150 ms the first never fires and a single
  // switch comes at 350 ms.
  const swap = () => {
    swapTimer.current?.cancel();
    swapTimer.current = clock().timer(SWAP_DELAY_MS, () => void cubit.switchDestination());
  };
  // Both dates go back to '0' before the day picker opens, so earlier dates are not kept as a
  // starting point. While they stay at '0', a round trip shows the prompt and is refused by
  // searchFlight, and a one-way trip falls back to the default date.
  const openDates = () => {
    void cubit.changeDate('0', '0');
    showChooseDayModal(NavKey.navigator, cubit);
  };

  return (
    <main data-flight-search style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: AppStyles.greyColor }}>
      <SearchBackgroundCurve title="flight">
        <SearchContainer>
          {model ? (
            <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.6) }}>
              <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
                <PickerField text={placeText(model.from)} hint={placeHint('from')} icon={<PlaceIcon direction="from" />} onTap={() => openPicker('from')} />
                <PickerField text={placeText(model.to)} hint={placeHint('to')} icon={<PlaceIcon direction="to" />} onTap={() => openPicker('to')} />
                <button
                  type="button"
                  className="ui-tap pressable"
                  aria-label={getTranslated('swap_destinations')}
                  onClick={swap}
                  style={{
                    position: 'absolute',
                    right: fontSize(1.5),
                    top: '50%',
                    transform: 'translateY(-50%)',
                    width: fontSize(4.6),
                    height: fontSize(4.6),
                    borderRadius: '50%',
                    background: AppStyles.whiteColor,
                    boxShadow: `0 2px 8px ${AppStyles.textColor10}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: AppStyles.baseColor,
                  }}
                >
                  <SwapIcon size={fontSize(2.4)} />
                </button>
                <StackedLoader isLoading={refilling} />
              </div>
              <div role="radiogroup" aria-label={getTranslated('flight')} style={{ display: 'flex', gap: getWidth(6) }}>
                <TripOption label={getTranslated('one_way')} chosen={model.tripType === 'OW'} onTap={() => void cubit.changeFlightType('OW')} />
                <TripOption label={getTranslated('round')} chosen={model.tripType === 'RT'} onTap={() => void cubit.changeFlightType('RT')} />
              </div>
              <FormCalendar
                label={getTranslated('hotel_date')}
                firstDate={departText(model)}
                firstCaption={getTranslated('depart')}
                secondDate={model.tripType === 'RT' ? returnText(model) : null}
                secondCaption={model.tripType === 'RT' ? getTranslated('return') : null}
                onTap={openDates}
              />
              <PickerField
                text={passengerText(model)}
                hint={getTranslated('passengers')}
                icon={<PeopleIcon size={fontSize(2.4)} color={AppStyles.textColor50} />}
                onTap={() => showPassengerSheet(NavKey.navigator, cubit)}
              />
              <div style={{ flex: 1 }} />
              <Button buttonText={getTranslated('search')} iconSvg={<SearchIcon size={fontSize(2.2)} color={AppStyles.whiteColor} />} onClick={() => searchFlight(cubit)} />
            </div>
          ) : null}
        </SearchContainer>
      </SearchBackgroundCurve>
    </main>
  );
}
