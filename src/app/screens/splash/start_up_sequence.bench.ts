/**
 * A later start's decision for the largest shipped file: its fingerprint against the
 * one the box was filled from (instead of parsing the file to count its entries).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { within } from '../../../bench_budget';
import { REFERENCE_FILES } from '../../../model/hive_models/reference_files';
import { fileFingerprint, refillSeal } from './start_up_sequence';

const text = readFileSync(join(__dirname, '..', '..', '..', '..', REFERENCE_FILES.airport), 'utf8');
const box = { length: 250 };
const stored = refillSeal(fileFingerprint(text), [box]);

describe('start-up refill decision', () => {
  bench(within(`decides that an unchanged ${REFERENCE_FILES.airport} needs no refill`, 15), () => {
    if (refillSeal(fileFingerprint(text), [box]) !== stored) throw new Error('an unchanged file was taken for a changed one');
  });
});
