/**
 * One flight of a trip as a piece of a vertical timeline: departure, the flight with its
 * airline, arrival, and the layover before the next flight of the same trip.
 */
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { settings } from '../../../helpers/settings';
import { cache } from '../../../cache/cache';
import { useSizes } from '../../../helpers/sizes';
import type { AirlineModel } from '../../../model/hive_models/flight/airline_model';
import type { Flights } from '../../../model/response/flight/flight_list_res';
import { MyText } from '../../core_components/my_text';
import { AirlineLogo } from './airline_logo';

// Secondary and warning texts sit on the trip's light blue tint.
const GREY = AppStyles.textColor50;
/**
 * Shared by the connecting line, the ring of a hollow dot and the frame around the airline logo,
 * so these keep one tone.
 */
const LINE = '#E0E6EB';
const DOT = '#9E9E9E';
const RED = AppStyles.redTextColor;

/** The terminal as sent, or nothing when the answer has none. */
function terminalOf(value: string | undefined): string | undefined {
  // The literal text 'null' counts as missing too. Without that test a label would end in
  // "T-null", and a transfer could be judged against a terminal nobody named.
  return value === undefined || value === '' || value === 'null' ? undefined : value;
}

/** A date and time text read on one clock, with no zone: minutes since the epoch, or nothing. */
function clockMinutes(date: string | undefined, time: string | undefined): number | undefined {
  // A missing date becomes the empty text, which fails the pattern, so absent and malformed dates
  // end the same way.
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  // Seconds are optional and the hour may have one digit, so "7:45" and "07:45:00" both read as
  // 465 minutes into the day.
  const t = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time ?? '');
  if (!d || !t) return undefined;
  // Date.UTC serves as plain calendar arithmetic here: the device's own zone and its daylight
  // saving cannot shift the result. It counts months from zero, hence the minus one. Values beyond
  // a range roll over instead of failing, so month 13 becomes January of the next year.
  const ms = Date.UTC(+d[1], +d[2] - 1, +d[3], +t[1], +t[2], +(t[3] ?? 0));
  // Rounding down to whole minutes drops any seconds, so 23:30:59 counts as 23:30.
  return Number.isNaN(ms) ? undefined : Math.floor(ms / 60_000);
}

/** The layover text, or nothing when either time cannot be read. */
export function waitingText(flight: Flights, next: Flights, language: string | undefined): string | undefined {
  // The arrival and the next departure are both read as local clock times at the stop, so they
  // subtract without any zone offset. Arriving 2024-05-10 at 23:30 and leaving 2024-05-11 at 01:15
  // gives 105 minutes; the dates are needed to carry the wait past midnight.
  const arrive = clockMinutes(flight.arrivalDate, flight.arrivalTime);
  const leave = clockMinutes(next.departureDate, next.departureTime);
  if (arrive === undefined || leave === undefined) return undefined;
  const wait = Formatter.getTimeString(leave - arrive, getTranslated).toLowerCase();
  // An empty city name falls back to the airport as well, which is why this tests truthiness and
  // not just undefined.
  const place = flight.arrivalCityName ? flight.arrivalCityName : (flight.arrivalAirport ?? '');
  // The word order differs by language: Mongolian puts the place before the wait, while the others
  // put the wait first and join the two with a translated "in".
  return language === 'mn' ? `${place} дээр ${wait} хүлээнэ` : `${wait} ${getTranslated('in')}  ${place}`;
}

/** The transfer warning's key, when the next flight leaves from another airport or terminal. */
export function transferWarning(flight: Flights, next: Flights): string | undefined {
  // The airport is compared first because terminals of two different airports say nothing about
  // each other; a change of airport therefore hides any terminal difference.
  if (next.departureAirport !== flight.arrivalAirport) return 'transfer_different_airports';
  const from = terminalOf(next.departureTerminal);
  const to = terminalOf(flight.arrivalTerminal);
  // Both terminals must be known before they are compared. If one side is missing there is no
  // warning, since an unknown terminal is no proof of a change.
  if (from !== undefined && to !== undefined && from !== to) return 'transfer_different_terminal';
  return undefined;
}

/**
 * With border-box sizing the one-pixel ring is drawn inside the width, so hollow and filled dots
 * are equally large and stay aligned on the timeline.
 */
function Dot({ filled }: { filled: boolean }) {
  const { fontSize } = useSizes();
  return (
    <span
      data-dot={filled ? 'filled' : 'hollow'}
      style={{ width: fontSize(1.25), height: fontSize(1.25), borderRadius: '50%', boxSizing: 'border-box', background: filled ? DOT : '#FFFFFF', border: filled ? 'none' : `1px solid ${LINE}`, flex: '0 0 auto' }}
    />
  );
}

interface PlaceProps {
  airport?: string;
  city?: string;
  date?: string;
  terminal?: string;
  time?: string;
  offset?: string;
  filled: boolean;
  /**
   * Turns the block upside down: the marker column is reversed and the texts move to the bottom
   * edge, next to the time.
   */
  arrival: boolean;
}

function AirportInformation({ airport, city, date, terminal, time, offset, filled, arrival }: PlaceProps) {
  const { fontSize } = useSizes();
  const t = terminalOf(terminal);
  // Kept in a variable because the column below finds this very element by identity and lets its
  // wrapper stretch; a second, equal span created in place would not match and the line would
  // collapse.
  const line = <span style={{ width: fontSize(0.15), flex: 1, background: LINE }} />;
  // Five characters keep hours and minutes, so "07:45:00" shows as "07:45"; a missing time shows
  // as empty text.
  const timeText = <MyText text={(time ?? '').slice(0, 5)} fontWeight={700} size={1.8} />;
  // Listed in departure order: time, gap, dot, gap, line. An arrival shows a reversed copy, so the
  // lines of both blocks run towards the flight row between them.
  const marker = [timeText, <span key="g1" style={{ height: fontSize(1) }} />, <Dot key="dot" filled={filled} />, <span key="g2" style={{ height: fontSize(0.5) }} />, line];
  return (
    <div data-place={arrival ? 'arrival' : 'departure'} style={{ display: 'flex', height: fontSize(7) }}>
      <div style={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {(arrival ? [...marker].reverse() : marker).map((el, i) => (
          <span key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: el === line ? 1 : '0 0 auto' }}>
            {el}
          </span>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ flex: 7, display: 'flex', flexDirection: 'column', justifyContent: arrival ? 'flex-end' : 'flex-start', gap: fontSize(0.2) }}>
        <MyText text={`${airport ?? ''}, ${city ?? ''}${t === undefined ? '' : ` T-${t}`}`} fontWeight={700} size={1.8} />
        <MyText text={`${Formatter.dateFormat(date)} ${offset ?? ''}GMT`} textColor={GREY} size={1.4} />
      </div>
    </div>
  );
}

export interface FlightCustomStepperProps {
  isLast: boolean;
  flight: Flights;
  nextFlight?: Flights;
  airline?: AirlineModel;
  /**
   * Position within the trip, from zero; zero gives the departure a filled dot, the others a
   * hollow one.
   */
  index: number;
  language?: string;
  logoUrl: string;
}

/**
 * Draws departure, flight row and arrival, then the layover box if another flight follows. Filled
 * dots mark just the two ends of the trip: in a trip of three flights, the departure of index 0
 * and the arrival of index 2.
 */
export function FlightCustomStepper({ isLast, flight, nextFlight, airline, index, language, logoUrl }: FlightCustomStepperProps) {
  useLocale();
  const { fontSize } = useSizes();
  // The waiting text and the transfer warning are worked out independently, so unreadable times
  // remove the wait but leave a needed warning in place.
  const wait = nextFlight && waitingText(flight, nextFlight, language);
  const warning = nextFlight && transferWarning(flight, nextFlight);
  return (
    <div data-stepper={index}>
      <AirportInformation
        airport={flight.departureAirport}
        city={flight.departureCityName}
        date={flight.departureDate}
        terminal={flight.departureTerminal}
        time={flight.departureTime}
        offset={flight.departureTimeGTM}
        filled={index === 0}
        arrival={false}
      />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 2, textAlign: 'right' }}>
          <MyText text={flight.elapsedTime === undefined ? '' : Formatter.getTimeString(flight.elapsedTime, getTranslated).toLowerCase()} size={1.25} letterSpacing={-0.5} textColor={GREY} />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ flex: 7, display: 'flex', alignItems: 'center', gap: fontSize(0.5) }}>
          <span style={{ border: `1px solid ${LINE}`, borderRadius: 5, padding: 2, display: 'inline-flex' }}>
            <AirlineLogo airline={airline} imageUrl={logoUrl} size={fontSize(2.5)} />
          </span>
          <MyText text={flight.operatingAirlineName ?? ''} size={1.25} textColor={GREY} />
        </div>
      </div>
      <AirportInformation
        airport={flight.arrivalAirport}
        city={flight.arrivalCityName}
        date={flight.arrivalDate}
        terminal={flight.arrivalTerminal}
        time={flight.arrivalTime}
        offset={flight.arrivalTimeGTM}
        filled={isLast}
        arrival
      />
      {!isLast && nextFlight && (
        <div data-layover style={{ background: '#FFFFFF', borderRadius: 5, margin: `${fontSize(1.5)}px ${fontSize(1)}px`, padding: fontSize(1), display: 'flex', flexDirection: 'column', gap: fontSize(0.5) }}>
          {wait !== undefined && <MyText text={wait} textColor={GREY} />}
          {warning && <MyText text={getTranslated(warning)} textColor={RED} />}
        </div>
      )}
    </div>
  );
}

/** The flights of one trip, one step each; `airlineOf` names the airline whose logo a step shows. */
export function FlightSteps({ flights, airlineOf }: { flights: readonly Flights[]; airlineOf: (flight: Flights) => AirlineModel | undefined }) {
  return (
    <>
      {flights.map((flight, i) => {
        // Looked up once per step and used twice, for the logo component and for the picture's
        // path. Without an airline or a stored logo name the path is empty text, not a bare folder
        // path. The last step gets no next flight because the index runs past the end of the list.
        const airline = airlineOf(flight);
        return (
          <FlightCustomStepper
            key={i}
            flight={flight}
            nextFlight={flights[i + 1]}
            isLast={i === flights.length - 1}
            index={i}
            airline={airline}
            language={cache.lang}
            logoUrl={airline?.logoUrl ? `${settings.mediaBaseUrl}airlinelogo/${airline.logoUrl}` : ''}
          />
        );
      })}
    </>
  );
}
