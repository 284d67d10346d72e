/*
 * Exercises the search form's cubit: places, dates, trip type, passengers and cabin, all held in
 * one search model that each change replaces through a new state. The calls return promises, but
 * the tests do not await them: the state has to be up to date when the call returns. Besides the
 * plain setters, the cases pin down how the flight kind follows from the two places, and when two
 * states count as equal.
 */
import { describe, expect, it } from 'vitest';
import { FlightSearchResultModel } from '../../model/hive_models/flight/flight_search_result_model';
import { CabinModel } from '../../model/model/flight/cabin_model';
import { FlightSearchCubit, FlightSearchState } from './flight_search_cubit';

const place = (code: string, countryCode?: string, international?: boolean) => new FlightSearchResultModel({ code, name: code, countryCode, international });

/**
 * Subscribes after initData, so the recorded states hold only what the test's own calls emit.
 */
function started(): { cubit: FlightSearchCubit; states: FlightSearchState[] } {
  const cubit = new FlightSearchCubit();
  void cubit.initData();
  const states: FlightSearchState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('FlightSearchCubit', () => {
  it('starts from Ulaanbaatar, one way, no dates, economy, one adult', () => {
    const { cubit } = started();
    const { searchModel: m, cabins } = cubit.state;
    expect(m?.from).toEqual(
      new FlightSearchResultModel({ countryCode: 'MN', countryName: 'Mongolia', cityCode: 'ULN', cityName: 'Ulaanbaatar', name: 'Ulaanbaatar', code: 'UBN', international: true }),
    );
    expect([m?.to, m?.departDate, m?.returnDate, m?.tripType, m?.adult, m?.child, m?.infant, m?.airlineType]).toEqual([undefined, '0', '0', 'OW', 1, 0, 0, undefined]);
    expect(cabins?.map((c) => c.cabinCode)).toEqual(['Y', 'J', 'P']);
    // Compared by identity: the chosen cabin is the very object in the cabin list, not an equal
    // copy.
    expect(m?.cabin).toBe(cabins?.[0]);
  });

  it('does nothing before initData', () => {
    const cubit = new FlightSearchCubit();
    void cubit.changeDate('2026-12-28', '0');
    void cubit.switchDestination();
    expect(cubit.state.searchModel).toBeUndefined();
  });

  it('emits inside each call, two equal date changes give two states', () => {
    const { cubit, states } = started();
    void cubit.changeDate('2026-12-28', '0');
    expect(cubit.state.searchModel?.departDate).toBe('2026-12-28');
    void cubit.changeDate('2026-12-28', '0');
    // The second change carries the same dates and still gives a state of its own.
    expect(states).toHaveLength(2);
    void cubit.changeDate('0', '0');
    expect(cubit.state.searchModel?.departDate).toBe('0');
  });

  it('changeFlightType keeps both dates', () => {
    const { cubit } = started();
    void cubit.changeFlightType('RT');
    void cubit.changeDate('2026-12-28', '2027-01-04');
    void cubit.changeFlightType('OW');
    // Going back to one way leaves the return date in the model, so a reader has to look at
    // tripType before using it.
    expect([cubit.state.searchModel?.tripType, cubit.state.searchModel?.returnDate]).toEqual(['OW', '2027-01-04']);
  });

  // Domestic needs both places in MN and a false flag on one of them, in either order. Khovd has
  // the false flag, so its pair with Ulaanbaatar is domestic, although Ulaanbaatar's own flag is
  // true. A missing country or two missing flags give international.
  it.each([
    ['two non-Mongolian places', place('ICN', 'KR', true), place('NRT', 'JP', true), 'international'],
    ['Ulaanbaatar to Beijing', place('UBN', 'MN', true), place('PEK', 'CN', true), 'international'],
    ['Ulaanbaatar to Khovd', place('UBN', 'MN', true), place('HVD', 'MN', false), 'aero_domestic'],
    ['Khovd to Ulaanbaatar', place('HVD', 'MN', false), place('UBN', 'MN', true), 'aero_domestic'],
    ['a suggested city without a country', place('UBN', 'MN', true), place('SEL', undefined, true), 'international'],
    ['a flag that is absent counts as true', place('UBN', 'MN'), place('ULN', 'MN'), 'international'],
  ])('setAirlineType: %s', (_name, from, to, kind) => {
    const { cubit } = started();
    void cubit.changeDestination(from, 'from');
    void cubit.changeDestination(to, 'to');
    expect(cubit.state.searchModel?.airlineType).toBe(kind);
  });

  it('setAirlineType waits for both places; a swap keeps the kind', () => {
    const { cubit, states } = started();
    // initData has already set a departure, so it is cleared first; otherwise the next line would
    // complete the pair and set the kind.
    void cubit.clearDestination('from');
    void cubit.changeDestination(place('HVD', 'MN', false), 'to');
    expect(cubit.state.searchModel?.airlineType).toBeUndefined();
    void cubit.changeDestination(place('UBN', 'MN', true), 'from');
    expect(cubit.state.searchModel?.airlineType).toBe('aero_domestic');
    void cubit.switchDestination();
    expect([cubit.state.searchModel?.from?.code, cubit.state.searchModel?.to?.code, cubit.state.searchModel?.airlineType]).toEqual(['HVD', 'UBN', 'aero_domestic']);
    // Four calls give five states, so one of them emits twice.
    expect(states).toHaveLength(5);
  });

  it('switchDestination without an arrival moves the departure over', () => {
    const { cubit } = started();
    void cubit.switchDestination();
    // The missing arrival is swapped as well, which leaves the departure unset.
    expect([cubit.state.searchModel?.from, cubit.state.searchModel?.to?.code]).toEqual([undefined, 'UBN']);
  });

  it('an unknown direction emits nothing', () => {
    const { cubit, states } = started();
    void cubit.changeDestination(place('ICN'), 'middle');
    void cubit.clearDestination('middle');
    expect(states).toHaveLength(0);
  });

  it('changePassenger and changeCabin replace the counts and the cabin', () => {
    const { cubit } = started();
    void cubit.changePassenger(2, 1, 1);
    void cubit.changeCabin(CabinModel.business());
    const m = cubit.state.searchModel!;
    expect([m.adult, m.child, m.infant, m.cabin?.cabinCode]).toEqual([2, 1, 1, 'J']);
  });

  it('states are equal by model identity and cabins by value', () => {
    const { cubit } = started();
    const s = cubit.state;
    // The model is the same object while the cabin list is newly built, so the lists can match
    // only by content.
    expect(s.equals(new FlightSearchState(s.searchModel, CabinModel.all()))).toBe(true);
    // copyWith without changes still makes a new model object, and that alone makes the states
    // differ.
    expect(s.equals(s.copyWith(s.searchModel!.copyWith()))).toBe(false);
  });
});
