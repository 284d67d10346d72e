/**
 * Roads where something the start-up or a sign-in button waits for never comes: a
 * sign-in provider's script held by its host, and the chunks of the optional services
 * (the demo push channel, the card simulator) held by the app's own server. Playwright's
 * route takes the request and never answers it; the page clock steps past the limit.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openRoute, routeStack, startApp, topRoute } from './support/app_start';
import { PROVIDER_SCRIPT_LIMIT_MS } from '../../src/platform/social_sign_in/provider_scripts';
import { APP_FILE_LIMIT_MS } from '../../src/platform/clock/time_limit';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/** The sign-in page as the user tab opens it for a guest. */
const USER_TAB = { nav_args: { from: '/home', args: { tab_index: 3 } } };

async function expectNoFailureText(page: Page): Promise<void> {
  await expect(page.getByText('The app could not start.')).toHaveCount(0);
  await expect(page.getByText(/Something went wrong|Could not reach the server/)).toHaveCount(0);
}

/** Facebook's script as far as the app uses it: a connected answer with a token the stand-in accepts. */
const FACEBOOK_STAND_IN = `window.FB = {
  init: function () {},
  login: function (done) { done({ status: 'connected', authResponse: { accessToken: 'fake-facebook-traveller' } }); },
  getAccessToken: function () { return 'fake-facebook-traveller'; },
  logout: function (done) { done(); },
};`;

test.describe('a sign-in provider whose script never comes', () => {
  test.use({ userAgent: IPHONE });

  test('fails the press at the limit with the error toast; both buttons answer again, and a later press loads the script afresh', async ({ page, backend }) => {
    const asked: Record<'facebook' | 'apple', Route[]> = { facebook: [], apple: [] };
    await page.route('https://connect.facebook.net/**', (route) => void asked.facebook.push(route));
    await page.route('https://appleid.cdn-apple.com/**', (route) => void asked.apple.push(route));
    await startApp(page, { clock: true });
    await openRoute(page, '/login', USER_TAB);
    const facebook = page.getByRole('button', { name: 'Sign in with Facebook' });
    const apple = page.getByRole('button', { name: 'Sign in with Apple' });
    const errorToast = page.locator('[data-toast="error"]');

    await facebook.click();
    await expect.poll(() => asked.facebook.length).toBe(1);
    await page.clock.runFor(PROVIDER_SCRIPT_LIMIT_MS);
    await expect(errorToast).toContainText('Something went wrong');

    // The guard that lets one provider run at a time is free again: Apple asks for its script.
    await apple.click();
    await expect.poll(() => asked.apple.length).toBe(1);
    await page.clock.runFor(PROVIDER_SCRIPT_LIMIT_MS);
    await expect(errorToast).toContainText('Something went wrong');

    // Facebook asks again, under an address of its own; this time the script comes.
    await facebook.click();
    await expect.poll(() => asked.facebook.length).toBe(2);
    expect(new URL(asked.facebook[1].request().url()).pathname).toBe('/en_US/sdk.js');
    await asked.facebook[1].fulfill({ status: 200, contentType: 'text/javascript', headers: { 'Access-Control-Allow-Origin': '*' }, body: FACEBOOK_STAND_IN });
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect.poll(async () => (await routeStack(page)).filter((r) => r !== '/home')).toEqual([]);
    expect(await backend.requests({ route: 'api/account/v2/social/facebook/', method: 'POST' })).toHaveLength(1);
    expect(await page.evaluate(() => window.localStorage.getItem('app.token'))).toMatch(/^".+\..+\..+"$/);
    await expectNoFailureText(page);
  });
});

interface OptionalChunk {
  name: string;
  /** The chunk's name in the build and its module's name on the dev server. */
  chunk: RegExp;
  /** Whether the start-up page waits for it, up to the app-file limit. */
  waitsForLimit: boolean;
  /** What the service would have put on the page, absent while its chunk is held. */
  hook?: string;
}

const OPTIONAL_CHUNKS: OptionalChunk[] = [
  // The start-up page hands over once the push set-up ends: past the limit it goes on without the channel.
  { name: 'the demo push channel', chunk: /\/demo_push_service[^/]*\.(js|ts)(\?|$)/, waitsForLimit: true },
  // The push and link set-ups, which the start-up page waits for too.
  { name: 'the push set-up', chunk: /\/push_notifications_manager[^/]*\.(js|ts)(\?|$)/, waitsForLimit: true },
  { name: 'the link handling', chunk: /\/deeplink_handler[^/]*\.(js|ts)(\?|$)/, waitsForLimit: true },
  // Nothing waits for the simulator: the first screen draws at once.
  { name: 'the card simulator', chunk: /\/card_simulator_setup[^/]*\.(js|tsx)(\?|$)/, waitsForLimit: false, hook: '__cardSimulator' },
];

for (const { name, chunk, waitsForLimit, hook } of OPTIONAL_CHUNKS) {
  test(`a start whose chunk of ${name} never comes reaches home`, async ({ page }) => {
    const held: Route[] = [];
    await page.route(chunk, (route) => void held.push(route));
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(String(error)));
    // Started by hand: the start's own wait for home is shorter than the limit this road steps through.
    await page.clock.install();
    await page.addInitScript(() => {
      window.localStorage.setItem('app.isShowOnboard', 'true');
      window.localStorage.setItem('app.lang', JSON.stringify('en'));
    });
    await page.goto('/');
    await expect.poll(() => held.length).toBe(1);
    if (waitsForLimit) {
      await expect.poll(() => topRoute(page)).toBe('/splash');
      // In steps, not at one jump: home's own code, still on its way (slowly on the dev server),
      // has the same limit, and must not meet it only because the clock leapt.
      await expect
        .poll(
          async () => {
            await page.clock.runFor(2_000);
            return topRoute(page);
          },
          { timeout: 45_000 },
        )
        .toBe('/home');
    }
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect(page.locator('[data-product]').getByText('Flights', { exact: true })).toBeVisible();
    if (hook) expect(await page.evaluate((h) => h in window, hook)).toBe(false);
    await expectNoFailureText(page);
    expect(uncaught).toEqual([]);
  });
}
