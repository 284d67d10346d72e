/**
 * Endpoints behind the shared views: the customer-care call-back request that the
 * leave-your-phone views send. Requests are kept per session so tests can read them.
 */
import { fail, isRecord, ok, type Handler } from '../http';
import type { Routes } from '../router';
import { defineStore } from '../state';
import { messageTable } from '../messages';

export interface CallBackRequest {
  dialNumber: string;
  phone: string;
  reason: string;
  time: string;
}

/**
 * The list belongs to a session and starts empty. customerHelpCenter appends to it only after both
 * checks have passed, so refused requests leave no trace.
 */
export const callBackRequests = defineStore('callBackRequests', (): CallBackRequest[] => []);

/**
 * Nothing is converted: a phone sent as the JSON number 99112233 becomes undefined and is refused.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const HELP_MESSAGES = messageTable('helpCenter', {
  badDialCode: {
    mn: 'Улсын код буруу байна.',
    en: 'The country code is wrong.',
    zh: '国家代码错误。',
    ko: '국가 번호가 올바르지 않습니다.',
    ru: 'Неверный код страны.',
    ja: '国番号が正しくありません。',
  },
  badPhone: {
    mn: 'Утасны дугаар буруу байна.',
    en: 'The phone number is wrong.',
    zh: '电话号码错误。',
    ko: '전화번호가 올바르지 않습니다.',
    ru: 'Неверный номер телефона.',
    ja: '電話番号が正しくありません。',
  },
  received: {
    mn: 'Таны хүсэлтийг хүлээн авлаа. Манай ажилтан удахгүй холбогдоно.',
    en: 'Your request has been received. Our staff will contact you soon.',
    zh: '您的请求已收到，我们的工作人员会尽快与您联系。',
    ko: '요청이 접수되었습니다. 곧 담당자가 연락드리겠습니다.',
    ru: 'Ваша заявка принята. Наш сотрудник скоро свяжется с вами.',
    ja: 'ご依頼を受け付けました。担当者からまもなくご連絡します。',
  },
});

/**
 * A body that is not a record counts as empty, so it ends in the dial-code refusal instead of
 * throwing. The dial code is checked first; when both fields are wrong, only its message is given.
 */
const customerHelpCenter: Handler = (ctx) => {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const dialNumber = text(body.dial_number);
  const phone = text(body.phone)?.trim();
  // The reason is optional and kept as the text it came in, even when that text is JSON.
  const reason = text(body.reason) ?? '';
  // A plus and one to four digits: "+976" passes, "976" does not. Unlike the phone, this value is
  // not trimmed.
  if (!dialNumber || !/^\+\d{1,4}$/.test(dialNumber)) return fail(400, HELP_MESSAGES.badDialCode);
  if (!phone || !/^\d{6,16}$/.test(phone)) return fail(400, HELP_MESSAGES.badPhone);
  ctx.session.get(callBackRequests).push({ dialNumber, phone, reason, time: new Date().toISOString() });
  return ok(null, { message: HELP_MESSAGES.received });
};

export function registerUiKitRoutes(routes: Routes): void {
  routes.main.post('api/vortan/air/customer_help_center/', customerHelpCenter);
}
