/**
 * The sections the flight list places: the offer cards (a virtual list, since a search
 * can bring hundreds), section headers, the small and the full not-found blocks.
 */
import { memo, useRef, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useBlocState } from '../../../bloc/bloc_react';
import { ErrorState, SevenDaysSuccess } from '../../../bloc/flight/seven_days_state';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import type { FlightListResult } from '../../../model/response/flight/flight_list_res';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { APP_BAR_HEIGHT } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { showWarningDialog } from '../../../components/ui_helpers/dialogs';
import { measureRowLazily, useLaidOutScroller } from '../../../components/ui_helpers/lazy_measure';
import { ArrowForwardIosIcon } from '../../../components/ui_helpers/material_icons';
import { LeavePhoneNumberWidget } from '../../../components/components_level_2/leave_phone/leave_phone_number_widget';
import { FlightNotFoundSmall } from '../../../components/components_level_2/flight/flight_not_found_small';
import { FlightTicketWidget } from '../../../components/components_level_2/flight/flight_ticket';
import { InfoIcon } from '../../../components/components_level_2/flight/flight_icons';
import { FlightTicketDetailWidget } from '../../components/flight/flight_ticket_detail';
import type { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { useReferenceBoxes } from '../../providers/use_reference_boxes';
import type { FlightListSession } from './flight_list_session';
import notFoundPicture from '../../../../assets/icons/bg_not_found.png';

/** The warning of an offer's notice opens this long after its sheet. */
export const NOTICE_DELAY_MS = 550;

const SHEET_BARRIER = 'rgba(52, 52, 52, 0.3)';

/** Opens the offer sheet, and the offer's notice over it a little later. */
export function showDetail(offer: FlightListResult, isDomestic: boolean, session: FlightListSession, provider: ProviderFlightSearch): void {
  const nav = NavKey.navigator;
  void nav.showModalBottomSheet(
    () => (
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%' }}>
        <FlightTicketDetailWidget ticket={offer} isDomestic={isDomestic} searchModel={session.searchModel} viewOnly={false} provider={provider} />
      </div>
    ),
    { barrierDismissible: true, barrierColor: SHEET_BARRIER, duration: 240, reverseDuration: 200 },
  );
  const notice = offer.notice;
  if (notice) clock().timer(NOTICE_DELAY_MS, () => showWarningDialog(nav, getTranslated('memento'), getTranslated('ok'), notice));
}

// A card depends only on its offer and the screen's objects: a new list (sort, filter) or
// the list scrolling redraws only the cards that come into view. A list opened before the
// airlines are stored names them once they are.
const OfferCard = memo(function OfferCard({ offer, session, provider }: { offer: FlightListResult; session: FlightListSession; provider: ProviderFlightSearch }) {
  useReferenceBoxes(provider);
  const code = (leg: number) => offer.trips?.[leg]?.flights?.[0]?.operatingAirlineCode ?? '';
  const twoWays = (offer.trips?.length ?? 0) >= 2;
  const toggle = (item: string) => baseFunctions.toggle('km_bonus', item, cache.toggleModel);
  return (
    <button
      type="button"
      className="ui-tap pressable"
      data-offer={offer.id}
      data-has-notice={offer.notice ? '' : undefined}
      onClick={() => showDetail(offer, session.isDomestic, session, provider)}
      style={{ display: 'block', width: '100%', textAlign: 'left' }}
    >
      <FlightTicketWidget
        ticket={offer}
        isDomestic={session.isDomestic}
        outboundAirline={provider.searchAirline(code(0))}
        returnAirline={twoWays ? provider.searchAirline(code(1)) : undefined}
        totalPrice={offer.totalPrice}
        kmBonusActive={toggle('is_active') === 'true'}
        kmBonusCurrency={toggle('currency')}
      />
    </button>
  );
});

/** A list this short is drawn whole; a longer one only near the visible part of the column. */
export const VIRTUAL_FROM = 50;

export function ListResultTickets(props: {
  offers: readonly FlightListResult[];
  session: FlightListSession;
  provider: ProviderFlightSearch;
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const { fontSize } = useSizes();
  if (props.offers.length > VIRTUAL_FROM) return <VirtualTickets {...props} />;
  return (
    <div data-offer-list style={{ padding: `0 ${fontSize(1.6)}px` }}>
      {props.offers.map((offer, i) => (
        <OfferCard key={offer.id ?? i} offer={offer} session={props.session} provider={props.provider} />
      ))}
    </div>
  );
}

function VirtualTickets({
  offers,
  session,
  provider,
  scrollRef,
}: {
  offers: readonly FlightListResult[];
  session: FlightListSession;
  provider: ProviderFlightSearch;
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const { fontSize, getHeight, getWidth } = useSizes();
  const listRef = useRef<HTMLDivElement>(null);
  const { scroller, margin } = useLaidOutScroller(listRef, scrollRef);
  const estimate = fontSize(26);
  // Before the scroller is known, the column is the frame under the app bar and the bar:
  // the whole frame would draw a card more than can be seen.
  const firstHeight = Math.max(getHeight(100) - APP_BAR_HEIGHT - fontSize(6), estimate);
  const virtualizer = useVirtualizer({
    // The first frame places only the rows it can show; placing all of them waits for the
    // scroller, one frame later, so that a long answer's first cards do not wait for it.
    count: scroller ? offers.length : Math.min(offers.length, Math.ceil(firstHeight / estimate) + 1),
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    // The first frame draws only the cards in view; the ones beyond follow once it is laid out.
    overscan: scroller ? 2 : 0,
    scrollMargin: margin,
    initialRect: { width: getWidth(100), height: firstHeight },
    getItemKey: (i) => offers[i].id ?? i,
    measureElement: measureRowLazily,
  });
  return (
    <div ref={listRef} data-offer-list style={{ position: 'relative', height: virtualizer.getTotalSize(), padding: `0 ${fontSize(1.6)}px` }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: fontSize(1.6), right: fontSize(1.6), transform: `translateY(${item.start - margin}px)` }}
        >
          <OfferCard offer={offers[item.index]} session={session} provider={provider} />
        </div>
      ))}
    </div>
  );
}

/** A section header; with a suggested search it takes that search on a tap. */
export function SuggestedFlightsHeader({ search, textKey, session }: { search?: FlightSearchModel; textKey: string; session: FlightListSession }) {
  useLocale();
  const { fontSize } = useSizes();
  const content = (
    <>
      <InfoIcon size={fontSize(2.2)} color={AppStyles.baseColor} />
      <MyText text={getTranslated(textKey)} fontWeight={700} size={1.6} style={{ flex: 1 }} />
      {search ? <ArrowForwardIosIcon size={fontSize(1.6)} color={AppStyles.textColor50} /> : null}
    </>
  );
  const style = { display: 'flex', alignItems: 'center', gap: fontSize(1), width: '100%', padding: `${fontSize(1.5)}px ${fontSize(1.6)}px`, textAlign: 'left' as const };
  return search ? (
    <button type="button" className="ui-tap" data-section-header={textKey} onClick={() => session.adoptSearch(search)} style={style}>
      {content}
    </button>
  ) : (
    <div data-section-header={textKey} style={style}>
      {content}
    </div>
  );
}

export function FlightNotFoundSmallBlock({ textKey }: { textKey: string }) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  return (
    <div style={{ height: getHeight(16), background: AppStyles.whiteColor, padding: `0 ${fontSize(1.6)}px`, boxSizing: 'border-box' }}>
      <FlightNotFoundSmall title={getTranslated('flight_not_found')} message={getTranslated(textKey)} />
    </div>
  );
}

/** Nothing for the search: a picture, the nearby-dates offer of a round trip, and the call-back form. */
export function NotFoundGetContact({ session, sevenDays }: { session: FlightListSession; sevenDays: React.ReactNode }) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  const state = useBlocState(session.sevenDaysCubit);
  const roundTrip = session.searchModel.tripType === 'RT';
  const opened = session.showNearbyOffer;
  const oneWayPrices = state instanceof SevenDaysSuccess && Array.isArray(state.result) && state.result.length > 0;
  return (
    <div data-flight-not-found style={{ display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
      {opened ? <div style={{ minHeight: getHeight(55) }}>{sevenDays}</div> : null}
      {opened && roundTrip ? null : (
        <div style={{ height: getHeight(oneWayPrices ? 42 : 53), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center', gap: fontSize(1.2), padding: `0 ${fontSize(2)}px` }}>
          <img src={notFoundPicture} alt="" aria-hidden="true" style={{ flex: 1, minHeight: 0, maxWidth: '100%', objectFit: 'contain' }} />
          <MyText text={getTranslated('flight_not_found')} fontWeight={700} size={1.8} textAlign="center" />
          {roundTrip && !opened && !(state instanceof ErrorState) ? (
            <>
              <MyText text={getTranslated('offer_flight_for_nearby_dates_button')} fontWeight={300} textAlign="center" />
              <Button buttonText={getTranslated('click_here_flight_not_found')} onClick={() => session.openNearbyDates()} />
            </>
          ) : null}
        </div>
      )}
      <div style={{ padding: `0 ${fontSize(2)}px ${fontSize(3)}px` }}>
        <LeavePhoneNumberWidget reason={session.searchDescription()} />
      </div>
    </div>
  );
}
