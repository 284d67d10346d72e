import { describe, expect, it } from 'vitest';
import { isWebViewAddress, postedPageAddress, refusesFraming } from './web_view';

const headers = (h: Record<string, string>) => ({ get: (n: string) => h[n.toLowerCase()] ?? null });
const APP = 'http://127.0.0.1:5173';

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

  it.each([
    [{}, false],
    [{ 'x-frame-options': 'DENY' }, true],
    [{ 'x-frame-options': 'SAMEORIGIN' }, true],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': "frame-ancestors 'self' https://partner.example" }, true],
    [{ 'content-security-policy': `frame-ancestors ${APP}` }, false],
    [{ 'content-security-policy': 'frame-ancestors *' }, false],
  ])('headers %j refuse framing: %s', (h, refused) => {
    expect(refusesFraming(headers(h), 'https://news.example/a', APP)).toBe(refused);
  });
});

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
