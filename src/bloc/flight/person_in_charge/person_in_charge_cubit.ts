/**
 * Pairs the infants of one flight booking with adults: each infant needs an adult of
 * its own, so an adult taken by one infant is not offered to another. The lists hold
 * the booking's own records and compare them by identity.
 */
import { Cubit } from '../../cubit';
import type { FlightPassengerModel } from '../../../model/model/user/flight_passenger_model';
import { PersonInChargeState } from './person_in_charge_state';

export { PersonInChargeState } from './person_in_charge_state';

export class PersonInChargeCubit extends Cubit<PersonInChargeState> {
  constructor() {
    super(new PersonInChargeState());
  }

  /** Changed when there was no list before, or which adults are eligible (or their birth dates) differ. */
  isBirthdateChanged(previous: readonly FlightPassengerModel[] | undefined, next: readonly FlightPassengerModel[]): boolean {
    if (!previous || previous.length !== next.length) return true;
    return previous.some((p, i) => p.birthDate.text !== next[i].birthDate.text);
  }

  /** A fresh look at the booking: a changed set of adults frees them all. */
  initData(adults: readonly FlightPassengerModel[], infants: readonly FlightPassengerModel[]): void {
    const changed = this.isBirthdateChanged(this.state.refUsers, adults);
    const free = changed ? [...adults] : [...(this.state.availableRefUsers ?? [])];
    this.emit(new PersonInChargeState(adults, free, infants, changed));
  }

  /** An infant gives back `freed` and takes `taken`. */
  updateAvailableRefUsers(freed: FlightPassengerModel | null | undefined, taken: FlightPassengerModel | null | undefined): void {
    const next = (this.state.availableRefUsers ?? []).filter((p) => p !== taken);
    if (freed) next.push(freed);
    this.emit(this.state.copyWith(next));
  }
}
