/**
 * The copy of the booked offer that the backend keeps with a flight order. Only the
 * route and the trips are read so far; the whole object is kept as received and
 * written back unchanged.
 */
import { read, type JsonObject } from '../../json_reader';
import { Trips } from '../../response/flight/flight_list_res';

export class SearchData {
  constructor(
    readonly json: JsonObject,
    readonly departLocation: string | undefined,
    readonly departArriveLocation: string | undefined,
    readonly trips: Trips[] | undefined,
  ) {}

  static fromJson(json: JsonObject): SearchData {
    const r = read(json, 'search_data');
    return new SearchData(json, r.optStr('depart_location'), r.optStr('depart_arrive_location'), r.optRecords('trips', Trips.fromJson));
  }

  toJson(): JsonObject {
    return structuredClone(this.json);
  }
}
