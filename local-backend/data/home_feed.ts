/**
 * The home feed of the stand-in backend: categories, feed items and cover banners, with
 * their texts in the app's six languages. Pictures are drawn by the backend itself
 * (data/home_pictures.ts) and addressed under "media/home/".
 */
import type { PictureShape } from './home_pictures';

/**
 * The single list of language codes on which the types and the header lookup below are built. The
 * const assertion keeps the codes as literal types; without it Lang would widen to plain string,
 * and a text lacking a language would compile. langOf only tests membership, so the order means
 * nothing to it, but t takes its arguments in this same order.
 */
export const LANGS = ['mn', 'en', 'zh', 'ko', 'ru', 'ja'] as const;
/**
 * Derived from the array, so the run-time check in langOf and the compile-time keys of Texts
 * cannot drift apart when a code is added or removed.
 */
export type Lang = (typeof LANGS)[number];
/**
 * No key is optional, so indexing with a Lang needs no fallback. Adding a code to LANGS makes the
 * object literals of this type, and the body of t, fail to compile until they supply the new text.
 * Only presence is checked: an empty string would pass.
 */
export type Texts = Record<Lang, string>;

/** The language of a request's Accept-Language header; Mongolian by default, as the app. */
export function langOf(header: string | string[] | undefined): Lang {
  // Of a list only the first entry counts. An absent header and an empty list both end as an empty
  // string, so the split below has a string to work on.
  const text = (Array.isArray(header) ? header[0] : header) ?? '';
  // Cuts at the first comma, semicolon or hyphen, which leaves the primary part of the first
  // language listed: 'en-US,en;q=0.9' gives 'en', and ' RU;q=0.8' gives 'ru' after trimming and
  // lowercasing. Later entries and the q weights are not read. An empty string still splits into
  // one element, so [0] is '' there. An underscore does not separate: 'zh_CN' becomes 'zh_cn',
  // which matches no code.
  const code = text.split(/[,;-]/)[0].trim().toLowerCase();
  // The tuple's own includes would accept only a Lang, so the list is widened to strings for the
  // test; the cast back holds because it is reached only once the code has been found. Everything
  // else becomes 'mn': an empty string, '*', and also 'fr,en;q=0.8', where English comes second.
  // The caller therefore has no error case to handle.
  return (LANGS as readonly string[]).includes(code) ? (code as Lang) : 'mn';
}

export interface CategorySeed {
  /**
   * The number that the categories arrays in FEED refer to. Renumbering a category means changing
   * those arrays as well, since the compiler does not check the link.
   */
  id: number;
  /**
   * Stays the same whatever language is asked for, so it suits comparisons where the translated
   * name does not.
   */
  code: string;
  name: Texts;
}

/**
 * Each id is used by at least one feed entry; 4, for example, appears on entries 105, 114 and 123.
 * Importers share this one array and its objects, so sorting it or replacing a name in place would
 * show up for later readers too. Build new objects when picking a language.
 */
export const CATEGORIES: CategorySeed[] = [
  { id: 1, code: 'tour', name: { mn: 'Аялал', en: 'Tours', zh: '旅游', ko: '투어', ru: 'Туры', ja: 'ツアー' } },
  { id: 2, code: 'flight_deal', name: { mn: 'Нислэг', en: 'Flights', zh: '机票', ko: '항공권', ru: 'Авиабилеты', ja: '航空券' } },
  { id: 3, code: 'hotel', name: { mn: 'Зочид буудал', en: 'Hotels', zh: '酒店', ko: '호텔', ru: 'Отели', ja: 'ホテル' } },
  { id: 4, code: 'news', name: { mn: 'Мэдээ', en: 'News', zh: '新闻', ko: '뉴스', ru: 'Новости', ja: 'ニュース' } },
  { id: 5, code: 'tips', name: { mn: 'Зөвлөгөө', en: 'Travel tips', zh: '旅行贴士', ko: '여행 팁', ru: 'Советы', ja: '旅のヒント' } },
];

/**
 * Translations sit at the leaves: choosing a language means indexing lead once and each point
 * separately, as there is no article object per language.
 */
export interface Article {
  lead: Texts;
  /**
   * One element is one point in all the languages, so the number and order of points cannot differ
   * between them. The articles in FEED have three points each, but the type sets no length and
   * would accept an empty list.
   */
  points: Texts[];
}

/**
 * The optional fields tell the kinds of entry apart. A product has productType and startPrice plus
 * either a routeName or an article; an editorial entry such as 105 has the article alone. The type
 * does not tie these fields together, so a new entry has to keep the pattern by hand.
 */
export interface FeedSeed {
  /**
   * Unique within FEED, though nothing checks for duplicates. Ids rise by one with the position,
   * so index 13 holds entry 114; inserting in the middle without renumbering ends that match.
   */
  id: number;
  /**
   * Holds ids from CATEGORIES. Entry 114 lists 4 and 2 and so belongs to both news and flights,
   * while 108, 113, 122 and 126 have an empty array and belong to no category. The field is
   * required, so code can search it without a null check, but an id that no category has would
   * still compile.
   */
  categories: number[];
  /**
   * A bare name without folder or extension. Entries may share one, as 101 and 120 share 'gobi'.
   * Being a plain string, a misspelt name compiles, unlike a wrong shape.
   */
  picture: string;
  /**
   * Chosen per entry and independent of the picture: 'gobi' is tall on 101 and square on 120, so
   * the picture name alone does not settle the format.
   */
  shape: PictureShape;
  title: Texts;
  /**
   * Missing on editorial entries. It is separate from categories: the train and bus entries have a
   * product type but no category. The type is a plain string, so a new kind needs no change here,
   * and a misspelt one is not caught.
   */
  productType?: string;
  /**
   * A whole number without currency or formatting, set on exactly those entries that have a
   * productType.
   */
  startPrice?: number;
  /**
   * In FEED the value follows from productType: flight, hotel, train and bus entries name the
   * search route of their kind, and travel entries use travel_list. Products 101 and 103 have none
   * because they carry an article.
   */
  routeName?: string;
  /**
   * Present on exactly those entries that lack a routeName, so either field is enough to tell the
   * two cases apart. An entry with both, or with neither, would compile but break that rule.
   */
  article?: Article;
}

/**
 * Turns positional arguments into a Texts: in t('a', 'b', 'c', 'd', 'e', 'f') the English text is
 * 'b' and the Russian one 'e'. A missing argument is a compile error, but two swapped languages
 * are not, since all the parameters are strings. It has to stay above FEED and BANNERS, which call
 * it while the module loads; a const used before its declaration throws a ReferenceError.
 */
const t = (mn: string, en: string, zh: string, ko: string, ru: string, ja: string): Texts => ({ mn, en, zh, ko, ru, ja });

/**
 * Built once when the module loads and shared by its importers, so treat the entries as read-only.
 * Kinds are interleaved rather than grouped, which means that selecting a category has to go
 * through the whole array.
 */
export const FEED: FeedSeed[] = [
  {
    id: 101,
    categories: [1],
    picture: 'gobi',
    shape: 'tall',
    title: t('Говийн их аялал, 7 хоног', 'Great Gobi tour, 7 days', '戈壁大环游 7天', '고비 사막 투어 7일', 'Большой тур по Гоби, 7 дней', 'ゴビ砂漠ツアー 7日間'),
    productType: 'travel',
    startPrice: 1890000,
    article: {
      lead: t(
        'Хонгорын элсэн манхан, Баянзагийн улаан хад, Ёлын амны мөсөн хавцлыг нэг аялалд багтаалаа. Жолооч, хөтөч, гэр баазын байр, өдөрт гурван хоол багтсан.',
        'The Khongor dunes, the red cliffs of Bayanzag and the ice canyon of Yolyn Am in one trip. A driver, a guide, ger camp nights and three meals a day are included.',
        '洪戈尔沙丘、巴彦扎格红崖和尤勒冰峡一次游遍。包含司机、导游、蒙古包住宿和每日三餐。',
        '홍고르 모래언덕, 바양작의 붉은 절벽, 욜링암 얼음 협곡을 한 번에 둘러봅니다. 기사, 가이드, 게르 캠프 숙박과 하루 세 끼 식사가 포함됩니다.',
        'Дюны Хонгор, красные скалы Баянзага и ледяное ущелье Ёлын-Ам в одной поездке. Водитель, гид, ночёвки в юртовых лагерях и трёхразовое питание включены.',
        'ホンゴル砂丘、バヤンザグの赤い崖、ヨリン・アムの氷の渓谷を一度に巡ります。ドライバー、ガイド、ゲルキャンプ宿泊、1日3食付き。',
      ),
      points: [
        t('Гарах өдөр: 6-р сараас 9-р сар хүртэл долоо хоног бүрийн даваа гараг', 'Departures: every Monday from June to September', '出发日期：6月至9月每周一', '출발: 6월부터 9월까지 매주 월요일', 'Отправление: каждый понедельник с июня по сентябрь', '出発日：6月から9月までの毎週月曜日'),
        t('Бүлгийн хэмжээ: 4-8 хүн', 'Group size: 4 to 8 travellers', '团队人数：4至8人', '그룹 규모: 4~8명', 'Размер группы: от 4 до 8 человек', 'グループ人数：4〜8名'),
        t('Тэмээ унах, говийн од ажиглах үдэш багтсан', 'Includes a camel ride and a night of stargazing', '含骑骆驼和戈壁观星之夜', '낙타 타기와 별 관측의 밤 포함', 'Прогулка на верблюдах и ночь наблюдения звёзд включены', 'ラクダ乗りと星空観察の夜付き'),
      ],
    },
  },
  {
    id: 102,
    categories: [2],
    picture: 'seoul',
    shape: 'wide',
    title: t('Улаанбаатар – Сөүл', 'Ulaanbaatar – Seoul', '乌兰巴托 – 首尔', '울란바토르 – 서울', 'Улан-Батор – Сеул', 'ウランバートル – ソウル'),
    productType: 'flight',
    startPrice: 790000,
    routeName: 'flight_search_route',
  },
  {
    id: 103,
    categories: [1],
    picture: 'khuvsgul',
    shape: 'tall',
    title: t('Хөвсгөл нуурын амралт', 'Lake Khövsgöl getaway', '库苏古尔湖度假', '흡스굴 호수 휴가', 'Отдых на озере Хубсугул', 'フブスグル湖でのんびり'),
    productType: 'travel',
    startPrice: 990000,
    article: {
      lead: t(
        '“Монголын хөх сувд” Хөвсгөл нуурын эрэгт дөрвөн өдөр амарч, завиар аялж, цаатан айлд зочлоорой.',
        'Four days on the shore of Lake Khövsgöl, the “blue pearl of Mongolia”: boat trips, forest walks and a visit to a reindeer herders’ camp.',
        '在“蒙古蓝珍珠”库苏古尔湖畔度过四天：乘船游湖、林间漫步，并探访驯鹿牧民。',
        '‘몽골의 푸른 진주’ 흡스굴 호숫가에서 나흘: 보트 투어, 숲 산책, 순록 유목민 방문.',
        'Четыре дня на берегу Хубсугула, «голубой жемчужины Монголии»: прогулки на лодке, походы по лесу и визит к оленеводам.',
        '「モンゴルの青い真珠」フブスグル湖畔で4日間。ボート遊覧、森の散策、トナカイ遊牧民の訪問。',
      ),
      points: [
        t('Мөрөн хүртэл дотоодын нислэг багтсан', 'Domestic flight to Mörön included', '含飞往木伦的国内航班', '무릉행 국내선 포함', 'Внутренний перелёт до Мурэна включён', 'ムルンまでの国内線付き'),
        t('Модон байшинд хоёр хүний өрөө', 'Twin rooms in log cabins', '木屋双人间', '통나무집 2인실', 'Двухместные номера в деревянных домиках', 'ログハウスのツインルーム'),
        t('Хамгийн тохиромжтой үе: 7-8-р сар', 'Best time: July and August', '最佳季节：7月和8月', '추천 시기: 7~8월', 'Лучшее время: июль и август', 'ベストシーズン：7月〜8月'),
      ],
    },
  },
  {
    id: 104,
    categories: [2],
    picture: 'tokyo',
    shape: 'wide',
    title: t('Улаанбаатар – Токио', 'Ulaanbaatar – Tokyo', '乌兰巴托 – 东京', '울란바토르 – 도쿄', 'Улан-Батор – Токио', 'ウランバートル – 東京'),
    productType: 'flight',
    startPrice: 1150000,
    routeName: 'flight_search_route',
  },
  {
    id: 105,
    categories: [4],
    picture: 'naadam',
    shape: 'square',
    title: t('Наадмын аяллын захиалга эхэллээ', 'Naadam trips are open for booking', '那达慕之旅开放预订', '나담 축제 여행 예약 시작', 'Открыт заказ туров на Наадам', 'ナーダム旅行の予約受付開始'),
    article: {
      lead: t(
        'Үндэсний их баяр наадмын өдрүүдэд зориулсан аяллууд захиалгад нээгдлээ: нээлтийн ёслол, морин уралдаан, сур харваа.',
        'Trips for the national Naadam festival are now open: the opening ceremony, the horse races and traditional archery.',
        '那达慕节庆之旅现已开放预订：开幕式、赛马和传统射箭。',
        '나담 축제 여행 예약이 시작되었습니다: 개막식, 경마, 전통 활쏘기.',
        'Открыт заказ туров на праздник Наадам: церемония открытия, скачки и традиционная стрельба из лука.',
        'ナーダム祭のツアー予約を開始しました。開会式、競馬、伝統弓射を楽しめます。',
      ),
      points: [
        t('Төв цэнгэлдэхийн тасалбар багтсан', 'Stadium tickets included', '含中央体育场门票', '중앙 경기장 입장권 포함', 'Билеты на центральный стадион включены', '中央スタジアムのチケット付き'),
        t('Хүй долоон худагт морин уралдаан үзэх', 'Watch the horse races at Khui Doloon Khudag', '在辉道伦呼达格观看赛马', '후이 돌론 후닥에서 경마 관람', 'Скачки в Хуй Долоон Худаг', 'フイ・ドローン・ホダグで競馬観戦'),
        t('Суудал хязгаартай тул эрт захиална уу', 'Seats are limited: book early', '名额有限，请尽早预订', '좌석이 한정되어 있으니 서둘러 예약하세요', 'Мест немного: бронируйте заранее', '席数に限りがあります。お早めに'),
      ],
    },
  },
  {
    id: 106,
    categories: [3],
    picture: 'hotel_city',
    shape: 'tall',
    title: t('Хотын төвийн зочид буудал', 'Hotels in the city centre', '市中心酒店', '시내 중심 호텔', 'Отели в центре города', '市内中心部のホテル'),
    productType: 'hotel',
    startPrice: 180000,
    routeName: 'hotel_search_route',
  },
  {
    id: 107,
    categories: [1],
    picture: 'altai',
    shape: 'wide',
    title: t('Алтай Таван Богд', 'Altai Tavan Bogd expedition', '阿尔泰五圣峰探险', '알타이 타왕 복드 원정', 'Экспедиция Алтай Таван Богд', 'アルタイ・タワン・ボグド遠征'),
    productType: 'travel',
    startPrice: 2450000,
    routeName: 'travel_list',
  },
  {
    id: 108,
    categories: [],
    picture: 'train',
    shape: 'wide',
    title: t('Галт тэргээр Замын-Үүд хүртэл', 'By train to Zamyn-Üüd', '乘火车前往扎门乌德', '기차로 자민우드까지', 'На поезде до Замын-Ууд', '列車でザミン・ウードへ'),
    productType: 'train',
    startPrice: 85000,
    routeName: 'train_search_route',
  },
  {
    id: 109,
    categories: [5],
    picture: 'winter',
    shape: 'square',
    title: t('Өвлийн аяллын 5 зөвлөгөө', 'Five tips for winter travel', '冬季旅行五条建议', '겨울 여행 팁 5가지', 'Пять советов для зимних поездок', '冬の旅の5つのコツ'),
    article: {
      lead: t(
        'Монголын өвөл хүйтэн ч гайхамшигтай. Аяллаа аюулгүй, дулаахан өнгөрүүлэхэд эдгээр зөвлөгөө тусална.',
        'Mongolian winters are cold but magnificent. These tips keep your trip safe and warm.',
        '蒙古的冬天寒冷却壮美。这些建议让您的旅程安全又温暖。',
        '몽골의 겨울은 춥지만 장엄합니다. 안전하고 따뜻한 여행을 위한 팁입니다.',
        'Монгольская зима холодная, но великолепная. Эти советы помогут провести поездку безопасно и в тепле.',
        'モンゴルの冬は寒いけれど壮大です。安全で暖かい旅のためのヒントです。',
      ),
      points: [
        t('Давхар хувцаслаж, ноосон оймс өмс', 'Dress in layers and wear wool socks', '分层穿衣，穿羊毛袜', '겹겹이 입고 울 양말을 신으세요', 'Одевайтесь слоями и носите шерстяные носки', '重ね着をしてウールの靴下を'),
        t('Утасны зайгаа дулаан газар хадгал', 'Keep your phone battery warm', '注意给手机电池保暖', '휴대폰 배터리를 따뜻하게 보관하세요', 'Держите батарею телефона в тепле', 'スマホの電池は温かく保管'),
        t('Нислэгийн цагийг цаг агаартай уялдуулан шалга', 'Check your flight times against the weather', '结合天气核对航班时间', '날씨에 따라 항공편 시간을 확인하세요', 'Проверяйте время рейса с учётом погоды', '天候に合わせてフライト時刻を確認'),
      ],
    },
  },
  {
    id: 110,
    categories: [2],
    picture: 'beijing',
    shape: 'tall',
    title: t('Улаанбаатар – Бээжин', 'Ulaanbaatar – Beijing', '乌兰巴托 – 北京', '울란바토르 – 베이징', 'Улан-Батор – Пекин', 'ウランバートル – 北京'),
    productType: 'flight',
    startPrice: 640000,
    routeName: 'flight_search_route',
  },
  {
    id: 111,
    categories: [1],
    picture: 'terelj',
    shape: 'wide',
    title: t('Тэрэлжид амралтын өдөр', 'A weekend in Terelj', '特勒吉周末游', '테를지에서 주말을', 'Выходные в Тэрэлже', 'テレルジで週末を'),
    productType: 'travel',
    startPrice: 290000,
    routeName: 'travel_list',
  },
  {
    id: 112,
    categories: [3],
    picture: 'hotel_resort',
    shape: 'tall',
    title: t('Усан сантай амралтын газрууд', 'Resorts with a pool', '带泳池的度假村', '수영장이 있는 리조트', 'Курорты с бассейном', 'プール付きリゾート'),
    productType: 'hotel',
    startPrice: 320000,
    routeName: 'hotel_search_route',
  },
  {
    id: 113,
    categories: [],
    picture: 'bus',
    shape: 'wide',
    title: t('Хот хоорондын автобус', 'Intercity buses', '城际巴士', '시외버스', 'Междугородние автобусы', '都市間バス'),
    productType: 'bus',
    startPrice: 45000,
    routeName: 'bus_search_route',
  },
  {
    id: 114,
    categories: [4, 2],
    picture: 'flight',
    shape: 'tall',
    title: t('Шинэ чиглэл: Улаанбаатар – Бусан', 'New route: Ulaanbaatar – Busan', '新航线：乌兰巴托 – 釜山', '신규 노선: 울란바토르 – 부산', 'Новый рейс: Улан-Батор – Пусан', '新路線：ウランバートル – 釜山'),
    article: {
      lead: t(
        'Долоо хоногт гурван удаа шууд нислэг үйлдэж эхэллээ. Нислэгийн хугацаа 3 цаг 20 минут.',
        'Direct flights now run three times a week. The flight takes 3 hours 20 minutes.',
        '现每周三班直飞，飞行时间3小时20分钟。',
        '이제 주 3회 직항편이 운항합니다. 비행 시간은 3시간 20분입니다.',
        'Прямые рейсы теперь выполняются три раза в неделю. Время в пути — 3 часа 20 минут.',
        '直行便が週3便運航を開始しました。所要時間は3時間20分です。',
      ),
      points: [
        t('Нислэгүүд: мягмар, пүрэв, бямба', 'Flights: Tuesday, Thursday and Saturday', '航班：周二、周四、周六', '운항: 화, 목, 토요일', 'Рейсы: вторник, четверг и суббота', '運航日：火・木・土曜日'),
        t('23 кг ачаа тээш багтсан', '23 kg of checked baggage included', '含23公斤托运行李', '위탁 수하물 23kg 포함', 'Включено 23 кг багажа', '受託手荷物23kg付き'),
        t('Эхний сард тусгай үнэ', 'Special fares in the first month', '首月特价', '첫 달 특가', 'Специальные тарифы в первый месяц', '就航初月は特別運賃'),
      ],
    },
  },
  {
    id: 115,
    categories: [1],
    picture: 'steppe',
    shape: 'tall',
    title: t('Төв Монголын морин аялал', 'Horse trek in central Mongolia', '蒙古中部骑马之旅', '몽골 중부 승마 트레킹', 'Конный поход по Центральной Монголии', '中央モンゴルの乗馬トレッキング'),
    productType: 'travel',
    startPrice: 1350000,
    routeName: 'travel_list',
  },
  {
    id: 116,
    categories: [5],
    picture: 'ulaanbaatar',
    shape: 'wide',
    title: t('Улаанбаатарт нэг өдөр', 'One day in Ulaanbaatar', '乌兰巴托一日游', '울란바토르에서의 하루', 'Один день в Улан-Баторе', 'ウランバートルの1日'),
    article: {
      lead: t(
        'Нийслэлд ганц өдөр байгаа бол энэ маршрутаар яваарай: сүм хийд, музей, үдшийн гэрэлт хот.',
        'Only one day in the capital? Follow this route: a monastery, a museum and the city lights at dusk.',
        '在首都只有一天？按这条路线走：寺院、博物馆和黄昏的城市灯火。',
        '수도에서 하루뿐이라면 이 코스를 따라가 보세요: 사원, 박물관, 해질녘 도시의 불빛.',
        'Всего один день в столице? Пройдите этим маршрутом: монастырь, музей и огни города на закате.',
        '首都で過ごすのが1日だけなら、このルートで。寺院、博物館、夕暮れの街の灯り。',
      ),
      points: [
        t('Өглөө: Гандантэгчэнлин хийд', 'Morning: Gandantegchenlin Monastery', '上午：甘丹寺', '아침: 간단 사원', 'Утро: монастырь Гандантэгчэнлин', '朝：ガンダン寺'),
        t('Өдөр: Үндэсний музей, Сүхбаатарын талбай', 'Afternoon: the National Museum and Sükhbaatar Square', '下午：国家博物馆和苏赫巴托广场', '오후: 국립박물관과 수흐바타르 광장', 'День: Национальный музей и площадь Сухэ-Батора', '午後：国立博物館とスフバートル広場'),
        t('Орой: Зайсан толгойноос хотыг харах', 'Evening: the view of the city from Zaisan hill', '傍晚：从宰桑山俯瞰城市', '저녁: 자이승 언덕에서 바라보는 도시', 'Вечер: вид на город с холма Зайсан', '夕方：ザイサンの丘から街を一望'),
      ],
    },
  },
  {
    id: 117,
    categories: [2],
    picture: 'flight',
    shape: 'square',
    title: t('Дотоодын нислэг: Мөрөн', 'Domestic flight: Mörön', '国内航班：木伦', '국내선: 무릉', 'Внутренний рейс: Мурэн', '国内線：ムルン'),
    productType: 'flight',
    startPrice: 260000,
    routeName: 'flight_search_route',
  },
  {
    id: 118,
    categories: [3],
    picture: 'hotel_city',
    shape: 'wide',
    title: t('Сөүлийн зочид буудлууд', 'Hotels in Seoul', '首尔酒店', '서울의 호텔', 'Отели Сеула', 'ソウルのホテル'),
    productType: 'hotel',
    startPrice: 210000,
    routeName: 'hotel_search_route',
  },
  {
    id: 119,
    categories: [1],
    picture: 'beijing',
    shape: 'tall',
    title: t('Бээжин, 4 хоног', 'Beijing in 4 days', '北京4日游', '베이징 4일', 'Пекин за 4 дня', '北京4日間'),
    productType: 'travel',
    startPrice: 1490000,
    routeName: 'travel_list',
  },
  {
    id: 120,
    categories: [5],
    picture: 'gobi',
    shape: 'square',
    title: t('Аяллын даатгал яагаад хэрэгтэй вэ', 'Why travel insurance matters', '为什么需要旅行保险', '여행자 보험이 필요한 이유', 'Зачем нужна туристическая страховка', '旅行保険が大切な理由'),
    article: {
      lead: t(
        'Хойшлогдсон нислэг, алдагдсан ачаа, гэнэтийн өвчин — даатгал эдгээр эрсдэлээс хамгаална.',
        'Delayed flights, lost baggage, sudden illness: insurance covers what a trip cannot plan for.',
        '航班延误、行李丢失、突发疾病——保险为意外保驾护航。',
        '항공편 지연, 수하물 분실, 갑작스러운 질병 — 보험이 예상치 못한 일을 대비합니다.',
        'Задержка рейса, потеря багажа, внезапная болезнь — страховка покроет то, что нельзя предусмотреть.',
        '欠航、手荷物の紛失、急な病気 — 保険が予期せぬ事態に備えます。',
      ),
      points: [
        t('Визийн хүсэлтэд ихэвчлэн шаардлагатай', 'Often required for a visa application', '申请签证时通常需要', '비자 신청 시 자주 요구됩니다', 'Часто требуется для визы', 'ビザ申請で求められることが多い'),
        t('Эмнэлгийн зардлыг нөхнө', 'Covers medical costs abroad', '报销境外医疗费用', '해외 의료비를 보장합니다', 'Покрывает расходы на лечение за границей', '海外の医療費を補償'),
        t('Захиалгын үед нэмж авах боломжтой', 'Can be added when you book', '预订时即可添加', '예약 시 추가할 수 있습니다', 'Можно добавить при бронировании', '予約時に追加できます'),
      ],
    },
  },
  {
    id: 121,
    categories: [1],
    picture: 'seoul',
    shape: 'wide',
    title: t('Сөүл ба Пусан аялал', 'Seoul and Busan tour', '首尔釜山之旅', '서울·부산 투어', 'Тур Сеул и Пусан', 'ソウル・釜山ツアー'),
    productType: 'travel',
    startPrice: 2190000,
    routeName: 'travel_list',
  },
  {
    id: 122,
    categories: [],
    picture: 'winter',
    shape: 'tall',
    title: t('Транссибирийн төмөр зам', 'The Trans-Siberian railway', '西伯利亚大铁路', '시베리아 횡단 철도', 'Транссибирская магистраль', 'シベリア鉄道'),
    productType: 'train',
    startPrice: 420000,
    routeName: 'train_search_route',
  },
  {
    id: 123,
    categories: [4],
    picture: 'naadam',
    shape: 'wide',
    title: t('Энэ сард оноо хоёр дахин', 'Double points this month', '本月积分翻倍', '이번 달 포인트 두 배', 'Двойные баллы в этом месяце', '今月はポイント2倍'),
    article: {
      lead: t(
        'Энэ сард захиалсан нислэг, зочид буудал, аялал бүрт урамшууллын оноо хоёр дахин бодогдоно.',
        'This month every flight, hotel and tour you book earns double bonus points.',
        '本月预订的每一张机票、每一间酒店和每一条旅游线路都可获得双倍积分。',
        '이번 달에 예약하는 모든 항공권, 호텔, 투어에 보너스 포인트가 두 배로 적립됩니다.',
        'В этом месяце за каждый заказанный рейс, отель и тур начисляются двойные бонусные баллы.',
        '今月予約した航空券・ホテル・ツアーはすべてボーナスポイントが2倍になります。',
      ),
      points: [
        t('Бүртгэлтэй хэрэглэгчдэд хамаарна', 'For signed-in travellers', '适用于已登录用户', '로그인한 여행자 대상', 'Для вошедших в аккаунт', 'ログインした方が対象'),
        t('Оноо 14 хоногийн дотор орно', 'Points arrive within 14 days', '积分将在14天内到账', '포인트는 14일 이내 적립', 'Баллы начисляются в течение 14 дней', 'ポイントは14日以内に付与'),
        t('Хэтэвчиндээ оноогоо шалгаарай', 'Check your points in the wallet', '在钱包中查看积分', '지갑에서 포인트를 확인하세요', 'Проверяйте баллы в кошельке', 'ウォレットでポイントを確認'),
      ],
    },
  },
  {
    id: 124,
    categories: [1],
    picture: 'tokyo',
    shape: 'tall',
    title: t('Япон: интоорын цэцэглэлт', 'Japan in cherry blossom', '日本樱花季', '벚꽃 피는 일본', 'Япония в цвету сакуры', '桜の季節の日本'),
    productType: 'travel',
    startPrice: 3290000,
    routeName: 'travel_list',
  },
  {
    id: 125,
    categories: [3],
    picture: 'steppe',
    shape: 'square',
    title: t('Гэр бааз, амралтын газар', 'Ger camps and lodges', '蒙古包营地与度假屋', '게르 캠프와 로지', 'Юртовые лагеря и базы отдыха', 'ゲルキャンプとロッジ'),
    productType: 'hotel',
    startPrice: 150000,
    routeName: 'hotel_search_route',
  },
  {
    id: 126,
    categories: [],
    picture: 'bus',
    shape: 'wide',
    title: t('Хархорин руу автобусаар', 'By bus to Kharkhorin', '乘巴士前往哈拉和林', '버스로 하라호린까지', 'На автобусе в Хархорин', 'バスでハラホリンへ'),
    productType: 'bus',
    startPrice: 38000,
    routeName: 'bus_search_route',
  },
];

/**
 * Unlike a feed entry, a banner names its destination in a single required field and has no shape,
 * product type or price.
 */
export interface BannerSeed {
  /**
   * Counted separately from the other lists: 1 is both a banner and a category, so an id means
   * something only together with its list.
   */
  id: number;
  picture: string;
  /**
   * One string for all languages, unlike label and caption, so it suits marks such as '-20%' and
   * not words. Banner 2 has none, so readers must expect undefined.
   */
  badge?: string;
  label: Texts;
  caption: Texts;
  /** Where a tap leads: a route of the app (with its arguments as a query) or a web page. */
  url: string;
}

/**
 * The destinations do not vary with the language: the place names in the query of banner 2 stay in
 * English whatever the label says. Arguments are written straight into the string, so a value
 * containing a space or an ampersand has to be percent-encoded by hand.
 */
export const BANNERS: BannerSeed[] = [
  {
    id: 1,
    picture: 'gobi',
    badge: '-20%',
    label: t('Зуны аялал', 'Summer tours', '夏季旅游', '여름 투어', 'Летние туры', '夏のツアー'),
    caption: t('Говь, Хангай, Хөвсгөл', 'Gobi, Khangai, Khövsgöl', '戈壁、杭爱、库苏古尔', '고비, 항가이, 흡스굴', 'Гоби, Хангай, Хубсугул', 'ゴビ・ハンガイ・フブスグル'),
    url: 'https://norvalo.mn/trip',
  },
  {
    id: 2,
    picture: 'flight',
    label: t('Нислэгийн хямдрал', 'Flight sale', '机票特卖', '항공권 세일', 'Распродажа билетов', '航空券セール'),
    caption: t('Азийн 12 хот руу', 'To 12 cities in Asia', '飞往亚洲12座城市', '아시아 12개 도시로', 'В 12 городов Азии', 'アジアの12都市へ'),
    url: 'https://norvalo.mn/flights?_from=ULN&_to=ICN&from_name=Ulaanbaatar&to_name=Seoul&trip_type=OW&adult=1',
  },
  {
    id: 3,
    picture: 'naadam',
    badge: '2×',
    label: t('Хоёр дахин оноо', 'Double points', '双倍积分', '포인트 두 배', 'Двойные баллы', 'ポイント2倍'),
    caption: t('Захиалга бүрт энэ сард', 'On every booking this month', '本月每笔预订', '이번 달 모든 예약에', 'На каждый заказ в этом месяце', '今月のすべての予約で'),
    url: 'https://norvalo.mn/flights',
  },
];

/** A banner without a mobile picture: the app leaves it out of the carousel. */
export const WEB_ONLY_BANNER = { id: 9, title: 'Web only', picture: 'steppe' };
