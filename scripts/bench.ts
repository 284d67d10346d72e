/**
 * `npm run bench`: runs the Vitest benchmarks (`*.bench.ts` beside the code), then
 * prints each one's mean time against the number it must reach and exits 1 when one
 * misses it or declares none. A benchmark declares its number in its name with
 * `within` from src/bench_budget.ts:
 *
 *   bench(within('reads a 1,000-row feed answer into its records', 4), () => { ... });
 *
 * Then it builds the app and walks its load report with the guard enforced
 * (scripts/report_size.ts --enforce): a first start fetching more than the guard of
 * scripts/load_guard.ts (JavaScript or total) fails the benchmarks, not the build.
 * Arguments go to `vitest bench` (e.g. a file filter); with arguments the load report
 * is left out.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { budgetIn } from '../src/bench_budget.ts';

/** Builds into a directory of its own (so `dist/` is left alone) and walks the load report. */
function loadWithinGuard(): boolean {
  const outDir = join(repoRoot, 'node_modules', '.cache', 'bench-dist');
  const tsx = join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const built = spawnSync(process.execPath, [join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  if (built.status !== 0) return false;
  const report = spawnSync(process.execPath, [tsx, join(repoRoot, 'scripts', 'report_size.ts'), '--enforce', outDir], { cwd: repoRoot, stdio: 'inherit' });
  return report.status === 0;
}

interface BenchResult {
  name: string;
  mean: number;
  rme: number;
  sampleCount: number;
}

interface BenchReport {
  files: Array<{ filepath: string; groups: Array<{ fullName: string; benchmarks: BenchResult[] }> }>;
}

const repoRoot = resolve(import.meta.dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'bench-'));
const output = join(dir, 'report.json');

try {
  const run = spawnSync(
    process.execPath,
    [join(repoRoot, 'node_modules', 'vitest', 'vitest.mjs'), 'bench', '--run', '--outputJson', output, ...process.argv.slice(2)],
    { cwd: repoRoot, stdio: 'inherit' },
  );
  let report: BenchReport;
  try {
    report = JSON.parse(readFileSync(output, 'utf8')) as BenchReport;
  } catch {
    console.error(`bench: Vitest wrote no results (exit ${run.status ?? run.signal})`);
    process.exit(1);
  }

  const rows = report.files.flatMap((file) =>
    file.groups.flatMap((group) => group.benchmarks.map((b) => ({ file: relative(repoRoot, file.filepath), ...b, budget: budgetIn(b.name) }))),
  );
  console.log('\nBenchmarks against their numbers (mean time of one run):');
  let failed = run.status !== 0;
  for (const row of rows) {
    const verdict = row.budget === undefined ? 'NO NUMBER' : row.mean <= row.budget ? 'ok' : 'MISSED';
    if (verdict !== 'ok') failed = true;
    const budget = row.budget === undefined ? '—' : `≤ ${row.budget} ms`;
    console.log(`  ${verdict.padEnd(9)} ${`${row.mean.toFixed(3)} ms`.padStart(12)}  ${budget.padEnd(12)} ±${row.rme.toFixed(1)}%  ${row.name}  (${row.file})`);
  }
  if (rows.length === 0) console.log('  (no benchmarks ran)');
  console.log('');
  if (process.argv.length <= 2 && !loadWithinGuard()) failed = true;
  if (failed) {
    console.error('bench: a benchmark missed its number, declared none, the load report went over its guard, or the run failed');
    process.exit(1);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
