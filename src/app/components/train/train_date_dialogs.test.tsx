// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { loadLocale, setCurrentLocalization } from '../../../helpers/get_translated';
import { TrainDateModel } from '../../../model/response/train/train_date_response';
import { FakeAssets } from '../../../platform/assets/asset_bundle';
import { FakeClock, setClock, SystemClock } from '../../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../../platform/navigation';
import { selectTrainDate } from './train_date_dialogs';
import table from '../../../../lib/lang/language.json?raw';

/**
 * Runs the day dialog against a working navigator: a page is pushed, the dialog opens over it, and
 * a click on a sold day must report that day's text and close the dialog. The clock and the locale
 * are shared by the whole program, so both are set before rendering and put back after the test.
 */
let nav: AppNavigator;
beforeEach(async () => {
  // Months count from 0, so this is noon on 21 December 2026; it settles which month the calendar
  // opens on.
  setClock(new FakeClock(new Date(2026, 11, 21, 12)));
  await loadLocale('ru_RU', new FakeAssets({ 'lib/lang/language.json': table }));
  nav = new AppNavigator(() => null);
  NavKey.navKey.attach(nav);
  void nav.push({ build: () => <p>form</p>, transition: 'none' }, '/form');
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
      <OverlayView overlay={nav.overlay} />
    </StrictMode>,
  );
});
afterEach(() => {
  cleanup();
  setClock(new SystemClock());
  setCurrentLocalization(undefined);
});

const days = [new TrainDateModel('2026-12-23', 'Wed'), new TrainDateModel('2026-12-26', 'Sat')];

describe('the train day dialog', () => {
  it('is one dialog named by its field, with the month in the session\'s language; a sold day picks and closes it', () => {
    const onPick = vi.fn();
    act(() => selectTrainDate(days, undefined, onPick));
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toHaveAccessibleName('Когда');
    expect(within(dialogs[0]).getByRole('heading', { name: 'Когда' })).toHaveAttribute('id');
    expect(within(dialogs[0]).getByRole('grid')).toHaveAccessibleName('декабрь 2026');
    const day = (d: number) => within(dialogs[0]).getByRole('button', { name: new RegExp(`^[^,]+, ${d} декабря 2026`) });
    // The 24th is after today and between the two sold days, so only its absence from the list can
    // disable it.
    expect(day(24)).toBeDisabled();
    fireEvent.click(day(23));
    expect(onPick).toHaveBeenCalledWith('2026-12-23');
    // A popped route stays in leaving until its exit is finished; doing that by hand lets the next
    // line find no dialog.
    act(() => nav.leaving.forEach((r) => nav.finishLeaving(r)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
