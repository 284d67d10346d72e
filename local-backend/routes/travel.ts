/**
 * Tour packages: the search suggestions, the search, one tour's detail, and the
 * custom-tour form's destinations and requests. Texts are Mongolian, English for "en".
 */
import { fail, isRecord, ok, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { defineStore } from '../state';
import { langOf } from '../data/home_feed';
import { pictureUrl } from './home';
import {
  CUSTOM_DESTINATIONS,
  DESTINATIONS,
  HOSTS,
  TOURS,
  TRANSPORTS,
  TYPES,
  departureDay,
  tourByCode,
  type Named,
  type Tour,
} from '../data/travel_tours';
import { FIXTURE_TOURS, fixtureByCode, type FixtureTour } from '../data/travel_fixtures';
import { travelOrderRecord, type TourOrderTexts } from '../data/product_orders';
import { orderStore } from './order_store';
import { caller } from '../auth';
import { messageTable } from '../messages';

export const TRAVEL_MESSAGES = messageTable('travel', {
  notFound: {
    mn: 'Аялал олдсонгүй.',
    en: 'Tour not found.',
    zh: '未找到该旅游线路。',
    ko: '투어를 찾을 수 없습니다.',
    ru: 'Тур не найден.',
    ja: 'ツアーが見つかりません。',
  },
  noPhone: {
    mn: 'Утасны дугаараа оруулна уу.',
    en: 'Please enter a phone number.',
    zh: '请输入电话号码。',
    ko: '전화번호를 입력하세요.',
    ru: 'Введите номер телефона.',
    ja: '電話番号を入力してください。',
  },
  sent: {
    mn: 'Таны хүсэлтийг хүлээн авлаа.',
    en: 'Your request has been received.',
    zh: '您的请求已收到。',
    ko: '요청이 접수되었습니다.',
    ru: 'Ваша заявка принята.',
    ja: 'ご依頼を受け付けました。',
  },
});

/**
 * A custom-tour request as stored. Only the phone is checked on arrival; the other fields keep
 * whatever type the client sent, hence unknown.
 */
export interface CustomRequest {
  destination?: unknown;
  date?: unknown;
  total?: unknown;
  name?: unknown;
  phone: string;
  email?: unknown;
}

export const customRequests = defineStore('travelCustomRequests', (): CustomRequest[] => []);

type L = 'mn' | 'en';
/**
 * Tour texts exist in two languages, so a caller with a third gets Mongolian here even though the
 * message tables cover more.
 */
function lang(ctx: RequestContext): L {
  return langOf(ctx.headers['accept-language']) === 'en' ? 'en' : 'mn';
}
const text = (n: Named, l: L) => n[l];

/**
 * Keys into DESTINATIONS. Each must exist there, because suggest looks them up without handling a
 * miss.
 */
const SUMMER = ['khovsgol', 'terelj', 'altai'];

const suggest: Handler = (ctx) => {
  const l = lang(ctx);
  // Keyed by country id, so several destinations in one country give a single suggestion.
  const countries = new Map<number, Named>();
  for (const d of DESTINATIONS) if (!d.domestic) countries.set(d.country, d.countryName);
  // Domestic places carry no id, so a search for one goes by its name.
  const domestic = DESTINATIONS.filter((d) => d.domestic).map((d) => ({ name: text(d.name, l) }));
  // The item name of a category is also the query key that search understands: country takes the
  // id or a name, destination takes a name. A summer highlight that is domestic appears in both
  // lists.
  return ok({
    category: [
      { code: 'abroad', name: l === 'en' ? 'Tours abroad' : 'Гадаад аялал', item: { name: 'country', value: [...countries].map(([id, n]) => ({ id, name: text(n, l) })) } },
      { code: 'domestic', name: l === 'en' ? 'Tours in Mongolia' : 'Дотоод аялал', item: { name: 'destination', value: domestic } },
      {
        code: 'summer',
        name: l === 'en' ? 'Summer highlights' : 'Зуны онцлох',
        item: { name: 'destination', value: SUMMER.map((k) => ({ name: text(DESTINATIONS.find((d) => d.key === k)!.name, l) })) },
      },
    ],
    dates: [departureDay(7), departureDay(14)],
    types: TYPES.map((t) => ({ id: t.id, name: text(t.name, l) })),
    transports: TRANSPORTS.map((t) => ({ id: t.id, name: text(t.name, l) })),
    hosts: HOSTS.map((t) => ({ id: t.id, name: text(t.name, l) })),
  });
};

/**
 * Compares with both languages whatever the caller's own, so a suggestion picked in one language
 * still finds its tours after a switch. Case and outer spaces in the value do not matter.
 */
function sameName(n: Named, value: string): boolean {
  const v = value.trim().toLowerCase();
  return n.mn.toLowerCase() === v || n.en.toLowerCase() === v;
}

/** Whether a tour matches one query term; unknown terms match everything. */
function matches(tour: Tour, key: string, value: string): boolean {
  const d = tour.destination;
  switch (key) {
    case 'country':
      // Accepts the id as text or a country name, so "392" and "Япон" find the same tours.
      return String(d.country) === value || sameName(d.countryName, value);
    case 'destination':
      return sameName(d.name, value);
    case 'types':
      return String(tour.type.id) === value || sameName(tour.type.name, value);
    case 'total': {
      // Wants one departure after today with enough places; several smaller departures do not add
      // up. "4" needs a stock of 4 or more on a single day, and "2.5" or plain text matches no
      // tour. Places booked in the session are not considered here.
      const wanted = Number(value);
      if (!Number.isInteger(wanted)) return false;
      return tour.departures.some((dep) => dep.offset > 0 && dep.stock >= wanted);
    }
    default:
      // Lets a term the search does not know pass without narrowing the result.
      return true;
  }
}

/**
 * The short form of a tour, used for ordinary and fixture tours alike. It shows the first
 * departure, so a tour needs at least one. Nights are one fewer than days and never below 0.
 */
function listItem(ctx: RequestContext, tour: Tour, l: L) {
  return {
    category: tour.destination.domestic ? 'domestic' : 'abroad',
    title: text(tour.title, l),
    code: tour.code,
    is_hybrid: tour.isHybrid,
    date: departureDay(tour.departures[0].offset),
    country_code: tour.destination.countryCode,
    duration_days: tour.days,
    duration_nights: Math.max(0, tour.days - 1),
    adult_price: tour.adultPrice,
    child_price: tour.childPrice,
    picture: pictureUrl(ctx, tour.destination.scene, 'square'),
    rate: tour.rate,
    destination: text(tour.destination.name, l),
  };
}

const search: Handler = (ctx) => {
  const l = lang(ctx);
  // Pairs with an empty key are dropped. A repeated key stays as separate terms that must all
  // match, so two different countries find nothing.
  const terms = [...ctx.query.entries()].filter(([k]) => k !== '');
  // A fixture term with whatever value returns the whole fixture list and makes the other terms
  // irrelevant.
  if (terms.some(([k]) => k === 'fixture')) return ok(FIXTURE_TOURS.map((t) => listItem(ctx, t, l)));
  const found = TOURS.filter((t) => terms.every(([k, v]) => matches(t, k, v)));
  return ok(found.map((t) => listItem(ctx, t, l)));
};

/**
 * Prices per kind of traveller; travel is the tour's id. package is absent on a tour without
 * packages and 0 on a sold-out package, a difference that booking relies on.
 */
export interface PriceRow {
  id: number;
  adult_double: number;
  adult_single: number;
  child_m: number;
  child_s: number;
  travel: number;
  package?: number;
}

/**
 * Derives the other prices from the adult price, after scaling it and rounding to whole thousands.
 * A tour abroad at 2,290,000 with factor 1.5 gives 3,435,000 for a shared double, 3,785,000 for a
 * single, 2,748,000 for child_m and 1,030,500 for child_s.
 */
function priceRow(id: number, tour: Tour, factor: number, packageId?: number): PriceRow {
  const adult = Math.round((tour.adultPrice * factor) / 1000) * 1000;
  const row: PriceRow = {
    id,
    adult_double: adult,
    adult_single: adult + 350_000,
    child_m: Math.round(adult * 0.8),
    // Infants travel free on the domestic tours.
    child_s: tour.destination.domestic ? 0 : Math.round(adult * 0.3),
    travel: tour.id,
  };
  // Compared with undefined rather than tested for truth, so that the 0 of a sold-out package is
  // written too.
  if (packageId !== undefined) row.package = packageId;
  return row;
}

type AnyTour = Tour | FixtureTour;
/**
 * Only changes the type, the object stays the same. Fields that just fixtures have, such as
 * dateOffsets or withoutPrices, are then undefined on an ordinary tour, and callers fall back to
 * the default.
 */
const asFixture = (tour: AnyTour): FixtureTour => tour;

export function anyTourByCode(code: string): AnyTour | undefined {
  // An ordinary tour wins if a fixture has the same code.
  return tourByCode(code) ?? fixtureByCode(code);
}
function anyTourById(id: unknown): AnyTour | undefined {
  // The id comes unchecked from a request and is compared strictly, so "12" does not find tour 12.
  return [...TOURS, ...FIXTURE_TOURS].find((t) => t.id === id);
}

/** The departures of a tour: a past day, today, and days with one, no and less than no places left. */
export function tourDates(tour: AnyTour): Array<{ id: number; offset: number; stock: number }> {
  // Ids are the tour id times ten plus the position: tour 12 has dates 121 to 126. They must come
  // out the same on each call, because booking looks up the id that detail sent and bookedPlaces
  // is keyed by it. They stay distinct between tours while a tour has at most nine dates.
  const base = tour.id * 10;
  const given = asFixture(tour).dateOffsets;
  // A fixture with its own offsets replaces the standard days completely, with six places on each.
  if (given) return given.map((offset, i) => ({ id: base + i + 1, offset, stock: 6 }));
  // Takes only the day offsets of the first four departures; the stocks below are fixed values
  // that cover the different states of a date.
  const [a, b, c, d] = tour.departures.map((dep) => dep.offset);
  return [
    { id: base + 1, offset: -3, stock: 5 },
    { id: base + 2, offset: 0, stock: 4 },
    { id: base + 3, offset: a, stock: 1 },
    { id: base + 4, offset: b, stock: 0 },
    { id: base + 5, offset: c, stock: -1 },
    { id: base + 6, offset: d, stock: 12 },
  ];
}

export function tourPrices(tour: AnyTour): PriceRow[] {
  // A tour without prices gives an empty list. If it also has no packages, booking it ends with
  // the noPrice refusal.
  return asFixture(tour).withoutPrices ? [] : [priceRow(tour.id * 10 + 1, tour, 1)];
}

/**
 * Package ids and price row ids are separate series that overlap. For tour 12, package 121 has
 * price row 122, while package 122 has price row 123, so the two must not be mixed up. VIP costs
 * one and a half times the standard price, the early bird 0.85 of it.
 */
export function tourPackages(tour: AnyTour, l: L): Array<{ id: number; title: string; image?: string; package_price: PriceRow[] }> {
  if (!tour.isPackage) return [];
  const base = tour.id * 10;
  return [
    { id: base + 1, title: l === 'en' ? 'Standard' : 'Стандарт', package_price: [priceRow(base + 2, tour, 1, base + 1)] },
    { id: base + 2, title: 'VIP', package_price: [priceRow(base + 3, tour, 1.5, base + 2)] },
    // Sold out: its price row names no package.
    { id: base + 3, title: l === 'en' ? 'Early bird' : 'Эрт захиалга', package_price: [priceRow(base + 4, tour, 0.85, 0)] },
  ];
}

/** Places booked on each departure (by its id) in this session. */
export const bookedPlaces = defineStore('travelBookedPlaces', (): Record<number, number> => ({}));

function placesLeft(ctx: RequestContext, dateId: number, stock: number): number {
  // Not clamped at 0, so a stock of -1 stays -1. With a stock of 5 and two places booked, 3 are
  // left.
  return stock - (ctx.session.get(bookedPlaces)[dateId] ?? 0);
}

const detail: Handler = (ctx) => {
  const l = lang(ctx);
  const tour = anyTourByCode(ctx.params.code);
  // The lookup covers fixtures as well, so 404 means that neither list has the code.
  if (!tour) return fail(404, TRAVEL_MESSAGES.notFound);
  const d = tour.destination;
  const name = text(d.name, l);
  const nights = Math.max(0, tour.days - 1);
  const picture = (shape: 'wide' | 'square') => pictureUrl(ctx, d.scene, shape);
  // One entry per day. Only days 1, 3, 5 and so on get a picture; on the others the field is
  // missing rather than null.
  const days = Array.from({ length: tour.days }, (_, i) => ({
    day: i + 1,
    title: l === 'en' ? `Day ${i + 1} in ${name}` : `${i + 1}-р өдөр: ${name}`,
    description: l === 'en' ? `Sights and meals of day ${i + 1}.` : `${i + 1}-р өдрийн аялал, хоол, үзвэр.`,
    ...(i % 2 === 0 ? { image: picture('wide') } : {}),
  }));
  const base = tour.id * 10;
  // A fixture may bring its own description; other tours get a generated one.
  const ownDescription = asFixture(tour).description;
  // Tours abroad use the first transport and domestic ones the second, while the host alternates
  // with the tour's index. The stock of a date already has this session's bookings taken off, so
  // detail and booking agree on the places left. Only the first package gets a picture.
  return ok({
    id: tour.id,
    code: tour.code,
    title: text(tour.title, l),
    is_package: tour.isPackage,
    country: d.country,
    description: ownDescription
      ? text(ownDescription, l)
      : l === 'en'
        ? `<p><b>${name}</b>: ${tour.days} days of guided travel.</p><ul><li>Guide</li><li>Transport</li></ul>`
        : `<p><b>${name}</b> чиглэлийн ${tour.days} өдрийн аялал.</p><ul><li>Хөтөч</li><li>Тээвэр</li></ul>`,
    destination: name,
    visa_requirement: d.domestic ? (l === 'en' ? 'No visa needed' : 'Виз шаардлагагүй') : l === 'en' ? 'Visa required' : 'Виз шаардлагатай',
    cancelation_policy: l === 'en' ? 'Free cancellation up to 14 days before departure.' : 'Аялал эхлэхээс 14 хоногийн өмнө үнэгүй цуцална.',
    duration_days: tour.days,
    duration_nights: nights,
    adult_price: tour.adultPrice,
    child_price: tour.childPrice,
    cities: [{ id: d.country, name }],
    types: [{ id: tour.type.id, name: text(tour.type.name, l) }],
    transports: [{ id: d.domestic ? 2 : 1, name: text(TRANSPORTS[d.domestic ? 1 : 0].name, l) }],
    hosts: [{ id: HOSTS[tour.index % 2].id, name: text(HOSTS[tour.index % 2].name, l) }],
    travel_include: [
      { id: 1, name: l === 'en' ? 'Accommodation' : 'Буудал' },
      { id: 2, name: l === 'en' ? 'Guide' : 'Хөтөч' },
    ],
    travel_not_include: [{ id: 3, name: l === 'en' ? 'Personal expenses' : 'Хувийн зардал' }],
    travel_additional: [
      { id: 1, name: l === 'en' ? 'Passport' : 'Гадаад паспорт', type: { code: 1, name: 'memento' } },
      { id: 2, name: l === 'en' ? 'Warm clothes' : 'Дулаан хувцас', type: { code: 2, name: 'note' } },
    ],
    travel_date: tourDates(tour).map((t) => ({ id: t.id, date: departureDay(t.offset), stock: placesLeft(ctx, t.id, t.stock) })),
    travel_image: [1, 2, 3].map((i) => ({ id: base + i, image: picture('wide'), my_order: i })),
    travel_itinerary: days,
    travel_price: tourPrices(tour),
    travel_package: tourPackages(tour, l).map((p, i) => (i === 0 ? { ...p, image: picture('square') } : p)),
  });
};

/**
 * Some texts cover several refusals: noPackage also answers a wrong is_package flag and a sold-out
 * package, and noPerson also answers a count that is negative, fractional or has no price.
 */
const BOOK_MESSAGES = messageTable('travelBooking', {
  noTour: {
    mn: 'Аялал олдсонгүй.',
    en: 'Trip not found.',
    zh: '未找到该行程。',
    ko: '여정을 찾을 수 없습니다.',
    ru: 'Рейс не найден.',
    ja: '便が見つかりません。',
  },
  noDate: {
    mn: 'Аяллын огноо олдсонгүй.',
    en: 'Tour date not found.',
    zh: '未找到该行程日期。',
    ko: '투어 날짜를 찾을 수 없습니다.',
    ru: 'Дата тура не найдена.',
    ja: 'ツアーの日程が見つかりません。',
  },
  pastDate: {
    mn: 'Энэ өдрийн аялал аль хэдийн эхэлсэн байна.',
    en: 'The tour of this date has already started.',
    zh: '该日期的行程已经开始。',
    ko: '이 날짜의 투어는 이미 시작되었습니다.',
    ru: 'Тур на эту дату уже начался.',
    ja: 'この日のツアーはすでに始まっています。',
  },
  noPackage: {
    mn: 'Аяллын багцаа сонгоно уу.',
    en: 'Please choose a tour package.',
    zh: '请选择旅游套餐。',
    ko: '투어 패키지를 선택하세요.',
    ru: 'Выберите пакет тура.',
    ja: 'ツアーのパッケージを選んでください。',
  },
  noPrice: {
    mn: 'Аяллын үнэ олдсонгүй.',
    en: 'Tour price not found.',
    zh: '未找到行程价格。',
    ko: '투어 가격을 찾을 수 없습니다.',
    ru: 'Цена тура не найдена.',
    ja: 'ツアー料金が見つかりません。',
  },
  noPerson: {
    mn: 'Аялагчдын тоогоо оруулна уу.',
    en: 'Please enter the number of travellers.',
    zh: '请输入出行人数。',
    ko: '여행자 수를 입력하세요.',
    ru: 'Укажите число путешественников.',
    ja: '旅行者の人数を入力してください。',
  },
  noPlaces: {
    mn: 'Энэ өдрийн аялалд хангалттай суудал үлдээгүй байна.',
    en: 'Not enough places are left on this date.',
    zh: '该日期剩余名额不足。',
    ko: '이 날짜에는 남은 자리가 부족합니다.',
    ru: 'На эту дату осталось недостаточно мест.',
    ja: 'この日の残席が足りません。',
  },
  noContact: {
    mn: 'Холбоо барих мэдээллээ бүрэн оруулна уу.',
    en: 'Please fill in your contact details.',
    zh: '请完整填写联系信息。',
    ko: '연락처 정보를 모두 입력하세요.',
    ru: 'Заполните контактные данные полностью.',
    ja: '連絡先をすべて入力してください。',
  },
});

/**
 * The same names occur in the request and in PriceRow, which lets one loop check counts against
 * prices and another add up the total.
 */
const COUNT_KEYS = ['adult_double', 'adult_single', 'child_m', 'child_s'] as const;

/** Server clock (UTC+8) text of now, without an offset. */
function serverNow(): string {
  // Shifts the instant by eight hours and prints it as if it were UTC: 16:30:05 UTC reads 00:30:05
  // of the next day. The cut at 19 characters drops the milliseconds and the Z.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Checks the request from the tour down to the contact details and answers the first problem
 * found. Nothing is stored before the last check, so a refused booking takes no places and no
 * reference. After that it reserves the places, works out the total and adds a status-1 order to
 * the store that train bookings use too.
 */
const booking: Handler = (ctx) => {
  const b = isRecord(ctx.body) ? ctx.body : {};
  const tour = anyTourById(b.travel);
  if (!tour) return fail(400, BOOK_MESSAGES.noTour);
  // The dates are worked out afresh, so an id belonging to another tour is not found here.
  const date = tourDates(tour).find((t) => t.id === b.date);
  if (!date) return fail(400, BOOK_MESSAGES.noDate);
  // Offset 0 is today and can still be booked; only earlier days are refused.
  if (date.offset < 0) return fail(400, BOOK_MESSAGES.pastDate);
  // The request has to repeat the tour's own flag as a boolean, so leaving it out is refused as
  // well.
  if (b.is_package !== tour.isPackage) return fail(400, BOOK_MESSAGES.noPackage);
  let rows: PriceRow[];
  let packageRecord: { id: number; title: string } | undefined;
  if (tour.isPackage) {
    // The Mongolian title is the one stored with the order, whatever language the caller uses.
    const pkg = tourPackages(tour, 'mn').find((p) => p.id === b.package);
    // A price row that names package 0 marks the package as sold out.
    if (!pkg || pkg.package_price[0]?.package === 0) return fail(400, BOOK_MESSAGES.noPackage);
    rows = pkg.package_price;
    packageRecord = { id: pkg.id, title: pkg.title };
  } else {
    // A tour without packages refuses a request that names one instead of ignoring it.
    if (b.package !== undefined) return fail(400, BOOK_MESSAGES.noPackage);
    rows = tourPrices(tour);
  }
  // Searched only among the rows of the chosen package or tour, so the price of another package
  // cannot be used.
  const row = rows.find((r) => r.id === b.price);
  if (!row) return fail(400, BOOK_MESSAGES.noPrice);
  const counts: Record<string, number> = {};
  for (const key of COUNT_KEYS) {
    // A missing or null count is 0; text such as "2" is refused, not converted.
    const v = b[key] ?? 0;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) return fail(400, BOOK_MESSAGES.noPerson);
    // A kind without a price cannot be booked.
    if (v > 0 && row[key] <= 0) return fail(400, BOOK_MESSAGES.noPerson);
    counts[key] = v;
  }
  const persons = COUNT_KEYS.reduce((n, k) => n + counts[k], 0);
  if (persons === 0) return fail(400, BOOK_MESSAGES.noPerson);
  // A party may take exactly the places left, but not one more. On a date with a stock of 0 or -1
  // even a single traveller is refused.
  if (persons > placesLeft(ctx, date.id, date.stock)) return fail(400, BOOK_MESSAGES.noPlaces);
  const contact = ['contact_dial_code', 'contact_phone', 'contact_name', 'contact_last_name', 'contact_email'] as const;
  // All five contact fields are needed, and one made up only of spaces counts as missing.
  if (contact.some((k) => typeof b[k] !== 'string' || (b[k] as string).trim() === '')) return fail(400, BOOK_MESSAGES.noContact);

  const booked = ctx.session.get(bookedPlaces);
  // Must come before the record is built, because its stock is read through placesLeft and should
  // already count this party: 5 places and a party of 2 leave 3.
  booked[date.id] = (booked[date.id] ?? 0) + persons;
  // Two adult_double at 2,290,000 and one child_m at 1,832,000 make 6,412,000.
  const total = COUNT_KEYS.reduce((sum, k) => sum + counts[k] * row[k], 0);
  const book = ctx.session.get(orderStore);
  // Uses and advances the counter shared with the train references; 42 gives TRV000042. After a
  // million the digits start again from zero.
  const ref = `TRV${String(book.nextRef++ % 1_000_000).padStart(6, '0')}`;
  const who = caller(ctx);
  const record = travelOrderRecord({
    ref,
    createdAt: serverNow(),
    toPay: total,
    statusCode: 1,
    statusName: 'Төлбөр хүлээгдэж буй',
    title: text(tour.title, 'mn'),
    startDate: departureDay(date.offset),
    tour: {
      category: tour.destination.domestic ? 'domestic' : 'abroad',
      isHybrid: tour.isHybrid,
      code: tour.code,
      countryCode: tour.destination.countryCode,
      country: text(tour.destination.countryName, 'mn'),
      type: { id: tour.type.id, name: text(tour.type.name, 'mn') },
      isPackage: tour.isPackage,
      days: tour.days,
      adultPrice: tour.adultPrice,
      childPrice: tour.childPrice,
      picture: pictureUrl(ctx, tour.destination.scene, 'square'),
      rate: tour.rate,
      destination: text(tour.destination.name, 'mn'),
      price: { id: row.id, adult_double: row.adult_double, adult_single: row.adult_single, adult_trp: 0, child_m: row.child_m, child_s: row.child_s },
    },
    dateId: date.id,
    stock: placesLeft(ctx, date.id, date.stock),
    contactName: b.contact_name as string,
    contactDialCode: b.contact_dial_code as string,
    contactPhone: b.contact_phone as string,
    user: who.kind === 'user' ? who.user.id : null,
  });
  // The record holds Mongolian texts only, so both languages are kept beside it in meta. The
  // spreads copy them, which keeps a later change to the order from reaching the shared tour data.
  const texts: TourOrderTexts = { title: { ...tour.title }, destination: { ...tour.destination.name }, country: { ...tour.destination.countryName }, type: { ...tour.type.name } };
  // A caller who is not a signed-in user gets an empty owner. The package is null for a tour
  // without packages.
  book.orders.push({ product: 'travel', owner: who.kind === 'user' ? who.user.username : '', record, meta: { package: packageRecord ?? null, counts, texts } });
  return ok({ ref_number: ref });
};

const formSuggest: Handler = (ctx) => {
  const l = lang(ctx);
  // A destination without a name is sent with its id alone, the name field being left out.
  return ok(CUSTOM_DESTINATIONS.map((d) => (d.name ? { id: d.id, name: text(d.name, l) } : { id: d.id })));
};

const customer: Handler = (ctx) => {
  const l = lang(ctx);
  // A body that is not an object counts as empty and is refused for the missing phone.
  const body = isRecord(ctx.body) ? ctx.body : {};
  if (typeof body.phone !== 'string' || body.phone.trim() === '') return fail(400, TRAVEL_MESSAGES.noPhone);
  // Keeps the fields as sent, unknown ones included. Phone is written again after the spread so
  // that its checked string type carries over.
  ctx.session.get(customRequests).push({ ...body, phone: body.phone });
  // There is no result to return, so the confirmation travels as the message of the answer.
  return ok(null, { message: TRAVEL_MESSAGES.sent });
};

export function registerTravelRoutes(routes: Routes): void {
  routes.main.get('api/travel/suggest/', suggest);
  routes.main.get('api/travel/search/', search);
  routes.main.get('api/travel/detail/:code', detail);
  routes.main.get('api/travel/form/suggest/', formSuggest);
  routes.main.post('api/travel/customer/', customer);
  routes.main.post('api/travel/booking/', booking);
}
