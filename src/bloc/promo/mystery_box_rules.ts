/** What the box card shows, from the box and the switches. */
import { baseFunctions } from '../../helpers/base_functions';
import { cache } from '../../cache/cache';
import { parseServerInstant } from '../../helpers/formatter';
import type { Current } from '../../model/response/promo/promo_responses';

export const DEFAULT_FRIENDS_NUMBER = 5;

/** Friends needed to open a box: the switch read as a whole number, 5 when absent or not one. */
export function friendsNumber(value: string | undefined = baseFunctions.toggle('invite_friends', 'friends_number', cache.toggleModel)): number {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return DEFAULT_FRIENDS_NUMBER;
  return Number.parseInt(value, 10);
}

export function currencyKey(value: string | undefined = baseFunctions.toggle('wallet', 'currency', cache.toggleModel)): string {
  return value ?? 'kvp';
}

export function boxSwitchedOff(value: string | undefined = baseFunctions.toggle('mystery_box', 'is_active', cache.toggleModel)): boolean {
  return value === 'false';
}

const hasTitle = (box: Current) => box.title !== undefined && box.title !== '';

export interface BoxBlocks {
  facebook: boolean;
  steps: boolean;
  /** Within the step block: the open offer, else the invite prompt. */
  openOffer: boolean;
  description: boolean;
}

export function boxBlocks(box: Current, needed: number): BoxBlocks {
  const registered = box.isRegistered === true;
  const enough = box.invitedFriends !== undefined && box.invitedFriends >= needed;
  return {
    facebook: registered,
    steps: hasTitle(box) && !registered,
    openOffer: enough,
    description: hasTitle(box) && (!enough || registered),
  };
}

/**
 * Whole seconds left until "end_at", cut toward zero; undefined when it is no date-time.
 * A time without a zone is the backend's clock (UTC+8), wherever the phone is.
 */
export function secondsLeft(endAt: string | undefined, nowMs: number): number | undefined {
  if (endAt === undefined) return undefined;
  try {
    const ms = parseServerInstant(endAt).getTime() - nowMs;
    if (Number.isNaN(ms)) return undefined;
    return Math.trunc(ms / 1000);
  } catch {
    return undefined;
  }
}
