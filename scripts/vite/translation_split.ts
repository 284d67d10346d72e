/**
 * Serves `virtual:translations/<lang>`: one language's texts cut from the one table
 * `lib/lang/language.json`, English where the language has none. Each becomes its own
 * chunk, so a start fetches only the chosen language's texts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { parseTranslationTable, SUPPORTED_LANGUAGES, textsOfLanguage, TRANSLATION_TABLE_PATH } from '../../src/helpers/translation_table.ts';

const PREFIX = 'virtual:translations/';
const RESOLVED = `\0${PREFIX}`;

export function translationSplit(): Plugin {
  let tablePath = resolve(TRANSLATION_TABLE_PATH);
  return {
    name: 'translation-split',
    configResolved(config) {
      tablePath = resolve(config.root, TRANSLATION_TABLE_PATH);
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `${RESOLVED}texts_${id.slice(PREFIX.length)}` : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const lang = id.slice(RESOLVED.length).replace(/^texts_/, '');
      if (!(SUPPORTED_LANGUAGES as readonly string[]).includes(lang)) this.error(`No texts for the language "${lang}"`);
      this.addWatchFile(tablePath);
      const texts = textsOfLanguage(parseTranslationTable(readFileSync(tablePath, 'utf8')), lang);
      // A JSON text parses faster than the same object as code.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(texts))});`;
    },
  };
}
