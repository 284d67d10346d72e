/**
 * The number a benchmark must reach, written into its name so that Vitest's own table
 * shows it and `npm run bench` (scripts/bench.ts) can check it:
 *
 *   bench(within('reads a 1,000-row feed page', 2), () => { ... });
 *
 * reads "the mean time of one run stays at or under 2 ms".
 */

const LABEL = /\s\[mean ≤ (\d+(?:\.\d+)?) ms\]$/;

export function within(name: string, maxMeanMs: number): string {
  if (!(maxMeanMs > 0)) throw new Error(`The budget of "${name}" must be a positive number of milliseconds`);
  return `${name} [mean ≤ ${maxMeanMs} ms]`;
}

/** The budget in a benchmark's name, or undefined when it declares none. */
export function budgetIn(name: string): number | undefined {
  const match = LABEL.exec(name);
  return match ? Number(match[1]) : undefined;
}
