/*
 * Pins the JSON that the seat requests write and the seat answers write back. Where key order
 * matters the tests compare JSON text or key lists, elsewhere only the values a case names. The
 * round trips feed a body through fromJson and toJson and expect the same text again.
 */
import { describe, expect, it } from 'vitest';
import { TrainBookingRequest, TrainMestRequest, TrainPassengers, TrainSetMestRequest, TrainWagonRequest } from './train_seat_requests';
import { TrainBookingResponse, TrainSetMestResponse, TrainWagonResponse } from '../../response/train/train_seat_responses';

describe('seat requests', () => {
  it('the seat list of wagon 7 between stops 12 and 37', () => {
    expect(JSON.stringify(new TrainMestRequest(7, 12, 37).toJson())).toBe('{"uid":1,"order_id":0,"wagon_id":7,"start_stop":12,"end_stop":37,"mest_no":0}');
  });

  it('writes every key in order, null when empty', () => {
    // The undefined end stop must show up as null; JSON.stringify would leave an undefined member
    // out.
    expect(JSON.stringify(new TrainWagonRequest(1, 37, undefined, 8).toJson())).toBe('{"voyage_id":1,"start_stop":37,"end_stop":null,"price_type":8}');
    expect(Object.keys(new TrainSetMestRequest(5, 2, 37, 24, 1, 4521).toJson())).toEqual(['mest_id', 'wagon_id', 'start_stop', 'end_stop', 'state', 'order_id']);
  });

  it.each([
    ['a citizen with tea, unsaved', new TrainPassengers(5, 2, 'Бат', 'Дорж', 'УБ99112233', '', '', true), { tea: 1, save_passenger: false, register_number: 'УБ99112233', birthdate: '' }],
    ['a foreigner without tea, saved', new TrainPassengers(6, 2, 'Anna', 'Lee', '', 'E1234567', '1990-05-01', false, true), { tea: 0, save_passenger: true, register_number: '', passport_number: 'E1234567' }],
  ])('passenger: %s', (_n, p, expected) => {
    // toMatchObject checks only the listed keys. The first row omits the ninth argument, so
    // save_passenger has to fall back to false.
    expect(p.toJson()).toMatchObject(expected);
  });

  // The empty register of the first row becomes "0"; the second row keeps its register and counts
  // as a company because its receipt is not "individual".
  it.each([
    ['+976', 'individual', '', 976, false, '0'],
    ['+86', 'organization', '6543210', 86, true, '6543210'],
  ])('booking contact %s, receipt %s', (dialCode, receipt, register, dial, isCompany, company) => {
    const json = new TrainBookingRequest({ dialCode, receipt, company_register: register, passengers: [] }).toJson();
    expect([json.customer_dial_number, json.is_company, json.company_register]).toEqual([dial, isCompany, company]);
    // The empty passenger array still counts as given, so its key is written, after all the
    // others.
    expect(Object.keys(json).at(-1)).toBe('passengers');
    expect(Object.keys(json).slice(0, 3)).toEqual(['voyage_id', 'train_no', 'train_name']);
  });
});

describe('seat answers', () => {
  it('read without defaults and write back in order', () => {
    expect(TrainWagonResponse.fromJson({ result: [] }).statusCode).toBeUndefined();
    const hold = { message: '', result: { order_id: '5512', description: 'OK', start_date: 'a', expired_date: 'b' }, status: true, status_code: 200, norva_code: 0 };
    // The order_id is text here and a number in the booking below; each must come back in the type
    // it arrived in.
    expect(JSON.stringify(TrainSetMestResponse.fromJson(hold).toJson())).toBe(JSON.stringify(hold));
    const booking = { message: '', result: { ref_number: 'T1', order_id: 9, sum: 1000, expired_date: 'x', fees: [{ GROUP_NAME: 'Том хүн', QUANTITY: 1, FEECOSTTUG: 1000, TOTALCOSTTUG: 1000 }] }, status: true, status_code: 200, norva_code: null };
    expect(JSON.stringify(TrainBookingResponse.fromJson(booking).toJson())).toBe(JSON.stringify(booking));
  });
});
