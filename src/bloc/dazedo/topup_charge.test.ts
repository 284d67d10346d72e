/*
 * Follows a card top-up whose backend charge fails and checks what the traveller sees, what is
 * logged and that no confirmation is sent. `loadWithCharge` puts the given charge behaviour into a
 * small API object and runs `loadCard` on a simulated card. The stored card number, the card held
 * by the simulator and the tag passed in must agree, so that the run gets as far as the charge.
 * Clock and platform are shared globals, set up before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DazedoCubit, type DazedoApi } from './dazedo_cubit';
import { DazedoMessages } from './dazedo_messages';
import { CardScanFailed } from './dazedo_state';
import { cache, PreferenceKeys } from '../../cache/cache';
import { baseFunctions } from '../../helpers/base_functions';
import { BaseResponse } from '../../model/response/base_response';
import { DazedoChargeRes } from '../../model/response/dazedo/dazedo_charge_res';
import type { JsonObject } from '../../model/json_reader';
import { ApiNoAnswerError } from '../../service/api_support';
import { CardSimulator } from '../../platform/card_reader/card_simulator';
import { SimulatedCardReader } from '../../platform/card_reader/simulated_card_reader';
import { ISO7816 } from '../../platform/card_reader/card_reader';
import { FakeVibrator } from '../../platform/vibrator/vibrator';
import { MemoryPreferences } from '../../platform/preferences/preferences';
import { clock, FakeClock, setClock } from '../../platform/clock/clock';
import { configurePlatform, resetPlatform } from '../../platform/platform';

/**
 * Taken while the module loads, before `beforeEach` installs the fake clock, so that `afterEach`
 * has the real one to put back.
 */
const systemClock = clock();
let logDazedo: MockInstance<typeof baseFunctions.logDazedo>;
let confirmed: number;

beforeEach(async () => {
  logDazedo = vi.spyOn(baseFunctions, 'logDazedo').mockImplementation(() => {});
  vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
  const fake = new FakeClock(new Date(2026, 11, 20, 9, 0, 0));
  setClock(fake);
  // The simulator reads the same fake clock as the cubit, so the card and the app agree on the
  // time.
  const sim = new CardSimulator({ now: () => fake.now() });
  sim.hold('commuter');
  configurePlatform({ preferences: new MemoryPreferences(), cardReader: new SimulatedCardReader(sim), vibrator: new FakeVibrator() });
  await cache.init();
  // This is the number of the `commuter` card held above. With a different stored number the flow
  // would be dealing with another card and these cases would not test the charge.
  await cache.writeStorage(PreferenceKeys.dazedoCardNumber, '9496170000123456');
  confirmed = 0;
});
afterEach(() => {
  setClock(systemClock);
  resetPlatform();
  vi.restoreAllMocks();
});

/** A top-up whose backend charge ends as `charge` says; the card is the right one. */
async function loadWithCharge(charge: () => Promise<DazedoChargeRes>) {
  // Passed as it is, so a case decides whether the charge resolves or rejects. The confirmation is
  // only counted: any count above 0 would mean that a failed charge was confirmed.
  const api = {
    dazedoCharge: charge,
    dazedoConfirm: async () => {
      confirmed += 1;
      return new BaseResponse({ statusCode: 200 });
    },
  } as unknown as DazedoApi;
  const cubit = new DazedoCubit(api);
  await cubit.loadCard(5000, { previousTag: { id: 'commuter', type: ISO7816 } });
  return cubit;
}

/**
 * Parsing happens inside an async function, so an answer that cannot be read becomes a rejected
 * promise, as with a real call, and not an exception in the test table.
 */
const answered = (json: JsonObject) => async () => DazedoChargeRes.fromJson(json);
const thrown = (error: unknown) => async () => {
  throw error;
};

describe('a top-up whose charge fails', () => {
  // The last two columns are the text shown and the start of the logged error. `undefined` there
  // means a plain refusal: its message is shown, or `error_message` when blank, and no caught
  // error is logged.
  it.each([
    ['a refusal with a message', answered({ status_code: 400, message: 'Картын үлдэгдэл хэтэрсэн байна.' }), 'Картын үлдэгдэл хэтэрсэн байна.', undefined],
    ['a refusal with a blank message', answered({ status_code: 400, message: ' ' }), 'error_message', undefined],
    // An answer without its message is one the card flow cannot read: the lost-connection text.
    ['a refusal without a message', answered({ status_code: 400 }), DazedoMessages.connectionLost, 'Error: The refused charge has no message.'],
    ['no answer', thrown(new ApiNoAnswerError()), DazedoMessages.connectionLost, 'ApiNoAnswerError: error_no_answer'],
    ['a success answer that does not read', () => Promise.resolve().then(() => DazedoChargeRes.fromJson({ status_code: 200, result: { id: 'x' } })), DazedoMessages.connectionLost, 'JsonTypeError: '],
  ])('%s: the card page shows its text, nothing is confirmed, the report keeps the error', async (_name, charge, shown, report) => {
    const cubit = await loadWithCharge(charge);
    expect(cubit.state).toBeInstanceOf(CardScanFailed);
    expect((cubit.state as CardScanFailed).message).toBe(shown);
    expect(confirmed).toBe(0);
    // Other steps of the top-up are logged too, so the entry is found by its opening words and not
    // by its position.
    const caught = logDazedo.mock.calls.map((c) => c[0]).find((a) => a.startsWith('Topup try catcher start'));
    // For a refusal, finding no entry is the check itself: it shows that the message did not
    // travel through the catch branch.
    if (report === undefined) expect(caught).toBeUndefined();
    else expect(caught).toContain(`error: ${report}`);
  });
});
