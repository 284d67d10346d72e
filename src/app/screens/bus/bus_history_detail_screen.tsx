/**
 * "/bus_history_detail": one bus order: the trip, its status and payment, the
 * passengers and the coach. An order still open within its 540 s window runs the
 * countdown and can be paid; a paid one opens its ticket page when one is configured.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useProvided } from '../../../bloc/bloc_react';
import { busBookingPriceOf, MyOrderCubit } from '../../../bloc/my_order/my_order_cubit';
import { ErrorState, MyOrderDetailLoadedState } from '../../../bloc/my_order/my_order_state';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { BusHistoryModel } from '../../../model/model/bus/bus_history_model';
import { BusBookingPrice } from '../../../model/model/bus/bus_booking_price';
import { MyPassengerModel } from '../../../model/model/bus/my_passenger_model';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { platform } from '../../../platform/platform';
import { Button } from '../../../components/core_components/button';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { PassengersWidget } from '../../../components/core_components/my_order/passengers_widget';
import { ticketStatusAndPayment } from '../../../components/core_components/my_order/ticket_status_and_payment';
import { BusTicketWidget } from '../../../components/components_level_2/bus/bus_ticket';
import { isKmBonusActive } from '../../../components/components_level_2/train/train_schedule_rules';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { MyTimer } from '../../../components/ui_helpers/my_timer';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { showWarningToasts } from '../../../components/ui_helpers/toasts';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { useOwned } from '../../global/use_owned';
import { UserNotFound } from '../../components/login/user_not_found';
import { usesBusPayment } from './bus_user_information_screen';
import { getBusBookModel, paymentWindowLeft, PAY_WINDOW_SECONDS, ticketAddress } from './bus_history_detail_rules';
import { countText, isCount } from '../../../helpers/count_text';

const RED = '#CD4A33';

/**
 * A label and value row. The label is a translation key, not display text, and a missing value
 * leaves the right side blank while the row stays.
 */
function TextDetail({ label, value }: { label: string; value: string | undefined }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: fontSize(1.5), padding: `${fontSize(0.5)}px 0` }}>
      <MyText text={`${getTranslated(label)}:`} textColor={AppStyles.textColor70} maxLines={2} />
      <MyText text={value ?? ''} fontWeight={600} textAlign="right" maxLines={2} style={{ minWidth: 0 }} />
    </div>
  );
}

/**
 * Lists fare and insurance for adults and children. Amounts are printed as the summary holds them;
 * nothing is multiplied by the passenger count here.
 */
function PaymentDetail({ price }: { price: BusBookingPrice }) {
  const { fontSize } = useSizes();
  // A missing amount is shown as 0. The bus service type selects the rounding used for bus
  // amounts, under which 38005 reads 38,010.
  const money = (n: number | undefined) => `${Formatter.convertMNTToCurrency(n ?? 0, { serviceType: 'bus' })} ${cache.currency ?? 'MNT'}`;
  // A count that is missing or below 1 drops the whole block, so an order without children has no
  // child lines. The kind also builds the translation key: "child" gives "child_insurance".
  const rows = (count: number | undefined, kind: 'adult' | 'child', countKey: string, fare: number | undefined, insurance: number | undefined) =>
    isCount(count) && count >= 1 ? (
      <div data-bus-price-row={kind}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <MyText text={countText(countKey, count)} fontWeight={600} />
          <MyText text={money(fare)} fontWeight={600} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <MyText text={getTranslated(`${kind}_insurance`)} size={1.3} textColor={AppStyles.textColor70} />
          <MyText text={money(insurance)} size={1.3} textColor={AppStyles.textColor70} />
        </div>
      </div>
    ) : null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.8), marginTop: fontSize(1.2) }}>
      <MyText text={getTranslated('payment_info')} fontWeight={700} />
      {rows(price.adultCount, 'adult', 'count_adults', price.adultPrice, price.adultInsurance)}
      {rows(price.childCount, 'child', 'count_children', price.childPrice, price.childInsurance)}
    </div>
  );
}

/**
 * Coach and insurer details from the order's schedule. Without a schedule the panel still appears,
 * with its labels and blank values.
 */
function CoachPanel({ order }: { order: BusHistoryModel }) {
  const { fontSize } = useSizes();
  const s = order.scheduleObject;
  return (
    <div data-bus-coach-panel="" style={{ background: AppStyles.whiteColor, borderRadius: 10, border: `1px solid ${RED}`, padding: fontSize(2) }}>
      <MyText text={getTranslated('bus_info')} fontWeight={700} />
      <div style={{ height: fontSize(0.8) }} />
      <TextDetail label="organization" value={s?.bus?.transporterName} />
      <TextDetail label="insurance_company" value={s?.insuranceName} />
      <TextDetail label="type" value={s?.bus?.typeName} />
      <TextDetail label="plate_number" value={s?.bus?.plateNumber} />
      <TextDetail label="driver_phone_number" value={s?.driverPhone} />
    </div>
  );
}

/**
 * Opens the address outside the app. A refusal by either launcher call and an exception from one
 * of them end in the same warning, so the caller can leave the promise unawaited.
 */
async function launchTicket(address: string): Promise<void> {
  try {
    // launch is tried only after canLaunch agrees, and the function returns early only when both
    // answer true.
    if ((await platform.urlLauncher.canLaunch(address)) && (await platform.urlLauncher.launch(address, { external: true }))) return;
  } catch {
    // Told below, as a refusal is.
  }
  showWarningToasts('error');
}

/**
 * An order arrives in one of two ways: looked up through the cubit when opened from a
 * notification, or handed over as a record in the arguments. Both meet in setInitialParameters,
 * which stores the order and price and may start the countdown. The body and footer are then
 * derived from that state on each render.
 */
export default function BusHistoryDetailScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  const bookTimer = useProvided(ProviderBookTimer);
  // The cubit belongs to this screen: the first function creates it and the second closes it.
  const cubit = useOwned(
    () => new MyOrderCubit(),
    (c) => void c.close(),
  );
  useBlocState(cubit);
  // Missing or non-object arguments become an empty map, which the mount effect turns into the
  // general error rather than a crash.
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  // While both order and error are undefined the page shows the shimmer. Once an order is set it
  // takes precedence over an error.
  const [order, setOrder] = useState<BusHistoryModel>();
  const [price, setPrice] = useState<BusBookingPrice>();
  // Turned on only together with startTimer. It decides both whether the app bar shows the timer
  // and whether Pay is offered, so the two appear together.
  const [timerOn, setTimerOn] = useState(false);
  // An empty text stands for the general error text.
  const [error, setError] = useState<string>();
  // A ref rather than state, because it must be visible at once and needs no redraw. It keeps a
  // repeated load from restarting the countdown.
  const started = useRef(false);

  // Takes the order from either source. The summary may be undefined; the page then leaves out the
  // price details and still shows the rest.
  const setInitialParameters = (record: BusHistoryModel, summary: BusBookingPrice | undefined) => {
    setOrder(record);
    setPrice(summary);
    if (record.status === 1 && !started.current) {
      // Set before the window is checked, so an order found expired is not tried again either.
      started.current = true;
      // An order created 530 s ago gives 10 s and starts the timer; at 540 s the result is
      // undefined, so there is no countdown and no Pay button.
      const left = paymentWindowLeft(record.createdAt, clock().now());
      if (left) {
        // The timer receives the seconds left, the moment the window opened and the full length of
        // 540 s.
        bookTimer.startTimer(left.seconds, left.start, { bookTime: PAY_WINDOW_SECONDS });
        setTimerOn(true);
      }
    }
  };

  // The development double effect must not look the order up twice.
  const opened = useRef(false);
  useEffect(() => {
    // A guest leaves before anything is asked or marked as opened.
    if (!cache.user || opened.current) return;
    opened.current = true;
    const ref = map.ref_number;
    // The sender decides the path: a ref_number is used only when "from" is "notification";
    // otherwise a BusHistoryModel instance is required.
    if (map.from === 'notification') {
      // Without a reference there is nothing to look up: the bare order-list address is not this order.
      if (typeof ref === 'string' && ref !== '') void cubit.getMyOrderDetail(ref, 'bus');
      else setError('');
    } else if (map.selected_bus instanceof BusHistoryModel) setInitialParameters(map.selected_bus, map.bus_price instanceof BusBookingPrice ? map.bus_price : undefined);
    else setError('');
    // The arguments and the holder are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // The looked-up order comes in here. A loaded state without a bus order, such as an empty
  // answer, gives the general error; an ErrorState passes its own message on.
  useBlocListener(cubit, (s) => {
    if (s instanceof MyOrderDetailLoadedState) {
      if (s.result instanceof BusHistoryModel) setInitialParameters(s.result, busBookingPriceOf(s.result));
      else setError('');
    }
    if (s instanceof ErrorState) setError(s.message);
  });

  // Sends the order to one of two checkouts. The switch is read at the tap, so the choice follows
  // its value at that moment.
  const pay = () => {
    if (!order) return;
    const mode = baseFunctions.toggle('api', 'bus_payment_not_norvalo', cache.toggleModel);
    const nav = NavKey.navigator;
    if (!usesBusPayment(mode)) {
      // The common checkout gets the reference and amounts alone, and both amounts come from
      // totalFare.
      void nav.pushNamed('/payment_list', { ref_number: order.refNumber, total_fare: order.totalFare, to_pay: order.totalFare, from: 'bus' });
      return;
    }
    // Both place names hang off the schedule's locationEnd: the departure under
    // locationStop.location, the destination under its own locationEnd. A missing link gives an
    // empty name.
    const end = order.scheduleObject?.locationEnd;
    // The payment page gets a booking copy from getBusBookModel, not the history record itself; in
    // that copy the order number is a number or undefined.
    void nav.pushNamed('/bus_payment', {
      from_name: end?.locationStop?.location?.name ?? '',
      to_name: end?.locationEnd?.name ?? '',
      date: order.scheduleObject?.originalDate,
      book_model: getBusBookModel(order),
      price,
      show_timer: false,
    });
  };

  // Without a configured link the Ticket button is not offered, and openTicket would launch
  // nothing.
  const ticketLink = baseFunctions.toggle('ui', 'bus_ticket_link', cache.toggleModel);
  const openTicket = () => {
    void baseFunctions.segmentTrack('Bus/HistoryDetail/TicketButton');
    if (ticketLink && order) void launchTicket(ticketAddress(ticketLink, order.refNumber));
  };

  const bonus = isKmBonusActive();
  const bonusCurrency = baseFunctions.toggle('km_bonus', 'currency', cache.toggleModel);
  let body: ReactNode;
  // The order of these cases matters: a guest gets the sign-in page whatever else is set, then
  // comes error or shimmer, then the order. The error is compared with undefined because an empty
  // text is a real error here; a plain truth test would leave the shimmer up forever.
  if (!cache.user) body = <UserNotFound from="/bus_history_detail" args={map} />;
  else if (!order) body = error !== undefined ? <ErrorScreen message={getTranslated(error || 'error')} showBack /> : <ShimmerWidget width="100%" height={getHeight(100)} />;
  else {
    // A missing passenger list counts as empty, and missing names become empty text, so incomplete
    // orders still draw.
    const passengers = (order.pax ?? []).map((p) => new MyPassengerModel(p.firstName ?? '', p.lastName ?? '', p.documentNumber, p.seat));
    body = (
      <div data-bus-history-detail="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: fontSize(1.6), display: 'flex', flexDirection: 'column', gap: fontSize(1.6) }}>
        {order.scheduleObject ? <BusTicketWidget ticket={order.scheduleObject} isHistory currency={cache.currency ?? 'MNT'} bonusCurrency={bonusCurrency} showBonus={bonus} /> : null}
        {ticketStatusAndPayment(order.createdAt, bonus, bonusCurrency, order.orderNumber, order.status, order.statusName, order.totalFare, {
          journey: order.scheduleObject?.locationEnd?.distance,
          serviceType: 'bus',
          paymentDetail: price ? <PaymentDetail price={price} /> : undefined,
        })}
        <PassengersWidget passengers={passengers} />
        <CoachPanel order={order} />
      </div>
    );
  }

  const status = order?.status;
  let footer: ReactNode = null;
  if (order && cache.user) {
    // Pay needs status 1 and a countdown that was started; Ticket needs status 2 or 4 and a link.
    // Any other combination, for example status 3 or 8, leaves the footer out entirely.
    if (status === 1 && timerOn) footer = <Button.accent buttonText={getTranslated('payment')} onClick={pay} />;
    else if ((status === 2 || status === 4) && ticketLink) footer = <Button buttonText={getTranslated('ticket')} onClick={openTicket} />;
  }

  // The minHeight of 0 lets the middle part shrink and scroll on its own, so the app bar and
  // footer stay in view on a long order.
  return (
    <div data-bus-history-screen="" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: AppStyles.greyColor }}>
      {myAppBar({ title: getTranslated('tab_cart'), actions: timerOn ? [<MyTimer key="timer" />] : null })}
      {body}
      {footer ? <div data-bus-history-footer="" style={{ padding: `${fontSize(1)}px ${fontSize(1.6)}px ${fontSize(2)}px`, background: AppStyles.whiteColor }}>{footer}</div> : null}
    </div>
  );
}
