/*
 * Drives AppCubit with stubbed deps and checks the states it emits, the reports and events it
 * sends and what it leaves in the cache. The version-gate tests share makeCubit, whose arrays fill
 * up while the cubit runs; the other cubit tests pass just the stubs their calls reach, and the
 * constructor fills in the defaults for the rest. The version parsing and comparison are also
 * tested directly, without a cubit.
 */
import { describe, expect, it } from 'vitest';
import { AppCubit, type AppCubitDeps } from './app_cubit';
import { AppLatestVersion, AppLoading, AppOldVersion, type AppState } from './app_state';
import { VersionToggleModel, VersionToggleRes } from '../../model/response/app/version_toggle_res';
import { WebRoutesResponse } from '../../model/response/app/web_routes_response';
import { compareVersions, parseVersion } from './app_version';

interface Setup {
  platform?: string;
  installed?: string;
  minimums?: { android?: string; ios?: string; huawei?: string };
  /**
   * An Error is thrown by the stub instead of returned. Any value given here replaces the default
   * 200 answer, so minimums then has no effect.
   */
  res?: VersionToggleRes | Error;
}

function makeCubit(setup: Setup) {
  const reports: Array<{ error: unknown; path?: string; request?: string }> = [];
  const events: string[] = [];
  const store: AppCubitDeps['cache'] = { toggleModel: undefined, webRoutes: undefined };
  // The arguments are positional, with the iOS minimum before the Android one, unlike the order in
  // Setup.
  const model = new VersionToggleModel(setup.minimums?.ios, setup.minimums?.android, setup.minimums?.huawei, undefined, {
    lang: { zh: 'false' },
  });
  const res = setup.res ?? new VersionToggleRes('', model, 200);
  const cubit = new AppCubit({
    versionToggle: async () => {
      if (res instanceof Error) throw res;
      return res;
    },
    installed: async () => ({ version: setup.installed ?? '3.2.0', platform: setup.platform ?? 'android' }),
    cache: store,
    logCatcher: (error, options) => reports.push({ error, ...options }),
    segmentTrack: (name) => events.push(name),
    debugLog: () => {},
  });
  // The subscription starts after construction, so the initial AppInit is not recorded and
  // states[0] is the first emitted state.
  const states: AppState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, reports, events, store, model };
}

describe('version gate', () => {
  // In the first row the major parts tie and 10 - 9 is positive, so 2.10.0 is not old. "3.2"
  // equals "3.2.0" because a missing part counts as 0, and "abc" parses to [0], which 3.2.0 is not
  // older than.
  it.each([
    // installed, minimum, old?
    ['2.10.0', '2.9.9', false],
    ['3.0.0', '2.10.0', false],
    ['2.9.9', '2.10.0', true],
    ['3.2.0', '3.2.0', false],
    ['3.2', '3.2.0', false],
    ['3.2.0', '3.2.1', true],
    ['10.0.0', '9.99.99', false],
    ['3.2.0', 'abc', false],
  ])('installed %s against minimum %s: old = %s', async (installed, minimum, old) => {
    const { cubit, states, events, store, model } = makeCubit({ installed, minimums: { android: minimum } });
    await cubit.fetchCheckAppVersion();
    expect(states[0]).toBeInstanceOf(AppLoading);
    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(old ? AppOldVersion : AppLatestVersion);
    expect(events).toEqual(old ? ['App/OldVersion/ShowDialog'] : []);
    expect(store.toggleModel).toBe(model);
  });

  // Only the named minimum is set. If the cubit read another one, the check would throw and end in
  // AppLatestVersion, so the row would fail.
  it.each([
    ['android', 'android', 'android'],
    ['ios', 'ios', 'ios'],
    ['linux', 'huawei', 'harmony'],
    ['web', 'huawei', 'harmony'],
  ] as const)('on %s the %s minimum decides and the platform text is %s', async (platform, which, kind) => {
    const { cubit, states } = makeCubit({ platform, installed: '1.0.0', minimums: { [which]: '2.0.0' } });
    await cubit.fetchCheckAppVersion();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(AppOldVersion);
    expect((last as AppOldVersion).platform).toBe(kind);
  });

  // The last column is the request text of the report. Only the branch for a status other than 200
  // supplies one; the other rows throw inside the try block, and the catch reports the path alone.
  it.each<[string, Setup, string | undefined]>([
    ['a status 500 answer', { res: new VersionToggleRes('boom', undefined, 500) }, 'statusCode: 500'],
    ['an answer without a result', { res: new VersionToggleRes('', undefined, 200) }, undefined],
    ['an empty minimum', { minimums: { android: '' } }, undefined],
    ['a missing minimum', { minimums: {} }, undefined],
    ['an unreadable installed version', { installed: '', minimums: { android: '1.0.0' } }, undefined],
    ['a thrown error', { res: new Error('no answer') }, undefined],
  ])('%s counts as up to date, is reported once and keeps no switches', async (_, setup, request) => {
    const { cubit, states, reports, store } = makeCubit(setup);
    await cubit.fetchCheckAppVersion();
    // Comparing constructors pins the exact classes and their order, and shows that no second
    // outcome follows the first.
    expect(states.map((s) => s.constructor)).toEqual([AppLoading, AppLatestVersion]);
    expect(reports).toHaveLength(1);
    expect(reports[0].path).toBe('AppBloc/_mapCheckAppVersionEventToState');
    expect(reports[0].request).toBe(request);
    expect(store.toggleModel).toBeUndefined();
  });
});

describe('version parts', () => {
  it('compares part by part, not by joined digits', () => {
    expect(compareVersions(parseVersion('3.0.0')!, parseVersion('2.10.0')!)).toBe(1);
    expect(parseVersion(' ')).toBeUndefined();
    expect(parseVersion(null)).toBeUndefined();
    // One unreadable part discards the whole text: the result is [0], not [1, 0].
    expect(parseVersion('1.x')).toEqual([0]);
  });
});

describe('web routes', () => {
  // The columns are the name, the answer, the table expected in the cache afterwards and the
  // number of reports. Every case starts with { old: 'home' } cached.
  const cases: Array<[string, WebRoutesResponse | Error, Record<string, string> | undefined, number]> = [
    ['a table replaces the old one', new WebRoutesResponse('', { hotel: 'hotel_search_route' }, 200), { hotel: 'hotel_search_route' }, 0],
    ['200 without a table removes it', new WebRoutesResponse('', undefined, 200), undefined, 0],
    ['another status keeps the old table', new WebRoutesResponse('down', { x: 'y' }, 500), { old: 'home' }, 1],
    ['a thrown error keeps the old table', new Error('offline'), { old: 'home' }, 1],
  ];
  it.each(cases)('%s', async (_, answer, table, reportCount) => {
    const reports: unknown[] = [];
    const store: AppCubitDeps['cache'] = { toggleModel: undefined, webRoutes: { old: 'home' } };
    const cubit = new AppCubit({
      webRoutes: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
      cache: store,
      logCatcher: (e, o) => reports.push([e, o]),
      debugLog: () => {},
    });
    const states: AppState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.getWebRoutes();
    expect(store.webRoutes).toEqual(table);
    expect(reports).toHaveLength(reportCount);
    // Loading the routes changes the cache without emitting, so subscribers are not told about it.
    expect(states).toEqual([]);
  });
});

describe('company name', () => {
  it('gives "" for a refused look-up and for a thrown error, without a report', async () => {
    const reports: unknown[] = [];
    const refused = new AppCubit({
      getCompanyName: async () => ({ statusCode: 404, result: undefined }) as never,
      logCatcher: (e) => reports.push(e),
    });
    const thrown = new AppCubit({
      getCompanyName: async () => {
        throw new Error('x');
      },
      logCatcher: (e) => reports.push(e),
    });
    expect(await refused.getCompanyNameByRegister('1234567')).toBe('');
    expect(await thrown.getCompanyNameByRegister('1234567')).toBe('');
    expect(reports).toEqual([]);
  });
});

describe('push-token registration', () => {
  it.each([
    ['no token (push unavailable)', undefined, 0],
    ['an empty token', '', 0],
    ['a device token', 'fcm-device-1', 1],
  ])('with %s sends %i registration(s)', async (_name, token, sent) => {
    let calls = 0;
    const cubit = new AppCubit({ pushToken: () => token, registerMobileToken: async () => ++calls, debugLog: () => {} });
    await cubit.registerMobileToken();
    expect(calls).toBe(sent);
  });

  it('sends one registration for callers that ask while it is on its way, and a new one after it or for another token', async () => {
    let token = 'fcm-device-1';
    // Holds the resolver of each request, so the test decides when a registration finishes.
    const answers: Array<() => void> = [];
    const sent: string[] = [];
    const cubit = new AppCubit({
      pushToken: () => token,
      registerMobileToken: () => {
        sent.push(token);
        return new Promise((resolve) => answers.push(() => resolve(undefined)));
      },
      debugLog: () => {},
    });
    const first = cubit.registerMobileToken();
    const second = cubit.registerMobileToken();
    // The first call sends its request before returning, and the second finds that entry under the
    // same token and gets its promise.
    expect(sent).toEqual(['fcm-device-1']);
    answers[0]();
    await Promise.all([first, second]);
    // The cubit attached its clean-up to the promise before this test awaited it, so the entry is
    // already gone and this call sends again.
    const again = cubit.registerMobileToken();
    token = 'fcm-device-2';
    // The request for fcm-device-1 is still pending, but its token no longer matches, so this call
    // sends its own.
    const other = cubit.registerMobileToken();
    expect(sent).toEqual(['fcm-device-1', 'fcm-device-1', 'fcm-device-2']);
    // Calling the first resolver a second time does nothing, as its promise is already settled.
    answers.forEach((answer) => answer());
    await Promise.all([again, other]);
  });

  it('lets a failed registration reach the caller', async () => {
    const cubit = new AppCubit({ pushToken: () => 'fcm-device-1', registerMobileToken: async () => Promise.reject(new Error('offline')), debugLog: () => {} });
    await expect(cubit.registerMobileToken()).rejects.toThrow('offline');
  });
});
