// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { UserModel } from '../../../model/model/user/user_model';
import { resetPlatform } from '../../../platform/platform';
import { FakeSmsComposer } from '../../../platform/sms_composer/sms_composer';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend } from '../user_profile/fake_account_backend';
import InviteFriendsScreen from './invite_friends_screen';

/**
 * Drives the invite screen through a navigator harness with a fake backend, a fake SMS composer
 * and a clock the tests advance by hand. They cover where outcomes appear, when the list is
 * reloaded and which numbers are held back. Opening waits for the first list; inviting a number
 * fills the field, presses the button and lets answers and timers run out.
 */
let backend: FakeAccountBackend;
let sms: FakeSmsComposer;
let invite: { status: number; body: unknown };
/**
 * A function, so every request gets fresh objects. The third row differs by its status of 2 and
 * stands for a friend who has already joined.
 */
const list = () => [
  { id: 1, status: 0, phone: 88001122, success_invite: 1, created_at: '2024-06-01T10:00:00' },
  { id: 2, status: 0, phone: 99003344, success_invite: 1, created_at: '2024-06-02T10:00:00' },
  { id: 3, status: 2, phone: 95005566, success_invite: 1, created_at: '2024-06-03T10:00:00' },
];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  sms = new FakeSmsComposer();
  resetPlatform({ smsComposer: sms });
  // The last argument is the user's own phone number, which the "your_number" case types in.
  cache.user = new UserModel(7, 'Bat', 'Dorj', undefined, undefined, '99112233');
  // The POST route reads this variable when it answers, so a test can swap the reply between two
  // invitations.
  invite = { status: 200, body: { status_code: 201, message: '', result: { phone: '88776655', dial_code: '976' } } };
  backend = installFakeAccountBackend({
    'GET api/marketing/invite_friends/': () => ({ status: 200, body: { status_code: 200, message: '', result: list() } }),
    'GET api/marketing/mystery_box': () => ({ status: 200, body: { status_code: 200, result: { current: { is_registered: false } } } }),
    'POST api/marketing/invite_friends/': () => invite,
    'DELETE api/marketing/invite_friends/2/': () => ({ status: 200, body: { status_code: 200, message: '', result: { phone: '99003344', dial_code: '976' } } }),
  });
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

const lists = () => backend.requests.filter((r) => r.method === 'GET' && r.path === 'api/marketing/invite_friends/');
const toasts = () => [...document.querySelectorAll('[data-toast]')].map((t) => t.textContent);

async function open(): Promise<KitHarness> {
  const h = renderWithNavigator(
    <StrictMode>
      <InviteFriendsScreen />
    </StrictMode>,
    { onTopOfStart: true },
  );
  await act(settle);
  return h;
}

/**
 * The first wait lets the submission finish, advancing by 0 fires timers due at once, and the
 * second wait covers the work they start.
 */
async function inviteNumber(h: KitHarness, number: string) {
  fireEvent.change(screen.getByLabelText('friend_phone_number', { selector: 'input' }), { target: { value: number } });
  fireEvent.click(screen.getByRole('button', { name: 'send_invitation' }));
  await act(settle);
  h.advance(0);
  await act(settle);
}

describe('InviteFriendsScreen', () => {
  it('shows the outcome under the field, keeps the green line after the field is cleared, and reloads', async () => {
    const h = await open();
    expect(screen.getByRole('progressbar').textContent).toBe('20%');
    await inviteNumber(h, '88776655');
    expect(sms.sent).toEqual([{ message: 'invite_friends_sms_text', recipients: ['88776655'] }]);
    expect((screen.getByLabelText('friend_phone_number', { selector: 'input' }) as HTMLInputElement).value).toBe('');
    expect(screen.getByText('register_success')).toBeTruthy();
    // One request from opening and one reload after the invitation.
    expect(lists()).toHaveLength(2);
    // Long enough for a toast to show: in the row-action test it is there after 500.
    h.advance(600);
    expect(toasts()).toEqual([]);
  });

  it('after a row action the outcomes come as toasts, and nothing shows under the field', async () => {
    const h = await open();
    // Using a row's own button first is what moves later outcomes from the line under the field to
    // toasts.
    fireEvent.click(screen.getByRole('button', { name: 'send_invitation 88001122' }));
    await act(settle);
    expect(sms.sent.at(-1)!.recipients).toEqual(['88001122']);
    await inviteNumber(h, '88776655');
    // The toast is delayed, so nothing may be there until the clock moves on.
    expect(toasts()).toEqual([]);
    h.advance(500);
    expect(toasts()).toEqual(['register_success']);
    // The selector leaves out text inside toasts, so a match could only be the line under the
    // field.
    expect(screen.queryByText('register_success', { selector: ':not([data-toast] *)' })).toBeNull();
    // From here the server refuses, and its own message must reach the toast unchanged.
    invite = { status: 208, body: { status_code: 208, message: 'Урьсан дугаар' } };
    await inviteNumber(h, '88776644');
    expect(toasts()).toContain('Урьсан дугаар');
  });

  it('a removal takes that row out without a reload; a succeeded row has no actions', async () => {
    await open();
    const rows = within(screen.getByRole('list', { name: 'invited_friends' }));
    expect(rows.queryByRole('button', { name: 'delete 95005566' })).toBeNull();
    fireEvent.click(rows.getByRole('button', { name: 'delete 99003344' }));
    await act(settle);
    expect(screen.queryByText('99003344')).toBeNull();
    expect(screen.getByText('88001122')).toBeTruthy();
    // Still the opening request alone, so the row was taken out on the screen and not by fetching
    // the list again.
    expect(lists()).toHaveLength(1);
  });

  // The three cases fail for different reasons: too few digits, the user's own number, and a
  // number already in the first row. The length error shows as a line under the field, the other
  // two as toasts.
  it.each([
    ['12345', 'phone_number_8_character', undefined],
    ['99112233', undefined, 'your_number'],
    ['88001122', undefined, 'already_invited'],
  ])('%s is not sent', async (number, line, toast) => {
    const h = await open();
    await inviteNumber(h, number);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    if (toast) expect(toasts()).toEqual([toast]);
    // Looks for a POST to any path, so the number must be stopped before a request is made.
    expect(backend.requests.some((r) => r.method === 'POST')).toBe(false);
  });
});
