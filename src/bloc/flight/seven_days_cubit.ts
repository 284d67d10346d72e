/**
 * The nearby-date prices of the flight list. The list screen owns one and asks it for
 * the days around its search; the prices themselves are not fetched yet, so it stays
 * in its initial state and the list draws no strip.
 */
import { Cubit } from '../cubit';
import type { FlightSearchModel } from '../../model/model/flight/flight_search_model';
import { InitialState, type SevenDaysState } from './seven_days_state';

export class SevenDaysCubit extends Cubit<SevenDaysState> {
  constructor() {
    super(new InitialState());
  }

  async fetchSevenDays(_search: FlightSearchModel): Promise<void> {}
}
