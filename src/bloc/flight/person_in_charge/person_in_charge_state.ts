import type { FlightPassengerModel } from '../../../model/model/user/flight_passenger_model';

/** Which adults of a booking may be responsible for an infant, and which are still free. */
export class PersonInChargeState {
  constructor(
    /** The eligible adults, as last given. */
    readonly refUsers?: readonly FlightPassengerModel[],
    /** The eligible adults no infant has taken. */
    readonly availableRefUsers?: readonly FlightPassengerModel[],
    readonly infants?: readonly FlightPassengerModel[],
    /** The last look found the eligible adults changed. */
    readonly birthdateChanged?: boolean,
  ) {}

  copyWith(availableRefUsers: readonly FlightPassengerModel[]): PersonInChargeState {
    return new PersonInChargeState(this.refUsers, availableRefUsers, this.infants, false);
  }
}
