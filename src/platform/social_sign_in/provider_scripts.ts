/**
 * Browser sign-in through the providers' own web scripts. A script is loaded only when
 * a sign-in button is pressed; without the provider's identifier (a build setting) the
 * provider answers "unavailable" as the plain browser form does, and a script that
 * cannot load in time fails that press.
 */
import {
  SocialSignInUnavailableError,
  type AppleCredential,
  type AppleScope,
  type AppleSignInClient,
  type FacebookLoginClient,
  type FacebookLoginResult,
  type GoogleSignInClient,
  type SocialSignIn,
} from './social_sign_in';
import type { Clock } from '../clock/clock';
import { withTimeLimit } from '../clock/time_limit';

export const FACEBOOK_SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
export const APPLE_SDK_URL = 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';

/** A provider's script that has not come by then fails the press; the next press loads it afresh. */
export const PROVIDER_SCRIPT_LIMIT_MS = 15_000;

interface ScriptLoad {
  loaded: boolean;
  attempts: number;
  running?: Promise<void>;
}

const scripts = new Map<string, ScriptLoad>();

/**
 * Adds the script once; a load that failed or ran past its limit is tried again by the
 * next press. Chromium joins a second tag of the same address to a request still held,
 * so a retry asks under an address of its own. A held tag that lands late still runs,
 * and then counts as loaded.
 */
export function loadScript(src: string, doc: Document = document, clock?: Clock): Promise<void> {
  const entry = scripts.get(src) ?? { loaded: false, attempts: 0 };
  scripts.set(src, entry);
  if (entry.loaded) return Promise.resolve();
  if (entry.running) return entry.running;
  const script = doc.createElement('script');
  script.src = entry.attempts === 0 ? src : `${src}${src.includes('?') ? '&' : '?'}attempt=${entry.attempts}`;
  entry.attempts += 1;
  script.async = true;
  script.crossOrigin = 'anonymous';
  const arrived = new Promise<void>((resolve, reject) => {
    script.onload = () => {
      entry.loaded = true;
      resolve();
    };
    script.onerror = () => reject(new Error(`Could not load ${src}`));
  });
  doc.head.appendChild(script);
  const running = withTimeLimit(arrived, PROVIDER_SCRIPT_LIMIT_MS, { what: `the script ${src}`, clock }).catch((error: unknown) => {
    if (entry.running === running) entry.running = undefined;
    script.remove();
    throw error;
  });
  entry.running = running;
  return running;
}

/** Forgets loaded scripts; for tests. */
export function resetScriptLoads(): void {
  scripts.clear();
}

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(callback: (response: { status?: string; authResponse?: { accessToken?: string } | null }) => void, options: { scope: string }): void;
  getAccessToken?(): string | null;
  logout(callback: () => void): void;
}

interface AppleSdk {
  auth: {
    init(options: { clientId: string; scope: string; redirectURI: string; usePopup: boolean }): void;
    signIn(): Promise<{ authorization?: { id_token?: string }; user?: { name?: { firstName?: string; lastName?: string } } }>;
  };
}

type ProviderWindow = Window & { FB?: FacebookSdk; AppleID?: AppleSdk };

export class ScriptFacebookClient implements FacebookLoginClient {
  private sdk: FacebookSdk | undefined;

  constructor(
    private readonly appId: string,
    private readonly load: (src: string) => Promise<void> = loadScript,
  ) {}

  get available(): boolean {
    return this.appId !== '';
  }

  private async ready(): Promise<FacebookSdk> {
    if (this.sdk) return this.sdk;
    if (!this.available) throw new SocialSignInUnavailableError('Facebook');
    try {
      await this.load(FACEBOOK_SDK_URL);
    } catch {
      throw new SocialSignInUnavailableError('Facebook');
    }
    const sdk = (window as ProviderWindow).FB;
    if (!sdk) throw new SocialSignInUnavailableError('Facebook');
    sdk.init({ appId: this.appId, version: 'v19.0', cookie: false, xfbml: false });
    this.sdk = sdk;
    return sdk;
  }

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    let sdk: FacebookSdk;
    try {
      sdk = await this.ready();
    } catch (error) {
      return { status: 'failed', message: (error as Error).message };
    }
    return new Promise((resolve) => {
      sdk.login(
        (response) => {
          const token = response.authResponse?.accessToken;
          if (response.status === 'connected' && token) resolve({ status: 'success', accessToken: token });
          else resolve({ status: 'cancelled' });
        },
        { scope: permissions.join(',') },
      );
    });
  }

  async accessToken(): Promise<string | null> {
    // Nothing is signed in through a script that was never loaded.
    return this.sdk?.getAccessToken?.() ?? null;
  }

  async logOut(): Promise<void> {
    const sdk = this.sdk;
    if (!sdk) return;
    await new Promise<void>((resolve) => sdk.logout(() => resolve()));
  }
}

export class ScriptAppleClient implements AppleSignInClient {
  private sdk: AppleSdk | undefined;

  constructor(
    private readonly serviceId: string,
    private readonly redirectUri: string,
    private readonly load: (src: string) => Promise<void> = loadScript,
  ) {}

  get available(): boolean {
    return this.serviceId !== '';
  }

  private async ready(scopes: readonly AppleScope[]): Promise<AppleSdk> {
    if (this.sdk) return this.sdk;
    if (!this.available) throw new SocialSignInUnavailableError('Apple');
    // Set up here but not loaded: a failure of this press, not a missing provider.
    await this.load(APPLE_SDK_URL);
    const sdk = (window as ProviderWindow).AppleID;
    if (!sdk) throw new SocialSignInUnavailableError('Apple');
    sdk.auth.init({
      clientId: this.serviceId,
      scope: scopes.map((s) => (s === 'fullName' ? 'name' : s)).join(' '),
      redirectURI: this.redirectUri,
      usePopup: true,
    });
    this.sdk = sdk;
    return sdk;
  }

  /** Throws on failure and when the user closes the Apple window. */
  async getCredential(scopes: readonly AppleScope[]): Promise<AppleCredential> {
    const sdk = await this.ready(scopes);
    const answer = await sdk.auth.signIn();
    return {
      identityToken: answer.authorization?.id_token,
      givenName: answer.user?.name?.firstName,
      familyName: answer.user?.name?.lastName,
    };
  }
}

/** The browser's providers; Google is only ever disconnected at sign-out, and none signs in here. */
export class ScriptSocialSignIn implements SocialSignIn {
  readonly facebook: FacebookLoginClient;
  readonly apple: AppleSignInClient;

  constructor(options: { facebookAppId: string; appleServiceId: string; appleRedirectUri: string }, load: (src: string) => Promise<void> = loadScript) {
    this.facebook = new ScriptFacebookClient(options.facebookAppId, load);
    this.apple = new ScriptAppleClient(options.appleServiceId, options.appleRedirectUri, load);
  }

  createGoogleClient(): GoogleSignInClient {
    return { available: false, isSignedIn: async () => false, disconnect: async () => undefined };
  }
}

/**
 * The providers as the build's settings allow: the Facebook app id, and for Apple the
 * service identifier (the app's bundle identifier) with the main service's
 * "api/account/callbacks/sign_in_with_apple" as the return address.
 */
export function socialSignInFromSettings(settings: { facebookAppId: string; appleServiceId: string; mainBaseUrl: string }): ScriptSocialSignIn {
  return new ScriptSocialSignIn({
    facebookAppId: settings.facebookAppId,
    appleServiceId: settings.appleServiceId,
    appleRedirectUri: `${settings.mainBaseUrl}api/account/callbacks/sign_in_with_apple`,
  });
}
