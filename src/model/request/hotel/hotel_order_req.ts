/** The hotel booking: the rooms the rate was checked for, nationality "MN", one guest per room and the contact person. */
import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';
import { isCount } from '../../../helpers/count_text';
import type { Rates, Rooms } from '../../response/hotel/hotel_view_res';
import type { HotelListReq } from './hotel_list_req';

export class PaxesModel {
  constructor(
    public roomId: number,
    public isAdult = true,
    public lastName?: string,
    public firstName?: string,
  ) {}

  toJson(): JsonObject {
    return { is_adult: this.isAdult, room_id: this.roomId, lastName: this.lastName ?? null, firstName: this.firstName ?? null };
  }
}

export class HotelOrderContact {
  constructor(
    public lastName?: string,
    public firstName?: string,
    public email?: string,
    public dialCode?: string,
    public phone?: string,
  ) {}

  toJson(): JsonObject {
    return {
      last_name: this.lastName ?? null,
      first_name: this.firstName ?? null,
      email: this.email ?? null,
      dial_code: this.dialCode ?? null,
      phone: this.phone ?? null,
    };
  }
}

/** The searched rooms; a search that names no whole number of them books one. */
const roomCount = (rooms: number | undefined): number => (isCount(rooms) && rooms >= 1 ? rooms : 1);

export class HotelOrderReq extends BaseRequest {
  code?: number;
  checkIn?: string;
  checkOut?: string;
  rooms = 1;
  adults?: string;
  children?: string;
  nationality = 'MN';
  childAgeDetails?: Array<string | null>;
  paxes?: PaxesModel[];
  contact?: HotelOrderContact[];
  rateKey?: string;
  /** Not sent: what the order screen draws. */
  selectedRoom?: Rooms;
  rate?: Rates;
  amount?: number;

  constructor(init: Partial<HotelOrderReq> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * The order of a reserved rate: the stay and the rooms from the search, whose rooms the
   * rate is checked for, and one adult guest per room. The search counts its guests for
   * the whole stay, not room by room, so the adults and children go as those totals.
   */
  static of(req: HotelListReq, room: Rooms, rateKey: string | undefined, rate: Rates): HotelOrderReq {
    const order = new HotelOrderReq({
      code: req.hotelCode,
      rooms: roomCount(req.rooms),
      checkIn: req.checkIn,
      checkOut: req.checkOut,
      adults: req.adults === undefined ? undefined : String(req.adults),
      children: req.children === undefined ? undefined : String(req.children),
      childAgeDetails: req.childAgeDetails,
      rateKey,
      rate,
      selectedRoom: room,
    });
    order.paxes = Array.from({ length: order.rooms }, (_, i) => new PaxesModel(i + 1));
    return order;
  }

  override toJson(): JsonObject {
    const json: JsonObject = {
      code: this.code ?? null,
      check_in: this.checkIn ?? null,
      check_out: this.checkOut ?? null,
      rooms: this.rooms,
      adults: this.adults ?? null,
      children: this.children ?? null,
      nationality: this.nationality,
      child_age_details: this.childAgeDetails ?? null,
    };
    if (this.paxes) json.paxes = this.paxes.map((p) => p.toJson());
    if (this.contact) json.contact = this.contact.map((c) => c.toJson());
    json.rate_key = this.rateKey ?? null;
    return json;
  }
}
