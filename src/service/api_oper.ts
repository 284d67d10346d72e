/**
 * Addresses of the wrestling-game endpoints. A backend switch may move each one; the
 * address is fixed at its first read, so a later switch table changes nothing this run.
 */
import { settings } from '../helpers/settings';
import { baseFunctions } from '../helpers/base_functions';
import { cache } from '../cache/cache';

const defaults = {
  buh_save_api: 'api/vortan/air/bukh_taavar/',
  buh_view_api: 'api/vortan/air/bukh_order/',
  buh_search_api: 'api/vortan/air/bukh_search/',
  buh_check_api: 'api/vortan/air/bukh_taavar_is_available/',
} as const;

type GameSwitch = keyof typeof defaults;

const resolved = new Map<GameSwitch, string>();

/** Only a whole web address may replace a built-in one. */
function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function address(item: GameSwitch): string {
  let value = resolved.get(item);
  if (value === undefined) {
    const switched = baseFunctions.toggle('api', item, cache.toggleModel);
    value = switched !== undefined && switched !== 'null' && isWebAddress(switched) ? switched : `${settings.mainBaseUrl}${defaults[item]}`;
    resolved.set(item, value);
  }
  return value;
}

export class ApiOper {
  static get naadamBuhSave(): string {
    return address('buh_save_api');
  }
  static get naadamBuhView(): string {
    return address('buh_view_api');
  }
  static get naadamBuhSearch(): string {
    return address('buh_search_api');
  }
  static get naadamBuhCheck(): string {
    return address('buh_check_api');
  }

  /** Forgets the fixed addresses; for tests. */
  static resetForTest(): void {
    resolved.clear();
  }
}
