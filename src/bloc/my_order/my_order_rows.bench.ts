/**
 * The orders tab's rows. Target: the rows of five 200-record pages, and the unpaid
 * rows gathered and sorted from them, each under 16 ms (one frame).
 */
import { bench, describe } from 'vitest';
import { within } from '../../bench_budget';
import { MyOrderResult } from '../../model/response/my_order_response';
import type { JsonObject } from '../../model/json_reader';
import { convertToMyOrderModel, getActiveOrders } from './my_order_rows';
import { busJson, flightJson, homeAnswer, hotelJson, page, trainJson, travelJson } from './testing/order_fixtures';

/**
 * Index 0 is 20 December 2026 10:00 UTC and each further index is 47 minutes older, so index 1
 * gives 2026-12-20 09:13:00. The slice drops the milliseconds and the Z.
 */
const at = (i: number) => {
  const d = new Date(Date.UTC(2026, 11, 20, 10, 0) - i * 47 * 60_000);
  return d.toISOString().replace('T', ' ').slice(0, 19);
};
/**
 * Every fourth record has status 1, which leaves 50 unpaid records in a page of 200 and 250 rows
 * to sort over five pages. The pages share their times, so the sort also meets ties.
 */
const records = (make: (ref: string, time: string, status: number) => JsonObject) => Array.from({ length: 200 }, (_, i) => make(`R${i}`, at(i), i % 4 === 0 ? 1 : 2));
const RESULT = MyOrderResult.fromJson(
  homeAnswer({
    flight: page(records((r, t, s) => flightJson(r, t, s === 1 ? { code: 1 } : { code: 2 }))),
    hotel: page(records((r, t, s) => hotelJson(r, t, s))),
    train: page(records((r, t, s) => trainJson(r, t, s))),
    bus: page(records((r, t, s) => busJson(r, t, s))),
    travel: page(records((r, t, s) => travelJson(r, t, s))),
  }).result as JsonObject,
);

describe('order rows', () => {
  bench(within('rows of five 200-record pages', 16), () => {
    for (const type of ['flight', 'hotel', 'train', 'bus', 'travel']) convertToMyOrderModel(type, RESULT);
  });
  // Repeated runs can share `RESULT`: the `latest` written on each page is the same value every
  // time.
  bench(within('unpaid rows of five 200-record pages, sorted', 16), () => {
    getActiveOrders(RESULT);
  });
});
