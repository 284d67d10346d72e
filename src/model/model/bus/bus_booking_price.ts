/** The price summary of a bus booking: counts and sums per passenger kind, in MNT. */
export class BusBookingPrice {
  constructor(
    readonly adultCount = 0,
    readonly adultPrice = 0,
    readonly adultInsurance = 0,
    readonly childCount = 0,
    readonly childPrice = 0,
    readonly childInsurance = 0,
  ) {}

  toJson(): Record<string, number> {
    return {
      adult_count: this.adultCount,
      adult_price: this.adultPrice,
      adult_insurance: this.adultInsurance,
      child_count: this.childCount,
      child_price: this.childPrice,
      child_insurance: this.childInsurance,
    };
  }
}
