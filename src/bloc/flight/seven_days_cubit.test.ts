/*
 * Covers the nearby-date prices from the raw answer to the emitted state: parsing into entries,
 * date maps and pairs, building the round-trip table, and the cubit's fetch around both. The
 * parsing and table tests work on plain JSON and need no setup. The fetch tests run the real API
 * code over a fake transport, whose queued responses are handed out in order, and read error
 * reports from a fake webhook reporter. Both fakes are replaced before each fetch test, so queues
 * and reports do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cache } from '../../cache/cache';
import { ApiHelper } from '../../service/api_helper';
import { installFakeTransport } from '../../service/testing/api_test_setup';
import { FakeHttpTransport, HttpNoAnswerError, type HttpResponse } from '../../platform/http/http_transport';
import { configurePlatform } from '../../platform/platform';
import { FakeWebhookReporter } from '../../platform/webhook_reporter/webhook_reporter';
import { FlightSearchResultModel } from '../../model/hive_models/flight/flight_search_result_model';
import { CabinModel } from '../../model/model/flight/cabin_model';
import { FlightSearchModel } from '../../model/model/flight/flight_search_model';
import { FlightSevenDaysRes, NearestFlight } from '../../model/response/flight/flight_seven_days_res';
import { JsonTypeError, type JsonObject } from '../../model/json_reader';
import { getRtMatrixData, SevenDaysCubit } from './seven_days_cubit';
import { ErrorState, SevenDaysSuccess } from './seven_days_state';

/**
 * A 200 answer without rates counts as a failure, so the successful answers below have to include
 * these.
 */
const RATES = { USD: 3450, MNT: 1 };
const pair = (d: string, r: string, fare: number | string): JsonObject => ({ depart_date: d, return_date: r, total_fare: fare });

describe('FlightSevenDaysRes', () => {
  it('reads one-way entries in order, fares from their text', () => {
    const res = FlightSevenDaysRes.fromJson({ status_code: 200, result: [{ depart_date: '2024-05-10', total_fare: '845.5' }, { depart_date: '2024-05-11', total_fare: 900 }] });
    expect(res.result.map((n) => [n.departDate, n.totalFare])).toEqual([['2024-05-10', 845.5], ['2024-05-11', 900]]);
    expect(res.departMap).toBeUndefined();
  });

  it('reads the maps; a later pair wins; "extra_data" and "deleted_at" with values do not fail it', () => {
    const res = FlightSevenDaysRes.fromJson({
      status_code: 200,
      extra_data: { note: 1 },
      result: [
        { depart: { '2024-05-10': [pair('2024-05-10', '2024-05-15', 700)] }, return: { '2024-05-15': [pair('2024-05-10', '2024-05-15', 700)] } },
        { depart: { '2024-05-10': [{ ...pair('2024-05-10', '2024-05-15', 650), deleted_at: '2024-01-01' }, pair('2024-05-10', '2024-05-15', 640)] } },
      ],
    });
    // Both result entries use the same departure date, so their maps merge into one key.
    expect([...res.departMap!.keys()]).toEqual(['2024-05-10']);
    expect([...res.returnMap!.keys()]).toEqual(['2024-05-15']);
    // The pair is priced three times in the depart maps, 700, then 650, then 640, and the last one
    // read stays.
    expect(res.pairs.get('2024-05-10:2024-05-15')?.totalFare).toBe(640);
    expect(NearestFlight.fromJson({ deleted_at: 'x' }).toJson().deleted_at).toBeNull();
  });

  it('an entry of the depart map without a date makes the answer unreadable', () => {
    // The entry has a depart_date equal to its map key but no return_date, and a pair needs both.
    expect(() => FlightSevenDaysRes.fromJson({ result: [{ depart: { '2024-05-10': [{ depart_date: '2024-05-10', total_fare: 1 }] } }] })).toThrow(JsonTypeError);
  });
});

describe('getRtMatrixData', () => {
  // One fare is a number and the other a text, and the return dates have empty lists: the table
  // takes only its column dates from the return map and its fares from the pairs.
  const res = FlightSevenDaysRes.fromJson({
    result: [
      {
        depart: { '2024-05-09': [pair('2024-05-09', '2024-05-16', 590.0)], '2024-05-10': [pair('2024-05-10', '2024-05-15', '650.0')] },
        return: { '2024-05-14': [], '2024-05-15': [], '2024-05-16': [] },
      },
    ],
  });

  it('builds the worked table: four rows, cut fares, the lowest and the searched price', () => {
    // The map has departures on the 9th and 10th. Two more are needed for four rows, so the days
    // after the searched 10th are added: the 11th and the 12th.
    const m = getRtMatrixData(res.pairs, '2024-05-10', res.departMap!, '2024-05-15', res.returnMap!);
    expect(m.data).toEqual([
      ['', '2024-05-14', '2024-05-15', '2024-05-16'],
      ['2024-05-09', '', '', '590'],
      ['2024-05-10', '', '650', ''],
      ['2024-05-11', '', '', ''],
      ['2024-05-12', '', '', ''],
    ]);
    expect([m.lowestPrice, m.selectedDatePrice]).toEqual([590, 650]);
  });

  it('one departure key other than the searched date gives four sorted rows; a missing return date goes in sorted place', () => {
    // Only the 12th is in the map. The searched 10th is added, then the 11th; the 12th is already
    // there and is skipped, so the 13th completes the four rows.
    const one = FlightSevenDaysRes.fromJson({ result: [{ depart: { '2024-05-12': [pair('2024-05-12', '2024-05-20', 845.5)] }, return: { '2024-05-20': [], '2024-05-14': [] } }] });
    const m = getRtMatrixData(one.pairs, '2024-05-10', one.departMap!, '2024-05-16', one.returnMap!);
    expect(m.data!.slice(1).map((row) => row[0])).toEqual(['2024-05-10', '2024-05-11', '2024-05-12', '2024-05-13']);
    // The searched 16th is not in the return map, and adding it sorts all the columns.
    expect(m.data![0]).toEqual(['', '2024-05-14', '2024-05-16', '2024-05-20']);
    // Row 3 is the 12th and column 3 the 20th, counting the header row and the date column as 0.
    // The fare 845.5 is cut, not rounded.
    expect(m.data![3][3]).toBe('845');
    expect(m.selectedDatePrice).toBeUndefined();
    const present = getRtMatrixData(one.pairs, '2024-05-10', one.departMap!, '2024-05-14', one.returnMap!);
    // When the searched return date is already in the map nothing is sorted, so the columns keep
    // the map's order, here the 20th before the 14th.
    expect(present.data![0]).toEqual(['', '2024-05-20', '2024-05-14']);
  });
});

describe('SevenDaysCubit.fetchSevenDays', () => {
  let transport: FakeHttpTransport;
  let webhook: FakeWebhookReporter;
  beforeEach(() => {
    transport = installFakeTransport();
    webhook = new FakeWebhookReporter();
    configurePlatform({ webhookReporter: webhook });
  });
  // Removes the instance override, so that later tests do not go through this fake transport.
  afterEach(() => ApiHelper.useInstance(undefined));

  // A one-way search by default; a returnDate of '0' stands for no return date.
  const search = (changes: Partial<ConstructorParameters<typeof FlightSearchModel>[0]> = {}) =>
    new FlightSearchModel({
      from: new FlightSearchResultModel({ code: 'UBN' }),
      to: new FlightSearchResultModel({ code: 'ICN' }),
      departDate: '2024-05-10',
      returnDate: '0',
      tripType: 'OW',
      cabin: CabinModel.economy(),
      adult: 1,
      child: 0,
      infant: 0,
      ...changes,
    });
  const rt = search({ tripType: 'RT', returnDate: '2024-05-15' });
  // Carries a message even on success, because the cubit shows it when the depart map is empty.
  const ok = (result: unknown, extra: JsonObject = {}): HttpResponse => FakeHttpTransport.json(200, { status_code: 200, message: 'Үнэ олдсонгүй', rates: RATES, result, ...extra });
  const rtAnswer = (pairs: JsonObject[]) => [{ depart: { '2024-05-10': pairs }, return: { '2024-05-15': pairs } }];

  // "error quiet" is an error state without a report: an empty depart map means no prices were
  // found, which the user is told but which is not logged as a failure.
  it.each([
    ['an empty one-way result is a success without prices', search(), ok([]), 'success'],
    ['no rates', search(), FakeHttpTransport.json(200, { status_code: 200, result: [] }), 'error reported'],
    ['an empty depart map', rt, ok([{ depart: {}, return: {} }]), 'error quiet'],
    ['status 500', search(), FakeHttpTransport.json(500, { status_code: 500, message: 'down' }), 'error reported'],
    ['a round trip without its return map', rt, ok([{ depart: { '2024-05-10': [pair('2024-05-10', '2024-05-15', 1)] } }]), 'error reported'],
  ])('%s', async (_name, model, response, outcome) => {
    transport.enqueue(response);
    const cubit = new SevenDaysCubit();
    await cubit.fetchSevenDays(model);
    if (outcome === 'success') expect(cubit.state).toBeInstanceOf(SevenDaysSuccess);
    else expect(cubit.state).toBeInstanceOf(ErrorState);
    expect(webhook.reports.length > 0).toBe(outcome === 'error reported');
    // The text shown is the server's own message from the 200 answer.
    if (outcome === 'error quiet') expect((cubit.state as ErrorState).message).toBe('Үнэ олдсонгүй');
  });

  // Columns are the title, the response, the message in the state and the start of the report. A
  // refusal without a message is logged as undefined, hence the pattern beginning with that word.
  it.each<[string, HttpResponse | HttpNoAnswerError, string, string | RegExp]>([
    ['a refusal with a message', FakeHttpTransport.json(500, { status_code: 500, message: 'Үнэ татахад алдаа гарлаа' }), 'Үнэ татахад алдаа гарлаа', 'Үнэ татахад алдаа гарлаа'],
    ['a refusal without one', FakeHttpTransport.json(500, { status_code: 500 }), 'error_message', /^undefined \n/],
    ['no answer', new HttpNoAnswerError('timeout'), 'error_no_answer', 'ApiNoAnswerError: error_no_answer'],
    ['an unreadable success answer', ok('x'), 'error_message', /^JsonTypeError: /],
    ['a success without rates', FakeHttpTransport.json(200, { status_code: 200, result: [] }), 'error_message', 'Error: The seven-day answer carries no rates'],
  ])('%s: the error state holds a text key or the refusal, the report the full error', async (_name, response, shown, reported) => {
    transport.enqueue(response);
    const cubit = new SevenDaysCubit();
    await cubit.fetchSevenDays(search());
    expect(cubit.state).toStrictEqual(new ErrorState(shown));
    expect(webhook.reports).toHaveLength(1);
    // The separator is part of the match, so the error text has to end there and not merely begin
    // alike.
    if (typeof reported === 'string') expect(webhook.reports[0].text.startsWith(`${reported} \n`)).toBe(true);
    else expect(webhook.reports[0].text).toMatch(reported);
  });

  it('a round trip gets its table and the searched pair price, and stores the rates', async () => {
    transport.enqueue(ok(rtAnswer([pair('2024-05-10', '2024-05-15', 650.5)])));
    const cubit = new SevenDaysCubit();
    await cubit.fetchSevenDays(rt);
    const s = cubit.state as SevenDaysSuccess;
    // The pair price keeps its fraction, 650.5, because it is read from the pair itself. The two
    // table prices are read back from the cut cells and give 650.
    expect([s.pairPrice, s.matrix.selectedDatePrice, s.matrix.lowestPrice]).toEqual([650.5, 650, 650]);
    expect(cache.rates?.USD).toBe(3450);
    expect(transport.requests[0].url).toContain('api/flight/v2/rest/seven_days/?trip_type=RT');
  });

  it('a searched pair without a price is still a success, unreported', async () => {
    // The only fare is for a return on the 16th, while the search returns on the 15th. The table
    // is still built, with an empty cell for the searched pair.
    transport.enqueue(ok(rtAnswer([pair('2024-05-10', '2024-05-16', 700)])));
    const cubit = new SevenDaysCubit();
    await cubit.fetchSevenDays(rt);
    expect((cubit.state as SevenDaysSuccess).pairPrice).toBeUndefined();
    expect(webhook.reports).toHaveLength(0);
  });

  it('drops the answer of an older fetch', async () => {
    let release: (r: HttpResponse) => void = () => {};
    // The first response stays open until release is called; the second is ready at once.
    transport.enqueue(() => new Promise<HttpResponse>((resolve) => (release = resolve)), ok([{ depart_date: '2024-05-11', total_fare: 2 }]));
    const cubit = new SevenDaysCubit();
    const first = cubit.fetchSevenDays(search());
    // Lets the first fetch reach the transport and take the open response. Without the pause the
    // second fetch could take it and wait for ever.
    await new Promise((r) => setTimeout(r, 0));
    await cubit.fetchSevenDays(search({ departDate: '2024-05-11' }));
    // The older answer arrives last. Its fetch no longer holds the current generation, so the
    // entry of the 10th must not replace that of the 11th.
    release(ok([{ depart_date: '2024-05-10', total_fare: 1 }]));
    await first;
    expect((cubit.state as SevenDaysSuccess).result.map((n) => n.departDate)).toEqual(['2024-05-11']);
  });
});
