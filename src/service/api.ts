/**
 * The backend's endpoints, one static operation each. An operation sends one request
 * through `ApiHelper` and reads the envelope into its answer record; it never judges
 * the outcome, retries, caches or logs. Sections follow the app's areas; each area
 * adds its operations in its own section.
 */
import { ApiHelper } from './api_helper';
import { answerRecords } from './answer_records';
import type { JsonObject } from '../model/json_reader';
import { answerOf, MissingRequestError, pathValue, queryValue } from './api_support';
import { BaseRequest } from '../model/request/base_request';
import { BaseResponse } from '../model/response/base_response';
import { VersionToggleRes } from '../model/response/app/version_toggle_res';
import { WebRoutesResponse } from '../model/response/app/web_routes_response';
import { CompanyRegisterResponse } from '../model/response/app/company_register_response';
// Account records.
import { CheckAuthReq } from '../model/request/user/check_auth_req';
import { LoginReq } from '../model/request/user/login_req';
import { RegisterAndForgotReq } from '../model/request/user/register_and_forgot_req';
import { EditProfileReq } from '../model/request/user/edit_profile_req';
import { ChangePasswordReq } from '../model/request/user/change_password_req';
import { AccountDeleteReq } from '../model/request/user/account_delete_req';
import { FbLoginReq } from '../model/request/user/fb_login_req';
import { AppleLoginReq } from '../model/request/user/apple_login_req';
import { CustomerCareReq } from '../model/request/user/customer_care_req';
import { CheckAuthRes } from '../model/response/user/check_auth_res';
import { LoginRes } from '../model/response/user/login_res';
import { GuestRes } from '../model/response/user/guest_res';
import { AccountDetailRes } from '../model/response/user/account_detail_res';
// Saved-passenger records.
import { GlobalPassengerModel } from '../model/model/passenger/global_passenger_model';
import { AddGlobalPassengerResponse, GlobalPassengerResponse } from '../model/response/passenger/global_passenger_response';
// Home feed, content pages and the hotel posters of the home data.
import { HtmlRes } from '../model/response/home/html_res';
import { MasonryCategoryResponse } from '../model/response/home/masonry_category_response';
import { HomeScrollBannerResponse } from '../model/response/home/home_scroll_banner_response';
import { TravelBannerResOld } from '../model/response/home/travel_banner_res_old';
import { HotelHomeRes } from '../model/response/home/hotel_home_res';
// Hotel records: read in chunks of their own, loaded with the hotel screens.
import type { HotelLookupReq } from '../model/request/hotel/hotel_lookup_req';
import type { HotelLookupRes } from '../model/response/hotel/hotel_lookup_res';
import type { HotelSuggestRes } from '../model/response/hotel/hotel_suggest_res';
import type { HotelListReq } from '../model/request/hotel/hotel_list_req';
import type { HotelListRes } from '../model/response/hotel/hotel_list_res';
import type { HotelListFilterRes } from '../model/response/hotel/hotel_list_filter_res';
import type { HotelMapListRes } from '../model/response/hotel/hotel_map_list_res';
import type { HotelViewRes } from '../model/response/hotel/hotel_view_res';
import type { HotelBookRes, HotelCheckRateRes } from '../model/response/hotel/hotel_check_rate_res';
import type { HotelCheckRateReq } from '../model/request/hotel/hotel_check_rate_req';
import type { HotelOrderReq } from '../model/request/hotel/hotel_order_req';
// Stored-value card records.
import type { DazedoCheckPayRes } from '../model/response/dazedo/dazedo_check_pay_res';
import type { DazedoChargeRes } from '../model/response/dazedo/dazedo_charge_res';
import type { DazedoChargeReq } from '../model/request/dazedo/dazedo_charge_req';
import type { DazedoConfirmReq } from '../model/request/dazedo/dazedo_confirm_req';
import type { DazedoPayReq } from '../model/request/dazedo/dazedo_pay_req';
import type { DazedoPayRes } from '../model/response/dazedo/dazedo_pay_res';
import type { WalletHomeRes } from '../model/response/wallet/wallet_home_res';
// Bus records.
import type { BusFromRes, BusFromSubRes, BusToRes } from '../model/response/bus/bus_location_response';
import type { BusPassengerRes, BusScheduleRes, BusSeatRes } from '../model/response/bus/bus_schedule_response';
import type { BusBookRes } from '../model/response/bus/bus_book_response';
import type { BusPassengerBookingRequests, BusPassengerRequests } from '../model/request/bus/bus_requests';
// Train records.
import type { TrainStationResponse } from '../model/response/train/train_station_response';
import type { TrainAvailableStationResponse } from '../model/response/train/train_available_station_response';
import type { TrainDateResponse } from '../model/response/train/train_date_response';
import type { TrainScheduleResponse } from '../model/response/train/train_schedule_response';
import type { TrainVoyageResponse } from '../model/response/train/train_voyage_response';
import type { TrainDateRequest } from '../model/request/train/train_date_request';
import type { TrainScheduleRequest } from '../model/request/train/train_schedule_request';
import type { TrainVoyageRequest } from '../model/request/train/train_voyage_request';
import type {
  TrainBookingResponse,
  TrainGetPassengerResponse,
  TrainMestResponse,
  TrainSetMestResponse,
  TrainWagonResponse,
} from '../model/response/train/train_seat_responses';
import type {
  TrainBookingRequest,
  TrainGetPassengerRequest,
  TrainMestRequest,
  TrainSetMestRequest,
  TrainWagonRequest,
} from '../model/request/train/train_seat_requests';
// Message history.
import { NotificationHistoryRes } from '../model/response/user/notification/notification_history_res';
import { SetNotificationStatusRequest } from '../model/request/user/notification/set_notification_status_request';
import { ChatResponse } from '../model/response/user/chat/chat_response';
import { SendChatReq } from '../model/request/user/chat/send_chat_req';
import { settings } from '../helpers/settings';
// Flight search records.
import type { FlightListRes } from '../model/response/flight/flight_list_res';
// Payment records.
import type { PaymentListReq } from '../model/request/payment/payment_list_req';
import type { PaymentCreateReq } from '../model/request/payment/payment_create_req';
import type { PaymentCheckReq } from '../model/request/payment/payment_check_req';
import type { PaymentNamesRes } from '../model/response/payment/payment_names_res';
import type { PaymentListRes } from '../model/response/payment/payment_list_res';
import type { PaymentBankRes, PaymentCheckRes } from '../model/response/payment/payment_bank_res';
import type { CouponRequest } from '../model/request/payment/coupon_request';
import type { CheckCouponResponse, UseCouponResponse } from '../model/response/payment/coupon_response';
// Tour records.
import type { TravelListRes, TravelSearchSuggestRes } from '../model/response/travel/travel_search_res';
import type { TravelDetailRes } from '../model/response/travel/travel_detail_res';
import type { TravelBookRes, TravelCustomCreateRes, TravelCustomSuggestRes } from '../model/response/travel/travel_small_res';
import type { TravelBookReq } from '../model/request/travel/travel_book_req';
import type { TravelCustomReq } from '../model/request/travel/travel_custom_req';
// Order records.
import type { MyOrderRes } from '../model/response/my_order_response';
import type { MyOrderDetailResponse } from '../model/response/my_order_detail_response';
import type { FlightSevenDaysRes } from '../model/response/flight/flight_seven_days_res';
// Promotion records.
import type {
  FriendsListResponse,
  InvitedFriendResponse,
  MysteryBoxResponse,
  PromotionDetailResponse,
  PromotionResponse,
} from '../model/response/promo/promo_responses';
import type { RegisterFriendsRequest } from '../model/request/promo/register_friends_request';
// Wrestling-game records: read in a chunk of their own, loaded with the game's screens.
import type { BuhCheckResponse, BuhSearchResponse, BuhViewResponse } from '../model/response/promo/buh_responses';
import type { BuhSaveRequest } from '../model/request/promo/buh_save_request';
import { ApiOper } from './api_oper';
import type { FlightValidateRes } from '../model/response/flight/validate_result';
import { FlightValidateV3Req } from '../model/request/flight/flight_validate_v3_req';
import type { FlightBookRequest } from '../model/request/flight/flight_book_request';
import type { FlightBookResponse } from '../model/response/flight/flight_book_response';
import type { FlightHistoryActionReq } from '../model/request/flight/flight_history_action_req';
import type { FlightRequestRes } from '../model/response/flight/flight_request_res';

function client(): ApiHelper {
  return ApiHelper.instance();
}

// The records of a feature's answers load with its first request, beside it, not with the
// app's start.

/** Starts loading at once; a failure surfaces where the result is awaited, after the request. */
function early<T>(loading: Promise<T>): Promise<T> {
  loading.catch(() => undefined);
  return loading;
}

/** A tour answer's reader: its record, failing with the envelope it read (see `readTravelAnswer`). */
async function tourReader<T>(record: Promise<(json: JsonObject) => T>): Promise<(json: JsonObject) => T> {
  const [{ readTravelAnswer }, fromJson] = await Promise.all([answerRecords.travelEnvelope(), record]);
  return (json) => readTravelAnswer(json, fromJson);
}

/** A method list was asked without saying which kind of methods. */
export class MissingPaymentMethodError extends Error {
  constructor() {
    super('paymentList: no payment method');
    this.name = 'MissingPaymentMethodError';
  }
}

export class Api {
  private constructor() {}

  // ── App ─────────────────────────────────────────────────────────────────────

  /** Minimum app versions and the backend's switches; sent with the content type only. */
  static async versionToggle(): Promise<VersionToggleRes> {
    return answerOf(await client().get('api/vortan/v1/air/config/'), VersionToggleRes.fromJson);
  }

  /** The web-route table: the config resource asked with a query, so it carries the user's headers. */
  static async webRoutes(): Promise<WebRoutesResponse> {
    return answerOf(await client().get('api/vortan/v1/air/config/?v=d2.0.0'), WebRoutesResponse.fromJson);
  }

  /** The push token travels in the client's "Notification-Mobile-Token" header. */
  static async registerMobileToken(): Promise<BaseResponse> {
    return answerOf(await client().post('api/notification/register_token/', new BaseRequest().toJson()), BaseResponse.fromJson);
  }

  /** Which organisation owns a company register number, as the user typed it. */
  static async getCompanyName(register: string): Promise<CompanyRegisterResponse> {
    return answerOf(
      await client().get(`api/vortan/air/company_register_checker/?company_register=${queryValue(register)}`),
      CompanyRegisterResponse.fromJson,
    );
  }

  // ── Home feed and content pages ────────────────────────────────────────────

  /** A static content page; the caller gives its whole path. */
  static async htmlData(page: string): Promise<HtmlRes> {
    return answerOf(await client().get(page), HtmlRes.fromJson);
  }

  /**
   * A page of the home feed: the next-page address of the previous answer when given
   * (the category is then ignored), else the first page, of one category or of all.
   */
  static async homeScrollBanner(next?: string | null, category?: number | null): Promise<HomeScrollBannerResponse> {
    let path: string;
    if (next != null) path = next;
    else if (category == null) path = 'api/vortan/air/scroll_banner/?limit=10';
    else path = `api/vortan/air/scroll_banner/?limit=10&category=${queryValue(category)}`;
    return answerOf(await client().get(path), HomeScrollBannerResponse.fromJson);
  }

  /** The feed's categories; the path has no closing "/". */
  static async masonryCategory(): Promise<MasonryCategoryResponse> {
    return answerOf(await client().get('api/vortan/air/scroll_banner_category'), MasonryCategoryResponse.fromJson);
  }

  /** The cover banners of the home carousel. */
  static async homeBannerOld(): Promise<TravelBannerResOld> {
    return answerOf(await client().get('api/vortan/air/banner/?banner_location=cover'), TravelBannerResOld.fromJson);
  }

  /** The hotel service's home posters. */
  static async hotelHome(): Promise<HotelHomeRes> {
    return answerOf(await client().get('api/hotel/hotels_home/', { url: settings.hotelBaseUrl }), HotelHomeRes.fromJson);
  }

  // ── Account ─────────────────────────────────────────────────────────────────

  /** Whether a phone number or e-mail address belongs to a registered user. */
  static async checkAuth(req: CheckAuthReq): Promise<CheckAuthRes> {
    return answerOf(await client().post('api/account/v2/auth/', req.toJson()), CheckAuthRes.fromJson);
  }

  static async login(req: LoginReq): Promise<LoginRes> {
    return answerOf(await client().post('api/account/v2/login/', req.toJson()), LoginRes.fromJson);
  }

  /** Sends a code to the phone or e-mail of the request. */
  static async getVerificationCode(req: CheckAuthReq): Promise<BaseResponse> {
    return answerOf(await client().post('api/account/v2/verification/code/', req.toJson()), BaseResponse.fromJson);
  }

  /** Registration and password reset share one endpoint; the request's type tells which. */
  static async registerAndForgot(req: RegisterAndForgotReq): Promise<LoginRes> {
    return answerOf(await client().post('api/account/v2/register/', req.toJson()), LoginRes.fromJson);
  }

  /** The guest token; sent with the content type only. */
  static async guest(): Promise<GuestRes> {
    return answerOf(await client().post('api/account/guest_jwt/', new BaseRequest().toJson()), GuestRes.fromJson);
  }

  static async accountDetail(): Promise<AccountDetailRes> {
    return answerOf(await client().get('api/account/v2/profile/'), AccountDetailRes.fromJson);
  }

  static async editProfile(req: EditProfileReq): Promise<BaseResponse> {
    return answerOf(await client().put('api/account/v2/profile/', req.toJson()), BaseResponse.fromJson);
  }

  static async changePassword(req: ChangePasswordReq): Promise<BaseResponse> {
    return answerOf(await client().post('api/account/v2/change/password/', req.toJson()), BaseResponse.fromJson);
  }

  /** POST, not DELETE. */
  static async accountDelete(req: AccountDeleteReq): Promise<BaseResponse> {
    return answerOf(await client().post('api/account/v2/delete/', req.toJson()), BaseResponse.fromJson);
  }

  static async fbLogin(req: FbLoginReq): Promise<LoginRes> {
    return answerOf(await client().post('api/account/v2/social/facebook/', req.toJson()), LoginRes.fromJson);
  }

  static async appleLogin(req: AppleLoginReq): Promise<LoginRes> {
    return answerOf(await client().post('api/account/v2/social/apple/', req.toJson()), LoginRes.fromJson);
  }

  /** A request to be called back by customer care. */
  static async customerCare(req: CustomerCareReq): Promise<BaseResponse> {
    return answerOf(await client().post('api/vortan/air/customer_help_center/', req.toJson()), BaseResponse.fromJson);
  }


  // ── Saved passengers ────────────────────────────────────────────────────────

  /** The signed-in traveller's saved passengers. */
  static async getPassengers(): Promise<GlobalPassengerResponse> {
    return answerOf(await client().get('api/account/passengers/'), GlobalPassengerResponse.fromJson);
  }

  static async addPassengers(passenger: GlobalPassengerModel): Promise<AddGlobalPassengerResponse> {
    return answerOf(await client().post('api/account/passengers/', passenger.toJson()), AddGlobalPassengerResponse.fromJson);
  }

  /** The answer is read as the list's record, not the add's. */
  static async editPassengers(id: number, passenger: GlobalPassengerModel): Promise<GlobalPassengerResponse> {
    return answerOf(await client().put(`api/account/passengers/${pathValue(id)}/`, passenger.toJson()), GlobalPassengerResponse.fromEditJson);
  }

  static async deletePassenger(id: number): Promise<AddGlobalPassengerResponse> {
    return answerOf(await client().delete(`api/account/passengers/${pathValue(id)}/`, new BaseRequest().toJson()), AddGlobalPassengerResponse.fromJson);
  }

  // ── Flights ─────────────────────────────────────────────────────────────────

  /** The offers of a search; `query` is the search's own query text ("?trip_type=…"). */
  static async flightList(query: string): Promise<FlightListRes> {
    const records = early(answerRecords.flightListRes());
    return answerOf(await client().get(`api/flight/v2/rest/route/${query}`), (await records).FlightListRes.fromJson);
  }

  /** The prices of the days around a search; `query` as for `flightList`. */
  static async flightSevenDays(query: string): Promise<FlightSevenDaysRes> {
    const records = early(answerRecords.flightSevenDaysRes());
    return answerOf(await client().get(`api/flight/v2/rest/seven_days/${query}`), (await records).FlightSevenDaysRes.fromJson);
  }

  /** Whether a chosen offer can still be booked; on success the validated offer with its "ref_number". */
  static async flightValidateBooking(req: FlightValidateV3Req): Promise<FlightValidateRes> {
    const records = early(answerRecords.validateResult());
    return answerOf(await client().post('api/flight/v3/rest/check/', req.toJson()), (await records).FlightValidateRes.fromJson);
  }

  /** Books a validated offer; the answer carries the reference and the amount to pay. */
  static async flightBooking(req: FlightBookRequest): Promise<FlightBookResponse> {
    const records = early(answerRecords.flightBookResponse());
    return answerOf(await client().post('/api/flight/v2/rest/booking/', req.toJson()), (await records).FlightBookResponse.fromJson);
  }

  /** A cancel or service request for an order of any kind. */
  static async flightHistoryRequest(req: FlightHistoryActionReq): Promise<FlightRequestRes> {
    const records = early(answerRecords.flightRequestRes());
    return answerOf(await client().post('api/order/v1/cus_rq/', req.toJson()), (await records).FlightRequestRes.fromJson);
  }

  // ── Hotels ──────────────────────────────────────────────────────────────────

  /** Destinations matching a typed text, from the look-up gateway; the path has no closing "/". */
  static async hotelLookup(req: HotelLookupReq): Promise<HotelLookupRes> {
    const records = early(answerRecords.hotelLookupRes());
    return answerOf(await client().post('suggest/hotel', req.toJson(), { url: settings.hotelLookupBaseUrl }), (await records).HotelLookupRes.fromJson);
  }

  /** One page of hotels; the page travels in the request. */
  static async hotelList(req: HotelListReq): Promise<HotelListRes> {
    if (!req) throw new TypeError('Api.hotelList needs a search request.');
    const records = early(answerRecords.hotelListRes());
    return answerOf(await client().post('api/hotel/search/', req.toJson(), { url: settings.hotelBaseUrl }), (await records).HotelListRes.fromJson);
  }

  /** The filter groups of the results list. */
  static async hotelListFilter(): Promise<HotelListFilterRes> {
    const records = early(answerRecords.hotelListFilterRes());
    return answerOf(await client().get('api/hotel/get_filter/', { url: settings.hotelBaseUrl }), (await records).HotelListFilterRes.fromJson);
  }

  /** The hotels around a point; the caller gives the query ("?latitude=…&longitude=…&radius=…"). */
  static async hotelMapList(query: string): Promise<HotelMapListRes> {
    const records = early(answerRecords.hotelMapListRes());
    return answerOf(await client().get(`api/hotel/hotel_maps/${query}`, { url: settings.hotelBaseUrl }), (await records).HotelMapListRes.fromJson);
  }

  /** One hotel's rooms and rates for the request's stay; the request names the hotel by its code. */
  static async hotelView(req: HotelListReq): Promise<HotelViewRes> {
    if (!req) throw new TypeError('Api.hotelView needs a search request.');
    const records = early(answerRecords.hotelViewRes());
    return answerOf(await client().post('api/hotel/view/', req.toJson(), { url: settings.hotelBaseUrl }), (await records).HotelViewRes.fromJson);
  }

  /** Confirms a rate and its price, on the main service. */
  static async hotelCheckRate(req: HotelCheckRateReq): Promise<HotelCheckRateRes> {
    const records = early(answerRecords.hotelCheckRateRes());
    return answerOf(await client().post('api/hotel/v2/check_rate/', req.toJson()), (await records).HotelCheckRateRes.fromJson);
  }

  static async hotelBook(req: HotelOrderReq): Promise<HotelBookRes> {
    if (!req) throw new TypeError('Api.hotelBook needs an order.');
    const records = early(answerRecords.hotelCheckRateRes());
    return answerOf(await client().post('api/hotel/v2/booking/', req.toJson()), (await records).HotelBookRes.fromJson);
  }

  /** The hotel service's suggested cities by region. */
  static async hotelSuggest(): Promise<HotelSuggestRes> {
    const records = early(answerRecords.hotelSuggestRes());
    return answerOf(await client().get('api/hotel/suggest_city/', { url: settings.hotelBaseUrl }), (await records).HotelSuggestRes.fromJson);
  }

  // ── Trains ──────────────────────────────────────────────────────────────────

  static async trainStation(): Promise<TrainStationResponse> {
    const records = early(answerRecords.trainStationResponse());
    return answerOf(await client().get('api/train/stations/'), (await records).TrainStationResponse.fromJson);
  }

  /** The stations reachable from a departure station ("station_id"). */
  static async trainAvailableStation(fromStation: number): Promise<TrainAvailableStationResponse> {
    const records = early(answerRecords.trainAvailableStationResponse());
    return answerOf(
      await client().get(`api/train/stop_stations/?from_station=${queryValue(fromStation)}`),
      (await records).TrainAvailableStationResponse.fromJson,
    );
  }

  static async trainDate(req: TrainDateRequest): Promise<TrainDateResponse> {
    const records = early(answerRecords.trainDateResponse());
    return answerOf(await client().post('api/train/get_dates/', req.toJson()), (await records).TrainDateResponse.fromJson);
  }

  static async trainTicketSchedule(req: TrainScheduleRequest | null | undefined): Promise<TrainScheduleResponse> {
    if (!req) throw new MissingRequestError('trainTicketSchedule');
    const records = early(answerRecords.trainScheduleResponse());
    return answerOf(await client().post('api/train/search_voyage/', req.toJson()), (await records).TrainScheduleResponse.fromJson);
  }

  static async trainVoyage(req: TrainVoyageRequest): Promise<TrainVoyageResponse> {
    const records = early(answerRecords.trainVoyageResponse());
    return answerOf(await client().post('api/train/get_voyage_stations/', req.toJson()), (await records).TrainVoyageResponse.fromJson);
  }

  static async trainWagon(req: TrainWagonRequest | null | undefined): Promise<TrainWagonResponse> {
    if (!req) throw new MissingRequestError('trainWagon');
    const records = early(answerRecords.trainSeatResponses());
    return answerOf(await client().post('api/train/get_wagons/', req.toJson()), (await records).TrainWagonResponse.fromJson);
  }

  static async trainMest(req: TrainMestRequest): Promise<TrainMestResponse> {
    const records = early(answerRecords.trainSeatResponses());
    return answerOf(await client().post('api/train/get_mests/', req.toJson()), (await records).TrainMestResponse.fromJson);
  }

  /** Holds or releases one seat on the server. */
  static async trainSetMest(req: TrainSetMestRequest): Promise<TrainSetMestResponse> {
    const records = early(answerRecords.trainSeatResponses());
    return answerOf(await client().post('api/train/set_mest_state/', req.toJson()), (await records).TrainSetMestResponse.fromJson);
  }

  /** A citizen's names by register number. */
  static async trainGetPassenger(req: TrainGetPassengerRequest): Promise<TrainGetPassengerResponse> {
    const records = early(answerRecords.trainSeatResponses());
    return answerOf(await client().post('api/train/get_passenger/', req.toJson()), (await records).TrainGetPassengerResponse.fromJson);
  }

  static async trainBooking(req: TrainBookingRequest): Promise<TrainBookingResponse> {
    const records = early(answerRecords.trainSeatResponses());
    return answerOf(await client().post('api/train/create_train_booking/', req.toJson()), (await records).TrainBookingResponse.fromJson);
  }

  // ── Buses ───────────────────────────────────────────────────────────────────
  // `query` is the holder's own query text ("" or "?key=value&…").

  static async busFromLocation(): Promise<BusFromRes> {
    const records = early(answerRecords.busLocationResponse());
    return answerOf(await client().get('api/bus/location/'), (await records).BusFromRes.fromJson);
  }

  static async busFromSubLocation(query: string): Promise<BusFromSubRes> {
    const records = early(answerRecords.busLocationResponse());
    return answerOf(await client().get(`api/bus/location_stop/${query}`), (await records).BusFromSubRes.fromJson);
  }

  static async busToLocation(query: string): Promise<BusToRes> {
    const records = early(answerRecords.busLocationResponse());
    return answerOf(await client().get(`api/bus/location_end/${query}`), (await records).BusToRes.fromJson);
  }

  static async busSchedule(query: string): Promise<BusScheduleRes> {
    const records = early(answerRecords.busScheduleResponse());
    return answerOf(await client().get(`api/bus/schedule/${query}`), (await records).BusScheduleRes.fromJson);
  }

  /** A schedule page by the whole address an answer's "next"/"previous" gave; tokens go only to our own hosts. */
  static async busScheduleNext(pageUrl: string): Promise<BusScheduleRes> {
    const records = early(answerRecords.busScheduleResponse());
    return answerOf(await client().get(pageUrl), (await records).BusScheduleRes.fromJson);
  }

  /** One schedule row with its seats: the identifier, with or without its closing "/". */
  static async busSeat(schedule: string): Promise<BusSeatRes> {
    const records = early(answerRecords.busScheduleResponse());
    const id = schedule.endsWith('/') ? schedule.slice(0, -1) : schedule;
    return answerOf(await client().get(`api/bus/schedule/${pathValue(id)}/`), (await records).BusSeatRes.fromJson);
  }

  static async getPassengerInfo(req: BusPassengerRequests): Promise<BusPassengerRes> {
    const records = early(answerRecords.busScheduleResponse());
    return answerOf(await client().post('api/bus/passenger/', req.toJson()), (await records).BusPassengerRes.fromJson);
  }

  static async passengerBooking(req: BusPassengerBookingRequests): Promise<BusBookRes> {
    const records = early(answerRecords.busBookResponse());
    return answerOf(await client().post('api/bus/booking/', req.toJson()), (await records).BusBookRes.fromJson);
  }

  // ── Tours ───────────────────────────────────────────────────────────────────
  // An unreadable answer fails with its envelope, a refusal's message kept (see `readTravelAnswer`).

  static async travelSearchSuggest(): Promise<TravelSearchSuggestRes> {
    const reader = early(tourReader(answerRecords.travelSearchRes().then((m) => m.TravelSearchSuggestRes.fromJson)));
    return answerOf(await client().get('/api/travel/suggest/'), await reader);
  }

  /** `query` is the search's own text ("" or "?name=value&…"), already encoded. */
  static async travelList(query: string): Promise<TravelListRes> {
    const reader = early(tourReader(answerRecords.travelSearchRes().then((m) => m.TravelListRes.fromJson)));
    return answerOf(await client().get(`/api/travel/search/${query}`), await reader);
  }

  static async travelDetail(code: string): Promise<TravelDetailRes> {
    const reader = early(tourReader(answerRecords.travelDetailRes().then((m) => m.TravelDetailRes.fromJson)));
    return answerOf(await client().get(`/api/travel/detail/${pathValue(code)}`), await reader);
  }

  static async travelBook(req: TravelBookReq): Promise<TravelBookRes> {
    const reader = early(tourReader(answerRecords.travelSmallRes().then((m) => m.TravelBookRes.fromJson)));
    return answerOf(await client().post('/api/travel/booking/', req.toJson()), await reader);
  }

  static async travelCustomSuggest(): Promise<TravelCustomSuggestRes> {
    const reader = early(tourReader(answerRecords.travelSmallRes().then((m) => m.TravelCustomSuggestRes.fromJson)));
    return answerOf(await client().get('/api/travel/form/suggest/'), await reader);
  }

  static async travelCustomCreate(req: TravelCustomReq): Promise<TravelCustomCreateRes> {
    const reader = early(tourReader(answerRecords.travelSmallRes().then((m) => m.TravelCustomCreateRes.fromJson)));
    return answerOf(await client().post('/api/travel/customer/', req.toJson()), await reader);
  }

  // ── Payment, orders and coupons ─────────────────────────────────────────────

  /** The subtitles of the three payment kinds for a booking. */
  static async paymentNames(req: PaymentListReq): Promise<PaymentNamesRes> {
    const records = early(answerRecords.paymentNamesRes());
    return answerOf(await client().post('api/payment/v1/payment_methods_mobile_names/', req.toJson()), (await records).PaymentNamesRes.fromJson);
  }

  /** The methods of one kind; the answer keeps the kind, which the request must name. */
  static async paymentList(req: PaymentListReq): Promise<PaymentListRes> {
    const records = early(answerRecords.paymentListRes());
    const response = await client().post('api/payment/v1/payment_methods_mobile/', req.toJson());
    const kind = req.paymentMethod;
    if (kind === undefined || kind === null) throw new MissingPaymentMethodError();
    const { PaymentListRes } = await records;
    return answerOf(response, (json) => PaymentListRes.fromJson(json, kind));
  }

  /** Creates an invoice; the answer is the address of its payment page. */
  static async paymentCreateBank(req: PaymentCreateReq): Promise<PaymentBankRes> {
    const records = early(answerRecords.paymentBankRes());
    return answerOf(await client().post('api/payment/v1/create_invoice/', req.toJson()), (await records).PaymentBankRes.fromJson);
  }

  static async paymentCheck(req: PaymentCheckReq): Promise<PaymentCheckRes> {
    const records = early(answerRecords.paymentBankRes());
    return answerOf(await client().post('api/payment/v1/check_invoice/', req.toJson()), (await records).PaymentCheckRes.fromJson);
  }

  /** Whether a typed code gives a discount on the form's product and amount. */
  static async checkCoupon(req: CouponRequest): Promise<CheckCouponResponse> {
    const records = early(answerRecords.couponResponse());
    return answerOf(await client().post('api/marketing/check_coupon/', req.toJson()), (await records).CheckCouponResponse.fromJson);
  }

  /** Spends the code on a booking; the answer says what is left to pay. */
  static async useCoupon(req: CouponRequest): Promise<UseCouponResponse> {
    const records = early(answerRecords.couponResponse());
    return answerOf(await client().post('api/marketing/use_coupon/', req.toJson()), (await records).UseCouponResponse.fromJson);
  }

  /** The order lists; the query ("?date=desc&limit=10&page=N", maybe "&product=K") is the caller's. */
  static async myOrder(query: string): Promise<MyOrderRes> {
    const records = early(answerRecords.myOrderResponse());
    return answerOf(await client().get(`api/account/v2/active_orders/${query}`), (await records).MyOrderRes.fromJson);
  }

  /** One order; the kind is not sent, it only picks the record type. */
  static async myOrderDetail(ref: string, kind: string): Promise<MyOrderDetailResponse> {
    const records = early(answerRecords.myOrderDetailResponse());
    const response = await client().get(`api/account/v2/active_orders/${pathValue(ref)}`);
    const { MyOrderDetailResponse } = await records;
    return answerOf(response, (json) => MyOrderDetailResponse.fromJson(json, kind));
  }

  // ── Wallet and card ─────────────────────────────────────────────────────────

  /** The points wallet with its statement. */
  static async walletHome(): Promise<WalletHomeRes> {
    const records = early(answerRecords.walletHomeRes());
    return answerOf(await client().get('api/marketing/wallet/'), (await records).WalletHomeRes.fromJson);
  }

  /** Books a top-up of the card, to be paid through checkout; same path as the pending list. */
  static async dazedoPay(req: DazedoPayReq): Promise<DazedoPayRes> {
    const records = early(answerRecords.dazedoPayRes());
    return answerOf(await client().post('api/dazedo/booking/', req.toJson()), (await records).DazedoPayRes.fromJson);
  }

  /** The traveller's top-ups paid but not yet settled on the card; same path as the booking. */
  static async dazedoCheckPay(): Promise<DazedoCheckPayRes> {
    const records = early(answerRecords.dazedoCheckPayRes());
    return answerOf(await client().get('api/dazedo/booking/'), (await records).DazedoCheckPayRes.fromJson);
  }

  /** The card's load request for the backend's signed charge. */
  static async dazedoCharge(req: DazedoChargeReq): Promise<DazedoChargeRes> {
    const records = early(answerRecords.dazedoChargeRes());
    return answerOf(await client().post('api/dazedo/charge/', req.toJson()), (await records).DazedoChargeRes.fromJson);
  }

  /** The outcome of writing the money onto the card. */
  static async dazedoConfirm(req: DazedoConfirmReq): Promise<BaseResponse> {
    return answerOf(await client().post('api/dazedo/v2/confirm/', req.toJson()), BaseResponse.fromJson);
  }

  // ── Notifications and chat ──────────────────────────────────────────────────

  /**
   * A page of the message history: the `next` address of the previous page as it is, or
   * the first page with the caller's query. Asking with neither fails before sending.
   */
  static async getNotificationHistory(options: { next?: string | null; parameter?: string | null }): Promise<NotificationHistoryRes> {
    const { next, parameter } = options;
    let path: string;
    if (next != null) path = next;
    else if (parameter != null) path = `api/notification/v1/notification_history/${parameter}`;
    else throw new Error('getNotificationHistory needs a next address or a query');
    return answerOf(await client().get(path), NotificationHistoryRes.fromJson);
  }

  /** Marks one message read. */
  static async setNotificationStatus(req: SetNotificationStatusRequest): Promise<BaseResponse> {
    return answerOf(await client().post('api/notification/v1/notification_history_read/', req.toJson()), BaseResponse.fromJson);
  }

  /** One page of the support chat; the query is "?page=" and the page number, 0 the newest. */
  static async getChat(query: string): Promise<ChatResponse> {
    return answerOf(await client().get(`api/chat/get/${query}`), ChatResponse.fromJson);
  }

  static async sendTextMessage(req: SendChatReq): Promise<BaseResponse> {
    return answerOf(await client().post('api/chat/sent/', req.toJson()), BaseResponse.fromJson);
  }

  /** A multipart form whose one field "media" holds the picture or file. */
  static async sendMedia(form: FormData): Promise<BaseResponse> {
    return answerOf(await client().post('api/chat/upload/', form), BaseResponse.fromJson);
  }

  // ── Promotions and games ────────────────────────────────────────────────────

  static async promoHome(): Promise<PromotionResponse> {
    const records = early(answerRecords.promoResponses());
    return answerOf(await client().get('api/marketing/promotion/'), (await records).PromotionResponse.fromJson);
  }

  /** One promotion by its kind; the kind ends the path, with no closing "/". */
  static async promoDetail(type: string): Promise<PromotionDetailResponse> {
    const records = early(answerRecords.promoResponses());
    return answerOf(await client().get(`api/marketing/promotion/${pathValue(type)}`), (await records).PromotionDetailResponse.fromJson);
  }

  static async getFriends(): Promise<FriendsListResponse> {
    const records = early(answerRecords.promoResponses());
    return answerOf(await client().get('api/marketing/invite_friends/'), (await records).FriendsListResponse.fromJson);
  }

  static async registerFriends(req: RegisterFriendsRequest): Promise<InvitedFriendResponse> {
    const records = early(answerRecords.promoResponses());
    return answerOf(await client().post('api/marketing/invite_friends/', req.toJson()), (await records).InvitedFriendResponse.fromJson);
  }

  static async deleteFriends(id: string): Promise<InvitedFriendResponse> {
    const records = early(answerRecords.promoResponses());
    return answerOf(await client().delete(`api/marketing/invite_friends/${pathValue(id)}/`, new BaseRequest().toJson()), (await records).InvitedFriendResponse.fromJson);
  }

  /** The current and the past boxes; no closing "/". */
  static async mysteryBox(): Promise<MysteryBoxResponse> {
    const records = early(answerRecords.promoResponses());
    return answerOf(await client().get('api/marketing/mystery_box'), (await records).MysteryBoxResponse.fromJson);
  }

  /** Registers the traveller for the current box; a plain envelope. */
  static async openMysteryBox(): Promise<BaseResponse> {
    return answerOf(await client().post('api/marketing/register/mystery_box/', new BaseRequest().toJson()), BaseResponse.fromJson);
  }

  // The game's four addresses are whole addresses that backend switches may move.

  static async naadamBuhCheck(): Promise<BuhCheckResponse> {
    const { BuhCheckResponse } = await answerRecords.buhResponses();
    return answerOf(await client().get('', { url: ApiOper.naadamBuhCheck }), BuhCheckResponse.fromJson);
  }

  /** A search page: the first page's address built by the caller, or an answer's "next". */
  static async searchNaadamBuh(address: string): Promise<BuhSearchResponse> {
    const { BuhSearchResponse } = await answerRecords.buhResponses();
    return answerOf(await client().get('', { url: address }), BuhSearchResponse.fromJson);
  }

  /** The sixteen picks, sent as a bare JSON array. */
  static async saveNaadamBuh(req: BuhSaveRequest): Promise<BuhViewResponse> {
    const { BuhViewResponse } = await answerRecords.buhResponses();
    return answerOf(await client().post('', req.toJson(), { url: ApiOper.naadamBuhSave }), BuhViewResponse.fromJson);
  }

  static async viewBuhResult(): Promise<BuhViewResponse> {
    const { BuhViewResponse } = await answerRecords.buhResponses();
    return answerOf(await client().get('', { url: ApiOper.naadamBuhView }), BuhViewResponse.fromJson);
  }
}
