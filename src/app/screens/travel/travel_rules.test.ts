/*
 * Checks the pure rules of the tour screens with plain values, so no screen, backend or loaded
 * language is needed. Small filter categories go through the destination search, person counts
 * through the stepper and the search terms, and route arguments through the list filter. For
 * links, the resulting filter is passed on to `searchQuery`, so the query text itself is compared.
 * The fixtures are shared by several cases and only read.
 */
import { describe, expect, it } from 'vitest';
import { searchQuery } from '../../../bloc/travel/travel_cubit';
import { pluralForm } from '../../../helpers/count_text';
import { CategoryItem, TravelFilterValue, TravelSearchCategory } from '../../../model/response/travel/travel_search_res';
import { checkCustomForm, listFilterOf, personsText, searchFilters, searchFromSuggest, stepPersons, CUSTOM_TEXTS, type CustomForm } from './travel_rules';

/**
 * `itemName` is used twice: as the item's name and as the `filterName` of each value, which later
 * becomes the query key.
 */
const category = (code: string, itemName: string, values: Array<[number | undefined, string]>) =>
  new TravelSearchCategory(code, code, new CategoryItem(itemName, values.map(([id, name]) => new TravelFilterValue(itemName, id, name))));

/**
 * "Хөвсгөл" stands in two categories so that a match shows up twice and proves that nothing is
 * merged.
 */
const CATEGORIES = [
  category('abroad', 'country', [[392, 'Япон'], [410, 'Солонгос']]),
  category('domestic', 'destination', [[undefined, 'Хөвсгөл'], [undefined, 'Говь']]),
  category('summer', 'destination', [[undefined, 'Хөвсгөл']]),
];

describe('destination matching', () => {
  // Matching is a plain `includes` on one text per name, so that text has to hold the Cyrillic and
  // both Latin spellings. An empty input is contained in any text and yields all five values in
  // category order.
  it.each([
    ['khovsgol', ['Хөвсгөл', 'Хөвсгөл']],
    ['KHOVSGOL', ['Хөвсгөл', 'Хөвсгөл']],
    ['khuvsgul', ['Хөвсгөл', 'Хөвсгөл']],
    ['хөвс', ['Хөвсгөл', 'Хөвсгөл']],
    ['ХӨВС', ['Хөвсгөл', 'Хөвсгөл']],
    ['yapon', ['Япон']],
    ['zzz', []],
    ['', ['Япон', 'Солонгос', 'Хөвсгөл', 'Говь', 'Хөвсгөл']],
  ])('"%s"', (typed, names) => {
    expect(searchFromSuggest(CATEGORIES, typed).map((v) => v.name)).toEqual(names);
  });

  // The names as an English answer spells them.
  const LATIN = [category('domestic', 'destination', [[undefined, 'Khövsgöl'], [undefined, 'Gobi']]), category('abroad', 'country', [[250, 'Île-de-France']])];
  // Both sides are folded, so "Khövs" becomes "khovs" and is found in "khovsgol". A name already
  // in Latin has no second spelling, hence "khuvsgul" finds nothing.
  it.each([
    ['khovsgol', ['Khövsgöl']],
    ['KHOVSGOL', ['Khövsgöl']],
    ['khov', ['Khövsgöl']],
    ['Khövs', ['Khövsgöl']],
    ['ile', ['Île-de-France']],
    ['khuvsgul', []],
  ])('in Latin with accents, "%s"', (typed, names) => {
    expect(searchFromSuggest(LATIN, typed).map((v) => v.name)).toEqual(names);
  });

  it('keeps the Latin spellings of a Cyrillic "ё" while folding', () => {
    const yol = [category('domestic', 'destination', [[undefined, 'Ёлын ам'], [undefined, 'Елөөт']])];
    // The typed "ёлын" folds to "елын", which the name's folded Cyrillic must also contain;
    // "Елөөт" does not.
    expect(searchFromSuggest(yol, 'yolin').map((v) => v.name)).toEqual(['Ёлын ам']);
    expect(searchFromSuggest(yol, 'ёлын').map((v) => v.name)).toEqual(['Ёлын ам']);
  });

  it('finds nothing in an absent or empty list', () => {
    expect(searchFromSuggest(undefined, 'a')).toEqual([]);
    expect(searchFromSuggest([], 'a')).toEqual([]);
  });
});

describe('persons', () => {
  const forms: Record<string, string> = { count_adults: 'one:{count} adult|other:{count} adults', count_children: 'one:{count} child|other:{count} children', count_infants: 'one:{count} infant|other:{count} infants' };
  // Passing the plural function in keeps the English forms independent of the current language.
  const count = (key: string, n: number) => pluralForm(forms[key], n, 'en');
  it('writes each count in the form its number takes', () => {
    expect(personsText({ adult: 1, child: 0, infant: 0 }, count)).toBe('1 adult, 0 children, 0 infants');
    expect(personsText({ adult: 2, child: 1, infant: 2 }, count)).toBe('2 adults, 1 child, 2 infants');
  });

  it.each([
    ['adult', -1, 1],
    ['child', -1, 0],
    ['infant', -1, 0],
    ['adult', 1, 2],
  ] as const)('%s %i from the floor gives %i', (kind, delta, count) => {
    expect(stepPersons({ adult: 1, child: 0, infant: 0 }, kind, delta)[kind]).toBe(count);
  });

  it('has no upper bound and counts everyone in "total"', () => {
    let p = { adult: 1, child: 0, infant: 0 };
    // `stepPersons` returns a new object for a plus, so the result has to be assigned back.
    for (let i = 0; i < 120; i++) p = stepPersons(p, 'child', 1);
    expect(p.child).toBe(120);
    const [, total] = searchFilters(new TravelFilterValue('destination', undefined, 'Говь'), { adult: 2, child: 1, infant: 1 });
    expect([total.filterName, total.id, total.name]).toEqual(['total', 4, 'total']);
  });
});

describe('list arguments', () => {
  const given = [new TravelFilterValue('a', 1, 'x')];
  // Undefined and an empty list are different answers: without arguments there is no filter, while
  // a null `listFilter` gives a filter with no terms.
  it.each([
    ['none', undefined, undefined],
    ['listFilter null', { listFilter: null, allFilter: {} }, []],
    ['a filter list', { listFilter: given }, given],
  ])('%s', (_, args, expected) => {
    expect(listFilterOf(args)).toEqual(expected);
  });

  it('hands on the very list it was given', () => {
    expect(listFilterOf({ listFilter: given })).toBe(given);
  });

  it('makes a value per text entry of a link, skipping the rest', () => {
    // The text "392" lands in the name, not the id. A `listFilter` that is text is no list, so it
    // is treated like any other entry.
    const list = listFilterOf({ country: '392', list_names: ['trip'], listFilter: 'x', n: null });
    expect(list?.map((v) => [v.filterName, v.id, v.name])).toEqual([
      ['country', undefined, '392'],
      ['listFilter', undefined, 'x'],
    ]);
  });
});

describe('the number of persons a tour link carries', () => {
  // The form starts at one adult and its plus has no limit.
  it.each([
    ['3', '3'],
    ['1', '1'],
    ['40', '40'],
    [' +2 ', '2'],
    ['0', '1'],
    ['-5', '1'],
    ['1.5', '1'],
    ['2abc', '1'],
    ['', '1'],
    ['99999999999999999999', '1'],
  ])('total=%j asks with %s', (given, asked) => {
    const filter = listFilterOf({ destination: 'Говь', total: given });
    expect(searchQuery(filter)).toBe(`?destination=${encodeURIComponent('Говь')}&total=${asked}&`);
  });
});

describe('custom tour form', () => {
  const ok: CustomForm = { destination: 'Говь', chosen: true, total: '0', name: 'Бат', phone: '99119911', email: 'bat@mail.mn' };
  // Each row but the first spoils one field of `ok`. In the first row everything is missing, and
  // the destination warning wins because it is checked first.
  it.each([
    ['nothing at all', { destination: undefined, chosen: false, total: '', name: '', phone: '', email: '' }, CUSTOM_TEXTS.noDestination],
    ['no e-mail', { ...ok, email: '' }, 'enter_required'],
    ['seven characters of phone', { ...ok, phone: '9911991' }, 'phone_number_8_character'],
    ['a bad e-mail', { ...ok, email: 'bat@' }, 'error_message_email_not_valid'],
    ['a count that is no number', { ...ok, total: '2a' }, 'enter_required'],
  ])('%s', (_, form, warning) => {
    expect(checkCustomForm(form)).toEqual({ warning });
  });

  it('sends eight characters and a count of 0', () => {
    // The length counts characters, not digits: "9911 991" is seven digits and a space, so it
    // passes.
    expect(checkCustomForm({ ...ok, phone: '9911 991' })).toEqual({ total: 0 });
  });
});
