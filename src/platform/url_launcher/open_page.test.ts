/*
 * Checks openPage against windowOpenAsBrowser, which records each opened page with its opener, and
 * against an open that throws.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from './open_page';
import { windowOpenAsBrowser } from './window_open_as_browser';

describe('openPage', () => {
  it('tells an opened page from a blocked one and leaves the opened page no handle to the app', () => {
    const app = {};
    const browser = windowOpenAsBrowser(app);
    // The page starts with app as its opener, so the null recorded below shows that openPage
    // cleared it.
    expect(openPage('https://example.mn/ticket', browser)).toBe(true);
    expect(browser.pages).toEqual([{ address: 'https://example.mn/ticket', opener: null }]);

    const blocking = windowOpenAsBrowser(app, { blocked: true });
    expect(openPage('https://example.mn/ticket', blocking)).toBe(false);
    expect(blocking.pages).toEqual([]);
  });

  it('counts a browser that throws on open as blocked', () => {
    // openPage catches the exception itself and returns false.
    const throwing = { open: () => { throw new DOMException('no', 'SecurityError'); } };
    expect(openPage('https://example.mn', throwing)).toBe(false);
  });
});
