/**
 * The import graph of a source tree, read from the sources: which file imports which,
 * statically or on demand. The layering tests of the app and of the stand-in backend judge
 * it; nothing in the app imports this.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** Every source file under `dir`; tests and benchmarks only when asked for. */
export function sources(dir: string, { withTests = false } = {}): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path, { withTests });
    if (!/\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    return withTests || !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Relative module names a file imports, statically or on demand. */
export function importsOf(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.[^'"]+)\1/g)) found.push(match[2]);
  return found;
}

/** The source file a relative name reaches, as the bundler finds it; undefined for styles and pictures. */
export function resolveSource(file: string, name: string): string | undefined {
  const base = resolve(dirname(file), name);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (path) => /\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile(),
  );
}

/** File to the source files it imports. */
export function importGraph(files: readonly string[]): Map<string, string[]> {
  return new Map(
    files.map((file) => [
      file,
      importsOf(readFileSync(file, 'utf8')).flatMap((name) => {
        const target = resolveSource(file, name);
        return target === undefined ? [] : [target];
      }),
    ]),
  );
}

/**
 * The import circles: each group of files that reach one another (strongly connected
 * components, found by Tarjan's walk), in import order from its first file.
 */
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file)!, index.get(next)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.unshift(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) circles.push(group);
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}
