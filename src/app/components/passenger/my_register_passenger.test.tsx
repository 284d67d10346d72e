// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { renderWithNavigator, resetKit } from '../../../components/ui_helpers/kit_test_utils';
import { loadLocale } from '../../../helpers/get_translated';
import { FakeAssets } from '../../../platform/assets/asset_bundle';
import table from '../../../../lib/lang/language.json?raw';
import { MyRegisterPassenger } from './my_register_passenger';

// Unmounts the form first, so that the kit is reset with no component still using it.
afterEach(() => {
  cleanup();
  resetKit();
});

/**
 * Narrowed to `input` elements, since a picker's suffix is given the same label as its field.
 * Outside the language cases the labels are plain translation keys.
 */
const input = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, so the field's clean-up runs once on the full
 * value.
 */
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });

/**
 * Without a passenger the form opens in add mode. The spies just record their calls, so the form
 * stays mounted after a save and a test can go on with it.
 */
function open(passenger?: GlobalPassengerModel) {
  const onSave = vi.fn();
  const onDelete = vi.fn();
  const h = renderWithNavigator(<MyRegisterPassenger passenger={passenger} onSave={onSave} onDelete={onDelete} />);
  // The clock of the harness is the app's "today".
  return { onSave, onDelete, h };
}

describe('MyRegisterPassenger', () => {
  // The label ends in a colon, plain or full-width; the empty field's hint does not.
  it.each([
    ['en', 'Register number'],
    ['zh', '身份证号'],
    ['ja', '登録番号'],
  ])('in %s the empty register number field hints "%s"', async (language, hint) => {
    // Loaded before the form is rendered, so its first render already has the translated hint.
    await loadLocale(language, new FakeAssets({ 'lib/lang/language.json': table }));
    open();
    // With an exact match, a hint that kept the label's colon would not be found.
    expect(screen.getByPlaceholderText(hint, { exact: true })).toBeTruthy();
  });

  // Gender and nationality are not touched, so their values come from the form's starting state.
  // The birth date stays empty and the save still goes through, because `save` heeds the refusal
  // rule and not the messages under the fields.
  it('a new passenger: trimmed names, upper-case document, Mongolia (MN) by default', () => {
    const { onSave } = open();
    type('lname', 'Dorj ');
    expect(input('lname').value).toBe('Dorj');
    type('fname', 'Bat');
    type('passport', 'e1234567');
    expect(input('passport').value).toBe('E1234567');
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    // `toEqual` takes an undefined property as a missing one, so this proves that the empty fields
    // carry no value, not that their keys are absent.
    expect(onSave.mock.calls[0][0].toJson()).toEqual({
      first_name: 'Bat',
      last_name: 'Dorj',
      nationality: 'Mongolia (MN)',
      gender: 'M',
      document_number: 'E1234567',
    });
  });

  it('every change checks every field; a Cyrillic name passes the field check but not the save', () => {
    const { onSave } = open();
    type('lname', 'Дорж');
    // The first name and the birth date are checked too, though untouched.
    expect(screen.getAllByText('required_fields')).toHaveLength(2);
    type('fname', 'Бат');
    // The message left belongs to the birth date.
    expect(screen.getAllByText('required_fields')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText('error_message_lname_alphabet')).toBeTruthy();
  });

  it('refuses a new passenger without the agreement', () => {
    const { onSave } = open();
    type('lname', 'Dorj');
    type('fname', 'Bat');
    // The box starts ticked, so one click clears it.
    fireEvent.click(screen.getByRole('checkbox', { name: 'agree_global_passenger_term' }));
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText('error_message_agree_global_passenger_term')).toBeTruthy();
  });

  it('edits a saved passenger: fields filled, register split, id kept, delete offered, no agreement line', () => {
    // The constructor takes the first name before the last. The register number is two letters and
    // eight digits: the digits fill the field, the letters go to their selectors, and saving joins
    // them to the same string again.
    const saved = new GlobalPassengerModel('Bat', 'Dorj', {
      id: 9,
      registerNumber: 'УӨ90051212',
      birthday: '1990-05-12',
      gender: 'F',
      nationality: 'Japan (JP)',
    });
    const { onSave, onDelete } = open(saved);
    expect(input('id_number').value).toBe('90051212');
    expect(input('birthday').value).toBe('1990-05-12');
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(onSave.mock.calls[0][0].toJson()).toMatchObject({ id: 9, register_number: 'УӨ90051212', birthday: '1990-05-12', gender: 'F', nationality: 'Japan (JP)' });
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(onDelete).toHaveBeenCalledWith(saved);
  });

  // After its two letters this number has six digits instead of eight. The split then yields no
  // digits, and the record leaves the register number out rather than carrying a partial one.
  it('a short saved register number shows empty digits and sends none', () => {
    const { onSave } = open(new GlobalPassengerModel('Bat', 'Dorj', { id: 1, registerNumber: 'УӨ900512' }));
    expect(input('id_number').value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(onSave.mock.calls[0][0].toJson()).not.toHaveProperty('register_number');
  });

  it('the birth date wheel writes year/month/day, the record gets dashes, and today is the last choice', () => {
    const { onSave, h } = open();
    type('lname', 'Dorj');
    type('fname', 'Bat');
    fireEvent.click(input('birthday'));
    const year = screen.getByRole('listbox', { name: 'year' });
    // The list ends with the current year because the form passes the present moment as the last
    // date.
    expect(within(year).getAllByRole('option').at(-1)?.textContent).toBe(String(h.clock.now().getFullYear()));
    expect(within(year).getByRole('option', { selected: true }).textContent).toBe('1999');
    // The wheel starts at 1 January 1999, so one step down gives day 2.
    fireEvent.keyDown(screen.getByRole('listbox', { name: 'day' }), { key: 'ArrowDown' });
    // A native click is not wrapped by the testing library as `fireEvent` is, so `act` flushes the
    // updates before the field is read.
    act(() => screen.getByText('done').click());
    expect(input('birthday').value).toBe('1999/01/02');
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(onSave.mock.calls[0][0].birthday).toBe('1999-01-02');
  });

  it('the expiry wheel warns first and starts after today', () => {
    const { h } = open();
    fireEvent.click(input('expiration_date'));
    expect(screen.getByText('passport_warning')).toBeTruthy();
    const today = h.clock.now();
    const day = screen.getByRole('listbox', { name: 'day' });
    const chosen = within(day).getByRole('option', { selected: true }).textContent;
    // The same 24-hour step as in the form, so both agree at a month's end too, where 31 is
    // followed by 1.
    const tomorrow = new Date(today.getTime() + 24 * 3600 * 1000);
    expect(Number(chosen)).toBe(tomorrow.getDate());
  });
});
