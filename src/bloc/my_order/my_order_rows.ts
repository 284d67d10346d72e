/**
 * Order records to rows, and the unpaid rows of the tab. A record that lacks what its
 * row needs throws `OrderRowError`, which the holder turns into its error state.
 */
import { parseServerInstant } from '../../helpers/formatter';
import { MyOrderModel } from '../../model/model/my_order_model';
import type { FlightHistoryModel } from '../../model/model/flight/flight_history_model';
import type { HotelHistoryModel } from '../../model/model/hotel/hotel_history_model';
import type { TrainHistoryModel } from '../../model/model/train/train_history_model';
import type { BusHistoryModel, LocationStop } from '../../model/model/bus/bus_history_model';
import type { TravelHistoryModel } from '../../model/model/travel/travel_history_model';
import type { MyOrderResult, ServiceResult } from '../../model/response/my_order_response';

export class OrderRowError extends Error {
  constructor(what: string) {
    super(`An order without ${what} cannot be listed.`);
    this.name = 'OrderRowError';
  }
}

/**
 * Undefined and null throw; 0, false and an empty string pass through. `what` carries its own
 * article because it lands inside the error's sentence.
 */
function need<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new OrderRowError(what);
  return value;
}

/** The date with hours and minutes; a shorter or absent text unchanged. */
export function cutDate(text: string | undefined): string | undefined {
  // '2026-12-20 09:13:00' has 19 characters and becomes '2026-12-20 09:13'; a text of exactly 16
  // stays as it is.
  return text !== undefined && text.length > 16 ? text.slice(0, 16) : text;
}

/**
 * The status is tested for presence here, while the code comes from the record's separate
 * `statusCode`.
 */
export function flightStatusCode(r: FlightHistoryModel): number | undefined {
  need(r.status, 'a status');
  return r.statusCode;
}
export const hotelStatusCode = (r: HotelHistoryModel) => need(r.status, 'a status').statusCode;
export const trainStatusCode = (r: TrainHistoryModel) => need(r.statusByObject, 'a status').code;
/**
 * Unlike the other four readers this one does not throw: a bus order without a status yields
 * undefined and so does not count as unpaid.
 */
export const busStatusCode = (r: BusHistoryModel) => r.status;
export const travelStatusCode = (r: TravelHistoryModel) => need(r.status, 'a status').statusCode;

export function flightToMyOrder(list: readonly FlightHistoryModel[] | undefined): MyOrderModel[] {
  const rows: MyOrderModel[] = [];
  for (const r of list ?? []) {
    // An order without its offer copy has nothing to show as a route.
    const offer = r.searchData;
    if (!offer) continue;
    // A missing offer skips the record, but an offer without a first trip or flight throws, and
    // that ends the conversion of the whole list.
    const firstFlight = need(need(offer.trips?.[0], 'a first trip').flights?.[0], 'a first flight');
    const statusCode = flightStatusCode(r);
    // `typeof null` is 'object' too; `flightStatusCode` above has already thrown for a null
    // status, so the read of `displayName` cannot fail on it.
    const statusName = typeof r.status === 'object' ? r.status.displayName : undefined;
    const name = `${offer.departLocation} - ${offer.departArriveLocation}`;
    rows.push(new MyOrderModel('flight', statusCode, statusName, name, firstFlight.operatingAirlineName ?? '', r.toPay, r.refNumber, cutDate(r.createdAt), r));
  }
  return rows;
}

export function hotelToMyOrder(list: readonly HotelHistoryModel[] | undefined): MyOrderModel[] {
  return (list ?? []).map((r) => {
    const status = need(r.status, 'a status');
    return new MyOrderModel('hotel', status.statusCode, status.statusName, r.hotelName, r.rooms ? r.rooms.roomName : '', r.toPay, r.refNumber, cutDate(r.createdAt), r);
  });
}

export function trainToMyOrder(list: readonly TrainHistoryModel[] | undefined): MyOrderModel[] {
  return (list ?? []).map((r) => {
    const status = need(r.statusByObject, 'a status');
    return new MyOrderModel('train', status.code, status.displayName, r.trainName, undefined, r.toPay, r.refNumber, cutDate(r.createdAt), r);
  });
}

const CAPITAL_NAMES = new Set(['Улаанбаатар', 'Ulaanbaatar']);

/** The capital's stops are named by the city; every other stop by itself. */
function stopName(stop: LocationStop | undefined): string | undefined {
  // A missing stop or location throws, whereas a location without a name falls through to the
  // stop's own name. The `stop!` below relies on this line having thrown for an absent stop.
  const place = need(need(stop, 'a stop').location, 'a place').name;
  return place !== undefined && CAPITAL_NAMES.has(place) ? place : stop!.name;
}

/**
 * Both ends hang under the schedule's `locationEnd`. A stop 'Драгон төв' in 'Улаанбаатар' and an
 * end 'Дархан автовокзал' in 'Дархан' give 'Улаанбаатар - Дархан автовокзал'.
 */
export function busRoute(r: BusHistoryModel): string {
  const route = need(need(r.scheduleObject, 'a schedule').locationEnd, 'a route');
  return `${stopName(route.locationStop)} - ${stopName(route.locationEnd)}`;
}

export function busToMyOrder(list: readonly BusHistoryModel[] | undefined): MyOrderModel[] {
  return (list ?? []).map((r) => new MyOrderModel('bus', r.status, r.statusName, busRoute(r), undefined, r.toPay, r.refNumber, cutDate(r.createdAt), r));
}

export function travelToMyOrder(list: readonly TravelHistoryModel[] | undefined): MyOrderModel[] {
  return (list ?? []).map((r) => {
    const status = need(r.status, 'a status');
    const travel = need(r.travel, 'a tour');
    // Tours keep their whole creation time.
    return new MyOrderModel('travel', status.statusCode, status.statusName, travel.title, undefined, r.toPay, r.refNumber, r.createdAt, r);
  });
}

/**
 * Status 1 is what counts as unpaid in these five filters. Apart from buses, a record without a
 * status throws here instead of being left out.
 */
export const getActiveFlights = (list: readonly FlightHistoryModel[]) => list.filter((r) => flightStatusCode(r) === 1);
export const getActiveHotels = (list: readonly HotelHistoryModel[]) => list.filter((r) => hotelStatusCode(r) === 1);
export const getActiveTrains = (list: readonly TrainHistoryModel[]) => list.filter((r) => trainStatusCode(r) === 1);
export const getActiveBuses = (list: readonly BusHistoryModel[]) => list.filter((r) => busStatusCode(r) === 1);
export const getActiveTravels = (list: readonly TravelHistoryModel[]) => list.filter((r) => travelStatusCode(r) === 1);

/** The unpaid rows of one page; a page with records takes its first record's time as its `latest`. */
function activeRowsOf<T extends { createdAt?: string | undefined }>(
  page: ServiceResult<T> | undefined,
  active: (list: readonly T[]) => T[],
  toRows: (list: readonly T[]) => MyOrderModel[],
): MyOrderModel[] {
  const data = page?.data;
  if (!page || !data || data.length === 0) return [];
  // This writes into the caller's result, the same object `HomeLoadedState` then carries. The time
  // is taken before filtering, so it may belong to an order that is not unpaid; an empty page
  // keeps the `latest` it came with.
  page.latest = data[0].createdAt;
  // Filtering comes first, so a record that is not unpaid may lack row details, such as a tour
  // without its `travel`, and not fail the tab.
  return toRows(active(data));
}

/** The unpaid rows of every page, newest first; rows of one time keep the page order. */
export function getActiveOrders(result: MyOrderResult): MyOrderModel[] {
  // The order of these five spreads decides ties: a flight and a hotel of the same time come out
  // flight first.
  const gathered = [
    ...activeRowsOf(result.flights, getActiveFlights, flightToMyOrder),
    ...activeRowsOf(result.hotels, getActiveHotels, hotelToMyOrder),
    ...activeRowsOf(result.trains, getActiveTrains, trainToMyOrder),
    ...activeRowsOf(result.buses, getActiveBuses, busToMyOrder),
    ...activeRowsOf(result.travels, getActiveTravels, travelToMyOrder),
  ];
  // Each time is parsed once here rather than in every comparison. Dates cut to the minute make
  // two flights of one minute equal, so they stay in page order.
  const keyed = gathered.map((row) => ({ row, at: parseServerInstant(need(row.date, 'a creation time')).getTime() }));
  // An unreadable time has to stop the work before the sort: a NaN difference counts as 0 in the
  // comparator and would leave the order inconsistent without any error.
  for (const k of keyed) if (Number.isNaN(k.at)) throw new OrderRowError('a readable creation time');
  return keyed.sort((a, b) => b.at - a.at).map((k) => k.row);
}

/** Every row of one product's page, in page order; another service type has none. */
export function convertToMyOrderModel(serviceType: string, result: MyOrderResult | undefined): MyOrderModel[] {
  // The entries are functions so that just the chosen product's page is required; the others may
  // be absent. An absent result or chosen page throws, while a page without `data` gives no rows.
  const pick = {
    flight: () => flightToMyOrder(need(need(result, 'a result').flights, 'its page').data),
    hotel: () => hotelToMyOrder(need(need(result, 'a result').hotels, 'its page').data),
    train: () => trainToMyOrder(need(need(result, 'a result').trains, 'its page').data),
    bus: () => busToMyOrder(need(need(result, 'a result').buses, 'its page').data),
    travel: () => travelToMyOrder(need(need(result, 'a result').travels, 'its page').data),
  } as Record<string, () => MyOrderModel[]>;
  // The own-property test keeps a service type such as 'toString' from finding an inherited
  // function of the object. An unlisted type returns an empty list even when the result is
  // undefined.
  return Object.prototype.hasOwnProperty.call(pick, serviceType) ? pick[serviceType]() : [];
}
