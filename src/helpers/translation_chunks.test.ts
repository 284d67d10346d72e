import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundledTexts } from './translation_chunks';
import { parseTranslationTable, SUPPORTED_LANGUAGES, textsOfLanguage, TRANSLATION_TABLE_PATH } from './translation_table';
import { translationSplit } from '../../scripts/vite/translation_split';

const tableText = readFileSync(join(__dirname, '..', '..', TRANSLATION_TABLE_PATH), 'utf8');

describe('texts of one language', () => {
  const table = { hello: { en: 'Hello', mn: 'Сайн уу' }, only_en: { en: 'Only English' }, only_ja: { ja: 'のみ' } };

  it.each([
    ['mn', { hello: 'Сайн уу', only_en: 'Only English' }],
    ['ja', { hello: 'Hello', only_en: 'Only English', only_ja: 'のみ' }],
    ['en', { hello: 'Hello', only_en: 'Only English' }],
  ])('%s: its own text, else English, else left out', (lang, texts) => {
    expect(textsOfLanguage(table, lang)).toEqual(texts);
  });
});

describe('the build cuts the table by language', () => {
  it.each(SUPPORTED_LANGUAGES)('the %s chunk holds what the whole table gives for it', async (lang) => {
    expect(await bundledTexts(lang)).toEqual(textsOfLanguage(parseTranslationTable(tableText), lang));
  });

  it('a language the app does not speak gets English', async () => {
    expect(await bundledTexts('de-DE')).toEqual(await bundledTexts('en'));
  });

  it('refuses a language the table has no column for', () => {
    const plugin = translationSplit();
    const id = (plugin.resolveId as unknown as (id: string) => string)('virtual:translations/de');
    const ctx = { addWatchFile() {}, error: (message: string) => { throw new Error(message); } };
    expect(() => (plugin.load as unknown as (this: typeof ctx, id: string) => string).call(ctx, id)).toThrow('No texts for the language "de"');
  });
});
