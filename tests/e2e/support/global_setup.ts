/** Builds the app once for the run, with its base addresses pointing at the tests' backend. */
import { build } from 'vite';
import { appEnvironment, E2E_DIST_DIR, REPO_ROOT } from './env';

export default async function globalSetup(): Promise<void> {
  Object.assign(process.env, appEnvironment());
  await build({
    root: REPO_ROOT,
    logLevel: 'warn',
    build: { outDir: E2E_DIST_DIR, emptyOutDir: true },
  });
}
