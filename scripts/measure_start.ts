/**
 * Measures starts of the production build in Chromium at 390 × 844 with the CPU slowed
 * down 4 ×: the time from navigation to the home tab on screen, and the bytes the start
 * fetched (as sent, so compressed where the server compresses). The build is served
 * gzip-compressed, as a production host serves it, against a local backend. Each run is
 * a first start (empty storage: every reference box is written) and then a second start
 * in the same profile (the boxes are full, the browser cache warm).
 *
 * Usage: tsx scripts/measure_start.ts [runs=5]   (BACKEND_PORT and APP_PORT as for npm start)
 */
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession } from '@playwright/test';
import { build } from 'vite';
import { createBackend } from '../local-backend/server';
import { CHROMIUM_ARGS, describeChromium, pickChromium } from '../tests/e2e/support/chromium';

const runs = Number(process.argv[2] ?? 5);
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const outDir = join(process.cwd(), 'node_modules/.cache/measure-start-dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

function serve(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    void (async () => {
      const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
      const file = join(dir, path === '/' ? 'index.html' : path);
      try {
        const body = await readFile(file);
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        const compress = /text|json|svg/.test(type) && body.length > 1024;
        res.writeHead(200, { 'Content-Type': type, ...(compress ? { 'Content-Encoding': 'gzip' } : {}) });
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
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const app = await serve(outDir, appPort);
const picked = pickChromium();
console.log(describeChromium(picked));
const browser = await chromium.launch({ executablePath: picked.executablePath, args: CHROMIUM_ARGS, env: { ...process.env, ...picked.env } });

interface Run {
  homeMs: number;
  bytes: number;
  jsBytes: number;
  requests: number;
  preflights: number;
}

async function once(): Promise<[first: Run, second: Run]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    window.localStorage.setItem('app.lang', JSON.stringify('en'));
    window.localStorage.setItem('app.isShowOnboard', JSON.stringify(true));
  });
  const first = await start(context);
  const second = await start(context);
  await context.close();
  return [first, second];
}

async function start(context: BrowserContext): Promise<Run> {
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const types = new Map<string, string>();
  let bytes = 0;
  let jsBytes = 0;
  let requests = 0;
  let preflights = 0;
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.requestWillBeSent', (e) => {
    requests += 1;
    if (e.request.method === 'OPTIONS') preflights += 1;
  });
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
    if (types.get(e.requestId) === 'Script') jsBytes += e.encodedDataLength;
  });
  const started = Date.now();
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.locator('[data-main-screen] [role="tabpanel"]:not([hidden]) button').first().waitFor({ state: 'visible', timeout: 60_000 });
  const homeMs = Date.now() - started;
  // Let the start's remaining requests (feed pages, pictures) finish before counting.
  await page.waitForLoadState('networkidle');
  await page.close();
  return { homeMs, bytes, jsBytes, requests, preflights };
}

try {
  await once(); // warms the backend and the file cache
  const pairs: Array<[Run, Run]> = [];
  for (let i = 0; i < runs; i++) pairs.push(await once());
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  for (const [label, results] of [['first start', pairs.map((p) => p[0])], ['second start', pairs.map((p) => p[1])]] as const) {
    console.log(`${label}: home at 4× CPU after a median ${median(results.map((r) => r.homeMs))} ms (${results.map((r) => r.homeMs).join(', ')})`);
    console.log(`  fetched ${kib(median(results.map((r) => r.bytes)))} in ${median(results.map((r) => r.requests))} requests (${median(results.map((r) => r.preflights))} preflights), of it JavaScript ${kib(median(results.map((r) => r.jsBytes)))}`);
  }
} finally {
  await browser.close();
  app.close();
  await backend.close();
}
