/**
 * "/hotel_history_detail": one hotel order of the signed-in traveller, from the orders
 * tab or looked up from a push message. An unpaid order keeps its payment window; an
 * open one can be asked to be cancelled or helped with.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useProvided } from '../../../../bloc/bloc_react';
import {
  FlightHistoryDetailCubit,
  FlightHistoryDetailErrorState,
  RequestSuccessState,
} from '../../../../bloc/flight/history_detail/flight_history_detail_cubit';
import { MyOrderCubit } from '../../../../bloc/my_order/my_order_cubit';
import { ErrorState, MyOrderDetailLoadedState } from '../../../../bloc/my_order/my_order_state';
import { cache } from '../../../../cache/cache';
import { AppStyles } from '../../../../helpers/app_styles';
import { baseFunctions } from '../../../../helpers/base_functions';
import { Formatter } from '../../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import { useSizes } from '../../../../helpers/sizes';
import { HotelHistoryModel } from '../../../../model/model/hotel/hotel_history_model';
import { FlightHistoryActionReq } from '../../../../model/request/flight/flight_history_action_req';
import { clock } from '../../../../platform/clock/clock';
import { NavKey } from '../../../../platform/navigation';
import type { ScreenProps } from '../../../../platform/navigation/route_table';
import { ProviderBookTimer } from '../../../providers/provider_book_timer';
import { UserNotFound } from '../../../components/login/user_not_found';
import { useOwned } from '../../../global/use_owned';
import { Button } from '../../../../components/core_components/button';
import { myAppBar } from '../../../../components/core_components/my_app_bar';
import { MyText } from '../../../../components/core_components/my_text';
import { MyTextField } from '../../../../components/core_components/my_text_field';
import { PaymentSummaryRow } from '../../../../components/core_components/payment_summary_row';
import { TextEditingController } from '../../../../components/core_components/text_editing_controller';
import { ticketStatusAndPayment } from '../../../../components/core_components/my_order/ticket_status_and_payment';
import { HotelRoomWidget } from '../../../../components/components_level_2/hotel/hotel_room_widget';
import { ErrorScreen } from '../../../../components/ui_helpers/error_screen';
import { hideLoading } from '../../../../components/ui_helpers/loading_overlay';
import { MyTimer } from '../../../../components/ui_helpers/my_timer';
import { ShimmerWidget } from '../../../../components/ui_helpers/shimmer_widget';
import { SvgIcon } from '../../../../components/ui_helpers/svg_icon';
import { showErrorToast, showWarningToasts } from '../../../../components/ui_helpers/toasts';
import { stayLine } from '../order/hotel_order_rules';
import { bookedRooms, contactLine, hasActionBar, historyPaymentArgs, paymentSecondsLeft, travellerCount, HOTEL_PAY_SECONDS } from './hotel_history_detail_rules';
import icCalendar from '../../../../../assets/icons/ic_calendar.svg';
import icPeople from '../../../../../assets/icons/ic_people.svg';

const ROUTE = '/hotel_history_detail';

/**
 * Route arguments arrive untyped, so anything that is not an object becomes an empty map. Each
 * later read then gives undefined, and the signed-in screen ends in its error branch instead of
 * throwing on a property of null.
 */
function argsOf(args: unknown): Record<string, unknown> {
  return args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
}

/**
 * Split in two because of the early return for a signed-out traveller: the cubits, the timer and
 * the effect belong to HotelOrderDetail, which mounts only once there is a user. Nothing is
 * requested before that, and the hooks here keep the same order on both paths.
 */
export default function HotelHistoryDetailScreen({ args }: ScreenProps) {
  useLocale();
  const map = argsOf(args);
  // A function, not an element, because whether the countdown belongs in the bar is known only
  // further down. The child passes its payable flag for a shown order and false while it has none.
  const bar = (withTimer: boolean) => myAppBar({ title: getTranslated('hotel_history_detail'), actions: withTimer ? [<MyTimer key="timer" />] : [] });
  // Signing in brings the traveller back here with the same arguments.
  if (!cache.user) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {bar(false)}
        <UserNotFound from={ROUTE} args={map} />
      </div>
    );
  }
  return <HotelOrderDetail map={map} bar={bar} />;
}

/**
 * Two sources lead to the same view. An order in the arguments is drawn at once, while a push
 * message gives only a reference number, so the order comes back through the listener on orders.
 * Both pass through setInitialParameters, which decides whether payment is still open. The
 * requests cubit is separate and serves only the cancel and service dialogs, so its failures show
 * as toasts and leave the order on screen.
 */
function HotelOrderDetail({ map, bar }: { map: Record<string, unknown>; bar: (withTimer: boolean) => React.ReactNode }) {
  const { fontSize, getHeight, getWidth } = useSizes();
  const timer = useProvided(ProviderBookTimer);
  const requests = useOwned(
    () => new FlightHistoryDetailCubit(),
    (c) => void c.close(),
  );
  const orders = useOwned(
    () => new MyOrderCubit(),
    (c) => void c.close(),
  );
  // The instance check matters: a plain object with the same fields is not accepted. Starting from
  // the argument lets the first render show the order without passing through the shimmer.
  const [order, setOrder] = useState<HotelHistoryModel | undefined>(() => (map.hotel instanceof HotelHistoryModel ? map.hotel : undefined));
  const [error, setError] = useState<string | undefined>(undefined);
  // One flag drives both the countdown in the app bar and the payment button, so the two appear
  // together. It starts false and turns true only after the timer has been started.
  const [payable, setPayable] = useState(false);
  // The lazy initializer creates one controller for the life of the screen, so typed text survives
  // renders. The cancel and the service dialog share it.
  const [requestText] = useState(() => new TextEditingController());

  // Common end of both ways in. The order is stored before the payment window is looked at, so an
  // order with no window left is still shown, only without countdown and payment button.
  const setInitialParameters = (next: HotelHistoryModel) => {
    setOrder(next);
    const window = paymentSecondsLeft(next, clock().now());
    if (!window) return;
    // The timer gets the seconds still left and the moment the order was created, with
    // HOTEL_PAY_SECONDS as the length of the whole window. Payment is opened only after this call,
    // so the bar does not show a countdown that has not been started.
    timer.startTimer(window.left, window.createdAt, { bookTime: HOTEL_PAY_SECONDS });
    setPayable(true);
  };

  // React's strict mode runs effects twice in development. The ref keeps its value between the two
  // runs, so the order is requested, or its timer started, only once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (map.from === 'notification') {
      // Nothing is returned here: the answer or the failure reaches the listener on orders below.
      // A reference that is not a string is sent as an empty one.
      void orders.getMyOrderDetail(typeof map.ref_number === 'string' ? map.ref_number : '', 'hotel');
    } else if (map.hotel instanceof HotelHistoryModel) {
      // The order is already in state from the initializer, so the purpose of this call is the
      // payment window and its timer.
      setInitialParameters(map.hotel);
    } else {
      // Neither a notification nor an order object was given. With no order in state this text
      // selects the error screen; left undefined, the shimmer would stay up with no request under
      // way.
      setError('error');
    }
    // Opening runs once; the arguments of a route never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Turns the answer for a push message into the same path as an order given by the route. The
  // type of the result is checked because a loaded state alone does not prove that it holds a
  // hotel order; another type ends in the error screen.
  useBlocListener(orders, (s) => {
    if (s instanceof MyOrderDetailLoadedState) {
      if (s.result instanceof HotelHistoryModel) setInitialParameters(s.result);
      else setError('error');
    } else if (s instanceof ErrorState) {
      // The || also replaces an empty message. With ?? an empty string would be kept, and the
      // error screen would be asked to translate it.
      setError(s.message || 'error');
    }
  });

  // The loading overlay is taken down before the state is examined, so success and failure both
  // release the screen. The result is then told in a toast, and the order below stays as it was.
  useBlocListener(requests, (s) => {
    hideLoading();
    if (s instanceof FlightHistoryDetailErrorState) showErrorToast(s.message ?? 'error');
    else if (s instanceof RequestSuccessState) showWarningToasts('register_success');
  });

  // The type does two jobs: it picks the heading and hint by translation key, and it is sent with
  // the request. The action bar passes 2 for cancelling and 3 for service, so cancelling reads
  // flight_history_warning_type2 and flight_history_hint_type2.
  const showActionDialog = (refNumber: string | undefined, type: number) => {
    const nav = NavKey.navKey.currentState;
    if (!nav) return;
    const close = () => nav.pop();
    // The order of steps counts. The dialog closes first, then the request takes the typed text,
    // and only then is the field emptied. Clearing before the request is built would send an empty
    // text.
    const send = () => {
      nav.pop();
      const req = new FlightHistoryActionReq(requestText.text, refNumber, type);
      requestText.clear();
      void requests.fetchSendRequest(req);
    };
    // Types 1 and 3 are messages to send, so they get back and send buttons. Other types, such as
    // 2 for cancelling, are questions answered with no and yes. The handlers are the same in both
    // cases.
    const service = type === 1 || type === 3;
    // The content is as wide as the screen and almost as high, so taps beside the card's top or
    // bottom land on it and not on the barrier. The two hidden strips above and below the card
    // therefore close the dialog themselves.
    void nav.showDialog(
      () => (
        <div data-request-dialog={type} style={{ width: getWidth(100), height: getHeight(100) - 48, display: 'flex', flexDirection: 'column' }}>
          <div aria-hidden="true" onClick={close} style={{ flex: '0 0 auto', height: getHeight(30) - 24 }} />
          <div style={{ background: AppStyles.whiteColor, borderRadius: 16, margin: `0 ${fontSize(1.6)}px`, padding: fontSize(2), display: 'flex', flexDirection: 'column', gap: fontSize(1.6), maxHeight: getHeight(60), overflowY: 'auto' }}>
            <MyText as="h2" text={getTranslated(`flight_history_warning_type${type}`)} fontWeight={700} size={1.7} textAlign="center" />
            <MyTextField controller={requestText} hintText={getTranslated(`flight_history_hint_type${type}`)} autoFocus maxLine={3} maxLength={150} type="multiline" />
            <div style={{ display: 'flex', gap: fontSize(1) }}>
              {service ? (
                <>
                  <div style={{ flex: 1 }}>
                    <Button.transparent buttonText={getTranslated('back')} onClick={close} width="100%" />
                  </div>
                  <div style={{ flex: 1 }}>
                    <Button buttonText={getTranslated('send')} onClick={send} width="100%" />
                  </div>
                </>
              ) : (
                <>
                  <div style={{ flex: 1 }}>
                    <Button.inactive buttonText={getTranslated('no')} onClick={close} width="100%" />
                  </div>
                  <div style={{ flex: 1 }}>
                    <Button buttonText={getTranslated('yes')} onClick={send} width="100%" />
                  </div>
                </>
              )}
            </div>
          </div>
          <div aria-hidden="true" onClick={close} style={{ flex: 1 }} />
        </div>
      ),
      { transition: 'bottomToTop', duration: 200, reverseDuration: 200, barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.5)' },
    );
  };

  // Without an order there are two cases: no error yet means the request is still running and
  // shows the shimmer, otherwise the translated error appears with a way back. An error is not
  // drawn once an order is present.
  if (!order) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {bar(false)}
        {error === undefined ? (
          <div data-order-shimmer="" style={{ flex: 1 }}>
            <ShimmerWidget width="100%" height={getHeight(100)} />
          </div>
        ) : (
          <ErrorScreen message={getTranslated(error)} showBack />
        )}
      </div>
    );
  }

  const statusCode = order.status?.statusCode;
  const paxes = order.paxes;
  const first = paxes?.[0];
  const travellers = travellerCount(order);
  // The toggle value is compared with the text 'true', so a missing or differently written value
  // counts as inactive.
  const bonusActive = baseFunctions.toggle('km_bonus', 'is_active', cache.toggleModel) === 'true';
  const bonusUnit = baseFunctions.toggle('km_bonus', 'currency', cache.toggleModel);

  // Built here but drawn inside the status block, which receives it as paymentDetail. The room row
  // needs a room list, and the passenger row a count above zero, so an order without those details
  // shows only the heading.
  const paymentLines = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
      <MyText text={getTranslated('payment_info')} fontWeight={700} />
      {order.rooms ? <PaymentSummaryRow name={getTranslated('room')} count={bookedRooms(order)} /> : null}
      {travellers > 0 ? <PaymentSummaryRow name={getTranslated('passenger')} count={travellers} /> : null}
    </div>
  );

  // The label is both the translation key and the React key, so rows under one parent need
  // different labels. A missing value leaves the row in place with an empty right side.
  const textDetail = (label: string, value: string | undefined) => (
    <div key={label} style={{ display: 'flex', justifyContent: 'space-between', gap: fontSize(1), padding: `${fontSize(0.5)}px 0` }}>
      <MyText text={`${Formatter.capitalizeFirstLetter(getTranslated(label))}:`} textColor={AppStyles.textColor70} />
      <MyText text={value ?? ''} fontWeight={700} textAlign="right" />
    </div>
  );

  // The action bar sits outside the scrolling part, so it stays in reach however long the order
  // is. Its presence depends on the status code, while the payment button inside it also needs an
  // open payment window.
  return (
    <div data-hotel-history={order.refNumber ?? ''} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
      {bar(payable)}
      <div style={{ flex: 1, overflowY: 'auto', padding: fontSize(1.6), display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
        <HotelRoomWidget
          title={order.hotelName}
          images={order.imagePath ? [...order.imagePath] : undefined}
          showPrice={false}
          showImageCount={false}
          showDetails
          details={
            <span style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8) }}>
              <SvgIcon src={icCalendar} width={fontSize(1.8)} height={fontSize(1.8)} color={AppStyles.textColor70} />
              <MyText text={stayLine(order.checkIn, order.checkOut)} size={1.4} textColor={AppStyles.textColor70} />
            </span>
          }
        />
        {ticketStatusAndPayment(order.createdAt, bonusActive, bonusUnit, order.refNumber, statusCode, order.status?.statusName, order.toPay, { paymentDetail: paymentLines })}
        {paxes && paxes.length > 0 ? (
          <section data-guest-information="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
            <MyText as="h2" text={getTranslated('passenger_info')} fontWeight={700} size={1.7} />
            <div style={{ background: AppStyles.whiteColor, borderRadius: 12, padding: fontSize(1.6), display: 'flex', flexDirection: 'column', gap: fontSize(0.6) }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: fontSize(1), background: AppStyles.greyColor, borderRadius: 8, padding: fontSize(1) }}>
                <SvgIcon src={icPeople} width={fontSize(2)} height={fontSize(2)} color={AppStyles.textColor} />
                <MyText text={getTranslated('contact_name')} fontWeight={700} />
              </div>
              {textDetail('lname', first?.lastName)}
              {textDetail('fname', first?.firstName)}
              {textDetail('contact_info', contactLine(order))}
              {textDetail('phone', order.contactPhone)}
              {textDetail('email', order.contactEmail)}
            </div>
          </section>
        ) : null}
      </div>
      {hasActionBar(statusCode) ? (
        <div data-action-bar="" style={{ background: AppStyles.whiteColor, padding: fontSize(1.2), display: 'flex', gap: fontSize(1) }}>
          <div style={{ flex: 1 }}>
            <Button.transparent buttonText={getTranslated('cancel')} onClick={() => showActionDialog(order.refNumber, 2)} width="100%" />
          </div>
          <div style={{ flex: 1 }}>
            <Button.transparent buttonText={getTranslated('menu_service')} onClick={() => showActionDialog(order.refNumber, 3)} width="100%" />
          </div>
          {payable ? (
            <div style={{ flex: 1 }}>
              <Button.accent buttonText={getTranslated('payment')} onClick={() => void NavKey.navKey.currentState?.pushNamed('/payment_list', historyPaymentArgs(order))} width="100%" />
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
