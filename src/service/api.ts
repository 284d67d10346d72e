/**
 * The backend's endpoints, one static operation each. An operation sends one request
 * through `ApiHelper` and reads the envelope into its answer record; it never judges
 * the outcome, retries, caches or logs. Sections follow the app's areas; each area
 * adds its operations in its own section.
 */
import { ApiHelper } from './api_helper';
import { answerOf, pathValue } from './api_support';
import { BaseRequest } from '../model/request/base_request';
import { BaseResponse } from '../model/response/base_response';
import { VersionToggleRes } from '../model/response/app/version_toggle_res';
import { WebRoutesResponse } from '../model/response/app/web_routes_response';
import { CompanyRegisterResponse } from '../model/response/app/company_register_response';

function client(): ApiHelper {
  return ApiHelper.instance();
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
      await client().get(`api/vortan/air/company_register_checker/?company_register=${pathValue(register)}`),
      CompanyRegisterResponse.fromJson,
    );
  }

  // ── Account ─────────────────────────────────────────────────────────────────

  // ── Saved passengers ────────────────────────────────────────────────────────

  // ── Flights ─────────────────────────────────────────────────────────────────

  // ── Hotels ──────────────────────────────────────────────────────────────────

  // ── Trains ──────────────────────────────────────────────────────────────────

  // ── Buses ───────────────────────────────────────────────────────────────────

  // ── Tours ───────────────────────────────────────────────────────────────────

  // ── Payment, orders and coupons ─────────────────────────────────────────────

  // ── Wallet and card ─────────────────────────────────────────────────────────

  // ── Notifications and chat ──────────────────────────────────────────────────

  // ── Promotions and games ────────────────────────────────────────────────────
}
