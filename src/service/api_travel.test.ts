/*
 * Checks the tour calls of `Api` against a fake backend: first the exact request each one makes,
 * then how an unreadable answer is reported. The failure cases separate a refusal by the server
 * from an answer that claims success but can't be read. The fake is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { installFakeRailway, ok } from '../app/screens/train/train_test_backend';
import { removeFakeAccountBackend } from '../app/screens/user_profile/fake_account_backend';
import { TravelCustomReq } from '../model/request/travel/travel_custom_req';

afterEach(() => removeFakeAccountBackend());

describe('tour endpoints', () => {
  it.each([
    ['the list with a query', () => Api.travelList('?total=3&'), 'GET api/travel/search/?total=3&'],
    ['the list without one', () => Api.travelList(''), 'GET api/travel/search/'],
    ['a detail, its code encoded and no closing slash', () => Api.travelDetail('SEL/5?x'), 'GET api/travel/detail/SEL%2F5%3Fx'],
    ['the suggestions', () => Api.travelSearchSuggest(), 'GET api/travel/suggest/'],
    ['the custom destinations', () => Api.travelCustomSuggest(), 'GET api/travel/form/suggest/'],
    ['a custom request', () => Api.travelCustomCreate(new TravelCustomReq({ name: 'unknown', phone: '1', email: '' })), 'POST api/travel/customer/'],
  ])('asks %s', async (_, call, target) => {
    const backend = installFakeRailway({});
    // The backend is given no answers of its own here, so a call may fail; that is ignored because
    // only the request counts.
    await call().catch(() => undefined);
    // The whole list is compared, so a call that sent a second request would fail too.
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([target]);
  });

  it('fails an unreadable answer, keeping its envelope: a refusal only when its status is not 200', async () => {
    // The HTTP status is 200 but the envelope says 500. The envelope decides, so the error carries
    // a `refusal` with the server's message.
    installFakeRailway({ 'GET api/travel/suggest/': () => ({ status: 200, body: { status_code: 500, message: 'Серверийн алдаа' } }) });
    await expect(Api.travelSearchSuggest()).rejects.toMatchObject({ name: 'TravelAnswerError', refusal: { statusCode: 500, message: 'Серверийн алдаа' } });
    // Installing again replaces the first script. This envelope reports 200 while its content
    // doesn't read, so `refusal` is undefined and only `envelope` is kept.
    installFakeRailway({ 'GET api/travel/suggest/': () => ok({ category: 5 }) });
    await expect(Api.travelSearchSuggest()).rejects.toMatchObject({ name: 'TravelAnswerError', refusal: undefined, envelope: { statusCode: 200 } });
  });
});
