/**
 * The filter of the flight result list: the traveller's choices (stops, airlines,
 * hours) and what the filter sheet offers (the airlines and stop options of the results).
 */
import type { FlightListResult } from '../../response/flight/flight_list_res';

export const STOP_OPTIONS = ['direct', '1_stop', '2_stop'] as const;

export interface FlightFilterFields {
  airlines?: string[];
  chosenAirlines?: string[];
  selectedAirlineIndexes?: number[];
  transitCities?: string[];
  stopCount?: number;
  departFrom?: number;
  departTo?: number;
  arriveFrom?: number;
  arriveTo?: number;
  isDomestic?: boolean;
  stopOptions?: string[];
}

function addOnce(list: string[], value: string | undefined): void {
  if (value !== undefined && !list.includes(value)) list.push(value);
}

export class FlightFilterModel {
  airlines: string[];
  chosenAirlines: string[];
  selectedAirlineIndexes?: number[];
  transitCities?: string[];
  stopCount?: number;
  departFrom: number;
  departTo: number;
  arriveFrom: number;
  arriveTo: number;
  isDomestic: boolean;
  stopOptions: string[];

  constructor(init: FlightFilterFields = {}) {
    this.airlines = init.airlines ?? [];
    this.chosenAirlines = init.chosenAirlines ?? [];
    this.selectedAirlineIndexes = init.selectedAirlineIndexes;
    this.transitCities = init.transitCities;
    this.stopCount = init.stopCount;
    this.departFrom = init.departFrom ?? 0;
    this.departTo = init.departTo ?? 24;
    this.arriveFrom = init.arriveFrom ?? 0;
    this.arriveTo = init.arriveTo ?? 24;
    this.isDomestic = init.isDomestic ?? false;
    this.stopOptions = init.stopOptions ?? [...STOP_OPTIONS];
  }

  /**
   * A filter for a new listing: the airlines and transit cities of its offers, with the
   * choices of the filter in use before (its stops, chosen airlines and changed hours).
   */
  static createFilterData(offers: readonly FlightListResult[], airlineType: string | undefined, previous?: FlightFilterModel | null): FlightFilterModel {
    const f = new FlightFilterModel({ selectedAirlineIndexes: [], transitCities: [], isDomestic: airlineType === 'aero_domestic' });
    if (previous) {
      if (previous.stopCount !== undefined) f.stopCount = previous.stopCount;
      if (previous.chosenAirlines.length > 0) f.chosenAirlines = [...previous.chosenAirlines];
      if (previous.departFrom !== 0) f.departFrom = previous.departFrom;
      if (previous.departTo !== 24) f.departTo = previous.departTo;
      if (previous.arriveFrom !== 0) f.arriveFrom = previous.arriveFrom;
      if (previous.arriveTo !== 24) f.arriveTo = previous.arriveTo;
    }
    const transit = f.transitCities!;
    for (const offer of offers) {
      const trips = offer.trips ?? [];
      for (const trip of trips.slice(0, 2)) {
        for (const flight of trip.flights ?? []) {
          addOnce(f.airlines, flight.operatingAirlineCode);
          addOnce(transit, flight.departureCity);
          addOnce(transit, flight.arrivalCity);
        }
      }
      const outbound = trips[0]?.flights ?? [];
      for (const city of [outbound[0]?.departureCity, outbound.at(-1)?.arrivalCity]) {
        const at = city === undefined ? -1 : transit.indexOf(city);
        if (at >= 0) transit.splice(at, 1);
      }
    }
    return f;
  }

  /** An airline choice counts through its ticked positions only. */
  hasFiltered(): boolean {
    return (
      this.stopCount !== undefined ||
      (this.selectedAirlineIndexes?.length ?? 0) > 0 ||
      this.arriveTo < 24 ||
      this.arriveFrom > 0 ||
      this.departTo < 24 ||
      this.departFrom > 0
    );
  }

  /** The same offer of choices with nothing chosen. */
  erase(): FlightFilterModel {
    return new FlightFilterModel({
      airlines: this.airlines,
      transitCities: this.transitCities,
      stopOptions: this.stopOptions,
      isDomestic: this.isDomestic,
    });
  }
}
