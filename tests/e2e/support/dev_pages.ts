/**
 * The dev-only kit pages are not in the production build, so their tests serve them
 * from a Vite dev server of their own. Screenshots go to the top of the run's output
 * folder (test-results/ by default), where they are easy to find.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { REPO_ROOT } from './env';

export interface DevPageServer {
  server: ViteDevServer;
  origin: string;
}

/** Serves `page` (e.g. "kit.html") and bundles its libraries up front, so it is not reloaded half-way. */
export async function startDevPageServer(page: string, options: { hmr?: boolean } = {}): Promise<DevPageServer> {
  const server = await createServer({
    root: REPO_ROOT,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, ...(options.hmr === false ? { hmr: false } : {}) },
    optimizeDeps: { entries: [page] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the kit server has no port');
  return { server, origin: `http://127.0.0.1:${address.port}` };
}

export async function shot(page: Page, name: string): Promise<string> {
  const dir = test.info().project.outputDir;
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  await page.screenshot({ path });
  return path;
}
