/**
 * The app state holder: the minimum-version gate, the web-route table, the push-token
 * registration, the company-name look-up and four app events that the root view and
 * some screens react to. Every state is delivered, also a repeat of the same class.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { cache as appCache, type Cache } from '../../cache/cache';
import { serviceGlobal } from '../../cache/service_globals';
import { baseFunctions } from '../../helpers/base_functions';
import { reportText } from '../../service/failure_text';
import { platform } from '../../platform/platform';
import type { VersionToggleRes } from '../../model/response/app/version_toggle_res';
import type { WebRoutesResponse } from '../../model/response/app/web_routes_response';
import type { CompanyRegisterResponse } from '../../model/response/app/company_register_response';
import {
  AppInit,
  AppLatestVersion,
  AppLoading,
  AppOldVersion,
  AppRebuildSuccess,
  AppSetLocaleSuccess,
  AppStartSuccess,
  AppUserLoggedOutSuccess,
  type AppState,
} from './app_state';
import { isOlderThanMinimum, minimumFor } from './app_version';

const VERSION_PATH = 'AppBloc/_mapCheckAppVersionEventToState';
const WEB_ROUTES_PATH = 'AppBloc/getWebRoutes';

/** What the holder asks of the backend, the device and the reporting; tests pass their own. */
export interface AppCubitDeps {
  versionToggle(): Promise<VersionToggleRes>;
  webRoutes(): Promise<WebRoutesResponse>;
  registerMobileToken(): Promise<unknown>;
  /** The device's push token as the request headers will carry it; none where push is unavailable. */
  pushToken(): string | undefined;
  getCompanyName(register: string): Promise<CompanyRegisterResponse>;
  /** The installed version name (without the build number) and the platform's name. */
  installed(): Promise<{ version: string; platform: string }>;
  cache: Pick<Cache, 'toggleModel' | 'webRoutes'>;
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
  segmentTrack(name: string): void;
  debugLog(line: string): void;
}

export function defaultAppCubitDeps(): AppCubitDeps {
  return {
    versionToggle: () => Api.versionToggle(),
    webRoutes: () => Api.webRoutes(),
    registerMobileToken: () => Api.registerMobileToken(),
    pushToken: () => serviceGlobal.pushToken,
    getCompanyName: (register) => Api.getCompanyName(register),
    installed: async () => {
      const d = await platform.deviceInfo.describe();
      return { version: d.version, platform: d.platform };
    },
    cache: appCache,
    logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
    segmentTrack: (name) => void baseFunctions.segmentTrack(name),
    debugLog: (line) => console.debug(line),
  };
}

export class AppCubit extends Cubit<AppState> {
  private readonly deps: AppCubitDeps;
  private registering: { token: string; done: Promise<void> } | undefined;

  constructor(deps: Partial<AppCubitDeps> = {}) {
    super(new AppInit());
    this.deps = { ...defaultAppCubitDeps(), ...deps };
  }

  /** The minimum-version gate. A failure of any kind lets the user in. */
  async fetchCheckAppVersion(): Promise<void> {
    this.emit(new AppLoading());
    try {
      const res = await this.deps.versionToggle();
      if (res.statusCode !== 200) {
        this.deps.logCatcher(res.message ?? '', { path: VERSION_PATH, request: `statusCode: ${res.statusCode}` });
        this.emit(new AppLatestVersion());
        return;
      }
      const model = res.result;
      if (!model) throw new Error('The configuration answer has no result.');
      const installed = await this.deps.installed();
      const { minimum, kind } = minimumFor(installed.platform, model);
      if (isOlderThanMinimum(installed.version, minimum)) {
        this.deps.segmentTrack('App/OldVersion/ShowDialog');
        this.emit(new AppOldVersion(kind));
      } else {
        this.emit(new AppLatestVersion());
      }
      this.deps.cache.toggleModel = model;
    } catch (error) {
      this.deps.debugLog(`error: ${reportText(error)}`);
      this.deps.logCatcher(reportText(error), { path: VERSION_PATH });
      this.emit(new AppLatestVersion());
    }
  }

  /** Loads the web-route table into the cache; failures are reported and absorbed. */
  async getWebRoutes(): Promise<void> {
    try {
      const res = await this.deps.webRoutes();
      if (res.statusCode === 200) {
        this.deps.cache.webRoutes = res.webRoutes;
      } else {
        this.deps.logCatcher(res.message ?? '', { path: WEB_ROUTES_PATH, request: `statusCode: ${res.statusCode}` });
      }
    } catch (error) {
      this.deps.logCatcher(reportText(error), { path: WEB_ROUTES_PATH });
    }
  }

  /**
   * Registers the device's push token (it travels in the headers); a failure reaches the
   * caller. Without a token (a browser has no push) there is nothing to register, and the
   * backend would refuse the request, so none is sent.
   */
  /**
   * The guest load and the opening of home both register the token; when home opens
   * while the guest's registration is on its way, that one registration serves both.
   */
  registerMobileToken(): Promise<void> {
    const token = this.deps.pushToken();
    if (!token) return Promise.resolve();
    if (this.registering?.token === token) return this.registering.done;
    const done = (async () => {
      const res = await this.deps.registerMobileToken();
      this.deps.debugLog(`Mobile token res :: ${JSON.stringify(res)}`);
    })();
    const entry = { token, done };
    this.registering = entry;
    const clear = () => {
      if (this.registering === entry) this.registering = undefined;
    };
    done.then(clear, clear);
    return done;
  }

  /** The organisation's name for a register number, or "". */
  async getCompanyNameByRegister(register: string): Promise<string> {
    try {
      const res = await this.deps.getCompanyName(register);
      if (res.statusCode === 200 && res.result) return res.result.name;
      return '';
    } catch {
      return '';
    }
  }

  async fetchAppStart(): Promise<void> {
    this.deps.debugLog('-----APP START-----');
    this.emit(new AppStartSuccess());
  }

  async fetchAppRebuild(): Promise<void> {
    this.deps.debugLog('-----APP REBUILD-----');
    this.emit(new AppRebuildSuccess());
  }

  async fetchSetLocale(): Promise<void> {
    this.deps.debugLog('-----APP SET LOCALE-----');
    this.emit(new AppSetLocaleSuccess());
  }

  async fetchLogOut(): Promise<void> {
    this.deps.debugLog('-----APP USER LOGOUT-----');
    this.emit(new AppUserLoggedOutSuccess());
  }
}
