// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { UserModel } from '../../../model/model/user/user_model';
import { renderWithNavigator, resetKit } from '../../../components/ui_helpers/kit_test_utils';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend } from './fake_account_backend';
import UserProfileScreen from './user_profile_screen';

/**
 * Shared by the tests and the helpers below; beforeEach installs a fresh one for each test, so a
 * route replaced in one test does not reach the next.
 */
let backend: FakeAccountBackend;
/**
 * A new user on each call, with a complete profile, so a save passes the completeness check
 * without edits; the flag turns it into a social account.
 */
const user = (isSocial = false) => new UserModel(7, 'Bat', 'Dorj', '1990-05-14', 'M', '99112233', '976', 'bat@example.mn', '99112233', 0, false, isSocial);
const profileAnswer = (u: UserModel) => ({ status: 200, body: { status_code: 200, status: true, message: '', result: { user: u.toJson() } } });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Set before rendering: without a cached user the screen draws the not-found view, and the form
  // copies its starting values from here.
  cache.user = user();
  backend = installFakeAccountBackend({
    'GET api/account/v2/profile/': () => profileAnswer(user()),
    'PUT api/account/v2/profile/': () => ({ status: 200, body: { status_code: 200, status: true, message: 'ok' } }),
    'POST api/account/v2/change/password/': () => ({ status: 200, body: { status_code: 200, status: true, message: 'ok' } }),
  });
});
// Unmounting comes first, while the fake backend is still installed.
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

const input = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so validation runs once per call, not once per
 * character.
 */
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
const sent = (method: string, path: string) => backend.requests.filter((r) => r.method === method && r.path === path);

/**
 * Waits inside act until the opening profile request has been answered and drawn, so a test starts
 * from the reloaded state.
 */
async function open() {
  const h = renderWithNavigator(<UserProfileScreen />);
  await act(settle);
  return h;
}

describe('UserProfileScreen', () => {
  it('shows the stored birth date with dots and sends it back with dashes, with the names and gender', async () => {
    await open();
    expect(sent('GET', 'api/account/v2/profile/')).toHaveLength(1);
    expect(input('birthday').value).toBe('1990.05.14');
    type('firstname', 'Bataa');
    fireEvent.click(screen.getByRole('button', { name: 'update' }));
    await act(settle);
    expect(sent('PUT', 'api/account/v2/profile/')[0].body).toEqual({ first_name: 'Bataa', last_name: 'Dorj', birthday: '1990-05-14', gender: 'M' });
    expect(screen.getByText('forgot_success')).toBeTruthy();
    // Neither fake answer contains "Bataa", so the cached name can come only from the saved edit.
    expect(cache.user?.firstName).toBe('Bataa');
  });

  it('an empty first name says "enter_required" and sends nothing', async () => {
    await open();
    type('firstname', '');
    fireEvent.click(screen.getByRole('button', { name: 'update' }));
    await act(settle);
    expect(sent('PUT', 'api/account/v2/profile/')).toHaveLength(0);
    expect(screen.getByText('enter_required')).toBeTruthy();
  });

  it('a refused save shows the backend\'s message', async () => {
    // The refusal arrives with HTTP 200; it is the body's false status and its message that must
    // lead to the failure toast.
    backend.routes['PUT api/account/v2/profile/'] = () => ({ status: 200, body: { status_code: 208, status: false, message: 'Төрсөн огноо буруу байна.' } });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'update' }));
    await act(settle);
    expect(screen.getByText('Төрсөн огноо буруу байна.')).toBeTruthy();
  });

  it('the password changes only once the rules pass; the fields are emptied after', async () => {
    await open();
    // With all fields empty the rules fail, so this click must not reach the backend.
    fireEvent.click(screen.getByRole('button', { name: 'change_password' }));
    await act(settle);
    expect(sent('POST', 'api/account/v2/change/password/')).toHaveLength(0);

    type('current_password', 'Travel123!');
    type('create_password', 'Travel12');
    // The repeat is still empty: both password fields say so.
    expect(screen.getAllByText('password_not_match_error')).toHaveLength(2);
    // Seven characters are too short, while the eight of "Travel12" above gave no length error;
    // this pins the limit between them.
    type('create_password', 'Travel1');
    expect(screen.getByText('password_length_error')).toBeTruthy();
    type('create_password', 'NewPass12');
    // Changing the repeat validates the whole form again, which also clears the mismatch shown
    // under the new password.
    type('repeat_password', 'NewPass12');
    expect(screen.queryByText(/password_.*_error/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'change_password' }));
    // The second click comes before the first request is answered, so the screen's pending mark
    // has to drop it.
    fireEvent.click(screen.getByRole('button', { name: 'change_password' }));
    await act(settle);
    const requests = sent('POST', 'api/account/v2/change/password/');
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toEqual({ old_password: 'Travel123!', new_password: 'NewPass12' });
    expect(screen.getByText('password_changed')).toBeTruthy();
    expect([input('current_password').value, input('create_password').value, input('repeat_password').value]).toEqual(['', '', '']);
  });

  it('a social account has no password section, also once the reloaded profile says so', async () => {
    // The cached user from beforeEach is not social, so the section can disappear only through the
    // reloaded profile and the redraw it causes.
    backend.routes['GET api/account/v2/profile/'] = () => profileAnswer(user(true));
    await open();
    expect(screen.queryByRole('button', { name: 'change_password' })).toBeNull();
  });
});
