/**
 * The hotel cities (by the codes of the shipped destination list), their centres,
 * names and price levels, the countries and the real airports the look-up knows.
 */
import type { Lang } from './home_feed';

/**
 * English and Mongolian are required and the other languages optional. The required `en` is what
 * lets `nameIn` promise a string for any language.
 */
export type Names = Partial<Record<Lang, string>> & { en: string; mn: string };

/**
 * One destination with what is needed to seed its hotels: where they lie, how many there are and
 * how dear they are. The rows are built by `c` below and found again by `cityByCode`.
 */
export interface HotelCitySeed {
  /**
   * Must be unique in `HOTEL_CITIES`, since `cityByCode` stops at the first match. Airports point
   * to cities by this number, and `offerOf` compares a hotel's city code with 1001 to decide on a
   * district, so renumbering a city means changing those places too.
   */
  code: number;
  names: Names;
  /**
   * Two-letter key into `HOTEL_COUNTRIES`. It is typed as a plain string, so the compiler won't
   * notice a code that has no entry there.
   */
  countryCode: string;
  /**
   * Decimal degrees, negative south of the equator: Sydney is -33.8688.
   */
  lat: number;
  /**
   * Decimal degrees, negative west of Greenwich: New York is -74.0060, and London just falls on
   * that side with -0.1276.
   */
  lng: number;
  /** How many hotels the city gets. */
  count: number;
  /** Price level against Ulaanbaatar's. */
  level: number;
  /**
   * A coarse grouping set by hand on each row, not worked out from the coordinates. All Turkish
   * and Russian cities are under 'europe', Irkutsk and Ulan-Ude included, while the Emirates,
   * Kazakhstan, the Maldives, the United States and Australia are under 'other'. A new value has
   * to be added to this union before a row can use it.
   */
  region: 'mongolia' | 'east_asia' | 'southeast_asia' | 'europe' | 'other';
}

/**
 * Builds a row from positional arguments to keep the table to one line a city. Latitude,
 * longitude, count and level are four numbers in a row, so the compiler can't catch two of them
 * swapped; check the order when adding a city. English comes before Mongolian. `more` is spread
 * last, so an `en` or `mn` inside it would replace the positional name. Left out, it adds nothing,
 * and the city has just its two required names.
 */
const c = (
  code: number,
  en: string,
  mn: string,
  countryCode: string,
  lat: number,
  lng: number,
  count: number,
  level: number,
  region: HotelCitySeed['region'],
  more: Partial<Record<Lang, string>> = {},
): HotelCitySeed => ({ code, names: { en, mn, ...more }, countryCode, lat, lng, count, level, region });

/**
 * Ulaanbaatar, at level 1, is the yardstick for the other levels: Zamyn-Uud at 0.6 is the lowest,
 * and Tokyo, Male and New York at 3.0 are the highest. Counts run from 5 for Olgii and Sainshand
 * to 250 for Ulaanbaatar, so a changed count changes how much data is seeded. Codes rise in blocks
 * that mostly follow the country, but some blocks are shared, as with Prague 3101 and Vienna 3151,
 * so take the country from `countryCode` and not from the number. Many rows lack some
 * translations, which `nameIn` covers with English.
 */
export const HOTEL_CITIES: HotelCitySeed[] = [
  c(1001, 'Ulaanbaatar', 'Улаанбаатар', 'MN', 47.9185, 106.9176, 250, 1, 'mongolia', { zh: '乌兰巴托', ko: '울란바토르', ru: 'Улан-Батор', ja: 'ウランバートル' }),
  c(1002, 'Darkhan', 'Дархан', 'MN', 49.4867, 105.9228, 14, 0.7, 'mongolia', { ru: 'Дархан', zh: '达尔汗', ko: '다르항', ja: 'ダルハン' }),
  c(1003, 'Erdenet', 'Эрдэнэт', 'MN', 49.0333, 104.0833, 12, 0.7, 'mongolia', { ru: 'Эрдэнэт', zh: '额尔登特', ko: '에르데네트', ja: 'エルデネト' }),
  c(1004, 'Kharkhorin', 'Хархорин', 'MN', 47.1975, 102.8238, 10, 0.75, 'mongolia', { ru: 'Хархорин', zh: '哈拉和林', ko: '하라호롬', ja: 'カラコルム' }),
  c(1005, 'Khatgal', 'Хатгал', 'MN', 50.4420, 100.1600, 8, 0.8, 'mongolia', { ru: 'Хатгал' }),
  c(1006, 'Terelj', 'Тэрэлж', 'MN', 47.9870, 107.4570, 18, 0.9, 'mongolia', { ru: 'Тэрэлж', zh: '特日勒吉', ko: '테를지', ja: 'テレルジ' }),
  c(1007, 'Khovd', 'Ховд', 'MN', 48.0056, 91.6419, 6, 0.65, 'mongolia', { ru: 'Ховд' }),
  c(1008, 'Murun', 'Мөрөн', 'MN', 49.6342, 100.1625, 7, 0.65, 'mongolia', { ru: 'Мурэн' }),
  c(1009, 'Dalanzadgad', 'Даланзадгад', 'MN', 43.5708, 104.4250, 9, 0.75, 'mongolia', { ru: 'Даланзадгад' }),
  c(1010, 'Choibalsan', 'Чойбалсан', 'MN', 48.0706, 114.5228, 6, 0.65, 'mongolia', { ru: 'Чойбалсан' }),
  c(1011, 'Olgii', 'Өлгий', 'MN', 48.9683, 89.9625, 5, 0.65, 'mongolia', { ru: 'Улгий' }),
  c(1012, 'Sainshand', 'Сайншанд', 'MN', 44.8917, 110.1400, 5, 0.65, 'mongolia', { ru: 'Сайншанд' }),
  c(1013, 'Zamyn-Uud', 'Замын-Үүд', 'MN', 43.7167, 111.9000, 6, 0.6, 'mongolia', { ru: 'Замын-Ууд' }),
  c(1101, 'Beijing', 'Бээжин', 'CN', 39.9042, 116.4074, 110, 1.3, 'east_asia', { zh: '北京', ko: '베이징', ru: 'Пекин', ja: '北京' }),
  c(1102, 'Shanghai', 'Шанхай', 'CN', 31.2304, 121.4737, 30, 1.5, 'east_asia', { zh: '上海', ko: '상하이', ru: 'Шанхай', ja: '上海' }),
  c(1103, 'Guangzhou', 'Гуанжоу', 'CN', 23.1291, 113.2644, 20, 1.2, 'east_asia', { zh: '广州', ko: '광저우', ru: 'Гуанчжоу', ja: '広州' }),
  c(1104, 'Shenzhen', 'Шэньжэнь', 'CN', 22.5431, 114.0579, 18, 1.3, 'east_asia', { zh: '深圳', ko: '선전', ru: 'Шэньчжэнь', ja: '深圳' }),
  c(1105, 'Hohhot', 'Хөх хот', 'CN', 40.8426, 111.7490, 22, 0.9, 'east_asia', { zh: '呼和浩特', ko: '후허하오터', ru: 'Хух-Хото', ja: 'フフホト' }),
  c(1106, 'Erenhot', 'Эрээн', 'CN', 43.6531, 111.9770, 15, 0.7, 'east_asia', { zh: '二连浩特', ru: 'Эрлянь' }),
  c(1107, 'Harbin', 'Харбин', 'CN', 45.8038, 126.5350, 12, 1.0, 'east_asia', { zh: '哈尔滨', ko: '하얼빈', ru: 'Харбин', ja: 'ハルビン' }),
  c(1108, "Xi'an", 'Шиань', 'CN', 34.3416, 108.9398, 12, 1.0, 'east_asia', { zh: '西安', ko: '시안', ru: 'Сиань', ja: '西安' }),
  c(1109, 'Chengdu', 'Чэнду', 'CN', 30.5728, 104.0668, 12, 1.0, 'east_asia', { zh: '成都', ko: '청두', ru: 'Чэнду', ja: '成都' }),
  c(1110, 'Sanya', 'Санья', 'CN', 18.2528, 109.5119, 16, 1.4, 'east_asia', { zh: '三亚', ko: '싼야', ru: 'Санья', ja: '三亜' }),
  c(1111, 'Hangzhou', 'Ханжоу', 'CN', 30.2741, 120.1551, 10, 1.2, 'east_asia', { zh: '杭州', ko: '항저우', ru: 'Ханчжоу', ja: '杭州' }),
  c(1112, 'Dalian', 'Далянь', 'CN', 38.9140, 121.6147, 8, 1.0, 'east_asia', { zh: '大连', ko: '다롄', ru: 'Далянь', ja: '大連' }),
  c(1113, 'Tianjin', 'Тяньжин', 'CN', 39.3434, 117.3616, 10, 1.0, 'east_asia', { zh: '天津', ko: '톈진', ru: 'Тяньцзинь', ja: '天津' }),
  c(1114, 'Qingdao', 'Чиндао', 'CN', 36.0671, 120.3826, 8, 1.0, 'east_asia', { zh: '青岛', ko: '칭다오', ru: 'Циндао', ja: '青島' }),
  c(1115, 'Urumqi', 'Үрүмчи', 'CN', 43.8256, 87.6168, 6, 0.9, 'east_asia', { zh: '乌鲁木齐', ru: 'Урумчи' }),
  c(1116, 'Manzhouli', 'Манжуур', 'CN', 49.5978, 117.3790, 6, 0.8, 'east_asia', { zh: '满洲里', ru: 'Маньчжурия' }),
  c(1201, 'Hong Kong', 'Хонконг', 'HK', 22.3193, 114.1694, 30, 2.0, 'east_asia', { zh: '香港', ko: '홍콩', ru: 'Гонконг', ja: '香港' }),
  c(1251, 'Macao', 'Макао', 'MO', 22.1987, 113.5439, 10, 1.8, 'east_asia', { zh: '澳门', ko: '마카오', ru: 'Макао', ja: 'マカオ' }),
  c(1301, 'Seoul', 'Сөүл', 'KR', 37.5665, 126.9780, 110, 1.6, 'east_asia', { zh: '首尔', ko: '서울', ru: 'Сеул', ja: 'ソウル' }),
  c(1302, 'Busan', 'Пусан', 'KR', 35.1796, 129.0756, 25, 1.3, 'east_asia', { zh: '釜山', ko: '부산', ru: 'Пусан', ja: '釜山' }),
  c(1303, 'Jeju', 'Жэжү', 'KR', 33.4996, 126.5312, 22, 1.4, 'east_asia', { zh: '济州', ko: '제주', ru: 'Чеджу', ja: '済州' }),
  c(1304, 'Incheon', 'Инчон', 'KR', 37.4563, 126.7052, 12, 1.3, 'east_asia', { zh: '仁川', ko: '인천', ru: 'Инчхон', ja: '仁川' }),
  c(1305, 'Gyeongju', 'Кёнжү', 'KR', 35.8562, 129.2247, 7, 1.1, 'east_asia', { zh: '庆州', ko: '경주', ru: 'Кёнджу', ja: '慶州' }),
  c(1401, 'Tokyo', 'Токио', 'JP', 35.6762, 139.6503, 115, 3.0, 'east_asia', { zh: '东京', ko: '도쿄', ru: 'Токио', ja: '東京' }),
  c(1402, 'Osaka', 'Осака', 'JP', 34.6937, 135.5023, 30, 2.2, 'east_asia', { zh: '大阪', ko: '오사카', ru: 'Осака', ja: '大阪' }),
  c(1403, 'Kyoto', 'Киото', 'JP', 35.0116, 135.7681, 25, 2.4, 'east_asia', { zh: '京都', ko: '교토', ru: 'Киото', ja: '京都' }),
  c(1404, 'Sapporo', 'Саппоро', 'JP', 43.0618, 141.3545, 12, 1.8, 'east_asia', { zh: '札幌', ko: '삿포로', ru: 'Саппоро', ja: '札幌' }),
  c(1405, 'Fukuoka', 'Фукуока', 'JP', 33.5904, 130.4017, 10, 1.8, 'east_asia', { zh: '福冈', ko: '후쿠오카', ru: 'Фукуока', ja: '福岡' }),
  c(1406, 'Nagoya', 'Нагоя', 'JP', 35.1815, 136.9066, 8, 1.8, 'east_asia', { zh: '名古屋', ko: '나고야', ru: 'Нагоя', ja: '名古屋' }),
  c(1407, 'Naha', 'Наха', 'JP', 26.2124, 127.6809, 8, 1.9, 'east_asia', { zh: '那霸', ko: '나하', ru: 'Наха', ja: '那覇' }),
  c(1501, 'Bangkok', 'Бангкок', 'TH', 13.7563, 100.5018, 100, 1.1, 'southeast_asia', { zh: '曼谷', ko: '방콕', ru: 'Бангкок', ja: 'バンコク' }),
  c(1502, 'Phuket', 'Пхукет', 'TH', 7.8804, 98.3923, 30, 1.3, 'southeast_asia', { zh: '普吉', ko: '푸껫', ru: 'Пхукет', ja: 'プーケット' }),
  c(1503, 'Pattaya', 'Паттаяа', 'TH', 12.9236, 100.8825, 20, 1.0, 'southeast_asia', { zh: '芭堤雅', ko: '파타야', ru: 'Паттайя', ja: 'パタヤ' }),
  c(1504, 'Chiang Mai', 'Чиангмай', 'TH', 18.7883, 98.9853, 12, 0.9, 'southeast_asia', { zh: '清迈', ko: '치앙마이', ru: 'Чиангмай', ja: 'チェンマイ' }),
  c(1505, 'Krabi', 'Краби', 'TH', 8.0863, 98.9063, 10, 1.1, 'southeast_asia', { zh: '甲米', ko: '끄라비', ru: 'Краби', ja: 'クラビ' }),
  c(1506, 'Ko Samui', 'Самуй', 'TH', 9.5120, 100.0136, 10, 1.3, 'southeast_asia', { zh: '苏梅岛', ko: '코사무이', ru: 'Самуи', ja: 'サムイ島' }),
  c(1601, 'Hanoi', 'Ханой', 'VN', 21.0278, 105.8342, 15, 0.9, 'southeast_asia', { zh: '河内', ko: '하노이', ru: 'Ханой', ja: 'ハノイ' }),
  c(1602, 'Ho Chi Minh City', 'Хошимин', 'VN', 10.8231, 106.6297, 15, 0.9, 'southeast_asia', { zh: '胡志明市', ko: '호찌민', ru: 'Хошимин', ja: 'ホーチミン' }),
  c(1603, 'Da Nang', 'Дананг', 'VN', 16.0544, 108.2022, 15, 1.0, 'southeast_asia', { zh: '岘港', ko: '다낭', ru: 'Дананг', ja: 'ダナン' }),
  c(1604, 'Nha Trang', 'Нячанг', 'VN', 12.2388, 109.1967, 15, 0.9, 'southeast_asia', { zh: '芽庄', ko: '나트랑', ru: 'Нячанг', ja: 'ニャチャン' }),
  c(1605, 'Phu Quoc', 'Фукуок', 'VN', 10.2899, 103.9840, 12, 1.1, 'southeast_asia', { zh: '富国岛', ko: '푸꾸옥', ru: 'Фукуок', ja: 'フーコック' }),
  c(1606, 'Ha Long', 'Халонг', 'VN', 20.9599, 107.0425, 8, 0.9, 'southeast_asia', { zh: '下龙', ko: '하롱', ru: 'Халонг', ja: 'ハロン' }),
  c(1701, 'Singapore', 'Сингапур', 'SG', 1.2903, 103.8519, 30, 2.2, 'southeast_asia', { zh: '新加坡', ko: '싱가포르', ru: 'Сингапур', ja: 'シンガポール' }),
  c(1801, 'Kuala Lumpur', 'Куала Лумпур', 'MY', 3.1390, 101.6869, 20, 1.0, 'southeast_asia', { zh: '吉隆坡', ko: '쿠알라룸푸르', ru: 'Куала-Лумпур', ja: 'クアラルンプール' }),
  c(1802, 'Penang', 'Пенанг', 'MY', 5.4141, 100.3288, 8, 0.9, 'southeast_asia', { zh: '槟城', ru: 'Пенанг' }),
  c(1803, 'Langkawi', 'Лангкави', 'MY', 6.3500, 99.8000, 6, 1.1, 'southeast_asia', { zh: '兰卡威', ru: 'Лангкави' }),
  c(1804, 'Kota Kinabalu', 'Кота Кинабалу', 'MY', 5.9804, 116.0735, 6, 1.0, 'southeast_asia', { ru: 'Кота-Кинабалу' }),
  c(1901, 'Bali', 'Бали', 'ID', -8.6500, 115.2167, 30, 1.2, 'southeast_asia', { zh: '巴厘岛', ko: '발리', ru: 'Бали', ja: 'バリ島' }),
  c(1902, 'Jakarta', 'Жакарта', 'ID', -6.2088, 106.8456, 10, 1.0, 'southeast_asia', { zh: '雅加达', ru: 'Джакарта', ja: 'ジャカルタ' }),
  c(1903, 'Yogyakarta', 'Жокьякарта', 'ID', -7.7956, 110.3695, 6, 0.8, 'southeast_asia', { ru: 'Джокьякарта' }),
  c(2001, 'Manila', 'Манила', 'PH', 14.5995, 120.9842, 10, 1.0, 'southeast_asia', { zh: '马尼拉', ru: 'Манила', ja: 'マニラ' }),
  c(2002, 'Cebu', 'Себу', 'PH', 10.3157, 123.8854, 8, 1.0, 'southeast_asia', { zh: '宿务', ru: 'Себу', ja: 'セブ' }),
  c(2003, 'Boracay', 'Боракай', 'PH', 11.9674, 121.9248, 8, 1.2, 'southeast_asia', { ru: 'Боракай' }),
  c(2101, 'Male', 'Мале', 'MV', 4.1755, 73.5093, 10, 3.0, 'other', { zh: '马累', ru: 'Мале', ja: 'マレ' }),
  c(2201, 'Istanbul', 'Истанбул', 'TR', 41.0082, 28.9784, 25, 1.3, 'europe', { zh: '伊斯坦布尔', ko: '이스탄불', ru: 'Стамбул', ja: 'イスタンブール' }),
  c(2202, 'Antalya', 'Анталья', 'TR', 36.8969, 30.7133, 15, 1.2, 'europe', { ru: 'Анталья' }),
  c(2203, 'Ankara', 'Анкара', 'TR', 39.9334, 32.8597, 6, 1.0, 'europe', { ru: 'Анкара' }),
  c(2204, 'Goreme', 'Гөрэмэ', 'TR', 38.6431, 34.8289, 6, 1.1, 'europe', { ru: 'Гёреме' }),
  c(2205, 'Izmir', 'Измир', 'TR', 38.4237, 27.1428, 6, 1.0, 'europe', { ru: 'Измир' }),
  c(2301, 'Dubai', 'Дубай', 'AE', 25.2048, 55.2708, 30, 2.0, 'other', { zh: '迪拜', ko: '두바이', ru: 'Дубай', ja: 'ドバイ' }),
  c(2302, 'Abu Dhabi', 'Абу Даби', 'AE', 24.4539, 54.3773, 10, 1.8, 'other', { ru: 'Абу-Даби' }),
  c(2401, 'Moscow', 'Москва', 'RU', 55.7558, 37.6173, 25, 1.4, 'europe', { zh: '莫斯科', ko: '모스크바', ru: 'Москва', ja: 'モスクワ' }),
  c(2402, 'Saint Petersburg', 'Санкт-Петербург', 'RU', 59.9311, 30.3609, 15, 1.3, 'europe', { ru: 'Санкт-Петербург' }),
  c(2403, 'Irkutsk', 'Эрхүү', 'RU', 52.2870, 104.3050, 12, 0.9, 'europe', { ru: 'Иркутск' }),
  c(2404, 'Ulan-Ude', 'Улаан-Үд', 'RU', 51.8344, 107.5840, 10, 0.8, 'europe', { ru: 'Улан-Удэ' }),
  c(2405, 'Novosibirsk', 'Новосибирск', 'RU', 55.0084, 82.9357, 6, 0.9, 'europe', { ru: 'Новосибирск' }),
  c(2406, 'Kazan', 'Казань', 'RU', 55.7961, 49.1064, 6, 1.0, 'europe', { ru: 'Казань' }),
  c(2501, 'Almaty', 'Алматы', 'KZ', 43.2220, 76.8512, 10, 1.0, 'other', { ru: 'Алматы' }),
  c(2502, 'Astana', 'Астана', 'KZ', 51.1694, 71.4491, 8, 1.0, 'other', { ru: 'Астана' }),
  c(2601, 'Berlin', 'Берлин', 'DE', 52.5200, 13.4050, 15, 2.0, 'europe', { zh: '柏林', ko: '베를린', ru: 'Берлин', ja: 'ベルリン' }),
  c(2602, 'Frankfurt', 'Франкфурт', 'DE', 50.1109, 8.6821, 12, 2.0, 'europe', { zh: '法兰克福', ru: 'Франкфурт', ja: 'フランクフルト' }),
  c(2603, 'Munich', 'Мюнхен', 'DE', 48.1351, 11.5820, 10, 2.1, 'europe', { zh: '慕尼黑', ru: 'Мюнхен', ja: 'ミュンヘン' }),
  c(2604, 'Hamburg', 'Гамбург', 'DE', 53.5511, 9.9937, 6, 2.0, 'europe', { ru: 'Гамбург' }),
  c(2701, 'Paris', 'Парис', 'FR', 48.8566, 2.3522, 28, 2.6, 'europe', { zh: '巴黎', ko: '파리', ru: 'Париж', ja: 'パリ' }),
  c(2702, 'Nice', 'Ницца', 'FR', 43.7102, 7.2620, 8, 2.3, 'europe', { ru: 'Ницца' }),
  c(2703, 'Lyon', 'Лион', 'FR', 45.7640, 4.8357, 6, 2.0, 'europe', { ru: 'Лион' }),
  c(2801, 'Rome', 'Ром', 'IT', 41.9028, 12.4964, 20, 2.3, 'europe', { zh: '罗马', ko: '로마', ru: 'Рим', ja: 'ローマ' }),
  c(2802, 'Milan', 'Милан', 'IT', 45.4642, 9.1900, 12, 2.3, 'europe', { ru: 'Милан' }),
  c(2803, 'Venice', 'Венец', 'IT', 45.4408, 12.3155, 10, 2.6, 'europe', { ru: 'Венеция' }),
  c(2804, 'Florence', 'Флоренц', 'IT', 43.7696, 11.2558, 8, 2.3, 'europe', { ru: 'Флоренция' }),
  c(2901, 'Madrid', 'Мадрид', 'ES', 40.4168, -3.7038, 12, 2.0, 'europe', { ru: 'Мадрид' }),
  c(2902, 'Barcelona', 'Барселона', 'ES', 41.3874, 2.1686, 15, 2.2, 'europe', { ru: 'Барселона' }),
  c(3001, 'London', 'Лондон', 'GB', 51.5072, -0.1276, 28, 2.8, 'europe', { zh: '伦敦', ko: '런던', ru: 'Лондон', ja: 'ロンドン' }),
  c(3002, 'Edinburgh', 'Эдинбург', 'GB', 55.9533, -3.1883, 6, 2.3, 'europe', { ru: 'Эдинбург' }),
  c(3101, 'Prague', 'Прага', 'CZ', 50.0755, 14.4378, 12, 1.5, 'europe', { ru: 'Прага' }),
  c(3151, 'Vienna', 'Вена', 'AT', 48.2082, 16.3738, 12, 2.0, 'europe', { ru: 'Вена' }),
  c(3201, 'New York', 'Нью-Йорк', 'US', 40.7128, -74.0060, 30, 3.0, 'other', { zh: '纽约', ko: '뉴욕', ru: 'Нью-Йорк', ja: 'ニューヨーク' }),
  c(3202, 'Los Angeles', 'Лос-Анжелес', 'US', 34.0522, -118.2437, 20, 2.6, 'other', { ru: 'Лос-Анджелес' }),
  c(3203, 'San Francisco', 'Сан-Франциско', 'US', 37.7749, -122.4194, 15, 2.8, 'other', { ru: 'Сан-Франциско' }),
  c(3204, 'Las Vegas', 'Лас-Вегас', 'US', 36.1699, -115.1398, 15, 1.8, 'other', { ru: 'Лас-Вегас' }),
  c(3205, 'Chicago', 'Чикаго', 'US', 41.8781, -87.6298, 10, 2.4, 'other', { ru: 'Чикаго' }),
  c(3206, 'Honolulu', 'Гонолулу', 'US', 21.3069, -157.8583, 10, 2.8, 'other', { ru: 'Гонолулу' }),
  c(3301, 'Sydney', 'Сидней', 'AU', -33.8688, 151.2093, 15, 2.2, 'other', { ru: 'Сидней' }),
  c(3302, 'Melbourne', 'Мельбурн', 'AU', -37.8136, 144.9631, 10, 2.0, 'other', { ru: 'Мельбурн' }),
];

/**
 * Country names by the `countryCode` of the cities. Every code used in `HOTEL_CITIES` has an
 * entry, with all six languages filled in; a city in a new country needs one added here too. The
 * record accepts any string as a key, so an unknown code gives undefined at run time and must be
 * checked before the result goes to `nameIn`. Hong Kong and Macao have entries of their own, apart
 * from China, matching the codes their cities carry.
 */
export const HOTEL_COUNTRIES: Record<string, Names> = {
  MN: { en: 'Mongolia', mn: 'Монгол', zh: '蒙古', ko: '몽골', ru: 'Монголия', ja: 'モンゴル' },
  CN: { en: 'China', mn: 'Хятад', zh: '中国', ko: '중국', ru: 'Китай', ja: '中国' },
  HK: { en: 'Hong Kong', mn: 'Хонконг', zh: '香港', ko: '홍콩', ru: 'Гонконг', ja: '香港' },
  MO: { en: 'Macao', mn: 'Макао', zh: '澳门', ko: '마카오', ru: 'Макао', ja: 'マカオ' },
  KR: { en: 'South Korea', mn: 'Өмнөд Солонгос', zh: '韩国', ko: '대한민국', ru: 'Южная Корея', ja: '韓国' },
  JP: { en: 'Japan', mn: 'Япон', zh: '日本', ko: '일본', ru: 'Япония', ja: '日本' },
  TH: { en: 'Thailand', mn: 'Тайланд', zh: '泰国', ko: '태국', ru: 'Таиланд', ja: 'タイ' },
  VN: { en: 'Vietnam', mn: 'Вьетнам', zh: '越南', ko: '베트남', ru: 'Вьетнам', ja: 'ベトナム' },
  SG: { en: 'Singapore', mn: 'Сингапур', zh: '新加坡', ko: '싱가포르', ru: 'Сингапур', ja: 'シンガポール' },
  MY: { en: 'Malaysia', mn: 'Малайз', zh: '马来西亚', ko: '말레이시아', ru: 'Малайзия', ja: 'マレーシア' },
  ID: { en: 'Indonesia', mn: 'Индонез', zh: '印度尼西亚', ko: '인도네시아', ru: 'Индонезия', ja: 'インドネシア' },
  PH: { en: 'Philippines', mn: 'Филиппин', zh: '菲律宾', ko: '필리핀', ru: 'Филиппины', ja: 'フィリピン' },
  MV: { en: 'Maldives', mn: 'Мальдив', zh: '马尔代夫', ko: '몰디브', ru: 'Мальдивы', ja: 'モルディブ' },
  TR: { en: 'Turkey', mn: 'Турк', zh: '土耳其', ko: '튀르키예', ru: 'Турция', ja: 'トルコ' },
  AE: { en: 'United Arab Emirates', mn: 'Арабын Нэгдсэн Эмирт Улс', zh: '阿联酋', ko: '아랍에미리트', ru: 'ОАЭ', ja: 'アラブ首長国連邦' },
  RU: { en: 'Russia', mn: 'Орос', zh: '俄罗斯', ko: '러시아', ru: 'Россия', ja: 'ロシア' },
  KZ: { en: 'Kazakhstan', mn: 'Казахстан', zh: '哈萨克斯坦', ko: '카자흐스탄', ru: 'Казахстан', ja: 'カザフスタン' },
  DE: { en: 'Germany', mn: 'Герман', zh: '德国', ko: '독일', ru: 'Германия', ja: 'ドイツ' },
  FR: { en: 'France', mn: 'Франц', zh: '法国', ko: '프랑스', ru: 'Франция', ja: 'フランス' },
  IT: { en: 'Italy', mn: 'Итали', zh: '意大利', ko: '이탈리아', ru: 'Италия', ja: 'イタリア' },
  ES: { en: 'Spain', mn: 'Испани', zh: '西班牙', ko: '스페인', ru: 'Испания', ja: 'スペイン' },
  GB: { en: 'United Kingdom', mn: 'Их Британи', zh: '英国', ko: '영국', ru: 'Великобритания', ja: 'イギリス' },
  CZ: { en: 'Czechia', mn: 'Чех', zh: '捷克', ko: '체코', ru: 'Чехия', ja: 'チェコ' },
  AT: { en: 'Austria', mn: 'Австри', zh: '奥地利', ko: '오스트리아', ru: 'Австрия', ja: 'オーストリア' },
  US: { en: 'United States', mn: 'Америк', zh: '美国', ko: '미국', ru: 'США', ja: 'アメリカ' },
  AU: { en: 'Australia', mn: 'Австрали', zh: '澳大利亚', ko: '호주', ru: 'Австралия', ja: 'オーストラリア' },
};

/**
 * An airport leads to a city and has no position of its own; coordinates come from the city that
 * `cityByCode` finds for `city`.
 */
export interface AirportSeed {
  /**
   * The three-letter IATA code, as travellers know it from tickets.
   */
  code: string;
  /**
   * The English name. Airports are named in two languages only, as plain strings rather than
   * `Names`, so `nameIn` can't be used on them and a caller has to choose between this and
   * `nameMn`.
   */
  name: string;
  nameMn: string;
  /** The destination code of the city it serves. */
  city: number;
}

/**
 * Several airports may serve one city: UBN and ULN both lead to 1001, ICN and GMP to 1301, NRT and
 * HND to 1401. A search by city therefore has to expect more than one row, or none, as many cities
 * have no airport here. The link follows the destination served, not the place the airport is
 * named after: ICN leads to Seoul, 1301, although Incheon is a city of its own with code 1304.
 * Each `city` must exist in `HOTEL_CITIES`; nothing checks this when the list is built.
 */
export const HOTEL_AIRPORTS: AirportSeed[] = [
  { code: 'UBN', name: 'Chinggis Khaan International Airport', nameMn: 'Чингис хаан олон улсын нисэх буудал', city: 1001 },
  { code: 'ULN', name: 'Buyant-Ukhaa Airport', nameMn: 'Буянт-Ухаа нисэх буудал', city: 1001 },
  { code: 'ICN', name: 'Incheon International Airport', nameMn: 'Инчоны олон улсын нисэх буудал', city: 1301 },
  { code: 'GMP', name: 'Gimpo International Airport', nameMn: 'Гимпогийн олон улсын нисэх буудал', city: 1301 },
  { code: 'PUS', name: 'Gimhae International Airport', nameMn: 'Гимхэгийн нисэх буудал', city: 1302 },
  { code: 'CJU', name: 'Jeju International Airport', nameMn: 'Жэжүгийн нисэх буудал', city: 1303 },
  { code: 'PEK', name: 'Beijing Capital International Airport', nameMn: 'Бээжингийн Нийслэл нисэх буудал', city: 1101 },
  { code: 'PKX', name: 'Beijing Daxing International Airport', nameMn: 'Бээжингийн Дашин нисэх буудал', city: 1101 },
  { code: 'PVG', name: 'Shanghai Pudong International Airport', nameMn: 'Шанхайн Пудун нисэх буудал', city: 1102 },
  { code: 'CAN', name: 'Guangzhou Baiyun International Airport', nameMn: 'Гуанжоугийн Байюнь нисэх буудал', city: 1103 },
  { code: 'HET', name: 'Hohhot Baita International Airport', nameMn: 'Хөх хотын нисэх буудал', city: 1105 },
  { code: 'HKG', name: 'Hong Kong International Airport', nameMn: 'Хонконгийн олон улсын нисэх буудал', city: 1201 },
  { code: 'NRT', name: 'Narita International Airport', nameMn: 'Наритагийн олон улсын нисэх буудал', city: 1401 },
  { code: 'HND', name: 'Haneda Airport', nameMn: 'Ханэдагийн нисэх буудал', city: 1401 },
  { code: 'KIX', name: 'Kansai International Airport', nameMn: 'Кансайн олон улсын нисэх буудал', city: 1402 },
  { code: 'BKK', name: 'Suvarnabhumi Airport', nameMn: 'Суварнабхумийн нисэх буудал', city: 1501 },
  { code: 'DMK', name: 'Don Mueang International Airport', nameMn: 'Дон Мыангийн нисэх буудал', city: 1501 },
  { code: 'HKT', name: 'Phuket International Airport', nameMn: 'Пхукетийн нисэх буудал', city: 1502 },
  { code: 'HAN', name: 'Noi Bai International Airport', nameMn: 'Ной Байн нисэх буудал', city: 1601 },
  { code: 'DAD', name: 'Da Nang International Airport', nameMn: 'Данангийн нисэх буудал', city: 1603 },
  { code: 'SIN', name: 'Singapore Changi Airport', nameMn: 'Сингапурын Чанги нисэх буудал', city: 1701 },
  { code: 'DPS', name: 'Ngurah Rai International Airport', nameMn: 'Нгурах Райн нисэх буудал', city: 1901 },
  { code: 'IST', name: 'Istanbul Airport', nameMn: 'Истанбулын нисэх буудал', city: 2201 },
  { code: 'DXB', name: 'Dubai International Airport', nameMn: 'Дубайн олон улсын нисэх буудал', city: 2301 },
  { code: 'SVO', name: 'Sheremetyevo International Airport', nameMn: 'Шереметьевогийн нисэх буудал', city: 2401 },
  { code: 'IKT', name: 'Irkutsk International Airport', nameMn: 'Эрхүүгийн нисэх буудал', city: 2403 },
  { code: 'UUD', name: 'Baikal International Airport', nameMn: 'Улаан-Үдийн Байгал нисэх буудал', city: 2404 },
  { code: 'FRA', name: 'Frankfurt Airport', nameMn: 'Франкфуртын нисэх буудал', city: 2602 },
  { code: 'CDG', name: 'Paris Charles de Gaulle Airport', nameMn: 'Парисын Шарль де Голлийн нисэх буудал', city: 2701 },
  { code: 'LHR', name: 'London Heathrow Airport', nameMn: 'Лондонгийн Хитроу нисэх буудал', city: 3001 },
  { code: 'JFK', name: 'John F. Kennedy International Airport', nameMn: 'Жон Кеннедигийн нисэх буудал', city: 3201 },
  { code: 'SYD', name: 'Sydney Kingsford Smith Airport', nameMn: 'Сиднейн нисэх буудал', city: 3301 },
];

/**
 * Finds a city by its destination code, such as 1301 for Seoul. A code not in the list gives
 * undefined, which callers must handle. The scan runs through the list from the start, which is
 * cheap at this size, though code working through many hotels may prefer to look a city up once
 * and keep it.
 */
export function cityByCode(code: number): HotelCitySeed | undefined {
  // Strict equality: a code that arrives as the text '1001' finds nothing, so convert it to a
  // number first.
  return HOTEL_CITIES.find((city) => city.code === code);
}

/**
 * Picks a city's or country's name in the language asked for and falls back to English, never to
 * Mongolian. Khatgal has no Japanese name, so 'ja' gives 'Khatgal', while Seoul gives 'ソウル'.
 */
export function nameIn(names: Names, lang: Lang): string {
  // `??` falls back only when the name is missing; an empty string in the table would be returned
  // as it is, so leave an unknown translation out rather than blank.
  return names[lang] ?? names.en;
}
