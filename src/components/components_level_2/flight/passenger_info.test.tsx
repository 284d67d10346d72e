// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { filledPassenger } from '../../../model/model/user/testing/flight_passengers';
import type { FlightPassengerModel } from '../../../model/model/user/flight_passenger_model';
import { useEnglish } from '../../ui_helpers/kit_test_utils';
import { PassengerInfo } from './passenger_info';

// The arrow hands back what useEnglish returns, so vitest can wait for the texts before the test
// starts.
beforeEach(() => useEnglish());
afterEach(cleanup);

/** The card opened: its rows as [label, value]. */
function rows(p: FlightPassengerModel): string[][] {
  render(
    <StrictMode>
      <PassengerInfo passenger={p} />
    </StrictMode>,
  );
  // The details are not in the page until the title button is pressed.
  fireEvent.click(screen.getByRole('button'));
  const card = document.querySelector('[data-passenger-info]')!;
  // Rows are told from their wrapper by their child count: a row has exactly two children, label
  // and value, while the wrapper holds seven rows or more.
  return [...card.querySelectorAll('div > div')].filter((d) => d.children.length === 2).map((d) => [...d.children].map((c) => c.textContent ?? ''));
}

describe('PassengerInfo', () => {
  it('starts closed with the given name and surname', () => {
    render(<PassengerInfo passenger={filledPassenger('adult', 0, { given: 'BAT', surname: 'DORJ' })} />);
    expect(screen.getByRole('button').getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByRole('button').textContent).toBe('BAT, DORJ');
  });

  it('a girl: "Female", and no adult row', () => {
    // The values are compared in display order: surname, given name, gender, document, expiry,
    // nationality, birthday. Seven entries also prove that no adult row follows.
    const r = rows(filledPassenger('child', 0, { gender: 'F' }));
    expect(r.map(([, v]) => v)).toEqual(['DORJ', 'BAT', 'Female', 'E1234667', '2031.06.30', 'Mongolia (MN)', '2018.02.20']);
  });

  it('an infant shows its adult last', () => {
    // The adult is set by hand after the infant is built, and is expected with the given name
    // first.
    const infant = filledPassenger('infant', 0);
    infant.personInCharge = filledPassenger('adult', 0, { given: 'Bat', surname: 'Dorj' });
    expect(rows(infant).at(-1)).toEqual(['Accompanying adult: ', 'Bat Dorj']);
  });

  // Both separators end as dots, an empty expiry stays empty, and a text that is no date is shown
  // unchanged.
  it.each([
    ['2030-05-01', '2030.05.01'],
    ['2030/05/01', '2030.05.01'],
    ['', ''],
    ['soon', 'soon'],
  ])('an expiry %j shows %j', (expiry, shown) => {
    // Index 4 is the expiry row, after surname, given name, gender and document.
    expect(rows(filledPassenger('adult', 0, { expiry }))[4][1]).toBe(shown);
  });

  it('a traveller of an order without a known country shows "-"', () => {
    const p = filledPassenger('adult', 0);
    p.nationality = undefined;
    expect(rows(p)[5][1]).toBe('-');
  });
});
