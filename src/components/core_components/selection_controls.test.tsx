// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ChangePeopleAmount } from './change_people_amount';
import { ChooseGender } from './choose_gender';
import { MyCheckBox } from './my_check_box';
import { MyRadio } from './my_radio';

// Pins how four selection controls answer taps and props: what they report through their callbacks
// and which option they show as checked. Controls are found by role and accessible name, so those
// are held fixed too. Each test renders its own tree, and the cleanup here unmounts it afterwards
// so that leftovers cannot match the next test's queries.
afterEach(cleanup);


describe('MyCheckBox', () => {
  it('in the one-choice form clears the choice when the chosen option is tapped again', () => {
    const onChanged = vi.fn();
    render(<MyCheckBox items={['cheapest', 'fastest']} selectedIndex={0} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio', { name: 'fastest' }));
    fireEvent.click(screen.getByRole('radio', { name: 'fastest' }));
    // The selectedIndex prop stays 0 throughout, so the control must track the choice itself: 0 to
    // 1 on the first tap, then 1 to null on the second.
    expect(onChanged.mock.calls).toEqual([[1], [null]]);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });

  it('in the several-choice form makes a list on the first tap and empties it again', () => {
    const onChanged = vi.fn();
    // The mock stores references, so each list is cloned when reported; if the control reuses one
    // array, both calls would otherwise show its final empty state.
    render(<MyCheckBox isMultiSelect items={['a', 'b']} onChanged={(c) => onChanged(structuredClone(c))} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'b' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'b' }));
    expect(onChanged.mock.calls).toEqual([[[1]], [[]]]);
  });

  it("changes the caller's own list in place, so it always holds the choice", () => {
    const chosen = [2];
    const reported: unknown[] = [];
    render(<MyCheckBox isMultiSelect items={['morning', 'day', 'evening']} selectedItems={chosen} onChanged={(c) => reported.push(c)} />);
    expect(screen.getByRole('checkbox', { name: 'evening' })).toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: 'morning' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'evening' }));
    // From [2], the tap on morning adds 0 and the tap on evening removes 2.
    expect(chosen).toEqual([0]);
    // Compares identity, not content: an equal copy of the list would fail.
    expect(reported.every((c) => c === chosen)).toBe(true);
  });

  it('shows icon i beside option i, and none without icons', () => {
    const { rerender } = render(<MyCheckBox items={['a', 'b']} icons={[<i key="1">A-icon</i>, <i key="2">B-icon</i>]} />);
    expect(screen.getByRole('radio', { name: 'B-icon b' })).toBeInTheDocument();
    rerender(<MyCheckBox items={['a', 'b']} />);
    expect(screen.queryByText('A-icon')).not.toBeInTheDocument();
  });
});

describe('MyRadio', () => {
  it('counts no flag as not selected', () => {
    render(<MyRadio isSelected={null} label="Window seat" onTap={() => {}} />);
    expect(screen.getByRole('radio', { name: 'Window seat' })).not.toBeChecked();
    expect(screen.getByText('Window seat').style.color).toBe('rgba(0, 53, 102, 0.68)');
  });
});

describe('ChooseGender', () => {
  it.each([
    ['F', 'female'],
    [null, 'female'],
    ['', 'female'],
    ['M', 'male'],
  ])('starts on %s as %s', (gender, chosen) => {
    render(<ChooseGender gender={gender} onChanged={() => {}} />);
    expect(screen.getByRole('radio', { name: chosen })).toBeChecked();
  });

  it('reports a change once, and follows a new gender from the caller', () => {
    const onChanged = vi.fn();
    function Form() {
      const [g, setG] = useState('F');
      return (
        <>
          <ChooseGender gender={g} onChanged={onChanged} />
          <button onClick={() => setG('M')}>from server</button>
        </>
      );
    }
    render(<Form />);
    fireEvent.click(screen.getByRole('radio', { name: 'male' }));
    fireEvent.click(screen.getByRole('radio', { name: 'male' }));
    // The second tap on male changes nothing, so it must stay silent; true is the report for male.
    expect(onChanged.mock.calls).toEqual([[true]]);
    // Moves the control's own choice back to female while the caller still passes 'F'. Without
    // this step male would already be checked, and the last assertion would hold even if the new
    // prop were ignored.
    fireEvent.click(screen.getByRole('radio', { name: 'female' }));
    fireEvent.click(screen.getByRole('button', { name: 'from server' }));
    expect(screen.getByRole('radio', { name: 'male' })).toBeChecked();
  });
});

describe('ChangePeopleAmount', () => {
  it('ignores taps on a button without an action, and draws it the same', () => {
    const onPlus = vi.fn();
    render(<ChangePeopleAmount count={1} label="Adults" onPlus={onPlus} />);
    const minus = screen.getByRole('button', { name: 'decrease: Adults' });
    // No action is passed for this button, so the single onPlus call counted below must come from
    // the other one.
    fireEvent.click(minus);
    fireEvent.click(screen.getByRole('button', { name: 'increase: Adults' }));
    expect(onPlus).toHaveBeenCalledTimes(1);
    expect(minus.style.color).toBe(screen.getByRole('button', { name: 'increase: Adults' }).style.color);
    expect(screen.getByText('1')).toBeInTheDocument();
  });
});
