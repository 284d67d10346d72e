/** The schedule's pure rules: travel time, prices, class choice and the distance bonus. */
import { cache } from '../../../cache/cache';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import type { TextLookup } from '../../../helpers/formatter';
import { travelTimeText, type CountLookup } from '../../../helpers/travel_time_text';
import type { TrainScheduleModel, WAGONS } from '../../../model/response/train/train_schedule_response';

/** A "yyyy-MM-dd" and "HH:mm" pair as minutes on the wall clock, with no zone involved. */
function wallMinutes(date: string | undefined, time: string | undefined): number | undefined {
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date ?? '');
  const t = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!d || !t) return undefined;
  return Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2])) / 60_000;
}

/** "10 hours 5 minutes", or "45 minutes" under an hour; empty when a time is missing. */
export function getEstimatedTime(voyage: Pick<TrainScheduleModel, 'DEP_DATE' | 'DEP_TIME' | 'ARR_DATE' | 'ARR_TIME'>, count?: CountLookup): string {
  const dep = wallMinutes(voyage.DEP_DATE, voyage.DEP_TIME);
  const arr = wallMinutes(voyage.ARR_DATE, voyage.ARR_TIME);
  if (dep === undefined || arr === undefined) return '';
  return travelTimeText(Math.trunc(arr - dep), count);
}

export const CHOOSABLE_TARIFFS: readonly number[] = [5, 8, 41, 61, 62];

export function isChoosable(w: WAGONS): boolean {
  return w.TARIF_TYPE !== undefined && CHOOSABLE_TARIFFS.includes(w.TARIF_TYPE) && (w.FREEMEST ?? 0) > 0;
}

/** The "Ticket type" of the choice event. */
export function ticketType(tarif: number | undefined): 'public' | 'compartment' | 'sleep' {
  if (tarif === 5) return 'public';
  if (tarif === 8) return 'compartment';
  return 'sleep';
}

/** A per-person fare in the display currency, with the currency code. */
export function personPriceParts(amount: number | undefined): { amount: string; currency: string } {
  return { amount: amount === undefined ? '' : Formatter.convertMNTToCurrency(amount, { serviceType: 'train' }), currency: cache.currency ?? 'MNT' };
}

export function isKmBonusActive(): boolean {
  return baseFunctions.toggle('km_bonus', 'is_active', cache.toggleModel) === 'true';
}

/** "652 km = 652 ₮": a kilometre travelled earns one unit of the bonus. */
export function kmBonusText(distance: number | undefined, t: TextLookup): string {
  const unit = baseFunctions.toggle('km_bonus', 'currency', cache.toggleModel) ?? '₮';
  return `${distance ?? ''} ${t('km')} = ${distance ?? ''} ${t(unit)}`;
}
