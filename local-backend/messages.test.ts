import { describe, expect, it } from 'vitest';
import { useRouteBackend } from './testing';
import { messageTables, messagesIn, type Texts } from './messages';
import { errorMessageFor } from './http';
import { LANGS } from './data/home_feed';
import { MESSAGES as ACCOUNT_MESSAGES } from './routes/accounts';
import { PASSENGER_MESSAGES } from './routes/passengers';
import { FLIGHT_STATUS_NAMES, TRAIN_BUS_STATUS_NAMES } from './data/flight_orders';
import { TOPUP_STATUS_NAMES } from './data/orders';
import { PAYMENT_NAMES } from './data/payment_methods';

/**
 * Covers the Mongolian letters ө and ү as well as the Russian ones; without the g flag, repeated
 * test() calls keep no position.
 */
const CYRILLIC = /[\u0400-\u04FF]/;
/** The statuses an error answer may come with and no message of its own. */
const BARE_STATUSES = [400, 401, 403, 404, 405, 413, 500, 502, 503, 504];

/** Every message of the stand-in: the tables the route modules define, and the ones kept with their data. */
function everyMessage(): Array<[string, Texts]> {
  const tables: Record<string, Record<string | number, Texts>> = {
    ...Object.fromEntries(messageTables()),
    accounts: ACCOUNT_MESSAGES,
    passengers: PASSENGER_MESSAGES,
    errors: Object.fromEntries(BARE_STATUSES.map((s) => [s, errorMessageFor(s)])),
    orderStatus: FLIGHT_STATUS_NAMES,
    trainBusStatus: TRAIN_BUS_STATUS_NAMES,
    topupStatus: TOPUP_STATUS_NAMES,
    paymentSubtitles: PAYMENT_NAMES,
  };
  // Each label joins table and key, such as errors.404, and names the generated test.
  return Object.entries(tables).flatMap(([table, texts]) => Object.entries(texts).map(([key, t]) => [`${table}.${key}`, t] as [string, Texts]));
}

// The server holds every route module, so every table is defined once it is loaded.
const backend = useRouteBackend();

describe('every message of the stand-in', () => {
  it('comes from all the route modules that word messages', () => {
    // arrayContaining lets further tables exist but fails if one of these is not registered.
    expect([...messageTables().keys()]).toEqual(
      expect.arrayContaining(['coupons', 'train', 'bus', 'orders', 'payment', 'invoices', 'dazedo', 'naadam', 'promo', 'travel', 'paidPush', 'bankPage', 'cardPage']),
    );
    // A floor on the count: it.each below makes one test per message, so lost messages would
    // otherwise just mean fewer tests.
    expect(everyMessage().length).toBeGreaterThan(150);
  });

  it.each(everyMessage())('%s has its six languages, none left in Mongolian', (_, texts) => {
    expect(Object.keys(texts).sort()).toEqual([...LANGS].sort());
    for (const lang of LANGS) expect(texts[lang].trim()).not.toBe('');
    // A name the same in every script (a card brand) is no Mongolian left over.
    if (!CYRILLIC.test(texts.mn)) return;
    // Russian is left out because it is written in Cyrillic itself.
    for (const lang of ['en', 'zh', 'ko', 'ja'] as const) expect(texts[lang]).not.toMatch(CYRILLIC);
  });

  it.each(BARE_STATUSES)('words a bare %i as a sentence in every language, not a status name', (status) => {
    const texts = errorMessageFor(status);
    // Comparing pairs puts the language code into the failure output.
    for (const lang of LANGS) expect([lang, texts[lang]]).toEqual([lang, expect.stringMatching(/[.!?。！？]$/)]);
  });
});

describe('the answers in the request language', () => {
  async function ask(method: string, path: string, body: unknown, lang: string | null): Promise<{ status: number; json: Record<string, unknown> }> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${backend.token}` };
    // With null the test sets no language of its own, which is how the Mongolian default is
    // reached.
    if (lang) headers['Accept-Language'] = lang;
    // An undefined body is left out, since fetch refuses a GET with a body.
    const res = await fetch(`${backend.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  }

  // Name, method, path, body and the texts expected. The get(...)! lookups run at collection, so a
  // missing table stops the whole file rather than one case.
  const CASES: Array<[string, string, string, unknown, Texts]> = [
    ['an error answer without a body', 'GET', 'api/nothing/here/', undefined, errorMessageFor(404)],
    ['an unknown coupon', 'POST', 'api/marketing/check_coupon/', { ref_number: 'F99', coupon_code: 'NOMAD', booking_amount: 1000 }, messageTables().get('coupons')!.unknown],
    ['a train pair without service', 'POST', 'api/train/get_dates/', { fromStation: 33, toStation: 56 }, messageTables().get('train')!.noDays],
    ['an unknown bus passenger', 'POST', 'api/bus/passenger/', { document_number: 'ЖЖ00000000' }, messageTables().get('bus')!.noCitizen],
    ['an unknown order', 'GET', 'api/account/v2/active_orders/FL0000000', undefined, messageTables().get('orders')!.notFound],
  ];

  it.each(CASES)('%s is worded in English for an English app, Korean for a Korean one, Mongolian by default', async (_, method, path, body, texts) => {
    expect((await ask(method, path, body, 'en')).json.message).toBe(texts.en);
    // A region tag with a weighted list has to resolve to plain ko.
    expect((await ask(method, path, body, 'ko-KR,ko;q=0.9')).json.message).toBe(texts.ko);
    expect((await ask(method, path, body, null)).json.message).toBe(texts.mn);
  });

  it('a faulted error without a body of its own is worded too', async () => {
    // Must come before the request it affects. Without times the fault serves one answer, and
    // without a method it matches the GET below; 503 has no case of its own in errorMessageFor, so
    // the general system error text is expected.
    await fetch(`${backend.url}__control/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: 'api/vortan/v1/air/config/', status: 503 }) });
    expect((await ask('GET', 'api/vortan/v1/air/config/', undefined, 'en')).json.message).toBe(errorMessageFor(503).en);
  });

  it('order status names follow the language; a status without a name gets none', async () => {
    const list = async (lang: string | null) => {
      const { json } = await ask('GET', 'api/account/v2/active_orders/?product=flight&page=1&limit=100', undefined, lang);
      return (json.result as { flight: { results: Array<{ ref_number: string; status: unknown }> } }).flight.results;
    };
    const english = await list('en');
    const names = english.map((o) => (typeof o.status === 'object' && o.status ? (o.status as { display_name?: string }).display_name : undefined));
    // Keeps the loop below from passing on a list with no names at all.
    expect(names.filter((n) => n !== undefined).length).toBeGreaterThan(0);
    for (const name of names) if (name !== undefined) expect(name).not.toMatch(CYRILLIC);
    expect(names).toContain('Awaiting payment');
    // The plain-number status carries no name in any language.
    expect(english.some((o) => typeof o.status === 'number')).toBe(true);
    const mongolian = (await list(null)).map((o) => (typeof o.status === 'object' && o.status ? (o.status as { display_name?: string }).display_name : undefined));
    expect(mongolian).toContain('Төлбөр хүлээгдэж байна');
  });

  it('the payment list subtitles follow the language', async () => {
    const { json } = await ask('POST', 'api/payment/v1/payment_methods_mobile_names/', { ref_number: 'FL2612200' }, 'en');
    expect(json.result).toEqual({ apps: PAYMENT_NAMES.apps.en, cards: PAYMENT_NAMES.cards.en, banks: PAYMENT_NAMES.banks.en });
  });
});

describe('wording a message as the answer is written', () => {
  it('words only a "message" given in the six languages, wherever it sits', () => {
    const texts = errorMessageFor(404);
    const answer = { message: texts, result: { message: texts, name: texts, chat: { message: { id: 1 } } } };
    // messagesIn returns a replacer, so JSON.stringify hands it every key at each depth.
    const written = JSON.parse(JSON.stringify(answer, messagesIn('ja')));
    // Both the key and the shape count: name keeps its six-language object, and the chat message {
    // id: 1 } stays as it is because it holds no texts.
    expect(written).toEqual({ message: texts.ja, result: { message: texts.ja, name: texts, chat: { message: { id: 1 } } } });
  });
});
