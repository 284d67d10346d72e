// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { serviceGlobal } from '../../../cache/service_globals';
import { UserModel } from '../../../model/model/user/user_model';
import { renderWithNavigator, resetKit } from '../../../components/ui_helpers/kit_test_utils';
import { SUCCESS_AUTO_NAVIGATE_MS } from '../success/success_screen';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend } from '../user_profile/fake_account_backend';
import AccountDeleteScreen from './account_delete_screen';

let backend: FakeAccountBackend;
// Starts each test signed in and with no social sign-in stored, so a user that is undefined later
// on proves the sign-out. The default backend answer is a successful deletion; a test overrides it
// by assigning another function under the same key.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  serviceGlobal.reset();
  cache.user = new UserModel(7, 'Bat', 'Dorj');
  backend = installFakeAccountBackend({
    'POST api/account/v2/delete/': () => ({ status: 200, body: { status_code: 200, status: true, message: '' } }),
  });
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

/**
 * Reads the recorded requests at the time of the call and keeps only this path, so other traffic
 * can't upset the counts.
 */
const deletes = () => backend.requests.filter((r) => r.path === 'api/account/v2/delete/');

/**
 * The first tap opens the dialog and the second confirms in it. Settling inside `act` lets the
 * request and the redraws it causes finish before the checks.
 */
async function confirmDeletion() {
  fireEvent.click(screen.getByRole('button', { name: 'continue' }));
  fireEvent.click(screen.getByRole('button', { name: 'ok' }));
  await act(settle);
}

describe('AccountDeleteScreen', () => {
  it('"back" in the dialog sends nothing', async () => {
    const h = renderWithNavigator(<AccountDeleteScreen />, { onTopOfStart: true });
    fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await act(settle);
    expect(deletes()).toHaveLength(0);
    // Two routes are the start page and this one: the dialog has closed and nothing else was
    // opened.
    expect(h.nav.routes).toHaveLength(2);
  });

  it.each([
    ['a Facebook sign-in of this run', 'fb-token', 'facebook', { type: 'facebook', token: 'fb-token' }],
    ['a sign-in restored at start', undefined, undefined, { type: null, token: null }],
  ])('sends the kind and credential of %s', async (_, token, kind, body) => {
    // In the second case both values are undefined, yet the body is expected to carry both keys as
    // null and not to omit them.
    serviceGlobal.setSocialToken(token, kind);
    renderWithNavigator(<AccountDeleteScreen />, { onTopOfStart: true });
    await confirmDeletion();
    expect(deletes().map((r) => r.body)).toEqual([body]);
  });

  it('after a deletion: signed out, the success page, then home alone after 3 seconds', async () => {
    const h = renderWithNavigator(<AccountDeleteScreen />, { onTopOfStart: true });
    await confirmDeletion();
    expect(cache.user).toBeUndefined();
    // Found twice because the page passes the same text as title and as message.
    expect(screen.getAllByText('delete_success')).toHaveLength(2);
    h.advance(SUCCESS_AUTO_NAVIGATE_MS);
    // The whole stack is compared, so neither the deletion page nor the success page may remain
    // under home.
    expect(h.nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('a refused deletion shows the backend\'s message and stays', async () => {
    // The refusal comes with HTTP status 200; only `status_code` 208 and `status: false` in the
    // body tell it from a success.
    backend.routes['POST api/account/v2/delete/'] = () => ({ status: 200, body: { status_code: 208, status: false, message: 'Захиалга дуусаагүй байна.' } });
    const h = renderWithNavigator(<AccountDeleteScreen />, { onTopOfStart: true });
    await confirmDeletion();
    expect(screen.getByText('Захиалга дуусаагүй байна.')).toBeTruthy();
    expect(cache.user).toBeDefined();
    expect(h.nav.routes).toHaveLength(2);
  });
});
