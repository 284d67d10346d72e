/**
 * The stored-value card's top-up exchange: the pending top-ups of the caller, the
 * signed charge that the card needs for its load, and the confirmation of the load.
 *
 * A paid top-up order is owed until a charge covers it. A charge that was answered
 * but not confirmed leaves its outcome on the card open: the pending list shows it
 * as undefined (3), one entry per charge, so that the app can look for it in the
 * card's history. A "9000" confirmation settles it; a "9999" makes its orders owed
 * again.
 */
import { fail, isRecord, ok, errorMessageFor, type Answer, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { caller } from '../auth';
import { defineStore, type Session } from '../state';
import { users } from '../stores';
import { orderStore, topupOrder, type StoredOrder } from './order_store';
import { sameSign, sign1Of, sign2Of, sign3Of } from '../../src/platform/card_reader/card_mac';
import { messageTable } from '../messages';

/**
 * One prepared load. It is created open by a charge request or by the test control and leaves that
 * state once, through a confirmation.
 */
export interface Charge {
  id: number;
  owner: string;
  /**
   * The orders this charge pays for. While the charge is open or settled they are not owed, so no
   * second charge can include them.
   */
  refs: string[];
  /** The card the load was prepared on; unknown for a charge a test put in place without one. */
  card_number?: string;
  amount: number;
  /**
   * The balance the card reported before the load; the confirmation expects this plus "amount"
   * afterwards.
   */
  card_pre_balance: number;
  card_transaction_no: number;
  /** The card's random number of the load; unknown for charges a test put in place. */
  random?: string;
  vsam_id: string;
  vsam_tran_no: number;
  /**
   * "open" waits for the card's result, "settled" keeps its orders covered for good, and
   * "refunded" releases them to be charged again.
   */
  state: 'open' | 'settled' | 'refunded';
  created_at: string;
  modified_at: string;
}

interface ChargeBook {
  charges: Charge[];
  nextId: number;
  nextVsamTranNo: number;
}

/**
 * The two counters run on separately and are not reused after a refund, so a new attempt at the
 * same orders gets a new id and a new transaction number.
 */
const chargeBook = defineStore('dazedoCharges', (): ChargeBook => ({ charges: [], nextId: 7001, nextVsamTranNo: 1200 }));
/** Reference numbers of booked top-ups: "DZ" and seven digits. */
const bookingRefs = defineStore('dazedoBookingRefs', () => ({ next: 2612001 }));

export const DAZEDO_MESSAGES = messageTable('dazedo', {
  badSign: {
    mn: 'Картын гарын үсэг буруу байна.',
    en: 'The card signature is wrong.',
    zh: '卡片签名错误。',
    ko: '카드 서명이 올바르지 않습니다.',
    ru: 'Неверная подпись карты.',
    ja: 'カードの署名が正しくありません。',
  },
  nothingOwed: {
    mn: 'Цэнэглэх төлбөр олдсонгүй.',
    en: 'There is no paid top-up to load.',
    zh: '未找到待充值的付款。',
    ko: '충전할 결제 내역이 없습니다.',
    ru: 'Оплаченное пополнение не найдено.',
    ja: 'チャージする支払いが見つかりません。',
  },
  wrongAmount: {
    mn: 'Цэнэглэх дүн төлөгдсөн дүнтэй таарахгүй байна.',
    en: 'The top-up amount does not match the amount paid.',
    zh: '充值金额与已付金额不符。',
    ko: '충전 금액이 결제 금액과 맞지 않습니다.',
    ru: 'Сумма пополнения не совпадает с оплаченной суммой.',
    ja: 'チャージ額が支払額と一致しません。',
  },
  badRequest: {
    mn: 'Картын мэдээлэл дутуу байна.',
    en: 'Card details are incomplete.',
    zh: '卡片信息不完整。',
    ko: '카드 정보가 부족합니다.',
    ru: 'Данные карты заполнены не полностью.',
    ja: 'カード情報が不足しています。',
  },
  badCardNumber: {
    mn: 'Картын дугаар буруу байна.',
    en: 'The card number is wrong.',
    zh: '卡号错误。',
    ko: '카드 번호가 올바르지 않습니다.',
    ru: 'Неверный номер карты.',
    ja: 'カード番号が正しくありません。',
  },
  badAmount: {
    mn: 'Цэнэглэх дүн буруу байна.',
    en: 'The top-up amount is not valid.',
    zh: '充值金额无效。',
    ko: '충전 금액이 올바르지 않습니다.',
    ru: 'Неверная сумма пополнения.',
    ja: 'チャージ額が正しくありません。',
  },
  chargeNotFound: {
    mn: 'Цэнэглэлт олдсонгүй.',
    en: 'Top-up not found.',
    zh: '未找到该充值。',
    ko: '충전 내역을 찾을 수 없습니다.',
    ru: 'Пополнение не найдено.',
    ja: 'チャージが見つかりません。',
  },
  badSign3: {
    mn: 'Картын баталгаажуулалт буруу байна.',
    en: 'The card confirmation is wrong.',
    zh: '卡片确认信息错误。',
    ko: '카드 확인 정보가 올바르지 않습니다.',
    ru: 'Неверное подтверждение карты.',
    ja: 'カードの確認情報が正しくありません。',
  },
  badResult: {
    mn: 'Цэнэглэлтийн үр дүн буруу байна.',
    en: 'The top-up result is not valid.',
    zh: '充值结果无效。',
    ko: '충전 결과가 올바르지 않습니다.',
    ru: 'Неверный результат пополнения.',
    ja: 'チャージ結果が正しくありません。',
  },
  confirmed: {
    mn: 'Амжилттай баталгаажлаа.',
    en: 'Confirmed.',
    zh: '确认成功。',
    ko: '확인되었습니다.',
    ru: 'Подтверждено.',
    ja: '確認しました。',
  },
  alreadyConfirmed: {
    mn: 'Цэнэглэлт аль хэдийн баталгаажсан байна.',
    en: 'This top-up is already confirmed.',
    zh: '该充值已确认。',
    ko: '이미 확인된 충전입니다.',
    ru: 'Это пополнение уже подтверждено.',
    ja: 'このチャージはすでに確認済みです。',
  },
});

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Now on the backend's clock (UTC+8), as "yyyy-MM-dd HH:mm:ss". */
export function serverNow(ms = Date.now()): string {
  // The time is shifted by eight hours and then read with the UTC getters, so the time zone of the
  // host plays no part: 20:00 UTC gives 04:00 of the next day.
  const d = new Date(ms + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * Gives the username as text or a finished refusal as an object. Handlers test for text and return
 * anything else as it is: 401 for an invalid caller, 403 for a guest.
 */
function signedInUsername(ctx: RequestContext): string | Answer {
  const who = caller(ctx);
  if (who.kind === 'user') return who.user.username;
  if (who.kind === 'invalid') return fail(401, errorMessageFor(401));
  return fail(403, errorMessageFor(403));
}

function topupsOf(session: Session, owner: string): StoredOrder[] {
  return session.get(orderStore).orders.filter((o) => o.product === 'dazedo' && o.owner === owner);
}

/**
 * A status of another shape reads as 0, which is never taken for paid (2).
 */
function statusCodeOf(order: StoredOrder): number {
  const status = order.record.status;
  return isRecord(status) && typeof status.status_code === 'number' ? status.status_code : 0;
}

/** Paid top-ups that no open or settled charge covers. */
function owedOrders(session: Session, owner: string): StoredOrder[] {
  // Refunded charges are left out here, and that alone makes their orders owed again: the orders
  // themselves are not touched by a charge or a confirmation.
  const covered = new Set(
    session
      .get(chargeBook)
      .charges.filter((c) => c.owner === owner && c.state !== 'refunded')
      .flatMap((c) => c.refs),
  );
  // Both sides are turned into text because a Set compares strictly and the record's fields have
  // no fixed type.
  return topupsOf(session, owner).filter((o) => statusCodeOf(o) === 2 && !covered.has(String(o.record.ref_number)));
}

/**
 * An order shows up at most once per state of its money: under its open charge as 3, or by itself
 * as 2 when nothing covers it. Unpaid and settled top-ups are absent.
 */
function pendingList(session: Session, owner: string): Record<string, unknown>[] {
  // A charge over several orders is one entry under its first reference, with the sum as amount.
  // Its "charge_id" is what the app sends back to confirm it.
  const open = session
    .get(chargeBook)
    .charges.filter((c) => c.owner === owner && c.state === 'open')
    .map((c) => ({
      ref_number: c.refs[0] ?? null,
      created_at: c.created_at,
      modified_at: c.modified_at,
      charge_amount: c.amount,
      status: 3,
      charge_id: c.id,
      card_number: c.card_number,
      card_transaction_no: c.card_transaction_no,
      card_pre_balance: c.card_pre_balance,
      topup_amount: c.amount,
    }));
  const paid = owedOrders(session, owner).map((o) => ({
    ref_number: o.record.ref_number,
    created_at: o.record.created_at,
    modified_at: o.meta.modified_at ?? o.record.created_at,
    charge_amount: o.record.charge_amount,
    status: 2,
    card_number: o.meta.card_number ?? null,
  }));
  return [...open, ...paid];
}

const pending: Handler = (ctx) => {
  const owner = signedInUsername(ctx);
  if (typeof owner !== 'string') return owner;
  return ok(pendingList(ctx.session, owner));
};

const cardNumberPattern = /^[0-9A-Fa-f]{16}$/;

/** Books an unpaid top-up order of the card, to be paid through checkout. */
const booking: Handler = (ctx) => {
  const owner = signedInUsername(ctx);
  if (typeof owner !== 'string') return owner;
  const body = isRecord(ctx.body) ? ctx.body : {};
  const cardNumber = body.card_number;
  const amountText = body.charge_amount;
  if (typeof cardNumber !== 'string' || !cardNumberPattern.test(cardNumber)) return fail(400, DAZEDO_MESSAGES.badCardNumber);
  // Three to five digits without a leading zero, so signs, decimals and exponents are refused
  // before the conversion to a number.
  if (typeof amountText !== 'string' || !/^[1-9]\d{2,4}$/.test(amountText)) return fail(400, DAZEDO_MESSAGES.badAmount);
  const amount = Number(amountText);
  // Whole hundreds up to 90,000: 150 and 95,000 both pass the pattern above and are stopped here.
  if (amount < 100 || amount > 90_000 || amount % 100 !== 0) return fail(400, DAZEDO_MESSAGES.badAmount);
  const refs = ctx.session.get(bookingRefs);
  // The number is taken after the checks, so a refused booking uses none up.
  const ref = `DZ${String(refs.next++).padStart(7, '0')}`;
  const createdAt = serverNow();
  // Booked with status 1, which owedOrders does not count; the order can be charged only once its
  // status has become 2. Hex letters are accepted in either case and stored as capitals.
  ctx.session.get(orderStore).orders.push(topupOrder(owner, { ref, amount, statusCode: 1, createdAt, cardNumber: cardNumber.toUpperCase() }));
  return ok({ ref_number: ref, created_at: createdAt, charge_amount: amount, status: 1 });
};

/**
 * Reads the named fields as trimmed texts, or gives undefined as soon as one is missing, blank or
 * of another type. A number sent as a JSON number is refused too.
 */
function texts(body: unknown, keys: readonly string[]): Record<string, string> | undefined {
  if (!isRecord(body)) return undefined;
  const out: Record<string, string> = {};
  for (const key of keys) {
    const v = body[key];
    if (typeof v !== 'string' || v.trim() === '') return undefined;
    out[key] = v.trim();
  }
  return out;
}

const CHARGE_KEYS = ['card_number', 'card_algorism_id', 'card_keyset_version', 'card_transaction_no', 'card_random_number', 'card_balance', 'topup_amount', 'sign1'] as const;
/**
 * Digits only, so the later Number calls cannot give NaN or a negative value; an empty text does
 * not match either.
 */
const decimal = /^\d+$/;

/**
 * Turns everything the caller owes into one open charge. The checks run from form to signature to
 * sum, and the book is changed only after all of them have passed.
 */
const charge: Handler = async (ctx) => {
  const owner = signedInUsername(ctx);
  if (typeof owner !== 'string') return owner;
  const body = texts(ctx.body, CHARGE_KEYS);
  if (!body || !decimal.test(body.card_transaction_no) || !decimal.test(body.card_balance) || !decimal.test(body.topup_amount)) {
    return fail(400, DAZEDO_MESSAGES.badRequest);
  }
  const amount = Number(body.topup_amount);
  const balance = Number(body.card_balance);
  const transactionNo = Number(body.card_transaction_no);
  // Computed over the values as sent, so a balance, amount or transaction number that differs from
  // what the card signed gives another signature.
  const expected = await sign1Of({
    algorismId: body.card_algorism_id,
    keysetVersion: body.card_keyset_version,
    cardNumber: body.card_number,
    balance,
    transactionNo,
    randomNumber: body.card_random_number,
    amount,
  });
  if (!sameSign(body.sign1, expected)) return fail(400, DAZEDO_MESSAGES.badSign);
  // Read after the signature was awaited, and nothing is awaited from here until the charge is
  // stored. Two requests at once therefore cannot both cover the same orders; an await in between
  // would allow it.
  const owed = owedOrders(ctx.session, owner);
  const sum = owed.reduce((s, o) => s + Number(o.record.charge_amount), 0);
  // Tested before the amount so that a caller without paid top-ups gets this message and not the
  // one about a mismatch.
  if (sum === 0) return fail(400, DAZEDO_MESSAGES.nothingOwed);
  // Partial loads are not possible: with 1,000 and 2,000 owed, only 3,000 is accepted.
  if (amount !== sum) return fail(400, DAZEDO_MESSAGES.wrongAmount);

  const book = ctx.session.get(chargeBook);
  const id = book.nextId;
  book.nextId += 1;
  const vsamTranNo = book.nextVsamTranNo;
  book.nextVsamTranNo += 1;
  // Eight fixed digits and the id padded to eight: id 7001 gives "8801000000007001", sixteen
  // digits.
  const vsamId = `88010000${String(id).padStart(8, '0')}`;
  const now = serverNow();
  // Stored before the answer goes out. If the answer is lost on its way, the charge is still
  // listed as undefined and its orders are not charged twice.
  book.charges.push({
    id,
    owner,
    refs: owed.map((o) => String(o.record.ref_number)),
    card_number: body.card_number,
    amount,
    card_pre_balance: balance,
    card_transaction_no: transactionNo,
    random: body.card_random_number,
    vsam_id: vsamId,
    vsam_tran_no: vsamTranNo,
    state: 'open',
    created_at: now,
    modified_at: now,
  });
  // Covers the identifiers just assigned, so it has to follow them, and the answer must carry the
  // same two values.
  const sign2 = await sign2Of({ cardNumber: body.card_number, randomNumber: body.card_random_number, amount, vsamId, vsamTranNo });
  const deposit = ctx.session.get(users).find((u) => u.username === owner)?.norva_point ?? 0;
  return ok({
    id,
    vsam_id: vsamId,
    card_number: body.card_number,
    vsam_tran_no: String(vsamTranNo),
    card_balance: String(balance),
    topup_amount: String(amount),
    sign2,
    deposit_balance: String(deposit),
  });
};

/**
 * Closes an open charge according to the card's result. A refusal returns before the state
 * changes, so the charge stays open and can be confirmed again.
 */
const confirm: Handler = async (ctx) => {
  const owner = signedInUsername(ctx);
  if (typeof owner !== 'string') return owner;
  const body = isRecord(ctx.body) ? ctx.body : {};
  // The id is compared strictly: the number 7001 finds its charge, the text "7001" does not.
  // Another owner's charge is answered as not found.
  const found = ctx.session.get(chargeBook).charges.find((c) => c.id === body.id && c.owner === owner);
  if (!found) return fail(404, DAZEDO_MESSAGES.chargeNotFound);
  const result = body.result_code;
  if (result !== '9000' && result !== '9999') return fail(400, DAZEDO_MESSAGES.badResult);
  // A repeated confirmation succeeds without effect, whichever result it brings: a late "9999"
  // cannot make a settled top-up owed again.
  if (found.state !== 'open') return ok(null, { message: DAZEDO_MESSAGES.alreadyConfirmed });
  if (result === '9000') {
    const sign3 = body.sign3;
    if (sign3 !== null && sign3 !== undefined && found.random !== undefined && found.card_number !== undefined) {
      // The balance afterwards is worked out from the stored charge, not taken from the request:
      // 4,700 before and 1,000 loaded must be signed as 5,700.
      const expected = await sign3Of({ cardNumber: found.card_number, randomNumber: found.random, amount: found.amount, balanceAfter: found.card_pre_balance + found.amount });
      if (typeof sign3 !== 'string' || !sameSign(sign3, expected)) return fail(400, DAZEDO_MESSAGES.badSign3);
    }
    found.state = 'settled';
  } else {
    found.state = 'refunded';
  }
  found.modified_at = serverNow();
  return ok(null, { message: DAZEDO_MESSAGES.confirmed });
};

interface PendingSpec {
  status: number;
  charge_amount: number;
  ref_number?: string;
  created_at?: string;
  modified_at?: string;
  charge_id?: number;
  card_number?: string;
  card_pre_balance?: number;
  card_transaction_no?: number;
  topup_amount?: number;
}

/**
 * Gives the list, or a text naming the first entry that does not fit. An empty list is valid and
 * leaves the traveller with no top-ups.
 */
function parsePending(value: unknown): PendingSpec[] | string {
  if (!Array.isArray(value)) return '"pending" must be a list';
  const out: PendingSpec[] = [];
  for (const [i, item] of value.entries()) {
    if (!isRecord(item)) return `pending[${i}] must be an object`;
    if (item.status !== 2 && item.status !== 3) return `pending[${i}].status must be 2 or 3`;
    if (typeof item.charge_amount !== 'number') return `pending[${i}].charge_amount must be a number`;
    out.push(item as unknown as PendingSpec);
  }
  return out;
}

/**
 * Test control: replaces a traveller's top-ups by the given pending ones. A paid one
 * (2) becomes a paid top-up order; an undefined one (3) a paid order under an open
 * charge with the given id, card, balances and time.
 */
function setPending(ctx: RequestContext): Answer {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const owner = typeof body.username === 'string' ? body.username : '99112233';
  // Parsed before anything is removed, so a refused request leaves the earlier orders and charges
  // in place.
  const specs = parsePending(body.pending);
  if (typeof specs === 'string') return fail(400, specs);
  const orders = ctx.session.get(orderStore);
  const book = ctx.session.get(chargeBook);
  orders.orders = orders.orders.filter((o) => !(o.product === 'dazedo' && o.owner === owner));
  // Charges go in every state, settled ones included; one left behind could cover a new order that
  // is given the same reference.
  book.charges = book.charges.filter((c) => c.owner !== owner);
  const now = serverNow();
  for (const spec of specs) {
    const ref = spec.ref_number ?? `DZ${orders.nextRef++}`;
    const createdAt = spec.created_at ?? now;
    const cardNumber = spec.card_number ?? '9496170000123456';
    orders.orders.push(topupOrder(owner, { ref, amount: spec.charge_amount, statusCode: 2, createdAt, cardNumber, modifiedAt: spec.modified_at }));
    // A paid entry needs no charge: without one, its order counts as owed.
    if (spec.status !== 3) continue;
    // The counter moves only when no id is given.
    const id = spec.charge_id ?? book.nextId++;
    const existing = book.charges.find((c) => c.id === id);
    // Entries with the same "charge_id" become one charge over several orders. Only the reference
    // is added; amount, card and times stay those of the first entry.
    if (existing) {
      existing.refs.push(ref);
      continue;
    }
    // Lets the first entry of a shared charge state the whole sum: orders of 1,000 and 2,000 under
    // one id need a "topup_amount" of 3,000 there.
    const amount = spec.topup_amount ?? spec.charge_amount;
    // No random number is stored, so there is nothing to compute a sign3 from, and a "9000" for
    // this charge is settled without comparing one.
    book.charges.push({
      id,
      owner,
      refs: [ref],
      card_number: spec.card_number,
      amount,
      card_pre_balance: spec.card_pre_balance ?? 0,
      card_transaction_no: spec.card_transaction_no ?? 0,
      vsam_id: `88010000${String(id).padStart(8, '0')}`,
      vsam_tran_no: book.nextVsamTranNo++,
      state: 'open',
      created_at: createdAt,
      modified_at: spec.modified_at ?? now,
    });
  }
  return ok(pendingList(ctx.session, owner));
}

export function registerDazedoRoutes(routes: Routes): void {
  routes.main.get('api/dazedo/booking/', pending);
  routes.main.post('api/dazedo/booking/', booking);
  routes.main.post('api/dazedo/charge/', charge);
  routes.main.post('api/dazedo/v2/confirm/', confirm);
  routes.control.post('dazedo/pending', setPending);
  // Shows the book as it is, for all owners of the session and including the settled and refunded
  // charges that the pending list leaves out.
  routes.control.get('dazedo/charges', (ctx) => ok(ctx.session.get(chargeBook).charges));
}
