/*
 * Checks the method and address that each home feed and content call of Api puts on the wire, and
 * that a bearer token stays off a foreign host. Each test runs against a fake transport that
 * already holds one queued answer, then inspects the first recorded request. The globals and the
 * app-wide client outlive a test, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { ApiHelper } from './api_helper';
import { FAKE_MAIN_URL, installFakeTransport } from './testing/api_test_setup';
import { FakeHttpTransport } from '../platform/http/http_transport';
import { serviceGlobal } from '../cache/service_globals';
import { settings } from '../helpers/settings';

const MAIN = FAKE_MAIN_URL;
let transport: FakeHttpTransport;

beforeEach(() => {
  serviceGlobal.reset();
  transport = installFakeTransport([MAIN, settings.hotelBaseUrl]);
  transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, result: null }));
});
afterEach(() => ApiHelper.useInstance(undefined));

describe('Api, home feed and content pages', () => {
  it.each([
    ['the first page', () => Api.homeScrollBanner(), `${MAIN}api/vortan/air/scroll_banner/?limit=10`],
    ['a category', () => Api.homeScrollBanner(undefined, 7), `${MAIN}api/vortan/air/scroll_banner/?limit=10&category=7`],
    ['a next page, whatever the category', () => Api.homeScrollBanner('https://cdn.example/feed?page=3', 7), 'https://cdn.example/feed?page=3'],
    ['the categories', () => Api.masonryCategory(), `${MAIN}api/vortan/air/scroll_banner_category`],
    ['the cover banners', () => Api.homeBannerOld(), `${MAIN}api/vortan/air/banner/?banner_location=cover`],
    ['a content page', () => Api.htmlData('api/account/static_content/faq/'), `${MAIN}api/account/static_content/faq/`],
    ['the hotel posters', () => Api.hotelHome(), `${settings.hotelBaseUrl}api/hotel/hotels_home/`],
  ])('asks for %s with GET', async (_name, call, url) => {
    await call();
    expect(transport.requests[0]).toMatchObject({ method: 'GET', url });
  });

  it('sends no bearer token to a next page on another host', async () => {
    // Without a token set here the header would be missing on every host, and the check below
    // would prove nothing.
    serviceGlobal.setToken('secret');
    await Api.homeScrollBanner('https://cdn.example/feed?page=2');
    // ApiHelper writes the name as "Authorization", so looking up the lower-case name in the raw
    // headers would find nothing even if the token had been sent.
    const headers = Object.fromEntries(Object.entries(transport.requests[0].headers).map(([k, v]) => [k.toLowerCase(), v]));
    expect(headers.authorization).toBeUndefined();
  });
});
