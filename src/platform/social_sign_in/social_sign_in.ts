/**
 * The outside sign-in providers (Google, Facebook, Apple). The app only asks whether a
 * user is signed in, signs in for a token, reads the current token and signs out; the
 * providers' SDKs stay behind this interface. The browser form has no provider
 * registered and says so; the fake lets tests script every outcome.
 */

export class SocialSignInUnavailableError extends Error {
  constructor(provider: string) {
    super(`${provider} sign-in is not available here.`);
    this.name = 'SocialSignInUnavailableError';
  }
}

export interface GoogleSignInOptions {
  scopes: readonly string[];
}

export interface GoogleSignInClient {
  readonly available: boolean;
  isSignedIn(): Promise<boolean>;
  disconnect(): Promise<void>;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** The access token text on success. */
  accessToken?: string;
  message?: string;
}

export interface FacebookLoginClient {
  readonly available: boolean;
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The current access token's text, or null when none is held. */
  accessToken(): Promise<string | null>;
  logOut(): Promise<void>;
}

export type AppleScope = 'email' | 'fullName';

export interface AppleCredential {
  identityToken?: string;
  givenName?: string;
  familyName?: string;
}

export interface AppleSignInClient {
  readonly available: boolean;
  /** Throws on failure and when the user cancels. */
  getCredential(scopes: readonly AppleScope[]): Promise<AppleCredential>;
}

export interface SocialSignIn {
  createGoogleClient(options: GoogleSignInOptions): GoogleSignInClient;
  /** The one Facebook client of the app. */
  readonly facebook: FacebookLoginClient;
  readonly apple: AppleSignInClient;
}

class UnavailableGoogle implements GoogleSignInClient {
  readonly available = false;
  async isSignedIn(): Promise<boolean> {
    return false;
  }
  async disconnect(): Promise<void> {}
}

class UnavailableFacebook implements FacebookLoginClient {
  readonly available = false;
  async login(): Promise<FacebookLoginResult> {
    return { status: 'failed', message: new SocialSignInUnavailableError('Facebook').message };
  }
  async accessToken(): Promise<string | null> {
    return null;
  }
  async logOut(): Promise<void> {}
}

class UnavailableApple implements AppleSignInClient {
  readonly available = false;
  async getCredential(): Promise<AppleCredential> {
    throw new SocialSignInUnavailableError('Apple');
  }
}

/** No provider is registered for the browser build: nobody is ever signed in through one. */
export class BrowserSocialSignIn implements SocialSignIn {
  readonly facebook: FacebookLoginClient = new UnavailableFacebook();
  readonly apple: AppleSignInClient = new UnavailableApple();
  createGoogleClient(): GoogleSignInClient {
    return new UnavailableGoogle();
  }
}

/** Scripted providers for tests; every call is recorded in `calls`. */
export class FakeSocialSignIn implements SocialSignIn {
  readonly calls: string[] = [];
  googleSignedIn = false;
  facebookToken: string | null = null;
  facebookLoginResult: FacebookLoginResult = { status: 'cancelled' };
  appleCredential: AppleCredential | Error = new Error('cancelled');
  /** Makes the named call reject, as a provider that fails to answer. */
  failing = new Set<'google.isSignedIn' | 'google.disconnect' | 'facebook.accessToken' | 'facebook.logOut' | 'facebook.login'>();
  googleOptions: GoogleSignInOptions | undefined;

  private call(name: string): void {
    this.calls.push(name);
    if (this.failing.has(name as never)) throw new Error(`${name} failed`);
  }

  createGoogleClient(options: GoogleSignInOptions): GoogleSignInClient {
    this.googleOptions = options;
    const fake = this;
    return {
      available: true,
      async isSignedIn() {
        fake.call('google.isSignedIn');
        return fake.googleSignedIn;
      },
      async disconnect() {
        fake.call('google.disconnect');
        fake.googleSignedIn = false;
      },
    };
  }

  readonly facebook: FacebookLoginClient = {
    available: true,
    login: async (permissions) => {
      this.call(`facebook.login`);
      void permissions;
      return this.facebookLoginResult;
    },
    accessToken: async () => {
      this.call('facebook.accessToken');
      return this.facebookToken;
    },
    logOut: async () => {
      this.call('facebook.logOut');
      this.facebookToken = null;
    },
  };

  readonly apple: AppleSignInClient = {
    available: true,
    getCredential: async () => {
      this.calls.push('apple.getCredential');
      if (this.appleCredential instanceof Error) throw this.appleCredential;
      return this.appleCredential;
    },
  };
}
