/*
 * Fixes how link text is read: which texts count as absolute, how a path splits, which texts are
 * refused, and what arguments a route gets from the result.
 */
import { describe, expect, it } from 'vitest';
import { isAbsoluteText, linkArgumentsOf, parseUri } from './link_uri';

describe('addresses as URIs', () => {
  // A false answer comes either from a text that parses but has a fragment or no scheme, or from
  // one that does not parse, such as "%zz" or a scheme starting with a digit.
  it.each([
    ['https://norvalo.mn/flights', true],
    ['http://127.0.0.1:8787/pages/news.html?x=1', true],
    ['norvalo://home', true],
    ['mailto:help@norvalo.mn', true],
    ['https://norvalo.mn/news#top', false],
    ['norvalo.mn/flights', false],
    ['/flight_list', false],
    ['', false],
    ['new_update', false],
    ['https://bad%zzpercent.example/', false],
    ['1http://x', false],
  ])('%s is absolute: %s', (text, absolute) => {
    expect(isAbsoluteText(text)).toBe(absolute);
  });

  it.each([
    ['https://norvalo.mn', []],
    ['https://norvalo.mn/', []],
    ['https://norvalo.mn/flights', ['flights']],
    ['https://norvalo.mn/trip/gobi/', ['trip', 'gobi', '']],
    ['https://norvalo.mn/hotel%20list', ['hotel list']],
  ])('%s has the segments %j', (text, segments) => {
    expect(parseUri(text)?.pathSegments).toEqual(segments);
  });

  it('keeps the whole text, lower-cases the host and reads the port and query', () => {
    const uri = parseUri('HTTPS://Norvalo.MN:8443/flights?_from=ULN&to_name=Seoul+City&t=10:30')!;
    expect(uri).toMatchObject({ text: 'HTTPS://Norvalo.MN:8443/flights?_from=ULN&to_name=Seoul+City&t=10:30', scheme: 'https', host: 'norvalo.mn', port: '8443' });
    expect(linkArgumentsOf(uri)).toEqual({ _from: 'ULN', to_name: 'Seoul City', t: '10:30', list_names: ['flights'] });
  });

  // Refused for a port that is not digits, a control character, and a colon with no scheme before
  // it.
  it.each([['https://norvalo.mn:port/x'], ['a\nb'], [':nothing']])('%j is not a URI', (text) => {
    expect(parseUri(text)).toBeNull();
  });
});
