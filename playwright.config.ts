import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './tests/e2e/support/chromium';
import { E2E_BACKEND_PORT, E2E_BACKEND_URL } from './tests/e2e/support/env';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  workers: Math.max(1, Math.min(4, availableParallelism() - 1)),
  retries: 0,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: !!process.env.CI,
  globalSetup: './tests/e2e/support/global_setup.ts',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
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
