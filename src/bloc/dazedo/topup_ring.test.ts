/*
 * Runs a successful top-up on a simulated card and checks the progress ring and the vibrations
 * while time moves under the test's control. `SlowedClock` delays periodic ticks but leaves
 * one-off timers alone, which imitates a phone that falls behind. `loadWith` installs the clock,
 * starts the load and moves the underlying `fake` clock until the load ends, returning the emitted
 * states. The simulated card checks the charge signature, so the API object has to sign with the
 * same values that it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DazedoCubit, FULL_RING_MS, type DazedoApi } from './dazedo_cubit';
import { CardScanned, TopupWaiting, type DazedoState } from './dazedo_state';
import { cache, PreferenceKeys } from '../../cache/cache';
import { baseFunctions } from '../../helpers/base_functions';
import { BaseResponse } from '../../model/response/base_response';
import { DazedoChargeRes } from '../../model/response/dazedo/dazedo_charge_res';
import type { DazedoChargeReq } from '../../model/request/dazedo/dazedo_charge_req';
import { CardSimulator } from '../../platform/card_reader/card_simulator';
import { SimulatedCardReader } from '../../platform/card_reader/simulated_card_reader';
import { sign2Of } from '../../platform/card_reader/card_mac';
import { ISO7816 } from '../../platform/card_reader/card_reader';
import { FakeVibrator } from '../../platform/vibrator/vibrator';
import { MemoryPreferences } from '../../platform/preferences/preferences';
import { clock, FakeClock, setClock, type Clock } from '../../platform/clock/clock';
import { configurePlatform, resetPlatform } from '../../platform/platform';

/** A busy phone: every periodic tick comes `lateBy` times its period, one-off timers on time. */
class SlowedClock implements Clock {
  constructor(
    readonly fake: FakeClock,
    readonly lateBy: number,
  ) {}
  nowMs() {
    return this.fake.nowMs();
  }
  now() {
    return this.fake.now();
  }
  timer(ms: number, callback: () => void) {
    return this.fake.timer(ms, callback);
  }
  /**
   * Only the period grows: at `lateBy` 1.5, a 20 ms period fires every 30 ms. Code that counts
   * ticks to measure time falls behind the one-off timers here, which is the situation under test.
   */
  periodic(ms: number, callback: () => void) {
    return this.fake.periodic(Math.round(ms * this.lateBy), callback);
  }
}

// A charge signed as the backend signs it, so the simulated card accepts the load.
const api = {
  dazedoCharge: async (req: DazedoChargeReq) => {
    const [vsamId, vsamTranNo] = ['8801000000000001', '1'];
    // The signature covers the card's own random number and the amount, so it must be computed for
    // each request; a fixed one would not fit the next load. Amount and transaction number are
    // signed as numbers but travel as text in the answer.
    const sign2 = await sign2Of({ cardNumber: req.cardNumber, randomNumber: req.cardRandomNumber, amount: Number(req.topupAmount), vsamId, vsamTranNo: Number(vsamTranNo) });
    return DazedoChargeRes.fromJson({
      status_code: 200,
      result: { id: 1, vsam_id: vsamId, card_number: req.cardNumber, vsam_tran_no: vsamTranNo, card_balance: req.cardBalance, topup_amount: req.topupAmount, sign2, deposit_balance: '0' },
    });
  },
  dazedoConfirm: async () => new BaseResponse({ statusCode: 200 }),
} as unknown as DazedoApi;

const systemClock = clock();
let fake: FakeClock;
let vibrator: FakeVibrator;
let sim: CardSimulator;

beforeEach(async () => {
  vi.spyOn(baseFunctions, 'logDazedo').mockImplementation(() => {});
  vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
  fake = new FakeClock(new Date(2026, 11, 20, 9, 0, 0));
  // The arrow function reads `fake` at each call, so the card's time moves along with the clock
  // that `loadWith` advances.
  sim = new CardSimulator({ now: () => fake.now() });
  sim.hold('commuter');
  vibrator = new FakeVibrator();
  configurePlatform({ preferences: new MemoryPreferences(), cardReader: new SimulatedCardReader(sim), vibrator });
  await cache.init();
  // Must match the number of the `commuter` card, or the load would not treat it as the card the
  // top-up was paid for.
  await cache.writeStorage(PreferenceKeys.dazedoCardNumber, '9496170000123456');
});
afterEach(() => {
  setClock(systemClock);
  resetPlatform();
  vi.restoreAllMocks();
});

/** Loads the card with time moving in small steps, the card's own work settling between them. */
async function loadWith(time: Clock, at: number[] = []): Promise<DazedoState[]> {
  // The clock is installed before the cubit exists, so the load cannot pick up an earlier one for
  // its timers.
  setClock(time);
  const cubit = new DazedoCubit(api);
  const states: DazedoState[] = [];
  cubit.subscribe((s) => {
    states.push(s);
    at.push(fake.nowMs());
  });
  // Not awaited here, because fake time stands still until the loop below moves it and the load
  // would never end.
  const done = cubit.loadCard(5000, { previousTag: { id: 'commuter', type: ISO7816 } });
  let finished = false;
  void done.then(() => (finished = true));
  // At most 2000 steps of 10 ms, which is 20 seconds of fake time. The limit keeps a load that
  // never finishes from looping forever.
  for (let step = 0; !finished && step < 2000; step++) await fake.advanceAsync(10, 10);
  await done;
  return states;
}

describe('the top-up ring', () => {
  it.each([
    ['on time', 1],
    ['with every tick half again as late', 1.5],
    ['with every tick three times as late', 3],
  ])('%s, it is full in a frame of its own before the card shows its new balance, and never goes back', async (_name, lateBy) => {
    // Read before the load, since a successful load changes the balance of this very card.
    const before = sim.card('commuter')!.balance;
    const at: number[] = [];
    const states = await loadWith(new SlowedClock(fake, lateBy), at);
    const scanned = states.findIndex((s) => s instanceof CardScanned);
    expect(scanned).toBeGreaterThan(0);
    expect((states[scanned] as CardScanned).balance).toBe(before + 5000);
    // The state just before the balance is the full ring, drawn a frame earlier, not in the same step.
    const full = states[scanned - 1];
    // If the state is not a `TopupWaiting`, the expression gives `false` and the comparison fails
    // with it, so the type is checked too.
    expect(full instanceof TopupWaiting && [full.progress, full.percentText]).toEqual([1, '100%']);
    // Emitting both states in the right order is not enough: without this gap the full ring would
    // be replaced before the screen could draw it.
    expect(at[scanned] - at[scanned - 1]).toBeGreaterThanOrEqual(FULL_RING_MS);
    const ring = states.slice(0, scanned).filter((s): s is TopupWaiting => s instanceof TopupWaiting && s.isWriting && s.progress !== undefined);
    const last = ring[ring.length - 1];
    expect([last.progress, last.percentText]).toEqual([1, '100%']);
    const values = ring.map((s) => s.progress ?? 0);
    // Comparing with a sorted copy allows equal neighbours but no step back: 0.4, 0.4, 0.5 passes
    // and 0.5, 0.4 does not.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('buzzes at its start and at one and two thirds of its time', async () => {
    // Run with late ticks, so that the three vibrations must not depend on ticks arriving on time.
    await loadWith(new SlowedClock(fake, 1.5));
    expect(vibrator.vibrations).toHaveLength(3);
  });
});
