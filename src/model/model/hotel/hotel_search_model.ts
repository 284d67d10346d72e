/** A destination chosen in the hotel map's search dialog. */
export class HotelSearchModel {
  constructor(
    public value?: string,
    /** The destination's kind, such as "City" or "HotelName". */
    public key?: string,
    public displayName?: string,
  ) {}
}
