/*
 * Plays the card's side of a top-up against the backend: it puts paid top-ups in place through the
 * control route, asks for a charge with a signature computed like the card's, and confirms or
 * refuses the load. After each step the pending list shows where the money stands: 2 for owed, 3
 * for charged but unconfirmed, gone once settled. The signatures come from the same module the
 * backend uses, over one fixed card, so the amounts and balances must agree between request and
 * signature.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';
import { sign1Of, sign3Of } from '../../src/platform/card_reader/card_mac';
import { DAZEDO_MESSAGES } from './dazedo';

const backend = useRouteBackend();

/**
 * Leaving "auth" out sends the test user's token; null sends no header at all and so makes the
 * caller a guest. An undefined body is not sent.
 */
async function call(method: string, path: string, body?: unknown, auth: string | null = backend.token) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (auth) headers.Authorization = `Bearer ${auth}`;
  const res = await fetch(`${backend.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { http: res.status, json: (await res.json()) as { status_code: number; message: string; result: Record<string, unknown> & { id: number } } };
}

const card = { algorismId: '02', keysetVersion: '01', cardNumber: '9496170000123456', balance: 4700, transactionNo: 47, randomNumber: '0123456789ABCDEF' };

/**
 * The numbers go out as texts because the charge route refuses other types. Passing "sign"
 * replaces the computed signature with a wrong one.
 */
async function chargeBody(amount: number, sign?: string) {
  return {
    card_number: card.cardNumber,
    card_algorism_id: card.algorismId,
    card_keyset_version: card.keysetVersion,
    card_transaction_no: String(card.transactionNo),
    card_random_number: card.randomNumber,
    card_balance: String(card.balance),
    topup_amount: String(amount),
    sign1: sign ?? (await sign1Of({ ...card, amount })),
  };
}

const list = async () => (await call('GET', 'api/dazedo/booking/')).json.result as unknown as Array<{ status: number; charge_amount: number; charge_id?: number }>;

describe('the top-up exchange of the local backend', () => {
  it('charges what is owed, lists it as undefined until confirmed, and a "9999" makes it owed again', async () => {
    await backend.control('dazedo/pending', { pending: [{ status: 2, charge_amount: 1000 }, { status: 2, charge_amount: 2000 }] });
    expect((await list()).map((p) => p.status)).toEqual([2, 2]);

    const charged = await call('POST', 'api/dazedo/charge/', await chargeBody(3000));
    expect(charged.http).toBe(200);
    expect(charged.json.result).toMatchObject({ vsam_id: expect.stringMatching(/^\d{16}$/), vsam_tran_no: expect.stringMatching(/^\d+$/), sign2: expect.stringMatching(/^[0-9A-F]{8}$/), card_balance: '4700', topup_amount: '3000' });
    // Two owed orders of 1,000 and 2,000 are now one entry of 3,000, as the list shows one line
    // per open charge.
    expect(await list()).toEqual([expect.objectContaining({ status: 3, charge_amount: 3000, topup_amount: 3000, charge_id: charged.json.result.id, card_pre_balance: 4700, card_transaction_no: 47 })]);

    // The balance is 4,700 before and after, so nothing was loaded; the two orders come back
    // separately with their own amounts.
    await call('POST', 'api/dazedo/v2/confirm/', { id: charged.json.result.id, card_pre_balance: '4700', card_post_balance: '4700', sign3: '9999', result_code: '9999' });
    expect((await list()).map((p) => [p.status, p.charge_amount])).toEqual([[2, 1000], [2, 2000]]);
  });

  it('settles on a "9000" whose signature matches', async () => {
    await backend.control('dazedo/pending', { pending: [{ status: 2, charge_amount: 1000 }] });
    const { id } = (await call('POST', 'api/dazedo/charge/', await chargeBody(1000))).json.result;
    const confirm = (sign3: string) => call('POST', 'api/dazedo/v2/confirm/', { id, card_pre_balance: '4700', card_post_balance: '5700', sign3, result_code: '9000' });
    // A refused signature must leave the charge open, so that the right one can still settle it:
    // 4,700 + 1,000 = 5,700 is the balance it signs.
    expect((await confirm('00000000')).http).toBe(400);
    expect(await list()).toHaveLength(1);
    const good = await sign3Of({ cardNumber: card.cardNumber, randomNumber: card.randomNumber, amount: 1000, balanceAfter: 5700 });
    expect((await confirm(good)).http).toBe(200);
    expect(await list()).toEqual([]);
  });

  // The signature is tested before the sum, so the case of 500 carries a valid signature to get as
  // far as the amount.
  it.each([
    ['an amount other than the sum owed', 500, undefined, DAZEDO_MESSAGES.wrongAmount.mn],
    ['a wrong card signature', 1000, 'DEADBEEF', DAZEDO_MESSAGES.badSign.mn],
  ])('refuses a charge with %s', async (_name, amount, sign, message) => {
    await backend.control('dazedo/pending', { pending: [{ status: 2, charge_amount: 1000 }] });
    const refused = await call('POST', 'api/dazedo/charge/', await chargeBody(amount, sign));
    expect([refused.http, refused.json.message]).toEqual([400, message]);
  });

  it('refuses a charge when nothing is owed, and a guest altogether', async () => {
    expect((await call('POST', 'api/dazedo/charge/', await chargeBody(1000))).json.message).toBe(DAZEDO_MESSAGES.nothingOwed.mn);
    expect((await call('GET', 'api/dazedo/booking/', undefined, null)).http).toBe(403);
  });
});
