/** Messages of the answers in the app's six languages, picked by the request's Accept-Language. */
import type { RequestContext } from './http';
import { LANGS, langOf, type Texts } from './data/home_feed';

export type { Texts };

/** The text in the request's language; Mongolian when it names none of the six. */
export function say(ctx: Pick<RequestContext, 'headers'>, texts: Texts): string {
  return texts[langOf(ctx.headers['accept-language'])];
}

const tables = new Map<string, Record<string, Texts>>();

/** A module's messages, kept by name so that one test can read every message of the stand-in. */
export function messageTable<T extends Record<string, Texts>>(name: string, table: T): T {
  if (tables.has(name)) throw new Error(`messages "${name}" are defined twice`);
  tables.set(name, table);
  return table;
}

/** Every message table defined so far, by name. */
export function messageTables(): ReadonlyMap<string, Record<string, Texts>> {
  return tables;
}

function isTexts(value: unknown): value is Texts {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === LANGS.length && LANGS.every((l) => typeof (value as Record<string, unknown>)[l] === 'string');
}

/**
 * A JSON.stringify replacer that words every "message" given in the six languages in the
 * request's language: routes hand their answers over without knowing who asked.
 */
export function messagesIn(acceptLanguage: string | string[] | undefined): (key: string, value: unknown) => unknown {
  const lang = langOf(acceptLanguage);
  return (key, value) => (key === 'message' && isTexts(value) ? value[lang] : value);
}
