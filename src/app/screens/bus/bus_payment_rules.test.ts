/*
 * Checks what the bus payment page derives from a booked order. Payments are built through their
 * JSON readers, as a server answer would be, and passed to the functions that decide which
 * accounts, QPay links, amount and seats are shown. The order of the list matters for accounts and
 * links alike.
 */
import { describe, expect, it } from 'vitest';
import { BusBookModel, Payment } from '../../../model/response/bus/bus_book_response';
import { bankingLinks, isQpayOffered, offeredAccounts, orderAmount, readBookModel, seatText } from './bus_payment_rules';

const account = (id: string, active: number) => Payment.fromJson({ account: { id, bank: { name: id }, number: '1', owner: 'o', is_active: active }, type: 'bank' });
/**
 * The cast lets a case pass an invoice of any shape, including null and plain text.
 */
const qpay = (invoice: unknown) => Payment.fromJson({ type: 'qpay', invoice } as never);
const link = (name: string) => ({ name, logo: `https://x/${name}.png`, link: `${name}://pay` });

describe('the bus payment page', () => {
  // Being offered and having links are separate answers: a text invoice counts as present, but
  // only an object can be read for links. With two invoices the search runs from the end, so
  // "khan" is never listed.
  it.each([
    ['no qpay entry', [account('a', 1)], false, undefined],
    ['a qpay entry without invoice', [account('a', 1), qpay(null)], false, undefined],
    ['an invoice without links', [qpay({ payment_id: 1 })], true, undefined],
    ['two invoices: the later one lists', [qpay({ qPay_deeplink: [link('khan')] }), qpay({ qPay_deeplink: [link('golomt'), link('xac')] })], true, ['golomt', 'xac']],
    ['a text invoice', [qpay('INV-1')], true, undefined],
  ])('%s', (_name, payments, offered, names) => {
    expect(isQpayOffered(payments)).toBe(offered);
    expect(bankingLinks(payments)?.map((l) => l.name)).toEqual(names);
  });

  it('offers only active accounts, in order', () => {
    // The QPay entry has no account, so it drops out along with the inactive one.
    expect(offeredAccounts([account('a', 1), account('b', 0), account('c', 1), qpay({})]).map((p) => p.account?.id)).toEqual(['a', 'c']);
  });

  it('takes the records or their JSON forms', () => {
    const model = BusBookModel.fromJson({ ref_number: 'BUS1', pax: [{ seat: 12 }, { seat: 13 }] });
    expect(readBookModel(model)).toBe(model);
    expect(readBookModel(model.toJson())?.refNumber).toBe('BUS1');
    expect(readBookModel('BUS1')).toBeUndefined();
    expect(seatText(model)).toBe('12, 13');
    expect(seatText(BusBookModel.fromJson({ pax: [{ seat: 12 }] }))).toBe('12');
  });

  // The two amounts differ by 10, so taking the wrong one would show.
  it.each([
    ['its amount to pay', { to_pay: 46500, total_fare: 46510 }, 46500],
    ['its total when it names no amount to pay', { total_fare: 46510 }, 46510],
    ['nothing when it names neither', {}, undefined],
  ])('asks for %s', (_name, amounts, amount) => {
    expect(orderAmount(BusBookModel.fromJson({ ref_number: 'BUS1', ...amounts }))).toBe(amount);
  });
});
