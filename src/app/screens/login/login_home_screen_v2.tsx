/**
 * "/login_home": a landing page reached by route names from outside data. Social
 * sign-in, an e-mail panel whose handle is dragged to open "/login", and the
 * register link. It listens to the app-wide `UserCubit`.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { BlocProvider, useMaybeProvided } from '../../../bloc/bloc_react';
import { UserCubit } from '../../../bloc/user/user_cubit';
import { LoginSuccess, UserFailed } from '../../../bloc/user/user_state';
import { AppStyles, withOpacity } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { cache } from '../../../cache/cache';
import { clock } from '../../../platform/clock/clock';
import { NavKey, useMaybeRoute } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { MyText } from '../../../components/core_components/my_text';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { LoginBackground, LoginContainer, RegisterLinkText } from '../../components/login/login_views';
import { OrDivider } from '../../../components/core_components/or_divider';
import { SocialMedias } from '../../components/login/social_medias';
import facebookIcon from '../../../../assets/icons/ic_facebook_login.svg';
import '../../components/login/login.css';
import { isMap, navArgsOf, returnAfterSignIn } from './return_after_sign_in';
import { SignInPage, useUserListener } from './sign_in_support';

/**
 * Both the visible text of the panel and the spoken name of its handle; it is fixed and does not
 * follow the chosen language.
 */
export const EMAIL_PANEL_TEXT = 'Имэйл хаягаар нэвтрэх';

/** Where a social sign-in here returns: the "nav_args" the route came with, or the route's own "from". */
export function loginHomeReturn(routeArgs: unknown): Record<string, unknown> | undefined {
  // Without a map there is no return target, and the sign-in goes on with undefined.
  if (!isMap(routeArgs)) return undefined;
  // "nav_args" wins when there is one. Otherwise the whole map is the target, but only if it has a
  // "from" key: { from: 'tour', id: 7 } is returned as it is, while { id: 7 } gives undefined. The
  // test is for the key, so a "from" without a value counts too.
  return navArgsOf(routeArgs) ?? ('from' in routeArgs ? routeArgs : undefined);
}

/** The panel's handle: a drag that starts on it opens "/login", once per drag. */
function EmailPanel() {
  useLocale();
  const { getWidth, fontSize } = useSizes();
  // Draws the handle at the right end of the panel once the login page has been opened.
  const [slid, setSlid] = useState(false);
  // The drag in progress, or null between drags. It is a ref because moves can follow each other
  // faster than renders, and each one must see what the last one wrote.
  const drag = useRef<{ x: number; opened: boolean } | null>(null);
  // Shared by the drag and the keyboard, so both move the handle and push the same route.
  const open = () => {
    setSlid(true);
    void NavKey.navigator.pushNamed('/login');
  };
  const onDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, opened: false };
    // With the pointer captured, moves keep coming to the handle after the finger has left its
    // small circle. The call is optional because some environments, such as jsdom, have no such
    // method.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    // Less than 8 pixels counts as a shaky tap. From a start at 100, a move to 107 does nothing
    // and one to 108 opens the page; so does 92, as the direction does not matter.
    if (!d || d.opened || Math.abs(e.clientX - d.x) < 8) return;
    // Set before the page is opened: the same drag goes on sending moves, and each would push
    // "/login" again.
    d.opened = true;
    open();
  };
  const onUp = () => {
    // Also runs when the browser cancels the pointer. After it, a mouse that merely passes over
    // the handle finds no drag and does nothing.
    drag.current = null;
  };
  // Pixels, for the handle's width and height and the height of the bar. Half of it, 19, rounds
  // the panel's ends, and the slid position is the full width less these 38, so the handle stops
  // flush with the right edge.
  const handle = 38;
  return (
    <div style={{ width: getWidth(80), margin: fontSize(1), alignSelf: 'center', background: withOpacity(AppStyles.baseColor, 0.1), borderRadius: handle / 2 }}>
      <div style={{ position: 'relative', height: handle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MyText.medium text={EMAIL_PANEL_TEXT} textAlign="center" />
        <button
          type="button"
          className="ui-tap login-slide-handle"
          aria-label={EMAIL_PANEL_TEXT}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
          // Keyboard users open the same page with Enter or Space.
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              // Keeps the key from doing its usual work as well, such as scrolling the page on
              // Space.
              e.preventDefault();
              open();
            }
          }}
          style={{ position: 'absolute', top: 0, left: slid ? `calc(100% - ${handle}px)` : 0, width: handle, height: handle, borderRadius: '50%', touchAction: 'none' }}
        >
          <SvgIcon src={facebookIcon} width={handle} height={handle} />
        </button>
      </div>
    </div>
  );
}

function LoginHomeBody({ cubit, args }: { cubit: UserCubit; args: unknown }) {
  useLocale();
  const route = useMaybeRoute();
  // Read only when a sign-in succeeds and never drawn, so a ref is enough and the listener finds
  // the latest value.
  const routeArgs = useRef<unknown>(undefined);
  useEffect(() => {
    // Read once the screen has started, from the route's settings.
    const timer = clock().timer(0, () => {
      // The route's arguments win here and the prop is the fallback. Anything that is not a map is
      // ignored and leaves the ref as it was.
      const given = route?.arguments ?? args;
      if (isMap(given)) routeArgs.current = given;
    });
    return () => timer.cancel();
  }, [route, args]);

  // The cubit may be the app-wide one, so its states can come from a sign-in started elsewhere as
  // well as from the buttons of this page.
  useUserListener(cubit, (state) => {
    if (state instanceof UserFailed) {
      showErrorToast(state.message);
      // Not awaited, and a failure is swallowed: the user has already seen the toast, and a
      // storage error must not become an unhandled rejection.
      void cache.setRemember().catch(() => undefined);
    } else if (state instanceof LoginSuccess) {
      // The target is worked out at this moment, from whatever the timer has stored; before it has
      // run, that is undefined.
      returnAfterSignIn(loginHomeReturn(routeArgs.current));
    }
  });

  return (
    <SignInPage background={<LoginBackground top={10} logoTop={10} logoHeight={4} logoInset={10} />}>
      <LoginContainer>
        <SocialMedias isLogin />
        <div style={{ height: 20 }} />
        <OrDivider />
        <div style={{ height: 20 }} />
        <EmailPanel />
        <div style={{ height: 40 }} />
        <button type="button" className="ui-tap" onClick={() => void NavKey.navigator.pushNamed('/register')} style={{ width: '100%' }}>
          <RegisterLinkText />
        </button>
      </LoginContainer>
    </SignInPage>
  );
}

export function LoginHomeScreenV2({ args }: ScreenProps) {
  // Undefined or null when no holder stands above this page, which is what decides between the two
  // ways of drawing below.
  const appWide = useMaybeProvided(UserCubit);
  // Without the root view's holder (a preview, a test) the page brings its own.
  const [own] = useState(() => (appWide ? null : new UserCubit()));
  // The initializer made an own cubit exactly when the first render found no app-wide one, which
  // is what the non-null assertion rests on.
  const cubit = appWide ?? own!;
  // The app-wide cubit is already provided higher up. An own one has to be put into a provider
  // first, so that components inside the page can find it by its type.
  if (appWide) return <LoginHomeBody cubit={cubit} args={args} />;
  return (
    <BlocProvider type={UserCubit} value={cubit}>
      <LoginHomeBody cubit={cubit} args={args} />
    </BlocProvider>
  );
}

export default LoginHomeScreenV2;
