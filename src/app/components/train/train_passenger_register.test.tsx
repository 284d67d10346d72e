// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { BlocProvider } from '../../../bloc/bloc_react';
import { GlobalPassengerCubit, type PassengerApi } from '../../../bloc/global_passenger/global_passenger_cubit';
import { renderWithNavigator, resetKit } from '../../../components/ui_helpers/kit_test_utils';
import { FormController } from '../../../components/core_components/form';
import { TrainPassengerModel } from '../../../model/model/train/train_passenger_model';
import { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { removeFakeAccountBackend, settle } from '../../screens/user_profile/fake_account_backend';
import { installRailway, ok, toastText, type FakeRailway } from '../../screens/train/train_test_backend';
import { TrainPassengerRegister } from './train_passenger_register';

/**
 * Exercises two traveller forms side by side over one shared list, with a fake railway that
 * records each request. Tests act through the fields and then check three things: what the model
 * entry holds, what the fields show, and which register numbers were looked up. Backend, list and
 * form controllers are rebuilt before each test, because the forms write straight into the list.
 * Labels are matched by translation key.
 */
let backend: FakeRailway;
let list: TrainPassengerModel[];
let forms: FormController[];

/**
 * The register number has to be split into two letters and eight digits, and the lower-case
 * document number shows that filling the form upper-cases it.
 */
const saved = [new GlobalPassengerModel('Batbayar', 'Dorj', { registerNumber: 'УБ90051412', documentNumber: 'e1948207', birthday: '1990-05-14' })];

/**
 * The saved passengers are in the body even with status 403, so what a guest sees depends on the
 * status and not on an empty result.
 */
function passengerApi(ok200: boolean): PassengerApi {
  return {
    getPassengers: async () => ({ statusCode: ok200 ? 200 : 403, message: '', result: saved }) as never,
    addPassengers: async () => ({ statusCode: 201 }) as never,
    editPassengers: async () => ({}) as never,
    deletePassenger: async () => ({}) as never,
  };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Only one register number is known; any other gets a 404, which is how the failed look-up is
  // produced.
  backend = installRailway({
    'POST api/train/get_passenger/': (body) =>
      (body as { register_number: string }).register_number === 'УБ90051412'
        ? ok({ success: true, first_name: 'Батбаяр', last_name: 'Дорж', register_number: 'УБ90051412', gender: 1 })
        : { status: 404, body: { status_code: 404, status: false, message: 'Иргэний мэдээлэл олдсонгүй.' } },
  });
  // Two entries are needed for the duplicate check, which compares a form with the others in the
  // list. Entry, form and controller are matched by index.
  list = [new TrainPassengerModel(0, 12, 71), new TrainPassengerModel(1, 13, 71)];
  forms = [new FormController(), new FormController()];
});
afterEach(() => {
  // Unmounts first, so the components are gone before the navigator kit and the backend they use
  // are taken away.
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

async function open({ signedIn = true } = {}) {
  const cubit = new GlobalPassengerCubit({ api: passengerApi(signedIn), signedIn: () => signedIn });
  // Not awaited: the request is under way when the forms mount, and settling inside act at the end
  // lets its answer reach them.
  void cubit.getPassengers();
  renderWithNavigator(
    <StrictMode>
      <BlocProvider type={GlobalPassengerCubit} value={cubit}>
        {list.map((_, i) => (
          <TrainPassengerRegister key={i} index={i} passengers={list} form={forms[i]} />
        ))}
      </BlocProvider>
    </StrictMode>,
  );
  await act(settle);
}

/**
 * Looks the section up again on each call, so a test never works on nodes that a redraw has
 * replaced.
 */
const form = (i: number) => within(document.querySelector(`[data-train-passenger="${i}"]`) as HTMLElement);
/**
 * Returns the numbers in the order they were asked, so comparing with a list checks the count, the
 * order and the letters together.
 */
const lookups = () => backend.requests.filter((r) => r.path === 'api/train/get_passenger/').map((r) => (r.body as { register_number: string }).register_number);

async function pickLetters(i: number, first: string, second: string) {
  for (const [n, letter] of [[0, first], [1, second]] as const) {
    // Index 0 is the first letter's button and 1 the second's. The list of letters has to open
    // before an option can be clicked, hence the wait after each click.
    fireEvent.click(form(i).getAllByRole('button', { name: /register_number/ })[n]);
    await act(settle);
    fireEvent.click(screen.getByRole('option', { name: letter }));
    await act(settle);
  }
}

/**
 * Replaces the whole value in one change event. Typing digit by digit has to be imitated by
 * passing longer and longer prefixes.
 */
async function type(i: number, label: string, text: string) {
  fireEvent.change(form(i).getByLabelText(label), { target: { value: text } });
  await act(settle);
}

describe('TrainPassengerRegister', () => {
  it('asks once on the eighth digit, again after a digit is taken away and typed again, and fills the names', async () => {
    await open();
    await pickLetters(0, 'У', 'Б');
    // Passes 9, 90, 900 and so on up to all eight digits; only the last step may send a request.
    for (let n = 1; n <= 8; n += 1) await type(0, 'id_number', '90051412'.slice(0, n));
    expect(lookups()).toEqual(['УБ90051412']);
    expect(form(0).getByLabelText('surname')).toHaveValue('Дорж');
    expect(list[0].firstName).toBe('Батбаяр');
    // Goes from eight digits straight to eight others. The length does not grow to eight, so no
    // request is expected, unlike the step from seven to eight below.
    await type(0, 'id_number', '90051413');
    expect(lookups()).toHaveLength(1);
    await type(0, 'id_number', '9005141');
    await type(0, 'id_number', '90051412');
    expect(lookups()).toHaveLength(2);
  });

  it('a failed look-up keeps what was typed and shows nothing', async () => {
    await open();
    await type(0, 'surname', 'Bat ');
    await pickLetters(0, 'У', 'Б');
    await type(0, 'id_number', '11111111');
    expect(lookups()).toEqual(['УБ11111111']);
    // The 404 leaves the surname as typed, except that the trailing space was already trimmed
    // while typing.
    expect(form(0).getByLabelText('surname')).toHaveValue('Bat');
    expect(toastText()).toEqual([]);
  });

  it('warns instead of asking when another form holds the number; a new letter there asks', async () => {
    await open();
    await pickLetters(0, 'У', 'Б');
    await type(0, 'id_number', '90051412');
    await pickLetters(1, 'У', 'Б');
    await type(1, 'id_number', '90051412');
    expect(toastText()).toContain('document_number_repeated_message');
    // Still the single request from the first form: the second got a warning in place of a
    // look-up.
    expect(lookups()).toEqual(['УБ90051412']);
    // Changing the second letter makes the number УА90051412, which no other form holds, so the
    // eight digits already there are asked about at once.
    fireEvent.click(form(1).getAllByRole('button', { name: /register_number/ })[1]);
    await act(settle);
    fireEvent.click(screen.getByRole('option', { name: 'А' }));
    await act(settle);
    expect(lookups()).toEqual(['УБ90051412', 'УА90051412']);
  });

  it('trims names as typed, upper-cases the passport, and keeps hidden texts across the foreign switch', async () => {
    await open();
    await type(0, 'given_name', '  Anna ');
    await type(0, 'passport_optional', ' e123 ');
    expect([list[0].firstName, list[0].passportNumber]).toEqual(['Anna', 'E123']);
    await type(0, 'id_number', '1234');
    fireEvent.click(form(0).getByRole('radio', { name: 'is_foreign' }));
    await act(settle);
    expect(form(0).getByLabelText('passport')).toHaveValue('E123');
    // The digits field is gone from the page while the traveller is foreign, yet its text must
    // come back after switching again.
    expect(form(0).queryByLabelText('id_number')).toBeNull();
    fireEvent.click(form(0).getByRole('radio', { name: 'is_foreign' }));
    await act(settle);
    expect(form(0).getByLabelText('id_number')).toHaveValue('1234');
  });

  it('shows messages only when the screen validates, and the foreigner its own', async () => {
    await open();
    expect(form(0).queryByText('error_message_fname')).toBeNull();
    act(() => void forms[0].validate());
    expect(form(0).getByText('error_message_id_number')).toBeInTheDocument();
    expect(form(0).getByText('error_message_fname')).toBeInTheDocument();
    // A citizen's passport is optional, so leaving it empty gives no message until the traveller
    // is marked as foreign.
    expect(form(0).queryByText('error_message_id')).toBeNull();
    fireEvent.click(form(0).getByRole('radio', { name: 'is_foreign' }));
    await act(settle);
    act(() => void forms[0].validate());
    expect(form(0).getByText('required_fields')).toBeInTheDocument();
    expect(form(0).getByText('error_message_id')).toBeInTheDocument();
  });

  it('a saved passenger fills the form without asking; the save choice shows only with the list loaded', async () => {
    await open();
    expect(form(0).getByRole('checkbox', { name: 'agree_global_passenger_term' })).toBeChecked();
    expect(list.map((p) => p.saveToGlobal)).toEqual([true, true]);
    fireEvent.click(form(0).getByRole('button', { name: /choose_global_passenger_label/ }));
    await act(settle);
    // Accepts the names in either order, so the test does not depend on how the list writes them.
    fireEvent.click(screen.getByRole('radio', { name: /Dorj Batbayar|Batbayar Dorj/i }));
    fireEvent.click(screen.getByRole('button', { name: 'choose' }));
    await act(settle);
    expect(form(0).getByLabelText('id_number')).toHaveValue('90051412');
    expect([list[0].registerLetter1, list[0].registerLetter2, list[0].passportNumber]).toEqual(['У', 'Б', 'E1948207']);
    // Eight digits arrived in the field, but by filling and not by typing, so no look-up may
    // follow.
    expect(lookups()).toEqual([]);
  });

  it('a guest sees neither the saved passengers nor the save choice, which stays on', async () => {
    await open({ signedIn: false });
    expect(form(0).queryByRole('checkbox', { name: 'agree_global_passenger_term' })).toBeNull();
    expect(form(0).queryByRole('button', { name: /choose_global_passenger_label/ })).toBeNull();
    // The value is set when the form is created, so it is there even though the checkbox is never
    // drawn.
    expect(list[0].saveToGlobal).toBe(true);
  });
});
