/*
 * Pins the JSON form of a wrestler record in both directions and the address a search request
 * builds from its filters. Reading goes from a plain object through fromJson, writing goes from a
 * model built in memory through toJson, so a fault in one direction does not hide behind the
 * other. The tables hold inputs beside the exact output or the expected failure.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../json_reader';
import { BuhModel } from './buh_model';
import { BuhSaveRequest } from '../../request/promo/buh_save_request';
import { BuhSearchRequest } from '../../request/promo/buh_search_request';

describe('BuhModel', () => {
  it('reads the wrestler, drops "x" and never reads flags', () => {
    // The stage flags in the input are true, yet the next check expects undefined, because
    // fromJson passes none of them to the constructor.
    const w = BuhModel.fromJson({ id: 7.0, last_name: 'Батсуурь', first_name: 'Б', title: 'Улсын аварга', picture: 'p.png', province: 'Архангай', sum: 'Цэцэрлэг', m: 1, x: true, x16: true, x1: true });
    expect(w).toMatchObject({ id: 7, lastName: 'Батсуурь', firstName: 'Б', title: 'Улсын аварга', picture: 'p.png', province: 'Архангай', sum: 'Цэцэрлэг', m: 1 });
    expect([w.x16, w.x8, w.x1, w.place8]).toEqual([undefined, undefined, undefined, undefined]);
    expect('x' in w && (w as unknown as { x?: unknown }).x !== undefined).toBe(false);
  });

  // One wrong type is enough to refuse the whole record. That holds for "x" too, although its
  // value is dropped when the type is right.
  it.each([
    ['a text id', { id: '7' }],
    ['a numeric name', { first_name: 3 }],
    ['a text "x"', { x: 'yes' }],
    ['a decimal m', { m: 1.5 }],
  ])('fails on %s', (_, json) => {
    expect(() => BuhModel.fromJson(json as never)).toThrow(JsonTypeError);
  });

  // A missing or empty last name becomes ".", but the first name has a rule of its own: empty
  // stays empty and missing becomes null. The full pick also sets picture and m, which the save
  // body leaves out.
  it.each([
    ['a full pick', new BuhModel({ id: 3, lastName: 'Дорж', firstName: 'Бат', title: 'Аймгийн заан', sum: 'Эрдэнэ', province: 'Төв', picture: 'p', m: 1, x16: true, x8: true }), { id: 3, last_name: 'Дорж', first_name: 'Бат', title: 'Аймгийн заан', sum: 'Эрдэнэ', province: 'Төв', x16: true, x8: true, x4: false, x2: false, x1: false }],
    ['empty and missing texts', new BuhModel({ lastName: '', firstName: '', title: '', x16: true }), { id: null, last_name: '.', first_name: '', title: '.', sum: '.', province: '.', x16: true, x8: false, x4: false, x2: false, x1: false }],
    ['nothing at all', new BuhModel(), { id: null, last_name: '.', first_name: null, title: '.', sum: '.', province: '.', x16: false, x8: false, x4: false, x2: false, x1: false }],
  ])('writes %s with exactly the eleven keys in order', (_, w, json) => {
    const out = w.toJson();
    expect(out).toEqual(json);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(out)).toEqual(['id', 'last_name', 'first_name', 'title', 'sum', 'province', 'x16', 'x8', 'x4', 'x2', 'x1']);
  });

  it('the save body is a bare array in list order', () => {
    // The ids run 2 then 1, so sorting by id would show up here.
    const body = new BuhSaveRequest([new BuhModel({ id: 2 }), new BuhModel({ id: 1 })]).toJson();
    expect(Array.isArray(body)).toBe(true);
    expect(body.map((e) => (e as { id: number }).id)).toEqual([2, 1]);
  });
});

describe('BuhSearchRequest.getUrl', () => {
  const base = 'https://x.mn/api/vortan/air/bukh_search/';
  // The filters are assigned onto a real request, which keeps getUrl and isNotEmpty available.
  const req = (init: Partial<BuhSearchRequest>) => Object.assign(new BuhSearchRequest(), init);
  // Texts are upper-cased before they are percent-encoded: "a&b" becomes "A&B" and then "A%26B",
  // so the ampersand cannot start a new parameter. The third filter row is given backwards to show
  // that the address has its own fixed order.
  it.each([
    ['no filter', {}, `${base}?page=1&limit=20`],
    ['an empty name', { name: '' }, `${base}?page=1&limit=20`],
    ['one lower-case letter', { name: 'б' }, `${base}?page=1&limit=20&name=%D0%91`],
    ['name, title, province in that order', { province: 'Төв', title: 'Улсын заан', name: 'ба' }, `${base}?page=1&limit=20&name=%D0%91%D0%90&title=%D0%A3%D0%9B%D0%A1%D0%AB%D0%9D%20%D0%97%D0%90%D0%90%D0%9D&province=%D0%A2%D3%A8%D0%92`],
    ['a district', { sum: 'a&b' }, `${base}?page=1&limit=20&sum=A%26B`],
  ])('%s', (_, init, url) => {
    expect(req(init).getUrl(base)).toBe(url);
  });

  it.each([
    [{}, false],
    [{ name: '' }, false],
    [{ sum: 'x' }, true],
  ])('isNotEmpty of %j is %s', (init, expected) => {
    expect(req(init).isNotEmpty).toBe(expected);
  });
});
