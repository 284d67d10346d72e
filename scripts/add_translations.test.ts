/*
 * Checks the merge of translation fragments at two levels. The first group passes plain objects
 * and looks at key order, replaced texts, the untouched input and the refusals. The second goes
 * through real files in a temporary directory and compares the table's exact text before and after
 * a refused fragment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addTranslations, mergeTranslations, TranslationFragmentError } from './add_translations';

/**
 * A complete entry with a different text per language: full('A') has en 'A', mn 'A mn', ko 'A ko'.
 */
const full = (en: string) => ({ mn: `${en} mn`, en, zh: `${en} zh`, ko: `${en} ko`, ru: `${en} ru`, ja: `${en} ja` });

describe('mergeTranslations', () => {
  it('updates keys in place, adds new ones at the end and keeps the rest', () => {
    const table = { a: full('A'), b: full('B'), c: full('C') };
    const merged = mergeTranslations(table, { d: full('D'), b: full('B2') });
    // The fragment names d before b, yet b keeps its second place because its key already exists.
    expect(Object.keys(merged)).toEqual(['a', 'b', 'c', 'd']);
    expect(merged.b.en).toBe('B2');
    expect(merged.a).toEqual(full('A'));
    expect(table.b.en).toBe('B');
  });

  it.each([
    ['a missing language', { x: { mn: 'a', en: 'b', zh: 'c', ko: 'd', ru: 'e' } }, /"x" lacks ja/],
    ['an empty text', { x: { ...full('X'), ko: ' ' } }, /"x" lacks ko/],
    ['an entry that is not an object', { x: 'text' }, /"x" is not an object/],
    ['a fragment that is a list', [full('X')], /not a JSON object/],
  ])('refuses %s', (_name, fragment, message) => {
    // The call is made twice because one toThrow checks the error's class and the other its
    // message.
    expect(() => mergeTranslations({}, fragment)).toThrow(TranslationFragmentError);
    expect(() => mergeTranslations({}, fragment)).toThrow(message);
  });
});

describe('addTranslations', () => {
  let dir: string | undefined;
  afterEach(() => {
    // dir is still undefined if the test failed before creating it.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('writes the merged table as 2-space JSON, and nothing when the fragment is refused', () => {
    dir = mkdtempSync(join(tmpdir(), 'lang-'));
    const tablePath = join(dir, 'language.json');
    const fragmentPath = join(dir, 'fragment.json');
    writeFileSync(tablePath, JSON.stringify({ a: full('A') }));
    writeFileSync(fragmentPath, JSON.stringify({ b: full('B') }));
    expect(addTranslations(fragmentPath, tablePath)).toEqual({ added: 1, updated: 0 });
    const written = readFileSync(tablePath, 'utf8');
    expect(written).toBe(`${JSON.stringify({ a: full('A'), b: full('B') }, null, 2)}\n`);

    writeFileSync(fragmentPath, JSON.stringify({ c: { en: 'C' } }));
    // Only en is given, so the other five are named, in the order of LANGUAGES.
    expect(() => addTranslations(fragmentPath, tablePath)).toThrow(/lacks mn, zh, ko, ru, ja/);
    expect(readFileSync(tablePath, 'utf8')).toBe(written);
  });
});
