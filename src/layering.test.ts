import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph, importsOf, sources } from './import_graph';

const SRC = __dirname;

/** The folder of `src/` a path lies in ("platform", "model", ...), or "" outside the folders. */
function floorOf(path: string): string {
  const parts = relative(SRC, path).split(sep);
  return parts.length > 1 && parts[0] !== '..' ? parts[0] : '';
}

/**
 * What each lower floor may import besides itself: the ground floor nothing, each other
 * the floors beneath it; a state holder no view, so it tells its screen instead.
 */
const MAY_IMPORT: Record<string, readonly string[]> = {
  platform: [],
  helpers: ['platform'],
  model: ['platform', 'helpers'],
  bloc: ['platform', 'helpers', 'model', 'cache', 'service'],
};

function upwardImports(dir: string): string[] {
  return sources(dir).flatMap((file) => {
    const allowed = MAY_IMPORT[floorOf(file)];
    if (allowed === undefined) return [];
    return importsOf(readFileSync(file, 'utf8'))
      .filter((name) => {
        const floor = floorOf(resolve(dirname(file), name));
        return floor !== floorOf(file) && !allowed.includes(floor);
      })
      .map((name) => `${relative(SRC, file)} imports ${name}`);
  });
}

describe('the layers', () => {
  it('find the circles of a small graph, and files outside them stay out', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
      ['f', ['d']],
    ]);
    expect(importCircles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
  });

  it('resolve a name to its file, whatever form the import takes', () => {
    const graph = importGraph([join(SRC, 'layering.test.ts')]);
    expect(graph.get(join(SRC, 'layering.test.ts'))).toEqual([join(SRC, 'import_graph.ts')]);
  });

  it('point down only: the platform imports none of the app, helpers only the platform, records only those two, holders no view', () => {
    expect(upwardImports(SRC)).toEqual([]);
  });

  it('have no import circle anywhere in the app', () => {
    const circles = importCircles(importGraph(sources(SRC, { withTests: true })));
    expect(circles.map((group) => group.map((file) => relative(SRC, file)).join(' → '))).toEqual([]);
  });
});
