/*
 * Holds six optional integers of a bus booking, read from the answer's JSON and written back under
 * the same keys. A value that is undefined here counts as zero in the total and is written as
 * null.
 */
import { read, type JsonObject } from '../../json_reader';

/** The price summary of a bus booking: counts and sums per passenger kind, in MNT. Never sent. */
export class BusBookingPrice {
  constructor(
    readonly adultCount: number | undefined,
    readonly adultPrice: number | undefined,
    readonly adultInsurance: number | undefined,
    readonly childCount: number | undefined,
    readonly childPrice: number | undefined,
    readonly childInsurance: number | undefined,
  ) {}

  static fromJson(json: JsonObject): BusBookingPrice {
    const r = read(json);
    return new BusBookingPrice(
      r.optInt('adult_count'),
      r.optInt('adult_price'),
      r.optInt('adult_insurance'),
      r.optInt('child_count'),
      r.optInt('child_price'),
      r.optInt('child_insurance'),
    );
  }

  /**
   * The prices are already sums for their passenger kind, so the counts must not be multiplied in:
   * two adults with adult_price 30000 and adult_insurance 500 give 30500, not 61000.
   */
  get total(): number {
    return (this.adultPrice ?? 0) + (this.adultInsurance ?? 0) + (this.childPrice ?? 0) + (this.childInsurance ?? 0);
  }

  toJson(): Record<string, number | null> {
    return {
      adult_count: this.adultCount ?? null,
      adult_price: this.adultPrice ?? null,
      adult_insurance: this.adultInsurance ?? null,
      child_count: this.childCount ?? null,
      child_price: this.childPrice ?? null,
      child_insurance: this.childInsurance ?? null,
    };
  }
}
