import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, describeChromium, pickChromium } from './tests/e2e/support/chromium';
import { E2E_BACKEND_PORT, E2E_BACKEND_URL } from './tests/e2e/support/env';

const browser = pickChromium();
// The config is read again in every worker; the runner alone says which browser it drives.
if (process.env.TEST_WORKER_INDEX === undefined) console.log(describeChromium(browser));

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  workers: Math.max(1, Math.min(4, availableParallelism() - 1)),
  retries: 0,
  reporter: 'list',
  // Room for a machine busy with other runs; a passing step waits for its condition, not for these.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  globalSetup: './tests/e2e/support/global_setup.ts',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: browser.executablePath, args: CHROMIUM_ARGS, env: { ...process.env, ...browser.env } },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // The app itself is built by the global setup and served by each worker (tests/e2e/support/app_server.ts).
  webServer: {
    command: 'npx tsx local-backend/main.ts',
    url: `${E2E_BACKEND_URL}__control/health`,
    env: { BACKEND_PORT: String(E2E_BACKEND_PORT) },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
});
