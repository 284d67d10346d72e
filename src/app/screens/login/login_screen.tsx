/** "/login": phone or e-mail; a registered one goes on to the password, a new one is offered the registration. */
import { UserFailed, LoginSuccess, RegisteredUserState, UnRegisteredUserState } from '../../../bloc/user/user_state';
import { useLocale } from '../../../helpers/get_translated';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { RegisterLinkText } from '../../components/login/login_views';
import { OrDivider } from '../../../components/core_components/or_divider';
import { SocialMedias } from '../../components/login/social_medias';
import { returnAfterSignIn } from './return_after_sign_in';
import { EntryPage, WithOwnUserCubit, offerOtherRoute, useEntryCheck, useUserListener } from './sign_in_support';

function LoginScreenBody({ args }: ScreenProps) {
  useLocale();
  // current is a ref beside the initial values: handlers read it when they run and so get its
  // content at that time, not that of an earlier render.
  const { cubit, values, current, entryArgs, submit } = useEntryCheck(args);

  useUserListener(cubit, (state) => {
    if (state instanceof RegisteredUserState) {
      // Called without a mark, unlike on the forgot page, so the next step is opened as a plain
      // sign-in.
      void NavKey.navigator.pushNamed('/login_password', entryArgs());
    } else if (state instanceof UnRegisteredUserState) {
      // Only an offer: the registration is not pushed from here, and the function builds its
      // arguments when offerOtherRoute asks for them.
      offerOtherRoute('unregistered_user_login_warning', '/register', () => entryArgs());
    } else if (state instanceof LoginSuccess) {
      // A sign-in that completes on this page, with no password step, returns from here. The
      // password page listens for its own success.
      returnAfterSignIn(current.current.navArgs);
    } else if (state instanceof UserFailed) {
      // The page stays as it is, so the entry can be corrected and submitted again.
      showErrorToast(state.message);
    }
  });

  // The link under the form passes only the return target to the registration. What was typed goes
  // along only by way of the offer above, after the check has found it unregistered.
  return (
    <EntryPage type="login" values={values} onSubmit={submit}>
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
    </EntryPage>
  );
}

/**
 * The cubit is provided here, one level above the body, because useEntryCheck runs inside the body
 * and needs it there.
 */
export function LoginScreen({ args }: ScreenProps) {
  return (
    <WithOwnUserCubit>
      <LoginScreenBody args={args} />
    </WithOwnUserCubit>
  );
}

export default LoginScreen;
