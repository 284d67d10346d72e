/**
 * After `vite build`: the gzip size of the JavaScript that the first page load
 * fetches (script tags and modulepreload links of dist/index.html), and of all
 * JavaScript in the build. Usage: tsx scripts/report_size.ts [distDir]
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const distDir = resolve(process.argv[2] ?? 'dist');

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}

/** Local addresses of the scripts and module preloads that index.html names, in page order. */
function firstLoadScripts(html: string): string[] {
  const found: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const address = isScript ? attribute(tag, 'src') : attribute(tag, 'href');
    if (!address) continue;
    if (!isScript && (attribute(tag, 'rel') ?? '').toLowerCase() !== 'modulepreload') continue;
    if (/^(?:[a-z]+:)?\/\//i.test(address)) continue;
    if (!found.includes(address)) found.push(address);
  }
  return found;
}

function fileOf(address: string): string {
  const path = address.split(/[?#]/)[0].replace(/^\.?\//, '');
  return join(distDir, decodeURIComponent(path));
}

function allJavaScript(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return allJavaScript(path);
    return /\.m?js$/.test(name) ? [path] : [];
  });
}

function gzipBytes(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

const indexPath = join(distDir, 'index.html');
if (!existsSync(indexPath)) {
  console.error(`report_size: ${indexPath} not found; run vite build first`);
  process.exit(1);
}

const firstLoad = [...new Set(firstLoadScripts(readFileSync(indexPath, 'utf8')).map(fileOf))];
const missing = firstLoad.filter((path) => !existsSync(path));
if (missing.length > 0) {
  console.error(`report_size: index.html names files that the build lacks: ${missing.join(', ')}`);
  process.exit(1);
}

console.log('\nJavaScript of the first load (gzip):');
let firstTotal = 0;
for (const path of firstLoad) {
  const size = gzipBytes(path);
  firstTotal += size;
  console.log(`  ${relative(distDir, path).padEnd(48)} ${kb(size).padStart(10)}`);
}
console.log(`  ${'first load total'.padEnd(48)} ${kb(firstTotal).padStart(10)}`);

const everything = allJavaScript(distDir);
const total = everything.reduce((sum, path) => sum + gzipBytes(path), 0);
console.log(`  ${`all JavaScript (${everything.length} files)`.padEnd(48)} ${kb(total).padStart(10)}\n`);
