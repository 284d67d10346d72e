/** What the game's tiles show of a wrestler. */
import { Formatter } from '../../../../helpers/formatter';
import { getTitle } from '../../../../bloc/promo/buh/naadam_buh_rules';
import type { BuhModel } from '../../../../model/model/promo/buh_model';

export interface TileValues {
  name: string;
  province: string;
  sum: string;
  title: string;
  picture?: string;
}

const initial = (text: string | undefined) => Array.from(text ?? '')[0] ?? '';

/** A search row or a stage tile: "Б.Батсуурь"; the first name alone when the last name is empty. */
export function rowValues(w: BuhModel): TileValues {
  let name = '';
  if (w.lastName !== undefined && w.firstName !== undefined) name = w.lastName === '' ? w.firstName : `${initial(w.lastName)}.${w.firstName}`;
  return {
    name,
    province: Formatter.capitalizeFirstLetter(w.province),
    sum: Formatter.capitalizeFirstLetter(w.sum),
    title: getTitle(w.title),
    picture: w.picture,
  };
}

/** An answer-sheet tile: the texts as the backend stored them. */
export function sheetValues(w: BuhModel): TileValues {
  return {
    name: `${initial(w.lastName)}.${w.firstName ?? ''}`,
    province: w.province ?? '',
    sum: w.sum ?? '',
    title: getTitle(w.title),
    picture: w.picture,
  };
}

/** The answer sheet's tint of a pick: green when right, red when wrong. */
export function tintOf(m: number | undefined, plain: string): string {
  if (m === 1) return 'rgba(138, 201, 38, 0.2)';
  if (m === 2) return 'rgba(240, 87, 59, 0.1)';
  return plain;
}
