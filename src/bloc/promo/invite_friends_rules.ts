/** What the inviting screen works out from the invitations. */
import { Formatter } from '../../helpers/formatter';
import type { Friend } from '../../model/response/promo/promo_responses';

export interface Progress {
  succeeded: number;
  reached: boolean;
  /** 0 to 1, for the ring. */
  share: number;
  /** The share in whole percent, cut, not rounded. */
  percentText: string;
}

export function progressOf(friends: readonly Friend[], needed: number): Progress {
  const succeeded = friends[0]?.successInvite ?? 0;
  if (friends.length === 0) return { succeeded: 0, reached: false, share: 0, percentText: '0%' };
  const share = needed > 0 ? succeeded / needed : 1;
  return { succeeded, reached: succeeded >= needed, share, percentText: `${Math.trunc(share * 100)}%` };
}

export type SendCheck = 'ok' | 'length' | 'enter_phone_label' | 'your_number' | 'already_invited';

/** The field's own check: exactly eight characters. */
export function phoneLengthError(text: string): string | null {
  return text.length === 8 ? null : 'phone_number_8_character';
}

/** The checks before an invitation is sent, in their order. */
export function sendCheck(text: string, ownPhone: string | undefined, friends: readonly Friend[]): SendCheck {
  if (phoneLengthError(text) !== null) return 'length';
  if (text === '') return 'enter_phone_label';
  if (ownPhone !== undefined && text === ownPhone) return 'your_number';
  if (friends.some((f) => f.phone !== undefined && String(f.phone) === text)) return 'already_invited';
  return 'ok';
}

/** The small line under a number: when it was sent and that it waits, or its outcome. */
export function statusLine(friend: Friend, lang: string | undefined, t: (key: string) => string): string {
  if (friend.status === 0) {
    const day = friend.createdAt ? Formatter.dateFormat(friend.createdAt.slice(0, 10)) : '';
    return `${day}${lang === 'mn' ? '-нд илгээсэн. ' : ', '}${t('pending')}`;
  }
  if (friend.status === 1) return t('cancelled');
  return t('success');
}
