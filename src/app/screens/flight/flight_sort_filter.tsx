/** The bar over the flight results, with its sort sheet and filter sheet. */
import { useLocale } from '../../../helpers/get_translated';
import { getTranslated } from '../../../helpers/get_translated';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { currentFrameSize, useSizes } from '../../../helpers/sizes';
import { SORT_KEYS } from '../../../bloc/flight/flight_cubit';
import { FlightFilterModel } from '../../../model/model/flight/flight_filter_model';
import type { AirlineModel } from '../../../model/hive_models/flight/airline_model';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { MyCheckBox } from '../../../components/core_components/my_check_box';
import { MyText } from '../../../components/core_components/my_text';
import { Icon, type IconProps } from '../../../components/ui_helpers/material_icons';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { AirlineLogo, airlineLogoUrl } from '../../../components/components_level_2/flight/airline_logo';
import type { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { useReferenceBoxes } from '../../providers/use_reference_boxes';
import type { FlightListSession } from './flight_list_session';

/** Sort options in the order the sheet lists them. */
export const SORT_OPTIONS = [...SORT_KEYS];

const FilterIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 6h16M7 12h10M10 18h4" />
  </Icon>
);
const SortIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M7 4v16M3.5 16.5L7 20l3.5-3.5M13 6h8M13 12h6M13 18h4" />
  </Icon>
);

/** The hour-range slot of the filter sheet: it offers no control yet. */
export function FlightTimeSlider() {
  return <div data-time-slider style={{ display: 'flex', flexDirection: 'column' }} />;
}

/** The sort sheet: nothing is pending when it opens, so its button alone clears the sort. */
export function showSortModal(session: FlightListSession): void {
  // A plain variable is enough: the button's action reads it through the closure, and nothing has
  // to be drawn again when it changes.
  let pending: number | null = null;
  const order = () => {
    // The test is against null because 0 is a valid choice: index 0 must give the first key, which
    // a truthiness test would turn into "no sort".
    const key = pending === null ? undefined : SORT_OPTIONS[pending];
    // With no choice both arguments are undefined, which is how the session is asked to drop the
    // sort. Otherwise index and key belong to the same entry of SORT_OPTIONS and must stay paired.
    session.sortBy(pending ?? undefined, key);
    NavKey.navigator.pop();
    // Clearing the sort is not tracked, since there is no key to report.
    if (key) void baseFunctions.segmentTrack('Flight/List/Sort', { properties: { SortValue: key } });
  };
  // The current sort is shown as selected although it is not pending. A change that delivers
  // anything but a number puts `pending` back to null, so the button then clears the sort. The
  // height is worked out once at opening: a frame 800 high gives a sheet of 584.
  showMyModalBottomSheet(
    NavKey.navigator,
    <MyCheckBox items={SORT_OPTIONS} selectedIndex={session.sortIndex ?? null} onChanged={(choice) => (pending = typeof choice === 'number' ? choice : null)} ariaLabel={getTranslated('order')} />,
    { title: getTranslated('order'), height: currentFrameSize().height * 0.73, buttonText: getTranslated('order'), buttonAction: order },
  );
}

/**
 * The two inputs report in different ways. A stop goes out through `onStop`, while `ticks` is
 * handed to the check box as the array itself, with no callback; showFilterModal reads that same
 * array later, so passing a copy here would cut the link.
 */
function FilterBody({ filter, provider, ticks, onStop }: { filter: FlightFilterModel; provider: ProviderFlightSearch; ticks: number[]; onStop: (stop: number | null) => void }) {
  useLocale();
  const { fontSize } = useSizes();
  // The result is not used: unlike the search form, this sheet does not wait for the boxes, and
  // shows codes for airlines it cannot look up.
  useReferenceBoxes(provider);
  // Failed lookups stay in the array as undefined. Names, icons and ticks all refer to an airline
  // by its position in `filter.airlines`, so removing the gaps would put ticks on the wrong
  // airline.
  const airlines: Array<AirlineModel | undefined> = filter.airlines.map((code) => provider.searchAirline(code));
  // A code without a stored airline shows as the code itself, with the not-found logo.
  const names = filter.airlines.map((code, i) => airlines[i]?.name ?? code);
  // `stopCount` serves directly as the index into `stopOptions`. The `??` matters, because 0 is a
  // real selection and must not be read as none.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.5) }}>
      <MyCheckBox items={filter.stopOptions} selectedIndex={filter.stopCount ?? null} onChanged={(c) => onStop(typeof c === 'number' ? c : null)} ariaLabel={getTranslated('filter')} />
      <FlightTimeSlider />
      <FlightTimeSlider />
      <MyText as="h3" text={getTranslated('airline')} fontWeight={700} size={1.8} />
      <MyCheckBox
        isMultiSelect
        items={names}
        icons={airlines.map((a, i) => (
          <span key={i} style={{ display: 'inline-flex', marginRight: 10 }}>
            <AirlineLogo airline={a} imageUrl={airlineLogoUrl(a)} size={20} />
          </span>
        ))}
        selectedItems={ticks}
        ariaLabel={getTranslated('airline')}
      />
    </div>
  );
}

/** The filter sheet. Ticks change the screen's list at once; a stop chosen here is applied only by "do_filter". */
export function showFilterModal(session: FlightListSession, provider: ProviderFlightSearch): void {
  const filter = session.filterModel;
  // Without a filter model there is nothing to offer, so the tap on the bar has no effect.
  if (!filter) return;
  // This writes to the session's own model, so the value stays there even if the sheet is closed
  // without applying.
  filter.isDomestic = session.isDomestic;
  const ticks = session.airlineIndexes;
  // Starting from the current value means that applying without touching the stops keeps the
  // earlier choice.
  let stop: number | undefined = filter.stopCount;
  // The button row takes 90% of the frame width: 400 gives 360, and after the gap of 16 each
  // button gets 172.
  const { width } = currentFrameSize();
  const doFilter = () => {
    // Turns positions into codes in the order of the ticks. With airlines A, B, C and ticks 2, 0
    // the result is C, A; a position outside the list yields undefined and is filtered out.
    const chosen = ticks.map((i) => filter.airlines[i]).filter((c): c is string => c !== undefined);
    // The sheet's choices go into a new model, and the rest is carried over by hand. The hour
    // ranges pass through unchanged as the sheet has no control for them. A field added to the
    // model has to be listed here too, or applying the filter would lose it.
    const next = new FlightFilterModel({
      airlines: filter.airlines,
      stopOptions: filter.stopOptions,
      isDomestic: filter.isDomestic,
      chosenAirlines: chosen,
      stopCount: stop,
      selectedAirlineIndexes: ticks,
      departFrom: filter.departFrom,
      departTo: filter.departTo,
      arriveFrom: filter.arriveFrom,
      arriveTo: filter.arriveTo,
    });
    session.applyFilter(next, ticks);
    NavKey.navigator.pop();
    void baseFunctions.segmentTrack('Flight/List/Filter');
  };
  // A stop picked in the sheet but not applied is discarded here with the closure; the session
  // does the clearing itself.
  const clear = () => {
    session.clearFilter();
    NavKey.navigator.pop();
  };
  // `onStop` turns null into undefined, the form in which the model holds "no stop chosen". Both
  // buttons sit in a custom widget, so each handler closes the sheet itself.
  showMyModalBottomSheet(NavKey.navigator, <FilterBody filter={filter} provider={provider} ticks={ticks} onStop={(s) => (stop = s ?? undefined)} />, {
    title: getTranslated('filter'),
    buttonWidget: (
      <div style={{ display: 'flex', gap: 16, width: width * 0.9 }}>
        <div style={{ flex: 1 }}>
          <Button.transparent buttonText={getTranslated('clear')} onClick={clear} />
        </div>
        <div style={{ flex: 1 }}>
          <Button buttonText={getTranslated('do_filter')} onClick={doFilter} />
        </div>
      </div>
    ),
  });
}

export function SortAndFilter({ session, provider }: { session: FlightListSession; provider: ProviderFlightSearch }) {
  useLocale();
  const { fontSize } = useSizes();
  // Read from the session during render, with no state or subscription to it here, so the dot
  // follows a filter change when the bar is rendered again.
  const marked = session.filterMarked;
  const half = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: fontSize(0.8), height: '100%' };
  // The bar is positioned absolutely and takes no room in the layout: it needs a positioned
  // ancestor, and the content beneath must leave fontSize(6) free at the top or be covered.
  return (
    <div data-sort-filter-bar style={{ position: 'absolute', top: 0, left: 0, right: 0, height: fontSize(6), display: 'flex', alignItems: 'center', background: AppStyles.whiteColor, boxShadow: `0 4px 10px ${AppStyles.textColor10}`, zIndex: 2 }}>
      <button type="button" className="ui-tap" onClick={() => showFilterModal(session, provider)} style={half}>
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <FilterIcon size={fontSize(2.2)} color={AppStyles.textColor} />
          {marked ? <span data-filter-dot style={{ position: 'absolute', top: -2, right: -3, width: 7, height: 7, borderRadius: '50%', background: AppStyles.orangeColor }} /> : null}
        </span>
        <MyText text={getTranslated('filter')} fontWeight={600} />
      </button>
      <span style={{ width: 1, height: '50%', background: AppStyles.textColor10 }} />
      <button type="button" className="ui-tap" onClick={() => showSortModal(session)} style={half}>
        <SortIcon size={fontSize(2.2)} color={AppStyles.textColor} />
        <MyText text={getTranslated('order')} fontWeight={600} />
      </button>
    </div>
  );
}
