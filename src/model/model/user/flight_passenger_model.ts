/**
 * A traveller of a flight booking or order, as the passenger forms keep them (texts of
 * their fields). Only what the read-only passenger card shows is here so far.
 */
export type FlightPassengerType = 'adult' | 'child' | 'infant' | string;

export class FlightPassengerModel {
  constructor(
    readonly type: FlightPassengerType,
    readonly givenName: string,
    readonly surname: string,
    /** "M" for male; anything else counts as female. */
    readonly gender: string,
    readonly documentNumber = '',
    readonly expiryDate = '',
    readonly birthday = '',
    readonly nationality?: { name?: string; code?: string },
    /** An infant's adult in charge. */
    readonly personInCharge?: FlightPassengerModel,
  ) {}
}
