// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BlocProvider } from '../../../bloc/bloc_react';
import { UserCubit } from '../../../bloc/user/user_cubit';
import { resetPlatform } from '../../../platform/platform';
import { FakeDeviceInfo } from '../../../platform/device_info/device_info';
import { BrowserSocialSignIn, FakeSocialSignIn, type SocialSignIn } from '../../../platform/social_sign_in/social_sign_in';
import { APPLE_SDK_URL, FACEBOOK_SDK_URL, PROVIDER_SCRIPT_LIMIT_MS, resetScriptLoads, ScriptSocialSignIn } from '../../../platform/social_sign_in/provider_scripts';
import { SocialMedias } from './social_medias';
import { Globals } from '../../global/globals';
import { renderWithNavigator, resetHarness, useEnglish, type LoginHarness } from './login_test_utils';

/**
 * Exercises the Facebook and Apple buttons from the press to either a request on the cubit or a
 * toast. `mount` fills the four shared variables: the harness, the fake provider, the cubit and
 * the spy that stands in for its backend call. A test then sets the provider's next result, calls
 * `press`, and looks at `sent` and the toasts. When a test passes its own provider to `mount`,
 * `social` is still created but not connected to anything.
 */
let h: LoginHarness;
let social: FakeSocialSignIn;
let cubit: UserCubit;
let sent: ReturnType<typeof vi.spyOn>;

async function mount(platformName: string, providers?: SocialSignIn) {
  social = new FakeSocialSignIn();
  // The app's one Globals holds the Facebook client it first saw; each test gets its own.
  vi.spyOn(Globals, 'instance').mockReturnValue(new Globals({ socialSignIn: () => providers ?? social }));
  // Facebook's client is looked up in `Globals` first, while Apple's is read straight from
  // `platform`, so both have to be given the same provider. Both are set before rendering because
  // the component asks for the device description as soon as it mounts.
  resetPlatform({ socialSignIn: providers ?? social, deviceInfo: new FakeDeviceInfo({ platform: platformName }) });
  cubit = new UserCubit();
  sent = vi.spyOn(cubit, 'fetchSocialLogin').mockResolvedValue();
  h = renderWithNavigator(
    <BlocProvider type={UserCubit} value={cubit}>
      <SocialMedias />
    </BlocProvider>,
  );
  // `useIsIos` starts at false and changes only in a promise callback. Waiting inside `act` lets
  // that update land, so the Apple button is there before a test looks for it.
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(async () => {
  await useEnglish();
});
afterEach(() => {
  resetScriptLoads();
  // Provider script tags are added to the document head, outside the rendered tree, so `cleanup`
  // would leave them for the next test to count.
  document.head.querySelectorAll('script').forEach((t) => t.remove());
  cleanup();
  resetHarness(h?.nav);
  resetPlatform();
  vi.restoreAllMocks();
});

const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(async () => {
    // A zero timeout runs after the pending promise callbacks, so a flow that can finish does so
    // here, including the `finally` that clears `running`. Without it, the next press could be
    // ignored as a second tap.
    await new Promise((r) => setTimeout(r, 0));
  });
};

describe('social sign-in buttons', () => {
  it.each([
    ['android', 0],
    ['ios', 1],
  ])('on %s the Apple button shows %i time(s)', async (name, count) => {
    await mount(name);
    expect(screen.getByRole('button', { name: 'Sign in with Facebook' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'Sign in with Apple' })).toHaveLength(count);
  });

  it('a cancelled Facebook sign-in shows and sends nothing', async () => {
    await mount('android');
    // 'cancelled' matches neither branch in `fbLogin`, so the flow ends without a request or a
    // toast.
    social.facebookLoginResult = { status: 'cancelled' };
    await press('Sign in with Facebook');
    expect(social.calls).toContain('facebook.login');
    expect(sent).not.toHaveBeenCalled();
    expect(document.querySelector('[data-toast]')).toBeNull();
  });

  it('a cancelled Apple sheet shows the error toast; a credential without names sends them as null', async () => {
    await mount('ios');
    await press('Sign in with Apple');
    expect(document.querySelector('[data-toast="error"]')).toBeInTheDocument();
    social.appleCredential = { identityToken: 'apple-id' };
    await press('Sign in with Apple');
    // Index 0 is the request of the second press, which also shows that the cancelled first press
    // sent nothing.
    const req = sent.mock.calls[0][0] as { appleLoginReq: { toJson(): unknown } };
    expect(req.appleLoginReq.toJson()).toEqual({ first_name: null, last_name: null, auth_token: 'apple-id' });
  });

  it.each([
    ['Facebook', 'android'],
    ['Apple', 'ios'],
  ])('%s with no provider set up here says so, and sends nothing', async (provider, platformName) => {
    await mount(platformName, new BrowserSocialSignIn());
    await press(`Sign in with ${provider}`);
    // The two providers reach this text by different ways: Facebook reports a failed status on a
    // client that is not available, while Apple throws `SocialSignInUnavailableError`.
    expect(screen.getByRole('alert')).toHaveTextContent('This way of signing in is not available here');
    expect(sent).not.toHaveBeenCalled();
  });

  it('a Facebook sign-in that fails shows the error toast', async () => {
    await mount('android');
    social.facebookLoginResult = { status: 'failed', message: 'network' };
    await press('Sign in with Facebook');
    // The client is available here, so the general error text is chosen. The provider's own
    // message, 'network', is not what the user sees.
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(sent).not.toHaveBeenCalled();
  });

  it('a provider script that does not come fails the press at its limit, and both buttons answer again', async () => {
    await mount('ios', new ScriptSocialSignIn({ facebookAppId: '123', appleServiceId: 'mn.travel.app', appleRedirectUri: 'https://main.example/callback' }));
    const clock = h.clock;
    const tags = () => [...document.head.querySelectorAll('script')].map((t) => t.src);
    const limitPasses = () =>
      act(async () => {
        // Moving the harness clock reaches the limit without a real wait. The real timeout after
        // it gives the rejection time to become a toast and to release the buttons.
        clock.advance(PROVIDER_SCRIPT_LIMIT_MS);
        await new Promise((r) => setTimeout(r, 0));
      });

    await press('Sign in with Facebook');
    // One provider at a time: Apple waits for Facebook's press to end.
    await press('Sign in with Apple');
    // The Apple press made meanwhile was dropped, not queued, so no Apple tag follows and the
    // button has to be pressed again below.
    expect(tags()).toEqual([FACEBOOK_SDK_URL]);
    await limitPasses();
    // Earlier toasts may still be on screen, so only the newest alert is examined.
    expect(screen.getAllByRole('alert').at(-1)).toHaveTextContent('Something went wrong');

    await press('Sign in with Apple');
    expect(tags()).toEqual([APPLE_SDK_URL]);
    await limitPasses();
    expect(screen.getAllByRole('alert').at(-1)).toHaveTextContent('Something went wrong');

    await press('Sign in with Facebook');
    // The retry asks for a different address than the first attempt did. The exact list also shows
    // that the timed-out Apple tag has been removed.
    expect(tags()).toEqual([`${FACEBOOK_SDK_URL}?attempt=1`]);
    expect(sent).not.toHaveBeenCalled();
  });
});
