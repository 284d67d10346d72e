/*
 * Checks the message history and the demo push channel over HTTP. The history tests walk the pages
 * by following each answer's next address, then compare the collected messages with fixed totals,
 * with the orders they point to and with the read state before and after a reset. The push test
 * holds an event stream open, sends a message through the control route and reads it back from
 * that stream.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';

const backend = useRouteBackend();

interface Entry {
  id: number;
  is_read: boolean;
  notification_type: string;
  data_body: Record<string, unknown>;
}
interface Page {
  count: number;
  next: string | null;
  results: Entry[];
}

/**
 * Leaving auth out sends the traveller's token, while null sends no header at all and so acts as a
 * guest. The rates sit beside the result in the answer, not inside it.
 */
async function get(address: string, auth: string | null = backend.token): Promise<{ http: number; json: { status_code: number; result: Page; rates?: unknown } }> {
  const res = await fetch(address.startsWith('http') ? address : `${backend.url}${address}`, { headers: auth ? { Authorization: `Bearer ${auth}` } : {} });
  return { http: res.status, json: await res.json() };
}

/**
 * Follows next until it is null, so the 54 order messages take six requests. Any page longer than
 * the limit fails on the way.
 */
async function all(type: string, auth: string | null = backend.token): Promise<Entry[]> {
  const entries: Entry[] = [];
  let next: string | null = `api/notification/v1/notification_history/?notification_type=${type}&limit=10`;
  while (next) {
    const page: Page = (await get(next, auth)).json.result;
    expect(page.results.length).toBeLessThanOrEqual(10);
    entries.push(...page.results);
    next = page.next;
  }
  return entries;
}

describe('the message history', () => {
  it('pages of ten, the next page by the backend\'s own full address, with rates', async () => {
    const first = await get('api/notification/v1/notification_history/?notification_type=my_order&limit=10');
    expect(first.json.status_code).toBe(200);
    expect(first.json.rates).toBeDefined();
    // The address must keep the type filter and the limit as well as the new offset, or following
    // it would list other messages.
    expect(first.json.result.next).toBe(`${backend.url}api/notification/v1/notification_history/?notification_type=my_order&limit=10&offset=10`);
    const news = await all('news');
    const orders = await all('my_order');
    expect([news.length, orders.length]).toEqual([37, 54]);
    expect(orders.filter((e) => !e.is_read)).toHaveLength(9);
    expect(new Set(orders.map((e) => e.data_body.product_type))).toEqual(new Set(['flight', 'hotel', 'trip', 'train', 'bus', 'travel', 'dazedo']));
    expect(new Set(orders.map((e) => e.data_body.type))).toEqual(new Set(['my_order', 'payment_success']));
    expect(orders.some((e) => e.data_body.msg_body === undefined)).toBe(true);
    // A news message's form is its show_type where it has one, otherwise its plain type.
    const forms = new Set(news.map((e) => e.data_body.show_type ?? e.data_body.type));
    expect(forms).toEqual(new Set(['dialog_screen', 'screen', 'dialog', 'dialog_url', 'app_update']));
    // The "{main}" placeholder must have been filled in before the message is sent. String() lets
    // messages without a web_url pass.
    expect(news.every((e) => !String(e.data_body.web_url).includes('{main}'))).toBe(true);
  });

  it('every order message opens an order the traveller has, of the product it names', async () => {
    const orders = await all('my_order');
    // Messages say "trip" where the prefix table below says "travel", so both are checked against
    // TV.
    const product = (type: unknown) => (type === 'trip' ? 'travel' : type);
    for (const entry of orders) {
      const res = await fetch(`${backend.url}api/account/v2/active_orders/${entry.data_body.ref_number}`, { headers: { Authorization: `Bearer ${backend.token}` } });
      // The reference number stands on both sides only so that a failure shows which message
      // points to a missing order.
      expect([entry.data_body.ref_number, res.status]).toEqual([entry.data_body.ref_number, 200]);
      const found = ((await res.json()) as { result: Record<string, unknown> }).result;
      expect(found.ref_number).toBe(entry.data_body.ref_number);
      // A product missing from the table gives "?", which a two-letter prefix can never equal, so
      // a new product fails here until it is added.
      expect(String(found.ref_number).slice(0, 2)).toBe({ flight: 'FL', hotel: 'HT', travel: 'TV', train: 'TR', bus: 'BS', dazedo: 'DZ' }[String(product(entry.data_body.product_type))] ?? '?');
    }
  });

  it('the other traveller and a guest have none; a bad token is refused', async () => {
    // Another signed-in traveller and a guest both get an empty list rather than an error; only an
    // invalid token is refused.
    expect(await all('my_order', await backend.tokenOf('oyunchimeg.g@example.mn'))).toEqual([]);
    expect(await all('news', null)).toEqual([]);
    expect((await get('api/notification/v1/notification_history/?notification_type=news&limit=10', 'not-a-token')).http).toBe(401);
  });

  it('marks a message read for the session, until a reset', async () => {
    const unread = (await all('my_order')).filter((e) => !e.is_read);
    const read = async (body: unknown) =>
      (await fetch(`${backend.url}api/notification/v1/notification_history_read/`, { method: 'POST', headers: { Authorization: `Bearer ${backend.token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).status;
    expect(await read({ id: unread[0].id, type: 'my_order' })).toBe(200);
    // An id that is not among the messages gives 404 and must not alter the count: of nine unread,
    // only the one marked above goes, leaving eight.
    expect(await read({ id: 1, type: 'my_order' })).toBe(404);
    expect((await all('my_order')).filter((e) => !e.is_read)).toHaveLength(8);
    await fetch(`${backend.url}__control/reset`, { method: 'POST' });
    expect((await all('my_order')).filter((e) => !e.is_read)).toHaveLength(9);
  });
});

describe('the demo push channel', () => {
  it('hands a pushed message, its data as texts, to the session\'s open streams', async () => {
    // The event stream does not end by itself, so the test needs a way to close its connection
    // when it is done.
    const controller = new AbortController();
    const stream = await fetch(`${backend.url}__push/events`, { signal: controller.signal });
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = stream.body!.getReader();
    // The stream sends a first chunk before any message is pushed. Reading it here makes the next
    // read return the pushed event, and shows that the stream is open before the push is sent.
    await reader.read();
    const sent = await fetch(`${backend.url}__control/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { type: 'my_order', id: 7052 }, notification: { title: 'Захиалга' } }),
    });
    // One stream is open in this session, so exactly one delivery is counted.
    expect(((await sent.json()) as { result: { delivered: number } }).result.delivered).toBe(1);
    // An event arrives as "data: " followed by JSON and a blank line; both are stripped before
    // parsing.
    const chunk = new TextDecoder().decode((await reader.read()).value);
    const event = JSON.parse(chunk.replace(/^data: /, '').trim());
    // The id was sent as the number 7052 and must come back as the text "7052", since the channel
    // turns data values into texts.
    expect(event).toMatchObject({ data: { type: 'my_order', id: '7052' }, notification: { title: 'Захиалга' } });
    controller.abort();
  });

  it('refuses a message without a data map', async () => {
    const res = await fetch(`${backend.url}__control/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ notification: {} }) });
    expect(res.status).toBe(400);
  });
});
