/** Where the browser tests' backend and app build live. */
import { fileURLToPath } from 'node:url';

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  const value = raw ? Number(raw) : fallback;
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error(`${name} is not a port: ${raw}`);
  return value;
}

export const E2E_BACKEND_PORT = port('E2E_BACKEND_PORT', 8790);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}/`;
/** The app is built once per run into this folder and served by one preview server per worker. */
export const REPO_ROOT = fileURLToPath(new URL('../../../', import.meta.url));
// One build folder per backend port, so two runs side by side never serve each other's build.
export const E2E_DIST_DIR = fileURLToPath(new URL(`../../../node_modules/.cache/e2e-dist-${E2E_BACKEND_PORT}`, import.meta.url));

/** Where the kit pages are served beside the app: "/kit/kit.html", "/kit/kit2.html". */
export const KIT_BASE = '/kit/';

/** The app's base addresses, pointing at the tests' backend. */
export function appEnvironment(): Record<string, string> {
  return {
    VITE_E2E: '1',
    VITE_PUSH: 'demo',
    VITE_LOCAL_BACKEND: E2E_BACKEND_URL,
    VITE_MAIN_BASE_URL: E2E_BACKEND_URL,
    VITE_HOTEL_BASE_URL: `${E2E_BACKEND_URL}hotel-service/`,
    VITE_HOTEL_LOOKUP_BASE_URL: `${E2E_BACKEND_URL}hotel-lookup/`,
    VITE_CARD_READER: process.env.CARD_SIMULATOR === '0' ? 'browser' : 'simulator',
    // Set up, so the sign-in buttons load the providers' scripts; no road reaches the real
    // hosts: one that presses a button answers the script's address itself.
    VITE_FACEBOOK_APP_ID: 'e2e-facebook-app',
    VITE_APPLE_SERVICE_ID: 'mn.travel.app.e2e',
  };
}
