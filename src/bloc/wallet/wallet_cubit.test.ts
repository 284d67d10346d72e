/*
 * Checks how the wallet holder turns a backend answer, a reading failure or a thrown error into a
 * screen state and a report, and how the wallet records are written back to JSON. The holder gets
 * a fake request and a fake reporter through its constructor, so neither the network nor the
 * shared reporter is involved. The tests then compare the collected states with the reporter's
 * arguments, because the text on screen and the text in the report often differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { WalletCubit, WalletErrorState, WalletHomeLoadedState, WalletLoadingState, type WalletState } from './wallet_cubit';
import { WalletHomeModel, WalletHomeRes } from '../../model/response/wallet/wallet_home_res';
import type { JsonObject } from '../../model/json_reader';
import { ApiAnswerShapeError, ApiNoAnswerError } from '../../service/api_support';

const entry = (type: string, point: number): JsonObject => ({ type, product_type: { type_code: 'FLIGHT', product_type: 'Нислэг', icon: null }, description: 'UBN → ICN', point, balance: 100, created_at: '2026-12-01 10:00:00' });

/**
 * A full successful answer. The default statement mixes in 'Bonus' and the lower-case 'deposit',
 * which belong to neither the deposits nor the withdrawals, so a looser type match would show up
 * in the tests.
 */
const wallet = (statement: JsonObject[] = [entry('Deposit', 500), entry('Withdraw', 200), entry('Bonus', 50), entry('deposit', 10)]) => ({
  status_code: 200,
  status: true,
  message: '',
  result: { id: 1, user: '99112233', member_since: '2021-03-14', last_balance: 12450, account_statement: statement },
  extra_data: null,
});

function holder(answer: JsonObject | (() => Promise<WalletHomeRes>)) {
  const logCatcher = vi.fn();
  // Answers given as JSON are parsed when the request is made, not here, so a parse failure
  // rejects inside the cubit's own try block.
  const walletHome = vi.fn(typeof answer === 'function' ? answer : async () => WalletHomeRes.fromJson(answer));
  const cubit = new WalletCubit({ walletHome, logCatcher });
  const states: WalletState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, logCatcher, walletHome };
}

describe('WalletCubit.fetchWalletHome', () => {
  it('a given model shows at once, without a request', async () => {
    const model = WalletHomeModel.fromJson(wallet().result);
    const { cubit, states, walletHome } = holder(wallet());
    await cubit.fetchWalletHome({ walletModel: model });
    expect(walletHome).not.toHaveBeenCalled();
    expect(states).toHaveLength(1);
    // Identity, not equality: the model the caller passed must reach the state uncopied.
    expect((states[0] as WalletHomeLoadedState).model).toBe(model);
  });

  it('200: loading, then the wallet with deposits and withdrawals by exact type', async () => {
    const { cubit, states } = holder(wallet());
    await cubit.fetchWalletHome();
    expect(states[0]).toBeInstanceOf(WalletLoadingState);
    const model = (states[1] as WalletHomeLoadedState).model;
    expect(model.lastBalance).toBe(12450);
    // Of the points 500, 200, 50 and 10, only 500 is a deposit and only 200 a withdrawal; the
    // entry of 10 is typed 'deposit' in lower case. All four stay in the full statement.
    expect(model.deposits.map((d) => d.point)).toEqual([500]);
    expect(model.withdrawals.map((d) => d.point)).toEqual([200]);
    expect(model.accountStatement).toHaveLength(4);
  });

  it('a refresh shows no loading state, and an equal error is not emitted twice', async () => {
    const { cubit, states } = holder({ status_code: 500, message: 'Алдаа' });
    await cubit.fetchWalletHome({ isRefresh: true });
    await cubit.fetchWalletHome({ isRefresh: true });
    // The first refresh emits the error straight from the initial state. The second builds an
    // equal error, which the distinct cubit drops, so a single state proves both halves of the
    // test name.
    expect(states).toEqual([new WalletErrorState('Алдаа')]);
  });

  // Columns: name, answer, text on screen, text reported, status reported. The report keeps the
  // message as it came, so the blank one is logged as two spaces while the screen shows
  // 'error_message'. An absent status is written as 'null'.
  it.each([
    ['500', { status_code: 500, message: 'Серверийн алдаа' }, 'Серверийн алдаа', 'Серверийн алдаа', 'statusCode: 500'],
    ['no "status_code"', { message: 'Хүсэлт буруу' }, 'Хүсэлт буруу', 'Хүсэлт буруу', 'statusCode: null'],
    ['a refusal without a message', { status_code: 400 }, 'error_message', '', 'statusCode: 400'],
    ['a refusal with a blank message', { status_code: 400, message: '  ' }, 'error_message', '  ', 'statusCode: 400'],
    ['no "status_code" and no message', {}, 'error_message', '', 'statusCode: null'],
  ])('%s: the error view with the answer\'s message or the general text, reported with the status', async (_name, answer, shown, reported, request) => {
    const { cubit, logCatcher } = holder(answer as JsonObject);
    await cubit.fetchWalletHome();
    expect(cubit.state).toEqual(new WalletErrorState(shown));
    expect(logCatcher).toHaveBeenCalledWith(reported, { path: 'WalletCubit/fetchWalletHome', request });
  });

  // These answers all carry status 200 and fail later, either while the JSON is read or when the
  // holder finds a part missing. Both kinds end in the same catch, which is why the report has a
  // path but no request text.
  it.each([
    ['no "account_statement"', { ...wallet(), result: { last_balance: 5 } }, 'Error: The wallet has no "account_statement".'],
    ['no "result"', { status_code: 200 }, 'Error: The wallet answer has no "result".'],
    ['a text balance', { ...wallet(), result: { ...wallet().result, last_balance: '12450' } }, /^JsonTypeError: .*last_balance/],
    ['a text point', wallet([{ ...entry('Deposit', 1), point: '1' }]), /^JsonTypeError: .*point/],
  ])('%s: the general text on screen, the reader\'s whole complaint only in the report', async (_name, answer, report) => {
    const { cubit, logCatcher } = holder(answer as JsonObject);
    await cubit.fetchWalletHome();
    expect(cubit.state).toEqual(new WalletErrorState('error_message'));
    // A string here matches as a substring and a pattern as a regular expression; the patterns pin
    // only the error's name and the offending key.
    expect(logCatcher.mock.calls[0][0]).toMatch(report);
    expect(logCatcher.mock.calls[0][1]).toEqual({ path: 'WalletCubit/fetchWalletHome' });
  });

  // The failures are built by functions so that the request itself throws them. The last one
  // throws a plain string, since a catch can receive values that are not Error objects.
  it.each([
    ['no answer at all', () => new ApiNoAnswerError(), 'error_no_answer', 'ApiNoAnswerError: error_no_answer'],
    ['an answer that is no object', () => new ApiAnswerShapeError('<html>'), 'error_message', 'ApiAnswerShapeError: System error'],
    ['a thrown text', () => 'socket closed', 'error_message', 'socket closed'],
  ])('%s: the text of its kind, the full error in the report', async (_name, failure, shown, report) => {
    const { cubit, logCatcher } = holder(async () => {
      throw failure();
    });
    await cubit.fetchWalletHome();
    expect(cubit.state).toEqual(new WalletErrorState(shown));
    expect(logCatcher).toHaveBeenCalledWith(report, { path: 'WalletCubit/fetchWalletHome' });
  });

  it('keys the wallet never reads do not fail it, a set "extra_data" included', async () => {
    // Wrong kinds in 'id', 'user', 'status' and 'rates' are tolerated here, whereas a text
    // 'last_balance' or 'point' fails the whole wallet.
    const { cubit } = holder({ ...wallet(), extra_data: { promo: 1 }, status: 'yes', norva_code: 'x', rates: 'none', result: { ...wallet().result, id: 'w1', user: 5 } } as JsonObject);
    await cubit.fetchWalletHome();
    expect(cubit.state).toBeInstanceOf(WalletHomeLoadedState);
  });
});

describe('the wallet records', () => {
  it('write themselves back in their own key order, "extra_data" always null', () => {
    const res = WalletHomeRes.fromJson({ ...wallet([entry('Deposit', 500)]), rates: { USD: 3450 } } as JsonObject);
    const json = res.toJson();
    // Object.keys follows insertion order for these names, so the comparison fixes the order in
    // which toJson writes its keys.
    expect(Object.keys(json)).toEqual(['message', 'result', 'extra_data', 'rates', 'status', 'status_code', 'norva_code']);
    expect(json.extra_data).toBeNull();
    const result = json.result as JsonObject;
    expect(Object.keys(result)).toEqual(['id', 'user', 'member_since', 'last_balance', 'account_statement']);
    expect((result.account_statement as JsonObject[])[0]).toEqual({ type: 'Deposit', product_type: { type_code: 'FLIGHT', product_type: 'Нислэг', icon: null }, description: 'UBN → ICN', point: 500, balance: 100, created_at: '2026-12-01 10:00:00' });
    // With only a status given, 'result' and 'rates' drop out of the output, while the other keys
    // are still written.
    expect(Object.keys(WalletHomeRes.fromJson({ status_code: 500 }).toJson())).toEqual(['message', 'extra_data', 'status', 'status_code', 'norva_code']);
  });
});
