/*
 * Checks that a label loses its closing colon when used as a hint, first on the shipped
 * translations and then on made-up edge cases.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { withoutTrailingColon } from './label_text';
import { parseTranslationTable, textsOfLanguage } from './translation_table';

/**
 * Read from the real language file, so rewording the "id_number" label there makes the expected
 * hints fail.
 */
const table = parseTranslationTable(readFileSync(join(__dirname, '../../lib/lang/language.json'), 'utf8'));

/** The register number's hint in each language: Chinese and Japanese end the label with the full-width colon. */
const REGISTER_HINTS: ReadonlyArray<[string, string]> = [
  ['mn', 'Регистрийн дугаар'],
  ['en', 'Register number'],
  ['zh', '身份证号'],
  ['ko', '주민등록번호'],
  ['ru', 'Регистрационный номер'],
  ['ja', '登録番号'],
];

describe('a label as a hint', () => {
  it.each(REGISTER_HINTS)('in %s the register number reads "%s"', (language, hint) => {
    expect(withoutTrailingColon(textsOfLanguage(table, language).id_number)).toBe(hint);
  });

  // The pattern is tied to the end of the text: "Время: 10:30" ends in a digit, so both its colons
  // stay.
  it.each([
    ['blanks after the colon', '登録番号：  ', '登録番号'],
    ['a blank before the colon', 'Numéro :', 'Numéro'],
    ['a colon inside, kept', 'Время: 10:30', 'Время: 10:30'],
    ['no colon', 'Passport number', 'Passport number'],
  ])('%s', (_name, text, hint) => {
    expect(withoutTrailingColon(text)).toBe(hint);
  });
});
