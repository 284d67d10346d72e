/**
 * "/travel_order": the last step before paying for a tour. The order's summary, the
 * contact (and a coupon), then: checks, a guest's verification, the booking under
 * the booking countdown, the coupon spent, and the payment list.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useProvided } from '../../../bloc/bloc_react';
import { ProviderBookTimer } from '../../../bloc/book_timer/provider_book_timer';
import { CouponCubit, CouponErrorState, CouponLoadingState, UseCouponSuccessState, type CouponState } from '../../../bloc/payment/coupon_cubit/coupon_cubit';
import { CouponRequest } from '../../../model/request/payment/coupon_request';
import { TravelBookSuccess, TravelCubit, TravelErrorState, TravelLoadingState, errorTextOf, type TravelState } from '../../../bloc/travel/travel_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { formatterContext } from '../../../helpers/formatter_context';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { TravelDate, TravelDetailResult, TravelPackage, TravelPrice } from '../../../model/response/travel/travel_detail_res';
import type { LoginResult } from '../../../model/response/user/login_res';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { useMaybeRoute } from '../../../platform/navigation/navigator_view';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { Button } from '../../../components/core_components/button';
import { BigContainer } from '../../../components/core_components/containers';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { PaymentSummaryRow } from '../../../components/core_components/payment_summary_row';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { ContactInfoWidget } from '../../../components/components_level_2/contact/contact_info_widget';
import { CountryCodePicker, DEFAULT_PHONE_COUNTRY, type PhoneCountry } from '../../../components/ui_helpers/country_code_picker';
import { showErrorDialog } from '../../../components/ui_helpers/dialogs';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { TermsOfUseWidget } from '../../../components/ui_helpers/terms_of_use_widget';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { verifyDialog1 } from '../../components/login/verify_dialog';
import { CouponWidget } from '../../components/user/coupon_widget';
import { couponHandOff } from '../../components/user/coupon_use';
import { useOwned } from '../../global/use_owned';
import { countedKinds, calcTotalFare, orderContactWarning, paymentHandOff, type PaymentHandOff } from './travel_order_rules';

/** A tour booking's payment window, started when the booking is sent. */
export const TOUR_BOOK_SECONDS = 2700;

/**
 * These keys are the contract with whoever pushes "/travel_order". The route hands them over as an
 * untyped object and orderArgsOf reads them back by the same names, so a renamed key has to change
 * on both sides.
 */
export interface TravelOrderArgs {
  travel: TravelDetailResult;
  date: TravelDate;
  package: TravelPackage | null;
  price: TravelPrice;
}

/**
 * The casts check nothing at run time. Only package gets a default: null or a missing key both
 * become null, which later means no package line in the summary. The caller must supply travel,
 * date and price, since the total is worked out from price on the first render.
 */
function orderArgsOf(args: unknown): TravelOrderArgs {
  const map = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>;
  return { travel: map.travel as TravelDetailResult, date: map.date as TravelDate, package: (map.package as TravelPackage | null | undefined) ?? null, price: map.price as TravelPrice };
}

/**
 * The label never shrinks, while the value may wrap at any character. Without minWidth 0 a long
 * unbroken value would push the row wider than its container instead of wrapping.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: fontSize(1.5), padding: `${fontSize(0.6)}px 0` }}>
      <MyText text={label} fontWeight={600} textColor={AppStyles.textColor50} style={{ flex: '0 0 auto' }} />
      <MyText text={value} fontWeight={700} textAlign="end" style={{ minWidth: 0, overflowWrap: 'anywhere' }} />
    </div>
  );
}

/**
 * The total comes in as a prop rather than being added up here, so the figure shown is the same
 * one the screen passes to the coupon and the payment. Each kind's row shows its count times its
 * unit price: 2 travellers at 150000 give a row amount of 300000.
 */
function OrderSummary({ args, total }: { args: TravelOrderArgs; total: number }) {
  const { fontSize } = useSizes();
  const price = args.price;
  return (
    <section data-travel-order-summary="">
      <MyText as="h2" text={getTranslated('travel_general_info')} fontWeight={700} size={1.8} style={{ margin: `0 0 ${fontSize(1.5)}px` }} />
      <BigContainer>
        <InfoRow label={getTranslated('travel')} value={args.travel.title} />
        <InfoRow label={getTranslated('travel_date')} value={args.date.date} />
        <div style={{ border: `1px solid ${AppStyles.textColor10}`, borderRadius: 10, padding: fontSize(1.2), margin: `${fontSize(1)}px 0`, display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
          {args.package ? <InfoRow label={getTranslated('travel_selected_package')} value={args.package.title} /> : null}
          {countedKinds(price).map((kind) => (
            <div key={kind.key} data-summary-kind={kind.key}>
              <PaymentSummaryRow name={getTranslated(kind.label)} count={price[kind.count]} amount={price[kind.count] * price[kind.price]} />
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <MyText text={getTranslated('total_fare')} fontWeight={700} />
          <span data-travel-order-total="">
            <MyText text={`${Formatter.convertMNTToCurrency(total)} ${formatterContext().currency()}`} fontWeight={700} />
          </span>
        </div>
      </BigContainer>
    </section>
  );
}

/**
 * Controllers rather than plain strings: the screen reads .text at the moment of the tap, so the
 * checks, the verify dialog and the booking each take what is in the fields by then.
 */
interface ContactFields {
  lastName: TextEditingController;
  firstName: TextEditingController;
  email: TextEditingController;
  phone: TextEditingController;
}

/**
 * Prefills from the logged-in user. For a guest, or a user with a missing detail, the field starts
 * as an empty text rather than undefined. It runs once per screen, so a guest who logs in through
 * the verify dialog keeps what was typed.
 */
function makeContact(): ContactFields {
  const user = cache.user;
  return {
    lastName: new TextEditingController(user?.lastName ?? ''),
    firstName: new TextEditingController(user?.firstName ?? ''),
    email: new TextEditingController(user?.email ?? ''),
    phone: new TextEditingController(user?.phone ?? ''),
  };
}

/**
 * The controllers belong to the screen, so the texts outlive a redraw of this form. The dial code
 * is not part of the phone text: it travels separately through onCountry, and the booking receives
 * the two as separate arguments.
 */
function ContactForm({ fields, onCountry }: { fields: ContactFields; onCountry: (c: PhoneCountry) => void }) {
  const { fontSize } = useSizes();
  const gap = <div style={{ height: fontSize(1.2) }} />;
  return (
    <div data-travel-contact="">
      <MyTextField controller={fields.lastName} labelText={getTranslated('lastname')} hintText={getTranslated('lastname')} textInputAction="next" autoComplete="family-name" />
      {gap}
      <MyTextField controller={fields.firstName} labelText={getTranslated('firstname')} hintText={getTranslated('firstname')} textInputAction="next" autoComplete="given-name" />
      {gap}
      <MyTextField controller={fields.email} labelText={getTranslated('login_email')} hintText={getTranslated('login_email')} type="email" textInputAction="next" autoComplete="email" />
      {gap}
      <MyTextField
        controller={fields.phone}
        labelText={getTranslated('login_phone')}
        hintText={getTranslated('login_phone')}
        type="phone"
        autoComplete="tel"
        countryPicker={<CountryCodePicker initialSelection="MN" favorite={['+976', 'MN']} onChanged={onCountry} />}
      />
    </div>
  );
}

export interface TravelOrderScreenProps extends ScreenProps {
  /** For tests: the screen's booking and coupon holders. */
  makeCubit?: () => TravelCubit;
  makeCouponCubit?: () => CouponCubit;
}

export default function TravelOrderScreen({ args, makeCubit, makeCouponCubit }: TravelOrderScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  // Read once, on the first render. Later changes of the args prop are ignored, so the order being
  // paid for cannot switch while the screen is open.
  const [order] = useState(() => orderArgsOf(args));
  // Computed once: the counts on the row may change later on the detail's sheet.
  const [total] = useState(() => calcTotalFare(order.price));
  // Passed as an initializer, not called, so the controllers are created once. New ones on each
  // render would throw away what the traveller typed.
  const [fields] = useState(makeContact);
  // Held in a ref because nothing drawn here depends on it. The picker reports only through
  // onChanged, so this starting value has to be the same country as the picker's initialSelection,
  // or an untouched picker would show one dial code and send another.
  const country = useRef<PhoneCountry>(DEFAULT_PHONE_COUNTRY);
  // Undefined means no coupon was chosen. CouponWidget writes it, and the booking listener reads
  // it once the booking succeeds to decide between paying at once and spending the coupon first.
  const couponCode = useRef<string | undefined>(undefined);
  // The reference of the booking made last. It is kept beyond the booking's own state because the
  // coupon's answer arrives later, and the refusal dialog may need it later still.
  const refNumber = useRef<string | undefined>(undefined);
  // Blocks a second tap on the pay button while a booking or a coupon call is running. As a ref it
  // changes at once, whereas state would still show the old value to a tap handled before the next
  // render.
  const busy = useRef(false);
  const route = useMaybeRoute();
  const timer = useProvided(ProviderBookTimer);
  const cubit = useOwned(
    () => (makeCubit ?? (() => new TravelCubit()))(),
    () => undefined,
  );
  const couponCubit = useOwned(
    () => (makeCouponCubit ?? (() => new CouponCubit()))(),
    () => undefined,
  );

  // The way out for all three endings: no coupon, coupon spent, and going on without a refused
  // coupon. The push leaves this screen underneath, so its refs are still there when the user
  // comes back.
  const navigateToPayment = (handOff: PaymentHandOff) => {
    void NavKey.navigator.pushNamed('/payment_list', handOff);
  };

  // Any state but loading ends the call, so the overlay and the busy flag are released first,
  // whatever the outcome. After an error the contact texts are untouched and the button works
  // again.
  useBlocListener(cubit, (s: TravelState) => {
    if (s instanceof TravelLoadingState) {
      void showLoading();
      return;
    }
    hideLoading();
    busy.current = false;
    if (s instanceof TravelErrorState) showErrorToast(errorTextOf(s));
    if (s instanceof TravelBookSuccess) {
      void baseFunctions.segmentTrack('Travel/Order/PayButton');
      refNumber.current = s.refNumber;
      // Without a coupon the total is passed both as the full price and as the amount to pay. With
      // one, nothing is pushed yet: the coupon listener goes on from here.
      if (couponCode.current === undefined) navigateToPayment(paymentHandOff(s.refNumber, total, total));
      else spendCoupon(s.refNumber, couponCode.current);
    }
  });
  // Leaving the screen in the middle of a call would otherwise leave the overlay up, as hiding it
  // is the job of the listeners above and below.
  useEffect(() => () => hideLoading(), []);

  // The booking listener has just cleared busy, so it is set again here. Otherwise a tap during
  // the coupon call could send a second booking. The coupon is spent against the booking's
  // reference and the undiscounted total.
  const spendCoupon = (ref: string, code: string) => {
    busy.current = true;
    void couponCubit.useCoupon(new CouponRequest({ refNumber: ref, couponCode: code, bookingAmount: total }));
  };

  // Runs from the refusal dialog. The booking already exists, so it is paid under its stored
  // reference at the full total rather than booked again.
  const payWithoutCoupon = () => {
    if (refNumber.current) navigateToPayment(paymentHandOff(refNumber.current, total, total));
  };

  const refuseCoupon = () => {
    // "ok" leaves the dialog in place: back from the payment list shows it again.
    showErrorDialog(NavKey.navigator, getTranslated('coupon_use_error'), { body: getTranslated('ask_for_continue_without_coupon'), buttonText: getTranslated('ok'), function: payWithoutCoupon });
  };

  // The second half of the flow, reached after spendCoupon. A spent coupon leads to the payment
  // list with the reduced amount, while an error leads to the refusal dialog, where the user can
  // still pay the whole total.
  useBlocListener(couponCubit, (s: CouponState) => {
    if (s instanceof CouponLoadingState) {
      void showLoading();
      return;
    }
    hideLoading();
    busy.current = false;
    const ref = refNumber.current;
    // Without a booking there is nothing to pay for, so the answer is dropped, but only after the
    // overlay and busy have been released.
    if (!ref) return;
    if (s instanceof UseCouponSuccessState) {
      const spent = couponHandOff(total, s.response);
      // An answer without the amount left has no discount to pass on.
      if (spent) navigateToPayment(paymentHandOff(ref, total, spent.amount, spent.handOff.coupon_amount));
      else refuseCoupon();
    } else if (s instanceof CouponErrorState) refuseCoupon();
  });

  // Both paths of sendVerify end here. Busy is set before the call goes out, and the cubit's
  // listener clears it when an answer comes.
  const boolTravel = () => {
    busy.current = true;
    // The window counts from sending, not from the answer: a booking sent at 10:00:00 has its 2700
    // seconds used up at 10:45:00. Sending again after an error starts the timer anew.
    timer.startTimer(TOUR_BOOK_SECONDS, clock().now());
    void cubit.book(order.travel, order.date, order.package, order.price, fields.lastName.text, fields.firstName.text, fields.email.text, fields.phone.text, country.current.dialCode);
  };

  // A logged-in user books straight away. A guest must pass the verify dialog first, and the
  // booking then starts from the dialog's callback, so closing the dialog without a result books
  // nothing.
  const sendVerify = () => {
    if (cache.user) {
      boolTravel();
      return;
    }
    // True for every language except mn, so an app set to en verifies by email.
    const byEmail = cache.lang !== 'mn';
    verifyDialog1(
      null,
      (result) => {
        // A string is not a login result: the dialog stays open and nothing is booked.
        if (typeof result === 'string') return;
        cache.setUser(result as LoginResult);
        // The pop removes whatever is on top, so it has to come while the dialog still is, before
        // the booking puts anything else on the screen.
        NavKey.navigator.pop();
        boolTravel();
      },
      byEmail,
      false,
      { dialCode: country.current.dialCode.replace('+', ''), phone: fields.phone.text, email: fields.email.text, isFromBooking: true },
    );
  };

  // The checks run from cheapest to last: a call in progress, another route on top, then the
  // contact fields. Only when all pass does anything leave the screen, so a warning costs no
  // booking and starts no countdown.
  const validate = () => {
    if (busy.current) return;
    // A second tap that lands before the verify dialog is drawn does nothing.
    if (route && !NavKey.navigator.isCurrent(route)) return;
    const warning = orderContactWarning({ lastName: fields.lastName.text, firstName: fields.firstName.text, email: fields.email.text, phone: fields.phone.text });
    if (warning) {
      showWarningToasts(warning);
      return;
    }
    sendVerify();
  };

  return (
    <div
      data-travel-order-screen=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#F0F3F5' }}
      onPointerDown={(e) => {
        const t = e.target as HTMLElement;
        // A press outside a field takes the focus away from the one being edited, which also
        // closes an on-screen keyboard. Presses on a field are left out so that focus can move
        // there normally.
        if (!t.closest('input, select, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {myAppBar({ title: getTranslated('travel_order_title') })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: fontSize(1.6), display: 'flex', flexDirection: 'column', gap: fontSize(2.4) }}>
        <OrderSummary args={order} total={total} />
        <ContactInfoWidget
          contactForm={<ContactForm fields={fields} onCountry={(c) => (country.current = c)} />}
          couponBlock={<CouponWidget bookingAmount={total} productCode="Z99" productKind="travel" onCouponChanged={(code) => (couponCode.current = code)} />}
        />
        <TermsOfUseWidget termsKind="travel" />
        <Button.accent buttonText={getTranslated('payment')} onClick={validate} />
        <div style={{ height: fontSize(2) }} />
      </div>
    </div>
  );
}
