/**
 * Endpoints behind the shared views: the customer-care call-back request that the
 * leave-your-phone views send. Requests are kept per session so tests can read them.
 */
import { fail, isRecord, ok, type Handler } from '../http';
import type { Routes } from '../router';
import { defineStore } from '../state';

export interface CallBackRequest {
  dialNumber: string;
  phone: string;
  reason: string;
  time: string;
}

export const callBackRequests = defineStore('callBackRequests', (): CallBackRequest[] => []);

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const customerHelpCenter: Handler = (ctx) => {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const dialNumber = text(body.dial_number);
  const phone = text(body.phone)?.trim();
  const reason = text(body.reason) ?? '';
  if (!dialNumber || !/^\+\d{1,4}$/.test(dialNumber)) return fail(400, 'Улсын код буруу байна.');
  if (!phone || !/^\d{6,16}$/.test(phone)) return fail(400, 'Утасны дугаар буруу байна.');
  ctx.session.get(callBackRequests).push({ dialNumber, phone, reason, time: new Date().toISOString() });
  return ok(null, { message: 'Таны хүсэлтийг хүлээн авлаа. Манай ажилтан удахгүй холбогдоно.' });
};

export function registerUiKitRoutes(routes: Routes): void {
  routes.main.post('api/vortan/air/customer_help_center/', customerHelpCenter);
}
