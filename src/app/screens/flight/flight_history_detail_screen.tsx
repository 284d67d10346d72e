/**
 * "/flight_history_detail": one flight order of the signed-in traveller, from the order
 * list (the record) or a push message (its reference, looked up): the booked offer, the
 * status with the fares and total, the travellers and the warnings, and the actions:
 * ask to cancel, ask for service, pay while the window is open, open the e-ticket.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useMaybeProvided, useProvided } from '../../../bloc/bloc_react';
import { FlightHistoryDetailCubit, FlightHistoryDetailErrorState, RequestSuccessState } from '../../../bloc/flight/history_detail/flight_history_detail_cubit';
import { ErrorState, MyOrderCubit, MyOrderDetailLoadedState } from '../../../bloc/my_order/my_order_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { FlightHistoryModel } from '../../../model/model/flight/flight_history_model';
import { FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import { FlightPassengerModel } from '../../../model/model/user/flight_passenger_model';
import { FlightHistoryActionReq } from '../../../model/request/flight/flight_history_action_req';
import type { FlightListResult } from '../../../model/response/flight/flight_list_res';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { platform } from '../../../platform/platform';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { Button } from '../../../components/core_components/button';
import { BigContainer } from '../../../components/core_components/containers';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { PassengerList } from '../../../components/core_components/my_order/passenger_list';
import { ticketStatusAndPayment } from '../../../components/core_components/my_order/ticket_status_and_payment';
import { FlightTicketWidget } from '../../../components/components_level_2/flight/flight_ticket';
import { flightPaymentDetail } from '../../../components/components_level_2/flight/flight_payment_detail';
import { WarningText } from '../../../components/components_level_2/flight/warning_text';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { hideLoading } from '../../../components/ui_helpers/loading_overlay';
import { MyTimer } from '../../../components/ui_helpers/my_timer';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { UserNotFound } from '../../components/login/user_not_found';
import { showFlightTicketDetail } from '../../components/flight/flight_ticket_detail';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { ProviderFlightDetail } from '../../providers/provider_flight_detail';
import { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { countriesOf, useReferenceBoxes, whenBoxesReady } from '../../providers/use_reference_boxes';
import { useOwned } from '../../global/use_owned';
import { HISTORY_PAY_MS, isUnpaid, ORDER_PAY_SECONDS, orderActions, paymentSecondsLeft, type OrderAction } from './flight_history_rules';

/**
 * The page also uses this path itself: the guest branch hands it to UserNotFound as the place to
 * return to.
 */
export const HISTORY_ROUTE = '/flight_history_detail';

/**
 * Two shapes share this type. When from is 'notification' only ref_number is read, otherwise only
 * selected_flight is. The route arguments are cast to it without a check, so the opening effect
 * tests selected_flight with instanceof and turns ref_number into a string.
 */
interface HistoryArgs {
  selected_flight?: FlightHistoryModel;
  from?: string;
  ref_number?: string;
}

/** The cancel (2) or service (3) request: one text shared by both, kept across a "no". */
function ActionDialog({ type, text, onSend }: { type: 2 | 3; text: TextEditingController; onSend: () => void }) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  // Pops the navigator's top route, so it has to run while this dialog is still the topmost one.
  const close = () => NavKey.navKey.currentState?.pop();
  return (
    <div style={{ width: getWidth(92), maxWidth: '100%', marginTop: 'auto', marginBottom: 'env(keyboard-inset-height, 0px)' }}>
      <BigContainer>
        <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.6) }}>
          {/* The dialog is named by its heading. */}
          <MyText as="h2" text={getTranslated(`flight_history_warning_type${type}`)} fontWeight={700} textAlign="center" />
          <MyTextField controller={text} hintText={getTranslated(`flight_history_hint_type${type}`)} ariaLabel={getTranslated(`flight_history_hint_type${type}`)} autoFocus textInputAction="next" maxLength={150} maxLine={3} />
          <div style={{ display: 'flex', gap: fontSize(1) }}>
            <div style={{ flex: 1 }}>
              <Button.transparent buttonText={getTranslated(type === 2 ? 'no' : 'back')} onClick={close} />
            </div>
            <div style={{ flex: 1 }}>
              <Button
                buttonText={getTranslated(type === 2 ? 'yes' : 'send')}
                onClick={() => {
                  // The dialog is popped before the request starts. In the other order, anything
                  // that onSend put on top of the dialog would be popped in its place.
                  close();
                  onSend();
                }}
              />
            </div>
          </div>
        </div>
      </BigContainer>
    </div>
  );
}

/** The booked offer again, for its card and sheet; none when the copy cannot give one. */
function offerOf(record: FlightHistoryModel): FlightListResult | undefined {
  // Rebuilding the offer from the stored copy may throw. Caught here, a bad copy costs only the
  // offer card, and the status, travellers and warnings are still drawn.
  try {
    return record.searchData?.toFlightListResult();
  } catch {
    return undefined;
  }
}

/**
 * Draws an order that is already loaded. The offer card needs at least one trip in the stored copy
 * and the fare detail needs the copy itself; either is left out when its source is missing, while
 * the other sections are drawn in any case.
 */
function OrderBody({ record, passengers }: { record: FlightHistoryModel; passengers: readonly FlightPassengerModel[] }) {
  const { fontSize } = useSizes();
  // Optional: without the provider airlineOf returns undefined, and the card is given no airline.
  const provider = useMaybeProvided(ProviderFlightSearch);
  useReferenceBoxes(provider);
  const offer = offerOf(record);
  // The switch is compared as text, so only the string 'true' turns the bonus on.
  const bonusActive = baseFunctions.toggle('km_bonus', 'is_active', cache.toggleModel) === 'true';
  const bonusUnit = baseFunctions.toggle('km_bonus', 'currency', cache.toggleModel);
  // Trip 0 is the outbound and trip 1 the return. The airline is the operating carrier of the
  // trip's first flight, so a trip flown with OM and then KE is shown under OM. A gap anywhere in
  // the chain makes the code an empty string.
  const airlineOf = (trip: number) => {
    const code = offer?.trips?.[trip]?.flights?.[0]?.operatingAirlineCode ?? '';
    return provider?.searchAirline(code);
  };
  const copy = record.searchData;
  const spacer = <div style={{ height: fontSize(2) }} />;
  // Stored fares can be numbers or text. Blank text is ruled out before Number(), which would turn
  // it into a fare of 0. So '1200' gives 1200, while '' and 'n/a' give undefined; a number passes
  // through as it is.
  const fare = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined);
  return (
    <>
      {offer && (offer.trips?.length ?? 0) > 0 ? (
        <button
          type="button"
          data-order-offer=""
          className="ui-tap"
          onClick={() => showFlightTicketDetail(new FlightSearchModel({ tripType: record.jsonData?.journey?.tripType }), offer)}
          style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer' }}
        >
          <BigContainer>
            <FlightTicketWidget
              ticket={offer}
              isDomestic={record.isLocal === true}
              onlyTop
              outboundAirline={airlineOf(0)}
              returnAirline={(offer.trips?.length ?? 0) >= 2 ? airlineOf(1) : undefined}
              totalPrice={offer.totalPrice}
              kmBonusActive={bonusActive}
              kmBonusCurrency={bonusUnit}
            />
          </BigContainer>
        </button>
      ) : null}
      {spacer}
      {ticketStatusAndPayment(record.createdAt, bonusActive, bonusUnit, record.refNumber, record.statusCode, record.statusName, record.toPay, {
        paymentDetail: copy
          ? flightPaymentDetail(
              fare(copy.commAdultTotalFare),
              record.adult,
              fare(copy.adultTotalTax),
              fare(copy.commChildTotalFare),
              record.child,
              fare(copy.childTotalTax),
              fare(copy.commInfantTotalFare),
              record.infant,
              fare(copy.infantTotalTax),
            )
          : undefined,
      })}
      {spacer}
      <PassengerList passengers={passengers} />
      {spacer}
      <div style={{ border: `1px solid ${AppStyles.textColor10}`, borderRadius: 10, padding: fontSize(1.6), background: AppStyles.whiteColor }}>
        <WarningText isDomestic={record.isLocal === true} showTitle />
      </div>
      {spacer}
    </>
  );
}

/**
 * The page shows one of four views: sign-in for a guest, shimmer, error page, or the order. The
 * hooks stand above those early returns because React needs the same hooks in the same order on
 * every render, so a new hook belongs up there too. A record from the arguments and one from the
 * lookup both go through setInitialParameters.
 */
export default function FlightHistoryDetailScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  const bookTimer = useProvided(ProviderBookTimer);
  const flightDetail = useMaybeProvided(ProviderFlightDetail);
  const provider = useMaybeProvided(ProviderFlightSearch);
  // Created for this page, together with the function that closes it. This one sends the cancel
  // and service requests; orderCubit below is used only for the lookup by reference.
  const requestCubit = useOwned(
    () => new FlightHistoryDetailCubit(),
    (c) => void c.close(),
  );
  const orderCubit = useOwned(
    () => new MyOrderCubit(),
    (c) => void c.close(),
  );
  // The initialiser function makes one controller and keeps it across renders. Since it lives here
  // and not in the dialog, closing the dialog does not lose what was typed.
  const [requestText] = useState(() => new TextEditingController());
  const [record, setRecord] = useState<FlightHistoryModel | undefined>(undefined);
  // Compared with undefined further down, not tested for truth, so an empty message still ends the
  // shimmer and brings the error page.
  const [lookupError, setLookupError] = useState<string | undefined>(undefined);
  // Becomes true when an unpaid order is found inside its payment window. It brings both the timer
  // in the app bar and the payment button.
  const [countdown, setCountdown] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Filling a ref does not render the page, so setInitialParameters has to call redraw after it
  // pushes the travellers.
  const passengers = useRef<FlightPassengerModel[]>([]);
  // Keeps the opening effect to one run. React's Strict Mode runs mount effects twice in
  // development, which would otherwise send the lookup twice or list each traveller twice.
  const opened = useRef(false);
  const routeArgs = (args ?? undefined) as HistoryArgs | undefined;
  const signedIn = cache.user !== undefined;

  // Starts the countdown only inside the payment window. For an order made 10 minutes ago 1800 -
  // 600 = 1200 seconds are left and the timer starts with them; for one made 31 minutes ago the
  // result is 0, so neither timer nor payment button appears.
  const startTimer = (order: FlightHistoryModel) => {
    const { seconds, start } = paymentSecondsLeft(order.createdAt, clock().now());
    if (seconds <= 0 || !start) return;
    bookTimer.startTimer(seconds, start, { bookTime: ORDER_PAY_SECONDS });
    setCountdown(true);
  };

  // The passengers keep the nationality they are read with: the order waits under the
  // shimmer until the country box is complete.
  const setInitialParameters = (order: FlightHistoryModel | undefined) => {
    if (!order) return;
    whenBoxesReady(provider, () => {
      const countries = countriesOf(provider);
      setRecord(order);
      // Appends to the array and does not replace it, so a second pass over the same order would
      // double the list. Each person goes through JSON to build a new model with its country
      // looked up in the loaded list.
      for (const person of order.jsonData?.personNames ?? []) passengers.current.push(FlightPassengerModel.fromJson(person.toJson(), countries));
      // Only codes 1 and 5 count as unpaid. An order with code 4 gets no countdown, and so no
      // payment button, even five minutes after it was made.
      if (isUnpaid(order.statusCode)) startTimer(order);
      redraw();
    });
  };

  useEffect(() => {
    if (opened.current || !signedIn) return;
    opened.current = true;
    if (!routeArgs) return;
    // A push message brings only a reference, so the order is requested and its answer arrives in
    // the orderCubit listener. From the order list the record is already at hand and no lookup is
    // sent.
    if (routeArgs.from === 'notification') void orderCubit.getMyOrderDetail(String(routeArgs.ref_number ?? ''), 'flight');
    else setInitialParameters(routeArgs.selected_flight instanceof FlightHistoryModel ? routeArgs.selected_flight : undefined);
    // Opened once; the arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A loaded order takes the same path as one from the list. An error fills lookupError, which
  // replaces the shimmer with the error page as long as there is no record.
  useBlocListener(orderCubit, (state) => {
    if (state instanceof MyOrderDetailLoadedState) setInitialParameters(state.result instanceof FlightHistoryModel ? state.result : undefined);
    else if (state instanceof ErrorState) setLookupError(state.message);
  });
  // The outcome of a cancel or service request is shown as a toast only. The record is not changed
  // here, so the status and the buttons stay as they were.
  useBlocListener(requestCubit, (state) => {
    hideLoading();
    if (state instanceof FlightHistoryDetailErrorState) showErrorToast(state.message ?? 'error');
    else if (state instanceof RequestSuccessState) showWarningToasts('request_sent');
  });

  // Built above the early returns because the guest, loading and error views use the same bar
  // through page().
  const bar = myAppBar({ title: getTranslated('tab_cart'), actions: countdown ? [<MyTimer key="timer" />] : [] });
  const page = (body: ReactNode) => (
    <div data-flight-history="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
      {bar}
      {body}
    </div>
  );

  // A guest signs in first and comes back here with the same arguments.
  if (!signedIn) return page(<UserNotFound from={HISTORY_ROUTE} args={(args ?? undefined) as Record<string, unknown> | undefined} />);
  // No record and no error means that the order is still being looked up or is waiting for the
  // country box.
  if (!record && lookupError === undefined) return page(<ShimmerWidget width="100%" height={getHeight(100)} />);
  // Past this return the record is defined, and the actions and the body below rely on that
  // without checking again.
  if (!record) return page(<ErrorScreen message={getTranslated(lookupError ?? '')} showBack />);

  // The type is both the code sent with the request and the ending of the dialog's text keys: 2
  // reads flight_history_warning_type2, 3 reads flight_history_warning_type3.
  const showActionDialog = (ref: string, type: 2 | 3) =>
    void NavKey.navigator.showDialog(
      () => (
        <ActionDialog
          type={type}
          text={requestText}
          onSend={() => {
            // The request takes the text first and the shared controller is emptied after that.
            // The other way round, the request would carry an empty text. Clearing also makes the
            // next dialog start blank, whichever type it is.
            const req = new FlightHistoryActionReq(requestText.text, ref, type);
            requestText.clear();
            void requestCubit.fetchSendRequest(req);
          }}
        />
      ),
      { barrierDismissible: false, barrierColor: AppStyles.dialogBarrier, transition: 'bottomToTop', duration: 200 },
    );

  // The last branch tests no action name: three of the four actions are handled before it, which
  // leaves 'see_ticket'. A new OrderAction needs a branch of its own above, or its button would
  // open the ticket.
  const act = (action: OrderAction) => {
    const ref = record.refNumber ?? '';
    if (action === 'cancel') showActionDialog(ref, 2);
    else if (action === 'menu_service') showActionDialog(ref, 3);
    else if (action === 'payment') {
      // Counted from the tap, not from the order's creation: 750,000 ms is 12.5 minutes, so a tap
      // at 10:00:00 gives 10:12:30. Without the detail provider no end time is set and the payment
      // list opens all the same.
      if (flightDetail) flightDetail.paymentEndTime = clock().now().getTime() + HISTORY_PAY_MS;
      // Keeps a missing amount from becoming the text 'undefined'. An amount of 0 still gives '0',
      // because only undefined is replaced.
      const toPay = record.toPay === undefined ? '' : String(record.toPay);
      void NavKey.navKey.currentState?.pushNamed('/payment_list', { ref_number: ref, total_fare: toPay, to_pay: toPay, from: 'flight', is_history: true });
    } else if (record.linktoticket) void platform.urlLauncher.launch(record.linktoticket);
  };

  // Null for codes 6 to 9, and then the button bar is not drawn. Code 1 with a running countdown
  // gives cancel, menu_service and payment; code 4 with a ticket link gives cancel, menu_service
  // and see_ticket.
  const actions = orderActions(record.statusCode, countdown, record.linktoticket);
  return page(
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: fontSize(1.4) }}>
        <OrderBody record={record} passengers={passengers.current} />
      </div>
      {actions ? (
        <div data-order-actions="" style={{ display: 'flex', gap: fontSize(0.8), padding: fontSize(1.2), background: AppStyles.whiteColor, boxShadow: '0 -2px 10px rgba(0,0,0,0.06)' }}>
          {actions.map((a) => (
            <div key={a} style={{ flex: 1, minWidth: 0 }}>
              {a === 'cancel' || a === 'menu_service' ? (
                <Button.transparent buttonText={getTranslated(a)} onClick={() => act(a)} />
              ) : (
                <Button buttonText={getTranslated(a)} onClick={() => act(a)} />
              )}
            </div>
          ))}
        </div>
      ) : null}
    </>,
  );
}
