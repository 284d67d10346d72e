/*
 * Checks how three app-level answers are read: the version configuration, the web routes and the
 * company lookup. Each group feeds plain objects to fromJson and pins what is kept and which
 * malformed shapes make it throw. The readers differ in strictness: an answer without a result is
 * accepted by the first two and rejected by the company lookup.
 */
import { describe, expect, it } from 'vitest';
import { VersionToggleModel, VersionToggleRes } from './version_toggle_res';
import { WebRoutesResponse } from './web_routes_response';
import { CompanyRegisterResponse } from './company_register_response';

describe('config answer', () => {
  // Mixes text, boolean, number and null values, so one reading shows both what is kept and what
  // is dropped.
  const answer = {
    status_code: 200,
    status: true,
    message: '',
    extra_data: null,
    result: {
      ios: '3.2.0',
      android: '3.1.5',
      huawei: null,
      data: 'x',
      base_url: 'https://main.example/',
      ui: { chat: 'true', hide_coupon: false },
      km_bonus: { is_active: 'true' },
      invite_friends: { friends_number: 5 },
      lang: { zh: 'false' },
    },
  };

  it('keeps the versions and only the text items of each group', () => {
    const res = VersionToggleRes.fromJson(answer);
    expect(res.statusCode).toBe(200);
    expect(res.result?.ios).toBe('3.2.0');
    // The boolean hide_coupon and the number friends_number are dropped; invite_friends loses its
    // only item but stays as an empty group.
    expect(res.result?.switches).toEqual({ ui: { chat: 'true' }, km_bonus: { is_active: 'true' }, invite_friends: {}, lang: { zh: 'false' } });
  });

  it.each([
    ['a version that is not text', { result: { ios: 3 } }],
    ['"data" that is not text', { result: { data: {} } }],
    ['extra data', { extra_data: { a: 1 }, result: {} }],
  ])('fails on %s', (_name, json) => {
    // The cast to never gets ill-typed bodies past the compiler, since the check under test
    // happens at run time.
    expect(() => VersionToggleRes.fromJson(json as never)).toThrow();
  });

  it('accepts unkept keys of any type', () => {
    // A text norva_code and a numeric base_url do not stop the reading, whereas a numeric ios
    // version does in the cases above.
    const res = VersionToggleRes.fromJson({ status_code: 200, status: 'true', norva_code: '0', result: { ios: '3.2.0', element1: 1, base_url: 2, platform: false } } as never);
    expect([res.statusCode, res.result?.ios]).toEqual([200, '3.2.0']);
  });

  it('has no status code default', () => {
    expect(VersionToggleRes.fromJson({}).statusCode).toBeUndefined();
  });

  it('gives the minimum of the platform, huawei for any other', () => {
    const model = new VersionToggleModel('3.0.0', '2.9.0', '2.8.0', undefined);
    expect([model.minimumFor('ios'), model.minimumFor('android'), model.minimumFor('web')]).toEqual(['3.0.0', '2.9.0', '2.8.0']);
  });
});

describe('WebRoutesResponse', () => {
  // A missing web_routes key gives undefined but an empty object stays an empty object, so the two
  // can be told apart.
  it.each([
    [{ result: {} }, undefined],
    [{ result: { web_routes: {} } }, {}],
    [{ result: { web_routes: { flight: '/flight', hotel: 'https://x.mn/hotel' } } }, { flight: '/flight', hotel: 'https://x.mn/hotel' }],
    [{}, undefined],
  ])('reads %j', (json, routes) => {
    expect(WebRoutesResponse.fromJson(json).webRoutes).toEqual(routes);
  });

  // Each body has one fault: a list as result, a route that is not text, text as extra data, a
  // status that is no boolean, a fractional code.
  it.each([{ result: [] }, { result: { web_routes: { a: 1 } } }, { extra_data: 'x' }, { status: 'ok' }, { norva_code: 1.5 }])('fails on %j', (json) => {
    expect(() => WebRoutesResponse.fromJson(json as never)).toThrow();
  });
});

describe('CompanyRegisterResponse', () => {
  // A complete result; the last three failing rows copy it and spoil one key each.
  const result = { vatpayerRegisteredDate: '', receiptFound: false, name: 'Нэргүй', freeProject: false, citypayer: false, vatpayer: false, found: false };

  it('reads a not-found answer and leaves an absent status code absent', () => {
    const res = CompanyRegisterResponse.fromJson({ result });
    expect(res.statusCode).toBeUndefined();
    expect(res.result.found).toBe(false);
    // All six envelope keys are present on the written object although the input held only the
    // result.
    expect(Object.keys(res.toJson())).toEqual(['message', 'result', 'status', 'status_code', 'norva_code', 'server_time']);
  });

  // Spreading in found as undefined keeps the key but without a value, which must count as
  // missing.
  it.each([
    ['no result', {}],
    ['a missing result key', { result: { ...result, found: undefined } }],
    ['a null result key', { result: { ...result, name: null } }],
    ['a text flag', { result: { ...result, vatpayer: 'true' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => CompanyRegisterResponse.fromJson(json as never)).toThrow();
  });
});
