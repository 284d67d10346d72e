// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, FakeUrlLauncher, allowScheme, isAllowedUrl } from './url_launcher';
import { windowOpenAsBrowser } from './window_open_as_browser';

describe('isAllowedUrl', () => {
  // The row with a leading space is refused because schemeOf skips the space and lowercases the
  // rest to javascript:, which is not listed. The tab row is refused earlier, by the
  // control-character check. The khanbank row holds only while nothing has allowed that scheme, so
  // it must run before the next test.
  it.each([
    ['https://example.mn/page', true],
    ['http://example.mn', true],
    ['tel:+97677001234', true],
    ['mailto:info@example.mn', true],
    ['sms:+97699112233', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['khanbank://q?qPay_QRcode=1', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed);
  });

  it('opens a banking-app scheme once a payment answer named it, never a dangerous one', async () => {
    // The colon is added by allowScheme, which stores khanbank: in a module-level set that nothing
    // here empties.
    allowScheme('khanbank');
    allowScheme('javascript');
    expect(isAllowedUrl('khanbank://q?qPay_QRcode=1')).toBe(true);
    expect(isAllowedUrl('javascript:alert(1)')).toBe(false);
    const launcher = new FakeUrlLauncher();
    expect(await launcher.launch('data:text/html,x')).toBe(false);
    expect(launcher.launched).toEqual([]);
  });
});

describe('BrowserUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  // The window itself is passed as the opener, so a null opener in pages means the link was cut.
  function browser(blocked = false) {
    const twin = windowOpenAsBrowser(window, { blocked });
    vi.spyOn(window, 'open').mockImplementation(twin.open);
    return twin;
  }

  it.each([
    ['a web page that opens', 'https://example.mn/ticket', false, true, [{ address: 'https://example.mn/ticket', opener: null }]],
    ['an http page that opens', 'http://example.mn/ticket', false, true, [{ address: 'http://example.mn/ticket', opener: null }]],
    ['a web page the browser blocks', 'https://example.mn/ticket', true, false, []],
    ['a refused scheme', 'javascript:alert(1)', false, false, []],
    ['a data address', 'data:text/html,<b>x</b>', false, false, []],
  ])('%s', async (_name, address, blocked, answer, pages) => {
    // Callers ask for a web page with and without "external" (the QPay tiles, the e-ticket); the answer is the same.
    for (const options of [{ external: true }, {}]) {
      // A fresh twin for each pass keeps the first pass's page out of the second's list.
      const twin = browser(blocked);
      expect(await new BrowserUrlLauncher().launch(address, options)).toBe(answer);
      expect(twin.pages).toEqual(pages);
      vi.restoreAllMocks();
    }
  });

  // A tel: address skips openPage. The noopener feature makes open return null even though the
  // page opened, so launch answers true without looking at the result.
  it('hands an app address to the browser without leaving the app a handle', async () => {
    const twin = browser();
    expect(await new BrowserUrlLauncher().launch('tel:+97677001234', { external: true })).toBe(true);
    expect(twin.pages).toEqual([{ address: 'tel:+97677001234', opener: null }]);
  });
});
