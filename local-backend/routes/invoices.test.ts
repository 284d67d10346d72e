/*
 * Follows an invoice through the backend: it is created for an order, its card page is opened, pay
 * or cancel is pressed, and the check, the order and the push stream are asked what happened. The
 * small helpers at the top make those steps, and the page address returned by the first is the
 * handle for the rest. Several tests pay the same order yet expect it unpaid at their start, so
 * they need a backend whose state is fresh for each test.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';
import { PaymentBankRes, PaymentCheckRes } from '../../src/model/response/payment/payment_bank_res';
import { MyOrderDetailResponse } from '../../src/model/response/my_order_detail_response';
import { isOrderPaid } from '../../src/bloc/payment/payment_cubit';
import type { JsonObject } from '../../src/model/json_reader';

const backend = useRouteBackend();
const post = (path: string, body: unknown, auth = true, headers: Record<string, string> = {}) => backend.post(path, body, auth, headers) as Promise<{ http: number; json: JsonObject }>;

/**
 * Creates the invoice and returns the address of its card page; the type can be changed to ask for
 * another payment method.
 */
const invoice = async (ref: string, type = 'STRIPE') =>
  PaymentBankRes.fromJson((await post('api/payment/v1/create_invoice/', { payment_type: type, ref_number: ref, cbweb: false, is_company: false, company_register: '0' })).json).result!;
/**
 * Asking changes the answer: the first check after a payment says INVOICE_PAID and the next says
 * INVOICE_ALREADY_PAID. An extra call in a test therefore shifts what later ones see.
 */
const check = async (ref: string) => PaymentCheckRes.fromJson((await post('api/payment/v1/check_invoice/', { payment_type: 'STRIPE', ref_number: ref })).json).result?.name;
/**
 * Sends what the page's form would send. Redirects are not followed, so the tests can read the 303
 * status and the location header themselves.
 */
const press = (page: string, button: 'pay' | 'cancel') => fetch(`${page}/${button}`, { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'card=4111' });

describe('the in-app payment page', () => {
  it('is a framable card page of the order that posts its address to the app', async () => {
    const page = await invoice('FL2612200');
    expect(page).toMatch(/card-page\/[0-9a-f]{24}$/);
    const res = await fetch(page);
    const html = await res.text();
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(html).toContain('FL2612200');
    expect(html).toContain('2,300,000 ₮');
    expect(html).toContain("type: 'page-address'");
  });

  it('says to the app, which asks from another origin, that it may be framed; a data set can have it refuse, unexposed', async () => {
    const page = await invoice('FL2612200');
    const framing = async () => {
      // The Origin header makes this a cross-origin request, which is what brings the exposed
      // header list into the answer. HEAD is enough, as only headers are compared.
      const res = await fetch(page, { method: 'HEAD', headers: { Origin: 'http://127.0.0.1:4321' } });
      return [res.headers.get('content-security-policy'), res.headers.get('x-frame-options'), res.headers.get('access-control-expose-headers')];
    };
    expect(await framing()).toEqual(['frame-ancestors *', null, 'Content-Security-Policy, X-Frame-Options']);
    await backend.control('card-pages', { refuseFraming: true });
    // The page was created before the setting changed, so framing is decided at each request and
    // not stored with the invoice. The third value is null because the app must not be able to
    // read the refusal.
    expect(await framing()).toEqual(["frame-ancestors 'none'", 'DENY', null]);
    // The page it returns to is shown in the browser then, which may frame it as before.
    const paid = await press(page, 'pay');
    expect((await fetch(paid.headers.get('location')!)).headers.get('content-security-policy')).toBe('frame-ancestors *');
  });

  it('paying goes to the check address; the check says paid once, then already paid', async () => {
    const page = await invoice('FL2612200');
    // Checked before paying, to show that the later answer comes from the payment and not from
    // creating the invoice.
    expect(await check('FL2612200')).toBe('INVOICE_NOT_PAID');
    const paid = await press(page, 'pay');
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toMatch(/\/bank_check_invoice\/\?invoice=[0-9a-f]{24}$/);
    expect(await (await fetch(paid.headers.get('location')!)).text()).toContain("type: 'page-address'");
    // The array items are awaited from left to right, so the first check has finished before the
    // second is sent.
    expect([await check('FL2612200'), await check('FL2612200')]).toEqual(['INVOICE_PAID', 'INVOICE_ALREADY_PAID']);
    // The order is read through its own route and the app's own paid test, which shows that the
    // payment reached the order and not just the invoice.
    const order = await backend.get('api/account/v2/active_orders/FL2612200');
    expect(isOrderPaid('flight', MyOrderDetailResponse.fromJson((await order.json()) as JsonObject, 'flight').result)).toBe(true);
  });

  it('cancelling goes to the cancel address and leaves the order unpaid', async () => {
    const page = await invoice('HT2612150');
    const cancelled = await press(page, 'cancel');
    expect(cancelled.headers.get('location')).toMatch(/\/bank_cancel_invoice\/\?invoice=/);
    expect(await check('HT2612150')).toBe('INVOICE_NOT_PAID');
  });

  it('keeps one invoice per order and method however often the card list is fetched', async () => {
    const cards = async (ref: string) => {
      const { json } = await post('api/payment/v1/payment_methods_mobile/', { ref_number: ref, payment_method: 'card', is_company: false, company_register: '0' });
      // Methods without an address are left out, and the rest become a map from payment type to
      // page, so two fetches can be compared whatever their order.
      return Object.fromEntries((json.result as Array<{ payment_type: string; url: string | null }>).filter((m) => m.url).map((m) => [m.payment_type, m.url]));
    };
    const first = await cards('FL2612200');
    const pages = Object.values(first);
    // No two methods of the order share a page.
    expect(new Set(pages).size).toBe(pages.length);
    for (let i = 0; i < 3; i += 1) expect(await cards('FL2612200')).toEqual(first);
    // The invoice the app creates for a method is the one the list shows.
    expect(await invoice('FL2612200', 'TDB_CARD')).toBe(first.TDB_CARD);
    // Another order's pages must not overlap with these, so an invoice belongs to the order as
    // well as to the method.
    expect(Object.values(await cards('HT2612150')).some((page) => pages.includes(page))).toBe(false);
    // Pays through SOCIALPAY while the check below asks with STRIPE: being paid is a matter of the
    // order, whichever method was used.
    const paid = await press(first.SOCIALPAY!, 'pay');
    expect(paid.status).toBe(303);
    expect(await check('FL2612200')).toBe('INVOICE_PAID');
  });

  it.each([
    ['an order of nobody', () => post('api/payment/v1/create_invoice/', { payment_type: 'STRIPE', ref_number: 'NOPE' }), 400],
    ['an unknown invoice page', () => fetch(`${backend.url}card-page/0123`), 404],
  ])('refuses %s', async (_, call, status) => {
    // The two calls return different shapes: the post helper gives an object with http, and fetch
    // gives a Response with status.
    const res = await call();
    expect('http' in res ? res.http : res.status).toBe(status);
  });
});

describe('the push of a payment', () => {
  /** The session's push stream, read event by event. */
  async function listen(): Promise<{ next(): Promise<{ data: Record<string, string>; notification: { title: string; body: string } }>; close(): void }> {
    // The stream stays open between events, so aborting the request is how close ends it.
    const controller = new AbortController();
    const res = await fetch(`${backend.url}__push/events`, { signal: controller.signal });
    const reader = res.body!.getReader();
    // Waits for the opening chunk and discards it. Once it has arrived the stream is connected, so
    // a push sent afterwards is not missed.
    await reader.read();
    return {
      async next() {
        // Takes one read as one whole event, which holds while each event arrives in a chunk of
        // its own. The "data: " prefix of the event format is removed before parsing.
        const chunk = new TextDecoder().decode((await reader.read()).value);
        return JSON.parse(chunk.replace(/^data: /, '').trim());
      },
      close: () => controller.abort(),
    };
  }

  it.each([
    ['an order', 'FL2612200', { type: 'my_order', product_type: 'flight', ref_number: 'FL2612200', title: 'Payment received' }, 'Order FL2612200 is paid.'],
    ['a card top-up', 'DZ24110817', { type: 'payment_success', product_type: 'dazedo', ref_number: 'DZ24110817' }, 'Top-up DZ24110817 is paid. Hold your card to the phone to load it.'],
  ])('paying %s sends its push once, in the language it was paid in', async (_, ref, data, body) => {
    // Listening has to start before the payment, or its push could be sent with nobody connected.
    const push = await listen();
    // The language goes with the creation of the invoice; the press on the page sets none of its
    // own.
    const { json } = await post('api/payment/v1/create_invoice/', { payment_type: 'STRIPE', ref_number: ref, cbweb: false, is_company: false, company_register: '0' }, true, { 'Accept-Language': 'en' });
    const page = String(json.result);
    expect((await press(page, 'pay')).status).toBe(303);
    const event = await push.next();
    expect(event.data).toMatchObject(data);
    expect(event.notification.body).toBe(body);
    // Paid again, nothing more: the next event is the marker sent after it.
    await press(page, 'pay');
    // Waiting for a push that should not come would never end. The marker gives the stream
    // something to deliver: a second payment push would arrive before it and fail the check on the
    // type.
    await fetch(`${backend.url}__control/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ data: { type: 'marker' } }) });
    expect((await push.next()).data.type).toBe('marker');
    push.close();
  });
});
