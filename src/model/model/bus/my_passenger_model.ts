/** A booked passenger as the bus order detail shows them. */
export class MyPassengerModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly documentNumber?: string,
    /** Shown through its text form (a seat number or a seat record). */
    readonly seat?: { toString(): string } | number | string,
  ) {}
}
