/** "/forgot": a known phone or e-mail goes on to make a new password; an unknown one is offered the registration. */
import { RegisteredUserState, UnRegisteredUserState, UserFailed } from '../../../bloc/user/user_state';
import { useLocale } from '../../../helpers/get_translated';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { EntryPage, WithOwnUserCubit, offerOtherRoute, useEntryCheck, useUserListener } from './sign_in_support';

function ForgotScreenBody({ args }: ScreenProps) {
  useLocale();
  // submit starts the check and its answer arrives as a cubit state in the listener below;
  // entryArgs builds what the next route is given.
  const { cubit, values, entryArgs, submit } = useEntryCheck(args);

  useUserListener(cubit, (state) => {
    if (state instanceof RegisteredUserState) {
      // The 'forgot' mark goes along on both ways out, to the new password and to the
      // registration.
      void NavKey.navigator.pushNamed('/password_input', entryArgs('forgot'));
    } else if (state instanceof UnRegisteredUserState) {
      // The arguments are handed over as a function, so they are built when offerOtherRoute calls
      // it and not when the state arrives.
      offerOtherRoute('unregistered_user_login_warning', '/register', () => entryArgs('forgot'));
    } else if (state instanceof UserFailed) {
      showErrorToast(state.message);
    }
  });

  return <EntryPage type="reset_password" values={values} onSubmit={submit} />;
}

/**
 * The provider wraps the body from outside, because the body's hooks already need the cubit on
 * their first call.
 */
export function ForgotScreen({ args }: ScreenProps) {
  return (
    <WithOwnUserCubit>
      <ForgotScreenBody args={args} />
    </WithOwnUserCubit>
  );
}

export default ForgotScreen;
