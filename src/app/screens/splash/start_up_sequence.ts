/**
 * What the start-up screen runs once the version gate let the app in: the check of the
 * stored token, which ends in a guest or an account load on the screen's own account
 * holder, and the background load of the web routes. The refill of the reference boxes
 * from the shipped files waits until the next screen is drawn (no start-up screen
 * needs them); forms that read the boxes wait for it through the flight search provider.
 *
 * A shipped file identical to the one its boxes were last filled from (same fingerprint,
 * boxes still holding what was written) is neither parsed nor written again. A failing
 * refill is reported and the others go on, so a bad file never breaks a start.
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
  hotelDestinationEntries,
  suggestEntries,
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

/** What each shipped file's boxes were last filled from, kept across starts. */
export interface ReferenceFingerprints {
  get(file: string): string | undefined;
  set(file: string, seal: string): void | Promise<void>;
}

/**
 * A fingerprint of a shipped file's text (53-bit mix of every character, with the
 * length): hashing is a small share of parsing the file, and any edit changes it.
 */
export function fileFingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length.toString(36)}.${(4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)}`;
}

/**
 * The file's fingerprint with the record counts its boxes held after the write: a box
 * emptied since (recreated when damaged, or kept in memory) no longer matches.
 */
export function refillSeal(fingerprint: string, boxes: ReadonlyArray<{ readonly length: number }>): string {
  return `${fingerprint}:${boxes.map((b) => b.length).join(',')}`;
}

interface RefillStep {
  /** The name a failure is reported under. */
  name: string;
  file: string;
  boxes(): Array<{ readonly length: number }>;
  /** Parses the text and rewrites the boxes; resolves once the writes are stored. */
  write(text: string): Promise<unknown>;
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
  fingerprints: ReferenceFingerprints;
  /** Resolves once the screen after the start-up picture is drawn. */
  nextScreenDrawn(): Promise<void>;
}

const REPORT_PREFIX = 'SplashScreen/';

export class StartUpSequence {
  constructor(private readonly deps: StartUpDeps) {}

  /**
   * The web routes (not waited for) and the token check; the refill is handed to the
   * provider at once, so a form opened before it ends waits, and runs once the next
   * screen is drawn.
   */
  async initData(): Promise<void> {
    this.deps.provider.startRefill(this.deps.nextScreenDrawn().then(() => this.refillReferenceBoxes()));
    void this.deps.getWebRoutes();
    await this.checkUserToken();
  }

  /**
   * Opens the stored boxes, then refills those whose file changed, in order; reopens
   * them all when one was written.
   */
  async refillReferenceBoxes(): Promise<void> {
    const steps = this.steps();
    this.deps.assets.prefetch?.(steps.map((s) => s.file));
    await this.guarded('openBoxes', () => this.deps.provider.openStoredBoxes());
    let touched = false;
    for (const step of steps) {
      const skipped = await this.guarded(step.name, () => this.refill(step));
      if (skipped !== true) touched = true;
    }
    if (touched) await this.guarded('reloadHive', () => this.reloadHive());
  }

  private async guarded<T>(step: string, work: () => Promise<T>): Promise<T | undefined> {
    try {
      return await work();
    } catch (error) {
      this.deps.report(error, REPORT_PREFIX + step);
      return undefined;
    }
  }

  /** True when the file is the one the boxes were filled from, and nothing was parsed. */
  private async refill(step: RefillStep): Promise<boolean> {
    const text = await this.deps.assets.loadString(step.file);
    const fingerprint = fileFingerprint(text);
    if (this.deps.fingerprints.get(step.file) === refillSeal(fingerprint, step.boxes())) return true;
    await step.write(text);
    // Kept only once the records are stored, so an interrupted write is done again.
    await this.deps.fingerprints.set(step.file, refillSeal(fingerprint, step.boxes()));
    await this.deps.yieldToLoop();
    return false;
  }

  private steps(): RefillStep[] {
    const p = this.deps.provider;
    return [
      {
        name: 'getAimagSoum',
        file: REFERENCE_FILES.aimagSoum,
        boxes: () => [p.aimagSoumBox],
        write: (text) => rewrite(aimagSoumEntries(text), p.aimagSoumBox, () => p.clearAimagSoum(), (b) => p.setAimagSoum(b)),
      },
      {
        name: 'getBuhTsol',
        file: REFERENCE_FILES.buhTsol,
        boxes: () => [p.buhTsolBox],
        write: (text) => rewrite(buhTsolEntries(text), p.buhTsolBox, () => p.clearBuhTsol(), (b) => p.setBuhTsol(b)),
      },
      {
        name: 'getAirports',
        file: REFERENCE_FILES.airport,
        boxes: () => [p.airportBox],
        write: (text) => rewrite(airportEntries(text), p.airportBox, () => p.clearAirport(), (b) => p.setAirport(b)),
      },
      {
        name: 'getHotelDestinations',
        file: REFERENCE_FILES.hotelDestination,
        boxes: () => [p.hotelDestinationBox],
        write: (text) => rewrite(hotelDestinationEntries(text), p.hotelDestinationBox, () => p.clearHotelDestination(), (b) => p.setHotelDestination(b)),
      },
      {
        name: 'getAirlines',
        file: REFERENCE_FILES.airline,
        boxes: () => [p.airlineBox],
        write: (text) => rewrite(airlineEntries(text), p.airlineBox, () => p.clearAirline(), (b) => p.setAirline(b)),
      },
      {
        name: 'getCountries',
        file: REFERENCE_FILES.country,
        boxes: () => [p.countryBox],
        write: (text) => rewrite(countryEntries(text), p.countryBox, () => p.clearCountry(), (b) => p.setCountry(b)),
      },
      {
        // Regions named after Mongolia are left out of the hotel list.
        name: 'getSuggest',
        file: REFERENCE_FILES.suggest,
        boxes: () => [p.suggestBox, p.suggestHotelBox],
        write: async (text) => {
          const { suggest, suggestHotel } = suggestEntries(text);
          p.clearSuggest();
          const written = Promise.all([p.suggestBox.putAll(new Map(suggest)), p.suggestHotelBox.putAll(new Map(suggestHotel))]);
          p.setSuggestRegion(p.suggestBox);
          p.setSuggestHotelRegion(p.suggestHotelBox);
          await written;
        },
      },
    ];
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

/** Clears the box and writes the records in the file's order; resolves once they are stored. */
async function rewrite<T>(records: ReadonlyArray<readonly [string, T]>, box: Box<T>, clear: () => void, set: (box: Box<T>) => void): Promise<void> {
  clear();
  const written = box.putAll(new Map(records));
  set(box);
  await written;
}
