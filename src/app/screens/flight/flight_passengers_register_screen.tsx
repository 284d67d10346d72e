/**
 * "/flight_register": every traveller of a checked offer, one form at a time beside
 * the tabs of all of them, under the fifteen-minute booking countdown. When all pass,
 * the booking request goes with them to the contact screen.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { BlocProvider, useProvided } from '../../../bloc/bloc_react';
import { PersonInChargeCubit } from '../../../bloc/flight/person_in_charge/person_in_charge_cubit';
import { GlobalPassengerCubit } from '../../../bloc/global_passenger/global_passenger_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { animateScrollTop } from '../../../helpers/scroll_animation';
import { useSizes } from '../../../helpers/sizes';
import type { FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import { FlightPassengerModel } from '../../../model/model/user/flight_passenger_model';
import type { FlightListResult } from '../../../model/response/flight/flight_list_res';
import type { ValidateResult } from '../../../model/response/flight/validate_result';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { CheckCircleIcon, CircleOutlineIcon } from '../../../components/ui_helpers/material_icons';
import { MyTimer } from '../../../components/ui_helpers/my_timer';
import { showWarningToasts } from '../../../components/ui_helpers/toasts';
import { FlightRegisterPassenger } from '../../components/flight/flight_register_passenger';
import { calendarOf, localDate } from '../../components/flight/flight_register_passenger_rules';
import { ProviderBookTimer, wholeSecondsBetween } from '../../providers/provider_book_timer';
import { useOwned } from '../../global/use_owned';
import { getBookingModel, isIdDuplicated } from './flight_booking_model';

/** How long the form takes to scroll back to its top, evenly. */
export const SCROLL_TOP_MS = 500;

/** The hold of a booking being entered, in seconds. */
export const BOOKING_SECONDS = 900;

/**
 * All fields are optional, since the route may be opened without them; without search_model the
 * screen draws just its bar.
 */
interface RegisterArgs {
  ticket?: FlightListResult;
  search_model?: FlightSearchModel;
  validate_res?: ValidateResult;
}

/**
 * Travels both ways: the contact page receives these texts as arguments and may hand them back as
 * its result when it closes.
 */
export interface ContactTexts {
  name?: string;
  email?: string;
  phone?: string;
}

/** One record per traveller of the search: adults, then children, then infants. */
export function makePassengers(search: FlightSearchModel): FlightPassengerModel[] {
  // The position in this list is the identity of a traveller on the screen: the tabs, the
  // passenger numbers and the current form all go by it.
  const list: FlightPassengerModel[] = [];
  // j starts again at 0 for each type. Two adults and one child give adult 0, adult 1 and child 0.
  // A missing count adds nobody.
  const add = (type: string, count: number | undefined) => {
    for (let j = 0; j < (count ?? 0); j += 1) list.push(FlightPassengerModel.empty(type, j));
  };
  add('adult', search.adult);
  add('child', search.child);
  add('infant', search.infant);
  return list;
}

/** A search date ("2026-12-28", or its eight digits) as local midnight. */
export function searchDate(text: string | undefined): Date {
  // Without the hyphens both spellings become the same eight digits, "20261228".
  const digits = (text ?? '').replaceAll('-', '');
  // Not anchored at the end, so text after the eight digits, such as a time, is ignored.
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(digits);
  // A missing text or the no-date mark "0" does not match and gives today's midnight by the app's
  // clock.
  if (!m) return calendarMidnight(clock().now());
  return localDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

/**
 * Drops the time of day by taking the date apart and rebuilding it through localDate, so the
 * result compares evenly with the parsed dates above.
 */
function calendarMidnight(date: Date): Date {
  const c = calendarOf(date);
  return localDate(c.year, c.month, c.day);
}

/** Whole minutes and the seconds left over since the countdown began. */
export function spentTime(started: Date, now: Date): { SpentMinutes: number; SpentSeconds: number } {
  // Clamped at zero, so a clock set back after the start does not give negative times.
  const seconds = Math.max(0, wholeSecondsBetween(started, now));
  // 185 seconds give 3 minutes and 5 seconds.
  return { SpentMinutes: Math.trunc(seconds / 60), SpentSeconds: seconds % 60 };
}

/**
 * One tab of the vertical list, with a check mark once its traveller passes validation. It keeps
 * no state of its own; the selection and the tap belong to the screen.
 */
function VerticalTab({ passenger, number, selected, onTap }: { passenger: FlightPassengerModel; number: number; selected: boolean; onTap: () => void }) {
  const { fontSize } = useSizes();
  // Worked out afresh on each render. The record is changed in place, so the mark is up to date
  // only if the screen is redrawn after an edit.
  const valid = passenger.userValidation();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-passenger-tab={number}
      data-valid={valid ? 'true' : 'false'}
      className="ui-tap"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: fontSize(0.4),
        width: '100%',
        padding: `${fontSize(1)}px ${fontSize(0.4)}px`,
        borderRadius: 10,
        background: selected ? AppStyles.whiteColor : 'transparent',
        boxShadow: selected ? `inset 0 0 0 1.5px ${AppStyles.baseColor}` : undefined,
      }}
    >
      {valid ? <CheckCircleIcon size={fontSize(2.4)} color={AppStyles.greenColor} /> : <CircleOutlineIcon size={fontSize(2.4)} color={AppStyles.textColor30} />}
      <MyText text={Formatter.capitalizeFirstLetter(getTranslated(passenger.passengerType))} size={1.3} fontWeight={700} textAlign="center" />
      <MyText text={`${getTranslated('passenger')} ${number}`} size={1.1} fontWeight={400} textColor={AppStyles.textColor70} textAlign="center" />
    </button>
  );
}

/**
 * The passenger records are created once and shared by the form, the tabs and the booking request.
 * They are never replaced, so a change shows only through redraw(), which the form calls as
 * onChanged.
 */
export default function FlightPassengersRegisterScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  const bookTimer = useProvided(ProviderBookTimer);
  // Created for this screen and closed through the second function; the same holds for the cubit
  // below.
  const personInChargeCubit = useOwned(
    () => new PersonInChargeCubit(),
    (c) => void c.close(),
  );
  const globalPassengerCubit = useOwned(
    () => new GlobalPassengerCubit(),
    (c) => void c.close(),
  );
  // Built once, by the lazy initial state. Calling makePassengers on each render would replace the
  // records and lose what has been typed. Arguments that change later are ignored.
  const [route] = useState(() => {
    const a = (args ?? {}) as RegisterArgs;
    const search = a.search_model;
    return { ticket: a.ticket, search, validateResult: a.validate_res, passengers: search ? makePassengers(search) : [] };
  });
  const { ticket, search, validateResult, passengers } = route;
  const [currentIndex, setCurrentIndex] = useState(0);
  // The counter always takes a new value, so React renders again even though the passenger objects
  // are still the same ones.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref because nothing on this page draws it; it is only passed on when the contact
  // page is opened again.
  const contact = useRef<ContactTexts>({});
  const body = useRef<HTMLDivElement>(null);
  // Holds the function that stops the running scroll, or null when none has been started.
  const stopScroll = useRef<(() => void) | null>(null);
  const started = useRef(false);

  // The ref is read at unmount and not when the effect is set up, so the most recent scroll is the
  // one stopped.
  useEffect(() => () => stopScroll.current?.(), []);

  useEffect(() => {
    // StrictMode runs mount effects twice in development, and the ref survives between the runs.
    // Without it the passengers would be requested twice and the countdown started twice.
    if (started.current) return;
    started.current = true;
    void globalPassengerCubit.getPassengers();
    bookTimer.startTimer(BOOKING_SECONDS, clock().now(), { bookTime: BOOKING_SECONDS });
  }, [bookTimer, globalPassengerCubit]);

  const bar = myAppBar({ title: getTranslated('passenger_info'), actions: [<MyTimer key="timer" />] });
  // Placed after the hooks, so they run in the same order whether or not there is a search.
  if (!search) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
        {bar}
      </div>
    );
  }

  const departureDate = searchDate(search.departDate);
  // Only a round trip ("RT") reads the return date. For other trips the last day of travel is the
  // departure, so a "0" in returnDate is never parsed as today.
  const lastTravelDate = search.tripType === 'RT' ? searchDate(search.returnDate) : departureDate;
  // Undefined when the search counts no travellers; the form is then left out.
  const current = passengers[currentIndex];

  // Stops an earlier scroll before starting the next, so two animations never write to the same
  // element at once.
  const scrollToTop = () => {
    stopScroll.current?.();
    stopScroll.current = body.current ? animateScrollTop(body.current, 0, SCROLL_TOP_MS) : null;
  };

  // Reached only after handleSavePassengerData has checked the whole list. It builds the request,
  // opens the contact page, reports the time spent and waits for the texts that page gives back.
  const openOrder = () => {
    const booking = getBookingModel(search, ticket!, validateResult?.ref_number, passengers);
    // Empty on the first visit; after a return it holds the texts given back, so the contact page
    // can show them again.
    const c = contact.current;
    // Without a current navigator state this is undefined; the event below is sent all the same.
    const returned = NavKey.navKey.currentState?.pushNamed('/flight_order', {
      ticket,
      list_passenger: passengers,
      booking_model: booking,
      search_model: search,
      name: c.name,
      email: c.email,
      phone: c.phone,
    });
    // Counted from the start of the countdown, not from the opening of the last form.
    void baseFunctions.segmentTrack('Flight/PassengersRegister/Continue', { properties: spentTime(bookTimer.startedDate, clock().now()) });
    // Runs when the contact page closes. A result that is not an object, as when the page closes
    // without one, leaves the earlier texts in place.
    void returned?.then((result) => {
      if (result && typeof result === 'object') {
        const r = result as ContactTexts;
        contact.current = { name: r.name, email: r.email, phone: r.phone };
      }
    });
  };

  // Called by the form through onContinue. Before the last tab it just moves on; on the last it
  // checks the whole list, first for completeness and then for repeated document numbers, and
  // opens the contact page only if both pass.
  const handleSavePassengerData = () => {
    // Takes the focus off the field just edited, so an on-screen keyboard closes before the form
    // changes.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // With two travellers, index 0 moves on since 1 < 2; index 1 goes to the final checks.
    if (currentIndex + 1 < passengers.length) {
      setCurrentIndex(currentIndex + 1);
    } else if (passengers.some((p) => !p.userValidation())) {
      // The last tab can be tapped directly while earlier forms are incomplete, so the tabs are
      // drawn again to show which travellers still lack the check mark.
      redraw();
      showWarningToasts('error_message_passenger');
    } else if (isIdDuplicated(passengers)) {
      showWarningToasts('passport_number_repeated_check_message');
    } else {
      openOrder();
    }
    // Runs after each of the branches, so the next form, or the form a warning refers to, is seen
    // from its beginning.
    scrollToTop();
  };

  // Both cubits are provided here, so the form and what it opens inside this tree share the
  // instances this screen closes.
  return (
    <BlocProvider type={PersonInChargeCubit} value={personInChargeCubit}>
      <BlocProvider type={GlobalPassengerCubit} value={globalPassengerCubit}>
        <div data-flight-register="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
          {bar}
          <div ref={body} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: fontSize(1), padding: fontSize(1.4) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                {current ? (
                  <>
                    <h2 style={{ margin: `0 0 ${fontSize(1.2)}px`, fontSize: 'inherit' }}>
                      <MyText text={`${Formatter.capitalizeFirstLetter(getTranslated(current.passengerType))} `} fontWeight={700} as="span" />
                      <MyText text={`/ ${getTranslated('passenger')} - ${currentIndex + 1}`} fontWeight={400} as="span" />
                    </h2>
                    <FlightRegisterPassenger
                      flightType={search.airlineType}
                      passenger={current}
                      onContinue={handleSavePassengerData}
                      departureDate={departureDate}
                      lastTravelDate={lastTravelDate}
                      passengers={passengers}
                      onChanged={redraw}
                    />
                  </>
                ) : null}
              </div>
              <div
                role="tablist"
                aria-orientation="vertical"
                aria-label={getTranslated('passenger_info')}
                style={{
                  position: 'sticky',
                  top: 0,
                  flex: '0 0 22%',
                  marginTop: getHeight(6),
                  maxHeight: getHeight(75),
                  overflowY: 'auto',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'stretch',
                }}
              >
                {passengers.map((p, i) => (
                  <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                    {i > 0 ? <div style={{ width: 1, height: fontSize(1.6), background: AppStyles.textColor30 }} /> : null}
                    <VerticalTab passenger={p} number={i + 1} selected={i === currentIndex} onTap={() => setCurrentIndex(i)} />
                  </div>
                ))}
              </div>
            </div>
          </div>
        </div>
      </BlocProvider>
    </BlocProvider>
  );
}
