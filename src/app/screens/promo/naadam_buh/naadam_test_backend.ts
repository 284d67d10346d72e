/** For the game's screen tests: the four game addresses moved onto the fake backend. */
import { cache } from '../../../../cache/cache';
import { ApiOper } from '../../../../service/api_oper';
import { VersionToggleModel } from '../../../../model/response/app/version_toggle_res';
import { TEST_MAIN } from '../../user_profile/fake_account_backend';

/**
 * Endings joined to TEST_MAIN, so a test can name an address by its key here instead of repeating
 * the string.
 */
export const GAME_PATHS = { check: 'game/check/', view: 'game/view/', save: 'game/save/', search: 'game/search/' } as const;

export function pointGameAtTestBackend(extra: Record<string, string> = {}): void {
  // Replaces the whole shared toggle model rather than merging into it. The extra entries are
  // spread last, so one with the key buh_view_api overrides the default address above.
  cache.toggleModel = VersionToggleModel.fromJson({
    api: {
      buh_check_api: `${TEST_MAIN}${GAME_PATHS.check}`,
      buh_view_api: `${TEST_MAIN}${GAME_PATHS.view}`,
      buh_save_api: `${TEST_MAIN}${GAME_PATHS.save}`,
      buh_search_api: `${TEST_MAIN}${GAME_PATHS.search}`,
      ...extra,
    },
  });
  ApiOper.resetForTest();
}

/**
 * Clears the shared model instead of restoring an earlier one, so a test that needs other toggles
 * has to set them again.
 */
export function resetGameAddresses(): void {
  cache.toggleModel = undefined;
  ApiOper.resetForTest();
}

/** A page of wrestlers with the given ids. */
export function wrestlerPage(ids: number[], next: string | null = null) {
  // The count is the length of this page, not a grand total: ids 3 and 5 give a count of 2, and
  // next stays null unless passed.
  return {
    status: 200,
    body: {
      status_code: 200,
      result: {
        count: ids.length,
        next,
        results: ids.map((id) => ({ id, last_name: `Дорж${id}`, first_name: `Бат${id}`, title: 'Улсын заан', province: 'ТӨВ', sum: 'ЭРДЭНЭ' })),
      },
    },
  };
}
