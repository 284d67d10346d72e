/**
 * The traveller's roads through the accounts: sign-in by phone, the register offer for
 * an unknown phone, registration by e-mail with the code dialog, password reset, and
 * the messages of a wrong code and a weak password.
 *
 * The user tab that sends a guest here is built with the profile screens; until it is,
 * each road opens its first sign-in page through the test hook with the arguments the
 * user tab gives ("nav_args" from "/home" with the user tab's index). Those roads should
 * start from the user tab once it exists.
 */
import type { Page } from '@playwright/test';
import { openRoute, startApp, topArgs, topRoute } from './support/app_start';
import { test, expect } from './support/fixtures';
import { enterDemoPhone } from './support/sign_in';
import { expectNoSeriousA11yViolations } from './support/a11y';

interface Hook {
  __appNavigator?: {
    current?: { openedAs: string | null; arguments: unknown };
    routes: Array<{ openedAs: string | null; kind: string }>;
    pushNamed(name: string, args?: unknown): Promise<unknown>;
  };
}

/**
 * The way back that sign-in pages receive as "nav_args". The tests check both ends of it: that a
 * page hands it on unchanged, and that the road ends on "/home" with tab 3.
 */
const USER_TAB = { from: '/home', args: { tab_index: 3 } };

/**
 * Routes of any kind other than "page" are left out. Before the navigator exists the result is an
 * empty list, not an error.
 */
async function pageNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => ((window as unknown as Hook).__appNavigator?.routes ?? []).filter((r) => r.kind === 'page').map((r) => r.openedAs));
}

/** Starts the app in English past the introduction, then opens `route` as the user tab would. */
async function openFromUserTab(page: Page, route: string, extra: Record<string, unknown> = {}): Promise<void> {
  // The app must be running before a route can be opened on it. `extra` is spread last, so a
  // caller's own nav_args would replace the user tab's.
  await startApp(page);
  await openRoute(page, route, { nav_args: USER_TAB, ...extra });
}

/** The tab the top "/home" page shows (its route keeps no arguments, so the page tells). */
function homeTab(page: Page) {
  // Earlier pages may still be in the document under the top one, so the last page is the one to
  // ask.
  return page.locator('.nav-route.page').last().locator('[data-tab-index]');
}

/**
 * Gives the raw stored string, or null when nothing is stored. The value is JSON, so its quotes
 * are part of it: a token abc reads as "abc" with the quotes.
 */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('app.token'));
}

/**
 * The locator is looked up anew at each use, so the same one serves to await a toast and later to
 * show that it has gone.
 */
const errorToast = (page: Page) => page.locator('[data-toast="error"]');

test('signing in by phone from the user tab returns to it, signed in', async ({ page, backend }) => {
  await openFromUserTab(page, '/login');
  await expect(page.getByRole('heading', { name: 'Choose how to sign in' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // English starts in e-mail mode; the traveller switches to the phone.
  await enterDemoPhone(page);

  // The wrong password comes first on purpose: it raises the toast whose disappearance is checked
  // after the sign-in. The label is matched exactly because getByLabel otherwise accepts any label
  // that contains the word.
  await page.getByLabel('Password', { exact: true }).fill('Wrong1');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(errorToast(page)).toContainText('The password is wrong.');

  await page.getByLabel('Password', { exact: true }).fill('Travel123!');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await expect(homeTab(page)).toHaveAttribute('data-tab-index', '3');
  // The wrong-password toast went with the screen it was about.
  await expect(errorToast(page)).toHaveCount(0);
  // No sign-in page may stay under home, where going back would reach it. With "/home", "/login",
  // "/home" the filter would leave "/login" and fail; repeated homes are accepted.
  expect((await pageNames(page)).filter((n) => n !== '/home')).toEqual([]);
  // The outer quotes come from the JSON form in storage; inside them the token must have three
  // parts separated by dots.
  expect(await storedToken(page)).toMatch(/^".+\..+\..+"$/);
  // A registration is sent only with a push token to register; without one the backend refuses it.
  for (const sent of await backend.requests({ route: 'api/notification/register_token/' })) {
    expect(sent.headers['notification-mobile-token']).toMatch(/\S/);
  }
});

test('an unregistered phone is offered the registration with the phone filled in', async ({ page }) => {
  await openFromUserTab(page, '/login');
  await page.getByRole('radio', { name: 'Phone number' }).click();
  await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('95001122');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'No account found' })).toBeVisible();
  // The kit's message dialogs sit in the navigator's dialog frame, which has no name yet.
  await expectNoSeriousA11yViolations(page, { disableRules: ['aria-dialog-name'] });

  await page.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => topRoute(page)).toBe('/register');
  // The typed phone travels with an empty e-mail and a dial code without a plus sign. nav_args
  // must arrive unchanged, or registration would lose the way back to the user tab. Further
  // arguments are allowed by toMatchObject.
  expect(await topArgs(page)).toMatchObject({ phone: '95001122', email: '', dialCode: '976', nav_args: USER_TAB });
  await expect(page.getByRole('heading', { name: 'Choose how to register' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Enter your phone number' })).toHaveValue('95001122');
});

test('registering by e-mail: password, code dialog, success page, then back signed in', async ({ page, backend }) => {
  await openFromUserTab(page, '/register');
  await page.getByRole('textbox', { name: 'Enter your e-mail' }).fill('new.traveller@example.mn');
  await page.getByRole('button', { name: 'Register' }).click();
  // The password is asked for before any code: the code dialog opens from this page's Save.
  await expect.poll(() => topRoute(page)).toBe('/password_input');
  await expectNoSeriousA11yViolations(page);

  await page.getByLabel('New password').fill('Abcdefg1');
  await page.getByLabel('Repeat the password').fill('Abcdefg1');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Enter the 4-digit code we sent to your e-mail')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByLabel('Enter the 4-digit code we sent to your e-mail').fill('1234');
  await page.getByRole('button', { name: 'Confirm' }).click();

  // The success page leaves for home by itself, with no click in between, so its heading and
  // accessibility are checked straight after Confirm.
  await expect(page.getByRole('heading', { name: 'Registration complete' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
  await expect(homeTab(page)).toHaveAttribute('data-tab-index', '3');

  const sent = await backend.requests({ route: 'api/account/v2/verification/code/' });
  // The whole list is compared, so a second code request or an extra field in the body fails. The
  // dial code is sent even though the traveller registers by e-mail.
  expect(sent.map((r) => r.body)).toEqual([{ type: 'user', dial_code: '976', email: 'new.traveller@example.mn' }]);
  expect(await storedToken(page)).not.toBeNull();
});

test('a password reset by e-mail ends signed in with the new password', async ({ page, backend }) => {
  await openFromUserTab(page, '/forgot');
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter your e-mail' }).fill('oyunchimeg.g@example.mn');
  await page.getByRole('button', { name: 'Reset password' }).click();
  // The reset shares its password page and code dialog with registration; what tells the two apart
  // is the type in the request checked at the end.
  await expect.poll(() => topRoute(page)).toBe('/password_input');

  await page.getByLabel('New password').fill('NewPass12');
  await page.getByLabel('Repeat the password').fill('NewPass12');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByLabel(/4-digit code/).fill('1234');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Done' })).toBeVisible();
  await expect(page.getByText('Your new password is set and you are signed in.')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home');

  // A reset goes to the registration address too, marked "forgot". The one-item list also shows
  // that Confirm sent it once.
  const reset = await backend.requests({ route: 'api/account/v2/register/' });
  expect(reset.map((r) => (r.body as { type: string }).type)).toEqual(['forgot']);
});

test('a short password and a wrong code give their messages, and the dialog stays for another try', async ({ page }) => {
  await openFromUserTab(page, '/register');
  await page.getByRole('radio', { name: 'Phone number' }).click();
  await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('95001122');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect.poll(() => topRoute(page)).toBe('/password_input');

  // Four characters are below the minimum of eight. The message must show before Save is pressed;
  // after that the toast carries the same sentence, and a search by text could match both.
  await page.getByLabel('New password').fill('Abc1');
  await expect(page.getByText('The password needs at least 8 characters')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(errorToast(page)).toContainText('The password needs at least 8 characters');

  await page.getByLabel('New password').fill('Abcdefg1');
  await page.getByLabel('Repeat the password').fill('Abcdefg1');
  await page.getByRole('button', { name: 'Save' }).click();
  // Kept in a variable because the same field is used for both tries: after the refusal it must
  // still be visible.
  const code = page.getByLabel('Enter the 4-digit code we sent to your phone');
  await code.fill('0000');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(errorToast(page)).toContainText('The verification code is wrong.');
  await expect(code).toBeVisible();

  // fill replaces the refused digits, so the second try goes on from the open dialog without
  // repeating the password step.
  await code.fill('1234');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Registration complete' })).toBeVisible();
});

test('a sign-in whose answers carry unread fields of another type still signs in', async ({ page, backend }) => {
  // The demo traveller's answers, as another backend build might write them.
  const token = await backend.userToken('99112233');
  // These fields keep their usual types, the numeric id among them; the odd types are added around
  // them in the login answer below.
  const user = { id: 1024, first_name: 'Батбаяр', last_name: 'Дорж', phone: '99112233', dial_code: '+976', email: 'batbayar.dorj@example.mn', username: '99112233' };
  // Both answers are put in place before the app opens, so they are waiting when the sign-in asks
  // for them. Here a rate is a string and the result is null.
  await backend.fault({
    path: 'api/account/v2/auth/',
    body: { status_code: 200, status: true, norva_code: 0, message: '', rates: { USD: '3575' }, result: null },
  });
  // Status, points and the invited flag arrive as strings, and role as a bare number. Sign-in must
  // get through without reading them strictly.
  await backend.fault({
    path: 'api/account/v2/login/',
    body: { status_code: 200, status: 'true', message: 'ok', extra_data: null, result: { user: { ...user, norva_point: '12500', is_invited: 'false' }, role: 5, token } },
  });

  await openFromUserTab(page, '/login');
  await enterDemoPhone(page);

  await page.getByLabel('Password', { exact: true }).fill('Travel123!');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await expect(homeTab(page)).toHaveAttribute('data-tab-index', '3');
  await expect(errorToast(page)).toHaveCount(0);
  // Equality with the token from the prepared answer shows that this very answer was read and
  // stored, not merely that some token exists.
  expect(await storedToken(page)).toBe(JSON.stringify(token));
});

test('a sign-in answer the app cannot read shows the general error, not the reader\'s text', async ({ page, backend }) => {
  // The status code is 200, but the user's id is a string where the test above sends a number, and
  // the names are absent. The failure therefore arises in reading the answer, not from a refusal.
  await backend.fault({ path: 'api/account/v2/login/', body: { status_code: 200, message: 'ok', result: { user: { id: 'x' }, token: 'T' } } });
  await openFromUserTab(page, '/login');
  await enterDemoPhone(page);

  await page.getByLabel('Password', { exact: true }).fill('Travel123!');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(errorToast(page)).toContainText('Something went wrong. Please try again.');
  // The word "expected" stands for the reader's own description of a type mismatch, which must not
  // reach the traveller.
  await expect(errorToast(page)).not.toContainText('expected');
  // These two reads don't retry; they are sound because the toast above shows that the answer has
  // already been handled. The traveller stays on the password page and nothing is stored.
  expect(await topRoute(page)).toBe('/login_password');
  expect(await storedToken(page)).toBeNull();
});
