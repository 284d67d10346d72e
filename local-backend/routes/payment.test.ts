/*
 * Calls the payment routes over HTTP and feeds the answers to the app's own response classes, so a
 * field the app cannot read shows up as a failed expectation. The last test goes further and pays
 * an order through a banking-app link, then reads the order back as the app would.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';
import { PaymentNamesRes } from '../../src/model/response/payment/payment_names_res';
import { PaymentListRes } from '../../src/model/response/payment/payment_list_res';
import { MyOrderDetailResponse } from '../../src/model/response/my_order_detail_response';
import { isOrderPaid } from '../../src/bloc/payment/payment_cubit';
import type { JsonObject } from '../../src/model/json_reader';

const backend = useRouteBackend();

async function post(path: string, body: unknown): Promise<{ http: number; json: JsonObject }> {
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${backend.token}` }, body: JSON.stringify(body) });
  return { http: res.status, json: (await res.json()) as JsonObject };
}

/**
 * `kind` is null for the names route, which looks at the order number but not at the method.
 */
const req = (ref: string, kind: string | null) => ({ ref_number: ref, payment_method: kind, is_company: false, company_register: '0' });

describe('payment methods', () => {
  it('names and methods of the caller\'s order read through the app, with the rates', async () => {
    const n = await post('api/payment/v1/payment_methods_mobile_names/', req('HT2612150', null));
    expect(PaymentNamesRes.fromJson(n.json).names?.banks).toContain('Woori');
    const apps = PaymentListRes.fromJson((await post('api/payment/v1/payment_methods_mobile/', req('HT2612150', 'app'))).json, 'app');
    expect(apps.result.length).toBe(12);
    // One fee is a number and the other a text: the route passes each on as its data has it, and
    // the app's model has to keep both.
    expect(apps.result.find((m) => m.name === 'XacBank')?.fee).toBe(2.5);
    expect(apps.result.find((m) => m.name === 'TDB')?.fee).toBe('1.5');
    expect(apps.rates?.toJson().USD).toBeGreaterThan(0);
    const banks = PaymentListRes.fromJson((await post('api/payment/v1/payment_methods_mobile/', req('HT2612150', 'bank'))).json, 'bank');
    expect(banks.result.map((b) => b.currency)).toEqual(['MNT', 'MNT', 'USD', 'CNY', 'KRW']);
  });

  // Each row has exactly one thing wrong, so the two causes of a 400 are tested apart.
  it.each([
    ['an unknown order', req('NOPE', 'app')],
    ['an unknown kind', req('HT2612150', 'cash')],
  ])('answers 400 for %s', async (_, body) => {
    expect((await post('api/payment/v1/payment_methods_mobile/', body)).http).toBe(400);
  });

  it('a banking-app page opened outside the app pays the order', async () => {
    const apps = PaymentListRes.fromJson((await post('api/payment/v1/payment_methods_mobile/', req('HT2612109', 'app'))).json, 'app');
    const link = apps.result[0].url!;
    // No token is sent, as in a browser outside the app; the id in the link is enough. The GET
    // only shows the page, and the POST after it pays.
    expect(await (await fetch(link)).text()).toContain('HT2612109');
    expect((await fetch(link, { method: 'POST' })).status).toBe(200);
    const order = await fetch(`${backend.url}api/account/v2/active_orders/HT2612109`, { headers: { Authorization: `Bearer ${backend.token}` } });
    expect(isOrderPaid('hotel', MyOrderDetailResponse.fromJson((await order.json()) as JsonObject, 'hotel').result)).toBe(true);
  });
});
