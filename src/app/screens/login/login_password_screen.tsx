/** "/login_password": the password step of a sign-in, then the return after sign-in. */
import { useState } from 'react';
import { LoginSuccess, UserFailed } from '../../../bloc/user/user_state';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { cache } from '../../../cache/cache';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { LoginReq } from '../../../model/request/user/login_req';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { Button } from '../../../components/core_components/button';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { LoginBackground, LoginContainer, ResetLink } from '../../components/login/login_views';
import lockIcon from '../../../../assets/icons/ic_lock.svg';
import { entryValuesOf, returnAfterSignIn } from './return_after_sign_in';
import { SignInPage, WithOwnUserCubit, useUserCubit, useUserListener } from './sign_in_support';

/** The sign-in step accepts 5 characters or more; the stricter rules apply only when a password is made. */
export const MIN_LOGIN_PASSWORD = 5;

function LoginPasswordBody({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  // busy is a function, so a handler can ask for the state at the moment of the tap instead of
  // using the one from the last render.
  const { cubit, busy } = useUserCubit();
  // Read once, on the first render: the phone or e-mail this step belongs to stays the same for as
  // long as the page is open.
  const [values] = useState(() => entryValuesOf(args));
  // Kept in state so that every render hands the field the same controller; a new one each time
  // would lose the typed text.
  const [password] = useState(() => new TextEditingController());

  // Handles the outcome of fetchLogin. After a failure the page stays open with the password still
  // in its controller, ready for another try.
  useUserListener(cubit, (state) => {
    if (state instanceof UserFailed) {
      showErrorToast(state.message);
      // Runs beside the toast without being awaited; its own failure is dropped, as it has nothing
      // to tell the user.
      void cache.setRemember().catch(() => undefined);
    } else if (state instanceof LoginSuccess) {
      // The return target has been carried here through the earlier step's arguments.
      returnAfterSignIn(values.navArgs);
    }
  });

  const login = () => {
    // Both the field's submit and the button come here, so a second press while a request is
    // running is dropped instead of sending the password twice.
    if (busy()) return;
    // Four characters give the toast and send nothing, five go to the server. The text is not
    // trimmed, so spaces count as characters and are sent as typed.
    if (password.text.length < MIN_LOGIN_PASSWORD) {
      showErrorToast('password_validation');
      return;
    }
    // The phone and the e-mail are passed on as they came from the previous step. The result is
    // not read from this call but arrives as a state in the listener above.
    void cubit.fetchLogin(new LoginReq({ email: values.email, phone: values.phone, dialCode: values.dialCode, password: password.text }));
  };

  // Hands on everything this page was given, so the user need not type the phone or e-mail again.
  // The return target travels under "nav_args", the key the routes share, and so survives the
  // detour over the reset.
  const openReset = () =>
    void NavKey.navigator.pushNamed('/forgot', {
      from: 'forgot',
      phone: values.phone,
      email: values.email,
      dialCode: values.dialCode,
      nav_args: values.navArgs,
    });

  return (
    <SignInPage background={<LoginBackground />}>
      <LoginContainer>
        <MyTextField
          controller={password}
          icon={<SvgIcon src={lockIcon} width={fontSize(2.4)} height={fontSize(2.4)} />}
          hintText={getTranslated('password')}
          isPassword
          autoFocus
          autoComplete="current-password"
          onFieldSummited={login}
        />
        <div style={{ height: 15 }} />
        <ResetLink text={getTranslated('reset_password')} onClick={openReset} />
        <div style={{ height: 20 }} />
        <Button buttonText={getTranslated('login')} onClick={login} />
      </LoginContainer>
    </SignInPage>
  );
}

/**
 * The cubit belongs to this page alone, so its states do not reach the listeners of the entry page
 * still lying beneath it.
 */
export function LoginPasswordScreen({ args }: ScreenProps) {
  return (
    <WithOwnUserCubit>
      <LoginPasswordBody args={args} />
    </WithOwnUserCubit>
  );
}

export default LoginPasswordScreen;
