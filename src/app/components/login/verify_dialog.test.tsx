// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { verifyDialog1 } from './verify_dialog';
import { renderWithNavigator, resetHarness, useEnglish, type LoginHarness } from './login_test_utils';
import { Api } from '../../../service/api';
import { BaseResponse } from '../../../model/response/base_response';
import { LoginRes } from '../../../model/response/user/login_res';
import type { CheckAuthReq } from '../../../model/request/user/check_auth_req';
import type { RegisterAndForgotReq } from '../../../model/request/user/register_and_forgot_req';

/**
 * Drives the code dialog through `verifyDialog1` on a test navigator and checks what reaches the
 * backend and what reaches the callback. Both `Api` methods are replaced by spies that record each
 * request in `sent` or `checked` and answer with success, so a test reads the dialog's effect from
 * those arrays. Booking mode passes through both spies, while code entry must leave them
 * untouched. A step that waits for a backend answer has to be followed by `flush` before its
 * outcome can be asserted.
 */
let h: LoginHarness;
const sent: CheckAuthReq[] = [];
const checked: RegisterAndForgotReq[] = [];

beforeEach(async () => {
  await useEnglish();
  // The arrays are constants shared with the spies, so they are emptied in place; otherwise
  // requests of an earlier test would shift `sent[0]` and `checked[0]`.
  sent.length = 0;
  checked.length = 0;
  vi.spyOn(Api, 'getVerificationCode').mockImplementation(async (req) => {
    sent.push(req);
    return BaseResponse.fromJson({ status_code: 200, status: true });
  });
  vi.spyOn(Api, 'registerAndForgot').mockImplementation(async (req) => {
    checked.push(req);
    return LoginRes.fromJson({ status_code: 200, result: { user: { id: 5 }, role: 'customer', token: 'C-9' } });
  });
  h = renderWithNavigator(null);
});
afterEach(() => {
  cleanup();
  resetHarness(h.nav);
  vi.restoreAllMocks();
});

/**
 * Yields one microtask turn inside `act`, so that the spies' resolved promises reach the cubit and
 * the resulting state changes are rendered before the next assertion.
 */
const flush = async () => {
  await act(async () => {
    await Promise.resolve();
  });
};
const codeBox = () => screen.getByLabelText(/4-digit code/);

describe('verifyDialog1', () => {
  it('booking mode by e-mail: sends the code to the typed e-mail and checks it with "email" and no "phone"', async () => {
    const onResult = vi.fn();
    act(() => void verifyDialog1(null, onResult, true, false, { dialCode: '976', phone: '99112233', email: '', isFromBooking: true }));
    fireEvent.change(screen.getByRole('textbox', { name: /e-mail/i }), { target: { value: 'guest@example.mn' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    await flush();
    expect(sent[0].toJson()).toEqual({ type: 'customer', dial_code: '976', email: 'guest@example.mn' });
    expect(screen.queryByText('A code has already been sent')).toBeNull();
    fireEvent.change(codeBox(), { target: { value: '1234' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    // Submitting an e-mail set `isEmail` in the dialog, so `confirm` fills `email` and leaves
    // `phone` undefined although the options carried a phone number.
    expect(checked[0].toJson()).toEqual({ type: 'customer', email: 'guest@example.mn', dial_code: '976', code: '1234', password: 'lumenkit' });
    expect(onResult).toHaveBeenCalledWith(expect.objectContaining({ token: 'C-9' }));
  });

  it('code-entry mode makes no backend call: three digits are refused, four go to the callback', async () => {
    const onResult = vi.fn();
    act(() => void verifyDialog1(null, onResult, false, true));
    expect(screen.getByText('A code has already been sent')).toBeInTheDocument();
    fireEvent.change(codeBox(), { target: { value: '12a3' } });
    // The letter is dropped from "12a3", which leaves three digits, one short of the length
    // `confirm` demands.
    expect(codeBox()).toHaveValue('123');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(document.querySelector('[data-toast="error"]')).toHaveTextContent('all 4 digits');
    fireEvent.change(codeBox(), { target: { value: '1234' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onResult).toHaveBeenCalledWith('1234');
    expect(sent).toHaveLength(0);
    expect(checked).toHaveLength(0);
  });

  it('a tap on the barrier closes the dialog and the callback never runs', async () => {
    const onResult = vi.fn();
    act(() => void verifyDialog1(null, onResult, false, false, { dialCode: '976', phone: '99112233', isFromBooking: true }));
    fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement);
    // 300 ms outlasts the dialog's 200 ms closing fade.
    h.advance(300);
    await flush();
    expect(h.names()).toEqual(['/start']);
    expect(onResult).not.toHaveBeenCalled();
  });
});
