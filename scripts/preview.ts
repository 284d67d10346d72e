/**
 * `npm run preview`: the production build against the local backend, served with it,
 * to try the app as users get it (no development checks, compressed bundles, lazy
 * screens fetched as in production). Ports as for `npm start`. Ctrl-C stops both.
 */
import { build, preview } from 'vite';
import { backendOptionsFromEnv, createBackend } from '../local-backend/server';

const DEFAULT_APP_PORT = 5173;
const OUT_DIR = 'node_modules/.cache/preview-dist';

const rawPort = process.env.APP_PORT;
const appPort = rawPort ? Number(rawPort) : DEFAULT_APP_PORT;
if (!Number.isInteger(appPort) || appPort <= 0 || appPort > 65535) throw new Error(`APP_PORT is not a port: ${rawPort}`);

const backend = await createBackend(backendOptionsFromEnv());
process.env.VITE_LOCAL_BACKEND = backend.url;
process.env.VITE_MAIN_BASE_URL = backend.url;
process.env.VITE_HOTEL_BASE_URL = `${backend.url}hotel-service/`;
process.env.VITE_HOTEL_LOOKUP_BASE_URL = `${backend.url}hotel-lookup/`;

let server: Awaited<ReturnType<typeof preview>> | undefined;
try {
  await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  server = await preview({ build: { outDir: OUT_DIR }, preview: { host: '127.0.0.1', port: appPort, strictPort: true, open: false } });
} catch (error) {
  await backend.close();
  throw error;
}

console.log('');
console.log(`  Local backend:     ${backend.url}`);
console.log(`  Production build:  http://127.0.0.1:${appPort}/`);
console.log('  Press Ctrl-C to stop.');
console.log('');

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([server?.close(), backend.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
