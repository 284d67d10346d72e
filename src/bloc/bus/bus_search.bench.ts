/**
 * Search keys are made once per loaded list and the pickers filter on every keystroke.
 * Thresholds: keys of 800 stops under 200 ms; one filter pass over them under 2 ms.
 */
import { bench, describe } from 'vitest';
import { within } from '../../bench_budget';
import { BusFromSubModel } from '../../model/response/bus/bus_location_response';
import { filterByKey, ubToKey } from './bus_cubit';
import { AIMAGS } from '../../../scripts/data/mongolia';

const names = AIMAGS.flatMap((a) => a.soums.map((s) => [s, a.name] as const));
const stops = Array.from({ length: 800 }, (_, i) => {
  const [soum, aimag] = names[i % names.length];
  return BusFromSubModel.fromJson({ id: i + 1, name: soum, location: { id: 2, name: aimag }, is_capital: i % 7 === 0 });
});

describe('bus place search', () => {
  bench(within('keys of 800 stops', 200), () => {
    for (const s of stops) s.latinName = ubToKey(s);
  });

  for (const s of stops) s.latinName = ubToKey(s);
  bench(within('one filter pass over 800 stops', 2), () => {
    filterByKey(stops, 'dar');
  });
});
