/** Pieces the sign-in screens share: their own holder, the loading overlay, the app bar and the page frame. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../bloc/bloc_react';
import { UserCubit } from '../../../bloc/user/user_cubit';
import { UserLoading, type UserState } from '../../../bloc/user/user_state';
import { useFrameSize } from '../../../helpers/sizes';
import { transparentAppBar } from '../../../components/core_components/my_app_bar';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { LoginScaffold } from '../../components/login/login_views';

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

export function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
