/** "/forgot": a known phone or e-mail goes on to make a new password; an unknown one is offered the registration. */
import { RegisteredUserState, UnRegisteredUserState, UserFailed } from '../../../bloc/user/user_state';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import type { CheckAuthReq } from '../../../model/request/user/check_auth_req';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { showWarningDialog } from '../../../components/ui_helpers/dialogs';
import { LoginWidget } from '../../components/login/login_widget';
import { LoginBackground, LoginContainer } from '../../components/login/login_views';
import { entryValuesOf } from './return_after_sign_in';
import { SignInPage, WithOwnUserCubit, useEntryState, useUserCubit, useUserListener } from './sign_in_support';

function ForgotScreenBody({ args }: ScreenProps) {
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

  useUserListener(cubit, (state) => {
    const nav = NavKey.navigator;
    if (state instanceof RegisteredUserState) {
      void nav.pushNamed('/password_input', entryArgs('forgot'));
    } else if (state instanceof UnRegisteredUserState) {
      showWarningDialog(null, getTranslated('unregistered_user_login_warning'), 'no', getTranslated('unregistered_user_login_warning_2'), {
        buttonText: getTranslated('yes'),
        function: () => {
          nav.pop();
          void nav.pushNamed('/register', entryArgs('forgot'));
        },
      });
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
        <LoginWidget type="reset_password" phone={values.phone} email={values.email} dialCode={values.dialCode} navArgs={values.navArgs} onSubmit={submit} />
      </LoginContainer>
    </SignInPage>
  );
}

export function ForgotScreen({ args }: ScreenProps) {
  return (
    <WithOwnUserCubit>
      <ForgotScreenBody args={args} />
    </WithOwnUserCubit>
  );
}

export default ForgotScreen;
