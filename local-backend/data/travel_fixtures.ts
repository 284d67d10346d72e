/**
 * Tours with the awkward shapes a real catalogue has now and then, listed only by the
 * search term "fixture" (any value) and opened by their codes like any other tour.
 */
import { TOURS, type Named, type Tour } from './travel_tours';

export interface FixtureTour extends Tour {
  /** Departure days from today, in the order sent; replaces the usual six. */
  dateOffsets?: readonly number[];
  withoutPrices?: boolean;
  description?: Named;
}

function from(index: number, code: string, title: Named, extra: Partial<FixtureTour>): FixtureTour {
  const base = TOURS[index];
  return { ...base, id: 9000 + index, code, title, ...extra };
}

export const FIXTURE_TOURS: readonly FixtureTour[] = [
  // Terelj: a package tour with an offered, a second and a sold-out package.
  from(2, 'FIX-PACKAGE', { mn: 'Тэрэлж багц аялал', en: 'Terelj package tour' }, { isPackage: true, isHybrid: false }),
  from(0, 'FIX-HYBRID', { mn: 'Хөвсгөл хосолсон аялал', en: 'Khövsgöl hybrid tour' }, { isHybrid: true, isPackage: false }),
  from(1, 'FIX-NOPRICE', { mn: 'Говийн аялал (үнэгүй)', en: 'Gobi tour without prices' }, { isHybrid: false, isPackage: false, withoutPrices: true }),
  from(3, 'FIX-PAST', { mn: 'Хархорины өнгөрсөн аялал', en: 'Kharkhorin past tour' }, { isHybrid: false, isPackage: false, dateOffsets: [-9, -4, -1] }),
  from(7, 'FIX-SOON', { mn: 'Хустайн ойрын аялал', en: 'Khustai tour soon' }, { isHybrid: false, isPackage: false, dateOffsets: [0, 2, 5] }),
  from(
    9,
    'FIX-SCRIPT',
    { mn: 'Хэнтийн аялал', en: 'Khentii tour' },
    {
      isHybrid: false,
      isPackage: false,
      description: {
        mn: '<p>Хэнтийн уулс.</p><script>window.__tourScriptRan = true</script><img src="x" onerror="window.__tourScriptRan = true">',
        en: '<p>The Khentii mountains.</p><script>window.__tourScriptRan = true</script><img src="x" onerror="window.__tourScriptRan = true">',
      },
    },
  ),
];

export function fixtureByCode(code: string): FixtureTour | undefined {
  return FIXTURE_TOURS.find((t) => t.code === code);
}
