/*
 * Exercises the cancellation rules and the detail, rate check and booking steps of the hotel cubit
 * without a backend. A shared setup gives the cubit a stubbed api and puts spies in place of the
 * logger and the navigator, so a test can read the final state, what was reported and which route
 * opened. Stubbed answers go through the fromJson readers, so the backend's field names are
 * covered as well. The rate check tests load a detail first, since the cubit ignores a chosen rate
 * in another state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotelListReq } from '../../model/request/hotel/hotel_list_req';
import { HotelOrderContact, type HotelOrderReq } from '../../model/request/hotel/hotel_order_req';
import { HotelViewRes, Rates, type Rooms } from '../../model/response/hotel/hotel_view_res';
import { HotelBookRes, HotelCheckRateRes } from '../../model/response/hotel/hotel_check_rate_res';
import type { JsonObject } from '../../model/json_reader';
import { canCancel, rewriteCancellationTerms } from './cancellation_terms';
import { BOOK_PATH, BookHotelSuccess, CHOOSE_PATH, HotelCubit, HotelListErrorState, HotelListLoadingState, HotelViewLoadedState, VIEW_PATH, type HotelApi } from './hotel_cubit';

/**
 * The Promise executor runs at once, so resolve is set before the return, which is what the !
 * asserts. The test then decides the order in which answers arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const policy = (from: string, amount = 50000) => ({ amount, from });
/**
 * The first room covers both kinds of rate, K1 with two policies and K2 with none; the second has
 * no rates, so the load drops it. Extra fields are spread last and override the result's own, such
 * as a different name.
 */
const detail = (extra: JsonObject = {}): JsonObject => ({
  status_code: 200,
  result: {
    name: 'Steppe Crown Hotel',
    code: 700101,
    images: ['h/1.svg'],
    room: [
      { code: 1, description: 'DELUXE Double Room', image: [], rates: [{ rateKey: 'K1', amount: 300000, cancellationPolicies: [policy('2027-03-05T12:00:00', 100000), policy('2027-03-08T12:00:00', 300000)] }, { rateKey: 'K2', amount: 280000 }] },
      { code: 2, description: 'Family Suite', image: ['r.svg'] },
    ],
    ...extra,
  },
}) as unknown as JsonObject;

/**
 * The api argument is spread after the default hotelView, so a test can replace it. Calls that are
 * not stubbed fall back to Api.
 */
function setup(api: Partial<HotelApi> = {}) {
  const logCatcher = vi.fn();
  const open = vi.fn();
  const cubit = new HotelCubit({ api: { hotelView: async () => HotelViewRes.fromJson(detail()), ...api }, logCatcher, open });
  return { cubit, logCatcher, open };
}

/**
 * Gives a new request for each call, so changes made to one do not carry over to the next.
 */
const search = () => new HotelListReq({ hotelCode: 700101, checkIn: '2027-03-10', checkOut: '2027-03-13', rooms: 1, adults: 2, children: 0, childAgeDetails: [''], nationality: 'MN' });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('cancellation terms', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The year is a leap year, which
  // puts 29 February directly before this day. Passing the moment in keeps the results independent
  // of the clock.
  const onFirstMarch = new Date(2024, 2, 1, 9, 0);

  it.each([
    ['2024-02-29T12:00:00', false],
    ['2024-02-28T12:00:00', false],
    ['2024-02-27T12:00:00', true],
    ['2024-03-01T12:00:00', true],
    ['2024-03-05T12:00:00', true],
  ])('on 2024-03-01 a last policy from %s is cancellable: %s', (from, cancellable) => {
    expect(canCancel(from, onFirstMarch)).toBe(cancellable);
  });

  it('three policies give four steps, the flag following the third', () => {
    // The first step has amount 0 and covers the time before the first policy; each policy then
    // adds one 'after' step, so 3 policies give 4 steps.
    const rate = new Rates({ cancellationPolicies: [policy('2024-03-05T12:00:00', 1), policy('2024-03-06T12:00:00', 2), policy('2024-02-29T18:00:00', 3)] as never });
    rewriteCancellationTerms(rate, onFirstMarch);
    expect(rate.cancellationSteps!.map((s) => [s.amount, s.from?.slice(0, 10), s.beforeAfter])).toEqual([
      [0, '2024-03-05', 'before'],
      [1, '2024-03-05', 'after'],
      [2, '2024-03-06', 'after'],
      [3, '2024-02-29', 'after'],
    ]);
    // The flag is read from the last policy in the list, here 29 February, although the first two
    // start in March.
    expect(rate.isCancellable).toBe(false);
  });

  // In each case nothing is thrown: the flag is false and the steps stay undefined rather than
  // becoming an empty array.
  it.each([
    ['no policies', undefined],
    ['an empty list', []],
    ['an unreadable moment', [{ amount: 1, from: 'soon' }]],
  ])('%s: not cancellable, no steps', (_name, policies) => {
    const rate = new Rates({ cancellationPolicies: policies as never });
    rewriteCancellationTerms(rate, onFirstMarch);
    expect([rate.isCancellable, rate.cancellationSteps]).toEqual([false, undefined]);
  });
});

describe('detail load', () => {
  it('emits loading, then the detail with every rate rewritten; a room without rates is left out', async () => {
    const { cubit } = setup();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.fetchHotelViewEvent(search());
    expect(states[0]).toBeInstanceOf(HotelListLoadingState);
    const s = cubit.state as HotelViewLoadedState;
    expect([s.error, s.isLoading]).toEqual([undefined, undefined]);
    expect(s.view.room!.map((r) => r.description)).toEqual(['DELUXE Double Room']);
    expect(s.view.room![0].rates![0].cancellationSteps).toHaveLength(3);
    // K2 came without policies, so it takes the same path as the 'no policies' case above.
    expect(s.view.room![0].rates![1].isCancellable).toBe(false);
  });

  // The fourth value is the reported text, given where it differs from the one shown. A 200
  // without a hotel shows 'error_message' but reports the TypeError; in the other rows both are
  // the backend's message.
  it.each<[string, () => Promise<HotelViewRes>, string, string?]>([
    ['a 500', async () => HotelViewRes.fromJson({ status_code: 500, message: 'Internal' }), 'Internal'],
    ['no network (888)', async () => HotelViewRes.fromJson({ status_code: 888, message: 'Та дахин оролдоно уу.' }), 'Та дахин оролдоно уу.'],
    ['a 200 without a hotel', async () => HotelViewRes.fromJson({ status_code: 200 }), 'error_message', 'TypeError: The hotel detail has no hotel.'],
  ])('%s ends in the error state and is reported', async (_name, hotelView, message, reported = message) => {
    const { cubit, logCatcher } = setup({ hotelView });
    await cubit.fetchHotelViewEvent(search());
    expect(cubit.state).toEqual(new HotelListErrorState(message));
    expect(logCatcher).toHaveBeenCalledWith(reported, { path: VIEW_PATH, request: expect.stringContaining('hotel_code: 700101') });
  });

  it('drops the answer of an earlier load', async () => {
    const first = deferred<HotelViewRes>();
    const second = deferred<HotelViewRes>();
    const hotelView = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { cubit } = setup({ hotelView });
    const a = cubit.fetchHotelViewEvent(search());
    const b = cubit.fetchHotelViewEvent(search());
    second.resolve(HotelViewRes.fromJson(detail({ name: 'Second' })));
    await b;
    // By now viewRun is 2 while this load holds 1, so its answer must be ignored. Awaiting it lets
    // that load run to its end before the name is read.
    first.resolve(HotelViewRes.fromJson(detail({ name: 'First' })));
    await a;
    expect((cubit.state as HotelViewLoadedState).view.name).toBe('Second');
  });
});

describe('rate check', () => {
  // Brings the cubit into the state a rate check requires, then selects K1, the first rate of the
  // one room that is left.
  async function loaded(hotelCheckRate: HotelApi['hotelCheckRate']) {
    const h = setup({ hotelCheckRate });
    await h.cubit.fetchHotelViewEvent(search());
    const room = (h.cubit.state as HotelViewLoadedState).view.room![0] as Rooms;
    const rate = room.rates![0];
    room.selectedRate = rate;
    return { ...h, room, rate };
  }

  it('200 writes the confirmed amount and opens the order with one guest per searched room', async () => {
    const { cubit, open, room, rate } = await loaded(async () => HotelCheckRateRes.fromJson({ status_code: 200, result: { rateKey: 'K1', amount: 309000 } }));
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.chooseHotelRoomEvent(search().copyWith({ rooms: 2 }), room, 'K1', rate);
    expect((states[0] as HotelViewLoadedState).isLoading).toBe(true);
    expect(cubit.state).toMatchObject({ isLoading: false, error: undefined });
    const order = open.mock.calls[0][1].hotel_order_req as HotelOrderReq;
    expect(open.mock.calls[0][0]).toBe('/hotel_order');
    // The detail listed K1 at 300000; the order must carry the 309000 of the check.
    expect(order.amount).toBe(309000);
    expect(order.rooms).toBe(2);
    // The search was raised to 2 rooms, so there is one guest for each, with room numbers starting
    // at 1.
    expect(order.paxes!.map((p) => p.roomId)).toEqual([1, 2]);
    // toBe compares identity: the order holds the same room object, including the selectedRate set
    // on it.
    expect(order.selectedRoom).toBe(room);
  });

  it.each([
    ['its message', 'Уучлаарай, энэ өрөө дууссан байна.', 'Уучлаарай, энэ өрөө дууссан байна.'],
    ['no message', undefined, 'error_message'],
    ['a blank message', ' ', 'error_message'],
  ])('400 with %s keeps the detail and warns with a text the screen can show', async (_name, message, shown) => {
    const { cubit, room, rate } = await loaded(async () => HotelCheckRateRes.fromJson({ status_code: 400, ...(message === undefined ? {} : { message }) }));
    await cubit.chooseHotelRoomEvent(search(), room, 'K1', rate);
    expect(cubit.state).toBeInstanceOf(HotelViewLoadedState);
    expect(cubit.state).toMatchObject({ error: shown, isLoading: false });
  });

  it('400 keeps the detail with the message; a second check starts clean', async () => {
    const check = vi.fn()
      .mockResolvedValueOnce(HotelCheckRateRes.fromJson({ status_code: 400, message: 'Уучлаарай, энэ өрөө дууссан байна.' }))
      .mockResolvedValueOnce(HotelCheckRateRes.fromJson({ status_code: 200, result: { amount: 1 } }));
    const { cubit, room, rate, logCatcher } = await loaded(check);
    await cubit.chooseHotelRoomEvent(search(), room, 'K1', rate);
    expect(cubit.state).toMatchObject({ error: 'Уучлаарай, энэ өрөө дууссан байна.', isLoading: false });
    expect(logCatcher).not.toHaveBeenCalled();
    const states: HotelViewLoadedState[] = [];
    cubit.subscribe((s) => states.push(s as HotelViewLoadedState));
    await cubit.chooseHotelRoomEvent(search(), room, 'K1', rate);
    // This is the checking state of the second call; it must no longer carry the message of the
    // refused one.
    expect(states[0].error).toBeUndefined();
  });

  it.each<[string, HotelApi['hotelCheckRate'], string, string | undefined]>([
    ['a 500', async () => HotelCheckRateRes.fromJson({ status_code: 500, message: 'Down' }), 'Down', 'statusCode: 500'],
    ['no network', async () => HotelCheckRateRes.fromJson({ status_code: 888, message: 'Та дахин оролдоно уу.' }), 'Та дахин оролдоно уу.', 'statusCode: 888'],
    ['a throw', async () => { throw new Error('boom'); }, 'error_message', undefined],
  ])('%s ends in the error state', async (_name, check, message, request) => {
    const { cubit, room, rate, logCatcher } = await loaded(check);
    await cubit.chooseHotelRoomEvent(search(), room, 'K1', rate);
    expect(cubit.state).toEqual(new HotelListErrorState(message));
    // A throw has no status code, so the report holds the path alone.
    expect(logCatcher.mock.calls[0][1]).toEqual(request ? { path: CHOOSE_PATH, request } : { path: CHOOSE_PATH });
  });

  it('does nothing without a loaded detail', async () => {
    const check = vi.fn();
    // No detail is loaded here, so the call returns before an order is built and the empty room is
    // not read.
    const { cubit } = setup({ hotelCheckRate: check });
    await cubit.chooseHotelRoomEvent(search(), {} as Rooms, 'K1', new Rates());
    expect(check).not.toHaveBeenCalled();
  });
});

describe('booking', () => {
  const order = () => {
    const h = setup();
    // A stub with the two members booking uses: amount goes into the success state, and toJson is
    // called when a thrown failure is reported.
    const o = { amount: 309000, toJson: () => ({}) } as unknown as HotelOrderReq;
    return { ...h, o };
  };

  it('200 gives the reference and the confirmed amount; 500 the message', async () => {
    const ok = setup({ hotelBook: async () => HotelBookRes.fromJson({ status_code: 200, result: { ref_number: 'HT-001' } }) });
    const { o } = order();
    await ok.cubit.bookHotelOrderEvent(o);
    expect(ok.cubit.state).toEqual(new BookHotelSuccess('HT-001', 309000));
    const bad = setup({ hotelBook: async () => HotelBookRes.fromJson({ status_code: 500, message: 'Booking failed' }) });
    await bad.cubit.bookHotelOrderEvent(o);
    expect(bad.cubit.state).toEqual(new HotelListErrorState('Booking failed'));
    expect(bad.logCatcher).toHaveBeenCalledWith('Booking failed', { path: BOOK_PATH, request: 'statusCode: 500' });
  });

  // A null marks the answers that must end in an error even though the status code is 200. A
  // result holding to_pay but no reference is one of them.
  it.each<[string, JsonObject, string | null]>([
    ['no result', { status_code: 200 }, null],
    ['a result without reference', { status_code: 200, result: { to_pay: 309000 } }, null],
    ['an empty reference', { status_code: 200, result: { ref_number: '' } }, null],
    ['a blank reference', { status_code: 200, result: { ref_number: ' ' } }, null],
    ['a real reference', { status_code: 200, result: { ref_number: 'HT2612150223' } }, 'HT2612150223'],
  ])('a 200 booking with %s: payment opens only for a real reference', async (_name, answer, ref) => {
    const h = setup({ hotelBook: async () => HotelBookRes.fromJson(answer) });
    await h.cubit.bookHotelOrderEvent(order().o);
    if (ref !== null) {
      // toStrictEqual also compares the classes, so another state with the same fields would not
      // pass.
      expect(h.cubit.state).toStrictEqual(new BookHotelSuccess(ref, 309000));
      expect(h.logCatcher).not.toHaveBeenCalled();
      return;
    }
    expect(h.cubit.state).toStrictEqual(new HotelListErrorState('error_message'));
    expect(h.logCatcher).toHaveBeenCalledTimes(1);
    expect(h.logCatcher.mock.calls[0][0]).toBe('TypeError: The booking has no reference.');
  });

  it('a throw reports the order without names, phones or e-mails', async () => {
    const { cubit, logCatcher } = setup({ hotelBook: async () => { throw new Error('unreadable'); } });
    // The class is needed as a value here, while the import at the top brings in its type alone.
    const { HotelOrderReq } = await import('../../model/request/hotel/hotel_order_req');
    const o = HotelOrderReq.of(search(), { code: '1' } as Rooms, 'K1', new Rates());
    o.paxes![0].firstName = 'Batbayar';
    o.paxes![0].lastName = 'Dorj';
    o.contact = [new HotelOrderContact('Dorj', 'Batbayar', 'batbayar.dorj@example.mn', '+976', '99112233')];
    await cubit.bookHotelOrderEvent(o);
    expect(cubit.state).toEqual(new HotelListErrorState('error_message'));
    const request = logCatcher.mock.calls[0][1].request as string;
    // The names stand both in the guest and in the contact, so both places must be redacted. The
    // rate key has to stay readable, so that the report can still be matched to a rate.
    for (const secret of ['Batbayar', 'Dorj', 'batbayar.dorj@example.mn', '99112233']) expect(request).not.toContain(secret);
    expect(request).toContain('rate_key: K1');
  });
});
