/**
 * Browser benchmarks (not part of the test suite): the app's build against the local
 * backend, in Chromium at 390×844, one worker so timings are not shared.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';

type WebServer = Exclude<NonNullable<PlaywrightTestConfig['webServer']>, unknown[]>;
import base from '../../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.spec.ts',
  workers: 1,
  globalSetup: '../e2e/support/global_setup.ts',
  // The backend is started from the repository's root, as for the browser tests.
  webServer: { ...(base.webServer as WebServer), cwd: fileURLToPath(new URL('../..', import.meta.url)) },
});
