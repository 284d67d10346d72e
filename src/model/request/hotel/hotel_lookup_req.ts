import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';

/** The typed destination text for the hotel-name look-up. */
export class HotelLookupReq extends BaseRequest {
  constructor(readonly searchText: string) {
    super();
  }

  override toJson(): JsonObject {
    return { search_text: this.searchText };
  }
}
