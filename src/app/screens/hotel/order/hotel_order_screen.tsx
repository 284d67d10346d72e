/**
 * "/hotel_order": the booking form of a confirmed room rate. One guest per room, the
 * contact person and a coupon; a guest confirms the contact with a code first. The
 * booking is handed to payment, the coupon spent on the way.
 */
import { useEffect, useRef, useState } from 'react';
import { InstanceProvider, useBlocListener, useBlocState, useProvided } from '../../../../bloc/bloc_react';
import { GlobalPassengerCubit } from '../../../../bloc/global_passenger/global_passenger_cubit';
import { GlobalPassengerLoadedState } from '../../../../bloc/global_passenger/global_passenger_state';
import { BookHotelSuccess, HotelCubit, HotelListErrorState, HotelListLoadingState } from '../../../../bloc/hotel/hotel_cubit';
import { cache } from '../../../../cache/cache';
import { AppStyles } from '../../../../helpers/app_styles';
import { baseFunctions } from '../../../../helpers/base_functions';
import { Formatter } from '../../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import { useSizes } from '../../../../helpers/sizes';
import { GlobalPassengerModel } from '../../../../model/model/passenger/global_passenger_model';
import { HotelOrderContact, HotelOrderReq } from '../../../../model/request/hotel/hotel_order_req';
import { clock } from '../../../../platform/clock/clock';
import { NavKey } from '../../../../platform/navigation';
import type { ScreenProps } from '../../../../platform/navigation/route_table';
import { ProviderBookTimer } from '../../../providers/provider_book_timer';
import { verifyDialog1 } from '../../../components/login/verify_dialog';
import { MyNewPassengerRadio } from '../../../components/passenger/my_new_passenger_radio';
import { MyPassengerDropdown } from '../../../components/passenger/my_passenger_dropdown';
import { CouponWidget } from '../../../components/user/coupon_widget';
import { redeemCoupon } from '../../../components/user/coupon_use';
import { useOwned } from '../../../global/use_owned';
import { Button } from '../../../../components/core_components/button';
import { BigContainer } from '../../../../components/core_components/containers';
import { Form, FormController } from '../../../../components/core_components/form';
import { myAppBar } from '../../../../components/core_components/my_app_bar';
import { MyText } from '../../../../components/core_components/my_text';
import { MyTextField } from '../../../../components/core_components/my_text_field';
import { TextEditingController } from '../../../../components/core_components/text_editing_controller';
import { ContactInfoWidget } from '../../../../components/components_level_2/contact/contact_info_widget';
import { HotelCancellation, HotelRoomWidget } from '../../../../components/components_level_2/hotel/hotel_room_widget';
import { CountryCodePicker, DEFAULT_PHONE_COUNTRY, type PhoneCountry } from '../../../../components/ui_helpers/country_code_picker';
import { CheckCircleIcon, CircleOutlineIcon } from '../../../../components/ui_helpers/material_icons';
import { MyTimer } from '../../../../components/ui_helpers/my_timer';
import { StackedLoader } from '../../../../components/ui_helpers/stacked_loader';
import { SvgIcon } from '../../../../components/ui_helpers/svg_icon';
import { TermsOfUseWidget } from '../../../../components/ui_helpers/terms_of_use_widget';
import { showErrorToast } from '../../../../components/ui_helpers/toasts';
import { showPassengerSaveRefusal } from '../../../components/passenger/passenger_save_refusal';
import { ErrorScreen } from '../../../../components/ui_helpers/error_screen';
import { fillFieldsError, guestHeading, guestsLine, hotelPaymentArgs, nameError, stayLine } from './hotel_order_rules';
import icCalendar from '../../../../../assets/icons/ic_calendar.svg';
import icPeople from '../../../../../assets/icons/ic_people.svg';

/**
 * Half an hour. The countdown starts with it when the form opens and again when the booking
 * succeeds, so paying does not run on what the form has left over.
 */
export const HOTEL_ORDER_SECONDS = 1800;

/**
 * What the form knows of one room's guest. The records are made once and changed in place, which
 * draws nothing by itself: a change that has to show needs a redraw.
 */
interface RoomGuest {
  form: FormController;
  lastName: TextEditingController;
  firstName: TextEditingController;
  /**
   * The saved passenger picked for this room, or null when the names are typed by hand. A picked
   * one is not saved again.
   */
  chosen: GlobalPassengerModel | null;
  /**
   * True from the start. The choice appears only after the saved passengers have loaded, so until
   * then a typed guest counts as one to save.
   */
  saveAsNew: boolean;
  /**
   * Set when the save is sent, so that booking again after a failure does not send the same
   * passenger twice.
   */
  saved: boolean;
}

/**
 * Only a real HotelOrderReq passes. A plain object with the same fields, such as one parsed from
 * JSON, gives undefined, and so do missing arguments; the screen then shows its error page.
 */
function orderOf(args: unknown): HotelOrderReq | undefined {
  const order = (args as Record<string, unknown> | undefined)?.hotel_order_req;
  return order instanceof HotelOrderReq ? order : undefined;
}

/**
 * Takes the focus from the current field, which closes the on-screen keyboard before the booking
 * starts.
 */
const blurKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The surname and given name pair, used by each guest and by the contact. It keeps no text of its
 * own: the controllers belong to the caller, and the callbacks decide what else a change sets off.
 * The validators only show messages under the fields; whether the order may go out is decided by
 * fillFieldsError.
 */
function NameFields({ last, first, onLast, onFirst }: { last: TextEditingController; first: TextEditingController; onLast: (t: string) => void; onFirst: (t: string) => void }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', gap: fontSize(1) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <MyTextField
          controller={last}
          hintText={getTranslated('lastname')}
          textCapitalization="words"
          textInputAction="next"
          autoComplete="family-name"
          validator={(t) => (nameError(t, 'last') ? getTranslated('error_message_lname_alphabet') : null)}
          handleChange={onLast}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <MyTextField
          controller={first}
          hintText={getTranslated('firstname')}
          textCapitalization="words"
          textInputAction="next"
          autoComplete="given-name"
          validator={(t) => (nameError(t, 'first') ? getTranslated('error_message_fname_alphabet') : null)}
          handleChange={onFirst}
        />
      </div>
    </div>
  );
}

/**
 * One answer of a radio group, built from a button. It holds no state: chosen comes from the
 * parent, so a tap shows only once the parent has changed its own value.
 */
function Choice({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  const { fontSize } = useSizes();
  return (
    <button type="button" role="radio" aria-checked={chosen} className="ui-tap" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8), flex: 1, padding: `${fontSize(0.8)}px 0`, textAlign: 'left' }}>
      {chosen ? <CheckCircleIcon size={fontSize(2.4)} color={AppStyles.textColor} /> : <CircleOutlineIcon size={fontSize(2.4)} color={AppStyles.textColor30} />}
      <MyText text={getTranslated(label)} size={1.5} />
    </button>
  );
}

/**
 * Checks the arguments and leaves the rest to HotelOrderForm. The split keeps the form's hooks out
 * of the error case, where they could not follow an early return, so without an order no countdown
 * starts and no passengers are loaded.
 */
export default function HotelOrderScreen({ args }: ScreenProps) {
  // Read once, so the order stays the same object through every render, even if the arguments
  // change.
  const [order] = useState(() => orderOf(args));
  if (!order) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {myAppBar({ title: getTranslated('travel_order_detail') })}
        <ErrorScreen showBack />
      </div>
    );
  }
  return <HotelOrderForm order={order} />;
}

/**
 * The form proper. A press of the button runs checkBook, sendVerify and book in turn; the answer
 * comes back through the listener on the hotel cubit, which spends the coupon if there is one and
 * calls pay. Texts live in controllers and the flags of the running booking in refs, so these
 * steps read current values and not those of the last render.
 */
function HotelOrderForm({ order }: { order: HotelOrderReq }) {
  useLocale();
  const { fontSize } = useSizes();
  // Provided from above and not closed here, unlike the two cubits below, which are made for this
  // form and closed with it.
  const timer = useProvided(ProviderBookTimer);
  const hotel = useOwned(
    () => new HotelCubit(),
    (c) => void c.close(),
  );
  const passengers = useOwned(
    () => new GlobalPassengerCubit(),
    (c) => void c.close(),
  );
  const hotelState = useBlocState(hotel);
  const passengerState = useBlocState(passengers);
  // A counter that only forces a render, needed after a change inside a guest record.
  const [, redraw] = useState(0);
  // One record per pax of the order, or per room when the order has none. The index is the link:
  // book() writes guest i into pax i, so this list must not be sorted or shortened.
  const [guests] = useState<RoomGuest[]>(() =>
    Array.from({ length: order.paxes?.length ?? order.rooms }, () => ({
      form: new FormController(),
      lastName: new TextEditingController(),
      firstName: new TextEditingController(),
      chosen: null,
      saveAsNew: true,
      saved: false,
    })),
  );
  // Phone and e-mail start from the signed-in account, or empty without one. The names start empty
  // either way, since they are copied from the guest form while the traveller books for
  // themselves.
  const [contact] = useState(() => ({
    form: new FormController(),
    lastName: new TextEditingController(),
    firstName: new TextEditingController(),
    phone: new TextEditingController(cache.user ? (cache.user.phone ?? '') : ''),
    email: new TextEditingController(cache.user ? (cache.user.email ?? '') : ''),
  }));
  // A ref, because the country is needed only when the order is sent or the code dialog opens; a
  // new choice does not have to redraw the form.
  const country = useRef<PhoneCountry>(DEFAULT_PHONE_COUNTRY);
  const [bookForSelf, setBookForSelf] = useState(true);
  // The same answer as bookForSelf, for handlers that need it at once; the state is what draws the
  // two choices. chooseBookForSelf sets both, and they must not drift apart.
  const self = useRef(true);
  // Reported by the coupon block and read when the booking has succeeded. Undefined or empty text
  // means no coupon.
  const couponCode = useRef<string | undefined>(undefined);
  // From the press to the hand-off (verify dialog, booking, coupon): a second press does nothing.
  const busy = useRef(false);

  // The effect can run more than once, for instance under React's Strict Mode. Without this flag
  // another run would set the countdown back to 30 minutes and load the passengers again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    timer.startTimer(HOTEL_ORDER_SECONDS, clock().now());
    void passengers.getPassengers();
  }, [timer, passengers]);

  // Shows or clears the messages under the contact's fields. The result is not used to decide
  // whether to book.
  const validateContact = () => contact.form.validate();

  const pay = (refNumber: string, amount: number, coupon?: { toPay: string; couponAmount: number }) => {
    void NavKey.navKey.currentState?.pushNamed('/payment_list', hotelPaymentArgs(refNumber, amount, coupon));
  };

  // Takes the outcome of book(), which does not wait for it. Success leads to payment, directly or
  // by way of the coupon; an error frees the button and shows its message, while the entries stay
  // in their controllers for the next press.
  useBlocListener(hotel, (s) => {
    if (s instanceof BookHotelSuccess) {
      timer.startTimer(HOTEL_ORDER_SECONDS, clock().now());
      const refNumber = s.refNumber ?? '';
      const amount = order.amount ?? 0;
      const code = couponCode.current;
      // Without a coupon nothing is left to wait for, so the flag is cleared and payment opens at
      // once.
      if (!code) {
        busy.current = false;
        pay(refNumber, amount);
        return;
      }
      // The coupon can be spent only now, because redeeming needs the reference of a finished
      // booking. The busy flag stays set meanwhile, so no second booking can start.
      void redeemCoupon({ refNumber, couponCode: code, bookingAmount: amount })
        .then((paid) => {
          // The reduced amount counts only if the coupon was really spent. With 350000 booked and
          // a coupon of 50000, total_fare stays "350000" and to_pay is the remaining "300000.0";
          // otherwise the full amount is handed on.
          if (paid.spent) pay(refNumber, amount, { toPay: paid.handOff.to_pay, couponAmount: paid.handOff.coupon_amount ?? 0 });
          else pay(refNumber, amount);
        })
        .finally(() => {
          // Runs when redeeming rejects as well, so the button comes back in that case too.
          busy.current = false;
        });
    } else if (s instanceof HotelListErrorState) {
      busy.current = false;
      showErrorToast(s.message ?? 'error');
    }
  });

  // Runs at each change of a guest's name. The guest's own form is checked in any case; the copy
  // to the contact happens only while booking for oneself, and the contact is then checked again
  // so that no message about the earlier text remains.
  const typedName = (kind: 'last' | 'first', guest: RoomGuest, text: string) => {
    guest.form.validate();
    if (!self.current) return;
    (kind === 'last' ? contact.lastName : contact.firstName).text = text;
    validateContact();
  };

  // "Yes" copies both names over whatever the contact held. "No" takes back only what still equals
  // the guest's name: with guest Dorj Bat and contact Dorj Saraa, the surname is emptied and Saraa
  // stays.
  const chooseBookForSelf = (yes: boolean) => {
    self.current = yes;
    setBookForSelf(yes);
    const first = guests[0];
    if (yes) {
      contact.lastName.text = first.lastName.text;
      contact.firstName.text = first.firstName.text;
    } else {
      // Equal text counts as copied, so a contact who really shares the guest's surname has to
      // enter it again.
      if (contact.lastName.text === first.lastName.text) contact.lastName.text = '';
      if (contact.firstName.text === first.firstName.text) contact.firstName.text = '';
    }
    validateContact();
  };

  // Handles both a choice and its removal: null empties the names. The names are trimmed because
  // saved ones may carry blanks at the ends, and the name check turns down text with blanks.
  const updateGlobalPassenger = (guest: RoomGuest, passenger: GlobalPassengerModel | null) => {
    guest.chosen = passenger;
    const last = passenger ? Formatter.trimLRspace(passenger.lastName ?? '') : '';
    const first = passenger ? Formatter.trimLRspace(passenger.firstName ?? '') : '';
    guest.lastName.text = last;
    guest.firstName.text = first;
    if (self.current) {
      contact.lastName.text = last;
      contact.firstName.text = first;
    }
    // guest.chosen was changed in place, so without this the dropdown would go on showing the
    // previous passenger.
    redraw((n) => n + 1);
  };

  // Sends the typed guests to the account's saved passengers, leaving out those picked from the
  // list, already sent or not meant to be kept. It needs a signed-in user, so sendVerify calls it
  // only once there is one.
  const addNewGlobalPassenger = () => {
    for (const g of guests) {
      if (g.chosen || g.saved || !g.saveAsNew) continue;
      // Set before the request goes out and not on its answer, so a quick retry finds it already
      // true.
      g.saved = true;
      // Not awaited, so a slow save does not hold up the booking. Mind the order of arguments: the
      // given name comes first here, whereas HotelOrderContact in book() takes the surname first.
      void passengers.addPassengers(new GlobalPassengerModel(g.firstName.text, g.lastName.text)).then(showPassengerSaveRefusal);
    }
  };

  // Copies the form's texts into the order and sends it. It changes the very object the route
  // passed in. The contact list is replaced, not added to, so a second try after a failure still
  // carries one contact.
  const book = () => {
    order.contact = [new HotelOrderContact(contact.lastName.text, contact.firstName.text, contact.email.text, country.current.dialCode, contact.phone.text)];
    order.paxes?.forEach((p, i) => {
      p.lastName = guests[i]?.lastName.text;
      p.firstName = guests[i]?.firstName.text;
    });
    void hotel.bookHotelOrderEvent(order);
  };

  // Signed-in travellers go straight to booking. Others confirm the contact with a code first, and
  // the user this yields is stored before the guests are saved and the order is sent. checkBook
  // has already set the busy flag by then.
  const sendVerify = async () => {
    if (cache.user) {
      addNewGlobalPassenger();
      blurKeyboard();
      book();
      return;
    }
    // Tells, after the dialog is gone, whether it ended in a sign-in or was merely closed.
    let verified = false;
    await verifyDialog1(
      null,
      (result) => {
        // A string carries no user: nothing is stored or booked, and verified stays false.
        if (typeof result === 'string') return;
        verified = true;
        cache.setUser(result);
        NavKey.navKey.currentState?.pop();
        // Saved passengers need the account the dialog has just signed in.
        addNewGlobalPassenger();
        book();
      },
      cache.lang !== 'mn',
      false,
      { dialCode: country.current.dialCode.replace('+', ''), phone: contact.phone.text, email: contact.email.text, isFromBooking: true },
    );
    // After a verified dialog the booking is under way and the listener clears the flag. Clearing
    // it here as well would let a second press book again.
    if (!verified) busy.current = false;
  };

  // The order of the steps matters. A press during a running booking is dropped before it is
  // tracked, and the flag is set only after the checks, so a failed check leaves the button
  // usable.
  const checkBook = () => {
    if (busy.current) return;
    void baseFunctions.segmentTrack('Hotel/Order/OrderButton');
    // Reads the controllers directly, so the check covers the current texts whether or not the
    // forms have validated them.
    const error = fillFieldsError(
      guests.map((g) => ({ lastName: g.lastName.text, firstName: g.firstName.text })),
      { lastName: contact.lastName.text, firstName: contact.firstName.text, phone: contact.phone.text, email: contact.email.text },
    );
    if (error) {
      showErrorToast(error);
      return;
    }
    // Set before sendVerify starts, so a second press finds it even if it comes before the next
    // render.
    busy.current = true;
    void sendVerify();
  };

  const room = order.selectedRoom;
  const rate = order.rate;
  const loaded = passengerState instanceof GlobalPassengerLoadedState;

  // Built here and passed into the contact block, so the fields stay tied to this form's
  // controllers and country. Typing a contact name only checks the contact form; it is not copied
  // back to the guest.
  const contactForm = (
    <Form form={contact.form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
        <NameFields last={contact.lastName} first={contact.firstName} onLast={validateContact} onFirst={validateContact} />
        <MyTextField
          controller={contact.phone}
          hintText={getTranslated('phone_hint')}
          type="phone"
          autoComplete="tel-national"
          validator={(t) => (t === '' ? getTranslated('error_message_phone') : null)}
          handleChange={validateContact}
          countryPicker={<CountryCodePicker initialSelection="MN" onChanged={(c) => (country.current = c)} />}
        />
        <MyTextField
          controller={contact.email}
          hintText={getTranslated('login_email')}
          type="email"
          autoComplete="email"
          maxLength={50}
          validator={(t) => (t === '' || !Formatter.isValidEmail(t) ? getTranslated('error_message_email') : null)}
          handleChange={validateContact}
        />
      </div>
    </Form>
  );

  // The passenger cubit is provided to everything below, so the parts of the form share one list
  // of saved passengers. The root is positioned relative and the loader is its last child, shown
  // while the hotel cubit is loading. The coupon block only reports its code through couponCode;
  // the code is spent after the booking.
  return (
    <InstanceProvider type={GlobalPassengerCubit} value={passengers}>
      <div data-hotel-order="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor, position: 'relative' }}>
        {myAppBar({ title: getTranslated('travel_order_detail'), actions: [<MyTimer key="timer" />] })}
        <div style={{ flex: 1, overflowY: 'auto', padding: fontSize(1.6), display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
          <HotelRoomWidget
            title={room?.description}
            titleDesc={rate?.boardName}
            images={room?.image.slice(0, 1)}
            showImageCount={false}
            showDetails
            service="hotel"
            details={
              <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
                <span style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8) }}>
                  <SvgIcon src={icCalendar} width={fontSize(1.8)} height={fontSize(1.8)} color={AppStyles.textColor70} />
                  <MyText text={stayLine(order.checkIn, order.checkOut)} size={1.4} textColor={AppStyles.textColor70} />
                </span>
                <span style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8) }}>
                  <SvgIcon src={icPeople} width={fontSize(1.8)} height={fontSize(1.8)} color={AppStyles.textColor70} />
                  <MyText text={guestsLine(order)} size={1.4} textColor={AppStyles.textColor70} />
                </span>
              </div>
            }
            listPrice={[{ cancellation: rate ? <HotelCancellation rates={rate} /> : undefined }, { name: getTranslated('pay_amount'), amount: order.amount }]}
          />

          <section style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.5) }}>
            <MyText as="h2" text={getTranslated('hotel_passenger')} fontWeight={700} size={1.8} />
            <BigContainer>
              <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.5) }}>
                <div role="radiogroup" aria-label={getTranslated('hotel_book_is_self')} style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.5) }}>
                  <MyText text={getTranslated('hotel_book_is_self')} fontWeight={700} size={1.5} />
                  <div style={{ display: 'flex', gap: fontSize(1) }}>
                    <Choice label="hotel_book_self" chosen={bookForSelf} onTap={() => chooseBookForSelf(true)} />
                    <Choice label="hotel_book_other" chosen={!bookForSelf} onTap={() => chooseBookForSelf(false)} />
                  </div>
                </div>
                {guests.map((g, i) => (
                  <div key={i} data-room-guest={i + 1} style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1), borderTop: `1px solid ${AppStyles.textColor10}`, paddingTop: fontSize(1.5) }}>
                    <MyText as="h3" text={guestHeading(i + 1)} fontWeight={700} size={1.5} />
                    <MyPassengerDropdown selectedPassenger={g.chosen} productType="hotel" onChanged={(p) => updateGlobalPassenger(g, p)} />
                    <Form form={g.form}>
                      <NameFields last={g.lastName} first={g.firstName} onLast={(t) => typedName('last', g, t)} onFirst={(t) => typedName('first', g, t)} />
                    </Form>
                    {loaded ? <MyNewPassengerRadio onChanged={(save) => (g.saveAsNew = save)} /> : null}
                  </div>
                ))}
              </div>
            </BigContainer>
          </section>

          <ContactInfoWidget
            contactForm={contactForm}
            couponBlock={<CouponWidget bookingAmount={order.amount ?? 0} productCode="S99" productKind="hotel" onCouponChanged={(code) => (couponCode.current = code)} />}
          />
          <TermsOfUseWidget termsKind="hotel" />
          <Button.accent buttonText={getTranslated('payment')} onClick={checkBook} width="100%" />
          <div style={{ height: fontSize(2) }} />
        </div>
        <StackedLoader isLoading={hotelState instanceof HotelListLoadingState} />
      </div>
    </InstanceProvider>
  );
}
