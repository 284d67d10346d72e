/*
 * Follows the translated texts from the whole table to the reader in the app. The first part
 * checks how one language is picked from a table, the second runs the Vite plugin's hooks by hand
 * for a build and for the dev server, and the third reads language files through a fake `fetch`
 * and a fake clock. The plugin is compared with `textsOfLanguage` on the real table, so the build
 * and the app are held to the same fallback rules.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textsFromFiles } from './translation_chunks';
import { parseTranslationTable, SUPPORTED_LANGUAGES, textsOfLanguage, TRANSLATION_TABLE_PATH, type LanguageCode } from './translation_table';
import { translationSplit } from '../../scripts/vite/translation_split';
import { fileFetch, type FileAnswer } from '../platform/assets/testing/file_fetch';
import { FakeClock } from '../platform/clock/clock';
import { APP_FILE_LIMIT_MS, TimeLimitError } from '../platform/clock/time_limit';

const root = join(__dirname, '..', '..');
const table = parseTranslationTable(readFileSync(join(root, TRANSLATION_TABLE_PATH), 'utf8'));

describe('texts of one language', () => {
  // `only_ja` has no English text to fall back on, so it may appear for `ja` alone; the other
  // languages must leave the key out rather than hold an empty value.
  const small = { hello: { en: 'Hello', mn: 'Сайн уу' }, only_en: { en: 'Only English' }, only_ja: { ja: 'のみ' } };

  it.each([
    ['mn', { hello: 'Сайн уу', only_en: 'Only English' }],
    ['ja', { hello: 'Hello', only_en: 'Only English', only_ja: 'のみ' }],
    ['en', { hello: 'Hello', only_en: 'Only English' }],
  ])('%s: its own text, else English, else left out', (lang, texts) => {
    expect(textsOfLanguage(small, lang)).toEqual(texts);
  });
});

type Hook = (...args: never[]) => unknown;
/**
 * Plugin hooks are called outside Vite here, so `this` has to be supplied: the plugin itself or a
 * small context with the methods the hooks use.
 */
const call = <T>(hook: unknown, self: unknown, ...args: unknown[]) => (hook as (...a: unknown[]) => T).call(self, ...args);

/** The plugin as Vite runs it: resolved for `command`, then asked for the module. */
function splitFor(command: 'build' | 'serve') {
  const plugin = translationSplit();
  // The configuration comes first, as in Vite, because the later hooks depend on the root and on
  // whether this is a build or a dev server.
  call(plugin.configResolved as Hook, plugin, { root, command, base: '/' });
  const emitted: Array<{ name: string; source: string }> = [];
  const context = {
    addWatchFile() {},
    // `push` returns the new length, so the first file gets `ref0`, the second `ref1`. The test
    // below relies on these numbers following the order of the emitted files.
    emitFile: (file: { name: string; source: string }) => `ref${emitted.push(file) - 1}`,
  };
  const id = call<string>(plugin.resolveId as Hook, context, 'virtual:translations');
  const code = call<string>(plugin.load as Hook, context, id);
  return { plugin, emitted, code };
}

describe('the build cuts the table by language', () => {
  it('writes one file per language holding what the whole table gives for it, and names each file', () => {
    const { emitted, code } = splitFor('build');
    expect(emitted.map((f) => f.name)).toEqual(SUPPORTED_LANGUAGES.map((lang) => `texts_${lang}.json`));
    emitted.forEach((file, i) => expect(JSON.parse(file.source)).toEqual(textsOfLanguage(table, SUPPORTED_LANGUAGES[i])));
    // File i must be named under language i; a mix-up would serve one language's texts under
    // another's code.
    for (const [i, lang] of SUPPORTED_LANGUAGES.entries()) expect(code).toContain(`"${lang}": import.meta.ROLLUP_FILE_URL_ref${i}`);
  });

  it.each([
    ['ja', 200, textsOfLanguage(table, 'ja')],
    ['de', 404, undefined],
  ])('the dev server answers the %s texts with %s', (lang, status, texts) => {
    const { plugin, code } = splitFor('serve');
    expect(code).toContain(`"en": "/__translations/en.json"`);
    // A placeholder until `configureServer` registers its handler through the fake
    // `middlewares.use`, which puts the real one here.
    let use: (req: IncomingMessage, res: ServerResponse, next: () => void) => void = () => undefined;
    call(plugin.configureServer as Hook, plugin, { middlewares: { use: (handler: typeof use) => (use = handler) } });
    const res = { statusCode: 200, body: '', setHeader() {}, end(body = '') { this.body = body; } };
    // The handler must answer by itself, even for the unknown `de`: calling `next` fails the test.
    use({ url: `/__translations/${lang}.json` } as IncomingMessage, res as unknown as ServerResponse, () => expect.unreachable());
    expect(res.statusCode).toBe(status);
    if (texts) expect(JSON.parse(res.body)).toEqual(texts);
  });
});

describe('reading a language from its file', () => {
  afterEach(() => vi.unstubAllGlobals());

  const urls = Object.fromEntries(SUPPORTED_LANGUAGES.map((lang) => [lang, `/texts_${lang}.json`])) as Record<LanguageCode, string>;
  const ja = JSON.stringify({ hello: 'こんにちは' });

  /** Texts read through a server whose first answer to each file is `first`, then the file. */
  function serving(first: FileAnswer) {
    // Only the first request for a file gets `first`; later ones get good texts, so a successful
    // second ask proves that the failed read was not kept.
    const server = fileFetch((url, before) => (before === 0 ? first : url.includes('_ja') ? ja : JSON.stringify({ hello: 'Hello' })));
    vi.stubGlobal('fetch', server.fetch);
    const clock = new FakeClock();
    return { server, clock, texts: textsFromFiles(urls, { clock }) };
  }

  // The last row arrives without trouble and fails only when its content is checked, since the
  // JSON is an array. Such a read has to be forgotten just like a failed request.
  it.each([
    ['refused', { status: 404 }, 'HTTP 404'],
    ['broken off', 'broken', 'Failed to fetch'],
    ['not an object of texts', '["hello"]', 'not an object of texts'],
  ] as const)('a read that is %s fails, and the next ask fetches the file again', async (_, first, reason) => {
    const { server, texts } = serving(first);
    await expect(texts('ja')).rejects.toThrow(reason);
    await expect(texts('ja')).resolves.toEqual({ hello: 'こんにちは' });
    // Two requests: the failed one and the repeat. A cached failure would have left the count at
    // 1.
    expect(server.count('/texts_ja.json')).toBe(2);
  });

  it('a read that does not come fails at the limit, with its request aborted; the next ask fetches again', async () => {
    const { server, clock, texts } = serving('held');
    const held = texts('ja');
    const failed = expect(held).rejects.toBeInstanceOf(TimeLimitError);
    // One millisecond before the limit the read is still pending, so a second ask must get the
    // very same promise, also when the locale carries a region.
    clock.advance(APP_FILE_LIMIT_MS - 1);
    // Asked meanwhile: the same read, not a second request.
    expect(texts('ja-JP')).toBe(held);
    clock.advance(1);
    await failed;
    // Giving up must also cancel the request, not merely stop waiting for it.
    expect(server.asked[0].signal?.aborted).toBe(true);
    await expect(texts('ja')).resolves.toEqual({ hello: 'こんにちは' });
    expect(server.count('/texts_ja.json')).toBe(2);
  });

  it('keeps the texts that came; a language the app does not speak shares the English ones', async () => {
    const { server, texts } = serving(JSON.stringify({ hello: 'Hello' }));
    await expect(texts('en')).resolves.toEqual({ hello: 'Hello' });
    await expect(texts('de-DE')).resolves.toEqual({ hello: 'Hello' });
    await texts('en_US');
    // Three asks make one request: `de-DE` falls back to `en` and `en_US` is cut to `en`, so both
    // find the read already stored under that code.
    expect(server.asked.map((a) => a.url)).toEqual(['/texts_en.json']);
  });
});
