/*
 * Checks how a bus order of the history is read and written back, what it shares with a freshly
 * booked order, and which malformed values make reading throw. One complete order serves as the
 * base; cases spread their own keys over it, except the last table, which reads nearly empty
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { BusHistoryModel } from './bus_history_model';
import { BusBookModel } from '../../response/bus/bus_book_response';

/**
 * The order of these keys matters: the first case compares it with the order in which toJson
 * writes them, so a key moved here must move there too.
 */
const ORDER = {
  schedule: 5,
  contact_name: 'Дорж Батбаяр',
  contact_dial_number: 976,
  contact_email: '',
  contact_phone: '99112233',
  is_company: false,
  company_register: null,
  pax: [{ first_name: 'Батбаяр', seat: 3, last_name: 'Дорж', document_number: 'УБ90051412', is_child: false }],
  status_name: 'Төлбөр хүлээгдэж байна',
  to_pay: 15500,
  total_fare: 15500,
  schedule_object: { id: 5, leave_date: '2027-01-06', leave_time: '08:30:00', adult_ticket: 15000, location_end: { id: 7, distance: 220.0 } },
  ref_number: 'BUS000101',
  created_at: '2027-01-05T10:00:00',
  status: 1,
  ebarimt: { anything: 1 },
  order_number: '700101',
  to_paid: 0,
  payment: [{ account: { id: 'acc-khan', number: '5040123456', is_active: 1 }, type: 'bank' }],
};

describe('BusHistoryModel', () => {
  it('reads the order and writes its keys back in order, the e-receipt block empty', () => {
    const m = BusHistoryModel.fromJson(ORDER);
    expect([m.status, m.orderNumber, m.pax?.[0].isChild, m.scheduleObject?.locationEnd?.distance]).toEqual([1, '700101', false, 220]);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(ORDER));
    // The received block held a key of its own; the written one keeps the name "ebarimt" but none
    // of its content.
    expect(json.ebarimt).toEqual({});
  });

  it('shares its passengers and payments with the booked order; only the order number differs in type', () => {
    const history = BusHistoryModel.fromJson(ORDER).toJson();
    // The booked order takes its number as a number, so the text '700101' is replaced before
    // reading.
    const booked = BusBookModel.fromJson({ ...ORDER, order_number: 700101, schedule_object: { id: 5 } }).toJson();
    expect(history.pax).toEqual(booked.pax);
    expect(history.payment).toEqual(booked.payment);
  });

  it.each([
    ['a number as order number', { order_number: 700101 }],
    ['a text seat', { pax: [{ seat: '3' }] }],
    ['a passenger that is no object', { pax: [null] }],
  ])('refuses %s', (_name, over) => {
    // An override replaces the whole top-level key, so "pax" here holds nothing but the odd
    // passenger.
    expect(() => BusHistoryModel.fromJson({ ...ORDER, ...over })).toThrow();
  });

  it.each([
    ['no "pax"', {}, undefined, false],
    ['an empty "pax"', { pax: [] }, [], false],
    ['no "ebarimt"', { pax: [] }, [], false],
  ])('%s', (_name, json, pax, hasEbarimt) => {
    const m = BusHistoryModel.fromJson(json);
    expect(m.pax).toEqual(pax);
    expect('ebarimt' in m.toJson()).toBe(hasEbarimt);
  });
});
