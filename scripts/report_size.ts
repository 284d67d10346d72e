/**
 * After `vite build`: walks a first start of the built app in Chromium, through the
 * introduction to the home screen, against the local backend, and counts every file
 * the app's own server sent on the way (gzip), up to the home screen on screen. The
 * total covers the page, its scripts, styles and data; fonts and pictures are listed
 * beside it, and what comes after home (the reference refill) below it. The JavaScript
 * and the total are printed beside the target and the guard of scripts/load_guard.ts.
 * A build that is made passes: the report exits 1 only when the walk does not reach
 * home, or, with `--enforce` (as `npm run bench` runs it), when either figure is over
 * its guard.
 *
 * The build's backend addresses on this machine (127.0.0.1 or localhost, e.g. the
 * default http://127.0.0.1:8787/) are answered by a local backend of the walk's own;
 * other addresses are asked as they are.
 *
 * Usage: tsx scripts/report_size.ts [--enforce] [distDir]
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { createBackend } from '../local-backend/server';
import { CHROMIUM_ARGS, describeChromium, pickChromium } from '../tests/e2e/support/chromium';
import { parseTranslationTable, TRANSLATION_TABLE_PATH } from '../src/helpers/translation_table';
import { LOAD_FIGURE_NAMES, LOAD_GUARD_KIB, LOAD_TARGET_KIB, overGuard, type LoadFigure, type LoadFigures } from './load_guard';

const WALK_TIMEOUT_MS = 60_000;
/** The network counts as settled after this long without a request of the app's own. */
const QUIET_MS = 1_500;

const repoRoot = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const enforce = args.includes('--enforce');
const distDir = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');

type Kind = 'page' | 'script' | 'style' | 'data' | 'font' | 'picture' | 'other';
const IN_TOTAL: ReadonlySet<Kind> = new Set(['page', 'script', 'style', 'data']);

function kindOf(path: string): Kind {
  const ext = extname(path).toLowerCase();
  if (ext === '.html') return 'page';
  if (ext === '.js' || ext === '.mjs') return 'script';
  if (ext === '.css') return 'style';
  if (ext === '.json') return 'data';
  if (['.woff', '.woff2', '.ttf', '.otf'].includes(ext)) return 'font';
  if (['.png', '.jpg', '.jpeg', '.svg', '.webp', '.gif', '.ico'].includes(ext)) return 'picture';
  return 'other';
}

function gzipBytes(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function allJavaScript(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return allJavaScript(path);
    return /\.m?js$/.test(name) ? [path] : [];
  });
}

function isLoopback(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/** The Mongolian texts of the introduction's buttons: a first start speaks Mongolian. */
function firstRunTexts(): { continue: string; skip: string } {
  const table = parseTranslationTable(readFileSync(join(repoRoot, TRANSLATION_TABLE_PATH), 'utf8'));
  return { continue: table.continue.mn, skip: table.skip.mn };
}

/** Waits until the app's own server has had nothing in flight for a while. */
function quietTracker(page: Page, isOwn: (url: string) => boolean): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta: number) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', (r) => isOwn(r.url()) && change(1));
  page.on('requestfinished', (r) => isOwn(r.url()) && change(-1));
  page.on('requestfailed', (r) => isOwn(r.url()) && change(-1));
  return async () => {
    while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) await new Promise((r) => setTimeout(r, 100));
  };
}

interface Walk {
  /** Up to the home screen on screen: what the traveller waits for. */
  toHome: string[];
  /** Fetched after it, until the network settled (the reference refill, the feed's pictures). */
  afterHome: string[];
}

async function walkFirstStart(): Promise<Walk> {
  const backend = await createBackend({ port: 0, log: false });
  const server = await preview({
    root: repoRoot,
    logLevel: 'warn',
    build: { outDir: distDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the app server has no port');
  const appOrigin = `http://127.0.0.1:${address.port}`;
  const picked = pickChromium();
  console.log(`\nA first start to the home screen, walked in ${describeChromium(picked)}`);
  const browser = await chromium.launch({ executablePath: picked.executablePath, args: CHROMIUM_ARGS, env: { ...process.env, ...picked.env } });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const isOwn = (url: string) => url.startsWith(`${appOrigin}/`);
    await page.route(
      (url) => url.protocol === 'http:' && isLoopback(url.hostname) && url.origin !== appOrigin,
      (route) => {
        const url = new URL(route.request().url());
        url.port = String(backend.port);
        url.hostname = '127.0.0.1';
        return route.continue({ url: url.toString() });
      },
    );
    const toHome: string[] = [];
    const afterHome: string[] = [];
    let home = false;
    page.on('response', (res) => {
      if (isOwn(res.url()) && res.ok()) (home ? afterHome : toHome).push(new URL(res.url()).pathname);
    });
    const settled = quietTracker(page, isOwn);
    page.setDefaultTimeout(WALK_TIMEOUT_MS);
    const texts = firstRunTexts();
    await page.goto(`${appOrigin}/`);
    await page.getByRole('button', { name: texts.continue, exact: true }).click();
    await page.getByRole('button', { name: texts.skip, exact: true }).click();
    await page.locator('[data-home-screen]').waitFor();
    home = true;
    await settled();
    const before = new Set(toHome);
    return { toHome: [...before], afterHome: [...new Set(afterHome)].filter((p) => !before.has(p)) };
  } finally {
    await browser.close();
    await server.close();
    await backend.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`report_size: ${join(distDir, 'index.html')} not found; run vite build first`);
    process.exit(1);
  }
  let walk: Walk;
  try {
    walk = await walkFirstStart();
  } catch (error) {
    console.error(`report_size: the first start did not reach the home screen: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }

  const rowsOf = (paths: string[]) =>
    paths.map((path) => {
      const file = join(distDir, decodeURIComponent(path === '/' ? '/index.html' : path));
      return { name: relative(distDir, file), kind: kindOf(file), size: existsSync(file) ? gzipBytes(file) : 0 };
    });
  const rows = rowsOf(walk.toHome);
  const later = rowsOf(walk.afterHome);
  const inTotal = rows.filter((r) => IN_TOTAL.has(r.kind));
  const beside = rows.filter((r) => !IN_TOTAL.has(r.kind));
  const sum = (list: typeof rows) => list.reduce((total, r) => total + r.size, 0);
  const line = (name: string, size: number) => console.log(`  ${name.padEnd(56)} ${kb(size).padStart(11)}`);
  const limits = (figure: LoadFigure) => `target ${LOAD_TARGET_KIB} KiB; guard ${LOAD_GUARD_KIB[figure]} KiB`;

  console.log('\nFetched from the app on the way to home (gzip), in the total:');
  for (const r of inTotal.sort((a, b) => b.size - a.size)) line(`${r.name} (${r.kind})`, r.size);
  const figures: LoadFigures = { javaScript: sum(inTotal.filter((r) => r.kind === 'script')), total: sum(inTotal) };
  line(`total (${limits('total')})`, figures.total);
  if (beside.length > 0) {
    console.log('Beside the total:');
    for (const r of beside.sort((a, b) => b.size - a.size)) line(`${r.name} (${r.kind})`, r.size);
  }
  if (later.length > 0) {
    console.log('After home is drawn (not in the total):');
    for (const r of later.sort((a, b) => b.size - a.size)) line(`${r.name} (${r.kind})`, r.size);
  }
  const everything = allJavaScript(distDir);
  line(`all JavaScript of the build (${everything.length} files)`, everything.reduce((s, p) => s + gzipBytes(p), 0));
  console.log('');
  for (const figure of Object.keys(LOAD_FIGURE_NAMES) as LoadFigure[]) {
    console.log(`${`${LOAD_FIGURE_NAMES[figure]}:`.padEnd(20)} ${kb(figures[figure]).padStart(11)}  (${limits(figure)})`);
  }
  const over = overGuard(figures);
  if (over.length > 0) {
    const verdict = `a first start fetches more than its guard: ${over.map((f) => `${LOAD_FIGURE_NAMES[f]} ${kb(figures[f])} over ${LOAD_GUARD_KIB[f]} KiB`).join(', ')}`;
    if (enforce) {
      console.error(`report_size: ${verdict}`);
      process.exit(1);
    }
    console.log(`report_size: ${verdict} (npm run bench fails on it; the build stands)`);
  } else {
    const target = figures.javaScript > LOAD_TARGET_KIB * 1024 || figures.total > LOAD_TARGET_KIB * 1024 ? 'still above' : 'within';
    console.log(`report_size: a first start stays within its guard, ${target} the target of ${LOAD_TARGET_KIB} KiB`);
  }
}

await main();
