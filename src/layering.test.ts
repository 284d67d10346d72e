/*
 * Holds the source tree to its layering: files on a floor listed in the table may import just
 * their own floor and the ones named for it, and no files may import one another in a circle. A
 * small graph and single import lines first try out the two checks, which then run on the real
 * sources. Findings are turned into text and compared with an empty list, so a failure prints the
 * imports at fault.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph, importsOf, sources } from './import_graph';

const SRC = __dirname;

/** The folder of `src/` a path lies in ("platform", "model", ...), "" for a file at its top, undefined outside it. */
function floorOf(path: string): string | undefined {
  // "model/model/user/x.ts" splits into four parts and gives "model"; "main.ts" is a single part
  // and gives "".
  const parts = relative(SRC, path).split(sep);
  if (parts[0] === '..') return undefined;
  return parts.length > 1 ? parts[0] : '';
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

/** The imports of one file that reach a floor above its own; pictures and data outside `src/` are on no floor. */
function upwardImportsOf(file: string, text: string): string[] {
  // A file at the top or on a floor without an entry, such as `app`, finds no list here and may
  // import anything.
  const allowed = MAY_IMPORT[floorOf(file) ?? ''];
  if (allowed === undefined) return [];
  return importsOf(text)
    .filter((name) => {
      // The name is resolved as a path without looking at the disk, so the sample imports below
      // need not exist.
      const floor = floorOf(resolve(dirname(file), name));
      return floor !== undefined && floor !== floorOf(file) && !allowed.includes(floor);
    })
    .map((name) => `${relative(SRC, file)} imports ${name}`);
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
    // `d` has no way back to `a`, so it stays out; `e` counts because it imports itself.
    expect(importCircles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
  });

  it('resolve a name to its file, whatever form the import takes', () => {
    const graph = importGraph([join(SRC, 'layering.test.ts')]);
    // The sample imports inside this file's strings are matched too. Resolved from here they lead
    // outside `src/`, and drop out as long as no such source file exists there.
    expect(graph.get(join(SRC, 'layering.test.ts'))).toEqual([join(SRC, 'import_graph.ts')]);
  });

  it.each([
    ['platform/device_info/device_info.ts', "import { settings } from '../../helpers/settings';", true],
    ['platform/navigation/navigator.ts', "import { ChangeNotifier } from '../../bloc/change_notifier';", true],
    ['platform/store_lookup/store_lookup.ts', "import { isAllowedUrl } from '../url_launcher/url_launcher';", false],
    ['helpers/base_functions.ts', "import type { VersionToggleModel } from '../model/response/app/version_toggle_res';", true],
    ['helpers/travel_phone.ts', "import { cache } from '../cache/cache';", true],
    ['helpers/get_translated.ts', "import { platform } from '../platform/platform';", false],
    ['model/response/dazedo/dazedo_pay_res.ts', "import type { DazedoPayResultLike } from '../../../bloc/dazedo/dazedo_state';", true],
    ['model/model/user/flight_passenger_model.ts', "import { x } from '../../../components/core_components/text_editing_controller';", true],
    ['model/model/user/flight_passenger_model.ts', "import { Formatter } from '../../../helpers/formatter';", false],
    ['model/hive_models/adapter_base.ts', "import data from '../../../assets/jsons/country.json';", false],
    ['bloc/book_timer/provider_book_timer.ts', "const { show } = await import('../../components/ui_helpers/time_out_dialog');", true],
    ['bloc/bus/bus_cubit.ts', "import { Api } from '../../service/api';", false],
    ['app/main.tsx', "import { settings } from '../helpers/settings';", false],
  ])('judge %s importing %s: upward %s', (file, line, upward) => {
    expect(upwardImportsOf(join(SRC, file), line).length > 0).toBe(upward);
  });

  it('point down only: the platform imports none of the app, helpers only the platform, records only those two, holders no view', () => {
    // Tests are left out here, so they may import upward; the circle check below includes them.
    expect(sources(SRC).flatMap((file) => upwardImportsOf(file, readFileSync(file, 'utf8')))).toEqual([]);
  });

  it('have no import circle anywhere in the app', () => {
    const circles = importCircles(importGraph(sources(SRC, { withTests: true })));
    expect(circles.map((group) => group.map((file) => relative(SRC, file)).join(' → '))).toEqual([]);
  });
});
