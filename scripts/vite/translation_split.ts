/**
 * Serves `virtual:translations`: the address of each language's texts, cut from the one
 * table `lib/lang/language.json` (English where the language has none). Each language is
 * a JSON file of its own, so a start fetches only the chosen language's texts; and data,
 * not script, so a read that does not come can be aborted and asked again (a held module
 * import cannot: the browser joins a second import to the first, still waiting).
 *
 * The build writes the files beside the bundle under hashed names; the dev server
 * answers them from the table as it stands.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { parseTranslationTable, SUPPORTED_LANGUAGES, textsOfLanguage, TRANSLATION_TABLE_PATH } from '../../src/helpers/translation_table.ts';

const MODULE = 'virtual:translations';
const RESOLVED = `\0${MODULE}`;
/** Where the dev server answers a language's texts, under the base. */
const DEV_FOLDER = '__translations/';

export function translationSplit(): Plugin {
  let tablePath = resolve(TRANSLATION_TABLE_PATH);
  let building = false;
  let base = '/';
  const textsOf = (lang: string) => JSON.stringify(textsOfLanguage(parseTranslationTable(readFileSync(tablePath, 'utf8')), lang));
  return {
    name: 'translation-split',
    configResolved(config) {
      tablePath = resolve(config.root, TRANSLATION_TABLE_PATH);
      building = config.command === 'build';
      base = config.base;
    },
    resolveId(id) {
      return id === MODULE ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      this.addWatchFile(tablePath);
      const entries = SUPPORTED_LANGUAGES.map((lang) => {
        if (!building) return `${JSON.stringify(lang)}: ${JSON.stringify(`${base}${DEV_FOLDER}${lang}.json`)}`;
        const ref = this.emitFile({ type: 'asset', name: `texts_${lang}.json`, source: textsOf(lang) });
        return `${JSON.stringify(lang)}: import.meta.ROLLUP_FILE_URL_${ref}`;
      });
      return `export default {${entries.join(', ')}};`;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        const prefix = `${base}${DEV_FOLDER}`;
        if (!path.startsWith(prefix)) return next();
        const lang = path.slice(prefix.length).replace(/\.json$/, '');
        res.setHeader('Cache-Control', 'no-cache');
        if (!(SUPPORTED_LANGUAGES as readonly string[]).includes(lang)) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(textsOf(lang));
      });
    },
  };
}
