/*
 * Runs the app's start-up in a browser and checks where it ends: the route on top, the account
 * requests the backend received and, for an expired token, what is left in localStorage. Tests
 * that need a special start first set stored preferences, backend answers or faults, and only then
 * call `page.goto`, because start-up acts on them at once. Routes are polled since start-up is
 * asynchronous; the recorded requests are read once, after the awaited screen has appeared.
 */
import type { Page } from '@playwright/test';
import { topRoute } from './support/app_start';
import { test, expect } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';

/** Puts a value into the app's preferences before the app starts. */
async function storePreference(page: Page, key: string, value: string | boolean): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so key and value travel as an
  // argument. It runs again on every load, before the page's own scripts, so a reload would
  // restore the value. Values are kept as JSON: `en` is stored with its quotes, `true` without.
  await page.addInitScript(([k, v]) => window.localStorage.setItem(`app.${k}`, JSON.stringify(v)), [key, value] as const);
}

test('a first run goes from the start-up picture through the introduction to home; the next run goes straight home', async ({ page, backend }) => {
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/onboard');
  expect(await backend.requests({ route: 'api/account/guest_jwt/' })).toHaveLength(1);

  // Either language's label will do, but only one may show: a locator matching two elements fails
  // the visibility check.
  const continueButton = page.getByRole('button', { name: 'Продолжить' }).or(page.getByRole('button', { name: 'Үргэлжлүүлэх' }));
  await expect(continueButton).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Монгол' })).toHaveAttribute('aria-checked', 'true');
  // An absent button also counts as zero before anything is drawn, so this has to follow the
  // visibility checks above.
  await expect(page.getByRole('button', { name: 'Алгасах' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  // Picking English switches the page's texts at once and is kept.
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Flight tickets' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  // Four steps lead from "Flight tickets" to "Easy payment", where the button to press is "Get
  // started".
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Easy payment' })).toBeVisible();
  await page.getByRole('button', { name: 'Get started' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await expectNoSeriousA11yViolations(page);

  // No preference was planted in this test, so going straight home rests on what the app itself
  // stored.
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
});

test('leaving the introduction early still counts it as seen', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/onboard');
  // Nothing was pressed, so the introduction must be recorded as seen once it is shown, not when
  // it is finished.
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('/home');
});

test('a build older than the minimum stops on the update page', async ({ page, backend }) => {
  await backend.control('config/versions', { all: '99.0.0' });
  await storePreference(page, 'lang', 'en');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'A new version is available' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // No reference data and no account request for an old build.
  expect(await backend.requests({ route: 'api/account/guest_jwt/' })).toHaveLength(0);
  // The update page appears while the splash route stays on top.
  expect(await topRoute(page)).toBe('/splash');
});

test('a version whose parts are larger numbers is not taken for an older one', async ({ page, backend }) => {
  // The app is 3.2.0; joining digits would make 3.2.0 (320) look older than 2.10.0 (2100).
  await backend.control('config/versions', { all: '2.10.0' });
  // Despite its name, `true` means the introduction was already seen, so the start goes to home.
  await storePreference(page, 'isShowOnboard', true);
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/home');
});

test('a stored signed-in token loads the profile and opens home', async ({ page, backend }) => {
  const token = await backend.userToken('99112233');
  await storePreference(page, 'token', token);
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/home');
  const profile = await backend.requests({ route: 'api/account/v2/profile/' });
  expect(profile).toHaveLength(1);
  expect(profile[0].headers.authorization).toBe(`Bearer ${token}`);
  expect(await backend.requests({ route: 'api/account/guest_jwt/' })).toHaveLength(0);
});

test('a profile refused with 401 ends as a guest', async ({ page, backend }) => {
  const token = await backend.userToken('99112233');
  // The token is still valid here; the refusal comes from the backend alone.
  await backend.fault({ path: '/api/account/v2/profile/', status: 401 });
  await storePreference(page, 'token', token);
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/onboard');
  expect((await backend.requests({ route: 'api/account/guest_jwt/' })).length).toBeGreaterThanOrEqual(1);
});

test('an expired token signs out and starts as a guest', async ({ page, backend }) => {
  // The negative second argument yields a token that has already expired.
  const token = await backend.userToken('99112233', -60);
  await storePreference(page, 'token', token);
  await storePreference(page, 'isShowOnboard', true);
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/home');
  // Zero profile requests show that the expiry is noticed before the token is tried there.
  expect(await backend.requests({ route: 'api/account/v2/profile/' })).toHaveLength(0);
  expect(await backend.requests({ route: 'api/account/guest_jwt/' })).toHaveLength(1);
  // The init script planted the token before the app ran, so null means the app removed it. A
  // reload before this check would plant it again.
  expect(await page.evaluate(() => window.localStorage.getItem('app.token'))).toBeNull();
});

test('a guest token that does not come offers a retry instead of a stuck start', async ({ page, backend }) => {
  await backend.fault({ path: '/api/account/guest_jwt/', status: 500 });
  await storePreference(page, 'lang', 'en');
  await page.goto('/');
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect.poll(() => topRoute(page)).toBe('/onboard');
});
