/**
 * One server of the app per worker. Each worker's page has its own origin, and the
 * backend keeps the data, faults and request log of each origin apart, so workers
 * run side by side without touching each other's backend.
 *
 * By default it serves the run's build. `E2E_APP=dev` serves the dev server that
 * `npm start` runs instead, with React's development checks, so the same roads can be
 * walked there (slower: each screen is compiled on its first visit).
 */
import { join } from 'node:path';
import { createServer, preview } from 'vite';
import { appEnvironment, E2E_BACKEND_PORT, E2E_DIST_DIR, REPO_ROOT } from './env';

export interface AppServer {
  /** Address of the app, ending in "/". */
  url: string;
  /** The page's origin, which names this worker's backend session. */
  origin: string;
  close(): Promise<void>;
}

export const ON_DEV_SERVER = process.env.E2E_APP === 'dev';

export async function startAppServer(workerIndex = 0): Promise<AppServer> {
  if (ON_DEV_SERVER) return startDevServer(workerIndex);
  const server = await preview({
    root: REPO_ROOT,
    logLevel: 'warn',
    build: { outDir: E2E_DIST_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the app server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  return { url: `${origin}/`, origin, close: () => server.close() };
}

async function startDevServer(workerIndex: number): Promise<AppServer> {
  // The run's build left NODE_ENV at "production", which would give the dev server
  // React's production build and none of its checks.
  Object.assign(process.env, appEnvironment(), { NODE_ENV: 'development' });
  const server = await createServer({
    root: REPO_ROOT,
    mode: 'development',
    logLevel: 'warn',
    // A library bundle per worker, so two workers never rebundle under each other.
    cacheDir: join(REPO_ROOT, `node_modules/.cache/vite-dev-e2e-${E2E_BACKEND_PORT}-w${workerIndex}`),
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the dev server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  return { url: `${origin}/`, origin, close: () => server.close() };
}
