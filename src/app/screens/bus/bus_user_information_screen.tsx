/**
 * "/bus_register": one passenger per chosen seat, the contact with the e-receipt choice
 * and, when the bus orders go to the common checkout, a coupon. "payment" checks, has
 * a guest verify, books, starts the 540 s payment window and hands the order on.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../bloc/bloc_react';
import { BookSuccessState, BusCubit, BusErrorState, BusLoadingState, PassengerFetchedState, type BusState } from '../../../bloc/bus/bus_cubit';
import { GlobalPassengerCubit } from '../../../bloc/global_passenger/global_passenger_cubit';
import { GlobalPassengerLoadedState } from '../../../bloc/global_passenger/global_passenger_state';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { LoginResult } from '../../../model/response/user/login_res';
import type { BusBookModel } from '../../../model/response/bus/bus_book_response';
import type { BusTicket } from '../../../model/response/bus/bus_schedule_response';
import type { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { isBookingReference } from '../../../model/model/booking_reference';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { useMaybeRoute } from '../../../platform/navigation/navigator_view';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { Button } from '../../../components/core_components/button';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { phoneMaxLength } from '../../../components/components_level_2/leave_phone/phone_dialog_panel';
import { ContactInfoWidget } from '../../../components/components_level_2/contact/contact_info_widget';
import type { TaxType } from '../../../components/components_level_2/contact/ebarimt_selector';
import { CountryCodePicker, DEFAULT_FAVORITES, DEFAULT_PHONE_COUNTRY, type PhoneCountry } from '../../../components/ui_helpers/country_code_picker';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { TermsOfUseWidget } from '../../../components/ui_helpers/terms_of_use_widget';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { showPassengerSaveRefusal } from '../../components/passenger/passenger_save_refusal';
import { showWheelDatePicker } from '../../../components/ui_helpers/wheel_date_picker';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { useOwned } from '../../global/use_owned';
import { verifyDialog1 } from '../../components/login/verify_dialog';
import { CouponWidget } from '../../components/user/coupon_widget';
import { redeemCoupon } from '../../components/user/coupon_use';
import { BusPassengerBlock, type SeatControllers } from '../../components/bus/bus_passenger_block';
import { getLang } from '../../../helpers/formatter/date_locale';
import {
  applySavedPassenger,
  bookingPrice,
  bookingRequest,
  categoryOf,
  documentOf,
  firstFailure,
  getBirthDateFromRegisterNumber,
  isAlreadySaved,
  newSeatEntry,
  passengerType,
  toSavedPassenger,
  type SeatEntry,
} from './bus_passenger_rules';

/** The payment window of a bus booking, in seconds. */
export const BUS_PAY_SECONDS = 540;

/**
 * Route arguments after reading. A seat that is not a number becomes null but keeps its place,
 * because the entries, the controllers and the passenger blocks are all found by the index in
 * `seats`.
 */
interface RegisterArgs {
  ticket: BusTicket | undefined;
  seats: (number | null)[];
  fromName: string;
  toName: string;
  date: string;
}

/**
 * Anything but an object counts as no arguments, and missing texts become ''. For `list_seat:
 * ['3', 4]` the seats are `[null, 4]`: still two passengers. The ticket is checked just for being
 * an object.
 */
function readRegisterArgs(args: unknown): RegisterArgs {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    ticket: map.ticket && typeof map.ticket === 'object' ? (map.ticket as BusTicket) : undefined,
    seats: Array.isArray(map.list_seat) ? map.list_seat.map((s) => (typeof s === 'number' ? s : null)) : [],
    fromName: text(map.from_name),
    toName: text(map.to_name),
    date: text(map.date),
  };
}

const newControllers = (): SeatControllers => ({
  lastName: new TextEditingController(),
  firstName: new TextEditingController(),
  passport: new TextEditingController(),
  digits: new TextEditingController(),
  birthDate: new TextEditingController(),
});

/** The bus orders go to the common checkout when this switch holds anything but "true". */
export const usesBusPayment = (mode: string | undefined) => mode === undefined || mode === 'true';

/**
 * Uses the local date parts, so the time zone cannot move the picked day. Months count from 0:
 * `new Date(1995, 0, 5)` gives `1995-01-05`.
 */
function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The passenger texts live in refs rather than in state, so bloc listeners and awaited code see
 * the newest values and not those of an old render. The price is that a change shows only after a
 * redraw. A look-up goes from `onDigits` or `onLetter` through `lookUp` to the cubit and comes
 * back through the listener to `takeInLookup`. Payment goes from `validateInput` through
 * `sendVerify` and `passengerBook` to the cubit and comes back to `onBooked`.
 */
function RegisterBody({ args }: { args: unknown }) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  const bus = useProvided(BusCubit);
  const saved = useProvided(GlobalPassengerCubit);
  const bookTimer = useProvided(ProviderBookTimer);
  const busState = useBlocState(bus);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read once on mount, so the coupon block and the payment route follow the same value even if
  // the cached switch changes while the screen is open.
  const [mode] = useState(() => baseFunctions.toggle('api', 'bus_payment_not_norvalo', cache.toggleModel));
  const [read, setRead] = useState<RegisterArgs>();
  const [taxType, setTaxType] = useState<TaxType | null>('individual');
  const [namesMissing, setNamesMissing] = useState(false);
  const [couponCode, setCouponCode] = useState<string>();
  const entries = useRef<SeatEntry[]>([]);
  const controllers = useRef<SeatControllers[]>([]);
  const contact = useRef({ phone: new TextEditingController(), email: new TextEditingController(), register: new TextEditingController() });
  const country = useRef<PhoneCountry>(DEFAULT_PHONE_COUNTRY);
  const startDate = useRef(new Date(1980, 0, 1));
  const verifyByEmail = useRef(true);
  // One booking (with its coupon) at a time; the pay button waits for it.
  const busy = useRef(false);
  // Each person is offered to the saved list once per screen.
  const offered = useRef<GlobalPassengerModel[]>([]);
  const route = useMaybeRoute();

  // Strict mode runs an effect, its cleanup and the effect again on mount; cancelling the timer
  // leaves one setup. New arguments run it again and replace all entries, so what was typed for
  // the passengers is gone. The entries and controllers are filled before `setRead`, since the
  // render it causes needs them for each seat.
  useEffect(() => {
    const timer = clock().timer(0, () => {
      const user = cache.user;
      if (user?.email) contact.current.email.text = user.email;
      if (user?.phone) contact.current.phone.text = user.phone;
      const a = readRegisterArgs(args);
      entries.current = a.seats.map(() => newSeatEntry());
      controllers.current = a.seats.map(() => newControllers());
      startDate.current = new Date(1980, 0, 1);
      setRead(a);
      bus.initPassengerScreen(a.seats.length);
      void saved.getPassengers();
      verifyByEmail.current = cache.lang !== 'mn';
    });
    return () => timer.cancel();
  }, [args, bus, saved]);

  /** Puts an entry's texts into its fields. */
  const syncFields = (i: number) => {
    const e = entries.current[i];
    const c = controllers.current[i];
    c.lastName.text = e.lastName;
    c.firstName.text = e.firstName;
    c.passport.text = e.passport;
    c.digits.text = e.digits;
    c.birthDate.text = e.birthDate;
  };
  // Changes an entry and brings its fields into line. Keys given with the value undefined
  // overwrite too: `{ category: undefined }` clears the age group. Typed names and digits are
  // written to the entry directly instead, as their field already shows the text.
  const update = (i: number, next: Partial<SeatEntry>) => {
    entries.current[i] = { ...entries.current[i], ...next };
    syncFields(i);
    redraw();
  };

  // Copies a look-up answer into the seat it was asked for. No record leaves the names as they
  // are; `lookUp` has already emptied them if the number was new.
  const takeInLookup = (s: PassengerFetchedState) => {
    const i = s.index;
    if (i === undefined || s.isInit || !entries.current[i]) return;
    const record = s.passengers[i];
    const e = entries.current[i];
    // Set from the record and not from the typed number. When the record has none it stays
    // undefined, and the number does not block another seat in `lookUp`.
    const next: Partial<SeatEntry> = { lookedUpDoc: record?.documentNumber };
    if (record?.lastName) {
      // A last name brings the first name with it, even an empty one, so no first name of an
      // earlier person stays beside it. A record with only a first name leaves the last name
      // alone.
      next.lastName = record.lastName;
      next.firstName = record.firstName ?? '';
    }
    if (record?.firstName) next.firstName = record.firstName;
    // Without the backend's word on age, the register number's birth date decides.
    if (record?.isChild !== undefined) next.category = !record.isChild;
    else {
      // The number is taken from the entry, since there may be no record. If no birth date can be
      // read from it, the age group stays open as undefined. Above, `isChild` false gives true, so
      // true stands for an adult.
      const born = getBirthDateFromRegisterNumber(documentOf(e));
      next.category = born ? categoryOf(passengerType(born, clock().now())) : undefined;
    }
    update(i, next);
  };

  useBlocListener(bus, (s: BusState) => {
    if (s instanceof BusLoadingState) void showLoading();
    else hideLoading();
    if (s instanceof PassengerFetchedState) {
      if (s.message) showErrorToast(s.message);
      takeInLookup(s);
    }
    if (s instanceof BusErrorState) {
      // A failed booking frees the pay button; without this, `validateInput` would go on returning
      // at its first check.
      busy.current = false;
      showErrorToast(s.message ?? 'error');
    }
    if (s instanceof BookSuccessState) void onBooked(s);
  });

  // With `replace` this screen is popped before the list is pushed, so going back from payment
  // does not return to a form whose order is already booked. The pop takes the top route, so this
  // screen must be the top one by then.
  const navigateToPayment = (ref: string, total: string, toPay: string, couponAmount: number | undefined, replace: boolean) => {
    const nav = NavKey.navigator;
    if (replace) nav.pop();
    void nav.pushNamed('/payment_list', {
      ref_number: ref,
      total_fare: total,
      to_pay: toPay,
      coupon_amount: couponAmount,
      from: 'bus',
      paymentTaxType: taxType,
      companyRegister: contact.current.register.text,
    });
  };

  // Takes a booking on to payment. Each path releases `busy` itself, and the coupon path holds it
  // through the await, so a tap cannot book a second time while the coupon is being redeemed. A
  // fare of 0 passes the first check, which refuses just an undefined one.
  const onBooked = async (s: BookSuccessState) => {
    const model: BusBookModel | undefined = s.bookModel;
    if (!model || !isBookingReference(model.refNumber) || model.totalFare === undefined) {
      busy.current = false;
      showErrorToast('error');
      return;
    }
    // Started before the routes part, so the window runs from the booking on both, and the time
    // spent on redeeming a coupon is taken out of it.
    bookTimer.startTimer(BUS_PAY_SECONDS, clock().now());
    const a = read!;
    if (usesBusPayment(mode)) {
      busy.current = false;
      void NavKey.navigator.pushNamed('/bus_payment', { from_name: a.fromName, to_name: a.toName, date: a.date, book_model: model, price: s.price, show_timer: true });
      return;
    }
    const total = String(model.totalFare);
    // Without a coupon the fare stands for both amounts: 31000 is handed on as total '31000' and
    // to pay '31000'.
    if (!couponCode) {
      busy.current = false;
      navigateToPayment(model.refNumber, total, total, undefined, true);
      return;
    }
    const paid = await redeemCoupon({ refNumber: model.refNumber, couponCode, bookingAmount: model.totalFare });
    busy.current = false;
    // After a refused coupon the traveller pays in full; this screen stays below the list.
    if (paid.spent) navigateToPayment(model.refNumber, total, paid.handOff.to_pay, paid.handOff.coupon_amount, true);
    else navigateToPayment(model.refNumber, total, total, undefined, false);
  };

  const contactFields = () => ({
    phone: contact.current.phone.text,
    email: contact.current.email.text,
    taxType,
    companyRegister: contact.current.register.text,
  });

  // Offers the passengers marked for saving to the account's list. An entry with `saved` set is
  // passed over. Nothing waits for the answers: they go to `showPassengerSaveRefusal` while the
  // booking goes on.
  const addNewGlobalPassenger = () => {
    const list = saved.state instanceof GlobalPassengerLoadedState ? saved.state.passengers : [];
    for (const e of entries.current) {
      if (e.saved !== undefined || !e.save) continue;
      const p = toSavedPassenger(e);
      if (isAlreadySaved(list, p) || isAlreadySaved(offered.current, p)) continue;
      // Noted before the request is sent, so the same person in a second seat, or a second tap
      // after a failed booking, sends nothing more. This holds also when the save was refused.
      offered.current.push(p);
      void saved.addPassengers(p).then(showPassengerSaveRefusal);
    }
  };

  const passengerBook = () => {
    const a = read;
    if (!a) return;
    busy.current = true;
    addNewGlobalPassenger();
    const request = bookingRequest(a.ticket, a.seats, entries.current, { ...contactFields(), dialCode: country.current.dialCode });
    void bus.busBooking(request, bookingPrice(a.ticket, entries.current));
  };

  const sendVerify = () => {
    if (cache.user) return passengerBook();
    verifyDialog1(
      null,
      (result: string | LoginResult) => {
        if (typeof result === 'string') return;
        cache.setUser(result);
        // The dialog is closed before booking, because `navigateToPayment` may pop the top route
        // later and that has to be this screen. The user is stored earlier still, so the booking
        // starts signed in.
        NavKey.navigator.pop();
        passengerBook();
      },
      verifyByEmail.current,
      false,
      { dialCode: country.current.dialCode.replace('+', ''), phone: contact.current.phone.text, email: contact.current.email.text, isFromBooking: true },
    );
  };

  // Stops at the first failure, so one tap shows one warning. `busy` covers a running booking or
  // coupon, and the loading state covers work in the cubit whose answer could still change an
  // entry.
  const validateInput = () => {
    if (busy.current || bus.state instanceof BusLoadingState || !read) return;
    // A second tap that lands while the verify dialog is over the screen does nothing.
    if (route && !NavKey.navigator.isCurrent(route)) return;
    const failure = firstFailure(contactFields(), entries.current);
    if (failure?.kind === 'contact' || failure?.kind === 'passenger') {
      if (failure.kind === 'passenger' && failure.namesMissing) setNamesMissing(true);
      void baseFunctions.segmentTrack('Bus/Passenger/BookWarning');
      showWarningToasts('enter_required');
      return;
    }
    if (failure?.kind === 'infant') return showWarningToasts('infant_not_allowed');
    if (failure?.kind === 'child') return showWarningToasts('child_not_allowed');
    void baseFunctions.segmentTrack('Bus/Passenger/PayButton');
    sendVerify();
  };

  /** Looks the number up unless it is this passenger's last one or another passenger's. */
  const lookUp = (i: number) => {
    const e = entries.current[i];
    const d = documentOf(e);
    if (d !== e.lookedUpDoc && entries.current.some((o, j) => j !== i && o.lookedUpDoc === d)) {
      showWarningToasts('document_number_repeated_message');
      update(i, { lastName: '', firstName: '' });
      return;
    }
    // Another number is another person: the names typed for the last one go.
    update(i, d !== e.askedDoc ? { lastName: '', firstName: '', askedDoc: d } : { askedDoc: d });
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The index comes back as `s.index`, which is how the answer finds its seat.
    void bus.fetchPassengerInfo(d, i);
  };

  // The previous length is read before the entry is replaced. With УБ90051412 already asked, going
  // from 8 digits to 7 and back to 8 has a previous length of 7, so it is looked up again;
  // changing 8 digits straight into the same 8 stops at the check.
  const onDigits = (i: number, t: string) => {
    const e = entries.current[i];
    const previous = e.lastDigitsLength;
    entries.current[i] = { ...e, digits: t, lastDigitsLength: t.length };
    const now = entries.current[i];
    // A complete number edited into the one already looked up needs nothing new.
    if (previous === 8 && t.length === 8 && documentOf(now) === now.askedDoc) return;
    if (bus.state instanceof PassengerFetchedState) bus.clearPassengerInfo(i);
    if (t.length !== 8) return redraw();
    lookUp(i);
  };

  // The letter is stored before the number is compared, so `documentOf` sees it. With fewer than 8
  // digits it is just stored and the look-up comes later from `onDigits`. Picking the letter
  // already shown asks nothing.
  const onLetter = (i: number, which: 1 | 2, letter: string) => {
    update(i, which === 1 ? { letter1: letter } : { letter2: letter });
    const e = entries.current[i];
    // A changed letter of a complete number is another person.
    if (e.digits.length === 8 && documentOf(e) !== e.askedDoc) {
      if (bus.state instanceof PassengerFetchedState) bus.clearPassengerInfo(i);
      lookUp(i);
    }
  };

  const selectBirthDate = (i: number) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    showWheelDatePicker(null, {
      firstDate: new Date(1930, 0, 1),
      lastDate: clock().now(),
      initialDate: startDate.current,
      locale: getLang(cache.lang ?? 'mn'),
      title: getTranslated('birth_date'),
      // The confirmed day also becomes the picker's next opening day, for the other seats too. An
      // infant's date brings a warning at once but is kept in the entry; `validateInput` has its
      // own infant case for the tap on pay.
      onConfirm: (d) => {
        const text = dayText(d);
        startDate.current = d;
        const type = passengerType(text, clock().now());
        update(i, { birthDate: text, category: categoryOf(type) });
        if (type === 'infant') showWarningToasts('infant_not_allowed');
      },
    });
  };

  const seatsShown = read ? read.seats : [];
  // The reverse of `usesBusPayment`: undefined and 'true' hide the coupon, 'false' shows it. A
  // coupon is redeemed just on the way to `/payment_list`, so the two must agree.
  const showCoupon = mode !== undefined && mode !== 'true';
  const phoneMax = phoneMaxLength(country.current.code);
  const onCountry = (c: PhoneCountry) => {
    country.current = c;
    // A shorter limit cuts a number typed for a longer one.
    const max = phoneMaxLength(c.code);
    const phone = contact.current.phone;
    // Counts code points rather than UTF-16 units. Going from a limit of 16 to one of 8,
    // '9012345678' becomes '90123456'.
    if ([...phone.text].length > max) phone.text = [...phone.text].slice(0, max).join('');
    redraw();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {myAppBar({ doubleTitleName: read ? `${read.fromName} - ${read.toName}` : '', doubleTitleDesc: read?.date ? Formatter.dateFormat(read.date) : '' })}
      <div data-bus-register-body="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${fontSize(2)}px ${fontSize(1.6)}px ${fontSize(3)}px`, display: 'flex', flexDirection: 'column', gap: fontSize(1.6) }}>
        {read ? (
          <div>
            <MyText as="h2" text={getTranslated('passenger_info')} size={1.8} fontWeight={700} />
            <div style={{ height: fontSize(1) }} />
            <div data-bus-passengers="" style={{ background: AppStyles.whiteColor, borderRadius: 10, padding: `0 ${fontSize(2)}px`, boxShadow: '0 4px 14px rgba(0, 53, 102, 0.06)' }}>
              {seatsShown.map((seat, i) =>
                entries.current[i] ? (
                  <div key={i} style={{ borderTop: i > 0 ? `1px solid ${AppStyles.textColor10}` : undefined }}>
                    <BusPassengerBlock
                      index={i}
                      seat={seat}
                      entry={entries.current[i]}
                      controllers={controllers.current[i]}
                      namesMissing={namesMissing}
                      onSaved={(p) => update(i, applySavedPassenger(entries.current[i], p ?? undefined, clock().now()))}
                      onForeign={(on) => update(i, on ? { isForeign: true, digits: '' } : { isForeign: false, birthDate: '', passport: '' })}
                      onPassport={(t) => update(i, { passport: t.toUpperCase() })}
                      onLetter={(which, l) => onLetter(i, which, l)}
                      onDigits={(t) => onDigits(i, t)}
                      onBirthDate={() => selectBirthDate(i)}
                      onName={(which, t) => {
                        entries.current[i] = { ...entries.current[i], [which]: t };
                      }}
                      onSave={(on) => {
                        entries.current[i] = { ...entries.current[i], save: on };
                      }}
                    />
                  </div>
                ) : null,
              )}
            </div>
          </div>
        ) : null}
        <ContactInfoWidget
          taxType={taxType}
          onTaxTypeChanged={setTaxType}
          ebarimtMode="ebarimt"
          registerController={contact.current.register}
          contactForm={
            <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
              <MyTextField
                controller={contact.current.phone}
                hintText={getTranslated('phone_hint')}
                ariaLabel={getTranslated('phone_hint')}
                type="number"
                maxLength={phoneMax}
                countryPicker={<CountryCodePicker initialSelection="MN" favorite={DEFAULT_FAVORITES} onChanged={onCountry} />}
              />
              <MyTextField controller={contact.current.email} hintText={getTranslated('login_email_optional')} ariaLabel={getTranslated('login_email_optional')} type="email" />
            </div>
          }
          couponBlock={showCoupon ? <CouponWidget bookingAmount={0} productCode="R99" productKind="bus" onCouponChanged={setCouponCode} /> : null}
        />
        <TermsOfUseWidget termsKind="bus" />
        <Button.accent buttonText={getTranslated('payment')} width={getWidth(100) - fontSize(3.2)} onClick={validateInput} />
      </div>
    </div>
  );
}

/**
 * Owns the two cubits and gives `useOwned` the way to close them. They are provided one level
 * above `RegisterBody`, as a component cannot read from a provider it renders itself. The booking
 * timer comes from further up and is not closed here, because the payment screens still need it.
 */
export default function BusUserInformationScreen({ args }: ScreenProps) {
  const bus = useOwned(
    () => new BusCubit(),
    (c) => void c.close(),
  );
  const saved = useOwned(
    () => new GlobalPassengerCubit(),
    (c) => void c.close(),
  );
  return (
    <div data-bus-register-screen="" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: AppStyles.greyColor }}>
      <BlocProvider type={BusCubit} value={bus}>
        <BlocProvider type={GlobalPassengerCubit} value={saved}>
          <RegisterBody args={args} />
        </BlocProvider>
      </BlocProvider>
    </div>
  );
}
