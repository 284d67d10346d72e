/*
 * Drives `DazedoCubit` through card reads, top-ups and the settling of top-ups whose outcome is
 * unknown, using a simulated card, reader, clock and backend from one shared `rig`. A test first
 * sets up the phone, the card, the stored card number and the backend's pending list, then starts
 * a cubit and moves the rig's clock until the recorded states reach an end. What it then checks is
 * the emitted states together with their side effects: backend requests, the card's balance,
 * vibrations and log calls. Setup has to come before the start, because a run asks for pending
 * top-ups before it reads the card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DazedoCubit } from '../../src/bloc/dazedo/dazedo_cubit';
import { CardScanFailed, CardScanned, CardScanning, NfcDisabledState, TopupWaiting, type DazedoState } from '../../src/bloc/dazedo/dazedo_state';
import { DazedoMessages } from '../../src/bloc/dazedo/dazedo_messages';
import { statesOf, useCardRig } from '../card_rig';
import { cache, PreferenceKeys } from '../../src/cache/cache';
import { baseFunctions } from '../../src/helpers/base_functions';
import { cardDateOf } from '../../src/platform/card_reader/card_simulator';
import { serverNow } from './dazedo';
import { configurePlatform } from '../../src/platform/platform';
import { FakeDeviceInfo } from '../../src/platform/device_info/device_info';

const rig = useCardRig();
/**
 * The number the simulated card 'commuter' reports. The simulated card 'three' reports
 * 9496170000654321, which is why that number also serves as the "other" card below.
 */
const COMMUTER = '9496170000123456';
const HINT = DazedoMessages.hintOther;

// Several tests compare the whole call list of `logDazedo`, so a spy left in place would carry its
// calls into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives undefined for an empty list, so a wait built on it simply continues until the first state
 * arrives.
 */
function last(states: DazedoState[]): DazedoState | undefined {
  return states[states.length - 1];
}

/**
 * Returns a predicate instead of a boolean because `runUntil` has to look at the growing list
 * again and again. A `CardScanned` that is still loading does not count as an end. After an
 * earlier run on the same list the old final state already satisfies it, so a wait for a second
 * run may need a stricter condition.
 */
const ended = (states: DazedoState[]) => () => {
  const s = last(states);
  return s instanceof CardScanFailed || (s instanceof CardScanned && !s.isLoading);
};

/**
 * Subscribes before `init` so that the first state is recorded too. `init` is deliberately not
 * awaited: the caller still has to move the rig's clock or present a card before the run can
 * finish.
 */
async function start(): Promise<{ cubit: DazedoCubit; states: DazedoState[] }> {
  const cubit = new DazedoCubit();
  const states = statesOf(cubit);
  void cubit.init();
  return { cubit, states };
}

/**
 * Call it before `start`: the list is fetched early in a run, ahead of the read.
 */
async function pending(items: unknown[]): Promise<void> {
  await rig.control('dazedo/pending', { pending: items });
}

/**
 * Keeps the order of the requests, which the tests rely on to check the order of confirmations.
 * Requests of earlier runs in the same test stay in the list.
 */
const bodies = async (route: string) => (await rig.requests(route)).map((r) => r.body as Record<string, unknown>);

/** The card's number as the device last read it. */
async function remember(cardNumber = COMMUTER): Promise<void> {
  // A top-up compares this number with the card being held: a different number ends in
  // `otherCard`, a missing one in `expired`. A plain read makes no such comparison and overwrites
  // it.
  await cache.writeStorage(PreferenceKeys.dazedoCardNumber, cardNumber);
}

describe('DazedoCubit start and reading', () => {
  it('a phone without NFC shows the no-NFC message at once and never polls', async () => {
    rig.sim.setNfc('not_supported');
    const { states } = await start();
    // Moves the clock by nothing, so the message has to come from work that needs no timer.
    await rig.run(0);
    expect(states).toEqual([new CardScanFailed(DazedoMessages.noNfc)]);
    expect(rig.reader.polls).toBe(0);
    expect(await rig.requests('api/dazedo/booking/')).toHaveLength(0);
  });

  it('with NFC off waits for a lifecycle change with NFC on, then checks pending top-ups and reads', async () => {
    rig.sim.setNfc('disabled');
    const { cubit, states } = await start();
    // The test itself passes lifecycle changes to the cubit, in the role of the screen that owns
    // it.
    rig.lifecycle.onChange(() => void cubit.checkNfcTurnedOn());
    await rig.run(0);
    expect(last(states)).toBeInstanceOf(NfcDisabledState);

    // NFC is still off at this resume, so the check must leave the state as it is and emit
    // nothing.
    rig.lifecycle.resume();
    await rig.run(100);
    expect(states).toHaveLength(1);

    rig.sim.setNfc('available');
    rig.sim.hold('three');
    rig.lifecycle.resume();
    await rig.runUntil(ended(states));
    // One request in total shows that the pending question was not asked while NFC was off.
    expect(await rig.requests('api/dazedo/booking/')).toHaveLength(1);
    expect(states.map((s) => s.constructor)).toEqual([NfcDisabledState, CardScanning, CardScanned]);
  });

  it('reads the card, marks alightings, stores its number over an earlier one and ends the reading', async () => {
    await remember('9496170000654321');
    rig.sim.hold('commuter');
    const { states } = await start();
    await rig.runUntil(ended(states));
    const scanned = last(states) as CardScanned;
    expect(scanned).toMatchObject({ cardNumber: COMMUTER, balance: 4700, isLoading: false, isChargeSuccess: false, paySuccessResult: undefined });
    // The list runs newest first: a fresh top-up appears at index 0 in the top-up test. Here each
    // '77' stands directly before an '01'.
    expect(scanned.transactions.map((t) => t.type)).toEqual(['77', '01', '77', '01', '03', '77', '01', '77', '01', '02']);
    expect(cache.getStorage(PreferenceKeys.dazedoCardNumber)).toBe(COMMUTER);
    expect(rig.reader.finishes).toBe(1);
  });

  it.each([
    ['android', HINT],
    ['ios', DazedoMessages.hintIos],
  ])('a card held after 8 seconds is not read: the placing hint of %s shows', async (os, hint) => {
    configurePlatform({ deviceInfo: new FakeDeviceInfo({ platform: os }) });
    const { states } = await start();
    // 7,950 ms is just inside the limit, with the prompt still up; the next 50 ms reach 8,000 and
    // end the reading. The platform changes the hint, not the limit.
    await rig.run(7950);
    expect(rig.sim.prompt).toBe('Картаа утсандаа ойртуулаарай');
    await rig.run(50);
    expect(last(states)).toEqual(new CardScanFailed(hint));
    expect(rig.sim.prompt).toBeUndefined();
    rig.sim.hold('commuter');
    await rig.run(500);
    // No command reached the card, so the reader had really stopped and the late card could not
    // replace the failure.
    expect(rig.reader.commands).toHaveLength(0);
    expect(last(states)).toBeInstanceOf(CardScanFailed);
  });

  it('a guest still reads the card: the refused pending question counts as nothing pending', async () => {
    const { serviceGlobal } = await import('../../src/cache/service_globals');
    // Without a token the backend refuses the pending question. That must not block the read,
    // which needs no account.
    serviceGlobal.setToken(undefined);
    const log = vi.spyOn(baseFunctions, 'logDazedo');
    rig.sim.hold('empty');
    const { states } = await start();
    await rig.runUntil(ended(states));
    expect(last(states)).toMatchObject({ cardNumber: '9496170000777001', balance: 0, transactions: [] });
    // The refusal leaves no log entry of its own, unlike the answer with a bad `status_code` in
    // the next test, which logs "Pending money: none".
    expect(log.mock.calls).toEqual([['Scan card success', 'guest']]);
  });

  it('a pending answer other than 200 is reported as none, and the card is read', async () => {
    // The HTTP status is 200 and just the `status_code` in the body is 500, so the cubit has to
    // judge by the body.
    await rig.control('fault', { path: '/api/dazedo/booking/', status: 200, body: { status_code: 500, message: 'Алдаа', result: [] } });
    const log = vi.spyOn(baseFunctions, 'logDazedo');
    rig.sim.hold('three');
    const { states } = await start();
    await rig.runUntil(ended(states));
    expect(last(states)).toBeInstanceOf(CardScanned);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Pending money: none', 'Scan card success']);
  });
});

describe('DazedoCubit top-up', () => {
  it('loads two paid top-ups in one load, with the ring, the vibrations, the confirmation and the re-read', async () => {
    await remember();
    await pending([
      { status: 2, charge_amount: 1000 },
      { status: 2, charge_amount: 2000 },
    ]);
    rig.sim.hold('commuter');
    const { states: cubitStates } = await start();
    await rig.runUntil(ended(cubitStates));

    // Leaves out the `TopupWaiting` that merely asks for the card. The first state kept is the
    // ring at 0%, and the ticks follow it.
    const writing = cubitStates.filter((s): s is TopupWaiting => s instanceof TopupWaiting && s.isWriting);
    expect(writing[0]).toMatchObject({ amount: 3000, progress: 0, percentText: '0%' });
    const ticks = writing.slice(1);
    expect(ticks).toHaveLength(42);
    // Progress goes from 0 to 1 in 42 ticks. One even step is 1/42, about 2.4%, so "3%" fits a
    // percentage that is rounded up.
    expect(ticks[0].percentText).toBe('3%');
    expect(ticks[41]).toMatchObject({ percentText: '100%', progress: 1 });
    expect(ticks.every((t) => /^\d+%$/.test(t.percentText ?? ''))).toBe(true);
    expect(rig.vibrator.vibrations).toEqual([80, 80, 80]);

    const done = last(cubitStates) as CardScanned;
    expect(done).toMatchObject({ balance: 7700, isChargeSuccess: true, isLoading: false });
    // The amount is kept as eight hex digits: 0xBB8 is 3000, the sum of both top-ups. The balance
    // follows from it, 4700 + 3000 = 7700.
    expect(done.transactions[0]).toMatchObject({ type: '02', amount: '00000BB8' });
    const charges = await bodies('api/dazedo/charge/');
    expect(charges).toHaveLength(1);
    expect(charges[0]).toMatchObject({ card_number: COMMUTER, card_balance: '4700', topup_amount: '3000' });
    // `toMatchObject` ignores additional fields and key order, so this line fixes the exact set of
    // fields and their order in the request.
    expect(Object.keys(charges[0])).toEqual(['card_number', 'card_algorism_id', 'card_keyset_version', 'card_transaction_no', 'card_random_number', 'card_balance', 'topup_amount', 'sign1']);
    // Lets outstanding work finish without moving the clock, so that the confirmation is recorded
    // even if the success state came before it.
    await rig.run(0);
    const confirms = await bodies('api/dazedo/v2/confirm/');
    expect(confirms).toEqual([{ id: expect.any(Number), card_pre_balance: '4700', card_post_balance: '7700', sign3: expect.stringMatching(/^[0-9A-F]{8}$/), result_code: '9000' }]);
    expect(cache.getStorage(PreferenceKeys.showDazedoPayWarning)).toBe('false');
  });

  it('emits success no earlier than 2,100 ms after the ring started', async () => {
    await remember();
    await pending([{ status: 2, charge_amount: 500 }]);
    rig.sim.hold('three');
    // Replaces the number stored above, because the card held is 'three'. With the commuter's
    // number still stored, the load would end in `otherCard`.
    await remember('9496170000654321');
    const cubit = new DazedoCubit();
    const times: Array<[DazedoState, number]> = [];
    cubit.subscribe((s) => times.push([s, rig.clock.nowMs()]));
    void cubit.init();
    await rig.runUntil(() => last(times.map((t) => t[0])) instanceof CardScanned);
    // Measures from the first writing state, the ring at 0%, not from the earlier prompt for the
    // card. A load that finishes sooner still has to wait for the ring to fill, so the state just
    // before success shows 100%.
    const started = times.find(([s]) => s instanceof TopupWaiting && s.isWriting)![1];
    const success = times[times.length - 1][1];
    expect(success - started).toBeGreaterThanOrEqual(2100);
    expect(times[times.length - 2][0]).toMatchObject({ percentText: '100%' });
  });

  it('a phone without a vibration motor never vibrates', async () => {
    rig.vibrator.motor = false;
    await remember();
    await pending([{ status: 2, charge_amount: 1000 }]);
    rig.sim.hold('commuter');
    const { states } = await start();
    await rig.runUntil(ended(states));
    expect(last(states)).toMatchObject({ isChargeSuccess: true });
    expect(rig.vibrator.vibrations).toEqual([]);
  });

  it('a load on another card than the last one read fails and sends nothing to the backend', async () => {
    await remember('9496170000654321');
    await pending([{ status: 2, charge_amount: 1000 }]);
    rig.sim.hold('commuter');
    const { states } = await start();
    await rig.runUntil(ended(states));
    expect(last(states)).toEqual(new CardScanFailed(DazedoMessages.otherCard));
    // The card number is compared before the charge is requested, so a wrong card leaves no open
    // charge at the backend.
    expect(await rig.requests('api/dazedo/charge/')).toHaveLength(0);
  });

  it('without a card number on the device the top-up has expired', async () => {
    await pending([{ status: 2, charge_amount: 1000 }]);
    rig.sim.hold('commuter');
    const { states } = await start();
    await rig.runUntil(ended(states));
    expect(last(states)).toEqual(new CardScanFailed(DazedoMessages.expired));
  });

  it('a refused charge shows the backend message and confirms nothing', async () => {
    await remember();
    await pending([{ status: 2, charge_amount: 1000 }]);
    await rig.control('fault', { path: '/api/dazedo/charge/', status: 400, body: { status_code: 400, status: false, message: 'Цэнэглэх боломжгүй байна.' } });
    rig.sim.hold('commuter');
    const { states } = await start();
    await rig.runUntil(ended(states));
    // 3,000 ms is longer than the 2,100 ms of the ring, so a late tick or confirmation would show
    // up in the checks that follow.
    await rig.run(3000);
    expect(last(states)).toEqual(new CardScanFailed('Цэнэглэх боломжгүй байна.'));
    expect(await rig.requests('api/dazedo/v2/confirm/')).toHaveLength(0);
    expect(rig.sim.card('commuter')!.balance).toBe(4700);
  });

  it('a load reply of 6A80 alone confirms "9999" with the balance before as both balances', async () => {
    await remember();
    await pending([{ status: 2, charge_amount: 1000 }]);
    // Replaces the reply to the load command alone; undefined leaves the other commands to the
    // simulated card.
    rig.reader.replyOverride = (c) => (c.startsWith('90420000') ? '6A80' : undefined);
    rig.sim.hold('commuter');
    const { states } = await start();
    await rig.runUntil(ended(states));
    expect(last(states)).toEqual(new CardScanFailed(DazedoMessages.loadError));
    // The card answered and refused, so the outcome is known: nothing was loaded, both balances
    // are 4700, and "9999" fills `sign3` as well as the result code. A lost connection is
    // different, since the outcome is then unknown and nothing is confirmed in that run.
    expect(await bodies('api/dazedo/v2/confirm/')).toEqual([
      { id: expect.any(Number), card_pre_balance: '4700', card_post_balance: '4700', sign3: '9999', result_code: '9999' },
    ]);
    // The ring's ticker runs its course after the failure: it only vibrates, then stops.
    const count = states.length;
    await rig.run(2500);
    expect(states).toHaveLength(count);
    expect(rig.vibrator.vibrations).toEqual([80, 80, 80]);
    expect(rig.clock.pendingTimers).toBe(0);
  });

  it('no card within 13 seconds of the prompt ends with the lost connection and sends nothing', async () => {
    await remember();
    await pending([{ status: 2, charge_amount: 1000 }]);
    const { states } = await start();
    await rig.run(12_900);
    // Still the prompt, with `isWriting` false, at 12,900 ms. The next 200 ms pass the 13-second
    // limit.
    expect(last(states)).toEqual(new TopupWaiting(1000, false));
    await rig.run(200);
    expect(last(states)).toEqual(new CardScanFailed(DazedoMessages.connectionLost));
    expect(rig.reader.commands).toHaveLength(0);
    expect(await rig.requests('api/dazedo/charge/')).toHaveLength(0);
  });

  it('the card taken away between the charge and the load: no confirmation; the next start loads it again, once', async () => {
    await remember();
    await pending([{ status: 2, charge_amount: 1000 }]);
    rig.sim.hold('commuter');
    // The charge has already been requested when the card goes, but the load never reaches it. The
    // card stays at 4700 while the backend holds a charge with an unknown outcome.
    rig.sim.tear('before_load');
    const first = await start();
    await rig.runUntil(ended(first.states));
    expect(last(first.states)).toEqual(new CardScanFailed(DazedoMessages.connectionLost));
    await rig.run(3000);
    expect(await rig.requests('api/dazedo/v2/confirm/')).toHaveLength(0);
    expect(rig.sim.card('commuter')!.balance).toBe(4700);

    rig.sim.hold('commuter');
    void first.cubit.init();
    // Waits for `CardScanned` itself, which passes over the failure the first run left in the same
    // list.
    await rig.runUntil(() => last(first.states) instanceof CardScanned);
    expect(last(first.states)).toMatchObject({ balance: 5700, isChargeSuccess: true });
    const confirms = await bodies('api/dazedo/v2/confirm/');
    // The second run finds no trace of the load on the card and closes the old charge with "9999".
    // It then requests a new charge, loads it and confirms "9000", which makes two charge requests
    // but a single load: 4700 + 1000 = 5700.
    expect(confirms.map((c) => c.result_code)).toEqual(['9999', '9000']);
    expect(await rig.requests('api/dazedo/charge/')).toHaveLength(2);
  });

  it('torn after the card applied the load: the next start confirms "9000" and loads nothing more', async () => {
    await remember();
    await pending([{ status: 2, charge_amount: 1000 }]);
    rig.sim.hold('commuter');
    // The card has applied the load, but its reply never reaches the phone. The card therefore
    // holds 5700 while the app reports a lost connection.
    rig.sim.tear('after_load');
    const { cubit, states } = await start();
    await rig.runUntil(ended(states));
    expect(last(states)).toEqual(new CardScanFailed(DazedoMessages.connectionLost));
    expect(rig.sim.card('commuter')!.balance).toBe(5700);

    const log = vi.spyOn(baseFunctions, 'logDazedo');
    rig.sim.hold('commuter');
    void cubit.init();
    await rig.runUntil(ended(states));
    expect(last(states)).toMatchObject({ balance: 5700, isChargeSuccess: false });
    const confirms = await bodies('api/dazedo/v2/confirm/');
    // The proof is the card's own history, not a load reply, so `sign3` is null. The post balance
    // is the old balance plus the amount, 4700 + 1000.
    expect(confirms).toEqual([{ id: expect.any(Number), card_pre_balance: '4700', card_post_balance: '5700', sign3: null, result_code: '9000' }]);
    expect(await rig.requests('api/dazedo/charge/')).toHaveLength(1);
    const actions = log.mock.calls.map((c) => c[0]);
    expect(actions.slice(0, 4)).toEqual(['Check undefined start. Total: 1', 'Scan card success', 'Undefined was: success', expect.stringMatching(/^Undefined's date: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d amount: 1000$/)]);
    expect(actions[4]).toMatch(/^History log:\ndate: .* amount: 1000 type: 02\.\n/);
    // `seqId` carries the `card_transaction_no` of the top-up, not the charge id sent as `id` in
    // the confirmation.
    expect(actions[5]).toMatch(/^Confirm on undefined 9000\. seqId: 47$/);
    expect(log.mock.calls.every((c) => c[1] === ' ' || c[1].length > 0)).toBe(true);
  });

  it('reports a top-up in order, naming the user by phone and username', async () => {
    cache.user = { phone: '99112233', username: '99112233' } as typeof cache.user;
    await remember();
    await pending([{ status: 2, charge_amount: 1000 }]);
    rig.sim.hold('commuter');
    const log = vi.spyOn(baseFunctions, 'logDazedo');
    const { states } = await start();
    await rig.runUntil(ended(states));
    expect(log.mock.calls).toEqual([
      ['Load card start', '99112233 99112233'],
      ['Sign2 success. Starting sign3...', '99112233 99112233'],
      ['Scan card success', '99112233 99112233'],
    ]);
  });
});

describe('DazedoCubit recovery of undefined top-ups', () => {
  // An hour ago, cut to whole seconds, so that offsets of 59 and 60 seconds stay exact when dates
  // are written without milliseconds.
  const modified = new Date(Math.floor(Date.now() / 1000) * 1000 - 3_600_000);

  // Puts the card in the state it would have after a load: a higher balance and a '02' record in
  // front, with the history cut to ten records. The commuter with the default amount goes from
  // 4700 to 5700. `offsetSeconds` moves the record's date away from the `modified_at` of the
  // top-up.
  async function cardWithTopup(offsetSeconds: number, amount = 1000, cardId = 'commuter'): Promise<void> {
    const card = rig.sim.card(cardId)!;
    rig.sim.setCard(cardId, {
      balance: card.balance + amount,
      records: [{ type: '02', amount, balance: card.balance + amount, date: cardDateOf(new Date(modified.getTime() + offsetSeconds * 1000)) }, ...card.records].slice(0, 10),
    });
  }

  // A pending entry whose load outcome is unknown. Status 3 entries are checked against the card's
  // history first, whereas status 2 entries are paid and go straight to loading. `extra` is spread
  // last, so it overrides the defaults, which fit a commuter card raised from 4700 by 1000.
  const undefinedTopup = (extra: Record<string, unknown> = {}) => ({
    status: 3,
    charge_amount: 1000,
    topup_amount: 1000,
    charge_id: 9100,
    card_number: COMMUTER,
    card_pre_balance: 4700,
    card_transaction_no: 47,
    modified_at: serverNow(modified.getTime()),
    ...extra,
  });

  // The record counts as this top-up when its date is less than 60 seconds away, in either
  // direction. At 59 it matches: "9000", balance 5700, no charge. At 60 it does not: "9999" with
  // 4700 as both balances, after which the 1000 is loaded again on top of the 5700, giving 6700
  // and one charge.
  it.each([
    [59, '9000', 5700, 0],
    [60, '9999', 6700, 1],
    [-59, '9000', 5700, 0],
    [-60, '9999', 6700, 1],
  ])('a "02" record %i s from the top-up confirms "%s"', async (offset, code, balance, charges) => {
    await remember();
    await cardWithTopup(offset);
    await pending([undefinedTopup()]);
    rig.sim.hold('commuter');
    const { states } = await start();
    await rig.runUntil(ended(states));
    expect(last(states)).toMatchObject({ balance });
    const confirms = await bodies('api/dazedo/v2/confirm/');
    // Looks at the first confirmation alone, because the "9999" cases send a second one for the
    // load that follows.
    expect(confirms[0]).toEqual({ id: 9100, card_pre_balance: '4700', card_post_balance: code === '9000' ? '5700' : '4700', sign3: code === '9000' ? null : '9999', result_code: code });
    expect(await rig.requests('api/dazedo/charge/')).toHaveLength(charges);
  });

  it('a matching undefined top-up and a paid one of 500: "9000", then 500 loaded on the same tag', async () => {
    await remember();
    await cardWithTopup(10);
    await pending([undefinedTopup(), { status: 2, charge_amount: 500 }]);
    rig.sim.hold('commuter');
    const { states } = await start();
    await rig.runUntil(ended(states));
    expect(last(states)).toMatchObject({ balance: 6200, isChargeSuccess: true });
    // One poll means the check of the history and the new load share a single tap of the card:
    // 5700 + 500 = 6200.
    expect(rig.reader.polls).toBe(1);
    expect((await bodies('api/dazedo/charge/')).map((c) => c.topup_amount)).toEqual(['500']);
    expect((await bodies('api/dazedo/v2/confirm/')).map((c) => c.result_code)).toEqual(['9000', '9000']);
  });

  it('confirms the loaded ones first, then each not loaded charge once (the later top-up of a charge in its place), and loads what is owed', async () => {
    await remember();
    await cardWithTopup(10, 700);
    // The card shows a '02' of 700, so charge 2 counts as loaded and is confirmed first although
    // it is second in the list. Charge 1 appears twice without a match; the later entry (300,
    // balance before 200) takes the place of the earlier one (400), giving one "9999" and 300
    // owed.
    const list = [
      undefinedTopup({ charge_id: 1, charge_amount: 400, topup_amount: 400, card_pre_balance: 100, card_transaction_no: 11 }),
      undefinedTopup({ charge_id: 2, charge_amount: 700, topup_amount: 700, card_pre_balance: 4700, card_transaction_no: 12 }),
      undefinedTopup({ charge_id: 1, charge_amount: 300, topup_amount: 300, card_pre_balance: 200, card_transaction_no: 13 }),
    ];
    await rig.control('fault', { path: '/api/dazedo/booking/', body: { status_code: 200, status: true, message: '', result: list } });
    const log = vi.spyOn(baseFunctions, 'logDazedo');
    rig.sim.hold('commuter');
    const { states } = await start();
    // Stops as loading begins; by then the confirmations of the unknown top-ups have been sent.
    await rig.runUntil(() => log.mock.calls.some((c) => c[0] === 'Load card start'));
    expect((await bodies('api/dazedo/v2/confirm/')).map((c) => [c.id, c.result_code, c.card_pre_balance, c.card_post_balance])).toEqual([
      [2, '9000', '4700', '5400'],
      [1, '9999', '200', '200'],
    ]);
    expect(log.mock.calls.map((c) => c[0]).filter((a) => a.startsWith('Confirm'))).toEqual(['Confirm on undefined 9000. seqId: 12', 'Confirm on undefined 9999. seqId: 13']);
    expect(states.find((s) => s instanceof TopupWaiting)).toMatchObject({ amount: 300 });
  });

  it('two cards, each with a loaded undefined top-up: each read settles its own and leaves the other pending', async () => {
    const other = '9496170000654321';
    await cardWithTopup(10, 1000, 'commuter');
    await cardWithTopup(10, 700, 'three');
    await pending([
      undefinedTopup(),
      undefinedTopup({ charge_id: 9200, charge_amount: 700, topup_amount: 700, card_number: other, card_pre_balance: 1500, card_transaction_no: 3 }),
    ]);
    // The last column lists the ids confirmed so far, since the request log keeps growing across
    // both reads. For 'three' the balance is 1500 + 700 = 2200.
    const reads: [string, string, number, number[]][] = [
      ['commuter', COMMUTER, 5700, [9100]],
      ['three', other, 2200, [9100, 9200]],
    ];
    for (const [cardId, cardNumber, balance, confirmed] of reads) {
      await remember(cardNumber);
      rig.sim.hold(cardId);
      const { states } = await start();
      await rig.runUntil(ended(states));
      expect(last(states)).toMatchObject({ cardNumber, balance, isChargeSuccess: false });
      expect((await bodies('api/dazedo/v2/confirm/')).map((c) => [c.id, c.result_code])).toEqual(confirmed.map((id) => [id, '9000']));
    }
    expect(await rig.requests('api/dazedo/charge/')).toHaveLength(0);
    expect((await rig.control<unknown[]>('dazedo/charges')).map((c) => (c as { state: string }).state)).toEqual(['settled', 'settled']);
  });

  it('an undefined top-up of another card confirms nothing and asks for its card', async () => {
    await remember();
    await pending([undefinedTopup({ card_number: '9496170000654321' })]);
    rig.sim.hold('commuter');
    const { states } = await start();
    await rig.runUntil(ended(states));
    expect(last(states)).toEqual(new CardScanFailed(DazedoMessages.otherCard));
    // The held card's history says nothing about a load on another card, so neither "9000" nor
    // "9999" may be sent for it.
    expect(await rig.requests('api/dazedo/v2/confirm/')).toHaveLength(0);
    expect(await rig.requests('api/dazedo/charge/')).toHaveLength(0);
  });

  it('an undefined top-up without "topup_amount" that proves not loaded ends as a lost connection', async () => {
    await remember();
    // Takes the field out entirely instead of setting it to undefined. `charge_amount` stays at
    // 1000, yet the run ends in `connectionLost` instead of loading that amount.
    const { topup_amount: _drop, ...rest } = undefinedTopup();
    void _drop;
    await rig.control('fault', {
      path: '/api/dazedo/booking/',
      body: { status_code: 200, status: true, message: '', result: [{ ...rest, ref_number: 17, created_at: null }] },
    });
    rig.sim.hold('commuter');
    const { states } = await start();
    await rig.runUntil(ended(states));
    expect(last(states)).toEqual(new CardScanFailed(DazedoMessages.connectionLost));
    // This failure must also close the reader session.
    expect(rig.reader.finishes).toBeGreaterThan(0);
  });
});

describe('the card state after a read', () => {
  const booking = { refNumber: 'DZ1', chargeAmount: 1000 };
  // Both marks and the booking are set at the start, so each clear call shows exactly what it
  // drops and what it keeps.
  const scanned = new CardScanned('9496170000123456', 4700, [], true, booking, true);

  it('clearPaySuccess drops the booking and the loading mark and keeps the charge success', () => {
    const cubit = new DazedoCubit();
    cubit.emit(scanned);
    cubit.clearPaySuccess();
    expect(cubit.state).toMatchObject({ cardNumber: scanned.cardNumber, balance: 4700, isLoading: false, paySuccessResult: undefined, isChargeSuccess: true });
    cubit.clearChargeSuccess();
    expect(cubit.state).toMatchObject({ isChargeSuccess: false });
    // Clearing has to produce a new state object; the one emitted earlier may still be held by a
    // subscriber.
    expect(cubit.state).not.toBe(scanned);
  });

  // Equal states are not merged, so a subscriber can count on being called for a repeated
  // `CardScanning`.
  it('every emit is a new state, also an equal one', () => {
    const cubit = new DazedoCubit();
    const seen = statesOf(cubit);
    cubit.emit(new CardScanning());
    cubit.emit(new CardScanning());
    expect(seen).toHaveLength(2);
  });
});

describe('one card session at a time', () => {
  it('a second start mid top-up follows the first: one charge, one load, both end loaded', async () => {
    await remember();
    await pending([{ status: 2, charge_amount: 1000 }]);
    rig.sim.hold('commuter');
    const first = await start();
    await rig.runUntil(() => last(first.states) instanceof TopupWaiting && (last(first.states) as TopupWaiting).isWriting);
    // 300 ms into a ring of 2,100 ms, so the second start falls in the middle of the write.
    await rig.run(300);
    const second = await start();
    await rig.runUntil(ended(second.states));
    await rig.runUntil(ended(first.states));
    expect(last(first.states)).toMatchObject({ balance: 5700, isChargeSuccess: true });
    // `toBe` checks for the same object: the second cubit receives the states of the running
    // session and does not build its own. It joins at the current `TopupWaiting`, without a
    // `CardScanning` or a pending request of its own.
    expect(last(second.states)).toBe(last(first.states));
    expect(second.states[0]).toBeInstanceOf(TopupWaiting);
    expect(await rig.requests('api/dazedo/charge/')).toHaveLength(1);
    expect(await rig.requests('api/dazedo/booking/')).toHaveLength(1);
    expect(rig.sim.card('commuter')!.balance).toBe(5700);

    // Once it is over, a start is a run of its own again.
    const before = second.states.length;
    void second.cubit.init();
    // The old final state still satisfies `ended`, so the wait also asks for at least two new
    // states before it accepts an end.
    await rig.runUntil(() => second.states.length > before + 1 && ended(second.states)());
    expect(last(second.states)).toMatchObject({ balance: 5700, isChargeSuccess: false });
    expect(await rig.requests('api/dazedo/booking/')).toHaveLength(2);
    // The later run belongs to the second cubit alone; the first keeps its final state, with the
    // charge success still set.
    expect(last(first.states)).toMatchObject({ isChargeSuccess: true });
  });
});
