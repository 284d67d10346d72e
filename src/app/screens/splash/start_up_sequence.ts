/**
 * What the start-up screen runs once the version gate let the app in: the refill of
 * the reference boxes from the shipped files, their reopening, the background load of
 * the web routes and the check of the stored token, which ends in a guest or an
 * account load on the screen's own account holder.
 *
 * A failing refill or reopening is reported and the sequence goes on, so a bad file
 * never keeps the traveller on the start-up picture.
 */
import { jwtDecode } from 'jwt-decode';
import type { Box } from '../../../platform/box_store/box_store';
import type { AssetBundle } from '../../../platform/assets/asset_bundle';
import type { ProviderFlightSearch } from '../../providers/provider_flight_search';
import {
  REFERENCE_FILES,
  aimagSoumEntries,
  airlineEntries,
  airportEntries,
  buhTsolEntries,
  countryEntries,
  entryCount,
  hotelDestinationEntries,
  suggestEntries,
  type KeyedRecord,
} from '../../../model/hive_models/reference_files';

export const GUEST_USERNAME = 'guest_user';

export type TokenDecision = 'guest' | 'account' | 'signOutThenGuest';

/**
 * No token: a guest token is fetched. A readable, unexpired token of a user: the
 * account is loaded. Anything else (expired, a guest's, unreadable): sign out, then guest.
 */
export function decideToken(token: string | null | undefined, nowMs: number): TokenDecision {
  if (token === null || token === undefined || token === '') return 'guest';
  let claims: { exp?: unknown; username?: unknown };
  try {
    claims = jwtDecode<{ exp?: unknown; username?: unknown }>(token);
  } catch {
    return 'signOutThenGuest';
  }
  if (typeof claims.exp !== 'number') return 'signOutThenGuest';
  const expired = nowMs > claims.exp * 1000;
  if (!expired && claims.username !== GUEST_USERNAME) return 'account';
  return 'signOutThenGuest';
}

export interface StartUpDeps {
  assets: AssetBundle;
  provider: ProviderFlightSearch;
  getWebRoutes(): Promise<void>;
  fetchGuest(): Promise<void>;
  fetchAccountDetail(): Promise<void>;
  logOut(): Promise<void>;
  /** The bearer token restored from the preferences, read once they are loaded. */
  storedToken(): Promise<string | undefined>;
  now(): number;
  report(error: unknown, path: string): void;
  yieldToLoop(): Promise<void>;
}

const REPORT_PREFIX = 'SplashScreen/';

export class StartUpSequence {
  constructor(private readonly deps: StartUpDeps) {}

  /** The refills in order, the reopening, the web routes (not waited for), the token check. */
  async initData(): Promise<void> {
    await this.guarded('getAimagSoum', () => this.getAimagSoum());
    await this.guarded('getBuhTsol', () => this.getBuhTsol());
    await this.guarded('getAirports', () => this.getAirports());
    await this.guarded('getHotelDestinations', () => this.getHotelDestinations());
    await this.guarded('getAirlines', () => this.getAirlines());
    await this.guarded('getCountries', () => this.getCountries());
    await this.guarded('getSuggest', () => this.getSuggest());
    await this.guarded('reloadHive', () => this.reloadHive());
    void this.deps.getWebRoutes();
    await this.checkUserToken();
  }

  private async guarded(step: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.deps.report(error, REPORT_PREFIX + step);
    }
  }

  /** Writes a count-compared file only when the box holds another number of records. */
  private async refillCompared<T>(
    file: string,
    parse: (text: string) => KeyedRecord<T>[],
    box: () => Box<T>,
    clear: () => void,
    set: (box: Box<T>) => void,
  ): Promise<void> {
    const text = await this.deps.assets.loadString(file);
    const target = box();
    // Records are built only for a box that must be rewritten.
    if (target.length === entryCount(file, text)) return;
    const records = parse(text);
    clear();
    void target.putAll(new Map(records));
    set(target);
    await this.deps.yieldToLoop();
  }

  getAimagSoum(): Promise<void> {
    const p = this.deps.provider;
    return this.refillCompared(REFERENCE_FILES.aimagSoum, aimagSoumEntries, () => p.aimagSoumBox, () => p.clearAimagSoum(), (b) => p.setAimagSoum(b));
  }

  getBuhTsol(): Promise<void> {
    const p = this.deps.provider;
    return this.refillCompared(REFERENCE_FILES.buhTsol, buhTsolEntries, () => p.buhTsolBox, () => p.clearBuhTsol(), (b) => p.setBuhTsol(b));
  }

  getAirports(): Promise<void> {
    const p = this.deps.provider;
    return this.refillCompared(REFERENCE_FILES.airport, airportEntries, () => p.airportBox, () => p.clearAirport(), (b) => p.setAirport(b));
  }

  getAirlines(): Promise<void> {
    const p = this.deps.provider;
    return this.refillCompared(REFERENCE_FILES.airline, airlineEntries, () => p.airlineBox, () => p.clearAirline(), (b) => p.setAirline(b));
  }

  getCountries(): Promise<void> {
    const p = this.deps.provider;
    return this.refillCompared(REFERENCE_FILES.country, countryEntries, () => p.countryBox, () => p.clearCountry(), (b) => p.setCountry(b));
  }

  /** Rewritten at every start. */
  async getHotelDestinations(): Promise<void> {
    const p = this.deps.provider;
    const records = hotelDestinationEntries(await this.deps.assets.loadString(REFERENCE_FILES.hotelDestination));
    p.clearHotelDestination();
    void p.hotelDestinationBox.putAll(new Map(records));
    p.setHotelDestination(p.hotelDestinationBox);
    await this.deps.yieldToLoop();
  }

  /** Rewritten at every start; regions named after Mongolia are left out of the hotel list. */
  async getSuggest(): Promise<void> {
    const p = this.deps.provider;
    const { suggest, suggestHotel } = suggestEntries(await this.deps.assets.loadString(REFERENCE_FILES.suggest));
    p.clearSuggest();
    void p.suggestBox.putAll(new Map(suggest));
    void p.suggestHotelBox.putAll(new Map(suggestHotel));
    p.setSuggestRegion(p.suggestBox);
    await this.deps.yieldToLoop();
    p.setSuggestHotelRegion(p.suggestHotelBox);
    await this.deps.yieldToLoop();
  }

  reloadHive(): Promise<void> {
    return this.deps.provider.reloadHiveBox();
  }

  /**
   * The sign-out of an expired or guest token is waited for before the guest token is
   * fetched, so its clearing of the token never removes the new guest token.
   */
  async checkUserToken(): Promise<void> {
    const token = await this.deps.storedToken();
    const decision = decideToken(token, this.deps.now());
    if (decision === 'account') {
      await this.deps.fetchAccountDetail();
      return;
    }
    if (decision === 'signOutThenGuest') {
      try {
        await this.deps.logOut();
      } catch (error) {
        this.deps.report(error, REPORT_PREFIX + 'logOut');
      }
    }
    await this.deps.fetchGuest();
  }
}
