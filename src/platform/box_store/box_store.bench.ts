/**
 * Opening the airport box (the largest reference box: every country's cities and
 * airports from the shipped file) from IndexedDB: the one-request load and the decoding
 * of every record.
 */
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { within } from '../../bench_budget';
import { airportEntries, fillBox, REFERENCE_FILES } from '../../model/hive_models/reference_files';
import { registerAdapters } from '../../model/hive_models/register_adapters';
import { BoxStore } from './box_store';
import { IndexedDbBoxBackend } from './indexeddb_backend';

const backend = new IndexedDbBoxBackend('bench_boxes');
const filling = new BoxStore(backend);
registerAdapters(filling);
const text = readFileSync(join(__dirname, '..', '..', '..', REFERENCE_FILES.airport), 'utf8');
await fillBox(await filling.openBox('airport'), airportEntries(text));
await filling.close();

describe('box store', () => {
  bench(within(`opens the airport box of ${REFERENCE_FILES.airport} from IndexedDB`, 60), async () => {
    const store = new BoxStore(backend);
    registerAdapters(store);
    await store.openBox('airport');
  });
});
