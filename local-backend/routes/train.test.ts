/*
 * Exercises the train routes over HTTP: first the timetable side (stations, sale days, voyages,
 * stops), then wagons, seats and the chains of held seats. Most tests search for a voyage a few
 * days ahead and feed the ids from one answer into the next request. The hold tests share backend
 * state, so each resets it first and then works as several travellers, told apart by the token
 * passed to `call`. Refused holds often come back as HTTP 200, so those tests read the
 * `description` as well as the status.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';
import { TRAIN_MESSAGES } from './train';
import { dayText, serverDayNumber } from '../data/train/voyages';
import { DEMO_PASSWORD } from '../data/accounts';
import { GUEST_USERNAME } from '../data/users';
import { issueToken } from '../jwt';

const backend = useRouteBackend();

async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // An empty token counts as none, so passing '' sends the request without an Authorization
  // header.
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${backend.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { http: res.status, json: (await res.json()) as { status_code: number; message: string; result: any } };
}

/**
 * Every call yields a separate guest, which the tests on guests' chains depend on. `accountToken`
 * gets an account's token from the test control without a password.
 */
const guestToken = async () => (await call('POST', 'api/account/guest_jwt/', {})).json.result.JWToken as string;
const accountToken = async (username: string) => (await call('POST', '__control/token', { username })).json.result.token as string;

/**
 * Counts from the server's day number and not the machine's local date, so the tests ask for the
 * same days the backend offers in any time zone.
 */
const inDays = (n: number) => dayText(serverDayNumber(Date.now()) + n);

describe('train stand-in', () => {
  it('lists about thirty stations with the capital, Darkhan and Sükhbaatar at their railway ids', async () => {
    const { json } = await call('GET', 'api/train/stations/');
    expect(json.result.length).toBeGreaterThanOrEqual(28);
    // Object keys are texts, but indexing with 37 finds the key "37".
    const byId = Object.fromEntries(json.result.map((s: any) => [s.station_id, s.station_name]));
    expect([byId[37], byId[12], byId[40]]).toEqual(['Улаанбаатар', 'Дархан', 'Сүхбаатар']);
  });

  it('sells 45 days on the main line, every other day to Erdenet, none to Zuunbayan (208)', async () => {
    const main = await call('POST', 'api/train/get_dates/', { fromStation: 37, toStation: 12 });
    expect(main.json.result).toHaveLength(45);
    const erdenet = await call('POST', 'api/train/get_dates/', { fromStation: 37, toStation: 20 });
    // Every other day of a 45-day window gives 23 days if the first one is a running day (0, 2,
    // ... 44) and 22 if it is not (1, 3, ... 43), so the count depends on the date of the run.
    expect(erdenet.json.result.length).toBeGreaterThanOrEqual(22);
    expect(erdenet.json.result.length).toBeLessThanOrEqual(23);
    const none = await call('POST', 'api/train/get_dates/', { fromStation: 33, toStation: 56 });
    // "No days" is an answer and not an error: HTTP says 200 and only the body says 208. It needs
    // a pair that a service connects, because an unconnected pair gets 404.
    expect([none.http, none.json.status_code, none.json.message]).toEqual([200, 208, TRAIN_MESSAGES.noDays.mn]);
  });

  it('runs the night train to Zamyn-Üüd 22:30 → 06:15 and prices the open seat to Darkhan at 12,350', async () => {
    const zu = await call('POST', 'api/train/search_voyage/', { fromStation: 37, toStation: 24, date: inDays(2) });
    const night = zu.json.result.find((v: any) => v.TRAIN_NO === 276);
    // The train passes midnight, so it leaves on day 2 and arrives on day 3. This checks that the
    // date moves along with the time.
    expect([night.DEP_TIME, night.ARR_TIME, night.ARR_DATE]).toEqual(['22:30', '06:15', inDays(3)]);
    expect(night.WAGONS.map((w: any) => w.TARIF_TYPE)).toEqual([5, 8, 41, 82]);
    // A class with no free seat stays in the list with 0 and is not left out.
    expect(night.WAGONS.find((w: any) => w.TARIF_TYPE === 41).FREEMEST).toBe(0);
    const dk = await call('POST', 'api/train/search_voyage/', { fromStation: 37, toStation: 12, date: inDays(2) });
    // Takes the first open-seat class found on any of the day's trains; one distance prices them
    // all, so it does not matter which train it is.
    const open = dk.json.result.flatMap((v: any) => v.WAGONS).find((w: any) => w.TARIF_TYPE === 5);
    expect(open.COST_ADULT).toBe(12350);
    const bh = await call('POST', 'api/train/search_voyage/', { fromStation: 37, toStation: 45, date: inDays(2) });
    expect(bh.json.result.find((v: any) => v.TRAIN_NO === 801)).toMatchObject({ DEP_TIME: '08:00', ARR_TIME: '10:00' });
  });

  it('gives a voyage\'s stops in order with times and coordinates, and 404 for an unknown voyage', async () => {
    const zu = await call('POST', 'api/train/search_voyage/', { fromStation: 37, toStation: 24, date: inDays(2) });
    const { json } = await call('POST', 'api/train/get_voyage_stations/', { voyage_id: zu.json.result[0].VOYAGE_ID });
    // The handler upper-cases stop names, unlike the station list, which gives them as stored.
    expect(json.result[0]).toMatchObject({ stop_name: 'УЛААНБААТАР', dep_time: '22:30' });
    expect(json.result.at(-1)).toMatchObject({ stop_name: 'ЗАМЫН-ҮҮД', arr_time: '06:15' });
    expect(typeof json.result[1].lat).toBe('number');
    expect((await call('POST', 'api/train/get_voyage_stations/', { voyage_id: 1 })).http).toBe(404);
  });

  it('refuses a departure that is no station', async () => {
    expect((await call('GET', 'api/train/stop_stations/?from_station=abc')).http).toBe(400);
  });
});

describe('train stand-in: wagons and holds', () => {
  // Finds train 276 three days ahead and lists its wagons of one class. Tests call it after a
  // reset, so the free counts are not lowered by another test's holds.
  async function firstVoyage(tarif: number) {
    const zu = await call('POST', 'api/train/search_voyage/', { fromStation: 37, toStation: 24, date: inDays(3) });
    const v = zu.json.result.find((x: any) => x.TRAIN_NO === 276);
    const wagons = (await call('POST', 'api/train/get_wagons/', { voyage_id: v.VOYAGE_ID, start_stop: 37, end_stop: 24, price_type: tarif })).json.result;
    return { v, wagons };
  }
  // Of these fields the handler reads only `wagon_id`.
  const seatsOf = async (wagon: number) => (await call('POST', 'api/train/get_mests/', { uid: 1, order_id: 0, wagon_id: wagon, start_stop: 37, end_stop: 24, mest_no: 0 })).json.result;
  let guest = '';
  // One guest token is fetched for the whole block and used after several resets, so a reset must
  // not make guest tokens unusable.
  beforeAll(async () => {
    guest = await guestToken();
  });
  // Leaving out `token` acts as the shared guest. Passing '' does not trigger the default and so
  // sends no token at all.
  const set = (wagon: number, seat: number, state: number, order: number, token: string | undefined = guest) =>
    call('POST', 'api/train/set_mest_state/', { mest_id: seat, wagon_id: wagon, start_stop: 37, end_stop: 24, state, order_id: order }, token);

  it('gives three to eight wagons of 36 compartment seats, the first of the first class full', async () => {
    // Chain numbers and held seats live in the backend's state, so without a reset the counts
    // would depend on which tests ran before.
    await fetch(`${backend.url}__control/reset`, { method: 'POST' });
    const { wagons } = await firstVoyage(8);
    expect(wagons.length).toBeGreaterThanOrEqual(3);
    expect(wagons.length).toBeLessThanOrEqual(8);
    expect(await seatsOf(wagons[0].WAGON)).toHaveLength(36);
    const open = await firstVoyage(5);
    // Only the first open-seat wagon is full, which is why the seat count is read from the second.
    expect(open.wagons[0].FREEMEST).toBe(0);
    expect(await seatsOf(open.wagons[1].WAGON)).toHaveLength(81);
  });

  it('chains holds from 5512, lists held seats as "2", refuses a taken seat, a fifth seat and an unheld release', async () => {
    await fetch(`${backend.url}__control/reset`, { method: 'POST' });
    const { wagons } = await firstVoyage(8);
    // The test uses free seats up to index 5, so it needs a wagon with at least six; more than 10
    // leaves room.
    const w = wagons.find((x: any) => x.FREEMEST > 10).WAGON;
    const free = (await seatsOf(w)).filter((s: any) => s.MEST_STATE === '0').map((s: any) => s.MEST_NO);
    const taken = (await seatsOf(w)).find((s: any) => s.MEST_STATE !== '0').MEST_NO;
    // Order 0 asks for a new chain, and the answer carries the number to send with later holds.
    const first = await set(w, free[0], 1, 0);
    expect(first.json.result).toMatchObject({ order_id: '5512', description: 'OK' });
    expect(first.json.result.expired_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await seatsOf(w)).find((s: any) => s.MEST_NO === free[0]).MEST_STATE).toBe('2');
    // A refused seat still answers HTTP 200; only the description tells it from a success.
    expect((await set(w, taken, 1, 5512)).json.result.description).not.toBe('OK');
    // Three more seats bring the chain to the limit of four, so the next hold must fail although
    // its seat is free.
    for (const seat of free.slice(1, 4)) expect((await set(w, seat, 1, 5512)).json.result.description).toBe('OK');
    expect((await set(w, free[4], 1, 5512)).json.result.description).not.toBe('OK');
    // This seat was never held, so there is nothing to release.
    expect((await set(w, free[5], 0, 5512)).json.result.description).not.toBe('OK');
    // Unlike the refusals above, these are HTTP 400: a state other than 0 or 1, and an order
    // number with no chain.
    expect((await set(w, free[0], 9, 1)).http).toBe(400);
    expect((await set(w, free[0], 0, 777)).http).toBe(400);
    // Emptying a chain does not remove it: the next hold still goes through under 5512.
    for (const seat of free.slice(0, 4)) await set(w, seat, 0, 5512);
    const done = (await set(w, free[3], 1, 5512)).json.result;
    expect(done.description).toBe('OK');
    const last = (await set(w, free[3], 0, 5512)).json.result;
    // Releasing the last seat leaves start and end equal, a countdown of zero length.
    expect(last.start_date).toBe(last.expired_date);
  });

  it('keeps a chain to its holder: another traveller gets the bad-order answer, a hold without a token is asked to renew', async () => {
    await fetch(`${backend.url}__control/reset`, { method: 'POST' });
    const [first, second] = [await accountToken('99112233'), await accountToken('oyunchimeg.g@example.mn')];
    const { wagons } = await firstVoyage(8);
    const w = wagons.find((x: any) => x.FREEMEST > 10).WAGON;
    const free = (await seatsOf(w)).filter((s: any) => s.MEST_STATE === '0').map((s: any) => s.MEST_NO);
    // The order number is answered as text, while the requests here send it as a number.
    const chain = Number((await set(w, free[0], 1, 0, first)).json.result.order_id);
    const badOrder = [400, TRAIN_MESSAGES.badOrder.mn];
    // Covers a release and a new hold by another account and a release by a guest. All must get
    // the same answer as a number that does not exist, so nobody learns that the chain is there.
    for (const [state, seat, token] of [[0, free[0], second], [1, free[1], second], [0, free[0], guest]] as const) {
      const refused = await set(w, seat, state, chain, token);
      expect([refused.http, refused.json.message]).toEqual(badOrder);
    }
    // Checks the effect and not only the answer: the refused release must have left the seat held.
    expect((await seatsOf(w)).find((s: any) => s.MEST_NO === free[0]).MEST_STATE).toBe('2');
    const anonymous = await set(w, free[2], 1, 0, '');
    expect(anonymous.http).toBe(401);
    expect((await seatsOf(w)).find((s: any) => s.MEST_NO === free[2]).MEST_STATE).toBe('0');
    expect((await set(w, free[0], 0, chain, first)).json.result.description).toBe('OK');
  });

  /** Signs in with the demo password, sending `bearer` as the app sends the token it has. */
  async function signIn(phone: string, bearer?: string): Promise<string> {
    const res = await call('POST', 'api/account/v2/login/', { phone, dial_code: '976', password: DEMO_PASSWORD }, bearer);
    return res.json.result.token as string;
  }

  it('keeps a guest\'s chain to that guest: other guests and accounts get the bad-order answer, a guest token naming no guest is asked to renew', async () => {
    await fetch(`${backend.url}__control/reset`, { method: 'POST' });
    const [other, account] = [await guestToken(), await accountToken('99112233')];
    // Correctly signed but made from the shared guest username alone, so it does not say which
    // guest is calling. Further down it must get 401, not the bad-order answer.
    const nameless = issueToken(GUEST_USERNAME, backend.secret);
    // The same app page: the session is one, the guests are two.
    const signedInFromOther = await signIn('99112233', other);
    const { wagons } = await firstVoyage(8);
    const w = wagons.find((x: any) => x.FREEMEST > 10).WAGON;
    const free = (await seatsOf(w)).filter((s: any) => s.MEST_STATE === '0').map((s: any) => s.MEST_NO);
    const chain = Number((await set(w, free[0], 1, 0, guest)).json.result.order_id);
    for (const [caller, token] of [['another guest', other], ['an account that never was this guest', account], ['the account another guest signed in as', signedInFromOther]] as const) {
      for (const [state, seat] of [[0, free[0]], [1, free[1]]] as const) {
        const refused = await set(w, seat, state, chain, token);
        // The caller's label is part of the comparison so that a failure shows which of the three
        // was wrongly let in.
        expect([caller, refused.http, refused.json.message]).toEqual([caller, 400, TRAIN_MESSAGES.badOrder.mn]);
      }
    }
    expect((await set(w, free[1], 1, chain, nameless)).http).toBe(401);
    // After all the refused calls the only held seat is the first one, so none of them left a hold
    // behind.
    expect((await seatsOf(w)).filter((s: any) => s.MEST_STATE === '2').map((s: any) => s.MEST_NO)).toEqual([free[0]]);
    // The holder can still add and release seats, so the refusals did not damage the chain.
    expect((await set(w, free[1], 1, chain, guest)).json.result.description).toBe('OK');
    expect((await set(w, free[1], 0, chain, guest)).json.result.description).toBe('OK');
  });

  it('passes a guest\'s chain to the account that signed in with that guest\'s token, and to no one else', async () => {
    await fetch(`${backend.url}__control/reset`, { method: 'POST' });
    const mine = await guestToken();
    const { wagons } = await firstVoyage(8);
    const w = wagons.find((x: any) => x.FREEMEST > 10).WAGON;
    const free = (await seatsOf(w)).filter((s: any) => s.MEST_STATE === '0').map((s: any) => s.MEST_NO);
    const chain = Number((await set(w, free[0], 1, 0, mine)).json.result.order_id);
    // Signing in while sending the guest's token is what ties the account to that guest; the
    // previous test's plain account token has no such tie.
    const signedIn = await signIn('99112233', mine);
    expect((await set(w, free[1], 1, chain, signedIn)).json.result.description).toBe('OK');
    // A token of the same account from elsewhere is the account: the chain is the account's now.
    expect((await set(w, free[1], 0, chain, await accountToken('99112233'))).json.result.description).toBe('OK');
    // The handover is complete: the guest token that opened the chain is now refused, just like an
    // unrelated account.
    for (const token of [mine, await accountToken('oyunchimeg.g@example.mn')]) expect((await set(w, free[0], 0, chain, token)).http).toBe(400);
    expect((await set(w, free[0], 0, chain, signedIn)).json.result.description).toBe('OK');
  });
});
