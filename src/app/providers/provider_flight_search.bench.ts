/**
 * One keystroke of the airport picker over the shipped airport box.
 * Must stay under 5 ms per call (mean).
 */
import { bench, describe } from 'vitest';
import { within } from '../../bench_budget';
import { shippedProvider } from './testing/flight_reference_fixture';

console.debug = () => {};
const provider = await shippedProvider();
// What a traveller types, one keystroke after another, and some names with blanks.
const keys = ['u', 'ul', 'ula', 'ulaa', 'ulaan', 'ulaanb', 's', 'se', 'seo', 'seoul', 'i', 'ic', 'icn', 'tokyo', 'new york', 'frankfurt'];
let i = 0;

describe('airport search', () => {
  bench(within('searchAirport, one keystroke over the shipped box', 5), () => {
    provider.searchAirport(keys[i++ % keys.length]);
  });
});
