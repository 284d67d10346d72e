/*
 * Checks the requests of the wrestling game: default addresses, an address replaced through the
 * switch table, and the shape of the saved picks. Each test queues an answer, calls Api and reads
 * the request that the fake transport recorded. The switch table in the cache and the addresses
 * held by ApiOper are shared between tests, so both are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { ApiHelper } from './api_helper';
import { FakeHttpTransport } from '../platform/http/http_transport';
import { serviceGlobal } from '../cache/service_globals';
import { cache } from '../cache/cache';
import { ApiOper } from './api_oper';
import { settings } from '../helpers/settings';
import { VersionToggleModel } from '../model/response/app/version_toggle_res';
import { BuhModel } from '../model/model/promo/buh_model';
import { BuhSaveRequest } from '../model/request/promo/buh_save_request';
import { installFakeTransport } from './testing/api_test_setup';

let transport: FakeHttpTransport;
// The game's addresses are built from the configured main address.
const MAIN = settings.mainBaseUrl;

beforeEach(() => {
  serviceGlobal.reset();
  transport = installFakeTransport(undefined, MAIN);
});
afterEach(() => {
  ApiHelper.useInstance(undefined);
  cache.toggleModel = undefined;
  // ApiOper keeps an address from its first read, so clearing the switch table alone would let the
  // switched check address leak into later tests.
  ApiOper.resetForTest();
});

const OK = { status_code: 200, status: true, message: '', result: {} };

describe('Api, the wrestling game', () => {
  it.each([
    ['the check', () => Api.naadamBuhCheck(), 'GET', `${MAIN}api/vortan/air/bukh_taavar_is_available/`],
    ['the answer sheet', () => Api.viewBuhResult(), 'GET', `${MAIN}api/vortan/air/bukh_order/`],
    ['a search address as given', () => Api.searchNaadamBuh(`${MAIN}api/vortan/air/bukh_search/?page=2&limit=20`), 'GET', `${MAIN}api/vortan/air/bukh_search/?page=2&limit=20`],
  ])('asks %s at its address', async (_, call, method, url) => {
    transport.enqueue(FakeHttpTransport.json(200, OK));
    await call();
    expect(transport.requests[0]).toMatchObject({ method, url });
  });

  it('asks a switched address exactly', async () => {
    // The table has to be in place before the call, because the first read fixes the address. A
    // whole https address then passes through requestAddress unchanged, with no main address put
    // in front.
    cache.toggleModel = VersionToggleModel.fromJson({ api: { buh_check_api: 'https://games.example.mn/check/' } });
    transport.enqueue(FakeHttpTransport.json(200, OK));
    await Api.naadamBuhCheck();
    expect(transport.requests[0].url).toBe('https://games.example.mn/check/');
  });

  it('posts the picks as a bare array', async () => {
    transport.enqueue(FakeHttpTransport.json(200, OK));
    await Api.saveNaadamBuh(new BuhSaveRequest([new BuhModel({ id: 4, firstName: 'Бат', x16: true })]));
    expect(transport.requests[0]).toMatchObject({ method: 'POST', url: `${MAIN}api/vortan/air/bukh_taavar/` });
    // ApiHelper sends a non-form body as JSON text, so it is parsed before comparing and key order
    // does not matter. Only id, firstName and x16 were given: the missing texts go out as "." and
    // the missing flags as false.
    expect(JSON.parse(transport.requests[0].body as string)).toEqual([
      { id: 4, last_name: '.', first_name: 'Бат', title: '.', sum: '.', province: '.', x16: true, x8: false, x4: false, x2: false, x1: false },
    ]);
  });
});
