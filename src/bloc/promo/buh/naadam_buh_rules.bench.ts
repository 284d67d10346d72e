/**
 * The wrestler search works on every keystroke and every answer: the district sheet
 * filters the 340 stored districts, and each page is cleared of the placed wrestlers.
 * Thresholds: each under 2 ms.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bench, describe } from 'vitest';
import { within } from '../../../bench_budget';
import { aimagSoumEntries } from '../../../model/hive_models/reference_files';
import { BuhModel } from '../../../model/model/promo/buh_model';
import { filterDistricts, getBuhSearchList, placeInSlot, SLOT_LEVELS } from './naadam_buh_rules';

const provinces = aimagSoumEntries(readFileSync(resolve(__dirname, '../../../../assets/jsons/sumuud.json'), 'utf8')).map(([, p]) => p);
const page = Array.from({ length: 20 }, (_, i) => new BuhModel({ id: i * 3 + 1, lastName: 'Дорж', firstName: 'Бат', title: 'Улсын заан', province: 'Төв', sum: 'Эрдэнэ' }));
const slots = SLOT_LEVELS.map((level, i) => placeInSlot(new BuhModel({ id: i * 5 + 1 }), level));

describe('wrestler search', () => {
  bench(within('filters the 340 districts on a keystroke', 2), () => {
    filterDistricts(provinces, undefined, 'bayan');
  });

  bench(within('leaves the 16 placed wrestlers out of a 20-row page', 2), () => {
    getBuhSearchList(page, slots);
  });
});
