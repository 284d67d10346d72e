/**
 * The flight search form's state holder. The route table keeps one for the whole run,
 * shared by the home tab, the flight search page and the result list, so the search
 * outlives those pages.
 */
import { Cubit } from '../cubit';

export class FlightSearchState {}

export class FlightSearchCubit extends Cubit<FlightSearchState> {
  constructor(initial: FlightSearchState = new FlightSearchState()) {
    super(initial);
  }
}
