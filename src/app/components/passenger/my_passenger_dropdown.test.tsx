// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { BlocProvider } from '../../../bloc/bloc_react';
import { GlobalPassengerCubit } from '../../../bloc/global_passenger/global_passenger_cubit';
import { GlobalPassengerLoadedState, GlobalPassengerLoadingState } from '../../../bloc/global_passenger/global_passenger_state';
import { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { FakeAnalytics } from '../../../platform/analytics/analytics';
import { resetPlatform } from '../../../platform/platform';
import { renderWithNavigator, resetKit } from '../../../components/ui_helpers/kit_test_utils';
import { MyPassengerDropdown } from './my_passenger_dropdown';
import { MyNewPassengerRadio } from './my_new_passenger_radio';

/**
 * Exercises the passenger dropdown with two slots sharing one `GlobalPassengerCubit`, and then the
 * small save checkbox. The cubit holds the full list and the still available passengers, while the
 * form in `TwoSlots` holds what each slot has chosen. Tests open a slot's field, mark a row and
 * confirm, then compare the offered rows, the free list and the analytics events. The three
 * passengers differ in birthday, one having none, which the age test relies on.
 */
const A = new GlobalPassengerModel('Anu', 'Bat', { birthday: '2012-06-10' });
const B = new GlobalPassengerModel('Bold', 'Dorj', { birthday: '1980-01-01' });
const C = new GlobalPassengerModel('Saraa', 'Gan');

let analytics: FakeAnalytics;
beforeEach(() => {
  analytics = new FakeAnalytics();
  resetPlatform({ analytics });
});
afterEach(() => {
  cleanup();
  resetKit();
});

/** A form with two slots that records what each slot is given. */
function TwoSlots({ cubit, productType, types }: { cubit: GlobalPassengerCubit; productType?: string; types?: [string, string] }) {
  // The form owns the choice and hands it back as `selectedPassenger`; `null` stands for an empty
  // slot.
  const [slots, setSlots] = useState<(GlobalPassengerModel | null)[]>([null, null]);
  return (
    <BlocProvider type={GlobalPassengerCubit} value={cubit}>
      {[0, 1].map((i) => (
        <section key={i} aria-label={`slot ${i + 1}`}>
          <MyPassengerDropdown
            selectedPassenger={slots[i]}
            productType={productType}
            passengerType={types?.[i]}
            travelDate="2024-06-10"
            onChanged={(p) => setSlots((s) => s.map((x, j) => (j === i ? p : x)))}
          />
        </section>
      ))}
    </BlocProvider>
  );
}

/**
 * Emits the loaded state before rendering, so the fields are there from the first render.
 */
function setUp(free = [A, B, C], productType?: string, types?: [string, string]) {
  const cubit = new GlobalPassengerCubit();
  cubit.emit(new GlobalPassengerLoadedState([A, B, C], free));
  const h = renderWithNavigator(<TwoSlots cubit={cubit} productType={productType} types={types} />);
  // Reads the cubit's state at each call instead of capturing it, since every choice may replace
  // the state. The cast holds only while the cubit is in its loaded state.
  const freeList = () => (cubit.state as GlobalPassengerLoadedState).availablePassengers;
  return { cubit, h, freeList };
}

/**
 * Slots count from 1 here, while the form's array counts from 0. The lookup also demands that the
 * slot contains exactly one button.
 */
const field = (slot: number) => within(screen.getByRole('region', { name: `slot ${slot}` })).getByRole('button');
/**
 * Returns an empty array when no list is open. The name and birthday of a row run together because
 * `textContent` adds no separator.
 */
const rows = () => screen.queryAllByRole('radio').map((r) => r.textContent);
const choose = () => fireEvent.click(screen.getByRole('button', { name: 'choose' }));

describe('MyPassengerDropdown', () => {
  // Walks through the initial, loading, loaded but empty and loaded states; only the last brings
  // up buttons, one for each of the two slots.
  it('shows nothing unless the list is loaded and not empty', () => {
    const cubit = new GlobalPassengerCubit();
    renderWithNavigator(<TwoSlots cubit={cubit} />);
    expect(screen.queryByRole('button')).toBeNull();
    act(() => cubit.emit(new GlobalPassengerLoadingState()));
    expect(screen.queryByRole('button')).toBeNull();
    act(() => cubit.emit(new GlobalPassengerLoadedState([], [])));
    expect(screen.queryByRole('button')).toBeNull();
    act(() => cubit.emit(new GlobalPassengerLoadedState([A], [A])));
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('a passenger chosen in one slot is no longer offered in the other; changing the choice gives it back', () => {
    const { freeList } = setUp();
    fireEvent.click(field(1));
    expect(rows()).toEqual(['Bat Anu2012-06-10', 'Dorj Bold1980-01-01', 'Gan Saraa']);
    fireEvent.click(screen.getByRole('radio', { name: /Dorj Bold/ }));
    choose();
    expect(field(1).textContent).toContain('Dorj Bold');
    // Confirming B in slot 1 takes it out of the shared free list, which is why slot 2 offers only
    // A and C next.
    expect(freeList()).toEqual([A, C]);

    fireEvent.click(field(2));
    expect(rows()).toEqual(['Bat Anu2012-06-10', 'Gan Saraa']);
    act(() => void screen.getByRole('button', { name: 'close' }).click());

    fireEvent.click(field(1));
    // The slot's own passenger is no longer in the free list, yet it is offered here, first and
    // already marked, so that the choice can be kept or undone.
    expect(rows()[0]).toContain('Dorj Bold');
    expect(screen.getByRole('radio', { name: /Dorj Bold/ })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: /Bat Anu/ }));
    choose();
    // Replacing B with A removes A from [A, C] and appends B at the end, so the order is [C, B]
    // and not the original one.
    expect(freeList()).toEqual([C, B]);
    expect(field(1).textContent).toContain('Bat Anu');
    // Opening a field logs one event and a confirmed choice two more. Slot 2 was opened and closed
    // without choosing, which explains the single `_GlobalPassenger_Select` in the middle: 3 + 1 +
    // 3 events.
    expect(analytics.events.map((e) => e.name)).toEqual([
      '_GlobalPassenger_Select',
      '_GlobalPassenger_Choose',
      'GlobalPassenger_Selected',
      '_GlobalPassenger_Select',
      '_GlobalPassenger_Select',
      '_GlobalPassenger_Choose',
      'GlobalPassenger_Selected',
    ]);
  });

  it('unmarking the slot\'s own passenger frees it; marking and closing by the mark changes nothing', () => {
    const { freeList } = setUp();
    fireEvent.click(field(1));
    fireEvent.click(screen.getByRole('radio', { name: /Gan Saraa/ }));
    choose();
    expect(freeList()).toEqual([A, B]);

    fireEvent.click(field(1));
    fireEvent.click(screen.getByRole('radio', { name: /Bat Anu/ }));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Marking a row is only provisional. Closing without confirming leaves both the free list and
    // the slot's passenger as they were.
    expect(freeList()).toEqual([A, B]);
    expect(field(1).textContent).toContain('Gan Saraa');

    fireEvent.click(field(1));
    // A tap on the row that is already marked clears the mark, and confirming then empties the
    // slot and returns C to the free list.
    fireEvent.click(screen.getByRole('radio', { name: /Gan Saraa/ }));
    choose();
    expect(freeList()).toEqual([A, B, C]);
    expect(field(1).textContent).toContain('choose');
  });

  it('choosing the slot\'s own passenger again sends nothing', () => {
    const { cubit } = setUp();
    fireEvent.click(field(1));
    fireEvent.click(screen.getByRole('radio', { name: /Gan Saraa/ }));
    choose();
    const before = cubit.state;
    // Drops the events of the set-up choice, so that the last assertion sees only the reopening.
    analytics.events.length = 0;
    fireEvent.click(field(1));
    choose();
    // Compares by identity: even an equal but newly emitted state would fail, which proves that
    // nothing was sent to the cubit.
    expect(cubit.state).toBe(before);
    expect(analytics.events.map((e) => e.name)).toEqual(['_GlobalPassenger_Select']);
  });

  // A turns 12 on the travel date itself and is still offered as a child, not as an adult. B, aged
  // 44 by then, appears only for the adult slot, and C, without a birthday, appears in both.
  it('on flights offers only passengers whose age fits the slot, and names the product in its events', () => {
    setUp([A, B, C], 'flight', ['child', 'adult']);
    fireEvent.click(field(1));
    expect(rows()).toEqual(['Bat Anu2012-06-10', 'Gan Saraa']);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    fireEvent.click(field(2));
    expect(rows()).toEqual(['Dorj Bold1980-01-01', 'Gan Saraa']);
    // With a product type the event name gets a `Flight` prefix and a parameter; the tests without
    // one see the name start with a bare underscore.
    expect(analytics.events[0]).toEqual({ name: 'Flight_GlobalPassenger_Select', parameters: { ProductType: 'flight' } });
  });
});

describe('MyNewPassengerRadio', () => {
  it('starts marked and reports each new mark', () => {
    const marks: boolean[] = [];
    renderWithNavigator(<MyNewPassengerRadio onChanged={(m) => marks.push(m)} />);
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(box);
    fireEvent.click(box);
    // The initial mark is not reported, so two taps give exactly two entries: cleared, then set
    // again.
    expect(marks).toEqual([false, true]);
  });
});
