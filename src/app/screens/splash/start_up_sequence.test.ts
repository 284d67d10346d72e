/*
 * Runs the start-up sequence against in-memory storage and asserts which boxes it rewrites, what
 * it reports and which token path it takes. `start` builds a fresh store and provider, wraps the
 * provider's clears so they are recorded, runs `initData` and then waits for the refill. The
 * backend and the seals outlive a single `start`, so calling it twice in one test plays two
 * successive app starts. Other tests hold a file back past its time limit, or feed tokens to
 * `decideToken` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore, MemoryBoxBackend } from '../../../platform/box_store/box_store';
import { BundledAssets, FakeAssets } from '../../../platform/assets/asset_bundle';
import { fileFetch } from '../../../platform/assets/testing/file_fetch';
import { FakeClock } from '../../../platform/clock/clock';
import { APP_FILE_LIMIT_MS, TimeLimitError } from '../../../platform/clock/time_limit';
import { openReferenceBoxes, registerAdapters } from '../../../model/hive_models/register_adapters';
import { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { StartUpSequence, decideToken, type StartUpDeps } from './start_up_sequence';

/**
 * One small text per shipped file, in the shape its parser reads. Tests change a single file by
 * spreading this object, and the expected lengths and keys below are counted from these records,
 * so an edit here moves them.
 */
const files = {
  'assets/jsons/sumuud.json': JSON.stringify([
    { aimag_name: 'Архангай', aimag_key: 'arkhangai', sumuud: [{ soum_name: 'Цэцэрлэг', soum_key: 'tsetserleg' }] },
    { aimag_name: 'Баян-Өлгий', aimag_key: 'bayan-ulgii', sumuud: [] },
  ]),
  'assets/jsons/buh_tsol.json': JSON.stringify([{ title_name: 'Аварга', title_key: 'avarga' }]),
  'assets/jsons/city_airports.json': JSON.stringify({
    result: [
      {
        country_name: 'Mongolia',
        country_code: 'MN',
        cities: [{ city_name: 'Ulaanbaatar', city_code: 'ULN', airports: [{ airport_name: 'Chinggis Khaan International', airport_code: 'UBN', is_international: true }] }],
      },
    ],
  }),
  'assets/jsons/hotel_destination.json': JSON.stringify([{ code: 'MN', name: 'Mongolia', destinations: [{ code: 'ULN', name: 'Ulaanbaatar' }] }]),
  'assets/jsons/airlines.json': JSON.stringify({ result: [{ company_name: 'MIAT Mongolian Airlines', name: 'MIAT', code: 'OM', logo_url: 'om.png' }] }),
  // Two entries share a key: the box always ends with fewer records than the file has.
  'assets/jsons/countries.json': JSON.stringify({
    result: [
      { name: 'Mongolia', code: 'MN', iso_code: 'MNG' },
      { name: 'Mongolia (again)', code: 'MN', iso_code: 'MNG' },
      { name: 'Japan', code: 'JP', iso_code: 'JPN' },
    ],
  }),
  'assets/jsons/suggest.json': JSON.stringify([
    { name: 'Inside MONGOLIA', cities: [{ name: 'Khovd', code: 'HVD', code_hotel: 'H1', international: false }] },
    { name: 'Asia', cities: [{ name: 'Seoul', code: 'ICN', code_hotel: 'H2', international: true }] },
    { name: 'Europe', cities: [{ name: 'Paris', code: 'CDG', code_hotel: 'H3', international: true }] },
  ]),
};

/**
 * The stored records, shared by the starts of one test and replaced before the next test.
 */
let backend: MemoryBoxBackend;
/**
 * The store of the preceding start in the same test, kept so that the next start can close it
 * before opening the backend again.
 */
let lastStore: BoxStore | undefined;
// Kept across starts, as the preferences are.
let seals: Map<string, string>;

/** `standIns`: the start draws over empty boxes in memory and the refill opens the stored ones, as the app starts. */
async function start(overrides: Partial<StartUpDeps> = {}, assetFiles: Record<string, string> = files, standIns = false) {
  // A new run: the previous one's writes are stored first.
  await lastStore?.close();
  // A new store over the same backend: a later start has to find its records in the backend, not
  // in objects left over from the earlier start.
  const store = new BoxStore(backend);
  lastStore = store;
  registerAdapters(store);
  let provider: ProviderFlightSearch;
  if (standIns) {
    const memory = new BoxStore(new MemoryBoxBackend());
    registerAdapters(memory);
    provider = new ProviderFlightSearch(await openReferenceBoxes(memory), memory);
    provider.openLater(async () => ({ boxes: await openReferenceBoxes(store), store }));
  } else {
    provider = new ProviderFlightSearch(await openReferenceBoxes(store), store);
  }
  const log: string[] = [];
  const reports: string[] = [];
  const cleared: string[] = [];
  // The refill steps look up `p.clearX()` when they write, so replacing the methods on this
  // instance is enough to record them. A step parses its text before it clears, so a name in
  // `cleared` means the file loaded and parsed; a broken file leaves no entry.
  for (const name of ['clearAimagSoum', 'clearBuhTsol', 'clearAirport', 'clearAirline', 'clearCountry', 'clearHotelDestination', 'clearSuggest'] as const) {
    // Bound because the wrapper calls it as a plain function, which would otherwise lose `this`.
    const original = provider[name].bind(provider);
    provider[name] = () => {
      cleared.push(name);
      original();
    };
  }
  // Overrides are spread last, so a test that replaces `report`, `logOut` or `fetchGuest` also
  // stops that call from reaching the arrays above. With no override there is no stored token, the
  // screen counts as drawn at once, and the log ends as getWebRoutes, fetchGuest.
  const deps: StartUpDeps = {
    assets: new FakeAssets(assetFiles),
    provider,
    getWebRoutes: async () => void log.push('getWebRoutes'),
    fetchGuest: async () => void log.push('fetchGuest'),
    fetchAccountDetail: async () => void log.push('fetchAccountDetail'),
    logOut: async () => void log.push('logOut'),
    storedToken: async () => undefined,
    now: () => Date.UTC(2026, 0, 1),
    report: (_, path) => reports.push(path),
    yieldToLoop: async () => {},
    fingerprints: { get: (file) => seals.get(file), set: (file, seal) => void seals.set(file, seal) },
    nextScreenDrawn: async () => {},
    ...overrides,
  };
  const sequence = new StartUpSequence(deps);
  // `initData` resolves after the token check while the refill may still be running; box contents
  // can be asserted once `whenRefilled` has resolved too.
  await sequence.initData();
  await provider.whenRefilled();
  return { provider, log, reports, cleared };
}

beforeEach(() => {
  backend = new MemoryBoxBackend();
  lastStore = undefined;
  seals = new Map();
});

describe('reference refill', () => {
  // In the order of the sequence's steps, which `toEqual` checks as well. The two suggestion boxes
  // share one clear.
  const ALL_CLEARS = ['clearAimagSoum', 'clearBuhTsol', 'clearAirport', 'clearHotelDestination', 'clearAirline', 'clearCountry', 'clearSuggest'];

  it('fills every box on a first run; with unchanged files the next start parses and writes nothing', async () => {
    const first = await start();
    expect(first.cleared).toEqual(ALL_CLEARS);
    expect(first.provider.aimagSoumBox.length).toBe(2);
    // Three entries, but two have the key MN, so two records remain. The seal counts box records,
    // not file entries; comparing with 3 would refill this file at every start.
    expect(first.provider.countryBox.length).toBe(2);
    expect(first.reports).toEqual([]);

    // The spies are set after the first start, so they count the second one alone.
    const puts = vi.spyOn(backend, 'put');
    const parses = vi.spyOn(JSON, 'parse');
    try {
      const second = await start();
      expect(second.cleared).toEqual([]);
      expect(puts).not.toHaveBeenCalled();
      expect(parses).not.toHaveBeenCalled();
      expect(second.provider.airportBox.get('MN')?.cities?.[0]?.airports?.[0]?.code).toBe('UBN');
      expect(second.provider.countryBox.get('MN')?.name).toBe('Mongolia (again)');
      expect(second.provider.suggestBox.keys).toEqual(['Inside MONGOLIA', 'Asia', 'Europe']);
    } finally {
      // `JSON.parse` is global, so a spy left behind by a failed assertion would reach the
      // following tests.
      puts.mockRestore();
      parses.mockRestore();
    }
  });

  // The second case keeps the count at one airline, so its seal still ends in ":1" and just the
  // fingerprint part tells the files apart. The first case changes both parts.
  it.each([
    ['more entries', JSON.stringify({ result: [{ code: 'OM' }, { code: 'MR' }] }), ['MR', 'OM']],
    ['as many entries, other contents', JSON.stringify({ result: [{ code: 'MR', name: 'Mongolian Airways' }] }), ['MR']],
  ])('refills only the box whose file changed (%s)', async (_, airlines, keys) => {
    await start();
    const next = await start({}, { ...files, 'assets/jsons/airlines.json': airlines });
    expect(next.cleared).toEqual(['clearAirline']);
    expect(next.provider.airlineBox.keys.sort()).toEqual(keys);
  });

  it('refills an unchanged file whose box was emptied since (recreated after damage)', async () => {
    await start();
    // Empties the records behind the seal's back: the kept seal ends in ":1", the reopened box
    // gives ":0", and the mismatch forces the write although the text is the same.
    await backend.clear('airport');
    const next = await start();
    expect(next.cleared).toEqual(['clearAirport']);
    expect(next.provider.airportBox.length).toBe(1);
  });

  it('does not keep the fingerprint of a write that failed, so the next start writes again', async () => {
    const put = backend.put.bind(backend);
    // Rejects writes to one box and passes the others to the bound original. The rejection leaves
    // `refill` before it reaches `fingerprints.set`, so the other six files get a seal and this
    // one gets none.
    const failing = vi.spyOn(backend, 'put').mockImplementation((box, entries) => (box === 'buhTsol' ? Promise.reject(new Error('disk full')) : put(box, entries)));
    const first = await start();
    expect(first.reports).toEqual(['SplashScreen/getBuhTsol']);
    failing.mockRestore();
    const next = await start();
    expect(next.cleared).toEqual(['clearBuhTsol']);
    expect(next.reports).toEqual([]);
  });

  it('opens the stored boxes in place of the empty stand-ins home was drawn over, and then decides from them', async () => {
    await start({}, files, true);
    const puts = vi.spyOn(backend, 'put');
    const next = await start({}, files, true);
    expect(next.cleared).toEqual([]);
    expect(next.provider.airportBox.get('MN')?.cities?.[0]?.cityCode).toBe('ULN');
    expect(next.provider.suggestBox.keys).toEqual(['Inside MONGOLIA', 'Asia', 'Europe']);
    expect(puts).not.toHaveBeenCalled();
    puts.mockRestore();
  });

  it('keeps Mongolian regions out of the hotel suggestions and the file order in the flight ones', async () => {
    const { provider } = await start();
    // Left unsorted on purpose, since the file order is part of the expectation. The capitals in
    // the region's name show that leaving it out of the hotel box does not depend on case.
    expect(provider.suggestBox.keys).toEqual(['Inside MONGOLIA', 'Asia', 'Europe']);
    expect(provider.suggestHotelBox.keys.sort()).toEqual(['Asia', 'Europe']);
    // The hotel box takes `code_hotel`, here H2, where the same city has the flight code ICN.
    expect(provider.suggestHotelBox.get('Asia')?.cities?.[0]?.code).toBe('H2');
  });

  it('reports a broken file and goes on with the other boxes and the token check', async () => {
    // Two ways to fail: this text is valid JSON of the wrong shape and fails in parsing, while the
    // airlines file is missing and fails in loading. Countries come after both, so a filled
    // country box proves the loop went on.
    const broken = { ...files, 'assets/jsons/buh_tsol.json': '{"not": "a list"}' };
    delete (broken as Record<string, string>)['assets/jsons/airlines.json'];
    const { reports, provider, log } = await start({}, broken);
    expect(reports).toEqual(['SplashScreen/getBuhTsol', 'SplashScreen/getAirlines']);
    expect(provider.countryBox.length).toBe(2);
    expect(log).toEqual(['getWebRoutes', 'fetchGuest']);
  });

  it('checks the token before the refill, which waits for the next screen; a form opened meanwhile waits and then finds the full box', async () => {
    let drawn = () => {};
    const nextScreenDrawn = () => new Promise<void>((resolve) => (drawn = resolve));
    // Built by hand because `start` waits for the refill, which here cannot begin until `drawn` is
    // called.
    const store = new BoxStore(backend);
    registerAdapters(store);
    const provider = new ProviderFlightSearch(await openReferenceBoxes(store), store);
    const log: string[] = [];
    const sequence = new StartUpSequence({
      assets: new FakeAssets(files),
      provider,
      getWebRoutes: async () => void log.push('getWebRoutes'),
      fetchGuest: async () => void log.push('fetchGuest'),
      fetchAccountDetail: async () => void log.push('fetchAccountDetail'),
      logOut: async () => void log.push('logOut'),
      storedToken: async () => undefined,
      now: () => Date.UTC(2026, 0, 1),
      report: (_, path) => void log.push(path),
      yieldToLoop: () => new Promise((resolve) => setTimeout(resolve, 0)),
      fingerprints: { get: () => undefined, set: () => undefined },
      nextScreenDrawn,
    });
    // `initData` calls `nextScreenDrawn` synchronously, so `drawn` holds the real resolver from
    // here on.
    await sequence.initData();
    expect(log).toEqual(['getWebRoutes', 'fetchGuest']);
    expect(provider.isRefilling).toBe(true);
    expect(provider.airportBox.length).toBe(0);

    // The form: waits for the refill, then searches.
    const found = provider.whenRefilled().then(() => provider.searchAirport('ubn').airport.map((a) => a.code));
    // Called after the search was queued, so the form is already waiting when the refill begins.
    drawn();
    expect(await found).toEqual(['UBN']);
    expect(provider.isRefilling).toBe(false);
    expect(provider.suggestBox.length).toBe(3);
  });
});

describe('a reference file that does not come', () => {
  afterEach(() => vi.unstubAllGlobals());

  /**
   * A start whose shipped files come from the bundle, served from `served` but for `held`,
   * which never answers: the app clock is stepped past the file limit once it was asked.
   */
  async function startHolding(held: string, served: Record<string, string> = files) {
    // Asset keys have no leading slash, hence the `slice`; a path not in `served` answers 404.
    const server = fileFetch((url) => (url === `/${held}` ? 'held' : served[url.slice(1)] ?? { status: 404 }));
    vi.stubGlobal('fetch', server.fetch);
    const clock = new FakeClock();
    const reported: Array<[string, unknown]> = [];
    // Not awaited yet: the run cannot finish before the clock is stepped. `report` is replaced to
    // keep the error beside its path, so the `reports` that `start` returns stays empty and is
    // overwritten below.
    const run = start({ assets: new BundledAssets({ clock }), report: (error, path) => void reported.push([path, error]) }, served);
    await vi.waitFor(() => expect(server.count(`/${held}`)).toBe(1));
    await clock.advanceAsync(APP_FILE_LIMIT_MS);
    const started = await run;
    return { ...started, reports: reported.map(([path]) => path), errors: reported.map(([, error]) => error) };
  }

  it('fails its step at the limit, reported; the files after it fill their boxes and the refill ends', async () => {
    const { provider, reports, errors, cleared } = await startHolding('assets/jsons/sumuud.json');
    expect(reports).toEqual(['SplashScreen/getAimagSoum']);
    expect(errors[0]).toBeInstanceOf(TimeLimitError);
    // The load fails before `write`, so the box is never cleared.
    expect(cleared).not.toContain('clearAimagSoum');
    expect(provider.searchAirport('ubn').airport.map((a) => a.code)).toEqual(['UBN']);
    expect(provider.countryBox.length).toBe(2);
    expect(provider.suggestBox.length).toBe(3);
    expect(provider.isRefilling).toBe(false);
  });

  it('on a later start, keeps the stored records of the held file and reads it again at the next start', async () => {
    await start();
    const newer = {
      ...files,
      'assets/jsons/city_airports.json': JSON.stringify({ result: [{ country_name: 'Korea', country_code: 'KR', cities: [{ city_name: 'Seoul', city_code: 'SEL', airports: [{ airport_name: 'Incheon', airport_code: 'ICN' }] }] }] }),
      'assets/jsons/airlines.json': JSON.stringify({ result: [{ code: 'KE', name: 'Korean Air' }] }),
    };
    const held = await startHolding('assets/jsons/city_airports.json', newer);
    expect(held.reports).toEqual(['SplashScreen/getAirports']);
    expect(held.cleared).toEqual(['clearAirline']);
    expect(held.provider.searchAirport('ubn').airport.map((a) => a.code)).toEqual(['UBN']);
    expect(held.provider.airlineBox.keys).toEqual(['KE']);

    // The held start stored a new seal for airlines but left the airport seal of the first start,
    // so this time the airport file alone differs.
    const next = await start({}, newer);
    expect(next.cleared).toEqual(['clearAirport']);
    expect(next.provider.searchAirport('icn').airport.map((a) => a.code)).toEqual(['ICN']);
  });
});

/**
 * Builds a token in the three-part JWT layout. `jwtDecode` reads the payload, so the last part can
 * be plain text.
 */
function token(claims: Record<string, unknown>): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

describe('token check', () => {
  const now = Date.UTC(2026, 0, 1, 12);
  // `exp` is in seconds and `now` in milliseconds. With -1, `exp * 1000` is 1,000 ms below `now`,
  // so the token has expired; with 0 both are equal, and the strict `>` still accepts it.
  const inSeconds = (s: number) => Math.floor(now / 1000) + s;

  it.each([
    ['no token', 'guest', undefined],
    ['an empty token', 'guest', ''],
    ['a user token valid for an hour', 'account', token({ username: '99112233', exp: inSeconds(3600) })],
    ['a user token that expired a second ago', 'signOutThenGuest', token({ username: '99112233', exp: inSeconds(-1) })],
    ['a user token expiring this very second', 'account', token({ username: '99112233', exp: inSeconds(0) })],
    ['an unexpired guest token', 'signOutThenGuest', token({ username: 'guest_user', exp: inSeconds(3600) })],
    ['a token without an expiry', 'signOutThenGuest', token({ username: '99112233' })],
    ['a text that is not a token', 'signOutThenGuest', 'not-a-jwt'],
  ])('%s: %s', (_, expected, value) => {
    expect(decideToken(value, now)).toBe(expected);
  });

  it('finishes the sign-out before it asks for the guest token', async () => {
    let signedOut = false;
    const order: string[] = [];
    await start({
      // One second after the 1970 epoch, so long expired at the clock's January 2026.
      storedToken: async () => token({ username: '99112233', exp: 1 }),
      logOut: async () => {
        // The delay makes the order visible: if the sign-out were not awaited, `fetchGuest` would
        // run while `signedOut` is still false.
        await new Promise((r) => setTimeout(r, 5));
        signedOut = true;
        order.push('logOut done');
      },
      fetchGuest: async () => void order.push(signedOut ? 'fetchGuest after sign-out' : 'fetchGuest too early'),
    });
    expect(order).toEqual(['logOut done', 'fetchGuest after sign-out']);
  });

  it('still fetches the guest token when the sign-out fails', async () => {
    const { log, reports } = await start({
      // Unreadable as a token, which leads to the sign-out; its error is caught and reported, and
      // the guest fetch follows.
      storedToken: async () => 'garbage',
      logOut: async () => {
        throw new Error('store gone');
      },
    });
    expect(log).toContain('fetchGuest');
    expect(reports).toEqual(['SplashScreen/logOut']);
  });
});
