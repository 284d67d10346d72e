/**
 * The device's preferences and the in-memory copies every screen needs at once:
 * language, display currency, the latest rates, the signed-in user, the backend's
 * switches and web routes, and the home feed's cached pages.
 */
import { getPreferences, type Preferences } from '../platform/preferences/preferences';
import type { RatesMap } from '../model/response/rates';
import type { VersionToggleModel } from '../model/response/app/version_toggle_res';
import { UserModel, type LoginResultLike } from '../model/model/user/user_model';
import { serviceGlobal, type ServiceGlobals } from './service_globals';

/** Every key the app stores in the preferences. */
export const PreferenceKeys = {
  lang: 'lang',
  currency: 'currency',
  token: 'token',
  pushToken: 'pushToken',
  isShowOnboard: 'isShowOnboard',
  isRemember: 'isRemember',
  rememberEmail: 'rememberEmail',
  rememberPassword: 'rememberPassword',
  userType: 'userType',
  isFilePermissionAsked: 'is_file_permission_asked',
  dazedoCardScannedDate: 'dazedo_cardScannedDate',
  dazedoCardNumber: 'dazedo_cardNumber',
  showDazedoPayWarning: 'show_dazedo_pay_warning',
  busSearchHistory: 'bus_search_history',
  trainLastSearch: 'train_last_search',
  /** Which shipped reference files the boxes were last filled from. */
  referenceFiles: 'reference_files',
} as const;

export const DEFAULT_LANG = 'mn';
export const DEFAULT_CURRENCY = 'MNT';

/**
 * What the cache needs of the app-wide app state holder. The holder itself belongs to
 * the shell; it is installed once at start-up with `installAppCubit`.
 */
export interface AppCubitLike {
  registerMobileToken(): unknown;
  fetchLogOut(): unknown;
  fetchAppRebuild(): unknown;
  fetchAppStart(): unknown;
}

/** Stands in until start-up installs the real holder, so early calls are harmless. */
class PendingAppCubit implements AppCubitLike {
  registerMobileToken(): void {}
  fetchLogOut(): void {}
  fetchAppRebuild(): void {}
  fetchAppStart(): void {}
}

let loadedStorage: Preferences | undefined;

/** The loaded preferences store; undefined until the cache has loaded it. */
export function cacheStorage(): Preferences | undefined {
  return loadedStorage;
}

export class PreferencesNotLoadedError extends Error {
  constructor() {
    super('The preferences are not loaded yet.');
    this.name = 'PreferencesNotLoadedError';
  }
}

export interface CacheOptions {
  preferences?: Preferences | Promise<Preferences>;
  globals?: ServiceGlobals;
}

export class Cache {
  private static _instance: Cache | undefined;

  lang: string | undefined;
  currency: string | undefined;
  rates: RatesMap | undefined;
  toggleModel: VersionToggleModel | undefined;
  webRoutes: Record<string, string> | undefined;
  isShowOnboard: boolean | undefined;
  user: UserModel | undefined;
  // The home feed's caches; each feature keeps its own record types in them.
  hotelHome: readonly unknown[] | undefined;
  hotelSuggest: unknown;
  isChatOpen = false;
  categories: readonly unknown[] | undefined;
  masonryLists: Record<string, unknown> | undefined;
  staggeredGrid: readonly unknown[] | undefined;
  banners: readonly unknown[] | undefined;

  private _appCubit: AppCubitLike = new PendingAppCubit();
  private appCubitInstalled = false;
  private storage: Preferences | undefined;
  private loading: Promise<void> | undefined;
  private readonly globals: ServiceGlobals;

  constructor(private readonly options: CacheOptions = {}) {
    this.globals = options.globals ?? serviceGlobal;
  }

  /** The one cache; it starts loading the preferences without anyone waiting for it. */
  static instance(): Cache {
    if (!Cache._instance) {
      Cache._instance = new Cache();
      // Deferred so that start-up can configure the platform's store first.
      queueMicrotask(() => void Cache._instance?.init());
    }
    return Cache._instance;
  }

  /** The app-wide app state holder. */
  get appCubit(): AppCubitLike {
    return this._appCubit;
  }

  /** Start-up gives the cache its app state holder, once. */
  installAppCubit(cubit: AppCubitLike): void {
    if (this.appCubitInstalled && this._appCubit !== cubit) throw new Error('The app state holder is already installed.');
    this._appCubit = cubit;
    this.appCubitInstalled = true;
  }

  /** Loads the preferences into memory; later calls give the same load. */
  init(): Promise<void> {
    this.loading ??= this._init();
    return this.loading;
  }

  /** Resolves once the preferences are loaded (or their loading failed). */
  get ready(): Promise<void> {
    return this.init();
  }

  private async _init(): Promise<void> {
    try {
      const storage = await (this.options.preferences ?? getPreferences());
      this.storage = storage;
      if (this === Cache._instance || Cache._instance === undefined) loadedStorage = storage;
      this.lang = storage.getString(PreferenceKeys.lang) ?? DEFAULT_LANG;
      this.currency = storage.getString(PreferenceKeys.currency) ?? DEFAULT_CURRENCY;
      this.globals.setPushToken(storage.getString(PreferenceKeys.pushToken));
      this.globals.setToken(storage.getString(PreferenceKeys.token));
      this.isShowOnboard = storage.getBool(PreferenceKeys.isShowOnboard) ?? false;
      this.categories = undefined;
      this.masonryLists = undefined;
      this.staggeredGrid = undefined;
      this.banners = undefined;
      this.isChatOpen = false;
    } catch (error) {
      console.error(`Exception occured: ${String(error)} stackTrace: ${(error as Error)?.stack ?? ''}`);
    }
  }

  /** The loaded store; reading before it is loaded is a programming error. */
  get preferences(): Preferences {
    if (!this.storage) throw new PreferencesNotLoadedError();
    return this.storage;
  }

  /** The stored text list for "listString", else the stored text; undefined when absent. */
  getStorage(key: string, kind: 'listString' | 'String' | string = 'String'): string | string[] | undefined {
    const store = this.preferences;
    if (!store.containsKey(key)) return undefined;
    return (kind === 'listString' ? store.getStringList(key) : store.getString(key)) ?? undefined;
  }

  /**
   * Mirrors the value into memory at once (so the next request carries it), then
   * stores it. A value that is neither a text nor a list of texts is not stored.
   */
  writeStorage(key: string, value: string | string[]): Promise<boolean> {
    switch (key) {
      case PreferenceKeys.lang:
        this.lang = value as string;
        break;
      case PreferenceKeys.currency:
        this.currency = value as string;
        break;
      case PreferenceKeys.pushToken:
        this.globals.setPushToken(value as string);
        break;
      case PreferenceKeys.token:
        this.globals.setToken(value as string);
        break;
    }
    return this.store(key, value);
  }

  private async store(key: string, value: unknown): Promise<boolean> {
    const storage = this.storage ?? (await this.init(), this.preferences);
    if (typeof value === 'string') return storage.setString(key, value);
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return storage.setStringList(key, value);
    throw new TypeError(`Preference "${key}" takes a text or a list of texts.`);
  }

  setLang(code: string): void {
    this.lang = code;
  }

  setCurrency(code: string): void {
    this.currency = code;
  }

  async removeStorage(): Promise<void> {
    const store = this.preferences;
    if (store.containsKey(PreferenceKeys.dazedoCardScannedDate)) await store.remove(PreferenceKeys.dazedoCardScannedDate);
  }

  /** Drops the home feed's pages so they load again in a new language or currency. */
  clearGlobalCachedData(): void {
    this.hotelHome = undefined;
    this.hotelSuggest = undefined;
    this.masonryLists = undefined;
    this.staggeredGrid = undefined;
    this.categories = undefined;
    this.banners = undefined;
  }

  async setRemember(): Promise<void> {
    const store = this.preferences;
    await store.setBool(PreferenceKeys.isRemember, false);
    await store.setString(PreferenceKeys.rememberEmail, 'null');
    await store.setString(PreferenceKeys.rememberPassword, 'null');
  }

  /** Takes a proved user into the cache and registers the push token for them. */
  setUser(result: LoginResultLike | null | undefined): void {
    const token = result?.token;
    if (typeof token === 'string') {
      this.writeStorage(PreferenceKeys.token, token).catch((error: unknown) => {
        console.error('Could not store the token:', error);
      });
    } else {
      // Without a token there is nothing to store; the in-memory one follows the result.
      this.globals.setToken(undefined);
    }
    const u = result?.user;
    this.user = new UserModel(u?.id, u?.firstName, u?.lastName, u?.birthday, u?.gender, u?.phone, u?.dialCode, u?.email);
    this.appCubit.registerMobileToken();
  }

  /** The local half of every sign-out. */
  async removeUserData(): Promise<void> {
    this.user = undefined;
    await this.globals.removeToken();
    const store = this.preferences;
    for (const key of [PreferenceKeys.lang, PreferenceKeys.currency, PreferenceKeys.token, PreferenceKeys.userType]) {
      await store.remove(key);
    }
    await this.appCubit.fetchLogOut();
    await this.appCubit.registerMobileToken();
  }
}

export const cache: Cache = Cache.instance();
