/*
 * Exercises the cache over an in-memory preferences store: loading, mirroring writes into memory,
 * clearing, and signing in and out. Most tests build their own cache through one helper, which
 * installs a recording app state holder and waits for the load. Those caches still share the one
 * set of service globals, where the token and push token live, so the globals are reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Cache, type AppCubitLike } from './cache';
import { serviceGlobal } from './service_globals';
import { MemoryPreferences, PreferenceTypeError } from '../platform/preferences/preferences';
import { UserModel } from '../model/model/user/user_model';

/**
 * Records only the names of the calls, which lets the sign-in and sign-out tests check their order
 * as well.
 */
class RecordingAppCubit implements AppCubitLike {
  readonly calls: string[] = [];
  registerMobileToken() {
    this.calls.push('registerMobileToken');
  }
  fetchLogOut() {
    this.calls.push('fetchLogOut');
  }
  fetchAppRebuild() {
    this.calls.push('fetchAppRebuild');
  }
  fetchAppStart() {
    this.calls.push('fetchAppStart');
  }
}

async function loaded(initial: ConstructorParameters<typeof MemoryPreferences>[0] = {}) {
  const preferences = new MemoryPreferences(initial);
  const cache = new Cache({ preferences });
  const cubit = new RecordingAppCubit();
  cache.installAppCubit(cubit);
  await cache.init();
  return { cache, preferences, cubit };
}

beforeEach(() => serviceGlobal.reset());

describe('loading the preferences', () => {
  it('starts a first run with the defaults', async () => {
    const { cache } = await loaded();
    expect([cache.lang, cache.currency, cache.isShowOnboard, cache.user]).toEqual(['mn', 'MNT', false, undefined]);
    expect([serviceGlobal.token, serviceGlobal.pushToken]).toEqual([undefined, undefined]);
  });

  it('takes the stored values into memory', async () => {
    const { cache } = await loaded({ lang: 'ko', currency: 'KRW', token: 't1', pushToken: 'p1', isShowOnboard: true });
    expect([cache.lang, cache.currency, cache.isShowOnboard]).toEqual(['ko', 'KRW', true]);
    expect([serviceGlobal.token, serviceGlobal.pushToken]).toEqual(['t1', 'p1']);
  });

  it('stops at a value of the wrong kind and keeps what it had read', async () => {
    // Loading reads the language, currency, push token, token and onboarding flag in that order.
    // The list stored under 'token' makes the fourth read throw; the load catches it, so init
    // still resolves, the first three values stay and the flag is never set.
    const { cache } = await loaded({ lang: 'en', currency: 'USD', pushToken: 'p', token: ['not', 'text'] });
    expect([cache.lang, cache.currency, serviceGlobal.pushToken]).toEqual(['en', 'USD', 'p']);
    expect(serviceGlobal.token).toBeUndefined();
    expect(cache.isShowOnboard).toBeUndefined();
  });
});

describe('writing and reading', () => {
  it.each([
    ['lang', 'en', (c: Cache) => c.lang],
    ['currency', 'USD', (c: Cache) => c.currency],
    ['token', 'tok', () => serviceGlobal.token],
    ['pushToken', 'push', () => serviceGlobal.pushToken],
  ])('mirrors "%s" into memory before the store has finished', async (key, value, inMemory) => {
    const { cache, preferences } = await loaded();
    const write = cache.writeStorage(key, value);
    // Checked before awaiting the write: the in-memory copy must already be there when
    // writeStorage returns its promise.
    expect(inMemory(cache)).toBe(value);
    await write;
    expect(preferences.getString(key)).toBe(value);
  });

  it('keeps text lists and answers none for an absent key', async () => {
    const { cache } = await loaded();
    await cache.writeStorage('train_last_search', ['УБ', 'Дархан']);
    expect(cache.getStorage('train_last_search', 'listString')).toEqual(['УБ', 'Дархан']);
    // An absent key answers undefined before any typed read, while reading a stored list as text
    // throws.
    expect(cache.getStorage('bus_search_history', 'listString')).toBeUndefined();
    expect(() => cache.getStorage('train_last_search', 'String')).toThrow(PreferenceTypeError);
  });

  it('refuses to store a value that is not text, and leaves the stored one', async () => {
    const { cache, preferences } = await loaded({ dazedo_cardNumber: '1234' });
    // The kind check sits in an async method, so the refusal arrives as a rejected promise rather
    // than a direct throw, and nothing has been written by then.
    await expect(cache.writeStorage('dazedo_cardNumber', 42 as never)).rejects.toBeInstanceOf(TypeError);
    expect(preferences.getString('dazedo_cardNumber')).toBe('1234');
  });

  it('clears only the home feed caches', async () => {
    const { cache } = await loaded();
    // One value in each of the six feed fields, so a field that the clearing forgets fails the
    // comparison below.
    Object.assign(cache, { hotelHome: [1], hotelSuggest: [2], masonryLists: { all: 1 }, staggeredGrid: [3], categories: [4], banners: [5] });
    cache.rates = { USD: 3450, CNY: null, MNT: 1, KRW: null, RUB: null, JPY: null };
    cache.webRoutes = { a: 'b' };
    cache.user = new UserModel(1);
    cache.clearGlobalCachedData();
    expect([cache.hotelHome, cache.hotelSuggest, cache.masonryLists, cache.staggeredGrid, cache.categories, cache.banners]).toEqual(Array(6).fill(undefined));
    expect(cache.rates?.USD).toBe(3450);
    expect(cache.webRoutes).toEqual({ a: 'b' });
    expect(cache.user?.id).toBe(1);
  });

  it('stores the remember keys as the text "null"', async () => {
    const { cache, preferences } = await loaded();
    await cache.setRemember();
    // The two texts are overwritten with the four letters 'null', not removed, so a reader finds a
    // string there and not an absent key.
    expect([preferences.getBool('isRemember'), preferences.getString('rememberEmail'), preferences.getString('rememberPassword')]).toEqual([false, 'null', 'null']);
  });

  it('removes the card scan date only', async () => {
    const { cache, preferences } = await loaded({ dazedo_cardScannedDate: '2024-01-01', dazedo_cardNumber: '9' });
    await cache.removeStorage();
    expect(preferences.keys()).toEqual(['dazedo_cardNumber']);
  });
});

describe('signed-in user', () => {
  // Fills fields beyond the email too, to show below that setUser does not carry them over.
  const user = new UserModel(7, 'Бат', 'Дорж', '1990-01-02', 'male', '99112233', '+976', undefined, 'bat', 100, true, false);

  it('takes a proved user with its token and registers the push token', async () => {
    const { cache, preferences, cubit } = await loaded();
    cache.setUser({ token: 'jwt-7', user });
    expect(serviceGlobal.token).toBe('jwt-7');
    // setUser builds a new user from the first eight fields, so 'bat', 100, true and false are
    // gone.
    expect(cache.user).toEqual(new UserModel(7, 'Бат', 'Дорж', '1990-01-02', 'male', '99112233', '+976', undefined));
    expect(cubit.calls).toEqual(['registerMobileToken']);
    // setUser does not wait for the token to be stored, so the test yields once before looking in
    // the store.
    await Promise.resolve();
    expect(preferences.getString('token')).toBe('jwt-7');
  });

  it('signs out locally in order, keeping the in-memory language', async () => {
    const { cache, preferences, cubit } = await loaded({ lang: 'en', currency: 'USD', token: 't', userType: 'x', pushToken: 'p' });
    cache.user = user;
    await cache.removeUserData();
    expect(cache.user).toBeUndefined();
    expect(serviceGlobal.token).toBeUndefined();
    // The language, currency, token and user type are removed from the store. The push token
    // stays, and the registration that follows the sign-out can still use it.
    expect(preferences.keys()).toEqual(['pushToken']);
    expect([cache.lang, cache.currency]).toEqual(['en', 'USD']);
    expect(cubit.calls).toEqual(['fetchLogOut', 'registerMobileToken']);
    const next = new Cache({ preferences });
    await next.init();
    // A second cache on the same store finds no language or currency and falls back to the
    // defaults, although the first one still holds 'en' and 'USD' in memory.
    expect([next.lang, next.currency]).toEqual(['mn', 'MNT']);
  });

  it('keeps its app state holder once installed', async () => {
    const { cache, cubit } = await loaded();
    expect(cache.appCubit).toBe(cubit);
    // Only a different holder is refused; installing the same one again passes the guard.
    expect(() => cache.installAppCubit(new RecordingAppCubit())).toThrow();
  });
});
