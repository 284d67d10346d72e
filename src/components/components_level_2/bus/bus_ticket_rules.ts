/** The bus card's own arithmetic: the travel-time text and the arrival on the operators' wall clock. */
import { standardText } from '../../../helpers/formatter/dates';
import { travelTimeText, type CountLookup } from '../../../helpers/travel_time_text';

/** "2 hours 15 minutes" from an hour on, "45 minutes" below one; no duration counts as 0. */
export function getEstimatedTime(minutes: number | null | undefined, count?: CountLookup): string {
  const d = typeof minutes === 'number' && Number.isFinite(minutes) ? Math.trunc(minutes) : 0;
  return travelTimeText(d, count);
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/**
 * The arrival as "YYYY-MM-DD HH:MM:SS.mmm". The sum is done on UTC fields, so neither
 * the device's zone nor a summer-time change can move it. Undefined when the leave
 * date or time cannot be read.
 */
export function getArriveTime(leaveDate: string | null | undefined, leaveTime: string | null | undefined, minutes: number | null | undefined): string | undefined {
  const d = DATE.exec((leaveDate ?? '').trim());
  const t = TIME.exec((leaveTime ?? '').trim());
  if (!d || !t) return undefined;
  const [year, month, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const [hour, minute, second] = [Number(t[1]), Number(t[2]), Number(t[3] ?? 0)];
  const ms = Number((t[4] ?? '0').padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate() || hour > 23 || minute > 59 || second > 59) return undefined;
  const add = typeof minutes === 'number' && Number.isFinite(minutes) ? Math.trunc(minutes) : 0;
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute + add, second, ms));
  return standardText({
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
    millisecond: at.getUTCMilliseconds(),
  });
}

/** HH:MM of a time or date-time text; empty when it is too short to hold one. */
export function clockText(text: string | undefined, from = 0): string {
  if (!text || text.length < from + 5) return '';
  return text.slice(from, from + 5);
}

/** "350.0": a distance as the text of a decimal number, as the bonus badge writes it. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
