/**
 * `npm start`: the local backend and the Vite dev server, with the app's base
 * addresses pointing at that backend. Ctrl-C stops both.
 */
import { createServer } from 'vite';
import { backendOptionsFromEnv, createBackend } from '../local-backend/server';

const DEFAULT_APP_PORT = 5173;

function appPort(): number {
  const raw = process.env.APP_PORT;
  const port = raw ? Number(raw) : DEFAULT_APP_PORT;
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`APP_PORT is not a port: ${raw}`);
  return port;
}

const backend = await createBackend(backendOptionsFromEnv());

// Vite hands VITE_* variables of the process to the app at build time.
process.env.VITE_LOCAL_BACKEND = backend.url;
process.env.VITE_MAIN_BASE_URL = backend.url;
process.env.VITE_HOTEL_BASE_URL = `${backend.url}hotel-service/`;
process.env.VITE_HOTEL_LOOKUP_BASE_URL = `${backend.url}hotel-lookup/`;
// The card simulator stands in for the phone's NFC reader; CARD_SIMULATOR=0 keeps the browser's (none).
process.env.VITE_CARD_READER = process.env.CARD_SIMULATOR === '0' ? 'browser' : 'simulator';
// Push messages come from the local backend's event stream (POST /__control/push sends one).
process.env.VITE_PUSH = 'demo';

let vite: Awaited<ReturnType<typeof createServer>> | undefined;
try {
  vite = await createServer({ server: { host: '127.0.0.1', port: appPort(), strictPort: true } });
  await vite.listen();
} catch (error) {
  await backend.close();
  throw error;
}

const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort()}/`;
console.log('');
console.log(`  Local backend: ${backend.url}`);
console.log(`  Open the app:  ${appUrl}`);
if (process.env.VITE_CARD_READER === 'simulator') console.log('  Card simulator: its panel sits beside the phone frame on a wide window.');
console.log('  Press Ctrl-C to stop.');
console.log('');

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite?.close(), backend.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
