/** "/register": a free phone or e-mail goes on to make a password; a known one is offered the sign-in. */
import { LoginSuccess, RegisteredUserState, UnRegisteredUserState, UserFailed } from '../../../bloc/user/user_state';
import { useLocale } from '../../../helpers/get_translated';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { OrDivider } from '../../../components/core_components/or_divider';
import { SocialMedias } from '../../components/login/social_medias';
import { returnAfterSignIn } from './return_after_sign_in';
import { EntryPage, WithOwnUserCubit, dropFocus, offerOtherRoute, useEntryCheck, useUserListener } from './sign_in_support';

/**
 * `submit` starts the check of the entry, and its outcome arrives as a cubit state in the
 * listener, which picks the next route.
 */
function RegisterScreenBody({ args }: ScreenProps) {
  useLocale();
  // `values` feeds the form, while `current` is a ref with the newest submitted entry, which the
  // listener can read without waiting for a render.
  const { cubit, values, current, entryArgs, submit } = useEntryCheck(args);

  useUserListener(
    cubit,
    (state) => {
      if (state instanceof UnRegisteredUserState) {
        // The "register" passed here is what makes the password screen send its requests with type
        // "user".
        void NavKey.navigator.pushNamed('/password_input', entryArgs('register'));
      } else if (state instanceof RegisteredUserState) {
        // The arguments are passed as a function, so they are built when the user answers "yes",
        // not when the warning opens.
        offerOtherRoute('registered_user_login_warning', '/login', () => entryArgs('register'));
      } else if (state instanceof LoginSuccess) {
        // Submitting replaces phone, e-mail and dial code but keeps `navArgs`, so the way back
        // survives repeated tries.
        returnAfterSignIn(current.current.navArgs);
      } else if (state instanceof UserFailed) {
        showErrorToast(state.message);
      }
    },
    dropFocus,
  );

  return (
    <EntryPage type="register" values={values} onSubmit={submit}>
      <div style={{ height: 28 }} />
      <OrDivider />
      <div style={{ height: 20 }} />
      <SocialMedias isLogin={false} />
    </EntryPage>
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
