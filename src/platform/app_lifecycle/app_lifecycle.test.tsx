// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle, FakeAppLifecycle, onResume } from './app_lifecycle';

function setVisibility(value: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app lifecycle', () => {
  it('the browser reports the page coming into view as a return to the foreground', () => {
    const lifecycle = new BrowserAppLifecycle(window);
    const seen: string[] = [];
    let resumes = 0;
    const stop = lifecycle.onChange((s) => seen.push(s));
    onResume(lifecycle, () => (resumes += 1));
    setVisibility('hidden');
    setVisibility('visible');
    lifecycle.notifyResumed();
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed', 'resumed']);
    expect(resumes).toBe(2);
  });

  it('focus and blur report the app inactive and back, once per change', () => {
    const lifecycle = new BrowserAppLifecycle(window);
    const seen: string[] = [];
    let resumes = 0;
    const stop = lifecycle.onChange((s) => seen.push(s));
    onResume(lifecycle, () => (resumes += 1));
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('focus'));
    setVisibility('hidden');
    window.dispatchEvent(new Event('blur'));
    setVisibility('visible');
    stop();
    expect(seen).toEqual(['inactive', 'resumed', 'paused', 'resumed']);
    expect(resumes).toBe(2);
  });

  it('the fake resumes and pauses on request', () => {
    const lifecycle = new FakeAppLifecycle();
    let resumes = 0;
    onResume(lifecycle, () => (resumes += 1));
    lifecycle.pause();
    lifecycle.resume();
    expect(resumes).toBe(1);
  });
});
