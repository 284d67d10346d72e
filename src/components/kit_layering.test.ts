/*
 * Checks that no file of the components folder imports from the app folder, and that importsOf, on
 * which this check rests, finds each form of import.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importsOf, sources } from '../import_graph';

const SRC = resolve(__dirname, '..');
const KIT = join(SRC, 'components');
const APP = join(SRC, 'app');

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
    // A target is inside the app when its path relative to APP does not start with "..": from
    // components/x.tsx, '../app/y' gives 'y' and is reported, '../helpers/z' passes.
    const offending = sources(KIT).flatMap((file) =>
      importsOf(readFileSync(file, 'utf8'))
        .filter((name) => !relative(APP, resolve(dirname(file), name)).startsWith('..'))
        .map((name) => `${relative(SRC, file)} imports ${name}`),
    );
    expect(offending).toEqual([]);
  });
});
