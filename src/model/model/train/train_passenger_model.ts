/**
 * One traveller of a train booking, as its passenger form fills it. The passenger
 * screen makes one per held seat and owns the list; each form edits only its own
 * entry. A citizen's register number is the two letters followed by the eight digits.
 */
import { Formatter } from '../../../helpers/formatter';
import type { GlobalPassengerModel } from '../passenger/global_passenger_model';

export class TrainPassengerModel {
  firstName = '';
  lastName = '';
  registerDigits = '';
  passportNumber = '';
  /** yyyy-MM-dd, a foreigner's only. */
  birthDate = '';
  registerLetter1: string | undefined = undefined;
  registerLetter2: string | undefined = undefined;
  isForeign = false;
  tea = true;
  globalPassenger: GlobalPassengerModel | undefined = undefined;
  saveToGlobal: boolean | undefined = undefined;
  /** Set once this traveller has been sent to the saved passengers. */
  addedToGlobal: boolean | undefined = undefined;

  constructor(
    readonly id: number,
    readonly seatNumber: number | undefined,
    readonly wagonNumber: number | undefined,
  ) {}

  /** The letters and the digits, a missing letter counting as empty. */
  get registerNumber(): string {
    return `${this.registerLetter1 ?? ''}${this.registerLetter2 ?? ''}${this.registerDigits}`;
  }

  get hasBothLetters(): boolean {
    return Boolean(this.registerLetter1) && Boolean(this.registerLetter2);
  }

  get fnameValidated(): boolean {
    return Formatter.trimLRspace(this.firstName).length >= 2;
  }

  get lnameValidated(): boolean {
    return Formatter.trimLRspace(this.lastName).length >= 2;
  }

  get registerValidated(): boolean {
    return Formatter.trimLRspace(this.registerDigits).length === 8 && this.hasBothLetters;
  }

  get passportValidated(): boolean {
    return Formatter.trimLRspace(this.passportNumber).length >= 6;
  }

  get birthDateValidated(): boolean {
    return this.birthDate !== '';
  }
}
