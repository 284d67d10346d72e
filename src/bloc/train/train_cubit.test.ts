/*
 * Exercises the search half of TrainCubit with vitest: stations, travel days, overlapping calls,
 * the stored history, schedules and stops. Each case builds its own cubit through setup, whose
 * fake services answer at once unless a test passes its own, and then checks the current state,
 * the emitted sequence, the error reports or the stored history. Most form calls need
 * fetchFromStation first, because they return early without a loaded form. Overlap cases hold
 * answers back with deferred and release them in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import { NAME_LIMIT } from '../../model/outside_text';
import { TrainStationResponse } from '../../model/response/train/train_station_response';
import { TrainAvailableStationResponse } from '../../model/response/train/train_available_station_response';
import { TrainDateResponse } from '../../model/response/train/train_date_response';
import { TrainScheduleResponse } from '../../model/response/train/train_schedule_response';
import { TrainVoyageResponse } from '../../model/response/train/train_voyage_response';
import { TrainScheduleRequest } from '../../model/request/train/train_schedule_request';
import { TrainStationModel } from '../../model/response/train/train_station_response';
import {
  ScheduleLoadedState,
  TrainCubit,
  TrainErrorState,
  TrainHomeLoadedState,
  TrainLoadingState,
  VoyageLoadedState,
  type TrainSearchDeps,
  type TrainState,
} from './train_cubit';

/**
 * The row id is shifted by 1000 so that it differs from the railway id: station 37 has row id
 * 1037, and code that reads the wrong one gives a visibly wrong order.
 */
const station = (id: number, name: string) => ({ id: id + 1000, station_id: id, station_name: name, lat: 47.1, long: 106.2 });
/**
 * Listed as 40, 37, 12, neither ascending nor capital first, so the expected order can only come
 * from sorting.
 */
const STATIONS = { status_code: 200, result: [station(40, 'Сүхбаатар'), station(37, 'Улаанбаатар'), station(12, 'Дархан')] };
/**
 * Row ids are positions in the given list, counted from 0. The departure is 37 in every row,
 * whichever departure a test asks for.
 */
const reachable = (ids: Array<[number, string]>) => ({
  status_code: 200,
  result: ids.map(([id, name], i) => ({ id: i, from_station: 37, to_station: id, to_station_name: name, my_order: i })),
});
const days = (...list: string[]) => ({ status_code: 200, result: list.map((d) => ({ VOYAGE_DATE: d, DAY_NAME: 'x' })) });

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
}
/**
 * The promise executor runs synchronously, so resolve is assigned before the return; the "!" tells
 * the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An omitted history stands for nothing stored, which the cubit treats differently from [].
 * Overrides are spread last and win. The seat and booking services are not faked here, so a test
 * that reaches them must pass its own, or the cubit falls back to Api.
 */
function setup(over: Partial<TrainSearchDeps> = {}, history?: string[]) {
  const reports: Array<{ error: unknown; path?: string; request?: string }> = [];
  const store = { history };
  const cubit = new TrainCubit({
    // A fresh clone per call, since fetchFromStation writes to the stations and sorts their list
    // in place; the shared constant must keep its order.
    trainStation: async () => TrainStationResponse.fromJson(structuredClone(STATIONS)),
    trainAvailableStation: async () => TrainAvailableStationResponse.fromJson(reachable([[40, 'Сүхбаатар'], [12, 'Дархан']])),
    trainDate: async () => TrainDateResponse.fromJson(days('2026-12-28')),
    trainTicketSchedule: async () => TrainScheduleResponse.fromJson({ status_code: 200, result: [] }),
    trainVoyage: async () => TrainVoyageResponse.fromJson({ status_code: 200, result: [] }),
    logCatcher: (error, o) => reports.push({ error, ...o }),
    readHistory: () => store.history,
    writeHistory: async (list) => {
      store.history = list;
    },
    ...over,
  });
  const seen: TrainState[] = [];
  // The tests rely on the starting state not being delivered here: seen stays [] until something
  // is emitted.
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen, reports, store };
}

/**
 * Lets queued promise callbacks run. fetchFromStation starts getLastSearch without awaiting it,
 * and that method waits one turn before it reads the history. Timers are not advanced.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * A cast without a check: on another kind of state the form fields simply read as undefined.
 */
const home = (c: TrainCubit) => c.state as TrainHomeLoadedState;
const ids = (list?: readonly TrainStationModel[]) => list?.map((s) => s.stationId);

describe('TrainCubit: stations', () => {
  // The capital sorts with key 0 and the others with their own id, so 40, 37, 12 becomes 37, 12,
  // 40.
  it('orders the capital first, then by id, for departures and for reachable stations', async () => {
    const { cubit, seen } = setup({
      trainAvailableStation: async () => TrainAvailableStationResponse.fromJson(reachable([[40, 'Сүхбаатар'], [37, 'Улаанбаатар'], [12, 'Дархан']])),
    });
    await cubit.fetchFromStation();
    expect(seen[0]).toBeInstanceOf(TrainLoadingState);
    expect(ids(home(cubit).stationFromModel)).toEqual([37, 12, 40]);
    expect(home(cubit).stationFromModel![0].latinName).toMatch(/^улаанбаатар, /);
    await cubit.fetchToStation(37);
    const to = home(cubit).stationToModel!;
    expect(ids(to)).toEqual([37, 12, 40]);
    // Дархан came third in the answer, hence row id 2. Reachable stations arrive without
    // coordinates, and the cubit fills in 0 for both.
    expect([to[1].id, to[1].stationName, to[1].lat, to[1].long]).toEqual([2, 'Дархан', 0, 0]);
    expect(home(cubit).toFetching).toBe(false);
  });

  // The id is checked inside the sort comparator, which a one-station list never calls; the row
  // without an id therefore needs a second station. A missing name already fails while the search
  // text is built.
  it.each([
    ['no "result"', { status_code: 200 }],
    ['a station without a name', { status_code: 200, result: [{ id: 1, station_id: 3 }] }],
    ['a station without an id', { status_code: 200, result: [{ id: 1, station_name: 'Чойр' }, station(12, 'Дархан')] }],
  ])('departures with %s end in the general text, reported', async (_name, json) => {
    const { cubit, reports } = setup({ trainStation: async () => TrainStationResponse.fromJson(json) });
    await cubit.fetchFromStation();
    expect(cubit.state).toEqual(new TrainErrorState('error_message'));
    expect(reports[0].path).toBe('TrainCubit/fetchFromStation');
    // A thrown failure here has no status to give, and fetchFromStation passes no request text.
    expect(reports[0].request).toBeUndefined();
  });

  it('a refused departure list reports its status and shows the server message', async () => {
    const { cubit, reports } = setup({ trainStation: async () => TrainStationResponse.fromJson({ status_code: 500, message: 'Алдаа' }) });
    await cubit.fetchFromStation();
    expect(cubit.state).toEqual(new TrainErrorState('Алдаа'));
    expect(reports).toEqual([{ error: 'Алдаа', path: 'TrainCubit/fetchFromStation', request: 'statusCode: 500' }]);
  });

  // Unlike departures, where a missing list is a failure, a missing list of destinations means
  // there are none.
  it('reachable stations without "result" are an empty list; a refusal names the departure', async () => {
    const { cubit, reports } = setup({ trainAvailableStation: async () => TrainAvailableStationResponse.fromJson({ status_code: 200 }) });
    await cubit.fetchFromStation();
    await cubit.fetchToStation(37);
    expect(home(cubit).stationToModel).toEqual([]);
    const failing = setup({ trainAvailableStation: async () => TrainAvailableStationResponse.fromJson({ status_code: 404, message: 'Олдсонгүй' }) });
    await failing.cubit.fetchFromStation();
    await failing.cubit.fetchToStation(37);
    expect(failing.reports[0]).toEqual({ error: 'Олдсонгүй', path: 'TrainCubit/fetchToStation', request: 'statusCode: 404, fromId: 37' });
    // These are the reports of the first cubit; the refusal went to the second one's own list.
    expect(reports).toEqual([]);
  });

  // The first two calls return before they touch the service. getLastSearch finds nothing stored
  // and returns; even with entries, copyHome would have no form to copy.
  it('does nothing before the form is loaded', async () => {
    const { cubit, seen } = setup();
    await cubit.fetchToStation(37);
    await cubit.fetchDate(37, 12, 'homeSearch');
    await cubit.getLastSearch();
    expect(seen).toEqual([]);
  });
});

describe('TrainCubit: days', () => {
  it('the form days are cleared by every copy that does not carry them', async () => {
    // The stored list must be [] and not absent: with nothing stored, getLastSearch returns before
    // it copies the form, and the days would stay.
    const { cubit } = setup({}, []);
    await cubit.fetchFromStation();
    await cubit.fetchDate(37, 12, 'homeSearch');
    expect(home(cubit).dateModel?.map((d) => d.voyageDate)).toEqual(['2026-12-28']);
    await cubit.fetchDate(37, 24, 'lastSearch');
    expect(home(cubit).dateModel).toBeUndefined();
    expect(home(cubit).lastDateModel).toHaveLength(1);
    for (const step of [() => cubit.fetchToStation(37), () => cubit.getLastSearch()]) {
      // Loads the days again before each step, so that there is something for the step to clear.
      await cubit.fetchDate(37, 12, 'homeSearch');
      await step();
      await flush();
      expect(home(cubit).dateModel).toBeUndefined();
    }
  });

  // Status 208 skips logCatcher and goes straight to the error state; other refusals go through
  // fail, which reports first.
  it('208 becomes the error state with its message and is not reported; 500 is reported with the request', async () => {
    const answers = [
      TrainDateResponse.fromJson({ status_code: 208, message: 'Энэ чиглэлд аялал алга' }),
      TrainDateResponse.fromJson({ status_code: 500, message: 'Алдаа' }),
    ];
    const { cubit, reports } = setup({ trainDate: async () => answers.shift()! });
    await cubit.fetchFromStation();
    await cubit.fetchDate(56, 57, 'homeSearch');
    expect(cubit.state).toEqual(new TrainErrorState('Энэ чиглэлд аялал алга'));
    expect(reports).toEqual([]);
    // The error state has replaced the form, so without this reload the next fetchDate would
    // return at once and consume no answer.
    await cubit.fetchFromStation();
    await cubit.fetchDate(37, 12, 'homeSearch');
    expect(reports).toEqual([{ error: 'Алдаа', path: 'TrainCubit/fetchDate', request: 'statusCode: 500, {"fromStation":37,"toStation":12}' }]);
  });

  // No answer came, so the reported request holds the two ids without the "statusCode" prefix that
  // a refusal gets.
  it('a thrown failure gives the general text and reports the request', async () => {
    const { cubit, reports } = setup({ trainDate: async () => Promise.reject(new Error('timeout')) });
    await cubit.fetchFromStation();
    await cubit.fetchDate(37, 12, 'lastSearch');
    expect(cubit.state).toEqual(new TrainErrorState('error_message'));
    expect(reports[0].request).toBe('{"fromStation":37,"toStation":12}');
  });
});

describe('TrainCubit: overlapping calls', () => {
  // Both calls run synchronously up to their first await, so both flags are set before either
  // answer exists. Each answer then copies the state of that moment, not the one its call began
  // with; otherwise the second would bring back the first one's fetching flag.
  it('each answer changes only its own fields of the state it finds', async () => {
    const to = deferred<TrainAvailableStationResponse>();
    const last = deferred<TrainDateResponse>();
    const { cubit } = setup({ trainAvailableStation: () => to.promise, trainDate: () => last.promise });
    await cubit.fetchFromStation();
    const a = cubit.fetchToStation(37);
    const b = cubit.fetchDate(37, 12, 'lastSearch');
    expect([home(cubit).toFetching, home(cubit).lastDateFetching]).toEqual([true, true]);
    to.resolve(TrainAvailableStationResponse.fromJson(reachable([[12, 'Дархан']])));
    await a;
    expect([home(cubit).toFetching, home(cubit).lastDateFetching]).toEqual([false, true]);
    last.resolve(TrainDateResponse.fromJson(days('2026-12-30')));
    await b;
    expect(ids(home(cubit).stationToModel)).toEqual([12]);
    expect(home(cubit).lastDateFetching).toBe(false);
  });

  // Every call takes a number, and an answer whose number is no longer the latest is dropped. The
  // call for 37 gets 1 and the one for 12 gets 2, so the late answer for 37 changes nothing.
  it("drops the destinations of a departure no longer chosen and the days of a pair no longer chosen", async () => {
    const answers = new Map<number, Deferred<TrainAvailableStationResponse>>([[37, deferred()], [12, deferred()]]);
    const dayAnswers = [deferred<TrainDateResponse>(), deferred<TrainDateResponse>()];
    let dayCall = 0;
    const { cubit } = setup({ trainAvailableStation: (id) => answers.get(id)!.promise, trainDate: () => dayAnswers[dayCall++].promise });
    await cubit.fetchFromStation();
    const first = cubit.fetchToStation(37);
    const second = cubit.fetchToStation(12);
    answers.get(12)!.resolve(TrainAvailableStationResponse.fromJson(reachable([[40, 'Сүхбаатар']])));
    await second;
    answers.get(37)!.resolve(TrainAvailableStationResponse.fromJson(reachable([[24, 'Замын-Үүд']])));
    await first;
    expect(ids(home(cubit).stationToModel)).toEqual([40]);

    // Changing the departure also advances the counter of the form's days: this call holds 3, the
    // next line moves it to 4, and the answer for 3 is dropped.
    const oldPair = cubit.fetchDate(12, 40, 'homeSearch');
    const newDeparture = cubit.fetchToStation(37);
    // Checked before any answer. The dropped call returns without touching its flag, so
    // fetchToStation has to lower it itself.
    expect(home(cubit).dateFetching).toBe(false);
    dayAnswers[0].resolve(TrainDateResponse.fromJson(days('2026-12-28')));
    await oldPair;
    expect(home(cubit).dateModel).toBeUndefined();
    answers.set(37, deferred());
    void newDeparture;
  });

  it('a late answer of a closed holder changes nothing', async () => {
    const d = deferred<TrainScheduleResponse>();
    const { cubit, seen } = setup({ trainTicketSchedule: () => d.promise });
    const run = cubit.fetchTicketSchedule(new TrainScheduleRequest(37, 12, '2026-12-28'));
    await cubit.close();
    d.resolve(TrainScheduleResponse.fromJson({ status_code: 200, result: [] }));
    // Would reject if emitting after close threw, because the catch branch emits as well.
    await run;
    // The one state is the loading state, emitted before the close.
    expect(seen).toHaveLength(1);
  });
});

describe('TrainCubit: history', () => {
  const A = 'Улаанбаатар;37;Дархан;12';
  // Entries are stored oldest first. The last four are taken and reversed, so "a;1;b;2" is left
  // out.
  it('shows the four newest, newest first, after the loaded state', async () => {
    const { cubit, seen } = setup({}, ['a;1;b;2', 'c;3;d;4', 'e;5;f;6', 'g;7;h;8', 'i;9;j;10']);
    await cubit.fetchFromStation();
    await flush();
    expect(home(cubit).lastSearch).toEqual(['i;9;j;10', 'g;7;h;8', 'e;5;f;6', 'c;3;d;4']);
    // One state for the loaded stations and one for the history copied onto it. If the history
    // were read before the first, it would find no form and be lost.
    expect(seen.filter((s) => s instanceof TrainHomeLoadedState)).toHaveLength(2);
  });

  it('shows an empty stored list as empty and an absent one not at all', async () => {
    for (const [stored, shown] of [[[], []], [undefined, undefined]] as const) {
      const { cubit } = setup({}, stored as string[] | undefined);
      await cubit.fetchFromStation();
      await flush();
      expect(home(cubit).lastSearch).toEqual(shown);
    }
  });

  // Pairs are matched by their two ids, never by names, so 37 to 12 counts as the same pair in
  // capitals. The old entry is removed and the new one appended, as the end is the newest place.
  it('a stored pair moves to the end with its new names; nothing is emitted', async () => {
    const { cubit, store, seen } = setup({}, [A, 'Дархан;12;Эрдэнэт;20', 'x;1;y;2']);
    const from = new TrainStationModel(1, 37, 'УЛААНБААТАР', 0, 0);
    const to = new TrainStationModel(2, 12, 'ДАРХАН', 0, 0);
    await cubit.addLastSearch(from, to);
    expect(store.history).toEqual(['Дархан;12;Эрдэнэт;20', 'x;1;y;2', 'УЛААНБААТАР;37;ДАРХАН;12']);
    expect(seen).toEqual([]);
  });

  it('an entry stored whole by an earlier version is shown with its names cut, and kept cut', async () => {
    const long = 'Ж'.repeat(300_000);
    // The ellipsis counts towards the limit: NAME_LIMIT - 1 letters and one sign.
    const cut = `${'Ж'.repeat(NAME_LIMIT - 1)}…`;
    const { cubit, store } = setup({}, [`${long};37;Дархан;12`]);
    await cubit.fetchFromStation();
    await flush();
    expect(home(cubit).lastSearch).toEqual([`${cut};37;Дархан;12`]);
    // A different pair, so the long entry is not replaced; it is shortened because the whole list
    // is bounded before it is written back.
    await cubit.addLastSearch(new TrainStationModel(1, 12, 'Дархан', 0, 0), new TrainStationModel(2, 40, 'Сүхбаатар', 0, 0));
    expect(store.history).toEqual([`${cut};37;Дархан;12`, 'Дархан;12;Сүхбаатар;40']);
  });
});

describe('TrainCubit: schedule and stops', () => {
  const req = new TrainScheduleRequest(37, 12, '2099-01-05');
  it('loads, reports a refusal with the request, gives the general text when unreadable', async () => {
    const ok = setup({ trainTicketSchedule: async () => TrainScheduleResponse.fromJson({ status_code: 200, result: [{ VOYAGE_ID: 1 }] }) });
    await ok.cubit.fetchTicketSchedule(req);
    expect(ok.seen[0]).toBeInstanceOf(TrainLoadingState);
    expect((ok.cubit.state as ScheduleLoadedState).result).toHaveLength(1);

    const bad = setup({ trainTicketSchedule: async () => TrainScheduleResponse.fromJson({ status_code: 500, message: 'Алдаа' }) });
    await bad.cubit.fetchTicketSchedule(req);
    expect(bad.reports[0]).toEqual({
      error: 'Алдаа',
      path: 'TrainCubit/fetchTicketSchedule',
      request: 'statusCode: 500, {"fromStation":37,"toStation":12,"date":"2099-01-05"}',
    });

    // The arrow is async, so a throw while the answer is read becomes a rejection and takes the
    // catch branch of getVoyage, whose report carries no status.
    const thrown = setup({ trainVoyage: async () => TrainVoyageResponse.fromJson({ status_code: 200, result: 'x' } as never) });
    await thrown.cubit.getVoyage(9);
    expect(thrown.cubit.state).toEqual(new TrainErrorState('error_message'));
    expect(thrown.reports[0]).toMatchObject({ path: 'TrainCubit/getVoyage', request: '{"voyage_id":9}' });
  });

  it('stops load into their state', async () => {
    const { cubit } = setup({ trainVoyage: async () => TrainVoyageResponse.fromJson({ status_code: 200, result: [{ stop_name: 'ДАРХАН' }] }) });
    // Needs no loaded form: schedule and stops replace whatever state is there, starting with the
    // loading state.
    await cubit.getVoyage(9);
    expect((cubit.state as VoyageLoadedState).result![0].stopName).toBe('ДАРХАН');
  });
});
