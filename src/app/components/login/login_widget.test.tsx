// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { entryOf, LoginWidget, startingMode, type LoginWidgetProps } from './login_widget';
import { renderWithNavigator, resetHarness, useEnglish, type LoginHarness } from './login_test_utils';
import { CheckAuthReq } from '../../../model/request/user/check_auth_req';

// Covers the entry form on two levels. The pure functions `startingMode` and `entryOf` are checked
// through tables of inputs, while the `LoginWidget` tests render the form in a navigator harness
// and drive it by role and accessible name. `mount` stores that harness in `h`, which the
// navigation assertions and the teardown read, so a test has to mount before it looks at `h.nav`.
// The rendered tests depend on English being loaded first, because their queries match translated
// text.
describe('starting mode', () => {
  it.each([
    ['nothing given, Mongolian: phone', {}, 'mn', false],
    ['nothing given, English: e-mail', {}, 'en', true],
    ['empty texts count as none', { email: '', phone: '' }, 'ru', true],
    ['a phone alone: phone', { phone: '99112233' }, 'en', false],
    ['an e-mail and a phone: e-mail', { email: 'a@b.mn', phone: '99112233' }, 'mn', true],
    ['the given mode wins', { isEmail: false, email: 'a@b.mn' }, 'en', false],
  ])('%s', (_name, given, lang, isEmail) => {
    // Empty strings are falsy in `startingMode`, so the row with both texts empty falls through to
    // the language test, where 'ru' gives true because it is not 'mn'.
    expect(startingMode(given, lang)).toBe(isEmail);
  });
});

describe('entry check', () => {
  it.each([
    ['eight digits', false, '', '99112233', null],
    ['seven digits', false, '', '9911223', 'error_message_phone'],
    ['a leading +', false, '', '+99112233', 'error_message_phone'],
    ['a space inside', false, '', '9911 2233', 'error_message_phone'],
    ['an e-mail without domain', true, 'traveller@', '99112233', 'error_message_email'],
    ['a good e-mail, bad phone ignored', true, 'traveller@example.mn', 'x', null],
  ])('%s', (_name, isEmail, email, phone, warning) => {
    const entry = entryOf(isEmail, email, phone, '976');
    // `entryOf` returns either a request or an object with a `warning` key, so an accepted entry
    // is turned into null here to fit the table.
    expect('warning' in entry ? entry.warning : null).toBe(warning);
  });
});

describe('LoginWidget', () => {
  let h: LoginHarness;
  beforeEach(async () => {
    await useEnglish();
  });
  afterEach(() => {
    cleanup();
    // The optional access covers a setup that fails before the first `mount`, when `h` is still
    // unset.
    resetHarness(h?.nav);
  });

  function mount(props: Partial<LoginWidgetProps> = {}) {
    const onSubmit = vi.fn<(req: CheckAuthReq) => void>();
    // The spread comes last so that a test can replace the default type, as the verify rows do.
    h = renderWithNavigator(<LoginWidget type="login" onSubmit={onSubmit} {...props} />);
    return onSubmit;
  }
  const field = (name: RegExp) => screen.getByRole('textbox', { name });

  it('hands over an e-mail entry with an empty phone and the caller\'s dial code', () => {
    const onSubmit = mount({ email: 'a@b.mn', phone: '99112233', dialCode: '1' });
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    // No mode was given, so the e-mail decides it. `entryOf` then passes an empty phone, which is
    // why the JSON has no phone key although one was supplied.
    expect(onSubmit.mock.calls[0][0].toJson()).toEqual({ type: null, dial_code: '1', email: 'a@b.mn' });
  });

  it('a tap on the chosen option switches mode, and both texts survive two switches', () => {
    mount({ isEmail: true });
    fireEvent.change(field(/e-mail/i), { target: { value: 'me@x.mn' } });
    // E-mail is already selected, yet the tap flips the mode from true to false and brings up the
    // phone field. The texts outlast the swapped fields because their controllers live in the
    // state of `LoginWidget`.
    act(() => screen.getByRole('radio', { name: 'E-mail' }).click());
    fireEvent.change(field(/phone/i), { target: { value: '88001122' } });
    act(() => screen.getByRole('radio', { name: 'E-mail' }).click());
    expect(field(/e-mail/i)).toHaveValue('me@x.mn');
    act(() => screen.getByRole('radio', { name: 'Phone number' }).click());
    expect(field(/phone/i)).toHaveValue('88001122');
  });

  it('the reset link carries both texts, also the one not shown', () => {
    mount({ phone: '99112233', email: 'a@b.mn', navArgs: { from: '/home' } });
    fireEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(h.nav.current?.openedAs).toBe('/forgot');
    // The outer `from` is fixed to 'forgot', so the caller's own `from` survives only inside
    // `nav_args`. The dial code is the default, as none was passed.
    expect(h.nav.current?.arguments).toEqual({ from: 'forgot', phone: '99112233', email: 'a@b.mn', dialCode: '976', nav_args: { from: '/home' } });
  });

  it('refuses a bad phone with a warning and hands nothing over', () => {
    const onSubmit = mount({ isEmail: false, phone: '9911223' });
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(document.querySelector('[data-toast="warning"]')).toHaveTextContent('valid phone number');
  });

  it.each([
    ['an e-mail given: the e-mail is read-only', { email: 'c@d.mn', isEmail: true }, /e-mail/i, true],
    ['no e-mail given: the e-mail can be typed', { isEmail: true }, /e-mail/i, false],
    ['the phone is always read-only', { phone: '99112233', isEmail: false }, /phone/i, true],
  ])('verify form, %s', (_name, props, name, readOnly) => {
    mount({ type: 'verify', ...props });
    expect(field(name).hasAttribute('readonly')).toBe(readOnly);
  });
});
