/**
 * Sign-in with Facebook and, on iOS only, Apple. A button asks the provider for a
 * token and hands it to the `UserCubit` the screen provides; the screen reacts to
 * the states as after any sign-in.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../bloc/bloc_react';
import { UserCubit } from '../../../bloc/user/user_cubit';
import { UserLoading } from '../../../bloc/user/user_state';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { platform } from '../../../platform/platform';
import { SocialSignInUnavailableError } from '../../../platform/social_sign_in/social_sign_in';
import { Globals } from '../../global/globals';
import { FbLoginReq } from '../../../model/request/user/fb_login_req';
import { AppleLoginReq } from '../../../model/request/user/apple_login_req';
import { MyText } from '../../../components/core_components/my_text';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { useInk } from '../../../components/ui_helpers/ink';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import facebookIcon from '../../../../assets/icons/ic_facebook_login.svg';
import appleIcon from '../../../../assets/icons/ic_apple_login.svg';

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

/** Facebook's token goes to the backend only on success with a token; a cancel shows nothing. */
export async function fbLogin(cubit: UserCubit): Promise<void> {
  try {
    const client = Globals.instance().fbLogin ?? platform.socialSignIn.facebook;
    const result = await client.login(FACEBOOK_PERMISSIONS);
    if (result.status === 'success' && result.accessToken) {
      await cubit.fetchSocialLogin({ fbLoginReq: new FbLoginReq({ token: result.accessToken }) });
    } else if (result.status === 'failed') {
      // A press must never pass in silence: say whether this sign-in exists here at all.
      showErrorToast(client.available ? 'error_message' : 'social_unavailable');
    }
  } catch {
    showErrorToast('error_message');
  }
}

/** Apple throws on a cancel as on a failure; both show the error toast (a missing provider says so). */
export async function appleLogin(cubit: UserCubit): Promise<void> {
  try {
    const credential = await platform.socialSignIn.apple.getCredential(['email', 'fullName']);
    if (credential.identityToken) {
      await cubit.fetchSocialLogin({
        appleLoginReq: new AppleLoginReq({
          authorizationToken: credential.identityToken,
          firstName: credential.givenName,
          lastName: credential.familyName,
        }),
      });
    }
  } catch (error) {
    showErrorToast(error instanceof SocialSignInUnavailableError ? 'social_unavailable' : 'error_message');
  }
}

/** Whether the device is an iPhone or iPad, as the device description says. */
export function useIsIos(): boolean {
  const [ios, setIos] = useState(false);
  useEffect(() => {
    let live = true;
    platform.deviceInfo
      .describe()
      .then((d) => live && setIos(d.platform === 'ios'))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return ios;
}

function SocialButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const { onPointerDown, ripples } = useInk(AppStyles.textColor);
  return (
    <button type="button" className="ui-tap" aria-label={label} onPointerDown={onPointerDown} onClick={onTap} style={{ margin: '0 10px', borderRadius: '50%' }}>
      <SvgIcon src={icon} width={40} height={40} />
      {ripples}
    </button>
  );
}

export function SocialMedias({ isLogin = true }: { isLogin?: boolean }) {
  useLocale();
  const cubit = useBloc(UserCubit);
  const ios = useIsIos();
  // One provider flow at a time: a second tap while one runs does nothing.
  const running = useRef(false);
  const run = (flow: (c: UserCubit) => Promise<void>) => {
    if (running.current || cubit.state instanceof UserLoading) return;
    running.current = true;
    void flow(cubit).finally(() => {
      running.current = false;
    });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <MyText.medium text={getTranslated(isLogin ? 'login_with_social' : 'register_with_social')} textColor={AppStyles.textColor70} textAlign="center" />
      <div style={{ height: 15 }} />
      <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <span style={{ flex: 1 }} />
        <SocialButton icon={facebookIcon} label={getTranslated('login_with_facebook')} onTap={() => run(fbLogin)} />
        {ios && <SocialButton icon={appleIcon} label={getTranslated('login_with_apple')} onTap={() => run(appleLogin)} />}
        <span style={{ flex: 1 }} />
      </div>
    </div>
  );
}
