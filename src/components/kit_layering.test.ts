import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..');
const KIT = join(SRC, 'components');
const APP = join(SRC, 'app');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Relative module names a file imports, statically or on demand. */
function importsOf(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.[^'"]+)\1/g)) found.push(match[2]);
  return found;
}

describe('the UI kit', () => {
  it('reads import names in every form', () => {
    expect(importsOf(`import a from './a';\nimport { b } from "../b";\nimport './c.css';\nconst d = await import('./d');\nexport * from './e';`)).toEqual([
      './a',
      '../b',
      './c.css',
      './d',
      './e',
    ]);
  });

  it('never imports from the app: what it needs lives below it or is handed in', () => {
    const offending = sources(KIT).flatMap((file) =>
      importsOf(readFileSync(file, 'utf8'))
        .filter((name) => !relative(APP, resolve(dirname(file), name)).startsWith('..'))
        .map((name) => `${relative(SRC, file)} imports ${name}`),
    );
    expect(offending).toEqual([]);
  });
});
