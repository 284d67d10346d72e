/*
 * Covers the saved-passenger record and the two answers that carry it, one with a list and one
 * with a single record. The record cases look at what is left out when it is written. The answer
 * cases mark the line between parts that must be right, such as the status code, and odd parts
 * that are dropped. That line differs between the two answers and between reading a list and
 * reading an edit.
 */
import { describe, expect, it } from 'vitest';
import { GlobalPassengerModel } from '../../model/passenger/global_passenger_model';
import { AddGlobalPassengerResponse, GlobalPassengerResponse } from './global_passenger_response';
import { JsonTypeError } from '../../json_reader';

/**
 * A record as the backend sends it. It holds one empty text and one false on purpose, because the
 * first must disappear on writing and the second must not.
 */
const saved = {
  id: 42,
  first_name: 'Bat',
  last_name: 'Dorj',
  nationality: 'Mongolia (MN)',
  gender: 'M',
  birthday: '1990-05-12',
  register_number: 'АБ90051212',
  document_number: 'E1234567',
  document_expired_date: '2030-01-01',
  email: '',
  dial_number: '976',
  medical_condition: false,
};

describe('GlobalPassengerModel.toJson', () => {
  // toEqual does not look at key order, so the second check compares the keys as an array. The
  // empty first name and birthday are gone from both.
  it('leaves out empty and missing texts and keeps the order of the keys', () => {
    const p = new GlobalPassengerModel('', 'Dorj', { gender: 'M', birthday: '', documentNumber: 'E1234567' });
    expect(p.toJson()).toEqual({ last_name: 'Dorj', gender: 'M', document_number: 'E1234567' });
    expect(Object.keys(p.toJson())).toEqual(['last_name', 'gender', 'document_number']);
  });

  // The email is the one empty text in the record, so everything else must come back unchanged,
  // with "id" in front.
  it('written again, a record read from the backend loses only its empty texts', () => {
    const json = GlobalPassengerModel.fromJson(saved).toJson();
    const { email: _email, ...rest } = saved;
    expect(json).toEqual(rest);
    expect(Object.keys(json)[0]).toBe('id');
  });

  // Leaving out every falsy value would lose this answer, and "no condition" would look like "not
  // asked".
  it('keeps a false "medical_condition"', () => {
    expect(GlobalPassengerModel.fromJson({ medical_condition: false }).toJson()).toEqual({ medical_condition: false });
  });
});

describe('saved-passenger answers', () => {
  it('read every envelope key without defaults', () => {
    const res = GlobalPassengerResponse.fromJson({});
    expect(res.statusCode).toBeUndefined();
    expect(res.message).toBeUndefined();
    expect(res.status).toBeUndefined();
    expect(res.result).toBeUndefined();
  });

  // The second passenger has just a first name and still reads. A null "extra_data" is accepted,
  // and 201 works like 200 for a single record.
  it('read the list and one record', () => {
    const list = GlobalPassengerResponse.fromJson({ status_code: 200, result: [saved, { first_name: 'Sara' }], extra_data: null });
    expect(list.result?.map((p) => p.firstName)).toEqual(['Bat', 'Sara']);
    const one = AddGlobalPassengerResponse.fromJson({ status_code: 201, result: saved });
    expect(one.result?.id).toBe(42);
  });

  // In a list the records are shown, so one passenger with a numeric name fails the whole answer.
  it.each([
    ['a non-null "extra_data"', { status_code: 200, extra_data: {} }],
    ['a "result" that is not a list', { status_code: 200, result: saved }],
    ['a text "status_code"', { status_code: '200' }],
    ['a numeric name', { status_code: 200, result: [{ first_name: 5 }] }],
  ])('refuse %s', (_, json) => {
    expect(() => GlobalPassengerResponse.fromJson(json as never)).toThrow(JsonTypeError);
  });

  // After an add or delete the status code is what counts. A record with the id '42' as text is
  // dropped as a whole, leaving result undefined, and the code still comes through.
  it.each([
    ['an add whose record id is text', { status_code: 201, result: { ...saved, id: '42' } }, 201],
    ['a delete whose result is an empty text', { status_code: 200, result: '' }, 200],
    ['a delete with a text "status"', { status_code: 200, status: 'true' }, 200],
    ['an add with text rates and code', { status_code: 201, rates: { USD: '3575' }, norva_code: '0' }, 201],
  ])('read %s, whose odd parts nothing uses', (_name, json, code) => {
    const res = AddGlobalPassengerResponse.fromJson(json as never);
    expect(res.statusCode).toBe(code);
    expect(res.result).toBeUndefined();
  });

  // The same odd "status" does not cost the list its one passenger. A single record as the result
  // is refused by fromJson above, but fromEditJson reads the answer and leaves the result
  // undefined.
  it.each([
    ['a list with a text "status"', GlobalPassengerResponse.fromJson, { status_code: 200, status: 'true', result: [saved] }, 1],
    ['an edit whose result is one record', GlobalPassengerResponse.fromEditJson, { status_code: 201, result: saved }, undefined],
  ])('read %s', (_name, fromJson, json, listed) => {
    const res = fromJson(json as never);
    expect(res.statusCode).toBe(json.status_code);
    expect(res.result?.length).toBe(listed);
  });

  // The tolerance ends here: the code, the message and a filled "extra_data" are still checked for
  // an add or delete.
  it.each([
    ['a non-null "extra_data"', { status_code: 201, extra_data: {} }],
    ['a text "status_code"', { status_code: '201' }],
    ['a numeric "message"', { status_code: 201, message: 5 }],
  ])('an add or delete with %s is refused', (_name, json) => {
    expect(() => AddGlobalPassengerResponse.fromJson(json as never)).toThrow(JsonTypeError);
  });

  // Just the odd field becomes undefined; the passenger stays in the list.
  it('a backend-only key of another type is dropped, not fatal', () => {
    const res = GlobalPassengerResponse.fromJson({ status_code: 200, result: [{ first_name: 'Bat', has_medical_condition: true }] });
    expect(res.result?.[0].hasMedicalCondition).toBeUndefined();
  });

  // Missing envelope values are written as null, but an absent result is not. Listed passengers
  // are written by their own rules, so a record with one name gives one key.
  it('toJson mirrors fromJson', () => {
    const res = AddGlobalPassengerResponse.fromJson({ status_code: 200, message: 'ok', status: true });
    expect(res.toJson()).toEqual({ message: 'ok', extra_data: null, status: true, status_code: 200, norva_code: null });
    const list = GlobalPassengerResponse.fromJson({ status_code: 200, result: [{ first_name: 'Bat' }] });
    expect(list.toJson().result).toEqual([{ first_name: 'Bat' }]);
  });
});
