/**
 * "/flight_list": the offers of one flight search. Opened by the search form (no
 * arguments: the form's search), with {"search_model": model}, or with a link's map.
 * The screen owns its offer and nearby-date holders; both end with it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState, useListenable, useProvided } from '../../../bloc/bloc_react';
import { FlightSearchCubit } from '../../../bloc/flight_search/flight_search_cubit';
import {
  FlightEmptyListState,
  FlightErrorState,
  FlightListForSuggestSuccess,
  FlightListSuccess,
  FlightLoadingState,
  type FlightState,
} from '../../../bloc/flight/flight_state';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { TicketShimmer } from '../../../components/ui_helpers/ticket_shimmer';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { LoadingState, SevenDaysSuccess } from '../../../bloc/flight/seven_days_state';
import { NearestFlightsRow } from '../../../components/components_level_2/flight/nearest_flights_row';
import { RoundTripNearestFlights } from '../../../components/components_level_2/flight/round_trip_nearest_flights';
import { useOwned } from '../../global/use_owned';
import { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { NotFoundScreen } from '../not_found/not_found_screen';
import { FlightNotFoundSmallBlock, ListResultTickets, NotFoundGetContact, SuggestedFlightsHeader } from './flight_list_sections';
import { FlightListSession, REASON_KEYS } from './flight_list_session';
import { SortAndFilter } from './flight_sort_filter';
import { countText } from '../../../helpers/count_text';

/**
 * Draws the result page of a flight search around one FlightListSession. Bloc listeners carry each
 * offer and nearby-price state into the session, and one effect then starts its requests. The
 * sections choose what to draw by the class of the latest state. A tap on a date or a suggested
 * search goes back to the session, which changes its search, fetches again and notifies, so the
 * titles and sections are redrawn from the same object.
 */
const placeTitle = (name: string) => Formatter.capitalizeFirstLetter(name).replaceAll('international', '');

/** The app bar's two lines: the route, then the dates and the party. */
export function appBarTexts(m: FlightSearchModel): { name: string; desc: string; desc2: string } {
  // Both names are needed; with one missing the route stays empty, so the arrow never stands
  // beside a single place.
  const name = m.from?.name && m.to?.name ? `${placeTitle(m.from.name)}  →  ${placeTitle(m.to.name)}` : '';
  let desc = '';
  // One way leaves the return date out: the session stores '0' there when a chosen day has no
  // return. Other trip types show both dates, or nothing without a departure date.
  if (m.tripType === 'OW') desc = `${Formatter.dateFormat(m.departDate)}, `;
  else if (m.departDate) desc = `${Formatter.dateFormat(m.departDate)} - ${Formatter.dateFormat(m.returnDate)}, `;
  // A count left out adds 0, since undefined would turn the sum into NaN: 2 adults, 1 child and no
  // infant value give 3.
  const total = (m.adult ?? 0) + (m.child ?? 0) + (m.infant ?? 0);
  const desc2 = `${countText('count_passengers', total)} ${getTranslated(m.cabin?.textKey ?? '')}`;
  return { name, desc, desc2 };
}

/** The nearby-date prices above the list: the day row (one way) or the table (round trip). */
function SevenDays({ session }: { session: FlightListSession }): ReactNode {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  // The strip subscribes to the price holder itself, because the session's handler for these
  // states does not notify the screen.
  const state = useBlocState(session.sevenDaysCubit);
  // The session changes this model's dates in place, so the strip relies on being redrawn with its
  // parent; memoizing it on the session prop would leave the old date marked.
  const m = session.searchModel;
  const roundTrip = m.tripType === 'RT';
  if (state instanceof SevenDaysSuccess) {
    if (roundTrip) {
      // The table hides its header while it stands in the not-found view. Choosing a pair starts a
      // new search, whose loading state clears showNearbyOffer.
      return (
        <RoundTripNearestFlights
          matrix={state.matrix}
          departDate={m.departDate ?? ''}
          returnDate={m.returnDate ?? ''}
          onTap={(d, r) => session.chooseRoundTripPair(d, r)}
          showHeader={!session.showNearbyOffer}
        />
      );
    }
    if (state.result.length === 0) return null;
    // Choosing a day fetches the offers again but not these prices, so the row keeps its days and
    // only departDate moves.
    return <NearestFlightsRow departDate={m.departDate ?? ''} nearestFlights={state.result} onTap={(d, r) => session.chooseOneWayDay(d, r)} />;
  }
  if (state instanceof LoadingState) {
    if (m.tripType !== 'OW') {
      return (
        <div data-seven-days-loading style={{ padding: `${fontSize(1)}px ${fontSize(2.5)}px` }}>
          <ShimmerWidget height={fontSize(12)} radius={fontSize(1.5)} />
        </div>
      );
    }
    // Four tiles of getWidth(25) already make up getWidth(100); gaps and padding come on top, so
    // the row scrolls and the tiles must not shrink.
    return (
      <div data-seven-days-loading style={{ display: 'flex', gap: fontSize(1), overflowX: 'auto', padding: `${fontSize(1)}px ${fontSize(2.5)}px` }}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={{ flex: '0 0 auto', width: getWidth(25) }}>
            <ShimmerWidget height={fontSize(7)} radius={fontSize(1)} />
          </div>
        ))}
      </div>
    );
  }
  // Also the result when the session's switches skip the price request.
  return null;
}

function ListArea({ session, provider, scrollRef }: { session: FlightListSession; provider: ProviderFlightSearch; scrollRef: React.RefObject<HTMLElement | null> }) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  const state = useBlocState(session.flightCubit);
  // A plain function rather than a component: a component defined here would be a new type at each
  // render and remount its cards. Each call decides by its own length, so 60 shown offers are
  // virtualized while 10 nearest ones are drawn whole.
  const tickets = (offers: FlightListSuccess['shownFlights']) => <ListResultTickets offers={offers} session={session} provider={provider} scrollRef={scrollRef} />;
  if (state instanceof FlightLoadingState) return <TicketShimmer />;
  // The price strip is handed over as an element; the not-found view places it only once
  // showNearbyOffer is set.
  if (state instanceof FlightEmptyListState || state instanceof FlightErrorState) {
    return <NotFoundGetContact session={session} sevenDays={<SevenDays session={session} />} />;
  }
  if (state instanceof FlightListForSuggestSuccess) {
    // A reason without an entry in REASON_KEYS serves as its own text key. Tapping the header
    // makes the state's widened search the screen's own.
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <FlightNotFoundSmallBlock textKey={REASON_KEYS[state.reason] ?? state.reason} />
        <div style={{ background: AppStyles.greyColor }}>
          <SuggestedFlightsHeader search={state.searchModel} textKey="suggested_flights" session={session} />
          {tickets(state.shownFlights)}
        </div>
      </div>
    );
  }
  if (state instanceof FlightListSuccess) {
    const nearest = state.nearestFlights ?? [];
    if (state.shownFlights.length === 0 && nearest.length === 0) {
      return (
        <div style={{ height: getHeight(80), display: 'flex' }}>
          <NotFoundScreen title={getTranslated('flight_not_found')} description={getTranslated('change_filter_value')} />
        </div>
      );
    }
    // With 12 shown and 3 nearest offers both groups get headers; with 12 and 0 the list has none;
    // with 0 and 3 the small notice precedes the nearest ones.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', paddingTop: fontSize(1) }}>
        {state.shownFlights.length > 0 ? (
          <>
            {nearest.length > 0 ? <SuggestedFlightsHeader textKey="selected_flights" session={session} /> : null}
            {tickets(state.shownFlights)}
          </>
        ) : (
          <FlightNotFoundSmallBlock textKey="flights_not_found_for_the_day" />
        )}
        {nearest.length > 0 ? (
          <div style={{ background: AppStyles.greyColor }}>
            <SuggestedFlightsHeader textKey="nearest_flights" session={session} />
            {tickets(nearest)}
          </div>
        ) : null}
      </div>
    );
  }
  return null;
}

export default function FlightListScreen({ args }: { args?: unknown }) {
  useLocale();
  const { fontSize } = useSizes();
  const searchCubit = useBloc(FlightSearchCubit);
  const provider = useProvided(ProviderFlightSearch);
  // Building the session only picks the search; requests wait for start(). Leaving the screen
  // closes both holders through end().
  const session = useOwned(
    () => new FlightListSession(args, searchCubit),
    (s) => s.end(),
  );
  // The session's fields change in place, so without this subscription the titles and the filter
  // bar would keep old values.
  useListenable(session);
  const state: FlightState = useBlocState(session.flightCubit);
  const scrollRef = useRef<HTMLDivElement>(null);

  // Both listeners stand before the starting effect because effects run in written order, and the
  // first loading state must already reach the session.
  useBlocListener(session.flightCubit, (s) => session.onFlightState(s));
  useBlocListener(session.sevenDaysCubit, (s) => session.onSevenDaysState(s));
  // Survives a repeated effect run, as under React's Strict Mode in development, so the searches
  // are sent once per mounted screen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    session.start();
  }, [session]);

  const titles = appBarTexts(session.searchModel);
  // A round trip gets the strip here only above listed offers; when nothing is found, the
  // not-found view offers it behind a button, and showing both would double the table.
  const showStrip = session.searchModel.tripType === 'OW' || state instanceof FlightListSuccess || state instanceof FlightListForSuggestSuccess;
  return (
    <main data-flight-list style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: AppStyles.greyColor }}>
      {myAppBar({ doubleTitleName: titles.name, doubleTitleDesc: titles.desc, doubleTitleDesc2: titles.desc2 })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {session.hasResults ? (
          <>
            <div style={{ height: fontSize(6), flex: '0 0 auto' }} />
            <SortAndFilter session={session} provider={provider} />
          </>
        ) : null}
        <div ref={scrollRef} data-flight-list-scroll style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          {showStrip ? <SevenDays session={session} /> : null}
          <ListArea session={session} provider={provider} scrollRef={scrollRef} />
        </div>
      </div>
    </main>
  );
}
