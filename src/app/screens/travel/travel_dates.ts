/**
 * The day texts of the tour detail and its order sheet. A departure given as a bare
 * date is a day on the traveller's calendar; one with a time and no zone is the
 * backend's clock (UTC+8), like every other time it sends.
 */
import { countText } from '../../../helpers/count_text';
import { parseServerInstant } from '../../../helpers/formatter';
import { clock } from '../../../platform/clock/clock';

/** A count key's text for a number, as `countText` gives it. */
type CountLookup = (key: string, n: number) => string;

const DATE_ONLY = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/;

/** The instant a departure text stands for; a bare date is its local midnight. Invalid texts give an invalid date. */
export function departureInstant(text: string): Date {
  const m = DATE_ONLY.exec(text);
  if (m) {
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    // Rolled-over fields ("2026-02-31") are no date.
    return d.getMonth() === Number(m[2]) - 1 ? d : new Date(Number.NaN);
  }
  try {
    return parseServerInstant(text);
  } catch {
    return new Date(Number.NaN);
  }
}

function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Calendar days from `b` to `a` (negative when `a` is earlier). Counted between local
 * midnights in whole hours, then divided and rounded, so a 23- or 25-hour day is one day.
 */
export function getDateDifference(a: Date, b: Date): number {
  const hours = Math.trunc((localMidnight(a).getTime() - localMidnight(b).getTime()) / 3_600_000);
  return Math.round(hours / 24);
}

/** "3 days from now", or "today" for a departure on today's date. */
export function getChooseDateText(date: string, t: (key: string) => string, now: Date = clock().now(), count: CountLookup = countText): string {
  const n = getDateDifference(departureInstant(date), now);
  return n !== 0 ? count('count_days_later', n) : t('today');
}

/**
 * The closest trip: the first departure in the given order that lies after now, as
 * "3 days from now"; "-" when none does or it is today. Empty before the detail is there.
 */
export function getClosestDate(dates: ReadonlyArray<{ date: string }> | undefined, now: Date = clock().now(), count: CountLookup = countText): string {
  if (!dates) return '';
  const next = dates.find((d) => departureInstant(d.date).getTime() > now.getTime());
  const n = next ? getDateDifference(departureInstant(next.date), now) : 0;
  return n === 0 ? '-' : count('count_days_later', n);
}

/** Until 23:59 of its day a departure is still offered. */
const OFFER_SECONDS = 86_340;

/**
 * Whether the order sheet still offers a departure: a bare date until 23:59 of that
 * calendar day (also on a 23- or 25-hour day), a time until 23 h 59 min after it.
 */
export function isDateOffered(date: string, now: Date = clock().now()): boolean {
  const at = departureInstant(date);
  if (Number.isNaN(at.getTime())) return false;
  const until = DATE_ONLY.test(date) ? new Date(at.getFullYear(), at.getMonth(), at.getDate(), 23, 59, 0) : new Date(at.getTime() + OFFER_SECONDS * 1000);
  return until.getTime() >= now.getTime();
}
