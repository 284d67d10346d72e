/*
 * Times a full refill of the airport box: parsing the text, building the records and writing them
 * to a memory-backed store. The file is read once at load, outside the timing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { within } from '../../bench_budget';
import { BoxStore, MemoryBoxBackend } from '../../platform/box_store/box_store';
import type { CountryCityAirportModel } from './flight/country_city_airport_model';
import { airportEntries, fillBox, REFERENCE_FILES } from './reference_files';
import { registerAdapters } from './register_adapters';

// The largest shipped reference file: every country's cities and airports.
const text = readFileSync(join(__dirname, '..', '..', '..', REFERENCE_FILES.airport), 'utf8');
const store = new BoxStore(new MemoryBoxBackend());
registerAdapters(store);
const box = await store.openBox<CountryCityAirportModel>('airport');

describe('reference data', () => {
  bench(within(`reads ${REFERENCE_FILES.airport} and fills its box`, 100), async () => {
    // fillBox clears before it writes, so the box does not grow from run to run.
    await fillBox(box, airportEntries(text));
  });
});
