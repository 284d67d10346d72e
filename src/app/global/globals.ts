/**
 * `Globals` holds the Google and Facebook sign-in clients and the one local sign-out
 * that every way of leaving an account goes through. The start-up code makes the
 * single instance right after `serviceGlobal` and `cache` and keeps it in `app`.
 */
import { cache as appCache, type Cache } from '../../cache/cache';
import { serviceGlobal as appServiceGlobal, type ServiceGlobals } from '../../cache/service_globals';
import { baseFunctions } from '../../helpers/base_functions';
import { platform } from '../../platform/platform';
import type { FacebookLoginClient, GoogleSignInClient, SocialSignIn } from '../../platform/social_sign_in/social_sign_in';

export const GOOGLE_SCOPES = ['email', 'https://www.googleapis.com/auth/contacts.readonly'] as const;

export interface GlobalsDeps {
  socialSignIn: () => SocialSignIn;
  cache: Pick<Cache, 'appCubit' | 'removeUserData'>;
  serviceGlobal: Pick<ServiceGlobals, 'removeSocialToken'>;
  logCatcher: (error: unknown, options: { path?: string }) => void;
}

function defaultDeps(): GlobalsDeps {
  return {
    socialSignIn: () => platform.socialSignIn,
    cache: appCache,
    serviceGlobal: appServiceGlobal,
    logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
  };
}

export class Globals {
  private static _instance: Globals | undefined;

  googleLogin: GoogleSignInClient | undefined;
  fbLogin: FacebookLoginClient | undefined;
  private readonly deps: GlobalsDeps;

  /** Tests make their own; the app uses `Globals.instance()`. */
  constructor(deps: Partial<GlobalsDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this._init();
  }

  /** The one `Globals`, made on the first call. */
  static instance(): Globals {
    Globals._instance ??= new Globals();
    return Globals._instance;
  }

  private _init(): void {
    try {
      const social = this.deps.socialSignIn();
      this.googleLogin = social.createGoogleClient({ scopes: GOOGLE_SCOPES });
      this.fbLogin = social.facebook;
    } catch (error) {
      console.debug(`Exception occured: ${String(error)} stackTrace: ${(error as Error)?.stack ?? ''}`);
    }
  }

  /**
   * Signs out of the social clients, then removes the user's local data. The local
   * data is removed even when a client fails to answer; such a failure is reported.
   */
  async logOut(): Promise<void> {
    const failures: unknown[] = [];
    const appCubit = this.deps.cache.appCubit;
    try {
      const google = this.required(this.googleLogin, 'Google');
      if (await google.isSignedIn()) {
        void google.disconnect();
        void appCubit.registerMobileToken();
      }
    } catch (error) {
      failures.push(error);
    }
    try {
      const facebook = this.required(this.fbLogin, 'Facebook');
      const token = await facebook.accessToken();
      if (token !== null && token !== undefined) {
        void facebook.logOut();
        void appCubit.registerMobileToken();
      }
    } catch (error) {
      failures.push(error);
    }
    try {
      await this.deps.serviceGlobal.removeSocialToken();
      await this.deps.cache.removeUserData();
    } finally {
      for (const error of failures) this.deps.logCatcher(error, { path: 'Globals/logOut' });
    }
  }

  private required<T>(client: T | undefined, name: string): T {
    if (!client) throw new Error(`The ${name} sign-in client was not created.`);
    return client;
  }
}

/** The app's `Globals`; set once by start-up with `createGlobals`. */
export let app: Globals;

export function createGlobals(): Globals {
  app = Globals.instance();
  return app;
}
