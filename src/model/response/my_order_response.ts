/**
 * The order-list answer: the first page, or a later one, of each product's orders.
 * It reads its own "status_code": an answer without one is neither a success nor a
 * missing page.
 */
import { lenient, read, type JsonObject } from '../json_reader';
import { BaseResponse } from './base_response';
import { Rates } from './rates';
import { FlightHistoryModel } from '../model/flight/flight_history_model';
import { HotelHistoryModel } from '../model/hotel/hotel_history_model';
import { TrainHistoryModel } from '../model/train/train_history_model';
import { TravelHistoryModel } from '../model/travel/travel_history_model';
import { BusHistoryModel } from '../model/bus/bus_history_model';

/** One product's page: its count, the date of its newest order and its records. */
export class ServiceResult<T> {
  constructor(
    /** Replaced by the first record's "created_at" when the tab loads. */
    public latest: string | undefined,
    readonly count: number | undefined,
    readonly data: T[] | undefined,
  ) {}

  protected static readPage<T>(json: JsonObject, key: string, record: (json: JsonObject) => T): [string | undefined, number | undefined, T[] | undefined] {
    const r = read(json, key);
    // The paging links play no part: the list screen counts its own pages.
    lenient(() => r.optStr('next'));
    lenient(() => r.optStr('previous'));
    return [r.optStr('latest'), r.optInt('count'), r.optRecords('results', record)];
  }
}

export class Flight extends ServiceResult<FlightHistoryModel> {
  static fromJson(json: JsonObject): Flight {
    const [latest, count, data] = ServiceResult.readPage(json, 'flight', (order) => lenient(() => FlightHistoryModel.fromJson(order)));
    // An order the app cannot read drops out; the rest of the page still shows.
    return new Flight(latest, count, data?.filter((o): o is FlightHistoryModel => o !== undefined));
  }
}

export class Hotel extends ServiceResult<HotelHistoryModel> {
  static fromJson(json: JsonObject): Hotel {
    return new Hotel(...ServiceResult.readPage(json, 'hotel', HotelHistoryModel.fromJson));
  }
}

export class Train extends ServiceResult<TrainHistoryModel> {
  static fromJson(json: JsonObject): Train {
    return new Train(...ServiceResult.readPage(json, 'train', TrainHistoryModel.fromJson));
  }
}

export class Travel extends ServiceResult<TravelHistoryModel> {
  static fromJson(json: JsonObject): Travel {
    return new Travel(...ServiceResult.readPage(json, 'travel', TravelHistoryModel.fromJson));
  }
}

export class Bus extends ServiceResult<BusHistoryModel> {
  static fromJson(json: JsonObject): Bus {
    return new Bus(...ServiceResult.readPage(json, 'bus', BusHistoryModel.fromJson));
  }
}

export class MyOrderResult {
  constructor(
    readonly flights?: Flight,
    readonly hotels?: Hotel,
    readonly trains?: Train,
    readonly travels?: Travel,
    readonly buses?: Bus,
  ) {}

  static fromJson(json: JsonObject): MyOrderResult {
    const r = read(json, 'result');
    return new MyOrderResult(
      r.optRecord('flight', Flight.fromJson),
      r.optRecord('hotel', Hotel.fromJson),
      r.optRecord('train', Train.fromJson),
      r.optRecord('travel', Travel.fromJson),
      r.optRecord('bus', Bus.fromJson),
    );
  }
}

export class MyOrderRes extends BaseResponse {
  result: MyOrderResult | undefined;

  static override fromJson(json: JsonObject): MyOrderRes {
    const r = read(json);
    const res = new MyOrderRes({
      message: r.optStr('message'),
      statusCode: r.optInt('status_code'),
      status: r.optBool('status'),
      rates: r.optRecord('rates', Rates.fromJson),
    });
    res.result = r.optRecord('result', MyOrderResult.fromJson);
    return res;
  }
}
