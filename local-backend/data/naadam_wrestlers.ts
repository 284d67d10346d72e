/**
 * The festival's wrestlers, made the same way on every start: names from common
 * Mongolian given names and patronymics, provinces and districts from the app's own
 * reference file, titles from its title file (the higher titles rarer). Some have no
 * portrait and some no district, as in the real list.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { seededRandom } from './seeded_random';

export interface WrestlerSeed {
  id: number;
  last_name: string;
  first_name: string;
  title: string;
  province: string;
  /** Absent for a wrestler whose district is not on the list. */
  sum?: string;
  hasPicture: boolean;
}

export const WRESTLER_COUNT = 412;

const GIVEN = [
  'Батсуурь', 'Бат-Эрдэнэ', 'Ганбаатар', 'Сүхбаатар', 'Мөнх-Эрдэнэ', 'Баттулга', 'Төмөрбаатар', 'Оюунболд', 'Энхтүвшин', 'Ганзориг',
  'Бямбадорж', 'Пүрэвдорж', 'Эрдэнэбилэг', 'Отгонбаяр', 'Нямсүрэн', 'Хангай', 'Содбилэг', 'Дэлгэрмөрөн', 'Баянмөнх', 'Орхонбаяр',
  'Жаргалсайхан', 'Чинбат', 'Мөнхбат', 'Лхагвасүрэн', 'Түвшинбаяр', 'Өлзийбаяр', 'Ариунболд', 'Золбоо', 'Тэмүүлэн', 'Амарсанаа',
  'Цогтбаатар', 'Наранбаатар', 'Дашням', 'Улам-Өлзий', 'Энхбат', 'Гантулга', 'Эрхэмбаяр', 'Билгүүн', 'Түмэнжаргал', 'Ууганбаяр',
];

const PATRONYMIC = [
  'Батбаяр', 'Дорж', 'Ганболд', 'Цэрэндорж', 'Баасанжав', 'Очир', 'Лхагва', 'Нацагдорж', 'Пүрэв', 'Сэнгэ',
  'Дамдин', 'Жамъян', 'Должин', 'Ням', 'Баатар', 'Гомбо', 'Эрдэнэ', 'Намжил', 'Түмэн', 'Мягмар',
  'Чулуун', 'Сүрэн', 'Балдан', 'Дэмбэрэл', 'Хишиг', 'Ишдорж', 'Бадам', 'Жигжид', 'Өлзий', 'Гүрсэд',
  'Ванчиг', 'Цэвээн', 'Данзан', 'Шагдар', 'Отгон', 'Энхтайван', 'Сандаг', 'Бөхчулуун', 'Мөнх', 'Аюуш',
];

interface Province {
  aimag_name: string;
  sumuud: Array<{ soum_name: string }>;
}

function readAsset<T>(name: string): T {
  return JSON.parse(readFileSync(fileURLToPath(new URL(`../../assets/jsons/${name}`, import.meta.url)), 'utf8')) as T;
}

const random = seededRandom;

/** How many wrestlers hold each title, in the title file's order (national titles first). */
function titleCounts(titles: string[]): number[] {
  const wanted: Record<string, number> = {
    'Улсын аварга': 4, 'Улсын арслан': 6, 'Улсын гарьд': 3, 'Улсын заан': 12, 'Улсын харцага': 8, 'Улсын начин': 14,
    'Аймгийн аварга': 10, 'Аймгийн арслан': 14, 'Аймгийн заан': 20, 'Аймгийн начин': 24,
    'Сумын заан': 30, 'Сумын начин': 40, 'Армийн аварга': 3, 'Армийн арслан': 5, 'Армийн заан': 8, 'Армийн начин': 10,
  };
  const counts = titles.map((t) => wanted[t] ?? 0);
  const rest = WRESTLER_COUNT - counts.reduce((a, b) => a + b, 0);
  const untitled = titles.indexOf('Цолгүй');
  counts[untitled >= 0 ? untitled : counts.length - 1] += rest;
  return counts;
}

let made: WrestlerSeed[] | undefined;

export function seedWrestlers(): WrestlerSeed[] {
  made ??= makeWrestlers();
  return made;
}

function makeWrestlers(): WrestlerSeed[] {
  const provinces = readAsset<Province[]>('sumuud.json').filter((p) => p.sumuud.length > 0);
  const titles = readAsset<Array<{ title_name: string }>>('buh_tsol.json').map((t) => t.title_name);
  const counts = titleCounts(titles);
  const next = random(1921);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const list: WrestlerSeed[] = [];
  titles.forEach((title, t) => {
    for (let k = 0; k < counts[t]; k++) {
      const id = list.length + 1;
      const province = pick(provinces);
      const seed: WrestlerSeed = {
        id,
        last_name: pick(PATRONYMIC),
        first_name: pick(GIVEN),
        title,
        province: province.aimag_name,
        hasPicture: id % 7 !== 3,
      };
      if (id % 11 !== 5) seed.sum = pick(province.sumuud).soum_name;
      list.push(seed);
    }
  });
  return list;
}
