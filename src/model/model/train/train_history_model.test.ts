/*
 * Pins how a train order is read, which wrong types fail it and which are dropped, and what is
 * written back. Each case starts from one complete sample order and changes only the keys it is
 * about. The written form is compared both by its key order and by reading it in again, and a
 * missing key is kept apart from a null one.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../../json_reader';
import { Pax, TrainHistoryModel } from './train_history_model';

/**
 * Shared by the sample orders, so a case that changes a passenger spreads it into a new object
 * first.
 */
const pax: JsonObject = {
  first_name: 'БАТБАЯР',
  last_name: 'ДОРЖ',
  register_number: 'УБ90051412',
  age_name: 'Том хүн',
  total_costtug: 24200.0,
  wagon_no: '3',
  mest_no: 12,
  tea: true,
};

/**
 * The extra keys are spread last and so replace the sample's own. The sample has no contact_email,
 * to_paid or company keys, which lets the write test see nulls.
 */
const order = (extra: JsonObject = {}): JsonObject => ({
  id: 81,
  order_number: '2612170',
  ref_number: 'TR2612170',
  status: 1,
  status_by_object: { display_name: 'Төлбөр хүлээгдэж буй', code: 1 },
  to_pay: 45000.0,
  train_no: '264',
  from_name: 'Улаанбаатар',
  to_name: 'Сүхбаатар',
  train_name: 'Улаанбаатар - Сүхбаатар',
  miles: 356.8,
  dep_date: '2026-12-30',
  dep_time: '20:40:00',
  arr_date: '2026-12-31',
  arr_time: '06:35:00',
  contact_phone: '99112233',
  created_at: '2026-12-26 21:00:00',
  pax: [pax],
  ...extra,
});

describe('TrainHistoryModel', () => {
  it.each([
    ['45000.0', 45000.0, 45000],
    ['45000 without a fraction part', 45000, 45000],
  ])('reads a "to_pay" of %s as the amount', (_, value, amount) => {
    expect(TrainHistoryModel.fromJson(order({ to_pay: value })).toPay).toBe(amount);
  });

  // These keys are read strictly, and a fault inside a single passenger fails the order around it.
  it.each([
    ['"to_pay" as a text', { to_pay: '45000' }],
    ['"mest_no" as a text', { pax: [{ ...pax, mest_no: '12' }] }],
    ['"status" as a text', { status: '1' }],
    ['a passenger that is no object', { pax: ['x'] }],
  ])('refuses %s', (_, extra) => {
    expect(() => TrainHistoryModel.fromJson(order(extra))).toThrow(JsonTypeError);
  });

  it.each([
    ['null', { status_by_object: null }],
    ['absent', { status_by_object: undefined }],
  ])('a %s status object gives none and is not written', (_, extra) => {
    const json = order(extra as JsonObject);
    // Spreading an undefined value still leaves the key in the object, so it is deleted to make it
    // truly absent. The null row skips this, since null is not undefined.
    if (extra.status_by_object === undefined) delete json.status_by_object;
    const model = TrainHistoryModel.fromJson(json);
    expect(model.statusByObject).toBeUndefined();
    // The check is on the key itself: most empty values are written as null, but this one is left
    // out.
    expect('status_by_object' in model.toJson()).toBe(false);
  });

  // An empty list is written back as an empty list, while a missing one leaves no "pax" key at
  // all.
  it('tells an empty passenger list from none', () => {
    expect(TrainHistoryModel.fromJson(order({ pax: [] })).pax).toEqual([]);
    expect(TrainHistoryModel.fromJson(order({ pax: [] })).toJson().pax).toEqual([]);
    const without = order();
    delete without.pax;
    const model = TrainHistoryModel.fromJson(without);
    expect(model.pax).toBeUndefined();
    expect('pax' in model.toJson()).toBe(false);
  });

  it('writes every key in order, null where empty, and reads its own output back', () => {
    const model = TrainHistoryModel.fromJson(order());
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'order_number', 'ref_number', 'status', 'status_by_object', 'to_paid', 'to_pay', 'train_no', 'from_name', 'to_name',
      'train_name', 'miles', 'dep_date', 'dep_time', 'arr_date', 'arr_time', 'contact_phone', 'contact_email', 'created_at',
      'is_company', 'company_register', 'pax',
    ]);
    expect(json.contact_email).toBeNull();
    expect(json.status_by_object).toEqual({ display_name: 'Төлбөр хүлээгдэж буй', code: 1 });
    // The second reading is compared with the first output rather than with the sample, because
    // writing adds null keys the sample lacks. It also shows that those nulls read back as missing
    // values.
    expect(TrainHistoryModel.fromJson(json).toJson()).toEqual(json);
  });

  it('keeps a passenger without a register number empty and reads seat 12', () => {
    const without = { ...pax };
    delete without.register_number;
    const p = Pax.fromJson(without);
    expect(p.registerNumber).toBeUndefined();
    expect(p.mestNo).toBe(12);
    expect(p.toJson().register_number).toBeNull();
  });

  // The text in to_paid and the number in ticket_seri both have the wrong type, but they are read
  // leniently and come out undefined while the order still reads.
  it('drops a carried-only value of another type instead of failing the order', () => {
    const model = TrainHistoryModel.fromJson(order({ to_paid: 'none', pax: [{ ...pax, ticket_seri: 7 }] }));
    expect(model.toPaid).toBeUndefined();
    expect(model.pax?.[0].ticketSeri).toBeUndefined();
  });

  // The new code shows up in the output because toJson writes from the live status object, not
  // from the JSON the order was read from.
  it('lets the status code be replaced after reading', () => {
    const model = TrainHistoryModel.fromJson(order());
    model.statusByObject!.code = 4;
    expect(model.toJson().status_by_object).toEqual({ display_name: 'Төлбөр хүлээгдэж буй', code: 4 });
  });
});
