/*
 * Pins the two parts of a tour order that payment depends on, its amount and its status code. Each
 * case changes a complete sample order and either reads a value, expects the whole order to fail,
 * or follows both values through reading and writing.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../../json_reader';
import { Status, TravelHistoryModel } from './travel_history_model';

/**
 * Changes replace whole top-level keys: a new status stands in for the sample's status and is not
 * merged with it, which is how the cases below lose the code.
 */
const order = (changes: JsonObject = {}): JsonObject => ({
  ref_number: 'TR000101',
  travel: { title: 'Говийн аялал', picture: 'https://pics.test/gobi.jpg', destination: 'Өмнөговь' },
  date: { id: 4, date: '2027-06-10', stock: 12 },
  contact_name: 'Дорж',
  contact_phone: '99112233',
  status: { status_name: 'Төлбөр хүлээгдэж байна', status_code: 1 },
  to_pay: 1500,
  created_at: '2027-05-01 10:00:00',
  ...changes,
});

describe('tour order record: the amount and the status it is paid by', () => {
  it.each<[string, JsonObject, number | undefined]>([
    ['a whole amount', { to_pay: 1500 }, 1500],
    ['a whole amount written with a point', { to_pay: 1500.0 }, 1500],
    ['no amount', { to_pay: null }, undefined],
  ])('%s is read', (_, changes, toPay) => {
    expect(TravelHistoryModel.fromJson(order(changes)).toPay).toBe(toPay);
  });

  // A null amount is accepted, but a wrong one is not rounded or converted. A status that is
  // present must bring its code under "status_code"; another spelling of the key counts as
  // missing.
  it.each<[string, JsonObject]>([
    ['a fraction of a tögrög', { to_pay: 1500.5 }],
    ['an amount as text', { to_pay: '1500' }],
    ['a status without its code', { status: { status_name: 'Төлсөн' } }],
    ['a status with a null code', { status: { status_name: 'Төлсөн', status_code: null } }],
    ['a status whose code is under another key', { status: { status_name: 'Төлсөн', statusCode: 2 } }],
    ['a status code as text', { status: { status_name: 'Төлсөн', status_code: '2' } }],
  ])('%s fails the order', (_, changes) => {
    expect(() => TravelHistoryModel.fromJson(order(changes))).toThrow(JsonTypeError);
  });

  it('reads the status with its code as the tour status, and writes both back with the amount', () => {
    const m = TravelHistoryModel.fromJson(order({ status: { status_name: 'Төлсөн', status_code: 2 } }));
    // The tour's own subclass is expected, not just the general order status it extends.
    expect(m.status).toBeInstanceOf(Status);
    expect([m.status?.statusName, m.status?.statusCode]).toEqual(['Төлсөн', 2]);
    const json = m.toJson();
    expect(json.status).toEqual({ status_name: 'Төлсөн', status_code: 2 });
    expect(json.to_pay).toBe(1500);
    // "package" is written in its place although the sample order has no such key.
    expect(Object.keys(json).slice(0, 4)).toEqual(['ref_number', 'travel', 'package', 'date']);
  });
});
