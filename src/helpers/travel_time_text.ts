/** A travel time in hours and minutes, each with its noun in the form its number takes. */
import { countText } from './count_text';

/** A count key's text for a number, as `countText` gives it. */
export type CountLookup = (key: string, count: number) => string;

/**
 * "3 hours 40 minutes" from an hour on, "45 minutes" under one. The minute part is
 * never negative, so a trip that seems to arrive before it leaves still reads as minutes.
 */
export function travelTimeText(minutes: number, count: CountLookup = countText): string {
  const rest = count('count_minutes', ((minutes % 60) + 60) % 60);
  return minutes >= 60 ? `${count('count_hours', Math.trunc(minutes / 60))} ${rest}` : rest;
}
