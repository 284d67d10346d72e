/**
 * "/flight_order": the last step before payment. It shows the trip and its price by
 * traveller type, takes the contact and a coupon, signs a guest in through the verify
 * dialog, books, turns the booking countdown into the payment window, spends the coupon
 * and hands the order to payment.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useProvided } from '../../../bloc/bloc_react';
import { FlightCubit } from '../../../bloc/flight/flight_cubit';
import { BookSuccessState, FlightErrorState, FlightLoadingState, type FlightState } from '../../../bloc/flight/flight_state';
import { GlobalPassengerCubit } from '../../../bloc/global_passenger/global_passenger_cubit';
import { CouponCubit } from '../../../bloc/payment/coupon_cubit/coupon_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import type { FlightPassengerModel } from '../../../model/model/user/flight_passenger_model';
import type { FlightBookRequest } from '../../../model/request/flight/flight_book_request';
import type { FlightListResult } from '../../../model/response/flight/flight_list_res';
import type { LoginResult } from '../../../model/response/user/login_res';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { Button } from '../../../components/core_components/button';
import { BigContainer } from '../../../components/core_components/containers';
import { Form, useForm } from '../../../components/core_components/form';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { ContactInfoWidget } from '../../../components/components_level_2/contact/contact_info_widget';
import { flightPaymentDetail } from '../../../components/components_level_2/flight/flight_payment_detail';
import { WarningText } from '../../../components/components_level_2/flight/warning_text';
import { CountryCodePicker } from '../../../components/ui_helpers/country_code_picker';
import { showErrorDialog, showWarningDialog } from '../../../components/ui_helpers/dialogs';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { MyTimer } from '../../../components/ui_helpers/my_timer';
import { showTimeOutDialog } from '../../../components/ui_helpers/time_out_dialog';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { TermsOfUseWidget } from '../../../components/ui_helpers/terms_of_use_widget';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { showPassengerSaveRefusal } from '../../components/passenger/passenger_save_refusal';
import { CouponWidget } from '../../components/user/coupon_widget';
import { redeemCoupon } from '../../components/user/coupon_use';
import { verifyDialog1 } from '../../components/login/verify_dialog';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { useOwned } from '../../global/use_owned';
import { spentTime } from './flight_passengers_register_screen';
import { checkContactEmail, checkContactName, checkContactPhone, contactPanelValidate, dialCodeDigits, initialContact, navigateToPaymentArgs } from './flight_customer_rules';

/**
 * All fields are optional because the route's arguments arrive untyped and are merely cast to this
 * shape. The three contact texts have the same keys as the object this screen returns when it is
 * left.
 */
interface OrderArgs {
  ticket?: FlightListResult;
  search_model?: FlightSearchModel;
  booking_model?: FlightBookRequest;
  list_passenger?: FlightPassengerModel[];
  name?: string;
  email?: string;
  phone?: string;
}

/**
 * Forty dashes on one unwrapped line, clipped at the container's edge, so the line fits different
 * widths. It is hidden from screen readers, which would otherwise meet a run of dashes.
 */
function Rule() {
  return <div aria-hidden="true" style={{ overflow: 'hidden', whiteSpace: 'nowrap', color: AppStyles.textColor30, letterSpacing: 1, margin: '8px 0' }}>{'-'.repeat(40)}</div>;
}

function LabelRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '4px 0' }}>
      <MyText text={label} fontWeight={strong ? 700 : 500} textColor={strong ? AppStyles.textColor : AppStyles.textColor70} />
      <MyText text={value} fontWeight={700} textColor={strong ? AppStyles.orangeColor : AppStyles.textColor} textAlign="end" />
    </div>
  );
}

/**
 * Cards sit inside the contact form, and a button in an HTML form submits it by default;
 * type="button" keeps a tap from starting the payment.
 */
function Card({ label, onTap }: { label: string; onTap: () => void }) {
  const { fontSize } = useSizes();
  return (
    <button
      type="button"
      className="ui-tap"
      onClick={onTap}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: fontSize(1.4), borderRadius: 10, background: AppStyles.whiteColor, textAlign: 'left' }}
    >
      <MyText text={label} fontWeight={700} size={1.4} textColor={AppStyles.baseColor} />
      <svg width={fontSize(1.8)} height={fontSize(1.8)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 6l6 6-6 6" fill="none" stroke={AppStyles.baseColor} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/**
 * The pay button runs pay, then confirm once the warning is accepted, then sendVerify, then
 * bookNow. The booking's outcome comes back through the cubit listener, which calls onBooked or
 * shows the error. The busy ref spans bookNow to the hand-off or the error, and the dialling code
 * and coupon sit in refs because nothing drawn here depends on them.
 */
export default function FlightCustomerRegisterScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  const bookTimer = useProvided(ProviderBookTimer);
  const flightCubit = useOwned(
    () => new FlightCubit(),
    (c) => void c.close(),
  );
  const couponCubit = useOwned(
    () => new CouponCubit(),
    (c) => void c.close(),
  );
  const form = useForm();
  // The initialiser runs on mount, not on later renders, so the text controllers keep what was
  // typed. Signing in halfway through the order therefore doesn't overwrite the contact fields
  // with the account's data.
  const [route] = useState(() => {
    const a = (args ?? {}) as OrderArgs;
    const contact = initialContact(a, cache.user);
    return {
      ticket: a.ticket,
      search: a.search_model,
      booking: a.booking_model,
      passengers: a.list_passenger ?? [],
      name: new TextEditingController(contact.name),
      email: new TextEditingController(contact.email),
      phone: new TextEditingController(contact.phone),
      // The e-mail comes first everywhere but in Mongolian.
      emailFirst: cache.lang !== 'mn',
    };
  });
  const { ticket, search, booking, passengers, name, email, phone } = route;
  // Digits without a plus, the form dialCodeDigits yields. 976 is Mongolia's code and matches the
  // picker's initial selection "MN", so it holds when the picker is left untouched.
  const dialCode = useRef('976');
  // Written by the coupon widget and read after the booking has succeeded. Undefined or an empty
  // text both mean that no coupon is used.
  const coupon = useRef<string | undefined>(undefined);
  // A booking, or a coupon spent after it, runs at most once at a time.
  const busy = useRef(false);

  const contactNow = () => ({ name: name.text, email: email.text, phone: phone.text });

  const navigateToPayment = (args: ReturnType<typeof navigateToPaymentArgs>) => void NavKey.navKey.currentState?.pushNamed('/payment_list', args);

  // Runs after a successful booking. The coupon can be spent only now, because redeeming it needs
  // the reference number that the booking returned.
  const onBooked = async (state: BookSuccessState) => {
    const result = state.result!;
    // The payment window starts before the coupon is redeemed, so time spent waiting for that
    // answer counts against it.
    bookTimer.setFlightPayTimer(clock().now());
    void baseFunctions.segmentTrack('Flight/Confirm/Pay');
    const ref = result.refNumber!;
    const code = coupon.current;
    if (!code) {
      busy.current = false;
      navigateToPayment(navigateToPaymentArgs(ref, result.toPay));
      return;
    }
    // The coupon sum needs the amount as a number, while the hand-off passes on toPay, the text as
    // the booking gave it.
    const booked = result.toPayValue!;
    const paid = await redeemCoupon({ refNumber: ref, couponCode: code, bookingAmount: booked, cubit: couponCubit });
    busy.current = false;
    // If the coupon was not spent, the traveller still goes on to payment, with the full amount.
    // If it was, a booking of 150000 with 140000 left to pay hands over to_pay "140000.0" and a
    // coupon_amount of 10000.
    navigateToPayment(navigateToPaymentArgs(ref, result.toPay, paid.spent ? { amount: paid.amount, bookedAmount: booked } : undefined));
  };

  // Any state but loading takes the overlay down, and this happens before the success or error
  // branch, so the error dialog is not opened beneath a spinner.
  useBlocListener(flightCubit, (state: FlightState) => {
    if (state instanceof FlightLoadingState) void showLoading();
    else hideLoading();
    if (state instanceof BookSuccessState) void onBooked(state);
    if (state instanceof FlightErrorState) {
      // Releases the lock that bookNow took; without this, pay and bookNow would return at once
      // for as long as the screen lives.
      busy.current = false;
      showErrorDialog(null, getTranslated('error'), {
        body: getTranslated(state.message ?? 'error'),
        buttonText: getTranslated('back'),
        // The dialog, this screen, passenger entry and the offer sheet: back on the list.
        function: () => NavKey.navKey.currentState?.popTimes(4),
      });
    }
  });
  // Leaving the screen while a request is running would otherwise leave the loading overlay
  // standing over the next one.
  useEffect(() => () => hideLoading(), []);

  // Stores the travellers who asked to be saved. The requests are not awaited, so booking goes on
  // without their answers, and a refusal is shown separately when it arrives.
  const addGlobalPassengers = () => {
    for (const p of passengers) {
      // Skips a traveller who already comes from the saved list, one whose save box is not ticked,
      // and one already sent from here.
      if (p.globalPassenger || p.savePassenger !== true || p.globalPassengerAdded) continue;
      const saved = new GlobalPassengerModel(p.givenName.text, p.surname.text, {
        nationality: p.nationalityText.text,
        gender: p.gender,
        birthday: p.birthDate.text.replaceAll('/', '-'),
        documentExpiredDate: p.expirationDate.text.replaceAll('/', '-'),
        documentNumber: p.documentNumber.text,
      });
      // Each traveller gets a separate cubit, closed once its own request settles, so one
      // finishing early can't close another's.
      const cubit = new GlobalPassengerCubit();
      void cubit
        .addPassengers(saved)
        .then(showPassengerSaveRefusal)
        .finally(() => void cubit.close());
      // Set right after sending, not on the answer, so a second booking attempt with the same
      // passenger objects doesn't send the traveller again.
      p.globalPassengerAdded = true;
    }
  };

  // Does nothing without a booking or ticket, or while an earlier booking is under way. The lock
  // is taken before any other work, so a second call in the meantime has no effect.
  const bookNow = () => {
    if (!booking || !ticket || busy.current) return;
    busy.current = true;
    addGlobalPassengers();
    void baseFunctions.segmentTrack('Flight/CustomersRegister/Book', { properties: spentTime(bookTimer.startedDate, clock().now()) });
    // The booking passed in by the route is changed in place: its contact keys, empty until now,
    // are filled from the fields as they stand at this moment. A repeated attempt simply
    // overwrites them.
    const journey = booking.journey!;
    journey.contactName = name.text;
    journey.contactEmail = email.text;
    // pay has already let through just 8 to 15 digits, so this can't give NaN, and 15 digits stay
    // within the integers a JavaScript number holds exactly. A leading zero is lost: "088119922"
    // becomes 88119922.
    journey.contactPhone = Number(phone.text);
    journey.contactDialCode = dialCode.current;
    journey.searchId = ticket.id ?? null;
    // The promise is not used; success and failure reach the screen as cubit states, through the
    // listener above.
    void flightCubit.flightBooking(booking);
  };

  // A signed-in traveller books straight away. A guest first gets the verify dialog, prefilled
  // with the contact just typed, and booking continues from its callback.
  const sendVerify = () => {
    if (cache.user) {
      bookNow();
      return;
    }
    verifyDialog1(
      null,
      (result) => {
        // A text result is not a login: nobody is signed in, the dialog is not closed from here
        // and nothing is booked.
        if (typeof result === 'string') return;
        // The order matters: the login is stored first, then the dialog is popped, then the
        // booking starts, so the user is in the cache and the dialog is gone before any loading or
        // error display appears.
        cache.setUser(result as LoginResult);
        NavKey.navKey.currentState?.pop();
        bookNow();
      },
      route.emailFirst,
      false,
      { isFromBooking: true, dialCode: dialCode.current, phone: phone.text, email: email.text },
    );
  };

  // Runs when the order is accepted in the warning dialog. It drops the focus and closes that
  // dialog first, so neither the time-out dialog nor the verify dialog opens on top of it.
  const confirm = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    NavKey.navKey.currentState?.pop();
    // Time may run out while the warning is open, so it is checked here and not when pay is
    // tapped. A timer that was not started counts as expired, as does less than one unit left.
    if (!bookTimer.hasStarted || bookTimer.timeLeft() < 1) {
      showTimeOutDialog();
      return;
    }
    sendVerify();
  };

  // Checks the input and asks for confirmation, but books nothing and takes no lock, so backing
  // out of the dialog leaves nothing to undo.
  const pay = () => {
    if (busy.current) return;
    if (!form.validate()) return;
    // Applies the same rules as the field validators, but yields one text key for the toast: with
    // both a bad name and a bad phone, the name's message is shown.
    const refusal = contactPanelValidate(contactNow());
    if (refusal) {
      showErrorToast(refusal);
      return;
    }
    showWarningDialog(null, getTranslated('warning_order'), getTranslated('back'), getTranslated('warning_book'), {
      buttonText: getTranslated('btn_order'),
      function: confirm,
      // Closes just the dialog; the contact fields and the chosen coupon stay as they are.
      backFunction: () => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        NavKey.navKey.currentState?.pop();
      },
    });
  };

  // Hands the typed contact to the screen below as the pop result, so the texts need not be lost
  // when the traveller steps back.
  const back = () => NavKey.navKey.currentState?.pop(contactNow());
  const bar = myAppBar({ title: getTranslated('travel_customer_detail'), actions: [<MyTimer key="timer" />], onPop: back });
  // Without a search or a ticket there is no trip to show, so just the app bar with its way back
  // is drawn. This return must stay below the hooks, since React needs the same hooks to run on
  // each render.
  if (!search || !ticket) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
        {bar}
      </div>
    );
  }

  // Any trip type other than "OW" repeats the departure city at the end, as in "A - B - A". The
  // return date row further down is stricter: it needs "RT" and a date that is neither empty nor
  // "0".
  const isOneWay = search.tripType === 'OW';
  const header = `${ticket.departureCityName ?? ''} - ${ticket.departureArriveCityName ?? ''}${isOneWay ? '' : ` - ${ticket.departureCityName ?? ''}`}`;
  const currency = cache.currency ?? 'MNT';
  // Passed to all three fields as their change handler, so typing in one runs the validators of
  // the whole form again.
  const check = () => form.validate();

  const openDetail = () => {
    void baseFunctions.segmentTrack('Flight/CustomerRegister/OrderInformation');
    void NavKey.navKey.currentState?.pushNamed('/flight_order_detail', { list_passenger: passengers, ticket, search_model: search });
  };
  const openMemento = () => {
    void baseFunctions.segmentTrack('Flight/CustomerRegister/Memento');
    showMyModalBottomSheet(
      null,
      <WarningText isDomestic={search.airlineType === 'aero_domestic'} note={getTranslated('memento_text')} />,
      { title: getTranslated('memento'), height: getHeight(96) },
    );
  };

  // Built apart from the page because ContactInfoWidget takes it as a prop, next to the coupon
  // block. The validators use the rule's result as a yes or no and return translated text, while
  // pay works with the untranslated key.
  const contactForm = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.6) }}>
      <MyTextField
        controller={name}
        labelText={getTranslated('contact_name')}
        hintText={getTranslated('contact_name')}
        type="name"
        textCapitalization="words"
        textInputAction="next"
        autoComplete="name"
        validator={() => (checkContactName(name.text) ? getTranslated('error_message_lname_alphabet') : null)}
        handleChange={check}
      />
      {[
        <MyTextField
          key="email"
          controller={email}
          labelText={getTranslated('login_email')}
          hintText={getTranslated('login_email')}
          type="email"
          autoComplete="email"
          textInputAction="next"
          validator={() => (checkContactEmail(email.text) ? getTranslated('error_message_email') : null)}
          handleChange={check}
        />,
        <MyTextField
          key="phone"
          controller={phone}
          labelText={getTranslated('login_phone')}
          hintText={getTranslated('login_phone')}
          type="phone"
          maxLength={15}
          autoComplete="tel-national"
          validator={() => (checkContactPhone(phone.text) ? getTranslated('error_message_phone') : null)}
          handleChange={check}
          countryPicker={<CountryCodePicker initialSelection="MN" onChanged={(c) => (dialCode.current = dialCodeDigits(c.dialCode))} />}
        />,
      ]}
    </div>
  );

  // The app bar stays put while the content scrolls; minHeight 0 lets the flex child shrink below
  // its content so that its own scrollbar works. Submitting the form and tapping the button both
  // lead to pay. The total shown and the amount given to the coupon widget are the same
  // commTotalFare, and flightPaymentDetail expects fare, count and tax for adult, child and infant
  // in that order.
  return (
    <div data-flight-order="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
      {bar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: fontSize(1.4) }}>
        <Form form={form} onSubmit={pay}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.4) }}>
            <div>
              <MyText as="h2" text={header} fontWeight={700} size={2} />
              <MyText text={getTranslated(isOneWay ? 'one_way_ticket' : 'round_trip_ticket')} textColor={AppStyles.textColor70} />
            </div>
            <BigContainer>
              <LabelRow label={getTranslated('depart_date')} value={search.departDate ?? ''} />
              {search.tripType === 'RT' && search.returnDate && search.returnDate !== '0' ? <LabelRow label={getTranslated('arrival_date')} value={search.returnDate} /> : null}
              <Rule />
              {flightPaymentDetail(
                ticket.commAdultTotalFare,
                ticket.adult,
                ticket.adultTotalTax,
                ticket.commChildTotalFare,
                ticket.child,
                ticket.childTotalTax,
                ticket.commInfantTotalFare,
                ticket.infant,
                ticket.infantTotalTax,
                { showTitle: false },
              )}
              <Rule />
              <LabelRow label={getTranslated('total')} value={`${Formatter.convertMNTToCurrency(ticket.commTotalFare ?? 0)} ${currency}`} strong />
            </BigContainer>
            <div style={{ display: 'flex', gap: fontSize(1) }}>
              <Card label={getTranslated('order_information_detail')} onTap={openDetail} />
              <Card label={getTranslated('memento')} onTap={openMemento} />
            </div>
            <ContactInfoWidget
              contactForm={contactForm}
              couponBlock={<CouponWidget bookingAmount={ticket.commTotalFare} productCode="F99" productKind="flight" onCouponChanged={(code) => (coupon.current = code)} />}
            />
            <TermsOfUseWidget termsKind="flight" />
            <Button.accent buttonText={getTranslated('payment')} onClick={pay} />
            <div style={{ height: fontSize(2) }} />
          </div>
        </Form>
      </div>
    </div>
  );
}
