/*
 * Builds the rate check from a chosen rate key and the current search: of takes the stay, guests
 * and nationality out of the HotelListReq, and toJson writes them in a fixed order.
 */
import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';
import type { HotelListReq } from './hotel_list_req';

/** Confirms a rate and its price for the searched stay and guests. */
export class HotelCheckRateReq extends BaseRequest {
  constructor(
    readonly rateKey: string | undefined,
    readonly code: number | undefined,
    readonly checkIn: string | undefined,
    readonly checkOut: string | undefined,
    readonly rooms: number | undefined,
    readonly adults: number | undefined,
    readonly children: number | undefined,
    readonly childAgeDetails: Array<string | null> | undefined,
    readonly nationality: string | undefined,
  ) {
    super();
  }

  static of(rateKey: string | undefined, req: HotelListReq): HotelCheckRateReq {
    // childAgeDetails is handed over by reference, so it is the very array the search holds. The
    // numbers and texts are copied, and later changes to the search don't reach them.
    return new HotelCheckRateReq(rateKey, req.hotelCode, req.checkIn, req.checkOut, req.rooms, req.adults, req.children, req.childAgeDetails, req.nationality);
  }

  override toJson(): JsonObject {
    const json: JsonObject = { rate_key: this.rateKey ?? null };
    // The one key that is left out when unset; the others are written as null.
    if (this.code !== undefined) json.code = this.code;
    json.check_in = this.checkIn ?? null;
    json.check_out = this.checkOut ?? null;
    json.rooms = this.rooms ?? null;
    json.adults = this.adults ?? null;
    json.children = this.children ?? null;
    json.child_age_details = this.childAgeDetails ?? null;
    json.nationality = this.nationality ?? null;
    return json;
  }
}
