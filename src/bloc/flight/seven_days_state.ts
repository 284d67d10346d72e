/** States of the nearby-date prices; they compare by identity, so every emit is a change. */
import type { DateMap, FlightSevenDaysRes, NearestFlight } from '../../model/response/flight/flight_seven_days_res';

export abstract class SevenDaysState {}
export class InitialState extends SevenDaysState {}
export class LoadingState extends SevenDaysState {}

/** The round-trip price table: rows of texts (the first the header) and two prices. */
export interface RtMatrix {
  data?: string[][];
  lowestPrice?: number;
  selectedDatePrice?: number;
}

export class SevenDaysSuccess extends SevenDaysState {
  constructor(
    readonly response: FlightSevenDaysRes,
    readonly result: readonly NearestFlight[],
    readonly departMap: DateMap | undefined,
    readonly matrix: RtMatrix,
    readonly departDate: string | undefined,
    readonly returnDate: string | undefined,
    /** The fare of the searched pair; none for one way or when the answer has no price for it. */
    readonly pairPrice: number | undefined,
  ) {
    super();
  }
}

export class ErrorState extends SevenDaysState {
  constructor(readonly message?: string) {
    super();
  }
}
