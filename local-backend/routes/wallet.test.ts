/*
 * Checks the points wallet and the booking of card top-ups over HTTP, signed in as one of two
 * seeded travellers or not at all. call fetches a token for the given user name before each
 * signed-in request. The wallet cases rebuild the balance from the movements to show that the
 * seeded figures agree with each other. The top-up cases follow one order from its booking to the
 * order look-up and the pending list.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';

const backend = useRouteBackend();

/**
 * A null user name sends no Authorization header, which is how the guest case is made. Paths are
 * joined onto backend.url and carry no leading slash.
 */
async function call(method: string, path: string, username: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (username) headers.Authorization = `Bearer ${await backend.tokenOf(username)}`;
  const res = await fetch(`${backend.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { http: res.status, json: (await res.json()) as { status_code: number; message: string; extra_data?: unknown; result: Record<string, unknown> } };
}

interface Movement {
  type: string;
  point: number;
  balance: number;
  created_at: string;
  product_type: { product_type: string; icon: string | null };
}

describe('the points wallet', () => {
  it('the demo traveller has 12,450 points since March 2021 and 63 movements that add up', async () => {
    const { http, json } = await call('GET', 'api/marketing/wallet/', '99112233');
    expect(http).toBe(200);
    expect(json.extra_data).toBeNull();
    const { last_balance, member_since, account_statement } = json.result as { last_balance: number; member_since: string; account_statement: Movement[] };
    expect(last_balance).toBe(12450);
    expect(member_since.slice(0, 7)).toBe('2021-03');
    expect(account_statement).toHaveLength(63);
    // Newest first; each balance is the one before plus or minus the points.
    expect(account_statement[0].balance).toBe(12450);
    // reverse works in place, so a copy is turned round and the newest-first statement stays as it
    // was received.
    const oldestFirst = [...account_statement].reverse();
    // Starting from zero means the movements must account for the whole balance, with no opening
    // amount left unexplained.
    let balance = 0;
    for (const m of oldestFirst) {
      // Points carry no sign of their own; the type decides. A Deposit of 500 after a balance of
      // 200 must show 700, a Withdraw of 500 could not follow it.
      balance += m.type === 'Deposit' ? m.point : -m.point;
      expect(m.balance).toBe(balance);
      expect(balance).toBeGreaterThanOrEqual(0);
    }
    expect(new Set(account_statement.map((m) => m.type))).toEqual(new Set(['Deposit', 'Withdraw']));
    // Both kinds must occur in the statement: a product type without an icon here, and one with an
    // icon below.
    expect(account_statement.some((m) => m.product_type.icon === null)).toBe(true);
    const icon = account_statement.find((m) => m.product_type.icon)!.product_type.icon!;
    // The icon is a full address that can be fetched without a token.
    const picture = await fetch(icon);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('the same seed gives the same statement', async () => {
    const a = await call('GET', 'api/marketing/wallet/', '99112233');
    // The reset throws the session's data away, so the second statement is seeded anew and must
    // still match to the last field.
    await backend.control('reset', {});
    const b = await call('GET', 'api/marketing/wallet/', '99112233');
    expect(b.json.result).toEqual(a.json.result);
  });

  it('the second traveller has no balance and no movements', async () => {
    const { json } = await call('GET', 'api/marketing/wallet/', 'oyunchimeg.g@example.mn');
    // The balance key is missing, not zero, so a client has to handle its absence.
    expect(json.result).not.toHaveProperty('last_balance');
    expect(json.result.account_statement).toEqual([]);
  });

  it('a guest is refused', async () => {
    expect((await call('GET', 'api/marketing/wallet/', null)).http).toBe(403);
  });
});

describe('booking a top-up', () => {
  it('makes an unpaid top-up order that the order look-up finds and the pending list leaves out', async () => {
    const { http, json } = await call('POST', 'api/dazedo/booking/', '99112233', { card_number: '9496170000123456', charge_amount: '5000' });
    expect(http).toBe(200);
    // The amount goes in as text and comes back as a number. toEqual also refuses extra fields, so
    // a new field in the answer breaks this line.
    expect(json.result).toEqual({ ref_number: expect.stringMatching(/^DZ\d{7}$/), created_at: expect.any(String), charge_amount: 5000, status: 1 });
    const ref = json.result.ref_number as string;
    const order = await call('GET', `api/account/v2/active_orders/${ref}`, '99112233');
    expect(order.json.result).toMatchObject({ ref_number: ref, status: { status_code: 1 }, charge_amount: 5000, to_pay: 5000, currency: 'MNT' });
    const pending = await call('GET', 'api/dazedo/booking/', '99112233');
    // The order made above is still unpaid, yet the pending list stays empty.
    expect(pending.json.result).toEqual([]);
    // The same card may be booked again while the first order is unpaid, and gets a reference of
    // its own.
    const second = await call('POST', 'api/dazedo/booking/', '99112233', { card_number: '9496170000123456', charge_amount: '1000' });
    expect(second.json.result.ref_number).not.toBe(ref);
  });

  // Each row departs from the accepted body in one way: 15 digits, a letter among the 16, the card
  // as a number, an amount of 150 or 90100, and the amount as a number.
  it.each([
    [{ card_number: '949617000012345', charge_amount: '5000' }],
    [{ card_number: '949617000012345G', charge_amount: '5000' }],
    [{ card_number: 9496170000123456, charge_amount: '5000' }],
    [{ card_number: '9496170000123456', charge_amount: '150' }],
    [{ card_number: '9496170000123456', charge_amount: '90100' }],
    [{ card_number: '9496170000123456', charge_amount: 5000 }],
  ])('refuses %j with 400', async (body) => {
    const { http, json } = await call('POST', 'api/dazedo/booking/', '99112233', body);
    expect([http, json.status_code]).toEqual([400, 400]);
  });
});
