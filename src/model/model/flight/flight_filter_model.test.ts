/*
 * Checks how a flight filter is built from a list of offers, when it counts as filtering and what
 * erasing it leaves. Two small helpers build offers from just the cities and the airline of their
 * legs, the only flight data the filter reads.
 */
import { describe, expect, it } from 'vitest';
import { FlightListResult, Flights, Trips } from '../../response/flight/flight_list_res';
import { FlightFilterModel } from './flight_filter_model';

const leg = (from: string, to: string, airline: string) => new Flights({ departureCity: from, arrivalCity: to, operatingAirlineCode: airline });
/**
 * Takes one argument per trip, itself a list of legs, so a return journey is two arrays and a
 * connection is two legs in one array.
 */
const offer = (...trips: Flights[][]) => new FlightListResult({ trips: trips.map((flights) => new Trips({ flights })) });

describe('FlightFilterModel.createFilterData', () => {
  it('lists each operating airline once, in order of first appearance, over both trips', () => {
    // OM comes from the first trip and KE from the return; the second offer's KE is already listed
    // and adds nothing.
    const f = FlightFilterModel.createFilterData([offer([leg('ULN', 'SEL', 'OM')], [leg('SEL', 'ULN', 'KE')]), offer([leg('ULN', 'SEL', 'KE')])], 'international');
    expect(f.airlines).toEqual(['OM', 'KE']);
    expect(f.isDomestic).toBe(false);
  });

  it('keeps the cities flown through, without the origin and final destination', () => {
    // The legs collect ULN, BJS and SEL; then the first trip's start, ULN, and end, SEL, are taken
    // out, which leaves BJS.
    const via = offer([leg('ULN', 'BJS', 'CA'), leg('BJS', 'SEL', 'CA')], [leg('SEL', 'ULN', 'OM')]);
    expect(FlightFilterModel.createFilterData([via], 'international').transitCities).toEqual(['BJS']);
    expect(FlightFilterModel.createFilterData([offer([leg('ULN', 'SEL', 'OM')])], 'aero_domestic').transitCities).toEqual([]);
  });

  it('keeps the choices of the filter before, but not its ticked positions', () => {
    // Position 1 belonged to the earlier airline list; the new one holds only OM at position 0, so
    // carrying the position over would point past its end.
    const before = new FlightFilterModel({ departTo: 12, stopCount: 1, chosenAirlines: ['KE'], selectedAirlineIndexes: [1] });
    const f = FlightFilterModel.createFilterData([offer([leg('ULN', 'SEL', 'OM')])], 'aero_domestic', before);
    expect([f.departFrom, f.departTo, f.stopCount, f.chosenAirlines, f.selectedAirlineIndexes, f.isDomestic]).toEqual([0, 12, 1, ['KE'], [], true]);
  });

  it('survives offers without trips or flights', () => {
    expect(FlightFilterModel.createFilterData([new FlightListResult(), offer([])], undefined).airlines).toEqual([]);
  });
});

describe('FlightFilterModel.hasFiltered and erase', () => {
  // A stop count of 0 is a real choice, so it must be told apart from undefined rather than tested
  // for truthiness.
  it.each([
    [{}, false],
    [{ departFrom: 6 }, true],
    [{ arriveTo: 20 }, true],
    [{ stopCount: 0 }, true],
    [{ chosenAirlines: ['OM'] }, false],
    [{ chosenAirlines: ['OM'], selectedAirlineIndexes: [0] }, true],
  ])('%o filters: %s', (fields, filtered) => {
    expect(new FlightFilterModel(fields).hasFiltered()).toBe(filtered);
  });

  it('erase clears every choice and keeps what is offered', () => {
    const f = new FlightFilterModel({ airlines: ['OM', 'KE'], transitCities: ['BJS'], stopCount: 1, chosenAirlines: ['OM'], selectedAirlineIndexes: [0], departTo: 10, isDomestic: true });
    const e = f.erase();
    expect(e.hasFiltered()).toBe(false);
    // The chosen airlines need their own check, because hasFiltered looks at the ticked positions
    // and would not notice names left behind.
    expect([e.airlines, e.transitCities, e.isDomestic, e.stopOptions, e.chosenAirlines]).toEqual([['OM', 'KE'], ['BJS'], true, ['direct', '1_stop', '2_stop'], []]);
  });
});
