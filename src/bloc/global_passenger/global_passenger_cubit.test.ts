/*
 * Runs the saved-passenger cubit against a canned backend and checks the states it delivers, the
 * failures it reports and the text a save resolves with. One prepared answer, or one error, serves
 * the operations of a fake API, and a JSON answer goes through the real response readers on its
 * way to the cubit. A recording subscriber then shows which states came out and in what order. The
 * last group starts from a loaded state and follows the free list as slots give back and take
 * records, where object identity decides the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalPassengerCubit, type PassengerApi } from './global_passenger_cubit';
import * as S from './global_passenger_state';
import { baseFunctions } from '../../helpers/base_functions';
import { ApiNoAnswerError } from '../../service/api_support';
import type { JsonObject } from '../../model/json_reader';
import { GlobalPassengerModel } from '../../model/model/passenger/global_passenger_model';
import { AddGlobalPassengerResponse, GlobalPassengerResponse } from '../../model/response/passenger/global_passenger_response';

/**
 * The cubit's answers are parsed by the real readers, so a field of the wrong type throws inside
 * the API call and reaches the cubit's catch block. Keying the record by `keyof PassengerApi`
 * makes a new operation without a reader a type error.
 */
const readers: Record<keyof PassengerApi, (json: JsonObject) => unknown> = {
  getPassengers: GlobalPassengerResponse.fromJson,
  addPassengers: AddGlobalPassengerResponse.fromJson,
  editPassengers: GlobalPassengerResponse.fromJson,
  deletePassenger: AddGlobalPassengerResponse.fromJson,
};

function fakeApi(answer: JsonObject | Error): PassengerApi {
  const api: Record<string, unknown> = {};
  for (const name of Object.keys(readers) as (keyof PassengerApi)[]) {
    // Being async, the fake turns both a queued error and a reader's exception into a rejected
    // promise, the way a failing request arrives.
    api[name] = async () => {
      if (answer instanceof Error) throw answer;
      return readers[name](answer);
    };
  }
  return api as unknown as PassengerApi;
}

/** The holder and every state it delivers. */
function holder(answer: JsonObject | Error, start?: S.GlobalPassengerState, signedIn = true) {
  const cubit = new GlobalPassengerCubit({ api: fakeApi(answer), signedIn: () => signedIn });
  // The start state is emitted before the subscription, so `seen` holds just what the tested call
  // delivers.
  if (start) cubit.emit(start);
  const seen: S.GlobalPassengerState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen };
}

const record = new GlobalPassengerModel('Bat', 'Dorj', { id: 3 });
/**
 * The name is more than a label: the tests expect it as the last part of the report path. It is
 * therefore the cubit's method name, `editPassenger`, and not the API's `editPassengers`.
 */
type Op = [name: string, run: (c: GlobalPassengerCubit) => Promise<unknown>];
const get: Op = ['getPassengers', (c) => c.getPassengers()];
/**
 * The origin matters here: with the default 'form' a successful add emits nothing, and the
 * expected edited state would not appear.
 */
const addFromScreen: Op = ['addPassengers', (c) => c.addPassengers(record, { from: 'my_passengers' })];
const edit: Op = ['editPassenger', (c) => c.editPassenger(3, record)];
const del: Op = ['deletePassenger', (c) => c.deletePassenger(3)];

// `logCatcher` is spied on the shared `baseFunctions` object, so without restoring it the calls of
// one test would count in the next.
afterEach(() => vi.restoreAllMocks());

describe('GlobalPassengerCubit for a guest', () => {
  it('is not asked for its list: no request, no report, and no list to save into', async () => {
    const report = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
    const api = fakeApi({ status_code: 403, message: 'Forbidden' });
    // The spy calls through to the fake. If the guest check were dropped, the 403 would come back
    // and be reported, failing both the first and the last expectation.
    const asked = vi.spyOn(api, 'getPassengers');
    const cubit = new GlobalPassengerCubit({ api, signedIn: () => false });
    await cubit.getPassengers();
    expect(asked).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(S.GlobalPassengerErrorState);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('GlobalPassengerCubit outcomes per operation', () => {
  const Loading = S.GlobalPassengerLoadingState;
  it.each([
    // operation, status code, delivered state classes, whether a report is made
    [get, 200, [Loading, S.GlobalPassengerLoadedState], false],
    [get, 201, [Loading, S.GlobalPassengerErrorState], true],
    [addFromScreen, 201, [S.GlobalPassengerEditedState], false],
    [addFromScreen, 200, [S.GlobalPassengerEditErrorState], true],
    [edit, 201, [S.GlobalPassengerEditedState], false],
    [edit, 200, [S.GlobalPassengerEditErrorState], true],
    [del, 200, [Loading, S.GlobalPassengerDeletedState], false],
    [del, 201, [Loading, S.GlobalPassengerEditErrorState], true],
    [del, 204, [Loading, S.GlobalPassengerEditErrorState], true],
  ] as const)('%s answered %i', async ([name, run], code, states, reported) => {
    const report = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
    // The message is sent with success codes too, so the status code alone decides the outcome. A
    // list answered 201 is a failure, while an add answered 201 is a success.
    const { cubit, seen } = holder({ status_code: code, message: 'Алдаа', result: code === 200 && name === 'getPassengers' ? [] : null });
    await run(cubit);
    // Comparing constructors in order also pins where a loading state belongs: loading and
    // deleting pass through one, adding and editing do not.
    expect(seen.map((s) => s.constructor)).toEqual(states);
    if (reported) {
      expect(report).toHaveBeenCalledWith('Алдаа', { path: `GlobalPassengerCubit/${name}`, request: `statusCode: ${code}` });
      expect((seen.at(-1) as { message?: string }).message).toBe('Алдаа');
    } else {
      expect(report).not.toHaveBeenCalled();
    }
  });

  it.each([get, addFromScreen, edit, del])('%s that throws ends in its failure state with "error"', async (name, run) => {
    const report = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
    const { cubit } = holder(new Error('boom'));
    // The await must not reject: the cubit catches the error, reports its text and puts the plain
    // word "error" in the state, so a screen does not show "Error: boom".
    await run(cubit);
    expect((cubit.state as { message?: string }).message).toBe('error');
    expect(report).toHaveBeenCalledWith('Error: boom', { path: `GlobalPassengerCubit/${name}` });
  });

  // What a booking form's toast shows when a silent save fails; the report keeps the rest.
  it.each<[string, JsonObject | Error, string, string]>([
    ['a refusal with a message', { status_code: 400, message: 'Зорчигч бүртгэлтэй байна' }, 'Зорчигч бүртгэлтэй байна', 'Зорчигч бүртгэлтэй байна'],
    ['a refusal without one', { status_code: 400 }, 'error', ''],
    ['a refusal with a blank one', { status_code: 400, message: ' ' }, 'error', ' '],
    ['no answer', new ApiNoAnswerError(), 'error', 'ApiNoAnswerError: error_no_answer'],
    ['a success that does not read', { status_code: 201, message: 5 }, 'error', 'JsonTypeError: '],
  ])('a save from a booking form ending in %s gives %j', async (_name, answer, shown, reported) => {
    const report = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
    const { cubit } = holder(answer);
    // No origin is passed, so this is a booking form's save. The resolved text differs from the
    // report: a blank message is shown as "error" but reported as the single space it was.
    expect(await cubit.addPassengers(record)).toBe(shown);
    // Comparing the start is enough for the unreadable answer, where the reader's own wording
    // after "JsonTypeError: " is left open.
    expect(String(report.mock.calls[0][0]).startsWith(reported)).toBe(true);
  });

  it('a list answer without "status_code" is a failure with the answer\'s message', async () => {
    vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
    // Without the code the comparison with 200 fails, so the list in `result` is ignored even
    // though it is present.
    const { cubit } = holder({ message: 'Нэвтэрнэ үү', result: [] });
    await cubit.getPassengers();
    expect(cubit.state).toEqual(new S.GlobalPassengerErrorState('Нэвтэрнэ үү'));
  });

  it('a list answered 200 without "result" is an empty list', async () => {
    const { cubit } = holder({ status_code: 200 });
    await cubit.getPassengers();
    const state = cubit.state as S.GlobalPassengerLoadedState;
    expect(state).toBeInstanceOf(S.GlobalPassengerLoadedState);
    expect(state.passengers).toEqual([]);
    // Both fields hold one array after a load. That sharing does no harm because an update of the
    // free list builds a new array instead of changing this one.
    expect(state.availablePassengers).toBe(state.passengers);
  });

  it('the loaded lists are the very list of the answer', async () => {
    const { cubit } = holder({ status_code: 200, result: [{ first_name: 'Bat' }, { first_name: 'Sara' }] });
    await cubit.getPassengers();
    const state = cubit.state as S.GlobalPassengerLoadedState;
    expect(state.passengers.map((p) => p.firstName)).toEqual(['Bat', 'Sara']);
    expect(state.availablePassengers).toBe(state.passengers);
  });

  it('an add from a booking form answered 201 changes nothing and notifies nobody', async () => {
    const loaded = new S.GlobalPassengerLoadedState([record], [record]);
    const { cubit, seen } = holder({ status_code: 201 }, loaded);
    await cubit.addPassengers(new GlobalPassengerModel('New', 'One'));
    expect(seen).toEqual([]);
    // Identity is checked, not equality: the state must be the very object from before the save.
    expect(cubit.state).toBe(loaded);
  });
});

describe('the free list', () => {
  const [A, B, C, D] = ['Aa', 'Bb', 'Cc', 'Dd'].map((n) => new GlobalPassengerModel(n, 'Test'));

  function loadedWith(free: GlobalPassengerModel[]) {
    // These tests call no backend operation, so the answer is just a filler the holder needs.
    return holder({ status_code: 200 }, new S.GlobalPassengerLoadedState([A, B, C, D], free));
  }
  const free = (c: GlobalPassengerCubit) => (c.state as S.GlobalPassengerLoadedState).availablePassengers;

  it.each([
    ['A freed, C taken', [B, C, D], A, C, [B, D, A]],
    ['nothing freed, B taken', [A, B, C, D], null, B, [A, C, D]],
    ['B freed, nothing taken', [A, C, D], B, null, [A, C, D, B]],
  ] as const)('%s', (_, start, freed, taken, expected) => {
    // With [B, C, D], A freed and C taken, the filter leaves [B, D] and A is pushed to the end,
    // giving [B, D, A]. The row is copied so that it stays a reference for the check that the old
    // array was not changed.
    const { cubit, seen } = loadedWith([...start]);
    const before = free(cubit);
    cubit.updateAvailableGlobalPassengers(freed, taken);
    expect(free(cubit)).toEqual(expected);
    expect(free(cubit)).not.toBe(before);
    expect(before).toEqual(start);
    expect((cubit.state as S.GlobalPassengerLoadedState).passengers).toEqual([A, B, C, D]);
    // Freeing and taking in one call is one delivery, so pickers do not see a step in between.
    expect(seen).toHaveLength(1);
  });

  it('nothing freed and nothing taken notifies nobody', () => {
    const { cubit, seen } = loadedWith([B, C]);
    // The cubit still emits a new state with a new array, but its records are the same ones in the
    // same order. It therefore equals the current state and is not delivered.
    cubit.updateAvailableGlobalPassengers(null, null);
    expect(seen).toEqual([]);
  });

  it('a record with the same content is not a taken one', () => {
    const { cubit } = loadedWith([B, C, D]);
    cubit.updateAvailableGlobalPassengers(null, new GlobalPassengerModel('Cc', 'Test'));
    expect(free(cubit)).toEqual([B, C, D]);
    // `toEqual` would also accept a copy with the same content, so `toBe` is what proves that the
    // original C stayed.
    expect(free(cubit)[1]).toBe(C);
  });

  it('B chosen in slot 1, then A in slot 1: B goes back to the end and A leaves', () => {
    const { cubit } = loadedWith([A, B, C]);
    cubit.updateAvailableGlobalPassengers(null, B);
    // The first call leaves [A, C]. This one removes A, leaving [C], then appends B, which gives
    // [C, B].
    cubit.updateAvailableGlobalPassengers(B, A);
    expect(free(cubit)).toEqual([C, B]);
    expect(free(cubit)).not.toContain(A);
  });

  it('does nothing outside the loaded state', () => {
    const { cubit, seen } = holder({ status_code: 200 });
    cubit.updateAvailableGlobalPassengers(A, B);
    expect(cubit.state).toBeInstanceOf(S.InitialState);
    expect(seen).toEqual([]);
  });

  it('a reload starts the free list again from the full list', async () => {
    const { cubit } = holder({ status_code: 200, result: [{ first_name: 'Aa' }, { first_name: 'Bb' }] });
    await cubit.getPassengers();
    // The record has to come from the loaded list, since a newly built one would not match by
    // identity and nothing would leave.
    const [first] = free(cubit);
    cubit.updateAvailableGlobalPassengers(null, first);
    expect(free(cubit)).toHaveLength(1);
    await cubit.getPassengers();
    expect(free(cubit)).toHaveLength(2);
  });
});
