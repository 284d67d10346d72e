/**
 * The offer sheet. Booking mode leads through three steps (flights, warnings, fare
 * conditions with free baggage) to the offer check; view-only mode shows the flights,
 * baggage and conditions of an offer with one way back.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useMaybeProvided } from '../../../bloc/bloc_react';
import { FlightCubit } from '../../../bloc/flight/flight_cubit';
import { FlightErrorState, FlightLoadingState, FlightNotValidateState, FlightValidateSuccessState, type FlightState } from '../../../bloc/flight/flight_state';
import { InactiveTimeCubit } from '../../../bloc/inactive_time/inactive_time_cubit';
import { UserCubit } from '../../../bloc/user/user_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { decimalText } from '../../../model/json_reader';
import { CabinModel } from '../../../model/model/flight/cabin_model';
import type { FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import { FlightValidateV3Req } from '../../../model/request/flight/flight_validate_v3_req';
import { CustomerCareReq } from '../../../model/request/user/customer_care_req';
import type { FlightListResult, Trips } from '../../../model/response/flight/flight_list_res';
import { NavKey, useMaybeRoute } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { MyText } from '../../../components/core_components/my_text';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { ArrowForwardIosIcon, CloseIcon } from '../../../components/ui_helpers/material_icons';
import { VISUALLY_HIDDEN } from '../../../components/ui_helpers/visually_hidden';
import { showRegisterPhoneDialog } from '../../../components/components_level_2/leave_phone/register_phone_dialog';
import { FlightSteps } from '../../../components/components_level_2/flight/flight_custom_stepper';
import { FreeBaggageTable } from '../../../components/components_level_2/flight/free_baggage_table';
import { TicketCondition } from '../../../components/components_level_2/flight/visa_table';
import { WarningText } from '../../../components/components_level_2/flight/warning_text';
import { SanitizedHtml } from '../../screens/html/html_view';
import { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { useReferenceBoxes } from '../../providers/use_reference_boxes';

const BLUE = '#146EC2';
const TAB_GREY = '#F0F3F5';
const RED = '#CD4A33';
const BORDER = '#E0E6EB';
export const SHEET_BARRIER = 'rgba(52, 52, 52, 0.3)';

export interface FlightTicketDetailProps {
  ticket: FlightListResult;
  isDomestic: boolean;
  /**
   * Changed in place when the offer passes the check, so the caller's own object takes the offer's
   * dates and, for an economy offer, its cabin.
   */
  searchModel?: FlightSearchModel;
  viewOnly: boolean;
  provider?: ProviderFlightSearch;
}

/** Opens the view-only sheet of an offer over the current screen. */
export function showFlightTicketDetail(searchModel: FlightSearchModel | undefined, ticket: FlightListResult): void {
  // Goes through the global navigator, so plain code outside a component can call it too.
  // isDomestic is fixed to false without effect here: it is read by the warnings page alone, which
  // view-only mode leaves out.
  void NavKey.navigator.showModalBottomSheet(
    () => (
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%' }}>
        <FlightTicketDetailWidget ticket={ticket} isDomestic={false} searchModel={searchModel} viewOnly />
      </div>
    ),
    { barrierDismissible: true, barrierColor: SHEET_BARRIER, duration: 240, reverseDuration: 200 },
  );
}

/**
 * Each mounted sheet gets its own FlightCubit. The view is a separate component because useBloc
 * has to run below the provider that this one renders.
 */
export function FlightTicketDetailWidget(props: FlightTicketDetailProps) {
  return (
    <BlocProvider type={FlightCubit} create={() => new FlightCubit()}>
      <FlightTicketDetailView {...props} />
    </BlocProvider>
  );
}

function Frame({ children }: { children: ReactNode }) {
  const { fontSize } = useSizes();
  return <div style={{ border: `1px solid ${BORDER}`, borderRadius: fontSize(1), padding: fontSize(1.5), display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>{children}</div>;
}

/**
 * M0 offers show the terms text that came with the ticket, passed through SanitizedHtml; other
 * airlines get the structured table. The price warning depends on the currency alone, and a
 * currency not yet set counts as MNT, so it brings no warning.
 */
function ConditionBox({ ticket }: { ticket: FlightListResult }) {
  const { fontSize } = useSizes();
  return (
    <Frame>
      <MyText text={getTranslated('ticket_condition')} fontWeight={700} />
      {ticket.marketingAirlineCode === 'M0' ? (
        <SanitizedHtml data-terms="" html={ticket.terms ?? ''} style={{ fontSize: fontSize(1.6), lineHeight: 1.5, color: '#003566', textAlign: 'justify' }} />
      ) : (
        <TicketCondition ticket={ticket} />
      )}
      {(cache.currency ?? 'MNT') !== 'MNT' && <MyText text={getTranslated('price_usd_warning')} textColor={RED} />}
    </Frame>
  );
}

/**
 * A missing weight becomes an empty text; a weight of 0 is not missing and is still formatted as a
 * number.
 */
function BaggageBox({ ticket }: { ticket: FlightListResult }) {
  return (
    <Frame>
      <div>
        <MyText text={getTranslated('free_baggage')} fontWeight={700} /> <MyText text={getTranslated('per_person').toLowerCase()} textColor={AppStyles.textColor50} />
      </div>
      <FreeBaggageTable
        pieceCount={ticket.baggagePieceCount}
        weight={ticket.baggageWeight === undefined ? '' : decimalText(ticket.baggageWeight)}
        unit={ticket.baggageUnit ?? ''}
      />
    </Frame>
  );
}

function TripBlock({ trip, heading, look }: { trip: Trips | undefined; heading: string; look: ProviderFlightSearch | undefined }) {
  const { fontSize } = useSizes();
  useReferenceBoxes(look);
  // A missing trip or flight list becomes an empty array, so FlightSteps gets a list either way.
  const flights = trip?.flights ?? [];
  return (
    <div data-trip={heading} style={{ background: 'rgba(22, 121, 213, 0.07)', borderRadius: fontSize(1.5), padding: fontSize(1.5), display: 'flex', flexDirection: 'column' }}>
      <MyText text={`${getTranslated(heading)} ${getTranslated('flight').toLowerCase()}`} fontWeight={700} textColor={AppStyles.redTextColor} />
      <FlightSteps flights={flights} airlineOf={(flight) => look?.searchAirline(flight.operatingAirlineCode ?? '')} />
      <div style={{ height: fontSize(1) }} />
    </div>
  );
}

/**
 * The return block hangs on returnDate, not on the number of trips: an offer with two trips and no
 * return date shows the first one alone. The != null test covers null and undefined alike.
 */
function FlightsPage({ ticket, look }: { ticket: FlightListResult; look: ProviderFlightSearch | undefined }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.5) }}>
      <TripBlock trip={ticket.trips?.[0]} heading="depart" look={look} />
      {ticket.returnDate != null && <TripBlock trip={ticket.trips?.[1]} heading="return" look={look} />}
    </div>
  );
}

/**
 * Holds the current step, the running check and the gesture, while the pages are handed the
 * ticket. A press on the last step runs choose, which asks the cubit to check the offer; the
 * answer comes back through the listener, which moves on to passenger entry or asks for a phone
 * number.
 */
function FlightTicketDetailView({ ticket, isDomestic, searchModel, viewOnly, provider }: FlightTicketDetailProps) {
  useLocale();
  const { fontSize, getWidth, getHeight } = useSizes();
  const cubit = useBloc(FlightCubit);
  // May be absent from the tree. Then there is no timer to hold back the phone dialog, and it
  // comes up on each refusal.
  const inactive = useMaybeProvided(InactiveTimeCubit);
  const provided = useMaybeProvided(ProviderFlightSearch);
  const look = provider ?? provided;
  const [tabIndex, setTabIndex] = useState(0);
  const tabStrip = useRef<HTMLDivElement>(null);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  // A ref, not state: two presses before the next render would both still read the old state value
  // and send two checks. It is raised in choose and lowered by the first state that is not
  // loading.
  const checking = useRef(false);
  const ownRoute = useMaybeRoute();
  // Counts the booking tabs for the step text. next() has the same length built in as index 2, so
  // adding a booking tab means changing the list, this number and that index together.
  const tabCount = 3;
  // An offer that does not say whether it can be booked counts as not bookable.
  const bookable = ticket.bookable === true;

  // The loading overlay is opened on the navigator, outside this component. If the sheet is
  // unmounted while a check runs, its listener is gone too, so the overlay is taken down here.
  useEffect(() => () => hideLoading(), []);

  // The page elements are created on each render, whichever is shown. View-only mode drops the
  // warnings and puts baggage before the conditions; booking mode has those two the other way
  // round.
  const tabs: Array<{ title: string; page: ReactNode }> = viewOnly
    ? [
        { title: getTranslated('flight_detail'), page: <FlightsPage ticket={ticket} look={look} /> },
        { title: `${getTranslated('baggage')} & ${getTranslated('ticket_condition')}`, page: <><BaggageBox ticket={ticket} /><ConditionBox ticket={ticket} /></> },
      ]
    : [
        { title: getTranslated('flight_detail'), page: <FlightsPage ticket={ticket} look={look} /> },
        { title: getTranslated('memento'), page: <WarningText isDomestic={isDomestic} hideWarning4 /> },
        { title: `${getTranslated('baggage')} & ${getTranslated('ticket_condition')}`, page: <><ConditionBox ticket={ticket} /><BaggageBox ticket={ticket} /></> },
      ];

  // scrollTo is called only if the element has it, as some DOM implementations do not. A tab is
  // taken as 20 width units, so index 2 scrolls to 40.
  const scrollTab = (i: number) => tabStrip.current?.scrollTo?.({ left: i * getWidth(20), behavior: 'smooth' });
  const changeTabIndex = (i: number) => setTabIndex(i);
  const goTo = (i: number) => {
    scrollTab(i);
    changeTabIndex(i);
  };
  /** A horizontal swipe over the pages moves one page, as far as there are pages. */
  const onSwipeEnd = (x: number, y: number) => {
    const start = swipeStart.current;
    // Cleared before the checks, so a gesture is used once and a later pointer-up without its own
    // pointer-down is ignored.
    swipeStart.current = null;
    if (!start) return;
    const dx = x - start.x;
    // Drops taps, short drags and moves that are more vertical than horizontal, since those belong
    // to scrolling.
    if (Math.abs(dx) < getWidth(12) || Math.abs(dx) < Math.abs(y - start.y)) return;
    // A leftward drag adds 1 and a rightward one subtracts 1, held within the pages: from x 300 to
    // 40 dx is -260, so page 0 becomes 1, while on the last of three pages 3 is held to 2 and
    // nothing moves.
    const i = Math.min(tabs.length - 1, Math.max(0, tabIndex + (dx < 0 ? 1 : -1)));
    if (i === tabIndex) return;
    scrollTab(i);
    setTabIndex(i);
  };

  // Text for the support request: the ticket message, then the whole search as JSON, or {} when
  // there is no search.
  const helpReason = (message: string | undefined) => `<Flight ticket ${message ?? ''}> ${JSON.stringify(searchModel?.toJson() ?? {})}`;
  const askPhone = (reason: string, title?: string) =>
    showRegisterPhoneDialog(
      (dialCode, phone) => {
        if (inactive) {
          // Runs once a number is handed in. A running timer is stopped first, so the quiet period
          // counts from the latest number.
          if (inactive.state.timer !== undefined) inactive.stopTimer();
          inactive.startTimer();
        }
        // Nothing here listens to this cubit or awaits the call, so the sheet shows no outcome of
        // the request.
        void new UserCubit().fetchCustomerCare(new CustomerCareReq({ dialNumber: dialCode, phone, reason: `Туслаарай!!!${reason}` }));
      },
      { title },
    );

  const choose = () => {
    if (checking.current) return;
    checking.current = true;
    void baseFunctions.segmentTrack('Flight/List/ChooseTicket', { properties: { From: searchModel?.from?.code ?? null, to: searchModel?.to?.code ?? null } });
    void cubit.validateBooking(new FlightValidateV3Req(ticket.id, ticket.key, ticket.filterStr));
  };

  useBlocListener(cubit, (state: FlightState) => {
    if (state instanceof FlightLoadingState) {
      void showLoading(NavKey.navigator);
      return;
    }
    // Both clean-ups stand before the route test below, because the overlay must go and the button
    // must work again even when the rest is skipped.
    hideLoading();
    checking.current = false;
    // A sheet already closed (and drawn only while it leaves) opens nothing more.
    if (ownRoute && !NavKey.navigator.routes.includes(ownRoute)) return;
    if (state instanceof FlightValidateSuccessState) {
      if (searchModel) {
        // Written before the push, so passenger entry starts from the offer's values. A missing
        // departure date keeps the searched one, whereas a missing return date clears it.
        searchModel.departDate = ticket.departDate ?? searchModel.departDate;
        searchModel.returnDate = ticket.returnDate ?? undefined;
        // Works in one direction: an economy offer found in a business search switches it to
        // economy, while a J offer leaves the cabin as it was.
        if (ticket.cabinCode === 'Y' && searchModel.cabin?.cabinCode !== 'Y') searchModel.cabin = CabinModel.economy();
      }
      void NavKey.navigator.pushNamed('/flight_register', { ticket, search_model: searchModel, validate_res: state.result });
    } else if (state instanceof FlightNotValidateState) {
      // Without a message there is nothing to title the dialog with; a lone ". " is no title.
      const title = state.message?.trim() ? `${state.message}. ` : undefined;
      // While the timer runs, a further refusal stays silent. The reason gets the raw message, as
      // the added '. ' is for the title alone.
      if (!inactive || inactive.state.timer === undefined) askPhone(helpReason(state.message), title);
    } else if (state instanceof FlightErrorState) {
      // No timer test here: unlike a refusal, an error asks for the number each time, and without
      // a title.
      askPhone(helpReason(state.message));
      // An error toast leaves with the screen it came on, so it is shown over the dialog.
      showErrorToast(state.message ?? 'error');
    }
  });

  const back = () => (viewOnly || tabIndex === 0 ? NavKey.navigator.pop() : goTo(tabIndex - 1));
  // Index 2 is the last booking step. This is wired to the bookable button alone, so an offer that
  // cannot be booked does not reach choose.
  const next = () => (tabIndex === 2 ? choose() : goTo(tabIndex + 1));

  // The pages stay mounted side by side, each as wide as the window, and the row is shifted by
  // 100% per step: index 2 gives -200%. Pages out of view are inert, which keeps keyboard focus
  // out of them. pan-y leaves vertical scrolling to the browser, which then cancels the pointer
  // and so clears swipeStart, while sideways drags reach onSwipeEnd.
  return (
    <div data-offer-sheet={viewOnly ? 'view' : 'booking'} style={{ height: getHeight(97), background: '#FFFFFF', borderTopLeftRadius: fontSize(2.5), borderTopRightRadius: fontSize(2.5), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {viewOnly ? (
        // The sheet shows no title; it is named and headed by what it shows.
        <MyText as="h2" text={getTranslated('flight_detail')} style={VISUALLY_HIDDEN} />
      ) : (
        <div style={{ height: getHeight(9), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${fontSize(2)}px`, flex: '0 0 auto' }}>
          <MyText as="h2" text={getTranslated('onboard_1_title')} fontWeight={700} size={2} />
          <button type="button" aria-label={getTranslated('close')} onClick={() => NavKey.navigator.pop()} style={{ background: 'none', border: 'none', padding: 0 }}>
            <CloseIcon size={fontSize(2.5)} />
          </button>
        </div>
      )}
      <div ref={tabStrip} role="tablist" style={{ display: 'flex', gap: fontSize(1), overflowX: 'auto', padding: `${fontSize(1)}px ${fontSize(2)}px`, flex: '0 0 auto', scrollbarWidth: 'none' }}>
        {tabs.map((tab, i) => {
          // Tabs can be pressed in any order, so the third step is reachable without passing the
          // second.
          const selected = i === tabIndex;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => goTo(i)}
              // The tabs share the strip and wrap their titles, so none is cut off at a phone's edge.
              style={{ position: 'relative', whiteSpace: 'normal', lineHeight: 1.2, textAlign: 'center', minWidth: 0, border: 'none', borderRadius: fontSize(2), padding: `${fontSize(1)}px ${fontSize(2)}px`, background: selected ? BLUE : TAB_GREY, color: selected ? '#FFFFFF' : AppStyles.textColor50, fontSize: fontSize(1.5), flex: '0 1 auto' }}
            >
              {`${i + 1}. ${tab.title}`}
              {selected && <span aria-hidden style={{ position: 'absolute', top: fontSize(0.6), right: fontSize(0.8), width: fontSize(0.6), height: fontSize(0.6), borderRadius: '50%', background: '#FFFFFF' }} />}
            </button>
          );
        })}
      </div>
      <div
        data-pages
        onPointerDown={(e) => (swipeStart.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => onSwipeEnd(e.clientX, e.clientY)}
        onPointerCancel={() => (swipeStart.current = null)}
        style={{ height: getHeight(64), overflow: 'hidden', flex: '0 0 auto', touchAction: 'pan-y' }}
      >
        <div style={{ display: 'flex', height: '100%', transform: `translateX(${-tabIndex * 100}%)`, transition: 'transform 200ms ease' }}>
          {tabs.map((tab, i) => (
            <section key={i} role="tabpanel" tabIndex={0} aria-hidden={i !== tabIndex} inert={i !== tabIndex} data-page={i} style={{ minWidth: '100%', width: '100%', height: '100%', overflowY: 'auto', padding: fontSize(2), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: fontSize(1.5) }}>
              {tab.page}
            </section>
          ))}
        </div>
      </div>
      <div style={{ height: getHeight(16), marginTop: 'auto', padding: `${fontSize(1)}px ${fontSize(2)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: fontSize(1), boxShadow: '0 -2px 8px rgba(0,0,0,0.06)' }}>
        {!viewOnly && bookable && <MyText text={`${getTranslated('step')} ${tabIndex + 1}/${tabCount}`} textAlign="center" />}
        {viewOnly ? (
          <Button.secondary buttonText={getTranslated('back')} onClick={() => NavKey.navigator.pop()} />
        ) : (
          <div style={{ display: 'flex', gap: fontSize(1) }}>
            <div style={{ flex: 1 }}>
              <Button.secondary buttonText={getTranslated('back')} onClick={back} />
            </div>
            <div style={{ flex: 3 }}>
              {bookable ? (
                <Button buttonText={getTranslated('continue')} onClick={next} suffixIcon={<ArrowForwardIosIcon size={fontSize(1.6)} />} />
              ) : (
                <Button.disabled buttonText={getTranslated('fill_passenger_info')} onClick={() => showErrorToast('flight_ticket_impossible')} />
              )}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
