/**
 * The four-digit code dialog. Outside booking mode it only collects the code and hands
 * it back; in booking mode it confirms a guest's contact, has a code sent, checks it by
 * registering the contact as a customer and hands back the sign-in result.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../bloc/bloc_react';
import { VerificationCubit } from '../../../bloc/verification/verification_cubit';
import {
  VerificationErrorState,
  VerificationLoadingState,
  VerificationNotVerifiedState,
  VerificationSentState,
  VerificationVerifiedState,
} from '../../../bloc/verification/verification_state';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { NavKey, type AppNavigator } from '../../../platform/navigation';
import type { CheckAuthReq } from '../../../model/request/user/check_auth_req';
import { RegisterAndForgotReq } from '../../../model/request/user/register_and_forgot_req';
import type { LoginResult } from '../../../model/response/user/login_res';
import { BigContainer } from '../../../components/core_components/containers';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { LoginWidget } from './login_widget';
import { Pinput } from './pinput_widget';
import { CODE_LENGTH } from './pin_code_field';
import { customerPlaceholderPassword } from './login_settings';
import { dropFocus } from './login_views';

export interface VerifyDialogOptions {
  dialCode?: string;
  email?: string;
  phone?: string;
  isFromBooking?: boolean;
}

export type VerifyCallback = (result: string | LoginResult) => void;

interface VerifyDialogProps extends VerifyDialogOptions {
  onResult: VerifyCallback;
  isEmail: boolean;
  alreadySent: boolean;
}

function VerifyDialogContent({ onResult, isEmail: startEmail, alreadySent: startSent, dialCode, email: startEmailText, phone, isFromBooking = false }: VerifyDialogProps) {
  useLocale();
  const { getWidth } = useSizes();
  const cubit = useBloc(VerificationCubit);
  const [entryStep, setEntryStep] = useState(isFromBooking);
  const [isEmail, setIsEmail] = useState(startEmail);
  const [alreadySent, setAlreadySent] = useState(startSent);
  const [email, setEmail] = useState(startEmailText);
  const [code] = useState(() => new TextEditingController());
  const panel = useRef<HTMLDivElement>(null);
  const title = getTranslated('verify');
  useEffect(() => {
    // The navigator's dialog frame carries no name of its own; give it the dialog's.
    panel.current?.closest('[role="dialog"]')?.setAttribute('aria-label', title);
  }, [title]);

  useBlocListener(cubit, (state) => {
    if (state instanceof VerificationLoadingState) void showLoading();
    else hideLoading();
    if (state instanceof VerificationSentState) {
      setEntryStep(false);
      setAlreadySent(state.alreadySent);
    } else if (state instanceof VerificationVerifiedState) {
      onResult(state.result);
    } else if (state instanceof VerificationNotVerifiedState) {
      showWarningToasts(state.message);
    } else if (state instanceof VerificationErrorState) {
      showErrorToast(state.message);
    }
  });

  const send = (req: CheckAuthReq) => {
    if (cubit.state instanceof VerificationLoadingState) return;
    req.type = 'customer';
    void cubit.fetchSendVerificationCode(req);
    setIsEmail(Boolean(req.email));
    setEmail(req.email);
  };

  const confirm = () => {
    const typed = code.text;
    if (typed.length !== CODE_LENGTH) {
      showErrorToast('impossible');
      return;
    }
    if (isFromBooking) {
      // One check at a time: a second press while one runs sends nothing.
      if (!(cubit.state instanceof VerificationLoadingState)) {
        void cubit.fetchCheckVerification(
          new RegisterAndForgotReq({
            type: 'customer',
            phone: isEmail ? undefined : phone,
            email: isEmail ? email : undefined,
            dialCode,
            code: typed,
            password: customerPlaceholderPassword(),
          }),
        );
      }
    } else {
      onResult(typed);
    }
    dropFocus();
  };

  return (
    <div
      ref={panel}
      style={{ width: getWidth(90), maxWidth: '100%', marginBottom: 'env(keyboard-inset-height, 0px)', boxShadow: '0 18px 48px rgba(0, 20, 50, 0.25)', borderRadius: 10 }}
    >
      <BigContainer>
        <div style={{ display: 'flex', flexDirection: 'column', background: AppStyles.whiteColor }}>
          {entryStep ? (
            <LoginWidget type="verify" email={startEmailText} phone={phone} dialCode={dialCode} isEmail={startEmail} onSubmit={send} />
          ) : (
            <Pinput buttonText={getTranslated('confirm')} onConfirm={confirm} isEmail={isEmail} controller={code} alreadySent={alreadySent} />
          )}
        </div>
      </BigContainer>
    </div>
  );
}

/**
 * Opens the dialog and returns at once; the outcome comes only through `onResult`:
 * the typed code outside booking mode, the sign-in result in booking mode. A tap on
 * the barrier closes it and abandons the flow.
 */
export function verifyDialog1(
  context: AppNavigator | null | undefined,
  onResult: VerifyCallback,
  isEmail: boolean,
  alreadySent: boolean,
  options: VerifyDialogOptions = {},
): Promise<void> {
  const navigator = context ?? NavKey.navigator;
  // Resolves when the dialog has closed, verified or not.
  return navigator
    .showDialog(
      () => (
        <div style={{ display: 'flex', width: '100%', justifyContent: 'center' }}>
          <BlocProvider type={VerificationCubit} create={() => new VerificationCubit()}>
            <VerifyDialogContent onResult={onResult} isEmail={isEmail} alreadySent={alreadySent} {...options} />
          </BlocProvider>
        </div>
      ),
      { barrierDismissible: true, barrierColor: AppStyles.dialogBarrier, transition: 'fade', duration: 200, reverseDuration: 200 },
    )
    // A dialog closed while its request runs must not leave the overlay up.
    .finally(() => hideLoading())
    .then(() => undefined);
}
