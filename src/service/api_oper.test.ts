/*
 * Checks how ApiOper chooses the game's addresses: a web address from the switch table is used,
 * and anything else falls back to a path on the main service. The choice is remembered after the
 * first read, so the table and the remembered addresses are both cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiOper } from './api_oper';
import { settings } from '../helpers/settings';
import { cache } from '../cache/cache';
import { VersionToggleModel } from '../model/response/app/version_toggle_res';

afterEach(() => {
  cache.toggleModel = undefined;
  ApiOper.resetForTest();
});

/**
 * The cast lets values of unknown type past the compiler, so unusable entries can be tried as
 * well.
 */
const withSwitch = (value: unknown) => VersionToggleModel.fromJson({ api: { buh_check_api: value } as never });

describe('ApiOper', () => {
  it.each([
    ['a whole address', withSwitch('https://games.example.mn/check/'), 'https://games.example.mn/check/'],
    ['no switch table', undefined, `${settings.mainBaseUrl}api/vortan/air/bukh_taavar_is_available/`],
    ['the text "null"', withSwitch('null'), `${settings.mainBaseUrl}api/vortan/air/bukh_taavar_is_available/`],
    ['a value that is not a web address', withSwitch('javascript:alert(1)'), `${settings.mainBaseUrl}api/vortan/air/bukh_taavar_is_available/`],
  ])('with %s the check address is as expected', (_name, model, expected) => {
    cache.toggleModel = model;
    expect(ApiOper.naadamBuhCheck).toBe(expected);
  });

  it('keeps the address of its first read for the rest of the run', () => {
    expect(ApiOper.naadamBuhSearch).toBe(`${settings.mainBaseUrl}api/vortan/air/bukh_search/`);
    // The table changes only after the first read, so the second read must still give the
    // main-service address and ignore the new entry.
    cache.toggleModel = VersionToggleModel.fromJson({ api: { buh_search_api: 'https://games.example.mn/search/' } });
    expect(ApiOper.naadamBuhSearch).toBe(`${settings.mainBaseUrl}api/vortan/air/bukh_search/`);
    // The table has no entry for saving or viewing, so both use their default paths although a
    // switch for searching is present.
    expect(ApiOper.naadamBuhSave).toBe(`${settings.mainBaseUrl}api/vortan/air/bukh_taavar/`);
    expect(ApiOper.naadamBuhView).toBe(`${settings.mainBaseUrl}api/vortan/air/bukh_order/`);
  });
});
