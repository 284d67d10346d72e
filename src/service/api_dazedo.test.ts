/*
 * Checks how the stored-value card and wallet calls of Api turn into requests and how their
 * answers are read. A fresh fake transport is installed before each test, answers are queued on it
 * before the call that consumes them, and the requests it kept are compared afterwards. The shared
 * helper instance is cleared after each test so that the fake does not outlive it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { ApiHelper } from './api_helper';
import { FAKE_MAIN_URL, installFakeTransport } from './testing/api_test_setup';
import { FakeHttpTransport, HttpNoAnswerError } from '../platform/http/http_transport';
import { serviceGlobal } from '../cache/service_globals';
import { DazedoChargeReq } from '../model/request/dazedo/dazedo_charge_req';
import { DazedoConfirmReq } from '../model/request/dazedo/dazedo_confirm_req';
import { DazedoPayReq } from '../model/request/dazedo/dazedo_pay_req';

let transport: FakeHttpTransport;

beforeEach(() => {
  serviceGlobal.reset();
  transport = installFakeTransport();
});
afterEach(() => ApiHelper.useInstance(undefined));

const chargeReq = new DazedoChargeReq('9496170000123456', '02', '01', '47', '0123456789ABCDEF', '4700', '1000', 'DEADBEEF');

describe('Api, stored-value card', () => {
  // The confirm row leaves out the last argument, and the body must then still carry sign3 as null
  // rather than drop the key. GET rows give undefined, which skips the body check.
  it.each([
    ['dazedoCheckPay', () => Api.dazedoCheckPay(), 'GET', 'api/dazedo/booking/', undefined],
    ['dazedoCharge', () => Api.dazedoCharge(chargeReq), 'POST', 'api/dazedo/charge/', chargeReq.toJson()],
    ['dazedoConfirm', () => Api.dazedoConfirm(new DazedoConfirmReq(7, '4700', '5700', '9000')), 'POST', 'api/dazedo/v2/confirm/', { id: 7, card_pre_balance: '4700', card_post_balance: '5700', sign3: null, result_code: '9000' }],
    ['dazedoPay', () => Api.dazedoPay(new DazedoPayReq('9496170000123456', '5000')), 'POST', 'api/dazedo/booking/', { card_number: '9496170000123456', charge_amount: '5000' }],
    ['walletHome', () => Api.walletHome(), 'GET', 'api/marketing/wallet/', undefined],
  ] as const)('%s sends %s to its address', async (_name, call, method, path, body) => {
    transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, message: '', result: [] }));
    await call().catch(() => undefined);
    expect(transport.requests[0]).toMatchObject({ method, url: `${FAKE_MAIN_URL}${path}` });
    if (body !== undefined) expect(JSON.parse(transport.requests[0].body as string)).toEqual(body);
  });

  it('a pending answer without "result" fails; a charge answer without it reads as no result', async () => {
    // Two answers are queued because the two calls below take one each. Both lack "result": the
    // pending check rejects, while the charge resolves with 500 from the HTTP status and an
    // undefined result.
    transport.enqueue(FakeHttpTransport.json(500, { message: 'Алдаа' }), FakeHttpTransport.json(500, { message: 'Алдаа' }));
    await expect(Api.dazedoCheckPay()).rejects.toThrow();
    const charge = await Api.dazedoCharge(chargeReq);
    expect([charge.statusCode, charge.message, charge.result]).toEqual([500, 'Алдаа', undefined]);
  });

  it('no answer at all fails the operation', async () => {
    transport.enqueue(new HttpNoAnswerError('timeout'));
    await expect(Api.dazedoConfirm(new DazedoConfirmReq(7, '1', '1', '9999', '9999'))).rejects.toThrow();
  });
});
