// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APPLE_SDK_URL, FACEBOOK_SDK_URL, loadScript, resetScriptLoads, ScriptSocialSignIn } from './provider_scripts';
import { SocialSignInUnavailableError } from './social_sign_in';

afterEach(() => {
  resetScriptLoads();
  document.head.innerHTML = '';
  delete (window as { FB?: unknown }).FB;
});

const options = { facebookAppId: '', appleServiceId: '', appleRedirectUri: 'http://127.0.0.1:8787/api/account/callbacks/sign_in_with_apple' };

describe('provider scripts', () => {
  it('loads nothing until a button is pressed, and nothing without an identifier', async () => {
    const load = vi.fn(async () => undefined);
    const social = new ScriptSocialSignIn(options, load);
    expect(load).not.toHaveBeenCalled();
    expect(await social.facebook.login(['email'])).toMatchObject({ status: 'failed' });
    await expect(social.apple.getCredential(['email'])).rejects.toBeInstanceOf(SocialSignInUnavailableError);
    expect(load).not.toHaveBeenCalled();
  });

  it('a script that cannot load makes the provider unavailable, and a later press tries again', async () => {
    const social = new ScriptSocialSignIn({ ...options, facebookAppId: '123' });
    const first = social.facebook.login(['email', 'public_profile']);
    const tag = document.head.querySelector(`script[src="${FACEBOOK_SDK_URL}"]`) as HTMLScriptElement;
    expect(tag).not.toBeNull();
    tag.dispatchEvent(new Event('error'));
    expect(await first).toMatchObject({ status: 'failed' });
    void social.facebook.login(['email']);
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  it('a loaded Facebook script gives the access token of a connected answer', async () => {
    const sdk = {
      init: vi.fn(),
      login: vi.fn((cb: (r: unknown) => void, _options: { scope: string }) => cb({ status: 'connected', authResponse: { accessToken: 'EAAB' } })),
      logout: vi.fn(),
    };
    const social = new ScriptSocialSignIn({ ...options, facebookAppId: '123' }, async () => {
      (window as { FB?: unknown }).FB = sdk;
    });
    expect(await social.facebook.login(['email', 'public_profile'])).toEqual({ status: 'success', accessToken: 'EAAB' });
    expect(sdk.login.mock.calls[0][1]).toEqual({ scope: 'email,public_profile' });
  });

  it('loads each script once', async () => {
    const a = loadScript(APPLE_SDK_URL);
    const b = loadScript(APPLE_SDK_URL);
    expect(a).toBe(b);
    (document.head.querySelector('script') as HTMLScriptElement).dispatchEvent(new Event('load'));
    await expect(a).resolves.toBeUndefined();
  });
});
