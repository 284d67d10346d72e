/**
 * "/train_register": one passenger form per held seat, the contact with the e-receipt
 * choice and the coupon, and the order button. It checks the forms and the contact,
 * has a guest verify the contact, saves new travellers, books the held seats, spends
 * the coupon and shows the confirmation sheet that leads on to payment. Leaving
 * releases nothing: the seats stay held and the countdown runs on.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../bloc/bloc_react';
import { GlobalPassengerCubit } from '../../../bloc/global_passenger/global_passenger_cubit';
import { TrainBookingLoadedState, TrainCubit, TrainErrorState, TrainLoadingState, secondsUntil } from '../../../bloc/train/train_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { TrainPassengerModel } from '../../../model/model/train/train_passenger_model';
import type { LoginResult } from '../../../model/response/user/login_res';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { useMaybeRoute } from '../../../platform/navigation/navigator_view';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { Button } from '../../../components/core_components/button';
import { Form, FormController, useForm } from '../../../components/core_components/form';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { ContactInfoWidget } from '../../../components/components_level_2/contact/contact_info_widget';
import type { TaxType } from '../../../components/components_level_2/contact/ebarimt_selector';
import { CountryCodePicker, DEFAULT_PHONE_COUNTRY, type PhoneCountry } from '../../../components/ui_helpers/country_code_picker';
import { MyTimer } from '../../../components/ui_helpers/my_timer';
import { StackedLoader } from '../../../components/ui_helpers/stacked_loader';
import { TermsOfUseWidget } from '../../../components/ui_helpers/terms_of_use_widget';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { showPassengerSaveRefusal } from '../../components/passenger/passenger_save_refusal';
import { verifyDialog1 } from '../../components/login/verify_dialog';
import { TrainPassengerRegister } from '../../components/train/train_passenger_register';
import { showTrainBookingSheet, type PaidBooking } from '../../components/train/train_booking_sheet';
import {
  isValidated,
  mergeBookingData,
  passengersToSave,
  phoneFieldMessage,
  phoneMaxLength,
  readRegisterArgs,
  validatedContact,
  type ContactEntry,
  type RegisterArgs,
} from '../../components/train/train_passenger_rules';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { useOwned } from '../../global/use_owned';
import { CouponWidget } from '../../components/user/coupon_widget';
import { redeemCoupon } from '../../components/user/coupon_use';
import { CouponCubit } from '../../../bloc/payment/coupon_cubit/coupon_cubit';
import { useOnOpen } from '../../global/use_on_open';

/**
 * Collects travellers and a contact for seats already held and turns them into one booking.
 * `order` is the way in: it drops repeated taps, checks the travellers and then the contact, and
 * passes to `sendVerify`, which books at once for a signed-in user and after the dialog for a
 * guest. The answer does not return to the caller but arrives in the booking listener, which
 * starts the countdown, redeems a coupon and opens the sheet. Steps that run later read the
 * `latest` ref and the text controllers, so they see current values rather than those of an older
 * render.
 */
const FAVORITES = ['+976', 'MN'];

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A tap anywhere but in a field takes the keyboard away. */
function dropKeyboard(event: MouseEvent): void {
  const target = event.target as HTMLElement;
  // `closest` also matches the tapped element itself, so a tap on a field, or on something inside
  // it, keeps the focus.
  if (!target.closest('input, textarea')) blurFocus();
}

/**
 * The two arrays run in parallel: entry i of both belongs to held seat i. They are built together
 * from the same seats, and `order` relies on their equal length.
 */
interface Slots {
  passengers: TrainPassengerModel[];
  forms: FormController[];
}

export default function TrainPassengerScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  const bookTimer = useProvided(ProviderBookTimer);
  // The screen owns three cubits and closes them when it goes. Booking, saved travellers and
  // coupon are kept apart, so only the booking's loading state drives the loader.
  const booking = useOwned(
    () => new TrainCubit(),
    (c) => void c.close(),
  );
  const saved = useOwned(
    () => new GlobalPassengerCubit(),
    (c) => void c.close(),
  );
  const couponUse = useOwned(
    () => new CouponCubit(),
    (c) => void c.close(),
  );
  const bookingState = useBlocState(booking);

  // The arguments are read once per mount. The object stays the same between renders, which keeps
  // the effect below from building new forms and losing what was typed.
  const [read] = useState<RegisterArgs>(() => readRegisterArgs(args));
  // Null until the timer below has run; till then no forms or order button are drawn.
  const [slots, setSlots] = useState<Slots | null>(null);
  const contactForm = useForm();
  // The controllers are made once and hold the text themselves, so their current content can be
  // read at any time without a render.
  const [phone] = useState(() => new TextEditingController());
  const [email] = useState(() => new TextEditingController());
  const [register] = useState(() => new TextEditingController());
  const [country, setCountry] = useState<PhoneCountry>(DEFAULT_PHONE_COUNTRY);
  const [taxType, setTaxType] = useState<TaxType | null>('individual');
  const [couponCode, setCouponCode] = useState<string | null>(null);
  // Without a stored language the app counts as Mongolian, giving false; any other language gives
  // true, which is passed to the verify dialog.
  const emailMode = (cache.lang ?? 'mn') !== 'mn';
  // From the order tap until the booking's answer the button does nothing.
  const ordering = useRef(false);
  const route = useMaybeRoute();

  const latest = useRef({ slots, country, taxType, couponCode });
  // Refreshed at each render, so a callback made earlier, such as the one waiting for the verify
  // dialog, still finds the newest slots, country, receipt type and coupon.
  latest.current = { slots, country, taxType, couponCode };

  useOnOpen(() => void saved.getPassengers());

  useEffect(() => {
    // The forms come after the first frame, with the contact of a signed-in traveller.
    const timer = setTimeout(() => {
      const user = cache.user;
      // A guest's fields stay empty, and a detail the account lacks becomes empty text.
      if (user) {
        email.text = user.email ?? '';
        phone.text = user.phone ?? '';
      }
      // Each held seat gives one passenger with its index, seat number and wagon, and one form
      // controller at the same position.
      setSlots({
        passengers: read.selectedMest.map((seat, i) => new TrainPassengerModel(i, seat.mest.MEST_NO, seat.wagon.WAGON)),
        forms: read.selectedMest.map(() => new FormController()),
      });
    }, 0);
    // If the screen goes before the timer fires, no slots are set on it.
    return () => clearTimeout(timer);
  }, [read, email, phone]);

  // Builds a fresh snapshot at each call. Validation, booking and the sheet each take their own,
  // so a change made in between reaches the later one.
  const contact = (): ContactEntry => ({
    taxType: latest.current.taxType,
    countryCode: latest.current.country.code,
    dialCode: latest.current.country.dialCode,
    phone: phone.text,
    email: email.text,
    companyRegister: register.text,
  });

  // Opens the sheet for a finished booking. An undefined `couponAmount` means that no coupon was
  // spent, either because none was entered or because it was refused.
  const showInformation = (result: PaidBooking, couponAmount: number | null | undefined) => {
    const s = latest.current.slots;
    if (!s) return;
    showTrainBookingSheet({
      request: mergeBookingData(read, s.passengers, contact()),
      result,
      couponAmount,
      voyage: read.schedule,
      taxType: latest.current.taxType ?? 'individual',
      companyRegister: register.text,
    });
  };

  useBlocListener(booking, (state) => {
    if (state instanceof TrainBookingLoadedState) {
      // The cast adds no check at run time, so the fields read below rely on the cubit putting
      // only payable answers into this state.
      const result = state.result as PaidBooking;
      // One instant serves both calls, so the seconds left and the timer's start agree: an expiry
      // of 12:13:00 seen at 12:00:00 gives 780.
      const now = clock().now();
      const seconds = secondsUntil(result.expired_date, now);
      // An expiry that yields no number leaves the countdown as it was.
      if (seconds !== undefined) bookTimer.startTimer(seconds, now);
      const code = latest.current.couponCode;
      // Both null and an empty code mean that there is no coupon, so the sheet opens at once.
      if (!code) {
        ordering.current = false;
        showInformation(result, undefined);
        return;
      }
      // The coupon is spent on the real booking first; a refusal goes on without it.
      void redeemCoupon({ refNumber: result.ref_number, couponCode: code, bookingAmount: result.sum, cubit: couponUse }).then((paid) => {
        // The flag is cleared only now. The booking cubit is no longer loading while the coupon is
        // being redeemed, so the flag alone holds back a second booking in that time.
        ordering.current = false;
        showInformation(result, paid.spent ? paid.amount : undefined);
      });
    } else if (state instanceof TrainErrorState) {
      // A failed booking frees the button, so the traveller can correct the entry and order again.
      ordering.current = false;
      showErrorToast(state.message);
    }
  });

  // Saved in the background; the booking does not wait for these answers.
  const addNewGlobalPassenger = (passengers: readonly TrainPassengerModel[]) => {
    for (const [p, model] of passengersToSave(passengers)) {
      void saved.addPassengers(model).then(showPassengerSaveRefusal);
      // The mark is set without waiting for the answer, so it is already in place if a failed
      // booking is ordered again, and it stays even when the save is refused.
      p.addedToGlobal = true;
    }
  };

  const trainBookingRequest = () => {
    const s = latest.current.slots;
    if (!s) return;
    // The ref changes at once, so a second tap in the same turn already sees it; a state value
    // would show only after the next render.
    ordering.current = true;
    addNewGlobalPassenger(s.passengers);
    // Nothing is awaited here, because success and failure both come back through the booking
    // listener.
    void booking.trainBooking(mergeBookingData(read, s.passengers, contact()));
  };

  const sendVerify = () => {
    // A signed-in user needs no verification and goes straight to the booking.
    if (cache.user) {
      trainBookingRequest();
      return;
    }
    // The contact is read as the dialog opens, and its dial code loses the plus sign: +976 is
    // handed over as 976.
    const c = contact();
    verifyDialog1(
      null,
      (result) => {
        // A plain string is not a login, so nothing is stored or booked.
        if (typeof result === 'string') return;
        // The user is stored before the booking is sent, so a repeated order after a failure skips
        // the dialog.
        cache.setUser(result as LoginResult);
        // The dialog is taken off before the booking starts, which leaves this screen in view for
        // the loader and the later sheet.
        NavKey.navKey.currentState?.pop();
        trainBookingRequest();
      },
      emailMode,
      false,
      { dialCode: c.dialCode.replaceAll('+', ''), phone: c.phone, email: c.email, isFromBooking: true },
    );
  };

  const order = () => {
    // A second tap that lands before the verify dialog or the sheet is drawn does nothing.
    if (ordering.current || booking.state instanceof TrainLoadingState) return;
    // A tap is ignored while another route lies over this one. Outside a route there is nothing to
    // compare, and the order goes on.
    if (route && !NavKey.navigator.isCurrent(route)) return;
    blurFocus();
    void baseFunctions.segmentTrack('Train/Passenger/OrderButton');
    const s = latest.current.slots;
    if (!s) return;
    const passengers = isValidated(s.passengers);
    // Each form up to the failing one shows its messages; the later ones are not checked.
    const last = passengers.ok ? s.forms.length - 1 : (passengers.index ?? s.forms.length - 1);
    // With three seats and a fault at index 1, forms 0 and 1 show their messages and form 2 stays
    // unmarked. If no index is given, all forms are checked.
    for (let i = 0; i <= last; i += 1) s.forms[i].validate();
    if (!passengers.ok) {
      showWarningToasts(passengers.key);
      return;
    }
    // This call only draws the messages in the fields; its result is not used, and
    // `validatedContact` decides whether the order goes on.
    contactForm.validate();
    const checked = validatedContact(contact());
    if (!checked.ok) {
      // An empty key still stops the order, but without a toast.
      if (checked.key !== '') showWarningToasts(checked.key);
      return;
    }
    sendVerify();
  };

  // The phone field is keyed by the country code, so another country mounts a new field with its
  // own maximum length. The email is trimmed by writing it back to its controller at each change.
  const contactFields = (
    <Form form={contactForm}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
        <MyTextField
          key={country.code}
          hintText={getTranslated('phone_hint')}
          ariaLabel={getTranslated('login_phone')}
          type="number"
          maxLength={phoneMaxLength(country.code)}
          controller={phone}
          autoComplete="tel-national"
          countryPicker={
            <CountryCodePicker
              initialSelection={country.code}
              favorite={FAVORITES}
              onChanged={(next) => {
                setCountry(next);
                // The controller outlives the remounted field, so the number typed for the
                // previous country has to be cleared here.
                phone.text = '';
              }}
            />
          }
          validator={(text) => {
            // The rule returns a translation key or nothing, and null tells the form that the
            // field is fine.
            const key = phoneFieldMessage(text);
            return key ? getTranslated(key) : null;
          }}
        />
        <MyTextField
          labelText={getTranslated('login_email_optional')}
          type="email"
          controller={email}
          autoComplete="email"
          handleChange={(text) => (email.text = Formatter.trimLRspace(text))}
          validator={(text) => (text !== '' && !Formatter.isValidEmail(text, { isRequired: false }) ? getTranslated('error_message_email') : null)}
        />
      </div>
    </Form>
  );

  // The provider shares this screen's own traveller cubit with the forms below. Each form gets the
  // whole passenger list and its index, not just its own entry. The coupon block is given an
  // amount of 0 because the sum is known only from the booking's answer; the real sum goes to
  // `redeemCoupon` in the listener.
  return (
    <BlocProvider type={GlobalPassengerCubit} value={saved}>
      <div data-train-register-screen="" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#F0F3F5' }}>
        {myAppBar({ title: getTranslated('passenger_registration'), actions: [<MyTimer key="timer" />] })}
        <div onClick={dropKeyboard} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${fontSize(2)}px 20px ${fontSize(4)}px` }}>
          <MyText as="h2" text={getTranslated('passenger_info')} size={1.8} fontWeight={700} />
          <div style={{ height: fontSize(1.5) }} />
          {slots ? (
            <>
              {slots.passengers.map((p, i) => (
                <div key={p.id} style={{ marginBottom: fontSize(2) }}>
                  <TrainPassengerRegister index={i} passengers={slots.passengers} form={slots.forms[i]} />
                </div>
              ))}
              <ContactInfoWidget
                ebarimtMode="ebarimt"
                taxType={taxType}
                onTaxTypeChanged={setTaxType}
                registerController={register}
                contactForm={contactFields}
                couponBlock={<CouponWidget bookingAmount={0} productCode="L99" productKind="train" onCouponChanged={(code) => setCouponCode(code ?? null)} />}
              />
              <TermsOfUseWidget termsKind="train" />
              <div style={{ height: fontSize(2) }} />
              <Button.accent buttonText={getTranslated('btn_order')} onClick={order} />
            </>
          ) : null}
        </div>
        <StackedLoader isLoading={bookingState instanceof TrainLoadingState} />
      </div>
    </BlocProvider>
  );
}
