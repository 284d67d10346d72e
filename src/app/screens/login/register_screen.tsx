/** "/register": a free phone or e-mail goes on to make a password; a known one is offered the sign-in. */
import { LoginSuccess, RegisteredUserState, UnRegisteredUserState, UserFailed } from '../../../bloc/user/user_state';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import type { CheckAuthReq } from '../../../model/request/user/check_auth_req';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { showWarningDialog } from '../../../components/ui_helpers/dialogs';
import { LoginWidget } from '../../components/login/login_widget';
import { LoginBackground, LoginContainer, OrDivider } from '../../components/login/login_views';
import { SocialMedias } from '../../components/login/social_medias';
import { entryValuesOf, returnAfterSignIn } from './return_after_sign_in';
import { SignInPage, WithOwnUserCubit, dropFocus, useEntryState, useUserCubit, useUserListener } from './sign_in_support';

function RegisterScreenBody({ args }: ScreenProps) {
  useLocale();
  const { cubit, busy } = useUserCubit();
  const [values, setValues, current] = useEntryState(() => entryValuesOf(args));

  const entryArgs = (from: string) => ({
    from,
    phone: current.current.phone,
    email: current.current.email,
    dialCode: current.current.dialCode,
    nav_args: current.current.navArgs,
  });

  useUserListener(
    cubit,
    (state) => {
      const nav = NavKey.navigator;
      if (state instanceof UnRegisteredUserState) {
        void nav.pushNamed('/password_input', entryArgs('register'));
      } else if (state instanceof RegisteredUserState) {
        showWarningDialog(null, getTranslated('registered_user_login_warning'), 'no', getTranslated('registered_user_login_warning_2'), {
          buttonText: getTranslated('yes'),
          function: () => {
            nav.pop();
            void nav.pushNamed('/login', entryArgs('register'));
          },
        });
      } else if (state instanceof LoginSuccess) {
        returnAfterSignIn(current.current.navArgs);
      } else if (state instanceof UserFailed) {
        showErrorToast(state.message);
      }
    },
    dropFocus,
  );

  const submit = (req: CheckAuthReq) => {
    if (busy()) return;
    setValues({ ...current.current, phone: req.phone ?? '', email: req.email ?? '', dialCode: req.dialCode });
    void cubit.checkAuth(req);
  };

  return (
    <SignInPage background={<LoginBackground />}>
      <LoginContainer>
        <LoginWidget type="register" phone={values.phone} email={values.email} dialCode={values.dialCode} navArgs={values.navArgs} onSubmit={submit} />
        <div style={{ height: 28 }} />
        <OrDivider />
        <div style={{ height: 20 }} />
        <SocialMedias isLogin={false} />
      </LoginContainer>
    </SignInPage>
  );
}

export function RegisterScreen({ args }: ScreenProps) {
  return (
    <WithOwnUserCubit>
      <RegisterScreenBody args={args} />
    </WithOwnUserCubit>
  );
}

export default RegisterScreen;
