/*
 * Checks that a reference file whose download hangs fails at the file limit without holding up the
 * others, and that a later read asks for it afresh. A stubbed global fetch answers or holds each
 * address, and a fake clock is moved by hand, so no test waits in real time. The stub and the app
 * clock are global state, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BundledAssets } from './asset_bundle';
import { fileFetch } from './testing/file_fetch';
import { FakeClock, SystemClock, setClock } from '../clock/clock';
import { APP_FILE_LIMIT_MS, TimeLimitError } from '../clock/time_limit';

const AIRPORTS = 'assets/jsons/city_airports.json';
const AIRLINES = 'assets/jsons/airlines.json';
const COUNTRIES = 'assets/jsons/countries.json';

afterEach(() => {
  vi.unstubAllGlobals();
  setClock(new SystemClock());
});

/** The shipped files as a server that holds the airports file and answers the others with their name. */
function holdingAirports() {
  const server = fileFetch((url) => (url.endsWith('/city_airports.json') ? 'held' : `text of ${url}`));
  vi.stubGlobal('fetch', server.fetch);
  return server;
}

describe('a reference file that does not come', () => {
  it('fails its read at the limit with its fetch aborted, while the files fetched beside it are read', async () => {
    const server = holdingAirports();
    const clock = new FakeClock();
    const assets = new BundledAssets({ clock });
    assets.prefetch([AIRPORTS, AIRLINES, COUNTRIES]);
    const airports = assets.loadString(AIRPORTS);
    // The expectation is attached before the clock moves, so the rejection has a handler from the
    // moment it happens and is not reported as unhandled.
    const failed = expect(airports).rejects.toBeInstanceOf(TimeLimitError);
    await expect(assets.loadString(AIRLINES)).resolves.toBe('text of /assets/jsons/airlines.json');
    await expect(assets.loadString(COUNTRIES)).resolves.toBe('text of /assets/jsons/countries.json');

    const held = server.asked.find((a) => a.url.endsWith('/city_airports.json'));
    // One millisecond short of the limit the request is still running; the next millisecond ends
    // it, which pins the limit exactly.
    clock.advance(APP_FILE_LIMIT_MS - 1);
    expect(held?.signal?.aborted).toBe(false);
    clock.advance(1);
    await failed;
    expect(held?.signal?.aborted).toBe(true);
    // One download each: the reads took the ones started ahead.
    expect(server.asked).toHaveLength(3);
  });

  it('is asked again by a later read, on the app clock when none is given', async () => {
    const server = fileFetch((_, before) => (before === 0 ? 'held' : 'the file'));
    vi.stubGlobal('fetch', server.fetch);
    const clock = new FakeClock();
    setClock(clock);
    const assets = new BundledAssets();
    const first = expect(assets.loadString(AIRPORTS)).rejects.toBeInstanceOf(TimeLimitError);
    clock.advance(APP_FILE_LIMIT_MS);
    await first;
    await expect(assets.loadString(AIRPORTS)).resolves.toBe('the file');
    expect(server.count('/assets/jsons/city_airports.json')).toBe(2);
    // A timer still pending here would mean that the limit of a finished read goes on running.
    expect(clock.pendingTimers).toBe(0);
  });
});
