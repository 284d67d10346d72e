/**
 * The message history of the seeded travellers: news (offers, the festival, the
 * mystery box, an update notice) and order messages of every product, newest first.
 * Their payloads ("data_body") cover every way the app routes a message.
 */
import { seedOrders } from './orders';

export interface HistoryEntry {
  /**
   * Falls as the entries get older: news runs from 5037 down to 5001 and orders from 7054 down to
   * 7001, so the two ranges do not meet.
   */
  id: number;
  notification_type: 'news' | 'my_order';
  title: string;
  msg_body: string;
  /**
   * Null for news; an order message repeats the same reference inside data_body.
   */
  ref_number: string | null;
  /**
   * Kept in step with is_read: 0 while unread, 1 once read.
   */
  read_count: number;
  is_read: boolean;
  is_send: boolean;
  data_body: Record<string, unknown>;
  created_at: string;
}

/** Entries by username. */
export type HistoryBook = Record<string, HistoryEntry[]>;

const SITE = 'https://norvalo.mn';

/**
 * The keys of `data` are spread last into the payload, so they win over the defaults. That is how
 * the last template replaces type "news" with "app_update".
 */
interface NewsTemplate {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

const NEWS: NewsTemplate[] = [
  {
    title: 'Сөүл рүү 790,000₮-өөс',
    body: 'Улаанбаатар – Сөүл чиглэлийн хямдралтай суудал энэ долоо хоногт л. Одоо захиалаарай.',
    data: { show_type: 'dialog_screen', route_name: 'flight_list', web_url: `${SITE}/flights?_from=ULN&_to=ICN&from_name=Ulaanbaatar&to_name=Seoul&adult=1&trip_type=OW` },
  },
  {
    title: 'Токио руу шууд нислэг',
    body: 'Улаанбаатар – Токио шууд нислэг долоо хоногт гурван удаа. Үнийг шалгаарай.',
    data: { show_type: 'screen', route_name: 'flight_list', web_url: `${SITE}/flights?_from=ULN&_to=NRT&from_name=Ulaanbaatar&to_name=Tokyo&adult=1&trip_type=OW` },
  },
  {
    title: 'Истанбул – хоёр хүний тасалбар',
    body: 'Истанбул руу хоёр хүн хамт нисвэл хоёр дахь хүний тасалбар 30% хямд.',
    data: { show_type: 'dialog_screen', route_name: 'flight_list', web_url: `${SITE}/flights?_from=ULN&_to=IST&from_name=Ulaanbaatar&to_name=Istanbul&adult=2&trip_type=RT` },
  },
  {
    title: 'Наадмын таавар эхэллээ',
    body: 'Үндэсний их баяр наадмын бөхийн таавар эхэллээ. 16 бөхөө сонгоод шагнал хожоорой.',
    data: { show_type: 'dialog', image_url: 'home/naadam.svg?shape=tall', web_url: '' },
  },
  {
    title: 'Нууцлаг хайрцаг нээгдлээ',
    body: 'Энэ сарын нууцлаг хайрцаг нээгдлээ. Найзуудаа урьж хайрцгаа нээгээрэй.',
    data: { show_type: 'screen', route_name: 'mystery_box', web_url: `${SITE}/mystery_box` },
  },
  {
    title: 'Аяллын мэдээ',
    body: 'Зуны аяллын шинэ хөтөлбөрүүд нэмэгдлээ.',
    data: { show_type: 'dialog_url', web_url: '{main}pages/news.html' },
  },
  {
    title: 'Аппликейшны шинэ хувилбар',
    body: 'Шинэ хувилбар гарлаа: захиалгын түүх илүү хурдан ачаална.',
    // Not a news form: a message of its own kind whose address asks for the store page.
    data: { type: 'app_update', web_url: 'new_update' },
  },
];

interface OrderTemplate {
  product: string;
  title: string;
  /**
   * When null, msg_body falls back to the title and the payload carries no msg_body key.
   */
  body: string | null;
  /**
   * Used to make up a reference when the traveller has no order of the product.
   */
  prefix: string;
  /**
   * Replaces "my_order" in the payload alone; notification_type stays the same.
   */
  type?: string;
}

/**
 * The 54 order messages go through these nine templates six times.
 */
const ORDERS: OrderTemplate[] = [
  { product: 'flight', title: 'Нислэгийн тасалбар баталгаажлаа', body: 'Таны ULN – ICN нислэгийн тасалбар бичигдлээ.', prefix: 'FL' },
  { product: 'hotel', title: 'Буудлын захиалга баталгаажлаа', body: 'Таны өрөөний захиалга баталгаажлаа.', prefix: 'HT' },
  { product: 'trip', title: 'Аяллын захиалга баталгаажлаа', body: 'Говийн их аяллын захиалга баталгаажлаа.', prefix: 'TR' },
  { product: 'train', title: 'Галт тэрэгний тасалбар', body: 'Улаанбаатар – Дархан тасалбар бичигдлээ.', prefix: 'RW' },
  { product: 'bus', title: 'Автобусны тасалбар', body: 'Улаанбаатар – Хархорин автобусны тасалбар бичигдлээ.', prefix: 'BS' },
  { product: 'travel', title: 'Аяллын төлбөр төлөгдлөө', body: null, prefix: 'TR' },
  { product: 'dazedo', title: 'Картын цэнэглэлт', body: 'Таны картын цэнэглэлтийн захиалга бүртгэгдлээ.', prefix: 'DZ' },
  { product: 'dazedo', title: 'Карт цэнэглэгдлээ', body: 'Төлбөр төлөгдлөө. Картаа уншуулж цэнэглэнэ үү.', prefix: 'DZ', type: 'payment_success' },
  { product: 'hotel', title: 'Буудлын төлбөр', body: null, prefix: 'HT' },
];

/** Newest first, one message every nine hours back from this moment (server time). */
const NEWEST = Date.UTC(2026, 11, 26, 9, 30);
/**
 * Nine hours, so the entry after the newest one, at 09:30, is from 00:30 the same day.
 */
const STEP_MS = 9 * 3600 * 1000;

/**
 * NEWEST already holds the server's clock reading as if it were UTC, so no offset is added here.
 * The cut at 19 characters drops the milliseconds and the Z.
 */
function serverTime(index: number): string {
  return new Date(NEWEST - index * STEP_MS).toISOString().slice(0, 19);
}

/**
 * Positions in the newest-first list of order messages, not ids.
 */
const UNREAD_ORDERS = new Set([0, 1, 2, 4, 7, 12, 20, 33, 50]);

function newsEntries(): HistoryEntry[] {
  // The seven templates repeat until there are 37 entries; the newest three are unread.
  return Array.from({ length: 37 }, (_, i) => {
    const t = NEWS[i % NEWS.length];
    const id = 5000 + 37 - i;
    return {
      id,
      notification_type: 'news',
      title: t.title,
      msg_body: t.body,
      ref_number: null,
      read_count: i < 3 ? 0 : 1,
      is_read: i >= 3,
      is_send: true,
      data_body: { type: 'news', title: t.title, msg_body: t.body, id, ...t.data },
      created_at: serverTime(i),
    };
  });
}

/** The seeded orders' references by the product a message names, newest first: each message opens an order the traveller has. */
function refsByProduct(owner: string): Record<string, string[]> {
  const byProduct: Record<string, string[]> = {};
  // The filter makes a new array, so the sort below does not reorder the order store's own list.
  const orders = seedOrders().orders.filter((o) => o.owner === owner);
  // The creation times are fixed-width text with the year first, so comparing them as strings
  // compares them by time.
  orders.sort((a, b) => String(b.record.created_at ?? '').localeCompare(String(a.record.created_at ?? '')));
  for (const o of orders) (byProduct[o.product] ??= []).push(String(o.record.ref_number));
  return byProduct;
}

/** The order store's product of a message's product type ("trip" is a tour). */
const STORE_PRODUCT: Record<string, string> = { trip: 'travel' };

/**
 * Pairs each message with one of the owner's orders, going from the newest order to older ones as
 * messages of the same product come up.
 */
function orderEntries(owner: string): HistoryEntry[] {
  const refs = refsByProduct(owner);
  const used: Record<string, number> = {};
  return Array.from({ length: 54 }, (_, i) => {
    const t = ORDERS[i % ORDERS.length];
    const id = 7000 + 54 - i;
    const own = refs[STORE_PRODUCT[t.product] ?? t.product] ?? [];
    // Counted by the message's product, not the store's. "trip" and "travel" therefore each start
    // from the newest tour and name the same ones.
    const at = used[t.product] ?? 0;
    used[t.product] = at + 1;
    // A product with fewer orders than messages names its orders again, in turn.
    const ref = own.length > 0 ? own[at % own.length] : `${t.prefix}${String(260000 + 54 - i).padStart(6, '0')}`;
    // The twelve "dazedo" messages all carry the one seeded top-up's reference, since any position
    // modulo a list of one is 0.
    const data: Record<string, unknown> = { type: t.type ?? 'my_order', product_type: t.product, title: t.title, ref_number: ref, id };
    if (t.body !== null) data.msg_body = t.body;
    return {
      id,
      notification_type: 'my_order',
      title: t.title,
      msg_body: t.body ?? t.title,
      ref_number: ref,
      read_count: UNREAD_ORDERS.has(i) ? 0 : 1,
      is_read: !UNREAD_ORDERS.has(i),
      is_send: true,
      data_body: data,
      created_at: serverTime(i),
    };
  });
}

/**
 * Builds new entries on each call. The news block is followed by the order block, and both count
 * back from NEWEST, so the first entry of each has the same time.
 */
export const seedNotifications = (): HistoryBook => ({
  '99112233': [...newsEntries(), ...orderEntries('99112233')],
  'oyunchimeg.g@example.mn': [],
});
