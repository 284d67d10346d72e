/**
 * The call-back request of the leave-your-phone views: the number goes to the agency's
 * customer care through a throw-away `UserCubit`, and the caller learns whether the
 * backend accepted it, so success is shown only for an accepted request.
 */
import { UserCubit, type AccountApi } from '../../../bloc/user/user_cubit';
import { baseFunctions } from '../../../helpers/base_functions';
import { validation } from '../../../helpers/validations';
import { CustomerCareReq } from '../../../model/request/user/customer_care_req';
import type { BaseResponse } from '../../../model/response/base_response';
import type { AnalyticsParameters } from '../../../platform/analytics/analytics';
import { Api } from '../../../service/api';

/** What the calling screen was looking for; sent as JSON text and as the event's properties. */
export type CallBackReason = Record<string, unknown>;

/** The phone pattern of the app's forms: eight digits or more. */
export function isPhoneNumber(text: string): boolean {
  return validation().phoneNumber.test(text);
}

/** Flat event properties: nested values travel as their JSON text. */
export function analyticsPropertiesOf(reason: CallBackReason): AnalyticsParameters {
  const out: AnalyticsParameters = {};
  for (const [key, value] of Object.entries(reason)) {
    if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[key] = value;
    else if (value !== undefined) out[key] = JSON.stringify(value);
  }
  return out;
}

/** Sends one call-back request; resolves true only when the backend answered 200. */
export async function sendCallBackRequest(dialCode: string, phone: string, reason: CallBackReason): Promise<boolean> {
  let answer: BaseResponse | undefined;
  // The holder reads the answer for its log only; this wrapper keeps it for the view.
  const api = Object.assign(Object.create(Api) as AccountApi, {
    customerCare: async (req: CustomerCareReq) => {
      answer = await Api.customerCare(req);
      return answer;
    },
  });
  const holder = new UserCubit({ api });
  const req = new CustomerCareReq({ dialNumber: dialCode, phone, reason: JSON.stringify(reason) });
  const sending = holder.fetchCustomerCare(req);
  void baseFunctions.segmentTrack('ContactMe', { properties: analyticsPropertiesOf(reason) });
  try {
    await sending;
  } finally {
    void holder.close();
  }
  return answer?.statusCode === 200;
}
