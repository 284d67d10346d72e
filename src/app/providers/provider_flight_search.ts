/**
 * The app-wide notifier over the eight opened reference boxes. Start-up opens the
 * boxes and makes one notifier with them; the start-up screen refills boxes through
 * the clear and set operations and then reopens all of them.
 */
import { ChangeNotifier } from '../../platform/change_notifier/change_notifier';
import type { Box, BoxStore } from '../../platform/box_store/box_store';
import { platform } from '../../platform/platform';
import type { AimagSumModel } from '../../model/hive_models/core/aimag_sum_model';
import type { BuhTsolModel } from '../../model/hive_models/core/buh_tsol_model';
import type { CountryModel } from '../../model/hive_models/core/country_model';
import type { AirlineModel } from '../../model/hive_models/flight/airline_model';
import type { CountryCityAirportModel } from '../../model/hive_models/flight/country_city_airport_model';
import type { SuggestedRegionModel } from '../../model/hive_models/flight/suggested_region_model';
import type { HotelCountryModel } from '../../model/hive_models/hotel/hotel_country_model';
import { FlightSearchResultModel } from '../../model/hive_models/flight/flight_search_result_model';
import { BOX_NAMES, type ReferenceBoxes } from '../../model/hive_models/register_adapters';

/** The airport picker lists at most this many places. */
export const AIRPORT_RESULT_LIMIT = 30;

const BLANKS_AND_DASHES = /[ -]/g;

/** Country, city and airport names joined as the name search compares them, kept per stored record. */
const joinedNames = new WeakMap<object, string>();
function joinedNameOf(airport: object, country: string, city: string, name: string): string {
  let joined = joinedNames.get(airport);
  if (joined === undefined) {
    joined = `${country}${city}${name}`.toLowerCase().replace(BLANKS_AND_DASHES, '');
    joinedNames.set(airport, joined);
  }
  return joined;
}

export class ProviderFlightSearch extends ChangeNotifier {
  airportBox!: Box<CountryCityAirportModel>;
  airlineBox!: Box<AirlineModel>;
  countryBox!: Box<CountryModel>;
  suggestBox!: Box<SuggestedRegionModel>;
  suggestHotelBox!: Box<SuggestedRegionModel>;
  hotelDestinationBox!: Box<HotelCountryModel>;
  aimagSoumBox!: Box<AimagSumModel>;
  buhTsolBox!: Box<BuhTsolModel>;

  constructor(
    boxes: ReferenceBoxes,
    private store: BoxStore = platform.boxStore,
  ) {
    super();
    this.takeBoxes(boxes);
  }


  private refill: Promise<void> = Promise.resolve();
  private refilling = false;
  /** Whether a start's refill has ended (failed steps included): the start has settled. */
  refilledOnce = false;
  private changes = 0;

  /** Grows at every notification, so that a view drawn from the boxes knows it must redraw. */
  get changeCount(): number {
    return this.changes;
  }

  override notifyListeners(): void {
    this.changes++;
    super.notifyListeners();
  }
  private storedBoxes?: () => Promise<{ boxes: ReferenceBoxes; store: BoxStore }>;

  /**
   * Start-up draws the first screens over empty stand-in boxes; the stored ones (a few
   * thousand records to read and decode) are opened by the refill, after home is drawn.
   */
  openLater(open: () => Promise<{ boxes: ReferenceBoxes; store: BoxStore }>): void {
    this.storedBoxes = open;
  }

  /** Takes the stored boxes in place of the stand-ins, once; nothing to do when there are none. */
  async openStoredBoxes(): Promise<void> {
    const open = this.storedBoxes;
    this.storedBoxes = undefined;
    if (!open) return;
    const { boxes, store } = await open();
    this.store = store;
    this.takeBoxes(boxes);
    this.notifyListeners();
  }

  /**
   * The start's refill of the boxes runs after home is drawn; until it ends the boxes
   * may still hold an older file's records, or none on a first start.
   */
  startRefill(work: Promise<void>): void {
    this.refilling = true;
    // A view drawn before the start of the refill learns that it must now wait.
    this.notifyListeners();
    const run: Promise<void> = work
      .catch(() => undefined)
      .then(() => {
        if (this.refill !== run) return;
        this.refilling = false;
        this.refilledOnce = true;
        this.notifyListeners();
      });
    this.refill = run;
  }

  /** Whether a form reading the boxes must still wait (and show its loading look). */
  get isRefilling(): boolean {
    return this.refilling;
  }

  /** Resolves once the refill under way (if any) has ended, failed steps included. */
  whenRefilled(): Promise<void> {
    return this.refill;
  }

  /** The boxes by name, in their open order. */
  get boxes(): ReferenceBoxes {
    return {
      airport: this.airportBox,
      airline: this.airlineBox,
      country: this.countryBox,
      suggest: this.suggestBox,
      suggestHotel: this.suggestHotelBox,
      hotelDestination: this.hotelDestinationBox,
      aimagSoum: this.aimagSoumBox,
      buhTsol: this.buhTsolBox,
    };
  }

  setAirport(box: Box<CountryCityAirportModel>): void {
    this.airportBox = box;
    this.notifyListeners();
  }
  setAirline(box: Box<AirlineModel>): void {
    this.airlineBox = box;
    this.notifyListeners();
  }
  setCountry(box: Box<CountryModel>): void {
    this.countryBox = box;
    this.notifyListeners();
  }
  setSuggestRegion(box: Box<SuggestedRegionModel>): void {
    this.suggestBox = box;
    this.notifyListeners();
  }
  setSuggestHotelRegion(box: Box<SuggestedRegionModel>): void {
    this.suggestHotelBox = box;
    this.notifyListeners();
  }
  setHotelDestination(box: Box<HotelCountryModel>): void {
    this.hotelDestinationBox = box;
    this.notifyListeners();
  }
  setAimagSoum(box: Box<AimagSumModel>): void {
    this.aimagSoumBox = box;
    this.notifyListeners();
  }
  setBuhTsol(box: Box<BuhTsolModel>): void {
    this.buhTsolBox = box;
    this.notifyListeners();
  }

  // The clears start the removal and return at once; the box applies later writes after it.
  clearAirport(): void {
    void this.airportBox.clear();
  }
  clearAirline(): void {
    void this.airlineBox.clear();
  }
  clearCountry(): void {
    void this.countryBox.clear();
  }
  clearHotelDestination(): void {
    void this.hotelDestinationBox.clear();
  }
  clearAimagSoum(): void {
    void this.aimagSoumBox.clear();
  }
  clearBuhTsol(): void {
    void this.buhTsolBox.clear();
  }
  clearSuggest(): void {
    void this.suggestBox.clear();
    void this.suggestHotelBox.clear();
  }

  /** The first stored airline, in box order, with this code in any letter case. */
  searchAirline(code: string | null | undefined): AirlineModel | undefined {
    if (code == null) return undefined;
    return this.airlinesByCode().get(code.toLowerCase());
  }

  // Every offer card looks up its airlines; the box is indexed once per change of it.
  private airlineIndex?: { box: Box<AirlineModel>; revision: number; byCode: Map<string, AirlineModel> };

  private airlinesByCode(): Map<string, AirlineModel> {
    const box = this.airlineBox;
    const index = this.airlineIndex;
    if (index && index.box === box && index.revision === box.revision) return index.byCode;
    const byCode = new Map<string, AirlineModel>();
    for (const a of box.values) {
      const key = a.code?.toLowerCase();
      if (key !== undefined && !byCode.has(key)) byCode.set(key, a);
    }
    this.airlineIndex = { box, revision: box.revision, byCode };
    return byCode;
  }

  /**
   * The places matching what the traveller typed: code matches (airport or city code)
   * first, the later ones ahead, then name matches in box order; at most 30.
   */
  searchAirport(text: string): { airport: FlightSearchResultModel[] } {
    const key = text.replace(BLANKS_AND_DASHES, '');
    const countries = this.airportBox.values;
    // Code matches go to the front one by one; gathered here and reversed at the end.
    const byCode: FlightSearchResultModel[] = [];
    const byName: FlightSearchResultModel[] = [];
    for (const country of countries) {
      for (const city of country.cities ?? []) {
        const cityCode = (city.cityCode ?? '').toLowerCase();
        for (const airport of city.airports ?? []) {
          const codeMatch = (airport.code ?? '').toLowerCase().includes(key) || cityCode.includes(key);
          if (!codeMatch && !joinedNameOf(airport, country.countryName ?? '', city.cityName ?? '', airport.name ?? '').includes(key)) continue;
          const name = airport.name !== undefined && airport.name.toLowerCase() === 'international' ? `${city.cityName} ${airport.name}` : airport.name;
          const place = new FlightSearchResultModel({
            countryCode: country.countryCode,
            countryName: country.countryName,
            cityCode: city.cityCode,
            cityName: city.cityName,
            code: airport.code,
            international: airport.international,
            name,
          });
          (codeMatch ? byCode : byName).push(place);
        }
      }
    }
    const places = byCode.reverse().concat(byName);
    console.debug('-'.repeat(40));
    console.debug(`airport countries: ${countries.length}`);
    console.debug(`airport search: ${key}`);
    console.debug(`airport matches: ${places.length}`);
    return { airport: places.length < AIRPORT_RESULT_LIMIT ? places : places.slice(0, AIRPORT_RESULT_LIMIT) };
  }

  /**
   * Reads the eight boxes again from storage, one after another in the same order; each
   * new box takes its old one's place before the old one closes, so a screen reading the
   * boxes meanwhile never meets a closed one. Does not notify. The suggestions keep the
   * order they were written in.
   */
  async reloadHiveBox(): Promise<void> {
    const suggestOrder = this.suggestBox.isOpen ? this.suggestBox.keys : undefined;
    for (const name of BOX_NAMES) {
      const { box, closeOld } = await this.store.reopenBox<unknown>(name);
      if (name === 'suggest' && suggestOrder) await keepWriteOrder(box, suggestOrder);
      this.takeBoxes({ [name]: box } as Partial<ReferenceBoxes>);
      await closeOld();
    }
  }

  /** Takes the boxes given in place of the open ones; the others stay. */
  private takeBoxes(boxes: Partial<ReferenceBoxes>): void {
    this.airportBox = boxes.airport ?? this.airportBox;
    this.airlineBox = boxes.airline ?? this.airlineBox;
    this.countryBox = boxes.country ?? this.countryBox;
    this.suggestBox = boxes.suggest ?? this.suggestBox;
    this.suggestHotelBox = boxes.suggestHotel ?? this.suggestHotelBox;
    this.hotelDestinationBox = boxes.hotelDestination ?? this.hotelDestinationBox;
    this.aimagSoumBox = boxes.aimagSoum ?? this.aimagSoumBox;
    this.buhTsolBox = boxes.buhTsol ?? this.buhTsolBox;
  }
}

/**
 * The storage lists a reopened box in key order; the flight suggestions are shown in
 * the order of the shipped file, so the box is rewritten in the order it had.
 */
async function keepWriteOrder<T>(box: Box<T>, order: ReadonlyArray<string | number>): Promise<void> {
  const keys = box.keys;
  if (keys.length === order.length && keys.every((k, i) => k === order[i])) return;
  const entries = new Map<string | number, T>();
  for (const key of order) {
    const value = box.get(key);
    if (value !== undefined) entries.set(key, value);
  }
  for (const key of keys) if (!entries.has(key)) entries.set(key, box.get(key) as T);
  void box.clear();
  await box.putAll(entries);
}
