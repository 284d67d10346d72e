/**
 * The confirmation sheet after a train booking: the trip, the travellers, the contact,
 * the fees with a spent coupon, the railway's notice and the way on to payment. Only
 * its own button leads on; a tap outside or a drag does not close it.
 */
import { Fragment, useRef } from 'react';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useFrameSize, useSizes } from '../../../helpers/sizes';
import type { TrainBookingRequest, TrainPassengers } from '../../../model/request/train/train_seat_requests';
import type { TrainBookingResult } from '../../../model/response/train/train_seat_responses';
import type { TrainScheduleModel } from '../../../model/response/train/train_schedule_response';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { MyText } from '../../../components/core_components/my_text';
import { TrainTripInfo } from '../../../components/components_level_2/train/train_trip_info';
import type { TaxType } from '../../../components/components_level_2/contact/ebarimt_selector';
import { feeLines, paymentHandOff } from './train_passenger_rules';

/**
 * Makes the reference, the sum and the expiry date required, so a caller has to establish that
 * they exist before opening the sheet. The sum then goes into the fee lines without a further
 * check.
 */
export type PaidBooking = TrainBookingResult & { ref_number: string; sum: number; expired_date: string };

/** An MNT amount in the display currency, rounded as train prices are. */
export function trainMoney(amount: number | undefined): string {
  // A missing amount is shown as 0. The currency comes from the cache at the time of the call, the
  // same for every amount in one render.
  return `${Formatter.convertMNTToCurrency(amount ?? 0, { serviceType: 'train' })} ${cache.currency ?? ''}`;
}

/**
 * Expects a label that is already translated. The value may shrink and break at any character, so
 * a long e-mail address wraps inside the row instead of widening it.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: fontSize(1.5), padding: `${fontSize(0.5)}px 0` }}>
      <MyText text={label} size={1.4} textColor={AppStyles.textColor70} />
      <MyText text={value} size={1.4} fontWeight={strong ? 800 : 700} textAlign="end" style={{ minWidth: 0, overflowWrap: 'anywhere' }} />
    </div>
  );
}

function Divider() {
  const { fontSize } = useSizes();
  return <div aria-hidden="true" style={{ height: 1, background: AppStyles.textColor10, margin: `${fontSize(1.2)}px 0` }} />;
}

/**
 * Takes a text key and translates it here, unlike Row, so pass the key and not the finished text.
 */
function Heading({ text }: { text: string }) {
  const { fontSize } = useSizes();
  return <MyText as="h3" text={getTranslated(text)} size={1.6} fontWeight={700} style={{ margin: `${fontSize(0.5)}px 0` }} />;
}

/**
 * Register number, passport and birth date get a row only when they are filled in. Names and seat
 * always keep theirs, blank when missing; a seat id of 0 would still show as "0", because only
 * null and undefined are replaced.
 */
function PassengerRows({ p }: { p: TrainPassengers }) {
  return (
    <>
      <Row label={getTranslated('surname')} value={p.last_name ?? ''} />
      <Row label={getTranslated('given_name')} value={p.first_name ?? ''} />
      {p.register_number ? <Row label={getTranslated('id_number')} value={p.register_number} /> : null}
      {p.passport_number ? <Row label={getTranslated('passport')} value={p.passport_number} /> : null}
      {p.birthdate ? <Row label={getTranslated('birth_date')} value={p.birthdate} /> : null}
      <Row label={getTranslated('seat')} value={String(p.mest_id ?? '')} />
      <Row label={getTranslated('tea_or_coffee')} value={getTranslated(p.tea ? 'yes' : 'no')} />
    </>
  );
}

export interface TrainBookingSheetProps {
  request: TrainBookingRequest;
  result: PaidBooking;
  /**
   * Used twice, for the discount in the fee lines and for the payment hand-off, so both work from
   * the same coupon.
   */
  couponAmount?: number | null;
  /**
   * When undefined, the trip block is left out and the rest of the sheet is still drawn.
   */
  voyage: TrainScheduleModel | undefined;
  /**
   * The tax type and the company register are not displayed; they are only carried through to the
   * payment page.
   */
  taxType: TaxType;
  companyRegister: string;
}

export function TrainBookingSheet({ request, result, couponAmount, voyage, taxType, companyRegister }: TrainBookingSheetProps) {
  useLocale();
  const { fontSize } = useSizes();
  const frame = useFrameSize();
  // A ref changes at once and without a render, so a second tap arriving before the next render
  // already sees it. A state value would still read false in that tap's handler.
  const pushing = useRef(false);
  const q = request.fields;
  // A request without passengers gives an empty list, which leaves the section with its heading
  // alone.
  const passengers = q.passengers ?? [];
  // May come back empty, in which case the whole payment section is dropped while the payment
  // button stays. A discount is tested against undefined, so a discount of 0 would still get its
  // row.
  const fees = feeLines(result.fees, result.sum, couponAmount);

  const navigateToPayment = () => {
    // One payment list at a time; coming back from it lets the button work again.
    if (pushing.current) return;
    // Has to be set before the push; set afterwards, a quick double tap could open two payment
    // lists.
    pushing.current = true;
    // Not awaited, so opening the payment list does not wait for tracking. Standing after the
    // guard, it counts only taps that go on to navigate.
    void baseFunctions.segmentTrack('Train/Passenger/PayButton');
    // The sheet is not closed first, so it is still there on the way back. Using finally frees the
    // button when the push fails as well; with then alone, a rejected push would leave it dead
    // until the sheet is opened anew.
    void NavKey.navigator.pushNamed('/payment_list', paymentHandOff(result, couponAmount, taxType, companyRegister)).finally(() => {
      pushing.current = false;
    });
  };

  // The column has a fixed height: only the middle part scrolls, and the payment button stays
  // visible below it. The scrolling part takes focus through tabIndex so that it can be scrolled
  // from the keyboard. Passengers are separated by a divider before each one but the first, so
  // three passengers get two dividers.
  return (
    <div
      data-train-booking-sheet=""
      role="document"
      style={{ height: frame.height - 60, background: AppStyles.whiteColor, borderRadius: '20px 20px 0 0', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div
        tabIndex={0}
        aria-label={getTranslated('bus_booking_info')}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${fontSize(2.5)}px ${fontSize(2.5)}px ${fontSize(2)}px` }}
      >
        <MyText as="h2" text={getTranslated('bus_booking_info')} size={1.8} fontWeight={800} />
        <Divider />
        {voyage ? <TrainTripInfo voyage={voyage} /> : null}
        <Divider />
        <section data-sheet-passengers="">
          <Heading text="passenger_info" />
          {passengers.map((p, i) => (
            <Fragment key={i}>
              {i > 0 ? <Divider /> : null}
              <PassengerRows p={p} />
            </Fragment>
          ))}
        </section>
        <Divider />
        <section data-sheet-contact="">
          <Heading text="contact_info" />
          <Row label={getTranslated('phone_number')} value={q.customer_phone_number ?? ''} />
          <Row label={getTranslated('login_email')} value={q.customer_email ?? ''} />
        </section>
        {fees ? (
          <section data-sheet-fees="">
            <Divider />
            <Heading text="payment_info" />
            {fees.rows.map((row, i) => (
              <Row key={i} label={row.label} value={trainMoney(row.amount)} />
            ))}
            {fees.discount !== undefined ? <Row label={getTranslated('coupon_amount')} value={`-${trainMoney(fees.discount)}`} /> : null}
            <Divider />
            <Row label={getTranslated('total_fare')} value={trainMoney(fees.total)} strong />
          </section>
        ) : null}
        <div
          data-sheet-memento=""
          style={{ marginTop: fontSize(2), border: `1.5px solid ${AppStyles.orangeColor}`, borderRadius: 10, padding: fontSize(1.5), display: 'flex', flexDirection: 'column', gap: fontSize(0.6) }}
        >
          <MyText text={getTranslated('memento')} size={1.5} fontWeight={700} textColor={AppStyles.orangeColor} />
          <MyText text={getTranslated('train_payment_warning')} size={1.35} textColor={AppStyles.orangeColor} />
        </div>
      </div>
      <div style={{ padding: `${fontSize(1.5)}px ${fontSize(2.5)}px ${fontSize(3)}px`, boxShadow: '0 -4px 14px rgba(0, 53, 102, 0.06)' }}>
        <Button.accent buttonText={getTranslated('payment')} onClick={navigateToPayment} />
      </div>
    </div>
  );
}

/** Opens the sheet; only its button leads on. */
export function showTrainBookingSheet(props: TrainBookingSheetProps): void {
  // The props are captured at opening, so the sheet keeps showing that booking whatever the caller
  // does with its own state later. The returned promise is dropped: callers learn nothing from the
  // sheet closing.
  void NavKey.navigator.showModalBottomSheet(() => <TrainBookingSheet {...props} />, {
    barrierDismissible: false,
    barrierColor: AppStyles.dialogBarrier,
    duration: 240,
    reverseDuration: 200,
  });
}
