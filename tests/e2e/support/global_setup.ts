/**
 * Builds the app once for the run, with its base addresses pointing at the tests' backend,
 * and beside it the dev-only kit pages under /kit/, so that no test waits for a dev
 * server's first bundling. The kit pages stay out of the production build.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { appEnvironment, E2E_DIST_DIR, KIT_BASE, REPO_ROOT } from './env';

export default async function globalSetup(): Promise<void> {
  Object.assign(process.env, appEnvironment());
  rmSync(E2E_DIST_DIR, { recursive: true, force: true });
  await Promise.all([
    build({ root: REPO_ROOT, logLevel: 'warn', build: { outDir: E2E_DIST_DIR, emptyOutDir: false } }),
    build({
      root: REPO_ROOT,
      base: KIT_BASE,
      logLevel: 'warn',
      build: {
        outDir: join(E2E_DIST_DIR, KIT_BASE),
        emptyOutDir: false,
        // The kit pages are looked at, not shipped; no source maps needed.
        sourcemap: false,
        rollupOptions: { input: { kit: join(REPO_ROOT, 'kit.html'), kit2: join(REPO_ROOT, 'kit2.html') } },
      },
    }),
  ]);
}
