import { describe, expect, it } from 'vitest';
import { isWebViewAddress, refusesFraming } from './web_view';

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
