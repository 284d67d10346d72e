/** The tour screens' own rules: matching destinations, the persons text, route arguments, the custom form. */
import { Formatter } from '../../../helpers/formatter';
import { TravelFilterValue, type TravelSearchCategory } from '../../../model/response/travel/travel_search_res';
import { countText } from '../../../helpers/count_text';
import { linkCount } from '../../../helpers/link_count';

/**
 * Lower case without accents: "Khövsgöl" and "KHOVSGOL" both read "khovsgol". Letters
 * that are letters of their own (Mongolian "ө", "ү") have no accent to lose and stay.
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}+/gu, '').toLowerCase();
}

// A value's search text depends only on its name; a keystroke should not spell every name again.
const latinOf = new Map<string, string>();
function searchText(name: string): string {
  let text = latinOf.get(name);
  if (text === undefined) {
    // Spelled in Latin before folding: folding first would turn "ё" into "е" and lose its "yo".
    text = foldForSearch(Formatter.convertToLatin(name.toLowerCase()));
    latinOf.set(name, text);
  }
  return text;
}

/** Every value whose name, or a Latin spelling of it, holds the typed text, accents aside; in order, nothing merged. */
export function searchFromSuggest(categories: readonly TravelSearchCategory[] | undefined, typed: string): TravelFilterValue[] {
  const found: TravelFilterValue[] = [];
  if (!categories || categories.length === 0) return found;
  const wanted = foldForSearch(typed);
  for (const category of categories) {
    for (const value of category.item.value) {
      if (searchText(value.name).includes(wanted)) found.push(value);
    }
  }
  return found;
}

export interface Persons {
  adult: number;
  child: number;
  infant: number;
}

export const PERSON_FLOORS: Persons = { adult: 1, child: 0, infant: 0 };

/** `count` gives a count key's text for a number, as `countText` does. */
export function personsText(p: Persons, count: (key: string, n: number) => string = countText): string {
  return `${count('count_adults', p.adult)}, ${count('count_children', p.child)}, ${count('count_infants', p.infant)}`;
}

/** "5 days, 4 nights". */
export function durationText(days: number | undefined, nights: number | undefined, count: (key: string, n: number) => string = countText): string {
  return `${count('count_days', days ?? 0)}, ${count('count_nights', nights ?? 0)}`;
}

/** One step of a counter: plus without limit, minus down to the kind's floor. */
export function stepPersons(p: Persons, kind: keyof Persons, delta: 1 | -1): Persons {
  if (delta < 0 && p[kind] <= PERSON_FLOORS[kind]) return p;
  return { ...p, [kind]: p[kind] + delta };
}

/** The search's terms: the chosen destination, then "total" with the number of persons. */
export function searchFilters(selected: TravelFilterValue, p: Persons): TravelFilterValue[] {
  return [selected, new TravelFilterValue('total', p.adult + p.child + p.infant, 'total')];
}

const FIRST_PERSONS = PERSON_FLOORS.adult + PERSON_FLOORS.child + PERSON_FLOORS.infant;

/** A link's number of persons: one the form could reach (its floors and up), else the form's first count. */
function linkPersons(text: string): number {
  return linkCount(text, { min: FIRST_PERSONS }) ?? FIRST_PERSONS;
}

/**
 * The list screen's filter list from its route arguments: none without arguments; a
 * "listFilter" list as given; else one value per text entry (a link's query).
 */
export function listFilterOf(args: unknown): TravelFilterValue[] | undefined {
  if (args === undefined || args === null || typeof args !== 'object' || Array.isArray(args)) return undefined;
  const map = args as Record<string, unknown>;
  const given = map.listFilter;
  if (Array.isArray(given) && given.every((v) => v instanceof TravelFilterValue)) return given;
  const list: TravelFilterValue[] = [];
  for (const [key, value] of Object.entries(map)) {
    if (typeof value !== 'string') continue;
    list.push(TravelFilterValue.fromJson({ name: key === 'total' ? String(linkPersons(value)) : value }, key));
  }
  return list;
}

/** The day as the traveller's calendar shows it, "YYYY-MM-DD" (not the UTC day). */
export function localDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export const CUSTOM_TEXTS = {
  hint: 'Аялах газраа сонгоно уу',
  noDestination: 'Аялах газраа сонгоно уу.',
  people: 'Хүний тоо',
  submit: 'Захиалга өгөх',
} as const;

export interface CustomForm {
  destination: string | undefined;
  chosen: boolean;
  total: string;
  name: string;
  phone: string;
  email: string;
}

/** The first warning the form earns, or the whole number of people when it may be sent. */
export function checkCustomForm(f: CustomForm): { warning: string } | { total: number } {
  if (!f.chosen) return { warning: CUSTOM_TEXTS.noDestination };
  if (f.total === '' || f.name === '' || f.phone === '' || f.email === '') return { warning: 'enter_required' };
  if (f.phone.length < 8) return { warning: 'phone_number_8_character' };
  if (!Formatter.isValidEmail(f.email)) return { warning: 'error_message_email_not_valid' };
  // The numeric keyboard still offers other characters; such a count is not sent.
  if (!/^\s*\d+\s*$/.test(f.total)) return { warning: 'enter_required' };
  return { total: Number.parseInt(f.total, 10) };
}
