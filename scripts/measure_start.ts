/**
 * `npm run bench:start`: starts of the production build beside starts of a floor page
 * (scripts/start_floor: React drawing one tab panel with a button, nothing fetched), in
 * Chromium at 390 × 844 with the CPU slowed down 4 ×. Both are served by the same
 * server, gzip-compressed and with a production host's cache headers, the app against
 * a local backend. Each start is timed from navigation to the home tab's first button.
 * A round is a first start (empty profile: every reference box is written) and a second
 * start in the same profile (boxes full, browser cache warm), of the app and then of the
 * floor; the rounds alternate so that both meet the same load of the machine.
 *
 * The ratios app / floor are the figures that count: absolute times move with the
 * machine's load from run to run.
 *
 * Usage: tsx scripts/measure_start.ts [pairs=5]   (BACKEND_PORT and APP_PORT as for npm start)
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession } from '@playwright/test';
import { build } from 'vite';
import { createBackend } from '../local-backend/server';
import { CHROMIUM_ARGS, describeChromium, pickChromium } from '../tests/e2e/support/chromium';
import { cacheControlFor } from './cache_headers';

const pairs = Math.max(5, Number(process.argv[2] ?? 5));
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const appDir = join(process.cwd(), 'node_modules/.cache/measure-start-dist');
const floorDir = join(process.cwd(), 'node_modules/.cache/measure-start-floor');
const FLOOR_BASE = '/floor/';
const HOME_BUTTON = '[data-main-screen] [role="tabpanel"]:not([hidden]) button';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** The app under "/", the floor under "/floor/", as a static host serves a build. */
function serve(port: number): Promise<Server> {
  const server = createServer((req, res) => {
    void (async () => {
      const pathname = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
      const [dir, path] = pathname.startsWith(FLOOR_BASE) ? [floorDir, pathname.slice(FLOOR_BASE.length - 1)] : [appDir, pathname];
      const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
      try {
        const body = await readFile(file);
        const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
        const headers: Record<string, string> = { 'Cache-Control': cacheControlFor(path.endsWith('/') ? `${path}index.html` : path), ETag: etag };
        if (req.headers['if-none-match'] === etag) {
          res.writeHead(304, headers).end();
          return;
        }
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        const compress = /text|json|svg/.test(type) && body.length > 1024;
        res.writeHead(200, { ...headers, 'Content-Type': type, ...(compress ? { 'Content-Encoding': 'gzip' } : {}) });
        res.end(compress ? gzipSync(body) : body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

const backend = await createBackend({ port: backendPort, log: () => undefined });
Object.assign(process.env, {
  VITE_LOCAL_BACKEND: backend.url,
  VITE_MAIN_BASE_URL: backend.url,
  VITE_HOTEL_BASE_URL: `${backend.url}hotel-service/`,
  VITE_HOTEL_LOOKUP_BASE_URL: `${backend.url}hotel-lookup/`,
});
await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
await build({ root: join(import.meta.dirname, 'start_floor'), base: FLOOR_BASE, configFile: false, logLevel: 'warn', build: { outDir: floorDir, emptyOutDir: true } });
const server = await serve(appPort);
const picked = pickChromium();
console.log(describeChromium(picked));
const browser = await chromium.launch({ executablePath: picked.executablePath, args: CHROMIUM_ARGS, env: { ...process.env, ...picked.env } });

interface Run {
  homeMs: number;
  bytes: number;
  jsBytes: number;
  requests: number;
}

async function round(path: string): Promise<[first: Run, second: Run]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    window.localStorage.setItem('app.lang', JSON.stringify('en'));
    window.localStorage.setItem('app.isShowOnboard', JSON.stringify(true));
  });
  const first = await start(context, path);
  const second = await start(context, path);
  await context.close();
  return [first, second];
}

async function start(context: BrowserContext, path: string): Promise<Run> {
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const types = new Map<string, string>();
  let bytes = 0;
  let jsBytes = 0;
  let requests = 0;
  let home = false;
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.requestWillBeSent', () => {
    if (!home) requests += 1;
  });
  // What a start fetches up to home: the bytes a traveller waits for.
  cdp.on('Network.loadingFinished', (e) => {
    if (home) return;
    bytes += e.encodedDataLength;
    if (types.get(e.requestId) === 'Script') jsBytes += e.encodedDataLength;
  });
  const started = Date.now();
  await page.goto(`http://127.0.0.1:${appPort}${path}`);
  await page.locator(HOME_BUTTON).first().waitFor({ state: 'visible', timeout: 60_000 });
  const homeMs = Date.now() - started;
  home = true;
  // The start's remaining requests (feed pages, pictures, the refill) finish before the next start.
  await page.waitForLoadState('networkidle');
  await page.close();
  return { homeMs, bytes, jsBytes, requests };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

try {
  // Warms the backend and the file cache of both.
  await round('/');
  await round(FLOOR_BASE);
  const app: Array<[Run, Run]> = [];
  const floor: Array<[Run, Run]> = [];
  for (let i = 0; i < pairs; i++) {
    app.push(await round('/'));
    floor.push(await round(FLOOR_BASE));
  }
  console.log(`${pairs} alternating pairs, 4× CPU slowdown, time to the home tab's first button:`);
  for (const [label, at] of [['first start', 0], ['second start', 1]] as const) {
    const a = app.map((p) => p[at]);
    const f = floor.map((p) => p[at]);
    const appMs = median(a.map((r) => r.homeMs));
    const floorMs = median(f.map((r) => r.homeMs));
    console.log(`${label}: app ${appMs} ms (${a.map((r) => r.homeMs).join(', ')}), floor ${floorMs} ms (${f.map((r) => r.homeMs).join(', ')}), ratio ${(appMs / floorMs).toFixed(2)}×`);
    console.log(
      `  fetched to home: app ${kib(median(a.map((r) => r.bytes)))} in ${median(a.map((r) => r.requests))} requests, of it JavaScript ${kib(median(a.map((r) => r.jsBytes)))}; floor ${kib(median(f.map((r) => r.bytes)))}, of it JavaScript ${kib(median(f.map((r) => r.jsBytes)))}`,
    );
  }
} finally {
  await browser.close();
  server.close();
  await backend.close();
}
