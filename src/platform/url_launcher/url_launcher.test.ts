import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher, allowScheme, isAllowedUrl } from './url_launcher';

describe('isAllowedUrl', () => {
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
    allowScheme('khanbank');
    allowScheme('javascript');
    expect(isAllowedUrl('khanbank://q?qPay_QRcode=1')).toBe(true);
    expect(isAllowedUrl('javascript:alert(1)')).toBe(false);
    const launcher = new FakeUrlLauncher();
    expect(await launcher.launch('data:text/html,x')).toBe(false);
    expect(launcher.launched).toEqual([]);
  });
});
