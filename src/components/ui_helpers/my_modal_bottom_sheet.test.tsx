// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../platform/navigation';
import { CountryModel } from '../../model/hive_models/core/country_model';
import { showMyModalBottomSheet, type MyModalBottomSheetOptions } from './my_modal_bottom_sheet';
import { searchToLocation, showCountrySelectModal } from './country_select_modal';

let nav: AppNavigator;

// The navigator must be attached before a sheet opens, because the tests pass a null context and
// showMyModalBottomSheet then falls back to NavKey. The pushed page makes one route the resting
// state: a length of 2 means an open sheet, 1 a closed one.
beforeEach(() => {
  nav = new AppNavigator();
  NavKey.navKey.attach(nav);
  nav.push({ build: () => <p>page</p> });
  render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayView overlay={nav.overlay} />
    </>,
  );
});

afterEach(() => {
  cleanup();
  NavKey.navKey.detach(nav);
});

function open(options: MyModalBottomSheetOptions) {
  act(() => showMyModalBottomSheet(null, <p>sheet body</p>, options));
}

/**
 * The close mark holds only an icon, so it appears here as an empty string and has to be found by
 * its label instead.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('showMyModalBottomSheet', () => {
  // The missing title alone must not bring up "back": it belongs to the button section, which
  // needs a `buttonText` or a `buttonWidget`.
  it.each([
    ['with a title', { title: 'Sort' }],
    ['without a title', {}],
  ])('has no button section without a button, %s', (_, options) => {
    open(options);
    expect(screen.getByText('sheet body')).toBeTruthy();
    expect(buttons()).not.toContain('back');
  });

  it('adds "back" under the button only when there is no title; "back" closes the sheet', () => {
    open({ buttonText: 'Apply' });
    expect(buttons()).toEqual(expect.arrayContaining(['Apply', 'back']));
    fireEvent.click(screen.getByText('back'));
    expect(nav.routes).toHaveLength(1);

    open({ title: 'Filter', buttonText: 'Apply' });
    expect(buttons()).toContain('Apply');
    expect(buttons()).not.toContain('back');
  });

  // The frame hands `buttonAction` straight to the button and adds no pop, so a caller that wants
  // the sheet closed has to do it in the action. The two routes are the page and the sheet.
  it('the bottom button runs its action and leaves the sheet open', () => {
    const action = vi.fn();
    open({ buttonText: 'Apply', buttonAction: action });
    fireEvent.click(screen.getByText('Apply'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
  });

  // No `buttonText` is given here: the control alone is enough to make the bottom section appear.
  it('a given bottom control replaces the standard button', () => {
    act(() => showMyModalBottomSheet(null, <p>x</p>, { title: 'T', buttonWidget: <span>own control</span> }));
    expect(screen.getByText('own control')).toBeTruthy();
  });

  it.each([
    ['the close mark', () => fireEvent.click(screen.getByLabelText('close'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.nav-barrier')!)],
    ['the back key', () => void nav.maybePop()],
  ])('onCloseAction runs after %s', async (_, close) => {
    const onCloseAction = vi.fn();
    open({ title: 'Sort', onCloseAction });
    // `onCloseAction` runs in a promise callback after the pop, so the async act is needed to let
    // it run before the checks.
    await act(async () => close());
    expect(nav.routes).toHaveLength(1);
    expect(onCloseAction).toHaveBeenCalledTimes(1);
  });

  it('a dynamic sheet ignores the height and does not scroll its body', () => {
    open({ isDynamic: true, height: 300 });
    const body = screen.getByText('sheet body');
    expect(body.closest('.ui-sheet-scroll')).toBeNull();
    // With no scroll wrapper the body's parent is the frame itself, and its height stays unset
    // although 300 was passed.
    expect((body.parentElement as HTMLElement).style.height).toBe('');
  });

  it('a fixed sheet scrolls its body inside the given height', () => {
    open({ height: 300 });
    const body = screen.getByText('sheet body');
    expect(body.closest('.ui-sheet-scroll')).not.toBeNull();
    // Here the wrapper lies between body and frame, so the frame is one level further up.
    expect((body.closest('.ui-sheet-scroll')!.parentElement as HTMLElement).style.height).toBe('300px');
  });
});

/**
 * The order matters, as the searches below expect their matches in list order.
 */
const countries = [
  new CountryModel({ name: 'Mongolia', code: 'MN' }),
  new CountryModel({ name: 'Japan', code: 'JP' }),
  new CountryModel({ name: 'Korea', code: 'KR' }),
  new CountryModel({ name: 'Germany', code: 'DE' }),
];

describe('searchToLocation', () => {
  // Case is ignored and an empty text keeps the whole list. "an" is found inside Japan and
  // Germany, while "ANJ" needs "Japan" and "JP" joined without a space.
  it.each([
    ['', ['MN', 'JP', 'KR', 'DE']],
    ['jp', ['JP']],
    ['JP', ['JP']],
    // End of a name and start of its code read as one text.
    ['liam', ['MN']],
    ['ANJ', ['JP']],
    ['an', ['JP', 'DE']],
    ['zz', []],
  ])('"%s" finds %j', (text, codes) => {
    expect(searchToLocation(countries, text).map((c) => c.code)).toEqual(codes);
  });
});

describe('showCountrySelectModal', () => {
  const searchField = () => screen.getByPlaceholderText('search');

  it('lists "name (code)" with a count, filters from the full list each time, and says when nothing matches', () => {
    act(() => showCountrySelectModal(null, countries, () => {}));
    expect(screen.getByText('select_country')).toBeTruthy();
    expect(screen.getByText('Japan (JP)')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    fireEvent.change(searchField(), { target: { value: 'zz' } });
    expect(screen.getByText('search_not_found')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    // "o" matches Mongolia and Korea. Filtering the empty result left by "zz" would give 0 instead
    // of 2.
    fireEvent.change(searchField(), { target: { value: 'o' } });
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Korea (KR)')).toBeTruthy();
  });

  it('a tap on a row reports that country once and closes the sheet', () => {
    const onSelected = vi.fn();
    act(() => showCountrySelectModal(null, countries, onSelected));
    fireEvent.click(screen.getByText('Korea (KR)'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0][0].code).toBe('KR');
    expect(nav.routes).toHaveLength(1);
  });

  it('closing without a choice reports nothing, and the next opening starts with an empty search', () => {
    const onSelected = vi.fn();
    act(() => showCountrySelectModal(null, countries, onSelected));
    fireEvent.change(searchField(), { target: { value: 'jp' } });
    fireEvent.click(screen.getByLabelText('close'));
    expect(onSelected).not.toHaveBeenCalled();
    // Ends the exit of the closed sheet, so that its search field cannot be found beside the new
    // one; `getByPlaceholderText` throws on two matches. The spread copies the list, so the loop
    // does not depend on changes made to it meanwhile.
    act(() => [...nav.leaving].forEach((r) => nav.finishLeaving(r)));
    act(() => showCountrySelectModal(null, countries, onSelected));
    expect((searchField() as HTMLInputElement).value).toBe('');
    expect(screen.getByText('4')).toBeTruthy();
  });
});
