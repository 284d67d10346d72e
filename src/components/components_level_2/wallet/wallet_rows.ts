/** What the points card and the statement show, worked out from the records. */
import type { UserModel } from '../../../model/model/user/user_model';
import { DEPOSIT } from '../../../model/response/wallet/wallet_home_res';

/** "BATBAYAR D." when both names are there, else the "user" label and the phone. */
export function holderName(user: UserModel | undefined, userLabel: string): string {
  const first = user?.firstName ?? '';
  const last = user?.lastName ?? '';
  if (first !== '' && last !== '') return `${first.toUpperCase()} ${Array.from(last)[0].toUpperCase()}.`;
  return `${userLabel} ${user?.phone ?? ''}`;
}

/** "2021-03-…" as "03/2021"; a text that does not start that way shows as it came. */
export function memberSinceText(memberSince: string | undefined): string {
  if (!memberSince) return '';
  const parts = memberSince.slice(0, 7).split('-');
  if (parts.length < 2) return memberSince;
  return `${parts[1]}/${parts[0]}`;
}

/** "+" only for a deposit; every other movement counts as taken. */
export function pointSign(type: string | undefined): string {
  return type === DEPOSIT ? '+' : '-';
}
