/*
 * Checks the texts, colours and flags that a raw card transaction turns into, and the filter
 * behind the history chips. Two small builders make the input: one encodes amounts as the
 * hexadecimal text a card record holds, the other wraps them in a transaction. The tables then
 * compare whole results, including unknown types, zero amounts and dates of the wrong length.
 */
import { describe, expect, it } from 'vitest';
import { AppStyles } from '../../../helpers/app_styles';
import { DazedoResultHistory } from '../../../model/model/dazedo/dazedo_result_history';
import { cardRow, formatDazedoDate, getHistoryByType, spaceBetweenFour } from './dazedo_card_rows';

/**
 * Pads to eight digits, the width of a card amount: 4700 becomes "0000125C".
 */
const hex = (n: number) => n.toString(16).toUpperCase().padStart(8, '0');
/**
 * The constructor takes the balance before the amount, while this helper takes the amount first.
 * The default balance of 4700 is why the rows below expect "4,700".
 */
const tx = (type: string, amount: number, balance = 4700, date = '20261220093015') => new DazedoResultHistory(type, hex(balance), hex(amount), date, '9000');

describe('card texts', () => {
  // The blank follows a complete group of four even at the very end, so sixteen digits come back
  // with a trailing blank, while exactly four digits stay untouched.
  it.each([
    ['9496170000123456', '9496 1700 0012 3456 '],
    ['94961', '9496 1'],
    ['9496', '9496'],
    ['', ''],
  ])('spaceBetweenFour(%j) = %j', (text, spaced) => {
    expect(spaceBetweenFour(text)).toBe(spaced);
  });

  it.each([
    ['20261220093015', '2026.12.20 - 09:30:15'],
    ['2026122009301', ''],
    ['202612200930150', ''],
    ['', ''],
  ])('formatDazedoDate(%j) = %j', (text, shown) => {
    expect(formatDazedoDate(text)).toBe(shown);
  });
});

describe('card transaction rows', () => {
  // The sign depends on both type and amount: "02" with 5000 gives "+5,000", but with 0 it gives a
  // bare "0". The unknown type "99" still yields a row, with no label and the neutral colour.
  it.each([
    ['01', 500, 'Суусан', '#146EC2', '-500', true, false],
    ['01', 0, 'Суусан', '#146EC2', '0', true, false],
    ['02', 5000, 'Цэнэглэсэн', '#003566', '+5,000', false, true],
    ['02', 0, 'Цэнэглэсэн', '#003566', '0', false, true],
    ['03', 500, 'Буцаалт', AppStyles.textColor70, '500', false, false],
    ['04', 500, 'Цуцалсан', AppStyles.textColor70, '500', false, false],
    ['40', 500, 'Буцаалт', AppStyles.textColor70, '500', false, false],
    ['77', 0, 'Буусан', '#CD4A33', '0', true, false],
    ['99', 700, '', AppStyles.textColor70, '700', false, false],
  ])('type %s of %i: %j in %s, amount %j', (type, amount, label, color, amountText, hasIcon, highlighted) => {
    const row = cardRow(tx(type, amount));
    expect(row).toMatchObject({ label, color, amountText, highlighted, balanceText: '4,700' });
    expect(row.icon !== undefined).toBe(hasIcon);
  });

  it('a date of the wrong length leaves the date line empty; the row is still there', () => {
    expect(cardRow(tx('01', 500, 4700, '2026')).date).toBe('');
  });

  // Holds two "01" entries with others between them, so a filter that merged duplicates would be
  // noticed.
  const list = [tx('77', 0), tx('01', 500), tx('02', 2000), tx('03', 500), tx('04', 100), tx('40', 300), tx('01', 500)];

  it.each([
    [0, ['77', '01', '02', '03', '04', '40', '01']],
    [1, ['77']],
    [2, ['01', '01']],
    [3, ['02']],
  ])('chip %i lists %j in the order held', (chip, types) => {
    expect(getHistoryByType(list, chip).map((t) => t.type)).toEqual(types);
  });

  it('only top-ups: nothing under chips 1 and 2', () => {
    const topUps = [tx('02', 1000), tx('02', 2000)];
    expect([0, 1, 2, 3].map((chip) => getHistoryByType(topUps, chip).length)).toEqual([2, 0, 0, 2]);
  });
});
