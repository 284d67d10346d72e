/** One row of the order lists, made from a product's order record. */
import type { FlightHistoryModel } from './flight/flight_history_model';
import type { HotelHistoryModel } from './hotel/hotel_history_model';
import type { TrainHistoryModel } from './train/train_history_model';
import type { BusHistoryModel } from './bus/bus_history_model';
import type { TravelHistoryModel } from './travel/travel_history_model';

/**
 * The record behind a row. The union exists only at compile time, so code that needs one product's
 * fields must first narrow it, for example with instanceof.
 */
export type ProductOrder = FlightHistoryModel | HotelHistoryModel | TrainHistoryModel | BusHistoryModel | TravelHistoryModel;

/**
 * Holds values already picked from the record; the constructor neither converts nor checks them,
 * and all but `type` and `order` may be undefined.
 */
export class MyOrderModel {
  constructor(
    readonly type: string,
    readonly statusCode: number | undefined,
    readonly statusName: string | undefined,
    readonly name: string | undefined,
    readonly subTitle: string | undefined,
    readonly price: number | undefined,
    readonly refNumber: string | undefined,
    readonly date: string | undefined,
    readonly order: ProductOrder,
  ) {}

  /** Same fields, and the very same record. */
  equals(other: unknown): boolean {
    // The instanceof test comes first, so null and plain objects are refused before a field is
    // read. `order` is compared by identity: two rows made from two parses of the same answer are
    // unequal even when all their texts match.
    return (
      other instanceof MyOrderModel &&
      other.type === this.type &&
      other.statusCode === this.statusCode &&
      other.statusName === this.statusName &&
      other.name === this.name &&
      other.subTitle === this.subTitle &&
      other.price === this.price &&
      other.refNumber === this.refNumber &&
      other.date === this.date &&
      other.order === this.order
    );
  }
}
