/*
 * Runs the app's real API client against the backend to check the company look-up and the
 * push-token registration. Client state and backend state are both cleared before each test, and
 * the recorded requests show what the client sent on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { routeModules } from './index';
import { registerAppCoreRoutes } from './app_core';
import { Api } from '../../src/service/api';
import { useBackendForApi } from '../testing';
import { serviceGlobal } from '../../src/cache/service_globals';

// Must run before the backend is set up below. The check avoids adding the module twice, which
// would throw on the repeated routes.
if (!routeModules.includes(registerAppCoreRoutes)) routeModules.push(registerAppCoreRoutes);

const backend = useBackendForApi();
beforeEach(async () => {
  serviceGlobal.reset();
  await fetch(`${backend.url}__control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
});

/**
 * The requests the backend has noted, in order of arrival, with their headers.
 */
async function recorded(): Promise<Array<{ route: string; headers: Record<string, string> }>> {
  const res = await fetch(`${backend.url}__control/requests`);
  return ((await res.json()) as { result: Array<{ route: string; headers: Record<string, string> }> }).result;
}

describe('app endpoints of the stand-in backend', () => {
  it.each([
    ['2013231', true, 'Монгол Аялал Жуулчлал ХХК'],
    ['0000000', false, ''],
  ])('looks up the company register %s', async (register, found, name) => {
    const answer = await Api.getCompanyName(register);
    expect(answer.statusCode).toBe(200);
    expect(answer.result).toMatchObject({ found, name });
  });

  it('renews a stale token with a guest token and registers the push token on the replay', async () => {
    serviceGlobal.setToken('stale.token.value');
    serviceGlobal.setPushToken('fcm-device-1');
    const answer = await Api.registerMobileToken();
    expect(answer.statusCode).toBe(200);
    // The reset in beforeEach is a request too, so it is left out of the comparison.
    const seen = (await recorded()).filter((r) => r.route !== '__control/reset');
    // The refused call, the fetch of a guest token, then the same call again.
    expect(seen.map((r) => r.route)).toEqual(['api/notification/register_token/', 'api/account/guest_jwt/', 'api/notification/register_token/']);
    expect(seen[0].headers.authorization).toBe('Bearer stale.token.value');
    expect(seen[2].headers.authorization).toBe(`Bearer ${serviceGlobal.token}`);
    expect(seen[2].headers['notification-mobile-token']).toBe('fcm-device-1');
  });

  // No push token is set after the reset in beforeEach, so the header check answers 400.
  it('refuses a registration without a push token', async () => {
    const answer = await Api.registerMobileToken();
    expect(answer.statusCode).toBe(400);
  });
});
