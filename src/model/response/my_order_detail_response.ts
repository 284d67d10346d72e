/**
 * One order looked up by its reference. The caller names the order's kind, which
 * picks the record type; the kind is never sent.
 */
import { read, type JsonObject } from '../json_reader';
import { BaseResponse } from './base_response';
import { FlightHistoryModel } from '../model/flight/flight_history_model';
import { HotelHistoryModel } from '../model/hotel/hotel_history_model';
import { TrainHistoryModel } from '../model/train/train_history_model';
import { BusHistoryModel } from '../model/bus/bus_history_model';
import { TravelHistoryModel } from '../model/travel/travel_history_model';
import { DazedoOrderResult } from '../model/dazedo/dazedo_order_result';

export type OrderRecord = FlightHistoryModel | HotelHistoryModel | TrainHistoryModel | BusHistoryModel | TravelHistoryModel | DazedoOrderResult;

const READERS: Record<string, (json: JsonObject) => OrderRecord> = {
  flight: FlightHistoryModel.fromJson,
  hotel: HotelHistoryModel.fromJson,
  train: TrainHistoryModel.fromJson,
  bus: BusHistoryModel.fromJson,
  dazedo: DazedoOrderResult.fromJson,
  // A tour is read as the tour page reads it, so a paid tour can be recognised.
  travel: TravelHistoryModel.fromJson,
  trip: TravelHistoryModel.fromJson,
};

export class MyOrderDetailResponse extends BaseResponse {
  result: OrderRecord | undefined;

  static override fromJson(json: JsonObject, kind = ''): MyOrderDetailResponse {
    const r = read(json);
    const res = new MyOrderDetailResponse({ message: r.optStr('message'), statusCode: r.optInt('status_code'), status: r.optBool('status') });
    const reader = Object.prototype.hasOwnProperty.call(READERS, kind) ? READERS[kind] : undefined;
    res.result = reader ? r.optRecord('result', reader) : undefined;
    return res;
  }

  override toJson(): JsonObject & ReturnType<BaseResponse['toJson']> {
    const json: JsonObject = { message: this.message ?? null, status_code: this.statusCode ?? null };
    if (this.result) json.result = this.result.toJson();
    json.status = this.status ?? null;
    return json as JsonObject & ReturnType<BaseResponse['toJson']>;
  }
}
