/** "/login": phone or e-mail; a registered one goes on to the password, a new one is offered the registration. */
import { UserFailed, LoginSuccess, RegisteredUserState, UnRegisteredUserState } from '../../../bloc/user/user_state';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import type { CheckAuthReq } from '../../../model/request/user/check_auth_req';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { showWarningDialog } from '../../../components/ui_helpers/dialogs';
import { LoginWidget } from '../../components/login/login_widget';
import { LoginBackground, LoginContainer, OrDivider, RegisterLinkText } from '../../components/login/login_views';
import { SocialMedias } from '../../components/login/social_medias';
import { entryValuesOf, returnAfterSignIn } from './return_after_sign_in';
import { SignInPage, WithOwnUserCubit, useEntryState, useUserCubit, useUserListener } from './sign_in_support';

function LoginScreenBody({ args }: ScreenProps) {
  useLocale();
  const { cubit, busy } = useUserCubit();
  const [values, setValues, current] = useEntryState(() => entryValuesOf(args));

  const entryArgs = () => ({
    phone: current.current.phone,
    email: current.current.email,
    dialCode: current.current.dialCode,
    nav_args: current.current.navArgs,
  });

  useUserListener(cubit, (state) => {
    const nav = NavKey.navigator;
    if (state instanceof RegisteredUserState) {
      void nav.pushNamed('/login_password', entryArgs());
    } else if (state instanceof UnRegisteredUserState) {
      showWarningDialog(null, getTranslated('unregistered_user_login_warning'), 'no', getTranslated('unregistered_user_login_warning_2'), {
        buttonText: getTranslated('yes'),
        function: () => {
          nav.pop();
          void nav.pushNamed('/register', entryArgs());
        },
      });
    } else if (state instanceof LoginSuccess) {
      returnAfterSignIn(current.current.navArgs);
    } else if (state instanceof UserFailed) {
      showErrorToast(state.message);
    }
  });

  const submit = (req: CheckAuthReq) => {
    if (busy()) return;
    setValues({ ...current.current, phone: req.phone ?? '', email: req.email ?? '', dialCode: req.dialCode });
    void cubit.checkAuth(req);
  };

  return (
    <SignInPage background={<LoginBackground />}>
      <LoginContainer>
        <LoginWidget type="login" phone={values.phone} email={values.email} dialCode={values.dialCode} navArgs={values.navArgs} onSubmit={submit} />
        <div style={{ height: 30 }} />
        <button
          type="button"
          className="ui-tap"
          onClick={() => void NavKey.navigator.pushNamed('/register', { nav_args: current.current.navArgs })}
          style={{ width: '100%' }}
        >
          <RegisterLinkText />
        </button>
        <div style={{ height: 28 }} />
        <OrDivider />
        <div style={{ height: 20 }} />
        <SocialMedias isLogin />
      </LoginContainer>
    </SignInPage>
  );
}

export function LoginScreen({ args }: ScreenProps) {
  return (
    <WithOwnUserCubit>
      <LoginScreenBody args={args} />
    </WithOwnUserCubit>
  );
}

export default LoginScreen;
