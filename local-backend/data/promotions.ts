/**
 * The agency's promotions, the mystery box draws and the invitations of the demo
 * traveller. Texts are in Mongolian, as the marketing service sends them.
 */
import type { PictureShape } from './home_pictures';

/**
 * One titled paragraph inside a promotion. The text is plain and may hold line breaks: item 33
 * keeps its seven numbered rules in one string separated by newlines, so a view that collapses
 * whitespace would run them together.
 */
export interface PromotionItem {
  id: number;
  title: string;
  description: string;
}

export interface PromotionSeed {
  id: number;
  title: string;
  description: string;
  /** A picture of the home pictures by scene name; "" for a promotion sent without one. */
  picture: { scene: string; shape: PictureShape } | '';
  /**
   * A free string, so the compiler does not catch a misspelt value; code that branches on it has
   * to match the seeds letter for letter.
   */
  type: string;
  /**
   * The seed list also holds a finished promotion (id 7) with false here, so a reader that wants
   * running promotions has to filter on this field.
   */
  is_active: boolean;
  promotion: PromotionItem[];
}

/**
 * Numbers the items upwards from first, in list order: items(11, two pairs) gives ids 11 and 12.
 * The seeds start promotion n at n * 10 + 1, which leaves room for ten items each; an eleventh
 * item in promotion 1 would get 21, already the first id of promotion 2. Inserting a pair in the
 * middle shifts the ids after it.
 */
const items = (first: number, list: Array<[string, string]>): PromotionItem[] =>
  list.map(([title, description], i) => ({ id: first + i, title, description }));

/**
 * A function rather than a constant: each call builds new arrays and objects, so a caller may
 * change its copy without touching what the next call returns.
 */
export const seedPromotions = (): PromotionSeed[] => [
  {
    id: 1,
    title: 'Найзаа урь',
    description: 'Найзаа урьж, нууцлаг хайрцаг нээх эрх аваарай.',
    picture: { scene: 'ulaanbaatar', shape: 'banner' },
    type: 'invite_friends',
    is_active: true,
    promotion: items(11, [
      ['Хэрхэн оролцох вэ?', 'Найзынхаа утасны дугаарыг оруулж урилга илгээнэ.'],
      ['Амжилттай урилга', 'Таны урьсан найз бүртгүүлж анхны захиалгаа хийснээр урилга амжилттай болно.'],
    ]),
  },
  {
    id: 2,
    title: 'Нууцлаг хайрцаг',
    description: 'Оноогоо зарцуулж, Facebook шууд дамжуулалтаар азаа үзээрэй.',
    picture: { scene: 'gobi', shape: 'banner' },
    type: 'mystery_box',
    is_active: true,
    promotion: items(21, [
      ['Хайрцаг нээх', '5 найзаа амжилттай урьж, 1,000 оноогоор хайрцгаа нээнэ.'],
      ['Сугалаа', 'Хайрцгийн хугацаа дуусахад Facebook хуудсаараа шууд сугалаа явуулна.'],
    ]),
  },
  {
    id: 3,
    title: 'Наадмын бөхийн таавар',
    description: 'Үндэсний их баяр наадмын түрүү, үзүүр бөхийг таагаарай.',
    picture: { scene: 'naadam', shape: 'banner' },
    type: 'other',
    is_active: true,
    promotion: items(31, [
      ['Дэлгэрэнгүй', 'Наадмын 16 бөхийг сонгож, шат бүрт үлдэх бөхийг таана.'],
      ['Дурсгалын зүйл', 'Хамгийн олон оноо авсан 10 оролцогч наадмын дурсгалын зүйл хүртэнэ.'],
      [
        'Дүрэм',
        '1. Нэг хэрэглэгч нэг удаа оролцоно.\n2. Таамгаа барилдаан эхлэхээс өмнө илгээнэ.\n3. 16 бөхийг бүгдийг нь сонгоно.\n4. Шат бүрийн зөв таамаг оноо авна.\n5. Түрүү бөхийг зөв таасан бол нэмэлт оноо авна.\n6. Оноо тэнцвэл түрүүлж илгээсэн нь давуу.\n7. Ялагчдыг наадмын дараа Facebook хуудсаар зарлана.',
      ],
    ]),
  },
  {
    id: 4,
    title: 'Норва оноо',
    description: 'Захиалга бүрээсээ оноо цуглуулж, дараагийн аялалдаа ашиглаарай.',
    picture: { scene: 'steppe', shape: 'banner' },
    type: 'wallet',
    is_active: true,
    promotion: items(41, [
      ['Оноо цуглуулах', 'Нислэг, буудал, галт тэрэгний захиалга бүрийн 1%-ийг оноогоор буцаан авна.'],
      ['Оноо ашиглах', '1 оноо нь 1 төгрөгтэй тэнцэх бөгөөд дараагийн захиалгын төлбөрт ашиглана.'],
      ['Хүчинтэй хугацаа', 'Оноо цуглуулснаас хойш 1 жилийн турш хүчинтэй.'],
    ]),
  },
  {
    id: 5,
    title: '1 км = 1 оноо',
    description: 'Галт тэрэг, автобусаар зорчсон километр бүрээрээ оноо аваарай.',
    picture: { scene: 'train', shape: 'banner' },
    type: '1km_bonus',
    is_active: true,
    promotion: items(51, [
      ['Хэнд хамаарах вэ?', 'Апп-аар галт тэрэг, хот хоорондын автобусны тасалбар худалдан авсан бүх зорчигч.'],
      ['Оноо хэзээ орох вэ?', 'Аялал дууссанаас хойш 24 цагийн дотор таны хэтэвчинд орно.'],
    ]),
  },
  {
    id: 6,
    title: 'Зуны хямдрал',
    description: 'Дотоодын аялалын багцууд 20% хүртэл хямдарлаа.',
    picture: '',
    type: 'summer_sale',
    is_active: true,
    promotion: items(61, [
      ['Хугацаа', '6-р сарын 1-ээс 8-р сарын 31 хүртэл.'],
      ['Нөхцөл', 'Апп-аар урьдчилан захиалсан аяллын багцад хамаарна.'],
    ]),
  },
  {
    id: 7,
    title: 'Цагаан сарын урамшуулал',
    description: 'Дууссан урамшуулал.',
    picture: { scene: 'winter', shape: 'banner' },
    type: 'tsagaan_sar',
    is_active: false,
    promotion: items(71, [['Хугацаа', 'Дууссан.']]),
  },
];

/** One invitation as the marketing service keeps it: 0 pending, 1 cancelled, 2 succeeded. */
export interface Invitation {
  id: number;
  /**
   * Held as a number without the country code, which stands apart in dial_code; a leading zero
   * could not be kept.
   */
  phone: number;
  dial_code: number;
  /**
   * The seeds hold three succeeded, three pending and one cancelled invitation, while the mystery
   * box text above asks for five succeeded ones.
   */
  status: 0 | 1 | 2;
  created_at: string;
}

/**
 * Keyed by the inviting traveller's phone number as a string, unlike the numeric phone inside each
 * invitation. A key that is not listed gives undefined although the type promises an array. The
 * list runs by id, not by time: 307 comes last but is the oldest.
 */
export const seedInvitations = (): Record<string, Invitation[]> => ({
  '99112233': [
    { id: 301, phone: 88001122, dial_code: 976, status: 2, created_at: '2026-11-02T10:15:00+08:00' },
    { id: 302, phone: 99003344, dial_code: 976, status: 2, created_at: '2026-11-05T18:40:00+08:00' },
    { id: 303, phone: 95005566, dial_code: 976, status: 2, created_at: '2026-11-12T09:05:00+08:00' },
    { id: 304, phone: 80117788, dial_code: 976, status: 0, created_at: '2026-12-01T12:00:00+08:00' },
    { id: 305, phone: 86229900, dial_code: 976, status: 0, created_at: '2026-12-10T08:30:00+08:00' },
    { id: 306, phone: 99334411, dial_code: 976, status: 0, created_at: '2026-12-18T21:10:00+08:00' },
    { id: 307, phone: 91445522, dial_code: 976, status: 1, created_at: '2026-10-20T14:45:00+08:00' },
  ],
});

/**
 * Built once when the module loads, so importers share the same objects, unlike the seed
 * functions. Each row is read by position as title, first day, last day and winner, newest box
 * first. A box opens at midnight and ends at 20:00 on its last day, both at +08:00, so the opening
 * falls at 16:00 UTC on the day before.
 */
export const PAST_BOXES: ReadonlyArray<{ title: string; description: string; start_at: string; end_at: string; winner?: string }> = [
  ['Намрын хайрцаг', '2026-10-01', '2026-10-31', 'Б. Энхжин'],
  ['Есдүгээр сарын хайрцаг', '2026-09-01', '2026-09-30', 'Г. Тэмүүлэн'],
  ['Наадмын хайрцаг', '2026-07-01', '2026-07-15', 'Д. Сарангэрэл'],
  ['Зуны хайрцаг', '2026-06-01', '2026-06-30', 'Ц. Мөнх-Эрдэнэ'],
  ['Тавдугаар сарын хайрцаг', '2026-05-01', '2026-05-31', 'О. Номин'],
  ['Хаврын хайрцаг', '2026-04-01', '2026-04-30', 'Э. Билгүүн'],
  ['Цагаан сарын хайрцаг', '2026-02-10', '2026-02-28', 'Н. Ану'],
  ['Шинэ жилийн хайрцаг', '2025-12-15', '2025-12-31', 'С. Төгөлдөр'],
].map(([title, start, end, winner]) => ({
  title,
  description: 'Аялалын эрх, оноо болон бэлгийн карт.',
  start_at: `${start}T00:00:00+08:00`,
  end_at: `${end}T20:00:00+08:00`,
  winner,
}));
