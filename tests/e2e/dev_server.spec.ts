/**
 * The README's first road, on the dev server that `npm start` runs rather than on the
 * build: React's development checks mount every effect twice there, and a screen that
 * loses its holder or subscription in that double mount stops answering taps. Each
 * step is taken once; a screen that moves only on a second tap fails here.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { createServer } from 'vite';
import { test as base, expect } from './support/fixtures';
import type { AppServer } from './support/app_server';
import { appEnvironment, E2E_BACKEND_PORT, REPO_ROOT } from './support/env';

const test = base.extend<object, { appServer: AppServer }>({
  appServer: [
    async ({ browser }, use) => {
      // The run's build left NODE_ENV at "production", which would give the dev server
      // React's production build and none of the checks this file is for.
      Object.assign(process.env, appEnvironment(), { NODE_ENV: 'development' });
      const server = await createServer({
        root: REPO_ROOT,
        mode: 'development',
        logLevel: 'warn',
        // Its own library bundle, so it never rebundles under a kit page's dev server.
        cacheDir: join(REPO_ROOT, `node_modules/.cache/vite-dev-e2e-${E2E_BACKEND_PORT}`),
        server: { host: '127.0.0.1', port: 0, strictPort: false },
      });
      await server.listen();
      const address = server.httpServer?.address();
      if (!address || typeof address === 'string') throw new Error('the dev server has no port');
      const origin = `http://127.0.0.1:${address.port}`;
      // The first visit lets the dev server bundle the libraries before a test looks at anything.
      const warmUp = await browser.newPage();
      await warmUp.goto(`${origin}/`);
      await warmUp.waitForLoadState('networkidle');
      expect(await warmUp.evaluate(() => typeof (window as { $RefreshReg$?: unknown }).$RefreshReg$), 'a development build').toBe('function');
      await warmUp.close();
      await use({ url: `${origin}/`, origin, close: () => server.close() });
      await server.close();
    },
    { scope: 'worker' },
  ],
});

// The dev server compiles each screen on its first visit; that may take a while on a busy machine.
const SLOW = { timeout: 20_000 };

async function openSignIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('app.lang', JSON.stringify('en'));
    window.localStorage.setItem('app.isShowOnboard', JSON.stringify(true));
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Me', exact: true }).click(SLOW);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click(SLOW);
  await page.getByRole('textbox', { name: 'Enter your e-mail' }).fill('batbayar.dorj@example.mn', SLOW);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test('signing in by e-mail, a wrong password first, then a content page from the drawer', async ({ page }) => {
  await openSignIn(page);
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('Wrong1234', SLOW);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.locator('[data-toast="error"]')).toBeVisible(SLOW);

  await password.fill('Travel123!');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Me', exact: true })).toHaveAttribute('aria-selected', 'true', SLOW);
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'About us', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible(SLOW);
  await expect(page.getByText('Since 2012 we have helped travellers')).toBeVisible(SLOW);
});

test('a password reset opens the code dialog and ends on its done page', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Reset password' }).click(SLOW);
  await page.getByRole('button', { name: 'Reset password' }).click(SLOW);
  await page.getByLabel('New password').fill('NewPass12', SLOW);
  await page.getByLabel('Repeat the password').fill('NewPass12');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByLabel(/4-digit code/).fill('1234', SLOW);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Done' })).toBeVisible(SLOW);
});
