/** Runs the local backend: `npm run backend` (port from BACKEND_PORT, default 8787). */
import { backendOptionsFromEnv, createBackend, SERVICE_PREFIXES } from './server';

const backend = await createBackend(backendOptionsFromEnv());
console.log(`Local backend listening on ${backend.url}`);
const labels = { hotel: 'hotel service', hotelLookup: 'hotel look-up gateway' };
for (const { service, prefix } of SERVICE_PREFIXES) {
  // The prefix loses its leading slash because backend.url already ends in one; a service without
  // a label prints its own name.
  console.log(`  ${labels[service as keyof typeof labels] ?? service}: ${backend.url}${prefix.slice(1)}`);
}

let stopping = false;
async function stop(): Promise<void> {
  // A second signal while close() is still pending changes nothing; the process exits once closing
  // is done.
  if (stopping) return;
  stopping = true;
  await backend.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
