/**
 * The app's own small endpoints beside the configuration: the company-register
 * look-up for e-receipts and the registration of the device's push token.
 */
import { fail, ok, errorMessageFor, type Handler } from '../http';
import type { Routes } from '../router';
import { about, MALFORMED } from '../messages';
import { caller } from '../auth';
import { defineStore } from '../state';

interface Company {
  name: string;
  vatpayer: boolean;
  citypayer: boolean;
  vatpayerRegisteredDate: string;
}

// Register numbers of organisations are seven digits.
const companies: Record<string, Company> = {
  '2013231': { name: 'Монгол Аялал Жуулчлал ХХК', vatpayer: true, citypayer: true, vatpayerRegisteredDate: '2008-04-15' },
  '5109094': { name: 'Хангай Трейд ХХК', vatpayer: true, citypayer: false, vatpayerRegisteredDate: '2014-09-01' },
  '6235786': { name: 'Говийн Эрдэнэ ТББ', vatpayer: false, citypayer: false, vatpayerRegisteredDate: '' },
};

/**
 * One device's registration: its push token, the username or kind of caller that last sent it, and
 * the ISO time of that call.
 */
export interface PushRegistration {
  token: string;
  who: string;
  time: string;
}

/**
 * Exported so that other modules can read the registrations through the session.
 */
export const pushRegistrations = defineStore('pushRegistrations', (): PushRegistration[] => []);

/**
 * An unknown or missing number is no error: the answer is 200 with found false, blank texts and
 * false flags. For example, 5109094 is found with vatpayer true and citypayer false.
 */
const companyRegister: Handler = (ctx) => {
  const register = (ctx.query.get('company_register') ?? '').trim();
  const company = companies[register];
  return ok(
    {
      vatpayerRegisteredDate: company?.vatpayerRegisteredDate ?? '',
      receiptFound: company !== undefined,
      name: company?.name ?? '',
      freeProject: false,
      citypayer: company?.citypayer ?? false,
      vatpayer: company?.vatpayer ?? false,
      found: company !== undefined,
    },
    { server_time: new Date().toISOString() },
  );
};

/**
 * The bearer is checked before the push header, so a stale token gets its 401 and the app can
 * renew it and send the call again.
 */
const registerToken: Handler = (ctx) => {
  const who = caller(ctx);
  // A stale or forged bearer is refused, as the agency's backend does, so the app renews it.
  if (who.kind === 'invalid') return fail(401, errorMessageFor(401));
  // A missing header and one given as a list both end up as '' and are refused with 400.
  const header = ctx.headers['notification-mobile-token'];
  const token = typeof header === 'string' ? header.trim() : '';
  if (token === '') return fail(400, about(MALFORMED.noHeader, 'Notification-Mobile-Token'));
  // A caller who is not signed in has no username, so the kind itself is recorded.
  const label = who.kind === 'user' ? who.user.username : who.kind;
  const list = ctx.session.get(pushRegistrations);
  // Keeps one entry per token: when a guest's device registers again after signing in, the entry
  // changes to the username and gets a new time.
  const existing = list.find((r) => r.token === token);
  if (existing) {
    existing.who = label;
    existing.time = new Date().toISOString();
  } else {
    list.push({ token, who: label, time: new Date().toISOString() });
  }
  return ok(null, { message: 'registered' });
};

export function registerAppCoreRoutes(routes: Routes): void {
  routes.main.get('api/vortan/air/company_register_checker/', companyRegister);
  routes.main.post('api/notification/register_token/', registerToken);
}
