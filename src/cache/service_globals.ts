/**
 * The request side of the sign-in state: bearer token, push token and the credential
 * of the last login. The backend client reads them as each request is prepared.
 */
export type SocialType = 'phone' | 'email' | 'facebook' | 'apple';

export class ServiceGlobals {
  private static _instance: ServiceGlobals | undefined;

  pushToken: string | undefined;
  token: string | undefined;
  socialToken: string | undefined;
  socialType: string | undefined;

  private constructor() {}

  /** The one instance, made on the first call. */
  static instance(): ServiceGlobals {
    ServiceGlobals._instance ??= new ServiceGlobals();
    return ServiceGlobals._instance;
  }

  setToken(token: string | null | undefined): void {
    this.token = token ?? undefined;
  }

  setPushToken(pushToken: string | null | undefined): void {
    this.pushToken = pushToken ?? undefined;
  }

  setSocialToken(credential: string | null | undefined, kind: SocialType | string | null | undefined): void {
    this.socialToken = credential ?? undefined;
    this.socialType = kind ?? undefined;
  }

  async removeToken(): Promise<void> {
    this.token = undefined;
  }

  async removeSocialToken(): Promise<void> {
    this.socialToken = undefined;
    this.socialType = undefined;
  }

  /** Back to nothing held; for tests. */
  reset(): void {
    this.pushToken = undefined;
    this.token = undefined;
    this.socialToken = undefined;
    this.socialType = undefined;
  }
}

export const serviceGlobal: ServiceGlobals = ServiceGlobals.instance();
