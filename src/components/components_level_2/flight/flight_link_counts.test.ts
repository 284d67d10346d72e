/*
 * Checks that the passenger ranges accepted from a flight link equal what the counter buttons can
 * produce. A breadth-first walk presses every button on each party found, starting from one adult,
 * and the lowest and highest value per traveller type are compared with the declared range. Adults
 * come out as 1 to 9, children 0 to 8, infants 0 to 4.
 */
import { describe, expect, it } from 'vitest';
import { FLIGHT_COUNT_RANGES } from '../../../model/model/flight/flight_search_model';
import { stepCounts, type CounterButton, type PassengerCounts } from './flight_search_rules';

const BUTTONS: CounterButton[] = ['adultPlus', 'adultMinus', 'childPlus', 'childMinus', 'infantPlus', 'infantMinus'];

/** Every party the sheet's steppers can reach from its first counts. */
function reachable(start: PassengerCounts): PassengerCounts[] {
  // Keyed by the JSON text because two equal count objects are still different map keys; the walk
  // ends once no press yields an unseen party.
  const seen = new Map<string, PassengerCounts>([[JSON.stringify(start), start]]);
  const queue = [start];
  while (queue.length > 0) {
    const counts = queue.shift()!;
    for (const button of BUTTONS) {
      const outcome = stepCounts(counts, button);
      if ('refused' in outcome) continue;
      const key = JSON.stringify(outcome.counts);
      if (!seen.has(key)) {
        seen.set(key, outcome.counts);
        queue.push(outcome.counts);
      }
    }
  }
  return [...seen.values()];
}

describe('the counts a flight link may carry', () => {
  it.each(['adult', 'child', 'infant'] as const)('%s: the range is what the sheet can reach', (key) => {
    const values = reachable({ adult: 1, child: 0, infant: 0 }).map((c) => c[key]);
    expect({ min: Math.min(...values), max: Math.max(...values) }).toEqual(FLIGHT_COUNT_RANGES[key]);
  });
});
