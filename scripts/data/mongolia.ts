/**
 * Mongolia's places as the app ships them: the capital's districts, the 21 aimags
 * with their soums, the wrestlers' titles and the country's airports.
 */

/** Capital first, then the aimags in Mongolian alphabetical order; each aimag's centre soum is among its soums. */
export const AIMAGS: ReadonlyArray<{ name: string; soums: readonly string[] }> = [
  {
    name: 'Улаанбаатар',
    soums: ['Багануур', 'Багахангай', 'Баянгол', 'Баянзүрх', 'Налайх', 'Сонгинохайрхан', 'Сүхбаатар', 'Хан-Уул', 'Чингэлтэй'],
  },
  {
    name: 'Архангай',
    soums: [
      'Батцэнгэл', 'Булган', 'Жаргалант', 'Ихтамир', 'Өгийнуур', 'Өлзийт', 'Өндөр-Улаан', 'Тариат', 'Төвшрүүлэх', 'Хайрхан',
      'Хангай', 'Хашаат', 'Хотонт', 'Цахир', 'Цэнхэр', 'Цэцэрлэг', 'Чулуут', 'Эрдэнэбулган', 'Эрдэнэмандал',
    ],
  },
  {
    name: 'Баян-Өлгий',
    soums: ['Алтай', 'Алтанцөгц', 'Баяннуур', 'Бугат', 'Булган', 'Буянт', 'Дэлүүн', 'Ногооннуур', 'Өлгий', 'Сагсай', 'Толбо', 'Улаанхус', 'Цагааннуур', 'Цэнгэл'],
  },
  {
    name: 'Баянхонгор',
    soums: [
      'Баацагаан', 'Баян-Овоо', 'Баян-Өндөр', 'Баянбулаг', 'Баянговь', 'Баянлиг', 'Баянхонгор', 'Баянцагаан', 'Богд', 'Бөмбөгөр',
      'Бууцагаан', 'Галуут', 'Гурванбулаг', 'Жаргалант', 'Жинст', 'Заг', 'Өлзийт', 'Хүрээмарал', 'Шинэжинст', 'Эрдэнэцогт',
    ],
  },
  {
    name: 'Булган',
    soums: [
      'Баян-Агт', 'Баяннуур', 'Бугат', 'Булган', 'Бүрэгхангай', 'Гурванбулаг', 'Дашинчилэн', 'Могод', 'Орхон', 'Рашаант',
      'Сайхан', 'Сэлэнгэ', 'Тэшиг', 'Хангал', 'Хишиг-Өндөр', 'Хутаг-Өндөр',
    ],
  },
  {
    name: 'Говь-Алтай',
    soums: [
      'Алтай', 'Баян-Уул', 'Бигэр', 'Бугат', 'Дарви', 'Дэлгэр', 'Есөнбулаг', 'Жаргалан', 'Тайшир', 'Тонхил',
      'Төгрөг', 'Халиун', 'Хөхморьт', 'Цогт', 'Цээл', 'Чандмань', 'Шарга', 'Эрдэнэ',
    ],
  },
  { name: 'Говьсүмбэр', soums: ['Баянтал', 'Сүмбэр', 'Шивээговь'] },
  { name: 'Дархан-Уул', soums: ['Дархан', 'Орхон', 'Хонгор', 'Шарынгол'] },
  {
    name: 'Дорноговь',
    soums: [
      'Айраг', 'Алтанширээ', 'Даланжаргалан', 'Дэлгэрэх', 'Замын-Үүд', 'Иххэт', 'Мандах', 'Өргөн', 'Сайншанд', 'Сайхандулаан',
      'Улаанбадрах', 'Хатанбулаг', 'Хөвсгөл', 'Эрдэнэ',
    ],
  },
  {
    name: 'Дорнод',
    soums: [
      'Баян-Уул', 'Баяндун', 'Баянтүмэн', 'Булган', 'Гурванзагал', 'Дашбалбар', 'Матад', 'Сэргэлэн', 'Халхгол', 'Хөлөнбуйр',
      'Хэрлэн', 'Цагаан-Овоо', 'Чойбалсан', 'Чулуунхороот',
    ],
  },
  {
    name: 'Дундговь',
    soums: [
      'Адаацаг', 'Баянжаргалан', 'Говь-Угтаал', 'Гурвансайхан', 'Дэлгэрхангай', 'Дэлгэрцогт', 'Дэрэн', 'Луус', 'Өлзийт', 'Өндөршил',
      'Сайхан-Овоо', 'Сайнцагаан', 'Хулд', 'Цагаандэлгэр', 'Эрдэнэдалай',
    ],
  },
  {
    name: 'Завхан',
    soums: [
      'Алдархаан', 'Асгат', 'Баянтэс', 'Баянхайрхан', 'Дөрвөлжин', 'Завханмандал', 'Идэр', 'Их-Уул', 'Нөмрөг', 'Отгон',
      'Сантмаргац', 'Сонгино', 'Тосонцэнгэл', 'Түдэвтэй', 'Тэлмэн', 'Тэс', 'Улиастай', 'Ургамал', 'Цагаанхайрхан', 'Цагаанчулуут',
      'Цэцэн-Уул', 'Шилүүстэй', 'Эрдэнэхайрхан', 'Яруу',
    ],
  },
  { name: 'Орхон', soums: ['Баян-Өндөр', 'Жаргалант'] },
  {
    name: 'Өвөрхангай',
    soums: [
      'Арвайхээр', 'Баруунбаян-Улаан', 'Бат-Өлзий', 'Баян-Өндөр', 'Баянгол', 'Богд', 'Бүрд', 'Гучин-Ус', 'Есөнзүйл', 'Зүүнбаян-Улаан',
      'Нарийнтээл', 'Өлзийт', 'Сант', 'Тарагт', 'Төгрөг', 'Уянга', 'Хайрхандулаан', 'Хархорин', 'Хужирт',
    ],
  },
  {
    name: 'Өмнөговь',
    soums: [
      'Баян-Овоо', 'Баяндалай', 'Булган', 'Гурвантэс', 'Даланзадгад', 'Мандал-Овоо', 'Манлай', 'Ноён', 'Номгон', 'Сэврэй',
      'Ханбогд', 'Ханхонгор', 'Хүрмэн', 'Цогт-Овоо', 'Цогтцэций',
    ],
  },
  {
    name: 'Сүхбаатар',
    soums: ['Асгат', 'Баруун-Урт', 'Баяндэлгэр', 'Дарьганга', 'Мөнххаан', 'Наран', 'Онгон', 'Сүхбаатар', 'Түвшинширээ', 'Түмэнцогт', 'Уулбаян', 'Халзан', 'Эрдэнэцагаан'],
  },
  {
    name: 'Сэлэнгэ',
    soums: [
      'Алтанбулаг', 'Баруунбүрэн', 'Баянгол', 'Ерөө', 'Жавхлант', 'Зүүнбүрэн', 'Мандал', 'Орхон', 'Орхонтуул', 'Сайхан',
      'Сант', 'Сүхбаатар', 'Түшиг', 'Хүдэр', 'Хушаат', 'Цагааннуур', 'Шаамар',
    ],
  },
  {
    name: 'Төв',
    soums: [
      'Алтанбулаг', 'Аргалант', 'Архуст', 'Батсүмбэр', 'Баян', 'Баян-Өнжүүл', 'Баяндэлгэр', 'Баянжаргалан', 'Баянхангай', 'Баянцагаан',
      'Баянцогт', 'Баянчандмань', 'Борнуур', 'Бүрэн', 'Дэлгэрхаан', 'Жаргалант', 'Заамар', 'Зуунмод', 'Лүн', 'Мөнгөнморьт',
      'Өндөрширээт', 'Сүмбэр', 'Сэргэлэн', 'Угтаалцайдам', 'Цээл', 'Эрдэнэ', 'Эрдэнэсант',
    ],
  },
  {
    name: 'Увс',
    soums: [
      'Баруунтуруун', 'Бөхмөрөн', 'Давст', 'Завхан', 'Зүүнговь', 'Зүүнхангай', 'Малчин', 'Наранбулаг', 'Өлгий', 'Өмнөговь',
      'Өндөрхангай', 'Сагил', 'Тариалан', 'Түргэн', 'Тэс', 'Улаангом', 'Ховд', 'Хяргас', 'Цагаанхайрхан',
    ],
  },
  {
    name: 'Ховд',
    soums: [
      'Алтай', 'Булган', 'Буянт', 'Дарви', 'Дөргөн', 'Дуут', 'Жаргалант', 'Зэрэг', 'Манхан', 'Мөнххайрхан',
      'Мөст', 'Мянгад', 'Үенч', 'Ховд', 'Цэцэг', 'Чандмань', 'Эрдэнэбүрэн',
    ],
  },
  {
    name: 'Хөвсгөл',
    soums: [
      'Алаг-Эрдэнэ', 'Арбулаг', 'Баянзүрх', 'Бүрэнтогтох', 'Галт', 'Жаргалант', 'Их-Уул', 'Мөрөн', 'Рашаант', 'Рэнчинлхүмбэ',
      'Тариалан', 'Тосонцэнгэл', 'Төмөрбулаг', 'Түнэл', 'Улаан-Уул', 'Ханх', 'Цагаан-Уул', 'Цагаан-Үүр', 'Цагааннуур', 'Цэцэрлэг',
      'Чандмань-Өндөр', 'Шинэ-Идэр', 'Эрдэнэбулган',
    ],
  },
  {
    name: 'Хэнтий',
    soums: [
      'Батноров', 'Батширээт', 'Баян-Адарга', 'Баян-Овоо', 'Баянмөнх', 'Баянхутаг', 'Биндэр', 'Бор-Өндөр', 'Галшар', 'Дадал',
      'Дархан', 'Дэлгэрхаан', 'Жаргалтхаан', 'Мөрөн', 'Норовлин', 'Өмнөдэлгэр', 'Хэрлэн', 'Цэнхэрмандал',
    ],
  },
];

/** Wrestling titles, state titles from the highest down, then aimag, soum and army titles. */
export const TITLES: readonly string[] = [
  'Улсын аварга',
  'Улсын арслан',
  'Улсын гарьд',
  'Улсын заан',
  'Улсын харцага',
  'Улсын начин',
  'Аймгийн аварга',
  'Аймгийн арслан',
  'Аймгийн заан',
  'Аймгийн начин',
  'Сумын заан',
  'Сумын начин',
  'Армийн аварга',
  'Армийн арслан',
  'Армийн заан',
  'Армийн начин',
  'Цолгүй',
];

/** Mongolia's airports with an airport code; only the capital's take international flights. */
export const MONGOLIAN_AIRPORTS: ReadonlyArray<{ code: string; name: string; city: string; cityCode: string; international: boolean }> = [
  { code: 'UBN', name: 'Chinggis Khaan International Airport', city: 'Ulaanbaatar', cityCode: 'ULN', international: true },
  { code: 'ULN', name: 'Buyant-Ukhaa International Airport', city: 'Ulaanbaatar', cityCode: 'ULN', international: true },
  { code: 'LTI', name: 'Altai Airport', city: 'Altai', cityCode: 'LTI', international: false },
  { code: 'AVK', name: 'Arvaikheer Airport', city: 'Arvaikheer', cityCode: 'AVK', international: false },
  { code: 'UUN', name: 'Baruun-Urt Airport', city: 'Baruun-Urt', cityCode: 'UUN', international: false },
  { code: 'BYN', name: 'Bayankhongor Airport', city: 'Bayankhongor', cityCode: 'BYN', international: false },
  { code: 'UGA', name: 'Bulgan Airport', city: 'Bulgan', cityCode: 'UGA', international: false },
  { code: 'HBU', name: 'Bulgan Airport, Khovd', city: 'Bulgan, Khovd', cityCode: 'HBU', international: false },
  { code: 'COQ', name: 'Choibalsan Airport', city: 'Choibalsan', cityCode: 'COQ', international: false },
  { code: 'DLZ', name: 'Dalanzadgad Airport', city: 'Dalanzadgad', cityCode: 'DLZ', international: false },
  { code: 'ERT', name: 'Erdenet Airport', city: 'Erdenet', cityCode: 'ERT', international: false },
  { code: 'KHR', name: 'Kharkhorin Airport', city: 'Kharkhorin', cityCode: 'KHR', international: false },
  { code: 'HTM', name: 'Khatgal Airport', city: 'Khatgal', cityCode: 'HTM', international: false },
  { code: 'HVD', name: 'Khovd Airport', city: 'Khovd', cityCode: 'HVD', international: false },
  { code: 'HJT', name: 'Khujirt Airport', city: 'Khujirt', cityCode: 'HJT', international: false },
  { code: 'MXW', name: 'Mandalgovi Airport', city: 'Mandalgovi', cityCode: 'MXW', international: false },
  { code: 'MXV', name: 'Murun Airport', city: 'Murun', cityCode: 'MXV', international: false },
  { code: 'ULG', name: 'Olgii Airport', city: 'Olgii', cityCode: 'ULG', international: false },
  { code: 'UNR', name: 'Undurkhaan Airport', city: 'Chinggis', cityCode: 'UNR', international: false },
  { code: 'TNZ', name: 'Tosontsengel Airport', city: 'Tosontsengel', cityCode: 'TNZ', international: false },
  { code: 'TSZ', name: 'Tsetserleg Airport', city: 'Tsetserleg', cityCode: 'TSZ', international: false },
  { code: 'ULO', name: 'Ulaangom Airport', city: 'Ulaangom', cityCode: 'ULO', international: false },
  { code: 'ULZ', name: 'Donoi Airport', city: 'Uliastai', cityCode: 'ULZ', international: false },
];

/**
 * The default spelling of each letter, used by romanise wherever a call brings no override. The
 * keys are lower case only, so a capital finds no entry and stays Cyrillic. Several letters share
 * one spelling (ө, у and ү give u; и, й and ь give i; ш and щ give sh), which means a Latin form
 * cannot be turned back into the Cyrillic name. Others grow to two letters, so lengths and
 * positions differ between the two: хөвсгөл, seven letters, becomes khuvsgul, eight. Changing an
 * entry changes every search key that contains the letter.
 */
const LATIN: Record<string, string> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'ye', ё: 'yo', ж: 'j', з: 'z', и: 'i', й: 'i', к: 'k', л: 'l', м: 'm',
  н: 'n', о: 'o', ө: 'u', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ү: 'u', ф: 'f', х: 'kh', ц: 'ts', ч: 'ch', ш: 'sh',
  щ: 'sh', ъ: '', ы: 'y', ь: 'i', э: 'e', ю: 'yu', я: 'ya',
};

/** Romanises a lower-case Cyrillic name; `overrides` replaces single letters. */
export function romanise(text: string, overrides: Record<string, string> = {}): string {
  // Each character is looked up on its own, first in the overrides, then in LATIN, and is kept as
  // it is when neither knows it. Hyphens, spaces, digits and Latin letters therefore pass through:
  // баян-өлгий becomes bayan-ulgii. No neighbouring letter is considered, so е gives ye wherever
  // it stands, and a call that wants another spelling has to override it: ерөө is yeruu by default
  // and eroo with ө as o and е as e. An override holds for this call only and leaves the shared
  // table untouched.
  return [...text].map((c) => overrides[c] ?? LATIN[c] ?? c).join('');
}

/**
 * The search text of a name: its lower-case Cyrillic spelling (also without hyphens)
 * and the Latin spellings people type (ө as u or o, х as kh or h).
 */
export function searchKey(name: string): string {
  // Lower-casing comes first because the keys of LATIN and of the overrides below are lower case.
  // Өмнөговь turns into өмнөговь and then umnugovi; without this step its first letter would miss
  // the table and remain Cyrillic in the middle of a Latin form. The finished key holds no
  // capitals either, so a typed text has to be lower-cased before it is compared with the key. A
  // name already in Latin letters, such as an airport's, is merely lower-cased, as romanise leaves
  // those letters alone.
  const cyr = name.toLowerCase();
  // For Хөвсгөл the five forms are хөвсгөл twice (it has no hyphen to drop), khuvsgul, khovsgol
  // and huvsgul. Each Latin variant starts again from the Cyrillic text and changes only its own
  // letters, so the variants do not combine: hovsgol is not among them. The second one also writes
  // е as e instead of ye, together with ө as o. All three Latin forms are made from the spelling
  // with its hyphens and keep them: Хан-Уул gives khan-uul and han-uul, while only the Cyrillic
  // form is also stored joined, as хануул.
  const forms = [
    cyr,
    cyr.replaceAll('-', ''),
    romanise(cyr),
    romanise(cyr, { ө: 'o', е: 'e' }),
    romanise(cyr, { х: 'h' }),
  ];
  // Names without a hyphen or any of the overridden letters produce the same form several times;
  // the Set keeps the first of each, in the order above, so the Cyrillic spelling leads. Сант
  // shrinks from five forms to 'сант sant', and Хан-Уул to 'хан-уул хануул khan-uul han-uul'. The
  // space keeps neighbouring forms from running together, but it is no reliable separator: a title
  // such as Улсын аварга has a space of its own and gives 'улсын аварга ulsyn avarga'. The key
  // therefore suits a search for a contained text, not splitting back into forms.
  return [...new Set(forms)].join(' ');
}
