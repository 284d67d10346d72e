/*
 * Asks the backend for pages as the app would from another origin, and compares the three headers
 * that decide framing and whether the app can read that decision. Each row gives a path and the
 * values expected for it. A separate test checks that the partner's page follows the request
 * language.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';

const backend = useRouteBackend();
const EXPOSED = 'Content-Security-Policy, X-Frame-Options';

describe('framing headers of the stand-in\'s pages', () => {
  // What the app reads when it asks for a page's headers from its own origin, before it frames it.
  it.each([
    ['the news page', 'pages/news.html', 'frame-ancestors *', null, EXPOSED],
    ['the wrestlers\' names page', 'pages/naadam_buh_names.html', 'frame-ancestors *', null, EXPOSED],
    ['a partner\'s page that refuses framing, hidden', 'pages/framing_refused.html', "frame-ancestors 'none'", 'DENY', null],
    ['the same refusal, exposed', 'pages/framing_refused.html?exposed=1', "frame-ancestors 'none'", 'DENY', EXPOSED],
  ])('%s', async (_, path, csp, xfo, exposed) => {
    // Both methods must give the same answer, since the headers may be asked for with HEAD before
    // the page itself is loaded.
    for (const method of ['HEAD', 'GET']) {
      const res = await fetch(`${backend.url}${path}`, { method, headers: { Origin: 'http://127.0.0.1:4321', 'Accept-Language': 'en' } });
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4321');
      // A header that was not sent reads as null, so the hidden row proves that the refusal is
      // there while nothing exposes it.
      expect([res.headers.get('content-security-policy'), res.headers.get('x-frame-options'), res.headers.get('access-control-expose-headers')]).toEqual([csp, xfo, exposed]);
    }
  });

  it('the partner\'s page speaks the traveller\'s language', async () => {
    const res = await fetch(`${backend.url}pages/framing_refused.html`, { headers: { 'Accept-Language': 'ko' } });
    expect(await res.text()).toContain('<h1>제휴사 페이지</h1>');
  });
});
