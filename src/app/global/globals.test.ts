/*
 * Checks that sign-out clears the local data whatever the social clients do. `setup` builds a
 * `Globals` over a fake sign-in object, whose state the script sets before the constructor reads
 * it. The cubit and the removal calls write to one shared log, so the tests can count calls and
 * compare their order, while errors given to the log catcher land in a list of their own.
 */
import { describe, expect, it } from 'vitest';
import { Globals, GOOGLE_SCOPES } from './globals';
import { FakeSocialSignIn } from '../../platform/social_sign_in/social_sign_in';

function setup(script: (social: FakeSocialSignIn) => void = () => {}) {
  const social = new FakeSocialSignIn();
  script(social);
  const log: string[] = [];
  const reports: unknown[] = [];
  const appCubit = {
    registerMobileToken: () => log.push('registerMobileToken'),
    fetchLogOut: () => log.push('fetchLogOut'),
    fetchAppRebuild: () => {},
    fetchAppStart: () => {},
  };
  const globals = new Globals({
    socialSignIn: () => social,
    cache: {
      appCubit,
      removeUserData: async () => {
        log.push('removeUserData');
        // The cache's own sign-out ends with one more registration.
        appCubit.fetchLogOut();
        appCubit.registerMobileToken();
      },
    },
    serviceGlobal: { removeSocialToken: async () => void log.push('removeSocialToken') },
    logCatcher: (error) => reports.push(error),
  });
  return { globals, social, log, reports };
}

const count = (log: string[], name: string) => log.filter((l) => l === name).length;

describe('Globals.logOut', () => {
  // Expected registrations are one from the fake `removeUserData` plus one for each client found
  // signed in, so both clients give 1 + 1 + 1 = 3.
  it.each([
    ['neither client signed in', () => {}, 1, []],
    ['a Google user', (s: FakeSocialSignIn) => (s.googleSignedIn = true), 2, ['google.disconnect']],
    ['a Facebook user', (s: FakeSocialSignIn) => (s.facebookToken = 'fb-token'), 2, ['facebook.logOut']],
    ['both', (s: FakeSocialSignIn) => ((s.googleSignedIn = true), (s.facebookToken = 'fb')), 3, ['google.disconnect', 'facebook.logOut']],
  ])('%s: push token registered %i times, clients signed out as needed', async (_, script, registrations, signOuts) => {
    const { globals, social, log } = setup(script);
    await globals.logOut();
    expect(count(log, 'registerMobileToken')).toBe(registrations);
    // Google comes first in the list because `logOut` asks it first.
    expect(social.calls.filter((c) => c.endsWith('disconnect') || c.endsWith('logOut'))).toEqual(signOuts);
    expect(count(log, 'fetchLogOut')).toBe(1);
    expect(log.indexOf('removeSocialToken')).toBeLessThan(log.indexOf('removeUserData'));
  });

  it.each(['google.isSignedIn', 'facebook.accessToken'] as const)(
    'still clears the local data when %s fails, and reports the failure',
    async (failing) => {
      // `logOut` asks each client in its own `try`, so one failing client gives exactly one report
      // and does not stop the removals.
      const { globals, log, reports } = setup((s) => s.failing.add(failing));
      await expect(globals.logOut()).resolves.toBeUndefined();
      expect(log).toContain('removeSocialToken');
      expect(log).toContain('removeUserData');
      expect(reports).toHaveLength(1);
    },
  );

  it('asks Google for the e-mail and read-only contacts scopes', () => {
    const { social } = setup();
    expect(social.googleOptions?.scopes).toEqual(GOOGLE_SCOPES);
  });

  it('clears the local data when a client could not be created', async () => {
    const log: string[] = [];
    // The constructor catches this throw and leaves both clients undefined. `logOut` then fails
    // twice in `required`, once per client, and still reaches the removal.
    const globals = new Globals({
      socialSignIn: () => {
        throw new Error('no SDK');
      },
      cache: { appCubit: { registerMobileToken() {}, fetchLogOut() {}, fetchAppRebuild() {}, fetchAppStart() {} }, removeUserData: async () => void log.push('removed') },
      serviceGlobal: { removeSocialToken: async () => {} },
      logCatcher: () => {},
    });
    expect(globals.googleLogin).toBeUndefined();
    await globals.logOut();
    expect(log).toEqual(['removed']);
  });
});
