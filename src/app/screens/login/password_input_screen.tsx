/**
 * "/password_input": the last step of registration and reset. The password is made
 * and repeated, a code is sent, the code dialog collects it, and the registration
 * or reset signs the user in; a success page then returns to where the flow began.
 */
import { useRef, useState } from 'react';
import {
  GetVerificationCodeSuccess,
  RegisterFailed,
  RegisterSuccess,
  UserFailed,
  VerificationCodeSentState,
} from '../../../bloc/user/user_state';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { CheckAuthReq } from '../../../model/request/user/check_auth_req';
import { RegisterAndForgotReq } from '../../../model/request/user/register_and_forgot_req';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { Button } from '../../../components/core_components/button';
import { Form, useForm } from '../../../components/core_components/form';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { LoginBackground, LoginContainer } from '../../components/login/login_views';
import { verifyDialog1 } from '../../components/login/verify_dialog';
import { openTerms } from '../../../components/ui_helpers/terms_link';
import { successPage } from '../success/success_screen';
import lockIcon from '../../../../assets/icons/ic_lock.svg';
import { entryValuesOf, isMap, returnAfterSignIn, type EntryValues } from './return_after_sign_in';
import { passwordValidator } from './password_rules';
import { SignInPage, WithOwnUserCubit, useUserCubit, useUserListener } from './sign_in_support';

/** The entry values plus the road ("register" or "forgot") the user came by. */
interface PasswordArgs extends EntryValues {
  /**
   * Besides choosing the request type, this is the front half of the success page's text keys:
   * "forgot" leads to "forgot_success" and "forgot_success_text".
   */
  from: string;
}

/**
 * Takes arguments of unknown shape. A missing or non-string `from` becomes an empty string, and
 * `entryValuesOf` fills in the rest, so the body can read each text value without checking it. The
 * spread comes last but carries no `from`, so it can't replace the one set here.
 */
function argsOf(args: unknown): PasswordArgs {
  return { from: isMap(args) && typeof args.from === 'string' ? args.from : '', ...entryValuesOf(args) };
}

/** The road decides both requests' type. */
export function requestTypeOf(from: string): 'user' | 'forgot' {
  // Only the exact text "register" gives "user". Anything else, including the empty string left by
  // missing arguments, is treated as a reset.
  return from === 'register' ? 'user' : 'forgot';
}

function TermsAgreement() {
  useLocale();
  const { fontSize } = useSizes();
  // A plain function that returns an element, not a component, so it is called inside the sentence
  // below. The inline display lets each link wrap with the words around it.
  const link = (key: string, page: string) => (
    <button
      type="button"
      className="ui-tap"
      onClick={() => openTerms(page)}
      style={{ display: 'inline', color: '#EE0000', textDecoration: 'underline', fontWeight: 700, fontSize: fontSize(1.6) }}
    >
      {getTranslated(key)}
    </button>
  );
  return (
    <MyText
      textAlign="center"
      fontWeight={700}
      textColor={AppStyles.textColor70}
      size={1.6}
      text={
        <>
          {getTranslated('terms_of_usage_text_1')} {link('submenu_agreement', 'main')} {getTranslated('and')} {link('terms_of_usage_text_2', 'privacy')}{' '}
          {getTranslated('terms_of_usage_text_3')}
        </>
      }
    />
  );
}

/**
 * `register` checks the two passwords and asks for a code; the cubit's answer reaches the
 * listener, which opens the dialog through `checkCode`. The entered code goes out with the
 * password, and the resulting success or failure comes back to the same listener.
 */
function PasswordInputBody({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  const { cubit, busy } = useUserCubit();
  // Read once, when the screen is first drawn. Later renders with other `args` keep these values,
  // so the code request and the final request carry the same phone, e-mail and dial code.
  const [values] = useState(() => argsOf(args));
  // Held in state without a setter, so one controller lives through all renders and the typed text
  // isn't lost.
  const [password] = useState(() => new TextEditingController());
  const [repeat] = useState(() => new TextEditingController());
  const form = useForm();
  // Shared by the code request and the final request, so a code is asked for and used under the
  // same type.
  const type = requestTypeOf(values.from);
  // The code request shows no overlay, so its own flag keeps a second press from sending again.
  const codeInFlight = useRef(false);

  // `alreadySent` is handed on to the dialog and tells apart the two answers that lead here. The
  // flag before it says whether the entry has an e-mail.
  const checkCode = (alreadySent: boolean) => {
    verifyDialog1(
      null,
      (code) => {
        // A result that isn't text sends nothing, and neither does a code that arrives while the
        // cubit is still loading.
        if (typeof code !== 'string' || busy()) return;
        // `password.text` is read when the code comes in, not when it was requested, so the
        // request carries what the field holds at that moment.
        void cubit.fetchRegisterAndForgot(
          new RegisterAndForgotReq({ type, phone: values.phone, email: values.email, dialCode: values.dialCode, code, password: password.text }),
        );
      },
      values.email !== '',
      alreadySent,
    );
  };

  useUserListener(cubit, (state) => {
    // Both answers end the code request, so the flag is released before the dialog opens and a
    // later press of the button can ask again.
    if (state instanceof VerificationCodeSentState || state instanceof GetVerificationCodeSuccess) codeInFlight.current = false;
    if (state instanceof VerificationCodeSentState) {
      checkCode(true);
    } else if (state instanceof GetVerificationCodeSuccess) {
      checkCode(false);
    } else if (state instanceof RegisterFailed || state instanceof UserFailed) {
      // Without this a failed code request would leave the flag set, and each later press would
      // stop at the check in `register`.
      codeInFlight.current = false;
      showErrorToast(state.message);
    } else if (state instanceof RegisterSuccess) {
      // The code dialog goes first: a page opened above a dialog would be drawn under it.
      const nav = NavKey.navigator;
      // Only a dialog on top is popped. If it has already gone, an unconditional pop would take
      // away a page instead.
      if (nav.current?.kind === 'dialog') nav.pop();
      void nav.push(
        successPage({
          title: getTranslated(`${values.from}_success`),
          text: getTranslated(`${values.from}_success_text`),
          autoNavigate: true,
          // Runs when the success page fires its action, not now. The `navArgs` brought by the
          // route decide which page ends up over "/home".
          onAction: () => returnAfterSignIn(values.navArgs),
        }),
      );
    }
  });

  // The checks run from cheap to costly: password rules, then the match, then the running request.
  // A failed check returns before the flag is set, so the user can correct the text and press
  // again.
  const register = () => {
    const failed = passwordValidator(password.text);
    if (failed) {
      showErrorToast(failed);
      return;
    }
    // Only the repeat is cleared, so the user retypes one field. With "Abcdefg1" and "Abcdefg2"
    // the first passes the rules, the comparison fails, and no code is sent.
    if (repeat.text !== password.text) {
      showErrorToast('password_verification_validation');
      repeat.clear();
      return;
    }
    // A ref changes at once, while state would show its new value only after the next render, so
    // two quick presses can't both get through.
    if (codeInFlight.current) return;
    codeInFlight.current = true;
    // This request carries no password; that goes out only together with the code.
    void cubit.getVerificationCode(new CheckAuthReq({ type, dialCode: values.dialCode, phone: values.phone, email: values.email }));
  };

  const lock = <SvgIcon src={lockIcon} width={fontSize(2.4)} height={fontSize(2.4)} />;
  // A change in either field validates the whole form, because the repeat's validity depends on
  // both texts: editing the first password can make a matching repeat wrong.
  return (
    <SignInPage background={<LoginBackground />}>
      <Form form={form}>
        <LoginContainer>
          <MyTextField
            controller={password}
            icon={lock}
            hintText={getTranslated('create_password')}
            isPassword
            autoFocus
            autoComplete="new-password"
            // The controllers hold the newest text when a change re-checks the form.
            validator={() => {
              const failed = passwordValidator(password.text);
              return failed ? getTranslated(failed) : null;
            }}
            handleChange={() => form.validate()}
          />
          <div style={{ height: 20 }} />
          <MyTextField
            controller={repeat}
            icon={lock}
            hintText={getTranslated('repeat_password')}
            isPassword
            autoComplete="new-password"
            validator={() => (repeat.text === password.text ? null : getTranslated('password_not_match_error'))}
            handleChange={() => form.validate()}
            onFieldSummited={register}
          />
          <div style={{ height: 20 }} />
          <Button buttonText={getTranslated('save')} onClick={register} />
          <div style={{ height: 20 }} />
          <TermsAgreement />
        </LoginContainer>
      </Form>
    </SignInPage>
  );
}

/**
 * The provider has to sit above the body, because `useUserCubit` looks the cubit up from the
 * components around it.
 */
export function PasswordInputScreen({ args }: ScreenProps) {
  return (
    <WithOwnUserCubit>
      <PasswordInputBody args={args} />
    </WithOwnUserCubit>
  );
}

export default PasswordInputScreen;
