/**
 * One static server of the built app per worker. Each worker's page has its own
 * origin, and the backend keeps the data, faults and request log of each origin
 * apart, so workers run side by side without touching each other's backend.
 */
import { preview } from 'vite';
import { E2E_DIST_DIR, REPO_ROOT } from './env';

export interface AppServer {
  /** Address of the app, ending in "/". */
  url: string;
  /** The page's origin, which names this worker's backend session. */
  origin: string;
  close(): Promise<void>;
}

export async function startAppServer(): Promise<AppServer> {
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
