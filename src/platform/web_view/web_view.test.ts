/*
 * Checks the pure decisions behind the web view: which addresses may be shown, what a page's
 * headers say about framing, and which posted messages count as an address. Each table row is one
 * call with its expected result, so no browser, frame or shared state is involved. The framing
 * rows are all judged against the one app origin in APP.
 */
import { describe, expect, it } from 'vitest';
import { framingOf, isWebViewAddress, postedPageAddress } from './web_view';

/**
 * Stands in for Headers: the lookup lower-cases the name, so the rows must write their keys in
 * lower case, and an absent header reads as null.
 */
const headers = (h: Record<string, string>) => ({ get: (n: string) => h[n.toLowerCase()] ?? null });
const APP = 'http://127.0.0.1:5173';

// A refusal comes by one of three ways: a control character is rejected before parsing, text that
// does not parse makes URL throw, and anything else must have the http or https scheme.
describe('web view addresses', () => {
  it.each([
    ['https://norva.example/news', true],
    ['http://127.0.0.1:8787/pages/news.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['tel:+97677001234', false],
    ['java\nscript:alert(1)', false],
    ['not a url', false],
  ])('%s may be shown: %s', (url, ok) => {
    expect(isWebViewAddress(url)).toBe(ok);
  });
});

// Repeated X-Frame-Options values collapse in a set, so SAMEORIGIN twice is judged as one value,
// while DENY with ALLOWALL is a conflict and refuses. A bare frame-ancestors gives an empty source
// list, which no app can match, so it refuses too.
describe('what the headers tell of framing', () => {
  const OTHER = 'https://news.example/a';
  const OWN = `${APP}/pages/a.html`;
  // The headers the app could read, the page's address, and what the browser will do with the frame.
  it.each([
    // Another origin's answer hides what it does not expose: nothing read is nothing known.
    [{}, OTHER, 'unconfirmed'],
    [{ 'content-type': 'text/html' }, OTHER, 'unconfirmed'],
    [{ 'x-frame-options': 'ALLOWALL' }, OTHER, 'unconfirmed'],
    // The app's own origin shows every header.
    [{}, OWN, 'allowed'],
    [{ 'x-frame-options': 'SAMEORIGIN' }, OWN, 'allowed'],
    [{ 'x-frame-options': 'DENY' }, OWN, 'refused'],
    // X-Frame-Options, as the browser reads it.
    [{ 'x-frame-options': 'DENY' }, OTHER, 'refused'],
    [{ 'x-frame-options': ' deny ' }, OTHER, 'refused'],
    [{ 'x-frame-options': 'SAMEORIGIN' }, OTHER, 'refused'],
    [{ 'x-frame-options': 'SAMEORIGIN, SAMEORIGIN' }, OTHER, 'refused'],
    [{ 'x-frame-options': 'DENY, ALLOWALL' }, OTHER, 'refused'],
    // frame-ancestors decides alone where a policy has it.
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, OTHER, 'refused'],
    [{ 'content-security-policy': 'frame-ancestors' }, OTHER, 'refused'],
    [{ 'content-security-policy': "frame-ancestors 'self' https://partner.example" }, OTHER, 'refused'],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, OWN, 'allowed'],
    [{ 'content-security-policy': `frame-ancestors ${APP}` }, OTHER, 'allowed'],
    [{ 'content-security-policy': 'frame-ancestors *' }, OTHER, 'allowed'],
    [{ 'content-security-policy': 'frame-ancestors http:' }, OTHER, 'allowed'],
    [{ 'content-security-policy': 'frame-ancestors https:' }, OTHER, 'refused'],
    [{ 'content-security-policy': 'frame-ancestors http://127.0.0.1:*' }, OTHER, 'allowed'],
    [{ 'content-security-policy': 'frame-ancestors http://127.0.0.1' }, OTHER, 'refused'],
    [{ 'content-security-policy': 'frame-ancestors http://*.0.0.1:5173' }, OTHER, 'allowed'],
    [{ 'content-security-policy': `frame-ancestors ${APP}/pay` }, OTHER, 'refused'],
    [{ 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' }, OTHER, 'allowed'],
    [{ 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'ALLOWALL' }, OTHER, 'refused'],
    // Several policies are all enforced; one without frame-ancestors leaves it to the others.
    [{ 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" }, OTHER, 'refused'],
    [{ 'content-security-policy': "default-src 'self', frame-ancestors *" }, OTHER, 'allowed'],
    [{ 'content-security-policy': "default-src 'self'" }, OTHER, 'unconfirmed'],
  ])('%j on %s is %s', (h, page, framing) => {
    expect(framingOf(headers(h), page, APP)).toBe(framing);
  });

  // The bare host takes https from the bank page and so matches the https app. The upgrade works
  // one way only: an http source admits an https app, but an https source refuses an http one.
  it('a source without a scheme takes the page\'s, and an http source admits its https upgrade', () => {
    expect(framingOf(headers({ 'content-security-policy': 'frame-ancestors app.example' }), 'https://bank.example/', 'https://app.example')).toBe('allowed');
    expect(framingOf(headers({ 'content-security-policy': 'frame-ancestors http://app.example' }), 'https://bank.example/', 'https://app.example')).toBe('allowed');
    expect(framingOf(headers({ 'content-security-policy': 'frame-ancestors https://app.example' }), 'https://bank.example/', 'http://app.example')).toBe('refused');
  });
});

// The message must be an object of the right type whose url passes the same address check as the
// view's own. A number fails that check as a non-string, and null needs its own test because its
// typeof is 'object'.
describe('addresses a framed page posts', () => {
  it.each([
    [{ type: 'page-address', url: 'https://api.norvalo.mn/bank_check_invoice/?invoice=1' }, 'https://api.norvalo.mn/bank_check_invoice/?invoice=1'],
    [{ type: 'page-address', url: 'javascript:alert(1)' }, undefined],
    [{ type: 'page-address', url: 42 }, undefined],
    [{ type: 'resize', url: 'https://a.mn/' }, undefined],
    ['https://a.mn/bank_check_invoice', undefined],
    [null, undefined],
  ])('%j gives %s', (data, address) => {
    expect(postedPageAddress(data)).toBe(address);
  });
});
