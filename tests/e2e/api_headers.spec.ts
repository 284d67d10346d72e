/**
 * A request from the running app carries the display currency, the language and the
 * bearer token; a refused token is renewed with a guest token and the request replayed.
 */
import { test, expect } from './support/fixtures';

interface AppServices {
  Api: { getCompanyName(register: string): Promise<{ statusCode?: number; result: { name: string; found: boolean } }> };
  serviceGlobal: { token?: string; setToken(token: string): void };
  cache: { setLang(code: string): void; setCurrency(code: string): void };
}

type WithServices = Window & { __appServices?: AppServices };

const LOOKUP = 'api/vortan/air/company_register_checker/';
const GUEST = 'api/account/guest_jwt/';

test('a refused request is replayed with a guest token and keeps the language and currency headers', async ({ page, backend }) => {
  await page.goto('/');
  await page.waitForFunction(() => (window as WithServices).__appServices !== undefined);
  // Let start-up finish its own requests first.
  await page.waitForLoadState('networkidle');

  await page.evaluate(() => {
    const services = (window as WithServices).__appServices!;
    services.cache.setLang('en');
    services.cache.setCurrency('USD');
  });
  // A language change reloads the home data; let that finish before the token is spoilt,
  // so that only the request under test meets the refusal.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => (window as WithServices).__appServices!.serviceGlobal.setToken('e2e-refused-token'));
  await backend.fault({ path: `${LOOKUP}?company_register=2013231`, status: 401 });
  await backend.clearRequests();

  const answer = await page.evaluate(async () => {
    const services = (window as WithServices).__appServices!;
    const res = await services.Api.getCompanyName('2013231');
    return { statusCode: res.statusCode, name: res.result.name, found: res.result.found, token: services.serviceGlobal.token };
  });
  expect(answer).toMatchObject({ statusCode: 200, found: true, name: 'Монгол Аялал Жуулчлал ХХК' });

  const requests = await backend.requests();
  const lookups = requests.filter((r) => r.route === LOOKUP);
  const guests = requests.filter((r) => r.route === GUEST);
  expect(lookups).toHaveLength(2);
  expect(guests).toHaveLength(1);
  expect(lookups[0].headers).toMatchObject({
    'x-display-currency': 'USD',
    'accept-language': 'en',
    authorization: 'Bearer e2e-refused-token',
  });
  expect(guests[0].seq).toBeGreaterThan(lookups[0].seq);
  expect(guests[0].seq).toBeLessThan(lookups[1].seq);
  expect(guests[0].method).toBe('POST');
  expect(guests[0].headers.authorization).toBeUndefined();
  expect(guests[0].headers['x-display-currency']).toBeUndefined();

  expect(answer.token).toBeTruthy();
  expect(answer.token).not.toBe('e2e-refused-token');
  expect(lookups[1].headers).toMatchObject({
    'x-display-currency': 'USD',
    'accept-language': 'en',
    authorization: `Bearer ${answer.token}`,
  });
});
