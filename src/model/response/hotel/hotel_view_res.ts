/**
 * The hotel service's answer about one hotel: the hotel, its rooms, their bookable
 * rates and cancellation policies. Fields the app never reads (bed type, room limits
 * and type, rate type, tax) are kept when they fit and dropped when they do not, so
 * they never fail an answer.
 */
import { lenient, read, type JsonObject, type JsonReader } from '../../json_reader';
import { Coordinates, HotelAnswer, readHotelPlace, textForm } from './hotel_list_res';

/**
 * Changes undefined alone, so 0, false and an empty text pass through as they are. The null
 * matters because JSON.stringify drops undefined properties, and the key would vanish from the
 * output.
 */
function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

/**
 * Prices go through optNum because they may have a fraction: 150000.5 stays 150000.5, where optInt
 * would refuse it.
 */
function numberAsSent(r: JsonReader, key: string): number | undefined {
  return r.optNum(key);
}

/** The hotel page's position: the same record as a search row's. */
export { Coordinates as ViewCoordinates };
/**
 * The export above gives the name to importers but does not create it inside this module, so the
 * coordinates field below needs this alias.
 */
type ViewCoordinates = Coordinates;

export class Facilities {
  constructor(
    readonly key?: number,
    readonly value?: string,
    readonly iconId?: number,
  ) {}

  static fromJson(json: JsonObject): Facilities {
    const r = read(json, 'facility');
    return new Facilities(r.optInt('key'), r.optName('value'), r.optInt('icon_id'));
  }

  toJson(): JsonObject {
    return { key: orNull(this.key), value: orNull(this.value), icon_id: orNull(this.iconId) };
  }
}

/** A room's facility: the same keys as the hotel's. */
export class RoomFacilities extends Facilities {
  /**
   * The inherited reader builds a plain Facilities, so its values are copied into a new object to
   * make it an instance of this class. Writing needs no override, as the keys are the same.
   */
  static override fromJson(json: JsonObject): RoomFacilities {
    const f = Facilities.fromJson(json);
    return new RoomFacilities(f.key, f.value, f.iconId);
  }
}

/**
 * One step of a rate's cancellation terms. The fields can be changed after reading, unlike those
 * of a facility.
 */
export class CancellationPolicies {
  constructor(
    public amount?: number,
    public from?: string,
    public beforeAfter?: string,
  ) {}

  /**
   * The fee must be a whole number: 1.5 throws, and as no caller here catches it, the entire hotel
   * answer fails.
   */
  static fromJson(json: JsonObject): CancellationPolicies {
    const r = read(json, 'cancellationPolicies');
    return new CancellationPolicies(r.optInt('amount'), r.optStr('from'), r.optStr('beforeAfter'));
  }

  toJson(): JsonObject {
    return { amount: orNull(this.amount), from: orNull(this.from), beforeAfter: orNull(this.beforeAfter) };
  }
}

/**
 * One bookable offer for a room. Every field may be undefined, so check before calculating with a
 * price or a count.
 */
export class Rates {
  adults?: number;
  /** The stay's price in MNT, as sent. */
  amount?: number;
  originalAmount?: number;
  boardName?: string;
  cancellationPolicies?: CancellationPolicies[];
  children?: number;
  rateKey?: string;
  rateType?: string;
  rooms?: number;
  tax?: string;
  /** The steps the room cards show; set when the detail loads, never sent. */
  cancellationSteps?: CancellationPolicies[];
  /**
   * Stays undefined after reading, which is not the same as false; toJson leaves it out.
   */
  isCancellable?: boolean;

  constructor(init: Partial<Rates> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two lenient fields become undefined when their type is wrong. Any other field of a wrong
   * type throws and takes the answer down with it, so moving a field between the two groups
   * changes which answers can be shown.
   */
  static fromJson(json: JsonObject): Rates {
    const r = read(json, 'rates');
    return new Rates({
      adults: r.optInt('adults'),
      amount: numberAsSent(r, 'amount'),
      originalAmount: numberAsSent(r, 'original_amount'),
      boardName: r.optName('boardName'),
      cancellationPolicies: r.optRecords('cancellationPolicies', CancellationPolicies.fromJson),
      children: r.optInt('children'),
      rateKey: r.optStr('rateKey'),
      rateType: lenient(() => r.optStr('rateType')),
      rooms: r.optInt('rooms'),
      tax: lenient(() => r.optStr('tax')),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      adults: orNull(this.adults),
      amount: orNull(this.amount),
      original_amount: orNull(this.originalAmount),
      boardName: orNull(this.boardName),
    };
    // No policies and an empty list are kept apart: undefined leaves the key out, [] is written as
    // []. The keys are added step by step so that this one keeps its place after "boardName".
    if (this.cancellationPolicies) json.cancellationPolicies = this.cancellationPolicies.map((p) => p.toJson());
    json.children = orNull(this.children);
    json.rateKey = orNull(this.rateKey);
    json.rateType = orNull(this.rateType);
    json.rooms = orNull(this.rooms);
    json.tax = orNull(this.tax);
    return json;
  }
}

/**
 * A class of its own lets a caller tell this mistake from a failed read with instanceof.
 */
export class RoomNotChosenError extends Error {
  constructor() {
    super('The room has no reserved rate yet.');
    this.name = 'RoomNotChosenError';
  }
}

/**
 * One room of the hotel with its rates, plus two pieces of screen state that toJson leaves out:
 * whether its card is open and which rate was reserved.
 */
export class Rooms {
  /**
   * The text "null", not the value: it equals what a room sent without a code reads as, so a room
   * built by hand and a read one agree.
   */
  code = 'null';
  description?: string;
  facilities?: RoomFacilities[];
  image: Array<string | null> = [];
  bedType?: string;
  maxAdults?: number;
  maxChildren?: number;
  maxPax?: number;
  minAdults?: number;
  minPaxes?: number;
  type?: string;
  rates?: Rates[];
  isExpanded = false;
  private chosen: Rates | undefined;

  /**
   * Object.assign runs after the field defaults and copies undefined too, so a key passed as
   * undefined would wipe its default. Leave a key out to keep the default, as fromJson does with
   * isExpanded.
   */
  constructor(init: Partial<Omit<Rooms, 'selectedRate'>> = {}) {
    Object.assign(this, init);
  }

  /** The rate the traveller reserved; reading it before it is set is a mistake of the caller. */
  get selectedRate(): Rates {
    if (!this.chosen) throw new RoomNotChosenError();
    return this.chosen;
  }

  /**
   * A later choice replaces the earlier one. The type does not accept undefined, so a choice
   * cannot be taken back here.
   */
  set selectedRate(rate: Rates) {
    this.chosen = rate;
  }

  /**
   * Ask this first when a choice may be missing, since reading selectedRate would throw.
   */
  get hasSelectedRate(): boolean {
    return this.chosen !== undefined;
  }

  static fromJson(json: JsonObject): Rooms {
    const r = read(json, 'room');
    // The list itself is required, but its items are not checked: ['a', 5, 'b'] becomes ['a',
    // null, 'b'], so the other pictures keep their positions.
    const image = r.reqList('image').map((v) => (typeof v === 'string' ? v : null));
    return new Rooms({
      code: textForm(r.raw('code')),
      description: r.optStr('description'),
      facilities: r.optRecords('facilities', RoomFacilities.fromJson),
      image,
      bedType: lenient(() => r.optStr('bed_type')),
      maxAdults: lenient(() => r.optInt('max_adults')),
      maxChildren: lenient(() => r.optInt('max_children')),
      maxPax: lenient(() => r.optInt('max_pax')),
      minAdults: lenient(() => r.optInt('min_adults')),
      minPaxes: lenient(() => r.optInt('min_paxes')),
      type: lenient(() => r.optStr('type')),
      rates: r.optRecords('rates', Rates.fromJson),
    });
  }

  /**
   * Not an exact copy of what was sent: a code of 512 goes out as "512", and a dropped field comes
   * back as null. Facilities and rates are left out when absent.
   */
  toJson(): JsonObject {
    const json: JsonObject = { code: this.code, description: orNull(this.description) };
    if (this.facilities) json.facilities = this.facilities.map((f) => f.toJson());
    json.image = this.image;
    json.bed_type = orNull(this.bedType);
    json.max_adults = orNull(this.maxAdults);
    json.max_children = orNull(this.maxChildren);
    json.max_pax = orNull(this.maxPax);
    json.min_adults = orNull(this.minAdults);
    json.min_paxes = orNull(this.minPaxes);
    json.type = orNull(this.type);
    if (this.rates) json.rates = this.rates.map((rate) => rate.toJson());
    return json;
  }
}

export class HotelViewModel {
  name?: string;
  address?: string;
  category?: string;
  city?: string;
  code?: number;
  coordinates?: ViewCoordinates;
  country?: string;
  currency?: string;
  facilities?: Facilities[];
  /**
   * Starts as an empty list, so code that loops over the pictures works for a model built without
   * any.
   */
  images: string[] = [];
  room?: Rooms[];
  description?: string;

  constructor(init: Partial<HotelViewModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The place fields shared with the search rows come from readHotelPlace and are spread first, so
   * a key named below wins over one of the same name. "images" is required, while "room" may be
   * missing.
   */
  static fromJson(json: JsonObject): HotelViewModel {
    const r = read(json, 'result');
    return new HotelViewModel({
      ...readHotelPlace(r),
      facilities: r.optRecords('facilities', Facilities.fromJson),
      images: r.reqStrList('images'),
      room: r.optRecords('room', Rooms.fromJson),
      description: r.optStr('description'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      name: orNull(this.name),
      address: orNull(this.address),
      category: orNull(this.category),
      city: orNull(this.city),
      code: orNull(this.code),
    };
    if (this.coordinates) json.coordinates = this.coordinates.toJson();
    json.country = orNull(this.country);
    json.currency = orNull(this.currency);
    if (this.facilities) json.facilities = this.facilities.map((f) => f.toJson());
    // This is the model's own array, not a copy, so changing the output would change the model as
    // well.
    json.images = this.images;
    if (this.room) json.room = this.room.map((room) => room.toJson());
    json.description = orNull(this.description);
    return json;
  }
}

/** The detail answer. */
export class HotelViewRes extends HotelAnswer<HotelViewModel> {
  static override fromJson(json: JsonObject): HotelViewRes {
    const r = read(json);
    // One reader serves both the envelope and the result. The result is optional, so an answer
    // carrying just a status code still reads, with result undefined.
    const res = new HotelViewRes(HotelAnswer.envelopeOf(r));
    res.result = r.optRecord('result', HotelViewModel.fromJson);
    return res;
  }
}
