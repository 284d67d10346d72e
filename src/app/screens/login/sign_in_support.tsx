/** What the sign-in screens share: their own holder, the loading overlay, the app bar, the page frame and the phone-or-e-mail step. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../bloc/bloc_react';
import { UserCubit } from '../../../bloc/user/user_cubit';
import { UserLoading, type UserState } from '../../../bloc/user/user_state';
import { getTranslated } from '../../../helpers/get_translated';
import { useFrameSize } from '../../../helpers/sizes';
import { NavKey } from '../../../platform/navigation';
import type { CheckAuthReq } from '../../../model/request/user/check_auth_req';
import { transparentAppBar } from '../../../components/core_components/my_app_bar';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { showWarningDialog } from '../../../components/ui_helpers/dialogs';
import { LoginWidget, type LoginWidgetType } from '../../components/login/login_widget';
import { LoginBackground, LoginContainer, LoginScaffold } from '../../components/login/login_views';
import { entryValuesOf, type EntryValues } from './return_after_sign_in';

export { dropFocus } from '../../components/login/login_views';

/** The screen's own `UserCubit`, made with the screen and closed with it. */
export function WithOwnUserCubit({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={UserCubit} create={() => new UserCubit()}>
      {children}
    </BlocProvider>
  );
}

/**
 * Runs `listener` on every state of the cubit, with the overlay shown while it loads
 * and hidden by every other state; a screen that leaves mid-request takes the overlay
 * with it.
 */
export function useUserListener(cubit: UserCubit, listener: (state: UserState) => void, onLoading?: () => void): void {
  const showed = useRef(false);
  useBlocListener(cubit, (state) => {
    if (state instanceof UserLoading) {
      onLoading?.();
      showed.current = true;
      void showLoading();
    } else {
      hideLoading();
      showed.current = false;
    }
    listener(state);
  });
  useEffect(
    () => () => {
      if (showed.current) hideLoading();
    },
    [],
  );
}

/** The screen's provided cubit; a submit while it loads is dropped, so one request runs at a time. */
export function useUserCubit(): { cubit: UserCubit; busy: () => boolean } {
  const cubit = useBloc(UserCubit);
  return { cubit, busy: () => cubit.state instanceof UserLoading };
}

/** A sign-in page: background, panel at the bottom, the see-through bar with its back arrow. */
export function SignInPage({ background, children }: { background: ReactNode; children: ReactNode }) {
  const frame = useFrameSize();
  return (
    <LoginScaffold background={background} appBar={transparentAppBar(frame)}>
      {children}
    </LoginScaffold>
  );
}

/** The screen's current entry, replaced by every entry the user submits. */
export function useEntryState<T>(initial: () => T): [T, (next: T) => void, { current: T }] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  ref.current = value;
  return [
    value,
    (next: T) => {
      ref.current = next;
      setValue(next);
    },
    ref,
  ];
}

/**
 * The phone-or-e-mail step of "/login", "/register" and "/forgot": the entry the route
 * brought, a submit that keeps the entry and checks it, and the entry as the next
 * route's arguments (with `from` when given).
 */
export function useEntryCheck(args: unknown) {
  const { cubit, busy } = useUserCubit();
  const [values, setValues, current] = useEntryState(() => entryValuesOf(args));

  const entryArgs = (from?: string) => ({
    ...(from === undefined ? {} : { from }),
    phone: current.current.phone,
    email: current.current.email,
    dialCode: current.current.dialCode,
    nav_args: current.current.navArgs,
  });

  const submit = (req: CheckAuthReq) => {
    if (busy()) return;
    setValues({ ...current.current, phone: req.phone ?? '', email: req.email ?? '', dialCode: req.dialCode });
    void cubit.checkAuth(req);
  };

  return { cubit, values, current, entryArgs, submit };
}

/** The warning that the entry belongs on the other road (`textKey` and `textKey_2`); "yes" closes it and opens `route`. */
export function offerOtherRoute(textKey: string, route: string, args: () => Record<string, unknown>): void {
  const nav = NavKey.navigator;
  showWarningDialog(null, getTranslated(textKey), 'no', getTranslated(`${textKey}_2`), {
    buttonText: getTranslated('yes'),
    function: () => {
      nav.pop();
      void nav.pushNamed(route, args());
    },
  });
}

/** The page of the phone-or-e-mail step; `children` follow the form in the panel. */
export function EntryPage({
  type,
  values,
  onSubmit,
  children,
}: {
  type: LoginWidgetType;
  values: EntryValues;
  onSubmit: (req: CheckAuthReq) => void;
  children?: ReactNode;
}) {
  return (
    <SignInPage background={<LoginBackground />}>
      <LoginContainer>
        <LoginWidget type={type} phone={values.phone} email={values.email} dialCode={values.dialCode} navArgs={values.navArgs} onSubmit={onSubmit} />
        {children}
      </LoginContainer>
    </SignInPage>
  );
}
