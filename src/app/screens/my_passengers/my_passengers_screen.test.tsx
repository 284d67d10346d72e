// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { UserModel } from '../../../model/model/user/user_model';
import { renderWithNavigator, resetKit } from '../../../components/ui_helpers/kit_test_utils';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend } from '../user_profile/fake_account_backend';
import MyPassengersScreen from './my_passengers_screen';

/**
 * Renders the saved-passengers screen against a fake account backend and checks both what it draws
 * and what it requests. Before each test a user is signed in and `saved` is refilled; the fake GET
 * reads `saved` when a request arrives, so a test may replace either one before it calls open().
 * open() returns once the first load has settled, and lists() gives the list requests made up to
 * then.
 */
let backend: FakeAccountBackend;
let saved: Array<Record<string, unknown>>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  cache.user = new UserModel(7, 'Bat', 'Dorj');
  saved = [
    { id: 1, first_name: 'Bat', last_name: 'Dorj', document_number: 'E1234567' },
    { id: 2, first_name: 'Saraa', last_name: 'Bat' },
  ];
  // An add is answered with 400 and a text of its own, so the refused-add test can tell that text
  // from the app's 'error'.
  backend = installFakeAccountBackend({
    'GET api/account/passengers/': () => ({ status: 200, body: { status_code: 200, message: '', result: saved, extra_data: null } }),
    'POST api/account/passengers/': () => ({ status: 400, body: { status_code: 400, message: 'Буруу хүсэлт' } }),
  });
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

const lists = () => backend.requests.filter((r) => r.method === 'GET' && r.path === 'api/account/passengers/');

async function open() {
  const h = renderWithNavigator(<MyPassengersScreen />, { onTopOfStart: true });
  await act(settle);
  return h;
}

describe('MyPassengersScreen', () => {
  it('lists the saved passengers; one without a document shows only its name', async () => {
    await open();
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    // A row's text is initials, label and document number run together. The initials take the
    // first name first, the label the last name first: Bat Dorj gives 'BD' and then 'Dorj Bat'.
    expect(rows.map((r) => r.textContent)).toEqual(['BDDorj BatE1234567', 'SBBat Saraa']);
  });

  it('a guest sees only the sign-in prompt, and the list is not asked for', async () => {
    cache.user = undefined;
    await open();
    // The screen calls getPassengers for a guest too, so zero requests means the call ended before
    // reaching the backend.
    expect(lists()).toHaveLength(0);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByRole('button', { name: 'login' })).toBeTruthy();
  });

  it('an empty list shows only the add button', async () => {
    saved = [];
    await open();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['add_passenger']));
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('a refused add shows "error", not the backend\'s text, and loads the list again', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'add_passenger' }));
    fireEvent.change(screen.getByLabelText('lname', { selector: 'input' }), { target: { value: 'Gan' } });
    fireEvent.change(screen.getByLabelText('fname', { selector: 'input' }), { target: { value: 'Nomin' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await act(settle);
    expect(screen.getByText('error')).toBeTruthy();
    expect(screen.queryByText('Буруу хүсэлт')).toBeNull();
    // One load on opening plus one after the refused add makes two.
    expect(lists()).toHaveLength(2);
  });

  it('closing the form without saving sends nothing', async () => {
    const h = await open();
    fireEvent.click(screen.getByRole('button', { name: /Dorj Bat/ }));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await act(settle);
    expect(backend.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
    // The two routes are the start page and this screen, so the form's sheet is gone.
    expect(h.nav.routes).toHaveLength(2);
  });
});
