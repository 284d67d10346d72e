// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { cache } from '../../../cache/cache';
import { VersionToggleModel } from '../../../model/response/app/version_toggle_res';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../../platform/navigation';
import { TextEditingController } from '../../core_components/text_editing_controller';
import { fToast, initFToast } from '../../ui_helpers/toasts';
import { ContactInfoWidget } from './contact_info_widget';
import type { TaxType } from './ebarimt_selector';
import { REGISTER_CHARACTERS, SelectRegisterCharacter } from './select_register_character';

// The toast manager binds once, so the whole file shares one navigator.
const nav = new AppNavigator();

// The navigator is attached and given its root page before the toasts are set up. That root is
// pushed once for all tests, so the clean-up between them has to leave it in place.
beforeAll(() => {
  NavKey.navKey.attach(nav);
  nav.push({ build: () => <div id="page-root" /> });
  initFToast();
});

// Components are unmounted first, then toasts and open sheets are removed from the shared
// navigator, so nothing leaks into the next test.
afterEach(() => {
  cleanup();
  act(() => {
    fToast().removeCustomToast();
    // The condition never holds, so this pops as far as the navigator allows; the later check for
    // exactly one route relies on the root surviving it.
    nav.popUntil(() => false);
    // Iterates over a copy, so finishing a route can't disturb the loop if it shrinks the list.
    [...nav.leaving].forEach((r) => nav.finishLeaving(r));
  });
  // The cache is shared by the whole module, so a coupon switch left here would change what later
  // tests draw.
  cache.toggleModel = undefined;
});

/**
 * A promise the test settles by hand, which lets it choose the order in which look-ups answer. The
 * executor runs at once, so `resolve` is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Plays the booking form: it owns the receipt type and hands it back to the widget. It starts on
 * "individual" because the selector also starts with its first option chosen. The widget keeps the
 * look-up source from its first render, so a later change of `lookup` would have no effect.
 */
function Harness(props: { ebarimtMode?: string | null; coupon?: boolean; lookup?: (r: string) => Promise<string>; register: TextEditingController; onType: (t: TaxType | null) => void }) {
  const [taxType, setTaxType] = useState<TaxType | null>('individual');
  return (
    <ContactInfoWidget
      taxType={taxType}
      onTaxTypeChanged={(t) => {
        // Reports the change to the spy, then stores it; without the stored value the organisation
        // fields would never appear.
        props.onType(t);
        setTaxType(t);
      }}
      ebarimtMode={props.ebarimtMode}
      registerController={props.register}
      contactForm={<input aria-label="contact phone" />}
      couponBlock={props.coupon ? <p>coupon block</p> : undefined}
      companyLookup={{ getCompanyNameByRegister: props.lookup ?? (async () => '') }}
    />
  );
}

/**
 * Leaving out `ebarimtMode` gives the receipt mode, while an explicit null is passed on as null;
 * that is why the key's presence is tested rather than its value. The overlay is drawn too, so
 * that toasts can be found in the document.
 */
function draw(options: { ebarimtMode?: string | null; coupon?: boolean; lookup?: (r: string) => Promise<string> } = {}) {
  const register = new TextEditingController();
  const onType = vi.fn();
  render(
    <>
      <NavigatorView navigator={nav} />
      <Harness ebarimtMode={'ebarimtMode' in options ? options.ebarimtMode : 'ebarimt'} coupon={options.coupon} lookup={options.lookup} register={register} onType={onType} />
      <OverlayView overlay={nav.overlay} />
    </>,
  );
  return { register, onType };
}

/**
 * These look the field up on each call, since it comes and goes with the receipt type. They match
 * by text key, which relies on the translation giving the key back here.
 */
const registerField = () => screen.getByPlaceholderText('organization_register') as HTMLInputElement;
const nameField = () => screen.getByPlaceholderText('organization_name') as HTMLInputElement;
const typeRegister = (text: string) => fireEvent.change(registerField(), { target: { value: text } });

describe('ContactInfoWidget: receipt choice', () => {
  it('starts on "individual"; "organization" shows the register and name fields, "individual" hides them and the number stays', () => {
    const { register, onType } = draw();
    expect(screen.getByRole('radio', { name: 'individual' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByPlaceholderText('organization_register')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'organization' }));
    expect(onType).toHaveBeenLastCalledWith('organization');
    typeRegister('123');
    expect(nameField().disabled).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'individual' }));
    expect(onType).toHaveBeenLastCalledWith('individual');
    expect(screen.queryByPlaceholderText('organization_register')).toBeNull();
    // The number outlives its field because the controller belongs to the caller, not to the field
    // that was removed.
    expect(register.text).toBe('123');
  });

  it('clearing the choice tells the form none, dims and locks the contact fields and warns on a tap', () => {
    const { onType } = draw();
    expect(document.querySelector('[data-locked]')).toBeNull();
    // Tapping the chosen option again deselects it, which the selector passes on as null.
    fireEvent.click(screen.getByRole('radio', { name: 'individual' }));
    expect(onType).toHaveBeenLastCalledWith(null);
    const locked = document.querySelector('[data-locked]') as HTMLElement;
    expect((locked.firstElementChild as HTMLElement).style.opacity).toBe('0.4');
    // The dimmed fields are inert, so the tap lands on the transparent button laid over them,
    // which raises the warning.
    fireEvent.click(screen.getByRole('button', { name: 'eBarimt_null_warning' }));
    expect(screen.getByRole('status').textContent).toBe('eBarimt_null_warning');
  });

  it('without the receipt mode there is no choice and the contact fields are never locked', () => {
    // The receipt type is still "individual" here, but the widget skips both selector and lock
    // when no mode is set.
    draw({ ebarimtMode: null });
    expect(screen.queryByRole('radio')).toBeNull();
    expect(document.querySelector('[data-locked]')).toBeNull();
    expect(screen.getByLabelText('contact phone')).toBeTruthy();
  });
});

describe('ContactInfoWidget: organisation look-up', () => {
  it('looks up only at exactly seven characters and shows the name', async () => {
    const lookup = vi.fn(async (r: string) => (r === '2013231' ? 'Монгол Аялал ХХК' : ''));
    draw({ lookup });
    fireEvent.click(screen.getByRole('radio', { name: 'organization' }));
    typeRegister('201323');
    expect(lookup).not.toHaveBeenCalled();
    // The asynchronous `act` lets the look-up's promise settle before the name is checked.
    await act(async () => typeRegister('2013231'));
    expect(lookup).toHaveBeenCalledExactlyOnceWith('2013231');
    expect(nameField().value).toBe('Монгол Аялал ХХК');
    // Eight characters are as wrong as six: the call count stays at 1.
    await act(async () => typeRegister('20132310'));
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  // Both look-ups are pending at once and the newer answers first. When "First LLC" arrives, the
  // number last asked for is "2222222", not "1111111", so it is discarded. Cutting the number to
  // six characters then clears the name without asking again.
  it('clears the name when the number changes, and an answer for an older number is dropped', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const lookup = vi.fn((r: string) => (r === '1111111' ? first.promise : second.promise));
    draw({ lookup });
    fireEvent.click(screen.getByRole('radio', { name: 'organization' }));
    typeRegister('1111111');
    typeRegister('2222222');
    await act(async () => second.resolve('Second LLC'));
    expect(nameField().value).toBe('Second LLC');
    await act(async () => first.resolve('First LLC'));
    expect(nameField().value).toBe('Second LLC');
    await act(async () => typeRegister('222222'));
    expect(nameField().value).toBe('');
  });

  it('an empty answer leaves the field empty and says nothing', async () => {
    draw({ lookup: async () => '' });
    fireEvent.click(screen.getByRole('radio', { name: 'organization' }));
    await act(async () => typeRegister('9999999'));
    expect(nameField().value).toBe('');
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('ContactInfoWidget: coupon switch', () => {
  // Only the exact lower-case text "true" hides the block; other spellings, an empty text and a
  // missing entry all leave it visible.
  it.each([
    ['no switch table', undefined, true],
    ['"true"', 'true', false],
    ['"True"', 'True', true],
    ['"false"', 'false', true],
    ['an empty text', '', true],
  ])('with %s the coupon block shown: %s', (_, value, shown) => {
    // Must be set before drawing, because the switch is read from the cache during render.
    cache.toggleModel = new VersionToggleModel(undefined, undefined, undefined, undefined, value === undefined ? {} : { ui: { hide_coupon: value } });
    draw({ coupon: true });
    expect(screen.queryByText('coupon block') !== null).toBe(shown);
  });
});

describe('SelectRegisterCharacter', () => {
  it('offers the whole Mongolian alphabet, reports one upper-cased letter and closes', () => {
    const onSelected = vi.fn();
    render(
      <>
        <NavigatorView navigator={nav} />
        <SelectRegisterCharacter hint="Р" value={null} onSelected={onSelected} />
      </>,
    );
    // 35 is the 33 letters of the Russian alphabet plus Ө and Ү.
    expect(REGISTER_CHARACTERS).toHaveLength(35);
    expect(REGISTER_CHARACTERS).toEqual(expect.arrayContaining(['Ө', 'Ү']));
    fireEvent.click(screen.getByRole('button', { name: /register_number/ }));
    expect(screen.getAllByRole('option')).toHaveLength(35);
    fireEvent.click(screen.getByRole('option', { name: 'Ү' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('Ү');
    // Only the root page is left, so choosing a letter has also taken the sheet off the stack.
    expect(nav.routes).toHaveLength(1);
  });

  it('closing the sheet any other way reports nothing', () => {
    const onSelected = vi.fn();
    render(
      <>
        <NavigatorView navigator={nav} />
        <SelectRegisterCharacter hint="" value="А" onSelected={onSelected} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: /register_number/ }));
    // `void` drops the return value, so `act` sees a plain synchronous callback and needs no
    // await.
    act(() => void nav.maybePop());
    expect(onSelected).not.toHaveBeenCalled();
  });
});
