/**
 * "/train_history_detail": one train order, from the orders tab (the record) or from a
 * message (its reference, looked up here). An order awaiting payment can be paid
 * within 780 s of being made, with the countdown in the app bar; an issued one opens
 * its ticket.
 */
import { useState, type ReactNode } from 'react';
import { useBlocListener, useProvided } from '../../../bloc/bloc_react';
import { ErrorState, MyOrderCubit, MyOrderDetailLoadedState } from '../../../bloc/my_order/my_order_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useFrameSize, useSizes } from '../../../helpers/sizes';
import { TrainHistoryModel } from '../../../model/model/train/train_history_model';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { platform } from '../../../platform/platform';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { Button } from '../../../components/core_components/button';
import { BigContainer } from '../../../components/core_components/containers';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { ticketStatusAndPayment } from '../../../components/core_components/my_order/ticket_status_and_payment';
import { TrainTripInfo } from '../../../components/components_level_2/train/train_trip_info';
import { TrainPassengerCollapse } from '../../../components/components_level_2/train/train_passenger_collapse';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { MyTimer } from '../../../components/ui_helpers/my_timer';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { UserNotFound } from '../../components/login/user_not_found';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { ProviderFlightDetail } from '../../providers/provider_flight_detail';
import { useOwned } from '../../global/use_owned';
import { useOnOpen } from '../../global/use_on_open';
import {
  PAY_WINDOW_SECONDS,
  createdInstant,
  historyPaymentArgs,
  paymentDeadline,
  paymentSecondsLeft,
  readHistoryArgs,
  ticketLink,
  voyageOfRecord,
} from './train_history_rules';

/**
 * Handed to the sign-in prompt along with the arguments, so the prompt knows which page it stands
 * in for.
 */
const ROUTE = '/train_history_detail';

/**
 * One row of label and value. The label is a translation key, the value is shown as given; a long
 * value may break anywhere so that it does not push the row wider than the page.
 */
function textDetail(label: string, value: string) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '4px 0' }}>
      <MyText text={getTranslated(label)} size={1.4} textColor={AppStyles.textColor70} />
      <MyText text={value} size={1.4} fontWeight={700} textAlign="end" style={{ minWidth: 0, overflowWrap: 'anywhere' }} />
    </div>
  );
}

/**
 * The order once it is known: trip, status and payment box, passengers, and blank space at the
 * end. Fields the record lacks are passed on as undefined or replaced by an empty list or text, so
 * a sparse record still draws.
 */
function OrderBody({ record }: { record: TrainHistoryModel }) {
  const { fontSize, getHeight } = useSizes();
  // Switch values are texts, so the comparison is with 'true'; a missing switch counts as off.
  const bonusOn = baseFunctions.toggle('km_bonus', 'is_active', cache.toggleModel) === 'true';
  const bonusUnit = baseFunctions.toggle('km_bonus', 'currency', cache.toggleModel);
  // Built here but drawn inside the payment box, to which it is passed as paymentDetail. The phone
  // row is drawn even without a number, whereas the e-mail row is left out when contactEmail is
  // undefined.
  const contact = (
    <div data-train-contact="">
      <MyText text={getTranslated('travel_customer_detail')} size={1.8} fontWeight={700} />
      <div style={{ height: fontSize(1) }} />
      {textDetail('phone_number', record.contactPhone ?? '')}
      {record.contactEmail !== undefined ? textDetail('login_email', record.contactEmail) : null}
    </div>
  );
  return (
    <div style={{ padding: `${fontSize(2)}px 20px 0` }}>
      <BigContainer>
        <TrainTripInfo voyage={voyageOfRecord(record)} />
        <div style={{ height: fontSize(1.5) }} />
      </BigContainer>
      <div style={{ height: fontSize(1.5) }} />
      {ticketStatusAndPayment(record.createdAt, bonusOn, bonusUnit, record.orderNumber, record.statusByObject?.code, record.statusByObject?.displayName, record.toPay, {
        journey: record.miles,
        paymentDetail: contact,
        serviceType: 'train',
      })}
      <div style={{ height: fontSize(1.5) }} />
      {(record.pax ?? []).map((p, i) => (
        <TrainPassengerCollapse key={i} pax={p} />
      ))}
      <div style={{ height: getHeight(14) }} />
    </div>
  );
}

/**
 * The arguments are sorted once into record, message or broken. A record is shown at once, a
 * message starts a look-up through the cubit, and broken arguments go straight to the error.
 * Record and look-up then meet in setInitialParameters, which stores the order and starts the
 * countdown if there is time left. The body and the action bar are chosen from user, record and
 * error on each render.
 */
export default function TrainHistoryDetailScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  const frame = useFrameSize();
  const bookTimer = useProvided(ProviderBookTimer);
  const flightDetail = useProvided(ProviderFlightDetail);
  const cubit = useOwned(
    () => new MyOrderCubit(),
    (c) => void c.close(),
  );
  // Read once, so a later render with a new args object neither changes the order nor starts
  // another look-up.
  const [opened] = useState(() => readHistoryArgs(args));
  // Set from the first render when the record came along, so no placeholder flashes before the
  // order.
  const [record, setRecord] = useState<TrainHistoryModel | undefined>(opened.kind === 'record' ? opened.record : undefined);
  const [error, setError] = useState<string | undefined>(opened.kind === 'broken' ? getTranslated('error') : undefined);
  // Whether the app bar has the timer. It stays false for orders that are not payable, which keeps
  // out a timer that the shared provider may still hold from elsewhere.
  const [countdown, setCountdown] = useState(false);

  // Shared end of both ways in. For a handed-over record the state already holds the same object,
  // so storing it again changes nothing and what counts is the countdown.
  const setInitialParameters = (r: TrainHistoryModel) => {
    setRecord(r);
    startTimer(r);
  };

  const startTimer = (r: TrainHistoryModel) => {
    // Status 1 is the one that also gets the pay button below; other statuses have no deadline to
    // show.
    if (r.status !== 1) return;
    const left = paymentSecondsLeft(r.createdAt, clock().now());
    // Undefined means that the creation time is missing, zero or less that the window has passed.
    // At exactly 780 seconds of age nothing is left and no countdown starts.
    if (left === undefined || left <= 0) return;
    // An order made 300 seconds ago starts at 480 of 780. The creation instant goes along with the
    // seconds left.
    bookTimer.startTimer(left, createdInstant(r.createdAt), { bookTime: PAY_WINDOW_SECONDS });
    setCountdown(true);
  };

  // Opening runs once; the record is never fetched again while the screen is open.
  useOnOpen(() => {
    // Broken arguments need nothing here, because the error state was already set when the
    // component was first rendered.
    if (opened.kind === 'record') setInitialParameters(opened.record);
    else if (opened.kind === 'message') void cubit.getMyOrderDetail(opened.refNumber, 'train');
  });

  // Answers to the look-up. The result is checked for its type because the same cubit loads orders
  // of other services; anything but a train record is treated as an error.
  useBlocListener(cubit, (state) => {
    if (state instanceof MyOrderDetailLoadedState) {
      if (state.result instanceof TrainHistoryModel) setInitialParameters(state.result);
      else setError(getTranslated('error'));
    } else if (state instanceof ErrorState) {
      // The message may be a translation key or a sentence from the server. A sentence that is no
      // key comes through the translation unchanged; an empty message falls back to the general
      // key.
      setError(getTranslated(state.message || 'error'));
    }
  });

  // Checks the time again at the tap instead of trusting the countdown, since the window may have
  // closed while the screen stood open.
  const pay = (r: TrainHistoryModel) => {
    void baseFunctions.segmentTrack('Train/HistoryDetail/PayButton');
    const deadline = paymentDeadline(r.createdAt);
    // Both sides are epoch milliseconds. An order without a creation time has no deadline and is
    // refused too; at the exact deadline it is already too late.
    if (deadline === undefined || clock().now().getTime() >= deadline) {
      showErrorToast('payment_time_error');
      return;
    }
    // Set before the push so that the payment page finds the deadline in the provider from its
    // first render.
    flightDetail.paymentEndTime = deadline;
    void NavKey.navigator.pushNamed('/payment_list', historyPaymentArgs(r));
  };

  const launchURL = async (r: TrainHistoryModel) => {
    void baseFunctions.segmentTrack('Train/HistoryDetail/TicketButton');
    // The switch supplies the address and the reference is added in encoded form, so "TR 26/12"
    // ends in TR%2026%2F12. Without the switch there is no link.
    const link = ticketLink(baseFunctions.toggle('ui', 'train_ticket_link', cache.toggleModel), r.refNumber);
    // The launcher opens only the allowed schemes, so an odd switch value opens nothing.
    if (link && (await platform.urlLauncher.canLaunch(link)) && (await platform.urlLauncher.launch(link, { external: true }))) return;
    showWarningToasts('error');
  };

  // The order of the cases matters. A missing user comes first, so a guest does not see an order
  // that was handed over. Next, no record and no error means the look-up is still running, and no
  // record with an error shows the error page. A record that is present wins over an error.
  let body: ReactNode;
  if (!cache.user) body = <UserNotFound from={ROUTE} args={(args as Record<string, unknown> | undefined) ?? {}} />;
  else if (!record && error === undefined) body = <ShimmerWidget width={frame.width} height={frame.height} />;
  else if (!record) body = <ErrorScreen message={error} showBack />;
  else body = <OrderBody record={record} />;

  // Stays null for statuses other than 1 and 4, and then the whole bar with its padding is left
  // out. The user is checked again because a record can be present while a guest sees the prompt.
  let action: ReactNode = null;
  if (cache.user && record?.status === 1) action = <Button buttonText={getTranslated('payment')} onClick={() => pay(record)} />;
  else if (cache.user && record?.status === 4) action = <Button buttonText={getTranslated('ticket')} onClick={() => void launchURL(record)} />;

  return (
    <div data-train-history-detail="" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#F0F3F5' }}>
      {myAppBar({ title: getTranslated('tab_cart'), actions: countdown ? [<MyTimer key="timer" />] : null })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</div>
      {action ? <div style={{ padding: `${fontSize(1.2)}px 20px ${fontSize(2.5)}px`, background: AppStyles.whiteColor, boxShadow: '0 -4px 14px rgba(0, 53, 102, 0.06)' }}>{action}</div> : null}
    </div>
  );
}
