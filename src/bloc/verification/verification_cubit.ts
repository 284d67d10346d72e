/**
 * The booking-mode code dialog's own holder: sends a code to a guest's contact and
 * checks the typed code by registering the contact as a customer.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import { refusalText } from '../../service/failure_text';
import type { BaseResponse } from '../../model/response/base_response';
import type { LoginRes } from '../../model/response/user/login_res';
import type { CheckAuthReq } from '../../model/request/user/check_auth_req';
import type { RegisterAndForgotReq } from '../../model/request/user/register_and_forgot_req';
import { IncompleteSignInError } from '../user/user_cubit';
import {
  InitialState,
  VerificationErrorState,
  VerificationLoadingState,
  VerificationNotVerifiedState,
  VerificationSentState,
  VerificationVerifiedState,
  type VerificationState,
} from './verification_state';

export interface VerificationApi {
  getVerificationCode(req: CheckAuthReq): Promise<BaseResponse>;
  registerAndForgot(req: RegisterAndForgotReq): Promise<LoginRes>;
}

export class VerificationCubit extends Cubit<VerificationState> {
  private readonly api: VerificationApi;

  constructor(deps: { api?: VerificationApi } = {}) {
    super(new InitialState());
    this.api = deps.api ?? Api;
  }

  async fetchSendVerificationCode(req: CheckAuthReq): Promise<void> {
    const path = 'VerificationCubit/fetchSendVerificationCode';
    this.emit(new VerificationLoadingState());
    try {
      const res = await this.api.getVerificationCode(req);
      if (res.statusCode === 200) {
        // "status" false (or absent) means a code was sent before.
        this.emit(new VerificationSentState(!(res.status ?? false)));
      } else {
        this.emit(new VerificationErrorState(refusalText(res.message)));
        baseFunctions.logCatcher(res.message ?? '', { path, request: `statusCode: ${res.statusCode}` });
      }
    } catch (error) {
      baseFunctions.logCatcher(error, { path });
      // The failure's own text is for the report; the traveller gets the general one.
      this.emit(new VerificationErrorState('error'));
    }
  }

  async fetchCheckVerification(req: RegisterAndForgotReq): Promise<void> {
    const path = 'VerificationCubit/fetchCheckVerification';
    this.emit(new VerificationLoadingState());
    try {
      const res = await this.api.registerAndForgot(req);
      if (res.statusCode === 200) {
        // The caller signs in with this result, so a partial one must not get through.
        const result = res.result;
        if (!result) throw new IncompleteSignInError('result');
        if (!result.user) throw new IncompleteSignInError('user');
        if (!result.token) throw new IncompleteSignInError('token');
        this.emit(new VerificationVerifiedState(result));
      } else {
        if (res.message === undefined || res.message.trim() === '') throw new Error(`The refusal (status ${res.statusCode ?? 'none'}) has no message.`);
        this.emit(new VerificationNotVerifiedState(res.message));
      }
    } catch (error) {
      baseFunctions.logCatcher(error, { path });
      this.emit(new VerificationErrorState('error'));
    }
  }
}
