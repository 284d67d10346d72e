// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APPLE_SDK_URL, FACEBOOK_SDK_URL, loadScript, PROVIDER_SCRIPT_LIMIT_MS, resetScriptLoads, ScriptSocialSignIn } from './provider_scripts';
import { SocialSignInUnavailableError } from './social_sign_in';
import { FakeClock, setClock, SystemClock } from '../clock/clock';
import { TimeLimitError } from '../clock/time_limit';

// The clock, the remembered script loads, the tags in the head and window.FB all outlive a test,
// so each is put back here.
afterEach(() => {
  setClock(new SystemClock());
  resetScriptLoads();
  document.head.innerHTML = '';
  delete (window as { FB?: unknown }).FB;
});

/**
 * Tests that need a provider spread these options and set its identifier themselves.
 */
const options = { facebookAppId: '', appleServiceId: '', appleRedirectUri: 'http://127.0.0.1:8787/api/account/callbacks/sign_in_with_apple' };

describe('provider scripts', () => {
  it('loads nothing until a button is pressed, and nothing without an identifier', async () => {
    const load = vi.fn(async () => undefined);
    const social = new ScriptSocialSignIn(options, load);
    expect(load).not.toHaveBeenCalled();
    // The two providers report the same condition differently: Facebook resolves with a failed
    // status, while Apple rejects.
    expect(await social.facebook.login(['email'])).toMatchObject({ status: 'failed' });
    await expect(social.apple.getCredential(['email'])).rejects.toBeInstanceOf(SocialSignInUnavailableError);
    expect(load).not.toHaveBeenCalled();
  });

  it('a script that cannot load makes the provider unavailable, and a later press tries again', async () => {
    const social = new ScriptSocialSignIn({ ...options, facebookAppId: '123' });
    // The press is not awaited yet, because it can settle only after the error event is fired on
    // its tag below.
    const first = social.facebook.login(['email', 'public_profile']);
    const tag = document.head.querySelector(`script[src="${FACEBOOK_SDK_URL}"]`) as HTMLScriptElement;
    expect(tag).not.toBeNull();
    tag.dispatchEvent(new Event('error'));
    expect(await first).toMatchObject({ status: 'failed' });
    void social.facebook.login(['email']);
    // The count of one shows that the failed tag was removed and that the second press added its
    // own at once.
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  it('a loaded Facebook script gives the access token of a connected answer', async () => {
    const sdk = {
      init: vi.fn(),
      login: vi.fn((cb: (r: unknown) => void, _options: { scope: string }) => cb({ status: 'connected', authResponse: { accessToken: 'EAAB' } })),
      logout: vi.fn(),
    };
    const social = new ScriptSocialSignIn({ ...options, facebookAppId: '123' }, async () => {
      // The replaced loader does what the real script would do on loading: it puts the SDK on
      // window, where the sign-in code finds it.
      (window as { FB?: unknown }).FB = sdk;
    });
    expect(await social.facebook.login(['email', 'public_profile'])).toEqual({ status: 'success', accessToken: 'EAAB' });
    expect(sdk.login.mock.calls[0][1]).toEqual({ scope: 'email,public_profile' });
  });

  it('loads each script once', async () => {
    const a = loadScript(APPLE_SDK_URL);
    const b = loadScript(APPLE_SDK_URL);
    // Both calls return the same promise object, so callers that overlap share one tag and one
    // result.
    expect(a).toBe(b);
    (document.head.querySelector('script') as HTMLScriptElement).dispatchEvent(new Event('load'));
    await expect(a).resolves.toBeUndefined();
  });
});

describe('a provider script that does not come', () => {
  // Uses the real setTimeout, which the fake clock does not drive, to let pending promise
  // callbacks run before a result is checked.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const tags = () => [...document.head.querySelectorAll('script')].map((t) => t.src);

  it('fails the press at the limit, and the next press asks afresh under an address of its own', async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const social = new ScriptSocialSignIn({ ...options, facebookAppId: '123' });
    let first: unknown = 'pending';
    void social.facebook.login(['email']).then((r) => (first = r));
    // Stops one millisecond short of the limit, so the pair of checks pins the exact moment at
    // which the press fails.
    clock.advance(PROVIDER_SCRIPT_LIMIT_MS - 1);
    await settle();
    expect(first).toBe('pending');
    clock.advance(1);
    await settle();
    expect(first).toMatchObject({ status: 'failed' });
    expect(tags()).toEqual([]);

    void social.facebook.login(['email']);
    // The first request may still be held, so the new tag carries an added query that sets its
    // address apart.
    expect(tags()).toEqual([`${FACEBOOK_SDK_URL}?attempt=1`]);
  });

  it('a held script that lands after the limit counts as loaded: the next press adds no tag', async () => {
    const clock = new FakeClock(0);
    const held = loadScript(APPLE_SDK_URL, document, clock);
    // The tag is kept in a variable because the head no longer holds it once the limit has passed,
    // and the late load event must still be fired on it.
    const tag = document.head.querySelector('script') as HTMLScriptElement;
    clock.advance(PROVIDER_SCRIPT_LIMIT_MS);
    await expect(held).rejects.toBeInstanceOf(TimeLimitError);
    tag.dispatchEvent(new Event('load'));
    // No load event is fired for this call; it resolves because the late arrival was recorded.
    await expect(loadScript(APPLE_SDK_URL, document, clock)).resolves.toBeUndefined();
    expect(tags()).toEqual([]);
  });

  it('a set-up Apple sign-in whose script does not come fails the press, rather than calling Apple missing', async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const social = new ScriptSocialSignIn({ ...options, appleServiceId: 'mn.travel.app' });
    const credential = social.apple.getCredential(['email']);
    clock.advance(PROVIDER_SCRIPT_LIMIT_MS);
    // With an identifier set, the time limit's own error reaches the caller, not the
    // SocialSignInUnavailableError given when there is none.
    await expect(credential).rejects.toBeInstanceOf(TimeLimitError);
  });
});
