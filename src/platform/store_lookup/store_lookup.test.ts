/*
 * Drives BrowserStoreLookup with a scripted fetch and a fake device, so no request leaves the
 * test. The first group checks the address asked for and how an answer becomes a result or a
 * StoreLookupError. The second group moves a FakeClock up to the time limit and checks that a
 * store which never finishes answering ends in a failure, with its request aborted.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../device_info/device_info';
import { FakeClock } from '../clock/clock';
import { BrowserStoreLookup, STORE_LOOKUP_LIMIT_MS, StoreLookupError } from './store_lookup';

/**
 * The fetcher comes back beside run so that a test can inspect the request afterwards; nothing is
 * fetched until run is called.
 */
function lookup(platform: string, answer: unknown, status = 200) {
  const fetcher = vi.fn(async () => new Response(JSON.stringify(answer), { status }));
  const device = new FakeDeviceInfo({ platform, version: '3.2.0' });
  return { fetcher, run: () => new BrowserStoreLookup(() => device, { url: 'https://lookup.example/store', fetch: fetcher, androidAppId: 'mn.app', iosAppId: '42' }).lookup() };
}

describe('BrowserStoreLookup', () => {
  it('asks for the store of the phone\'s platform and gives the installed and store versions', async () => {
    const { fetcher, run } = lookup('ios', { version: '3.3.0', url: 'https://apps.apple.com/app/id42' });
    await expect(run()).resolves.toEqual({ localVersion: '3.2.0', storeVersion: '3.3.0', appStoreLink: 'https://apps.apple.com/app/id42' });
    expect(fetcher).toHaveBeenCalledWith('https://lookup.example/store?platform=ios&id=42', expect.anything());
  });

  // The rows fail at different checks: linux before any fetch, the 500 on res.ok, the missing
  // version on the type check, and the javascript: page on the link check.
  it.each([
    ['a platform without a store', 'linux', { version: '3.3.0', url: 'https://x.example' }, 200],
    ['a failed answer', 'android', {}, 500],
    ['an answer without a version', 'android', { url: 'https://x.example' }, 200],
    ['a store page that is no web address', 'android', { version: '3.3.0', url: 'javascript:alert(1)' }, 200],
  ])('fails on %s', async (_, platform, answer, status) => {
    await expect(lookup(platform, answer, status).run()).rejects.toBeInstanceOf(StoreLookupError);
  });
});

describe('a store that holds its answer', () => {
  // One real timer turn lets the promise callbacks queued so far run before the next assertion.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Headers that never come, and headers whose body never ends.
  const held: Array<[string, () => Promise<Response>]> = [
    ['the whole answer', () => new Promise<Response>(() => undefined)],
    ['the body', async () => new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"vers')) }))],
  ];

  it.each(held)('ends the look-up as a failure at the limit when the store holds %s, and stops the request', async (_, answer) => {
    const clock = new FakeClock(0);
    let signal: AbortSignal | undefined;
    const fetcher = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return answer();
    });
    const device = new FakeDeviceInfo({ platform: 'android', version: '3.2.0' });
    const outcome = new BrowserStoreLookup(() => device, { url: 'https://lookup.example/store', fetch: fetcher as typeof fetch, androidAppId: 'mn.app', iosAppId: '42', clock }).lookup();
    let settled: unknown = 'pending';
    // Handling both outcomes here also keeps the expected rejection from going unhandled.
    outcome.then((v) => (settled = v), (e: unknown) => (settled = e));
    await settle();
    expect(fetcher).toHaveBeenCalledTimes(1);
    // At 9,999 of 10,000 ms the look-up must still be pending; the one millisecond after that ends
    // it.
    clock.advance(STORE_LOOKUP_LIMIT_MS - 1);
    await settle();
    expect(settled).toBe('pending');
    clock.advance(1);
    await settle();
    expect(settled).toBeInstanceOf(Error);
    expect(signal?.aborted).toBe(true);
    expect(clock.pendingTimers).toBe(0);
  });
});
