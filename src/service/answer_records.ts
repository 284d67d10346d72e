/**
 * The answer records the app loads with a feature's first answer rather than at its
 * start: each entry loads one record module. `Api` reads its answers through these.
 */
import { APP_FILE_LIMIT_MS, withTimeLimit } from '../platform/clock/time_limit';

/**
 * Each value is a function, so a module is requested when its entry is called, not when this table
 * is built. Operations that share an entry may each call it: the module system keeps a loaded
 * module and hands the same one back. The keys matter beyond lookup, since `withinLimit` puts them
 * into the error text.
 */
const loaders = {
  busBookResponse: () => import('../model/response/bus/bus_book_response'),
  busLocationResponse: () => import('../model/response/bus/bus_location_response'),
  busScheduleResponse: () => import('../model/response/bus/bus_schedule_response'),
  dazedoChargeRes: () => import('../model/response/dazedo/dazedo_charge_res'),
  dazedoCheckPayRes: () => import('../model/response/dazedo/dazedo_check_pay_res'),
  dazedoPayRes: () => import('../model/response/dazedo/dazedo_pay_res'),
  flightBookResponse: () => import('../model/response/flight/flight_book_response'),
  flightListRes: () => import('../model/response/flight/flight_list_res'),
  flightRequestRes: () => import('../model/response/flight/flight_request_res'),
  flightSevenDaysRes: () => import('../model/response/flight/flight_seven_days_res'),
  validateResult: () => import('../model/response/flight/validate_result'),
  // Also holds `HotelBookRes`, so `Api.hotelBook` loads this entry too.
  hotelCheckRateRes: () => import('../model/response/hotel/hotel_check_rate_res'),
  hotelListFilterRes: () => import('../model/response/hotel/hotel_list_filter_res'),
  hotelListRes: () => import('../model/response/hotel/hotel_list_res'),
  hotelLookupRes: () => import('../model/response/hotel/hotel_lookup_res'),
  hotelMapListRes: () => import('../model/response/hotel/hotel_map_list_res'),
  hotelSuggestRes: () => import('../model/response/hotel/hotel_suggest_res'),
  hotelViewRes: () => import('../model/response/hotel/hotel_view_res'),
  myOrderDetailResponse: () => import('../model/response/my_order_detail_response'),
  myOrderResponse: () => import('../model/response/my_order_response'),
  couponResponse: () => import('../model/response/payment/coupon_response'),
  paymentBankRes: () => import('../model/response/payment/payment_bank_res'),
  paymentListRes: () => import('../model/response/payment/payment_list_res'),
  paymentNamesRes: () => import('../model/response/payment/payment_names_res'),
  promoResponses: () => import('../model/response/promo/promo_responses'),
  // `Api` awaits this one before it sends, so a failed load means the game request never goes out.
  // The entries it starts beside a request are awaited after the answer, when the request has
  // already been sent.
  buhResponses: () => import('../model/response/promo/buh_responses'),
  trainAvailableStationResponse: () => import('../model/response/train/train_available_station_response'),
  trainDateResponse: () => import('../model/response/train/train_date_response'),
  trainScheduleResponse: () => import('../model/response/train/train_schedule_response'),
  trainSeatResponses: () => import('../model/response/train/train_seat_responses'),
  trainStationResponse: () => import('../model/response/train/train_station_response'),
  trainVoyageResponse: () => import('../model/response/train/train_voyage_response'),
  travelDetailRes: () => import('../model/response/travel/travel_detail_res'),
  // Holds no record of its own but `readTravelAnswer`, which `Api` loads together with a tour
  // record and wraps around that record's reader.
  travelEnvelope: () => import('../model/response/travel/travel_envelope'),
  travelSearchRes: () => import('../model/response/travel/travel_search_res'),
  travelSmallRes: () => import('../model/response/travel/travel_small_res'),
  walletHomeRes: () => import('../model/response/wallet/wallet_home_res'),
};

/**
 * Each module within the app's file limit: a record module that never comes fails its
 * answer as an answer that does not read, instead of leaving the screen loading.
 */
export function withinLimit<L extends Record<string, () => Promise<unknown>>>(all: L): L {
  // `load()` runs inside the new function, so the limit starts with each call. Calling it here
  // instead would request every module at once and start all the limits together. For the key
  // `held`, a load that runs out of time fails with a text containing "the records of held".
  const limited = Object.entries(all).map(([name, load]) => [name, () => withTimeLimit(load(), APP_FILE_LIMIT_MS, { what: `the records of ${name}` })]);
  // `Object.fromEntries` loses which key has which module type, so the cast restores it. It holds
  // because the keys are unchanged and each function still resolves to its own loader's module.
  return Object.fromEntries(limited) as L;
}

/**
 * Wrapping happens once, at import, and starts no load.
 */
export const answerRecords = withinLimit(loaders);
