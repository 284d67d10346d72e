/**
 * The card of one flight offer: a block per leg (airline, times, places, duration or
 * date, stops), and in the result list the seats left, the price and the miles.
 */
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { AirlineModel } from '../../../model/hive_models/flight/airline_model';
import type { FlightListResult, Flights } from '../../../model/response/flight/flight_list_res';
import { BigContainer } from '../../core_components/containers';
import { MyText } from '../../core_components/my_text';
import { MyTicket } from '../../core_components/my_ticket';
import { SvgIcon } from '../../ui_helpers/svg_icon';
import { AirlineLogo, airlineLogoUrl } from './airline_logo';
import { LocationIcon } from './flight_icons';
import icPlane from '../../../../assets/icons/ic_plane.svg';
import './flight_ticket.css';

export const DIRECT_COLOR = '#146EC2';
/**
 * The same red marks the stop dots, the stop count and the seat count when five or fewer seats are
 * left, so a change here recolours all three.
 */
export const STOP_COLOR = '#CD4A33';

/** What a trip block shows of one leg. */
export interface LegValues {
  /**
   * Departure day of the leg. The international card in the result list does not draw it; the
   * domestic card puts it in the middle and the onlyTop card under the departure time.
   */
  date?: string;
  departPlace?: string;
  departTime?: string;
  minutes?: number;
  arrivePlace?: string;
  arriveTime?: string;
  arriveDate?: string;
  /**
   * Undefined means the count is unknown, which is not the same as 0: 0 prints the direct label,
   * while undefined prints no stop text at all.
   */
  stops?: number;
  airlineName: string;
}

/** A leg's values: the offer's summary keys, else its first segment's. */
export function legValues(offer: FlightListResult, leg: 0 | 1, airline: AirlineModel | undefined): LegValues {
  // Missing trips, a missing leg or an empty segment list all end as undefined here, so the
  // fallbacks below simply give nothing instead of throwing.
  const first: Flights | undefined = offer.trips?.[leg]?.flights?.[0];
  const out = leg === 0;
  // An offer can carry the four-letter text 'null' as its date. It is turned into undefined below,
  // otherwise the card would print that word.
  const date = out ? offer.departDate : offer.returnDate;
  // Times, duration and stops fall back to the first segment, but places and dates come from the
  // summary keys alone. The fallback uses ?? and not ||, so a summary stop count of 0 is kept and
  // still reads as direct. The airline name prefers the segment's operating airline, then the
  // model passed in, then an empty text.
  return {
    date: date === 'null' ? undefined : date,
    departPlace: out ? offer.departLocation : offer.returnDepartLocation,
    departTime: (out ? offer.departTime : offer.returnTime) ?? first?.departureTime,
    minutes: (out ? offer.departElapsedTime : offer.returnElapsedTime) ?? first?.elapsedTime,
    arrivePlace: out ? offer.departArriveLocation : offer.returnArriveLocation,
    arriveTime: (out ? offer.departArriveTime : offer.returnArriveTime) ?? first?.arrivalTime,
    arriveDate: out ? offer.departArriveDate : offer.returnArriveDate,
    stops: (out ? offer.departStopCount : offer.returnStopCount) ?? first?.stopCount,
    airlineName: first?.operatingAirlineName ?? airline?.name ?? '',
  };
}

/** The miles of every segment of every trip; a segment without them counts 0. */
export function totalMiles(offer: FlightListResult): number {
  let miles = 0;
  // Segments of 500, unknown and 700 miles give 500 + 0 + 700 = 1200. An offer without trips, or a
  // trip without flights, adds nothing, so the result is a number even for a bare offer.
  for (const trip of offer.trips ?? []) for (const f of trip.flights ?? []) miles += f.totalMilesFlown ?? 0;
  return miles;
}

/**
 * Cuts the seconds off, so '14:35:00' becomes '14:35'. A missing time becomes an empty text.
 */
const hhmm = (time: string | undefined) => (time ?? '').slice(0, 5);

/**
 * Draws the plane, a line and the place pin. With stops, the dots and a second line come in
 * between: 2 stops give line, dot, dot, line, so all dots sit together in the middle.
 */
function RouteLine({ stops }: { stops: number | undefined }) {
  const { fontSize } = useSizes();
  const line = <span className="segment" style={{ background: AppStyles.textColor30 }} />;
  // An unknown count draws the same plain line as a direct flight; only the text under the line,
  // which stays away when the count is undefined, tells the two apart.
  const dots = stops ?? 0;
  return (
    <span data-route-line className="flight-route-line">
      <SvgIcon src={icPlane} width={fontSize(1.8)} height={fontSize(1.8)} color={AppStyles.textColor50} />
      {line}
      {dots > 0 ? (
        <>
          {Array.from({ length: dots }, (_, i) => (
            <span key={i} data-stop-dot className="stop-dot" style={{ background: STOP_COLOR }} />
          ))}
          {line}
        </>
      ) : null}
      <LocationIcon size={fontSize(1.8)} color={AppStyles.textColor50} />
    </span>
  );
}

/**
 * Draws one leg from values that legValues has already resolved, so no fallback between summary
 * and segment belongs here. Both legs of a ticket go through it with the same flags.
 */
function TripInformation({ airline, values, isDomestic, onlyTop }: { airline?: AirlineModel; values: LegValues; isDomestic: boolean; onlyTop: boolean }) {
  const { fontSize } = useSizes();
  // One end of the leg. With onlyTop the place leads and the date is added, '2024-05-10' shown as
  // '2024.05.10'; in the result list the time leads and the date is left out. Missing values
  // become empty texts, so the rows keep their place.
  const side = (place: string | undefined, time: string | undefined, date: string | undefined, align: 'start' | 'end') =>
    onlyTop ? (
      <span className={`flight-leg-side ${align}`}>
        <MyText text={place ?? ''} fontWeight={700} size={2} />
        <MyText text={hhmm(time)} fontWeight={700} size={1.6} />
        <MyText text={(date ?? '').replaceAll('-', '.')} size={1.25} textColor={AppStyles.textColor50} />
      </span>
    ) : (
      <span className={`flight-leg-side ${align}`}>
        <MyText text={hhmm(time)} fontWeight={700} size={2} />
        <MyText text={place ?? ''} size={1.25} textColor={AppStyles.textColor50} />
      </span>
    );
  // A domestic leg shows its date here, any other leg its duration. The check is against
  // undefined, so a duration of 0 minutes is still formatted and only an unknown one leaves the
  // middle empty.
  const middle = isDomestic ? Formatter.convertDate(values.date) : values.minutes !== undefined ? `${Formatter.getTimeString(values.minutes, getTranslated)} ` : '';
  // Three cases: unknown gives nothing, 0 gives the direct label in blue, and any other count
  // gives the number with the stop label in red. The data-stops attribute carries the count as
  // text.
  const stopsText =
    values.stops === undefined ? null : values.stops === 0 ? (
      <span data-stops="0">
        <MyText text={` ${getTranslated('direct')}`} fontWeight={700} size={1.25} textColor={DIRECT_COLOR} />
      </span>
    ) : (
      <span data-stops={String(values.stops)}>
        <MyText text={` ${values.stops} ${getTranslated('stop')}`} fontWeight={700} size={1.25} textColor={STOP_COLOR} />
      </span>
    );
  return (
    <div className="flight-leg" style={{ gap: fontSize(1) }}>
      <div className="flight-leg-row" style={{ gap: fontSize(1) }}>
        <span className="flight-logo-frame" style={{ border: `1px solid ${AppStyles.textColor10}` }}>
          <AirlineLogo airline={airline} imageUrl={airlineLogoUrl(airline)} />
        </span>
        <MyText text={values.airlineName} size={1.4} fontWeight={600} maxLines={1} />
      </div>
      <div className="flight-leg-row" style={{ gap: fontSize(1.2) }}>
        {side(values.departPlace, values.departTime, values.date, 'start')}
        <span className="flight-leg-middle">
          <MyText text={middle} size={1.25} textColor={AppStyles.textColor70} />
          <RouteLine stops={values.stops} />
          {stopsText}
        </span>
        {side(values.arrivePlace, values.arriveTime, values.arriveDate, 'end')}
      </div>
    </div>
  );
}

export interface FlightTicketProps {
  ticket: FlightListResult;
  isDomestic: boolean;
  onlyTop?: boolean;
  outboundAirline?: AirlineModel;
  returnAirline?: AirlineModel;
  /**
   * An amount in MNT; the card converts it to the chosen currency when it draws it. This and the
   * two bonus fields below have no effect when onlyTop is set.
   */
  totalPrice?: number;
  kmBonusActive?: boolean;
  kmBonusCurrency?: string;
}

/**
 * Builds the leg blocks first, then either returns them alone in a plain container (onlyTop) or
 * joins them with seats, price and miles in a MyTicket. The offer supplies everything but the
 * airlines, the price and the bonus settings, which the caller passes in.
 */
export function FlightTicketWidget({ ticket, isDomestic, onlyTop = false, outboundAirline, returnAirline, totalPrice, kmBonusActive = false, kmBonusCurrency }: FlightTicketProps) {
  useLocale();
  const { fontSize } = useSizes();
  // The second block needs a second trip, not just filled return keys. Trips beyond the second get
  // no block, though totalMiles still counts their segments.
  const twoWays = (ticket.trips?.length ?? 0) >= 2;
  const top = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.7), padding: fontSize(1.6) }}>
      <TripInformation airline={outboundAirline} values={legValues(ticket, 0, outboundAirline)} isDomestic={isDomestic} onlyTop={onlyTop} />
      {twoWays ? <TripInformation airline={returnAirline} values={legValues(ticket, 1, returnAirline)} isDomestic={isDomestic} onlyTop={onlyTop} /> : null}
    </div>
  );
  // This early return stands after the hooks, which React needs to run in the same order on every
  // render.
  if (onlyTop) {
    return (
      <div style={{ marginBottom: fontSize(1) }}>
        <BigContainer padding={0}>{top}</BigContainer>
      </div>
    );
  }
  const seats = ticket.seatsAvailable;
  // The seat text needs both a bookable offer and a known count. Otherwise it is empty and the
  // data-seats attribute is left off, while the empty span still holds the price at the right
  // edge.
  const seatsText = ticket.bookable === true && seats !== undefined ? `${Formatter.capitalizeFirstLetter(getTranslated('stock'))}: ${seats} ` : '';
  // The limit is inclusive: 5 seats count as 'few' and turn red, 6 count as 'many' and stay grey.
  // The limit is tested twice, for the attribute and for the colour, and the two must stay equal.
  const bottom = (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${fontSize(0.6)}px ${fontSize(1.6)}px ${fontSize(1.4)}px` }}>
      <span data-seats={seatsText === '' ? undefined : seats !== undefined && seats <= 5 ? 'few' : 'many'}>
        <MyText text={seatsText} size={1.3} textColor={seats !== undefined && seats <= 5 ? STOP_COLOR : AppStyles.textColor50} />
      </span>
      <span data-price style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
        <MyText text={Formatter.convertMNTToCurrency(totalPrice ?? '')} fontWeight={700} size={2.1} />
        <MyText text={cache.currency ?? 'MNT'} fontWeight={700} size={1.4} />
      </span>
    </div>
  );
  const miles = totalMiles(ticket);
  // One mile stands for one unit of the bonus currency, so 1200 miles read as 1200 on both sides.
  // The currency is used as a translation key, 'kvp' when none is given. The label is built in any
  // case; kmBonusActive decides whether it shows.
  const label = `${miles} ${getTranslated('mile')} = ${miles} ${getTranslated(kmBonusCurrency ?? 'kvp')}`;
  return (
    <div style={{ marginBottom: fontSize(1) }}>
      <MyTicket top={top} bottom={bottom} label={label} showLabel={kmBonusActive} />
    </div>
  );
}
