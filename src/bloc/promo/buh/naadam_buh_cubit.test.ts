/*
 * Drives `NaadamBuhCubit` with fake calls whose JSON goes through the real response readers, and
 * records the states and reports that follow. The availability check, the view and the save each
 * end in one success or error state, and the tests pin how much of an answer may be missing before
 * it counts as a failure. The search also carries a list from one call to the next, so its tests
 * run several calls on one cubit and depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuhCheckResponse, BuhSearchResponse, BuhViewResponse } from '../../../model/response/promo/buh_responses';
import { BuhSaveRequest } from '../../../model/request/promo/buh_save_request';
import { BuhModel } from '../../../model/model/promo/buh_model';
import { ApiNoAnswerError } from '../../../service/api_support';
import {
  BuhCheckSuccessState,
  BuhErrorState,
  BuhLoadingState,
  BuhLoadState,
  BuhSearchSuccessState,
  BuhViewSuccess,
  NaadamBuhCubit,
  type NaadamBuhDeps,
  type NaadamBuhState,
} from './naadam_buh_cubit';

/**
 * `deps` is spread last, so what a test passes wins over the two defaults set here.
 */
function make(deps: Partial<NaadamBuhDeps>) {
  const logCatcher = vi.fn();
  const cubit = new NaadamBuhCubit({ logCatcher, debugLog: () => {}, ...deps });
  const seen: NaadamBuhState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen, logCatcher };
}

/**
 * Class names in the order the states were emitted.
 */
const names = (seen: NaadamBuhState[]) => seen.map((s) => s.constructor.name);

describe('NaadamBuhCubit.fetchIsAvailable', () => {
  // The expected flags are registration, then availability. A flag missing from the answer stays
  // undefined and does not turn into false.
  it.each([
    ['registered, availability absent', { status_code: 200, result: { is_registered: true } }, [true, undefined]],
    ['both flags', { status_code: 200, result: { is_registered: false, bukh_taavar_is_available: true } }, [false, true]],
    ['a non-null "extra_data" is read all the same', { status_code: 200, extra_data: { note: 1 }, result: { bukh_taavar_is_available: false } }, [undefined, false]],
  ])('%s', async (_, json, flags) => {
    const { cubit, seen } = make({ naadamBuhCheck: async () => BuhCheckResponse.fromJson(json as never) });
    await cubit.fetchIsAvailable();
    expect(seen[0]).toBeInstanceOf(BuhLoadingState);
    const last = seen[1] as BuhCheckSuccessState;
    expect(last).toBeInstanceOf(BuhCheckSuccessState);
    expect([last.isRegistered, last.bukhTaavarIsAvailable]).toEqual(flags);
  });

  // Columns: the call, the message shown, the request text reported, and `answered`. That last
  // flag is false for 888 and for a rejected call, but true for an answer that came and could not
  // be read. A server message is shown as it is; a thrown error shows 'error'.
  it.each([
    ['200 without "result"', async () => BuhCheckResponse.fromJson({ status_code: 200 }), 'error', undefined, true],
    ['a wrong type in "result"', async () => BuhCheckResponse.fromJson({ status_code: 200, result: [] } as never), 'error', undefined, true],
    ['500 with its message', async () => BuhCheckResponse.fromJson({ status_code: 500, message: 'Алдаа' }), 'Алдаа', 'statusCode: 500', true],
    ['no network (888)', async () => BuhCheckResponse.fromJson({ status_code: 888, message: 'Та дахин оролдоно уу.' }), 'Та дахин оролдоно уу.', 'statusCode: 888', false],
    ['no answer at all', async () => Promise.reject(new ApiNoAnswerError()), 'error', undefined, false],
  ])('fails on %s', async (_, call, message, request, answered) => {
    const { cubit, logCatcher } = make({ naadamBuhCheck: call as never });
    await cubit.fetchIsAvailable();
    const s = cubit.state as BuhErrorState;
    expect(s).toBeInstanceOf(BuhErrorState);
    expect([s.message, s.answered]).toEqual([message, answered]);
    expect(logCatcher.mock.calls[0][1]).toEqual(request ? { path: 'NaadamBuhCubit/fetchIsAvailable', request } : { path: 'NaadamBuhCubit/fetchIsAvailable' });
  });
});

describe('NaadamBuhCubit.viewBuhResult and saveBuhuud', () => {
  // The view is more lenient than the availability check: with status 200, a missing result or a
  // list in its place is still a success, only with `result` undefined.
  it.each([
    ['an object result', { status_code: 200, result: { m16: [], m1: { id: 1 } } }, true],
    ['a list in place of the result', { status_code: 200, result: [1, 2] }, false],
    ['no result', { status_code: 200 }, false],
  ])('view: %s', async (_, json, hasResult) => {
    const { cubit } = make({ viewBuhResult: async () => BuhViewResponse.fromJson(json as never) });
    await cubit.viewBuhResult();
    const s = cubit.state as BuhViewSuccess;
    expect(s).toBeInstanceOf(BuhViewSuccess);
    expect(s.result !== undefined).toBe(hasResult);
  });

  // A missing status code is not 200, so the answer is refused even though it has a result.
  it('an answer without "status_code" is a failure with its message', async () => {
    const { cubit, logCatcher } = make({ viewBuhResult: async () => BuhViewResponse.fromJson({ message: 'Хоосон', result: {} }) });
    await cubit.viewBuhResult();
    expect((cubit.state as BuhErrorState).message).toBe('Хоосон');
    expect(logCatcher).toHaveBeenCalledWith('Хоосон', { path: 'NaadamBuhCubit/viewBuhResult', request: 'statusCode: undefined' });
  });

  // The save's answer has the same shape as the view's and ends in the same success state, so no
  // second call is needed to show what was stored.
  it('save sends the request and shows the stored prediction', async () => {
    const save = vi.fn(async () => BuhViewResponse.fromJson({ status_code: 200, result: { m2: [{ id: 1 }, { id: 2 }] } }));
    const { cubit, seen } = make({ saveNaadamBuh: save });
    const req = new BuhSaveRequest([new BuhModel({ id: 1, x16: true })]);
    await cubit.saveBuhuud(req);
    expect(save).toHaveBeenCalledWith(req);
    expect(names(seen)).toEqual(['BuhLoadingState', 'BuhViewSuccess']);
    expect((cubit.state as BuhViewSuccess).result?.m2?.map((w) => w.id)).toEqual([1, 2]);
  });

  it('a refused save reports its path', async () => {
    const { cubit, logCatcher } = make({ saveNaadamBuh: async () => BuhViewResponse.fromJson({ status_code: 400, message: 'Давхардсан бөх байна.' }) });
    await cubit.saveBuhuud(new BuhSaveRequest([]));
    // `answered` is true because the server did reply, if only to refuse.
    expect(cubit.state).toEqual(new BuhErrorState('Давхардсан бөх байна.', true));
    expect(logCatcher).toHaveBeenCalledWith('Давхардсан бөх байна.', { path: 'NaadamBuhCubit/saveBuhuud', request: 'statusCode: 400' });
  });
});

describe('NaadamBuhCubit.fetchSearch', () => {
  // With null ids the "results" key is left out altogether, which is not the same as an empty
  // list. A missing `next` is sent as null and read back as undefined.
  const page = (ids: number[] | null, next?: string) =>
    BuhSearchResponse.fromJson({ status_code: 200, result: { count: 40, next: next ?? null, ...(ids ? { results: ids.map((id) => ({ id })) } : {}) } });
  // Gives undefined when the state has no list, so a cleared search can be told from one that
  // found nothing.
  const ids = (s: NaadamBuhState) => (s as BuhSearchSuccessState).list?.map((w) => w.id);

  it('a first page replaces the list; a further page is appended without a loading state', async () => {
    // One answer for each search, taken in this order.
    const answers = [page([1, 2], 'n2'), page([3]), page([9])];
    const { cubit, seen } = make({ searchNaadamBuh: async () => answers.shift()! });
    await cubit.fetchSearch('a');
    await cubit.fetchSearch('n2', { isRefresh: true });
    // `BuhLoadState` comes before the further page, `BuhLoadingState` only before the first.
    expect(names(seen)).toEqual(['BuhLoadingState', 'BuhSearchSuccessState', 'BuhLoadState', 'BuhSearchSuccessState']);
    // The first page's 1 and 2 with the second page's 3 after them.
    expect(ids(cubit.state)).toEqual([1, 2, 3]);
    expect((cubit.state as BuhSearchSuccessState).next).toBeUndefined();
    await cubit.fetchSearch('b');
    // Without `isRefresh` the search starts anew, so 1, 2 and 3 are gone.
    expect(ids(cubit.state)).toEqual([9]);
  });

  it.each([
    ['a first page without "results" is an empty list', false, [] as number[]],
    ['a further page without "results" keeps the old list', true, [1, 2]],
  ])('%s', async (_, further, expected) => {
    const answers = [page([1, 2], 'n2'), page(null, 'n3')];
    const { cubit } = make({ searchNaadamBuh: async () => answers.shift()! });
    // A further page needs a loaded list, so 'a' is searched first. Otherwise the full page is
    // thrown away, which makes the one without "results" the first answer.
    if (further) await cubit.fetchSearch('a');
    else answers.shift();
    await cubit.fetchSearch('n', { isRefresh: further });
    expect(ids(cubit.state)).toEqual(expected);
    expect((cubit.state as BuhSearchSuccessState).next).toBe('n3');
  });

  it.each([
    ['while the search is cleared', (c: NaadamBuhCubit) => c.clearSearch()],
    ['while nothing was searched', () => {}],
  ])('a further page %s fails', async (_, before) => {
    // The page itself is good. The failure comes from there being no earlier list to append 5 to,
    // and it is reported without a status code.
    const { cubit, logCatcher } = make({ searchNaadamBuh: async () => page([5]) });
    before(cubit);
    await cubit.fetchSearch('n', { isRefresh: true });
    expect(cubit.state).toEqual(new BuhErrorState('error', true));
    expect(logCatcher.mock.calls[0][1]).toEqual({ path: 'NaadamBuhCubit/fetchSearch' });
  });

  // A missing "result" is an error, while a missing "results" inside it merely means no entries.
  it('an answer without "result" fails', async () => {
    const { cubit } = make({ searchNaadamBuh: async () => BuhSearchResponse.fromJson({ status_code: 200 }) });
    await cubit.fetchSearch('a');
    expect((cubit.state as BuhErrorState).message).toBe('error');
  });

  it('clearSearch shows no list and no next page', () => {
    const { cubit, seen } = make({});
    cubit.clearSearch();
    // `clearSearch` is not awaited, so both states must have been emitted by the time it returns.
    expect(names(seen)).toEqual(['BuhLoadingState', 'BuhSearchSuccessState']);
    expect([ids(cubit.state), (cubit.state as BuhSearchSuccessState).next]).toEqual([undefined, undefined]);
  });
});
