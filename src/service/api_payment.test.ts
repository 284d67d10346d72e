/*
 * Runs the payment and coupon calls of `Api` on a scripted transport, checking what is posted and
 * which values the answer models give back. Several cases pin down values the server doesn't send
 * itself, such as the payment kind and a default status. The transport is replaced before each
 * test, so request counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api, MissingPaymentMethodError } from './api';
import { ApiHelper } from './api_helper';
import { FAKE_MAIN_URL, installFakeTransport } from './testing/api_test_setup';
import { FakeHttpTransport } from '../platform/http/http_transport';
import { serviceGlobal } from '../cache/service_globals';
import { PaymentListReq } from '../model/request/payment/payment_list_req';
import { PaymentCheckReq } from '../model/request/payment/payment_check_req';
import { CouponRequest } from '../model/request/payment/coupon_request';

let transport: FakeHttpTransport;

beforeEach(() => {
  serviceGlobal.reset();
  transport = installFakeTransport();
});
afterEach(() => ApiHelper.useInstance(undefined));

describe('Api, payment', () => {
  it('paymentList posts the request and keeps its kind in the answer', async () => {
    transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, result: [{ name: 'Khan Bank', fee: '2.5' }] }));
    const answer = await Api.paymentList(new PaymentListReq('R1', 'app', false, '0'));
    expect(transport.requests[0]).toMatchObject({ method: 'POST', url: `${FAKE_MAIN_URL}api/payment/v1/payment_methods_mobile/` });
    // The queued answer says nothing of `app`; it must be carried over from the request. The fee
    // stays the text `2.5` and is not turned into a number.
    expect([answer.paymentMethod, answer.result[0].fee]).toEqual(['app', '2.5']);
  });

  it('paymentList without a kind sends, then fails', async () => {
    // An answer is queued even though the call fails, because the request still goes out before
    // the missing kind is noticed.
    transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, result: [] }));
    await expect(Api.paymentList(new PaymentListReq('R1'))).rejects.toThrow(MissingPaymentMethodError);
    // One request shows that the error comes after sending. A caller that gets
    // `MissingPaymentMethodError` can't take it to mean that the server was not asked.
    expect(transport.requests.length).toBe(1);
  });

  it('paymentCheck reads the envelope with its defaults', async () => {
    // The answer leaves out `status_code`, and the model is expected to report 200 in its place.
    // The name `INVOICE_PAID` is what makes `isPaid` true.
    transport.enqueue(FakeHttpTransport.json(200, { result: { name: 'INVOICE_PAID' } }));
    const answer = await Api.paymentCheck(new PaymentCheckReq('GOLOMT', 'R1'));
    expect(transport.requests[0].url).toBe(`${FAKE_MAIN_URL}api/payment/v1/check_invoice/`);
    expect([answer.statusCode, answer.result?.isPaid]).toEqual([200, true]);
  });

  it('checkCoupon and useCoupon post the same request to their own paths', async () => {
    // Answers are used up in the order they are queued: 15000 goes to the check and 900000 to the
    // use. Swapping the two calls below would hand each the other's answer.
    transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, result: { coupon_amount: 15000 } }));
    transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, result: { amount: 900000 } }));
    const req = new CouponRequest({ refNumber: 'F99', couponCode: 'NOMAD15000', bookingAmount: 1234567 });
    const checked = await Api.checkCoupon(req);
    const used = await Api.useCoupon(req);
    // Matches the whole list, so a third request or a changed order fails as well. Both bodies
    // must be equal, since one `CouponRequest` serves both calls.
    expect(transport.requests.map((r) => [r.method, r.url, JSON.parse(String(r.body))])).toEqual([
      ['POST', `${FAKE_MAIN_URL}api/marketing/check_coupon/`, { ref_number: 'F99', coupon_code: 'NOMAD15000', booking_amount: 1234567 }],
      ['POST', `${FAKE_MAIN_URL}api/marketing/use_coupon/`, { ref_number: 'F99', coupon_code: 'NOMAD15000', booking_amount: 1234567 }],
    ]);
    expect([checked.result?.couponAmount, used.result?.amount]).toEqual([15000, 900000]);
  });
});
