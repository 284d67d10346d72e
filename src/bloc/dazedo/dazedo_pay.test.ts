/*
 * Runs `DazedoCubit.dazedoPay` against a scripted API object and checks the request it sends, the
 * states it emits and what it reports. `holder` builds a cubit that already shows a scanned card,
 * then collects requests and states while a test makes the call. A payment goes from a loading
 * card back to the same card, with a booking only after a readable success. The cubit takes the
 * traveller from the shared `cache.user`, so that is set before a test and cleared after it, and
 * the two log functions are replaced so their calls can be inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DazedoCubit, type DazedoApi } from './dazedo_cubit';
import { CardScanned, type DazedoState } from './dazedo_state';
import { baseFunctions } from '../../helpers/base_functions';
import { cache } from '../../cache/cache';
import { UserModel } from '../../model/model/user/user_model';
import { DazedoPayRes, DazedoPayResult } from '../../model/response/dazedo/dazedo_pay_res';
import type { DazedoPayReq } from '../../model/request/dazedo/dazedo_pay_req';
import { DazedoResultHistory } from '../../model/model/dazedo/dazedo_result_history';
import type { JsonObject } from '../../model/json_reader';

const booked = { ref_number: 'DZ2612001', created_at: '2026-12-20 10:00:00', charge_amount: 5000, status: 1 };
/**
 * The numbers agree with each other: hex 0000125C is 4700, the balance, and hex 00001388 is 5000,
 * the amount these tests book.
 */
const card = new CardScanned('9496170000123456', 4700, [new DazedoResultHistory('02', '0000125C', '00001388', '20261220093015', '9000')]);

let logCatcher: MockInstance<typeof baseFunctions.logCatcher>;
let logDazedo: MockInstance<typeof baseFunctions.logDazedo>;

beforeEach(() => {
  logCatcher = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
  logDazedo = vi.spyOn(baseFunctions, 'logDazedo').mockImplementation(() => {});
  cache.user = new UserModel(1024, 'Батбаяр', 'Дорж', undefined, undefined, '99112233', undefined, undefined, '99112233');
});
afterEach(() => {
  cache.user = undefined;
  vi.restoreAllMocks();
});

/**
 * An `Error` makes the call reject, anything else is parsed as the answer. The request is recorded
 * before either happens, so `sent` also counts calls that fail.
 */
function holder(answer: JsonObject | Error) {
  const sent: DazedoPayReq[] = [];
  const api = {
    dazedoPay: async (req: DazedoPayReq) => {
      sent.push(req);
      if (answer instanceof Error) throw answer;
      return DazedoPayRes.fromJson(answer);
    },
  } as unknown as DazedoApi;
  const cubit = new DazedoCubit(api);
  // The card has to be in place before subscribing: `states` then holds only what `dazedoPay`
  // emits, and index 0 is the loading state.
  cubit.emit(card);
  const states: DazedoState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, sent };
}

describe('DazedoCubit.dazedoPay', () => {
  it('200 with a result: loading, then the card with the booking; the request names the card and the amount text', async () => {
    const { cubit, states, sent } = holder({ status_code: 200, message: '', result: booked });
    await cubit.dazedoPay(card.cardNumber, '5000');
    expect(sent.map((r) => r.toJson())).toEqual([{ card_number: '9496170000123456', charge_amount: '5000' }]);
    expect(states.map((s) => (s as CardScanned).isLoading)).toEqual([true, false]);
    const last = states[1] as CardScanned;
    expect(last.paySuccessResult).toEqual(DazedoPayResult.fromJson(booked));
    // The booking must not disturb the card: number, balance and history stay as scanned, since
    // booking does not yet write to the card.
    expect([last.cardNumber, last.balance, last.transactions]).toEqual([card.cardNumber, card.balance, card.transactions]);
    expect(logDazedo.mock.calls.map((c) => c[0])).toEqual(['pay button']);
    expect(logCatcher).not.toHaveBeenCalled();
  });

  // The first case carries a complete booking beside status 400, so a present result alone must
  // not count as success. In the third, the spread is overridden with `undefined`, which takes the
  // reference away.
  it.each([
    ['a refusal with a result', { status_code: 400, message: 'Картын дугаар буруу байна.', result: booked }, 'Картын дугаар буруу байна.'],
    ['a failure without result', { status_code: 500, message: 'Алдаа' }, '"result": expected'],
    ['a result missing a key', { status_code: 200, result: { ...booked, ref_number: undefined } }, 'ref_number'],
    ['no answer', new Error('error_no_answer'), 'error_no_answer'],
  ])('%s: reported, the card shown again without a booking, no message', async (_name, answer, reported) => {
    const { cubit, states } = holder(answer as JsonObject | Error);
    await cubit.dazedoPay(card.cardNumber, '5000');
    const last = states.at(-1) as CardScanned;
    expect([last.isLoading, last.paySuccessResult]).toEqual([false, undefined]);
    expect(String(logCatcher.mock.calls[0][0])).toContain(reported);
    expect(logCatcher.mock.calls[0][1]).toEqual({ path: 'DazedoCubit/dazedoPay' });
  });

  it('a guest books nothing: no request, the card stops loading', async () => {
    // Overrides the user from `beforeEach`. The prepared answer is a success, so an empty `sent`
    // proves that the call stopped before the API.
    cache.user = undefined;
    const { cubit, states, sent } = holder({ status_code: 200, result: booked });
    await cubit.dazedoPay(card.cardNumber, '5000');
    expect(sent).toEqual([]);
    expect(states.map((s) => (s as CardScanned).isLoading)).toEqual([true, false]);
    expect(logCatcher).toHaveBeenCalledOnce();
  });

  it('a new booking drops the one still held, and a second tap while one runs sends nothing', async () => {
    const { cubit, states, sent } = holder({ status_code: 200, result: booked });
    cubit.emit(card.copyWith({ paySuccessResult: DazedoPayResult.fromJson({ ...booked, ref_number: 'DZ2612000' }) }));
    // Empties the array in place, because the subscriber keeps pushing into this same array; a new
    // array would stay empty.
    states.length = 0;
    // Deliberately not awaited: the loading state is emitted before the first pause, so it can be
    // checked at once and the second call meets a payment still running.
    const first = cubit.dazedoPay(card.cardNumber, '5000');
    expect((states[0] as CardScanned).paySuccessResult).toBeUndefined();
    await cubit.dazedoPay(card.cardNumber, '5000');
    await first;
    expect(sent).toHaveLength(1);
    expect((cubit.state as CardScanned).paySuccessResult?.refNumber).toBe('DZ2612001');
  });
});
