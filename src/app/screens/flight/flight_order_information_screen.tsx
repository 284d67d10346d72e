/**
 * "/flight_order_detail": the flights of the offer being booked and the travellers
 * entered, read-only, under the booking countdown.
 */
import { useState } from 'react';
import { useMaybeProvided } from '../../../bloc/bloc_react';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { FlightPassengerModel } from '../../../model/model/user/flight_passenger_model';
import type { FlightListResult, Trips } from '../../../model/response/flight/flight_list_res';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { BigContainer } from '../../../components/core_components/containers';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { PassengerList } from '../../../components/core_components/my_order/passenger_list';
import { FlightSteps } from '../../../components/components_level_2/flight/flight_custom_stepper';
import { MyTimer } from '../../../components/ui_helpers/my_timer';
import { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { useReferenceBoxes } from '../../providers/use_reference_boxes';

/**
 * Draws one or two flight blocks and the passenger list from the arguments of the route, and
 * writes nothing back. The screen picks the trips by position, the first for the departure and the
 * second for the return, and TripBlock turns a trip into a heading and its steps. Airlines are
 * looked up in the flight search provider found in the surrounding tree.
 */
const RED = '#CD4A33';

/**
 * Both fields are optional because the route can be opened without arguments; the page then shows
 * an empty departure block and an empty passenger list.
 */
interface InformationArgs {
  ticket?: FlightListResult;
  list_passenger?: FlightPassengerModel[];
}

/**
 * kind serves both as the translation key of the heading and as the data-trip mark. A missing trip
 * still draws the heading, with no steps under it.
 */
function TripBlock({ trip, kind }: { trip: Trips | undefined; kind: 'depart' | 'return' }) {
  const { fontSize } = useSizes();
  // May be undefined when no provider surrounds the page; the airline lookup below then gives
  // undefined instead of throwing.
  const provider = useMaybeProvided(ProviderFlightSearch);
  useReferenceBoxes(provider);
  const flights = trip?.flights ?? [];
  // Only the second word is lowercased, so in English "depart" gives "Departure flights".
  return (
    <section data-trip={kind}>
      <MyText text={`${getTranslated(kind)} ${getTranslated('flight').toLowerCase()}`} fontWeight={700} size={1.8} textColor={RED} style={{ letterSpacing: -0.5 }} />
      <div style={{ height: fontSize(1) }} />
      {/* Here the logo follows the airline that sells the flight. */}
      <FlightSteps flights={flights} airlineOf={(flight) => (flight.marketingAirlineCode ? provider?.searchAirline(flight.marketingAirlineCode) : undefined)} />
    </section>
  );
}

export default function FlightOrderInformationScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  // Read once, on the first render; arguments passed later are ignored.
  const [{ ticket, list_passenger: passengers = [] }] = useState(() => (args ?? {}) as InformationArgs);
  // The return block depends on returnDate and not on the number of trips: an offer with two trips
  // but no return date shows the departure alone.
  return (
    <div data-order-information="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F0F3F5' }}>
      {myAppBar({ title: getTranslated('order_information_detail'), actions: [<MyTimer key="timer" />] })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: fontSize(1.4) }} onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        <BigContainer>
          <TripBlock trip={ticket?.trips?.[0]} kind="depart" />
          {ticket?.returnDate ? (
            <>
              <div style={{ height: fontSize(1.25) }} />
              <TripBlock trip={ticket.trips?.[1]} kind="return" />
            </>
          ) : null}
        </BigContainer>
        <div style={{ height: fontSize(1) }} />
        <PassengerList passengers={passengers} />
        <div style={{ height: fontSize(2) }} />
      </div>
    </div>
  );
}
