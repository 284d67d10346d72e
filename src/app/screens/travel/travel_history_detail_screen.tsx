/**
 * "/travel_history_detail": one booked tour from the orders. While the order waits for
 * payment it offers the payment button, and while its window is open it shows the
 * countdown. Opened from a message it looks the order up by its reference first.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useProvided } from '../../../bloc/bloc_react';
import { ProviderBookTimer } from '../../../bloc/book_timer/provider_book_timer';
import { ErrorState, MyOrderCubit, MyOrderDetailLoadedState, type MyOrderState } from '../../../bloc/my_order/my_order_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { TravelHistoryModel } from '../../../model/model/travel/travel_history_model';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { Button } from '../../../components/core_components/button';
import { BigContainer } from '../../../components/core_components/containers';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { ticketStatusAndPayment } from '../../../components/core_components/my_order/ticket_status_and_payment';
import { HotelRoomWidget } from '../../../components/components_level_2/hotel/hotel_room_widget';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { MyTimer } from '../../../components/ui_helpers/my_timer';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { UserNotFound } from '../../components/login/user_not_found';
import { useOwned } from '../../global/use_owned';
import { decimalText } from '../../../model/json_reader';
import { TOUR_PAY_WINDOW_SECONDS, historyPaymentArgs, isPayable, orderCountdown } from './travel_history_rules';
import calendarIcon from '../../../../assets/icons/ic_calendar.svg';
import locationIcon from '../../../../assets/icons/ic_location.svg';

function DescriptionLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 3 }} />
      <SvgIcon src={icon} width={16} height={16} />
      <span style={{ width: 3 }} />
      <MyText text={text} fontWeight={600} textColor={AppStyles.textColor70} />
    </div>
  );
}

/**
 * Label and value share the width 2 to 3, and a long value without spaces may break anywhere
 * instead of pushing the row wider.
 */
function TextDetail({ label, value }: { label: string; value: string }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', marginTop: fontSize(1) }}>
      <MyText text={label} textColor={AppStyles.textColor50} style={{ flex: 2 }} />
      <MyText text={value} fontWeight={700} textColor={AppStyles.textColor50} textAlign="end" style={{ flex: 3, overflowWrap: 'anywhere' }} />
    </div>
  );
}

/**
 * Every field it reads from the order may be missing. Texts fall back to an empty string and the
 * picture to null, so a sparse record still draws the whole page.
 */
function OrderView({ order }: { order: TravelHistoryModel }) {
  const { fontSize } = useSizes();
  const gap = <div style={{ height: fontSize(2) }} />;
  const departure = order.date?.date;
  // Tested against undefined and not for truth, so an amount of 0 is still passed on as text.
  // 1450000 becomes "1450000.0".
  const total = order.toPay !== undefined ? decimalText(order.toPay) : undefined;
  return (
    <div style={{ padding: fontSize(1.6) }}>
      <HotelRoomWidget
        images={[order.travel?.picture ?? null]}
        showImageCount={false}
        title={order.travel?.title}
        showDetails
        details={
          <div data-travel-description="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1), marginTop: fontSize(0.6) }}>
            <DescriptionLine icon={calendarIcon} text={departure ? Formatter.dateFormat(departure) : ''} />
            <DescriptionLine icon={locationIcon} text={order.travel?.destination ?? ''} />
          </div>
        }
        showPrice={false}
        service="travel"
      />
      {gap}
      {ticketStatusAndPayment(
        order.createdAt,
        baseFunctions.toggle('km_bonus', 'is_active', cache.toggleModel) === 'true',
        baseFunctions.toggle('km_bonus', 'currency', cache.toggleModel),
        order.refNumber,
        order.status?.statusCode,
        order.status?.statusName,
        total,
      )}
      {gap}
      <BigContainer>
        <MyText as="h2" text={getTranslated('travel_customer_detail')} fontWeight={700} size={1.8} style={{ margin: 0 }} />
        <div style={{ height: fontSize(1.25) }} />
        <TextDetail label={`${getTranslated('givenName')}:`} value={order.contactName ?? ''} />
        <TextDetail label={`${getTranslated('phone_number')}:`} value={order.contactPhone ?? ''} />
      </BigContainer>
      {gap}
    </div>
  );
}

interface HistoryArgs {
  fromNotification: boolean;
  refNumber: string | undefined;
  travel: TravelHistoryModel | undefined;
}

/**
 * Route arguments arrive untyped, so each one is checked before use and a wrong type counts as
 * missing. The tour must be a real TravelHistoryModel: a plain object with the same fields is
 * dropped.
 */
function historyArgsOf(args: unknown): HistoryArgs {
  const map = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>;
  return {
    fromNotification: map.from === 'notification',
    refNumber: typeof map.ref_number === 'string' ? map.ref_number : undefined,
    travel: map.travel instanceof TravelHistoryModel ? map.travel : undefined,
  };
}

/**
 * An order arrives either in the arguments or through the cubit's look-up, and both ways end in
 * the same `order` state. Setting that state draws the order, starts the countdown and, for a
 * payable status, brings up the payment bar.
 */
export default function TravelHistoryDetailScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  // Parsed once at mount. A parent that passes a new but equal args object on a later render
  // neither changes `given` nor reruns the look-up effect.
  const [given] = useState(() => historyArgsOf(args));
  // A page opened from a message starts empty even if a tour was passed along, so what it shows
  // comes from the look-up.
  const [order, setOrder] = useState<TravelHistoryModel | undefined>(given.fromNotification ? undefined : given.travel);
  const [isTimerShown, setTimerShown] = useState(false);
  // Undefined means no failure so far. Otherwise it holds a translation key or the server's own
  // message, and both go through getTranslated when drawn.
  const [lookUpFailed, setLookUpFailed] = useState<string>();
  const timer = useProvided(ProviderBookTimer);
  const cubit = useOwned(
    () => new MyOrderCubit(),
    () => undefined,
  );
  const signedIn = cache.user !== undefined && cache.user !== null;

  // Survives the second effect run of StrictMode, which would otherwise send the look-up twice.
  const started = useRef(false);
  useEffect(() => {
    // The sign-in check comes before the mark is set. A guest leaves it false, so the look-up can
    // still run if a later render finds a user.
    if (started.current || !signedIn) return;
    started.current = true;
    // A missing reference is sent as an empty string, and the answer then decides between order
    // and error page.
    if (given.fromNotification) void cubit.getMyOrderDetail(given.refNumber ?? '', 'travel');
  }, [cubit, given, signedIn]);

  // The countdown restarts once for the order shown, with what is left of its window.
  const timed = useRef<TravelHistoryModel | undefined>(undefined);
  // Orders are compared by identity, so a rerun for the same object leaves the running countdown
  // alone, while a newly loaded object starts its own.
  useEffect(() => {
    if (!order || timed.current === order) return;
    timed.current = order;
    const left = orderCountdown(order, clock().now());
    // The status is not payable, the window has closed or the time is unreadable: the shared timer
    // is left as it was and the app bar shows none.
    if (!left) return;
    // The time left and the full window are passed separately. For an order made 10 minutes ago
    // that is 1200 seconds left of 1800.
    timer.startTimer(left.seconds, left.start, { bookTime: TOUR_PAY_WINDOW_SECONDS });
    setTimerShown(true);
  }, [order, timer]);

  // A loaded state alone is not enough: a result of another type or none at all counts as a
  // failure. For an error, an empty message also falls back to the generic key, which is why `||`
  // is used.
  useBlocListener(cubit, (s: MyOrderState) => {
    if (s instanceof MyOrderDetailLoadedState) {
      if (s.result instanceof TravelHistoryModel) setOrder(s.result);
      else setLookUpFailed('error_message');
    } else if (s instanceof ErrorState) setLookUpFailed(s.message || 'error_message');
  });

  let body;
  // The order of these checks matters. A guest is asked to sign in even when a tour was passed,
  // and an order wins over a failure. The sign-in widget gets the raw arguments, so coming back
  // opens the same order.
  if (!signedIn) body = <UserNotFound from="/travel_history_detail" args={args && typeof args === 'object' ? (args as Record<string, unknown>) : {}} />;
  else if (order) body = <OrderView order={order} />;
  else if (lookUpFailed !== undefined) body = <ErrorScreen message={getTranslated(lookUpFailed)} showBack />;
  else body = <ShimmerWidget width="100%" height={getHeight(100)} />;

  // The middle part scrolls while the payment bar stays below it. The bar depends on the status
  // alone, so it remains when the countdown's window is over: code 5 at 40 minutes shows the
  // button without a timer.
  return (
    <div data-travel-history-detail="" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#F0F3F5' }}>
      {myAppBar({ title: getTranslated('order_travel'), actions: isTimerShown ? [<MyTimer key="timer" />] : null })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</div>
      {signedIn && order && isPayable(order) ? (
        <div data-travel-pay-bar="" style={{ background: AppStyles.whiteColor, padding: `${fontSize(1.4)}px ${fontSize(1.6)}px calc(${fontSize(1.4)}px + env(safe-area-inset-bottom, 0px))` }}>
          <Button.accent buttonText={getTranslated('payment')} onClick={() => void NavKey.navKey.currentState?.pushNamed('/payment_list', historyPaymentArgs(order))} />
        </div>
      ) : null}
    </div>
  );
}
