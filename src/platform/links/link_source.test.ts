/*
 * Checks the browser link source from both ends: the start link is decoded from a query string
 * supplied as a function, and links emitted later reach a listener until the function returned by
 * `onLink` is called.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLinkSource } from './link_source';

describe('links in the browser', () => {
  it.each([
    ['?link=https%3A%2F%2Fnorvalo.mn%2Fflights%3F_from%3DULN', 'https://norvalo.mn/flights?_from=ULN'],
    ['?lang=en&link=norvalo%3A%2F%2Fhome', 'norvalo://home'],
    ['?link=', null],
    ['', null],
  ])('the page query %j starts the app with %j', async (search, link) => {
    expect(await new BrowserLinkSource(() => search).getInitialLink()).toBe(link);
  });

  it('hands later links to its listeners until they stop', () => {
    const source = new BrowserLinkSource(() => '');
    const got: string[] = [];
    const stop = source.onLink((l) => got.push(l));
    source.emit('https://norvalo.mn/trip');
    stop();
    // Emitted after `stop()` has removed the listener, so `got` must still hold just the first
    // link.
    source.emit('https://norvalo.mn/hotel');
    expect(got).toEqual(['https://norvalo.mn/trip']);
  });
});
