/**
 * The sign-in state and every account operation. Each operation calls one backend
 * operation, stores what a success brings (token, user, login credential, language
 * and currency) and emits a state the screens react to.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import { refusalText, reportText } from '../../service/failure_text';
import { cache, PreferenceKeys } from '../../cache/cache';
import { serviceGlobal } from '../../cache/service_globals';
import type { BaseResponse } from '../../model/response/base_response';
import { LoginRes, type LoginResult } from '../../model/response/user/login_res';
import type { CheckAuthRes } from '../../model/response/user/check_auth_res';
import type { GuestRes } from '../../model/response/user/guest_res';
import type { AccountDetailRes } from '../../model/response/user/account_detail_res';
import type { CheckAuthReq } from '../../model/request/user/check_auth_req';
import type { LoginReq } from '../../model/request/user/login_req';
import type { RegisterAndForgotReq } from '../../model/request/user/register_and_forgot_req';
import type { AppleLoginReq } from '../../model/request/user/apple_login_req';
import type { FbLoginReq } from '../../model/request/user/fb_login_req';
import type { EditProfileReq } from '../../model/request/user/edit_profile_req';
import type { ChangePasswordReq } from '../../model/request/user/change_password_req';
import type { AccountDeleteReq } from '../../model/request/user/account_delete_req';
import type { CustomerCareReq } from '../../model/request/user/customer_care_req';
import { UserModel } from '../../model/model/user/user_model';
import {
  AccountDetailSuccess,
  ChangePasswordSuccess,
  DeleteSuccess,
  EditProfileSuccess,
  GetVerificationCodeSuccess,
  GuestSuccess,
  LoginSuccess,
  RegisteredUserState,
  RegisterFailed,
  RegisterSuccess,
  UnRegisteredUserState,
  UserFailed,
  UserInit,
  UserLoading,
  VerificationCodeSentState,
  type UserState,
} from './user_state';

/** The backend operations this holder calls; tests hand in their own. */
export interface AccountApi {
  /**
   * A refusal arrives as a resolved answer with its statusCode, and the cubit branches on that; a
   * rejected promise means there is no usable answer and goes to the catch blocks.
   */
  checkAuth(req: CheckAuthReq): Promise<CheckAuthRes>;
  login(req: LoginReq): Promise<LoginRes>;
  getVerificationCode(req: CheckAuthReq): Promise<BaseResponse>;
  registerAndForgot(req: RegisterAndForgotReq): Promise<LoginRes>;
  fbLogin(req: FbLoginReq): Promise<LoginRes>;
  appleLogin(req: AppleLoginReq): Promise<LoginRes>;
  guest(): Promise<GuestRes>;
  accountDetail(): Promise<AccountDetailRes>;
  editProfile(req: EditProfileReq): Promise<BaseResponse>;
  changePassword(req: ChangePasswordReq): Promise<BaseResponse>;
  accountDelete(req: AccountDeleteReq): Promise<BaseResponse>;
  customerCare(req: CustomerCareReq): Promise<BaseResponse>;
}

/** A 200 sign-in answer that cannot sign anyone in. */
export class IncompleteSignInError extends Error {
  /**
   * `what` names the missing part and reaches only the report, since the catch blocks show a
   * general text key.
   */
  constructor(what: string) {
    super(`The answer has no ${what}.`);
    this.name = 'IncompleteSignInError';
  }
}

/** Server language code of a guest-token answer to the app's language and display currency. */
export function langAndCurrencyOf(serverLanguage: string | undefined): [string, string] {
  // The match is case-sensitive, so 'mn' in lower case would take the default branch.
  switch (serverLanguage) {
    case 'MN':
      return ['mn', 'MNT'];
    case 'ZH':
    case 'HK':
    case 'TW':
      return ['zh', 'CNY'];
    case 'RU':
      return ['ru', 'RUB'];
    case 'KO':
      return ['ko', 'KRW'];
    case 'JA':
      return ['ja', 'JPY'];
    // Also takes undefined, so a guest answer without a language gives en and USD.
    default:
      return ['en', 'USD'];
  }
}

/** The user and token of a sign-in answer, or an error: nothing is stored from a partial answer. */
function provedResult(res: LoginRes): LoginResult & { user: UserModel; token: string } {
  // Must run before signIn. An answer with token 'T-2' but no user throws at the user check, so
  // the caller's catch emits the failure and T-2 is never written. An empty token is refused like
  // a missing one.
  const result = res.result;
  if (!result) throw new IncompleteSignInError('result');
  if (!result.user) throw new IncompleteSignInError('user');
  if (!result.token) throw new IncompleteSignInError('token');
  // The checks above prove both fields, but TypeScript does not carry that over to the type of the
  // whole object, hence the cast.
  return result as LoginResult & { user: UserModel; token: string };
}

/**
 * The operations follow one pattern: emit loading where the screen needs it, await the call inside
 * try, branch on statusCode, and turn a rejection into a state or a log line. Callers therefore
 * learn the outcome from the states, not from the returned promise. A 208 is shown without a
 * report where an operation has a branch for it; elsewhere it falls into the reported failures.
 */
export class UserCubit extends Cubit<UserState> {
  private readonly api: AccountApi;

  constructor(deps: { api?: AccountApi } = {}) {
    super(new UserInit());
    this.api = deps.api ?? Api;
  }

  /**
   * The request entry is added only when a status is known, so thrown errors are logged with the
   * path alone. The name is a log label and need not match the method: fetchGuest logs as
   * GuestEvent.
   */
  private report(error: unknown, name: string, status?: number): void {
    baseFunctions.logCatcher(error, {
      path: `UserCubit/${name}`,
      ...(status === undefined ? {} : { request: `statusCode: ${status}` }),
    });
  }

  /** A failed status: reported, then the failure state with the server's message (the generic text key without one). */
  private failed(res: BaseResponse, name: string): void {
    // The raw message goes to the report, empty if there is none, while the state gets the text
    // from refusalText.
    this.report(res.message ?? '', name, res.statusCode);
    this.emit(new UserFailed(refusalText(res.message)));
  }

  /** A thrown failure: its own text goes only to the report; the traveller sees a general text key. */
  private thrown(error: unknown, name: string, text = 'error'): void {
    this.report(error, name);
    this.emit(new UserFailed(text));
  }

  /** Stores a proved sign-in: bearer token (kept across starts), user and login credential. */
  private signIn(result: { user: UserModel; token: string }, credential: string | undefined, kind: string): void {
    // The credential depends on the kind: for e-mail and phone the callers pass the backend token,
    // for Apple and Facebook the provider's own token.
    serviceGlobal.setSocialToken(credential, kind);
    // Not awaited, so the success state does not wait for the storage. A failed write is reported
    // as StoreToken and does not undo the sign-in.
    void cache.writeStorage(PreferenceKeys.token, result.token).catch((error: unknown) => this.report(error, 'StoreToken'));
    cache.user = result.user;
  }

  async checkAuth(req: CheckAuthReq): Promise<void> {
    this.emit(new UserLoading());
    try {
      const res = await this.api.checkAuth(req);
      // The flag and the code must agree: true with 0 is registered, false with 1 is free. A mixed
      // answer such as true with 1 matches neither branch and becomes a reported failure.
      if (res.statusCode === 200 && res.status === true && res.norvaCode === 0) this.emit(new RegisteredUserState());
      else if (res.statusCode === 200 && res.status === false && res.norvaCode === 1) this.emit(new UnRegisteredUserState());
      else this.failed(res, 'CheckAuth');
    } catch (error) {
      this.thrown(error, 'CheckAuth');
    }
  }

  async fetchLogin(req: LoginReq): Promise<void> {
    this.emit(new UserLoading());
    try {
      const res = await this.api.login(req);
      if (res.statusCode === 200) {
        // Throws on a partial answer before signIn can store anything; the catch below then
        // reports it and emits 'error'.
        const result = provedResult(res);
        // With both an e-mail and a phone in the request, the kind is 'email'.
        this.signIn(result, result.token, req.email ? 'email' : 'phone');
        this.emit(new LoginSuccess());
      } else if (res.statusCode === 208) {
        // Shows the server's refusal without logging it, unlike the other failing statuses below.
        this.emit(new UserFailed(refusalText(res.message)));
      } else {
        this.failed(res, 'Login');
      }
    } catch (error) {
      this.thrown(error, 'Login');
    }
  }

  /** No loading state: the password screen asks for the code without the overlay. */
  async getVerificationCode(req: CheckAuthReq): Promise<void> {
    try {
      const res = await this.api.getVerificationCode(req);
      if (res.statusCode === 200) {
        // Only an exact true counts as newly sent; with a 200, a false or absent status means the
        // code had been sent before.
        this.emit(res.status === true ? new GetVerificationCodeSuccess() : new VerificationCodeSentState());
      } else {
        this.failed(res, 'GetVerificationCode');
      }
    } catch (error) {
      this.thrown(error, 'GetVerificationCode');
    }
  }

  /** Registration ("user") and password reset ("forgot") both end signed in. */
  async fetchRegisterAndForgot(req: RegisterAndForgotReq): Promise<void> {
    this.emit(new UserLoading());
    try {
      const res = await this.api.registerAndForgot(req);
      if (res.statusCode === 200) {
        const result = provedResult(res);
        // The phone is tested first here, so a request with both is stored as 'phone', while
        // fetchLogin would store 'email'.
        this.signIn(result, result.token, req.phone ? 'phone' : 'email');
        this.emit(new RegisterSuccess());
      } else if (res.statusCode === 208) {
        // Uses its own state class, so listeners can tell a refused registration from other
        // failures, which arrive as UserFailed.
        this.emit(new RegisterFailed(refusalText(res.message)));
      } else {
        this.failed(res, 'RegisterAndForgot');
      }
    } catch (error) {
      this.thrown(error, 'RegisterAndForgot');
    }
  }

  async fetchSocialLogin(named: { appleLoginReq?: AppleLoginReq; fbLoginReq?: FbLoginReq } = {}): Promise<void> {
    const { appleLoginReq, fbLoginReq } = named;
    this.emit(new UserLoading());
    try {
      let res: LoginRes;
      // Apple wins when both requests are given, and the credential stored below follows the same
      // order. The two choices must stay in step, or one provider's token would be stored under
      // the other's name.
      if (appleLoginReq) res = await this.api.appleLogin(appleLoginReq);
      else if (fbLoginReq) res = await this.api.fbLogin(fbLoginReq);
      else res = new LoginRes();
      if (res.statusCode === 200) {
        const result = provedResult(res);
        if (appleLoginReq) this.signIn(result, appleLoginReq.authorizationToken, 'apple');
        else this.signIn(result, fbLoginReq?.token, 'facebook');
        this.emit(new LoginSuccess());
      } else if (res.statusCode === 208) {
        this.emit(new UserFailed(refusalText(res.message)));
      } else {
        this.failed(res, 'SocialLogin');
      }
    } catch (error) {
      // Replaces the default 'error' key with one of its own for social sign-in; this also covers
      // an incomplete 200 answer.
      this.thrown(error, 'SocialLogin', 'login_error');
    }
  }

  /** A guest token lives in memory only; the next start fetches a new one. */
  async fetchGuest(): Promise<void> {
    this.emit(new UserLoading());
    try {
      const res = await this.api.guest();
      if (res.statusCode === 200) {
        // Throwing hands over to the catch below, so a 200 without a result is reported and shown
        // as 'error'.
        if (!res.result) throw new IncompleteSignInError('result');
        // Set first, because the mobile token registration below depends on serviceGlobal.token.
        serviceGlobal.setToken(res.result.jwToken);
        // A language already held is kept, so a later guest token cannot change what the app is
        // using.
        if (cache.lang === undefined) this.setLangAndCurrency(res);
        // Skipped when the answer brought no token or an empty one; the guest state is emitted all
        // the same.
        if (serviceGlobal.token) cache.appCubit.registerMobileToken();
        this.emit(new GuestSuccess());
      } else {
        this.failed(res, 'GuestEvent');
      }
    } catch (error) {
      this.thrown(error, 'GuestEvent');
    }
  }

  /** The server's guess of the traveller's language decides the first language and currency. */
  setLangAndCurrency(res: GuestRes): void {
    const [lang, currency] = langAndCurrencyOf(res.result?.language);
    this.setLocalString(lang, currency);
  }

  /**
   * Both values are set in the cache before fetchAppStart runs, so a start that reads the cache
   * finds the new pair. The storage writes are not awaited; each reports its own failure, and one
   * can fail without stopping the other.
   */
  setLocalString(lang: string, currency: string): void {
    cache.setCurrency(currency);
    cache.setLang(lang);
    void cache.writeStorage(PreferenceKeys.lang, lang).catch((error: unknown) => this.report(error, 'StoreLang'));
    void cache.writeStorage(PreferenceKeys.currency, currency).catch((error: unknown) => this.report(error, 'StoreCurrency'));
    cache.appCubit.fetchAppStart();
  }

  async fetchAccountDetail(): Promise<void> {
    this.emit(new UserLoading());
    try {
      const res = await this.api.accountDetail();
      if (res.statusCode === 200) {
        // Assigned even when the answer has no user, which clears the cached one.
        cache.user = res.user;
        this.emit(new AccountDetailSuccess());
      } else if (res.statusCode === 401) {
        // The stored token was refused; the client has already put a guest token in its place.
        this.emit(new GuestSuccess());
      } else {
        this.failed(res, 'AccountDetail');
      }
    } catch (error) {
      this.thrown(error, 'AccountDetail');
    }
  }

  async fetchEditProfile(req: EditProfileReq): Promise<void> {
    this.emit(new UserLoading());
    try {
      const res = await this.api.editProfile(req);
      if (res.statusCode === 200) {
        const u = cache.user;
        // Without a cached user there is nothing to rebuild, and the edit still ends in success.
        if (u) {
          // Builds a new user from the request's four editable fields and the old user's remaining
          // ones. The editable fields replace rather than merge: one missing from the request
          // becomes undefined. The arguments are positional, and neighbours such as phone and
          // dialCode could be swapped unnoticed, so keep their order.
          cache.user = new UserModel(
            u.id,
            req.firstName,
            req.lastName,
            req.birthday?.replaceAll('.', '-'),
            req.gender,
            u.phone,
            u.dialCode,
            u.email,
            u.username,
            u.norvaPoint,
            u.isInvited,
            u.isSocial,
          );
        }
        this.emit(new EditProfileSuccess());
      } else if (res.statusCode === 208) {
        this.emit(new UserFailed(refusalText(res.message)));
      } else {
        this.failed(res, 'EditProfile');
      }
    } catch (error) {
      this.thrown(error, 'EditProfile');
    }
  }

  async fetchChangePassword(req: ChangePasswordReq): Promise<void> {
    this.emit(new UserLoading());
    try {
      const res = await this.api.changePassword(req);
      // Success only emits: the token, the credential and the cached user are left as they are.
      if (res.statusCode === 200) this.emit(new ChangePasswordSuccess());
      else if (res.statusCode === 208) this.emit(new UserFailed(refusalText(res.message)));
      else this.failed(res, 'ChangePassword');
    } catch (error) {
      this.thrown(error, 'ChangePassword');
    }
  }

  async fetchDelete(req: AccountDeleteReq): Promise<void> {
    this.emit(new UserLoading());
    try {
      const res = await this.api.accountDelete(req);
      // Nothing is cleared here; the state is the only sign that the account was deleted.
      if (res.statusCode === 200) this.emit(new DeleteSuccess());
      else if (res.statusCode === 208) this.emit(new UserFailed(refusalText(res.message)));
      else this.failed(res, 'Delete');
    } catch (error) {
      this.thrown(error, 'Delete');
    }
  }

  /** Fire and forget: the call-back request changes no state and reports nothing. */
  async fetchCustomerCare(req: CustomerCareReq): Promise<void> {
    try {
      // Awaited inside the try so that a rejection is caught here. The status is not examined, so
      // a refusal is logged on the same line as a success.
      const res = await this.api.customerCare(req);
      console.debug(`Customer care ${String(res)}`);
    } catch (error) {
      console.debug(`Customer care ${reportText(error)}`);
    }
  }
}
