/** States of the nearby-date prices; they compare by identity. */
export abstract class SevenDaysState {}
export class InitialState extends SevenDaysState {}
export class LoadingState extends SevenDaysState {}
export class SevenDaysSuccess extends SevenDaysState {
  constructor(readonly result: unknown) {
    super();
  }
}
export class ErrorState extends SevenDaysState {
  constructor(readonly message?: string) {
    super();
  }
}
