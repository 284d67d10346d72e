/**
 * Merges a fragment of translations into lib/lang/language.json.
 *
 *   npx tsx scripts/add_translations.ts <fragment.json> [table.json]
 *
 * The fragment has the table's format: { "key": { "mn": "...", "en": "...", ... } }.
 * Its keys are added (at the end) or replace the old texts in place; every other key
 * keeps its texts and its position. An entry that lacks any of the six languages
 * stops the merge before anything is written.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LANGUAGES = ['mn', 'en', 'zh', 'ko', 'ru', 'ja'] as const;

export type TranslationTable = Record<string, Record<string, string>>;

export class TranslationFragmentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TranslationFragmentError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every problem of the fragment at once, so one run shows them all. */
export function fragmentProblems(fragment: unknown): string[] {
  if (!isObject(fragment)) return ['the fragment is not a JSON object'];
  const problems: string[] = [];
  for (const [key, entry] of Object.entries(fragment)) {
    if (!isObject(entry)) {
      problems.push(`"${key}" is not an object of texts`);
      continue;
    }
    // An empty text is a real translation (a suffix some languages do without); blanks are a slip.
    const missing = LANGUAGES.filter((lang) => typeof entry[lang] !== 'string' || ((entry[lang] as string) !== '' && (entry[lang] as string).trim() === ''));
    if (missing.length > 0) problems.push(`"${key}" lacks ${missing.join(', ')}`);
    for (const [lang, text] of Object.entries(entry)) {
      if (typeof text !== 'string') problems.push(`"${key}".${lang} is not a text`);
    }
  }
  return problems;
}

/** The merged table; neither input is changed. */
export function mergeTranslations(table: TranslationTable, fragment: unknown): TranslationTable {
  const problems = fragmentProblems(fragment);
  if (problems.length > 0) throw new TranslationFragmentError(`Fragment refused:\n  ${problems.join('\n  ')}`);
  const merged: TranslationTable = {};
  for (const [key, entry] of Object.entries(table)) merged[key] = { ...entry };
  for (const [key, entry] of Object.entries(fragment as TranslationTable)) {
    // Assigning an existing key keeps its place in the object's order.
    merged[key] = { ...entry };
  }
  return merged;
}

export function formatTable(table: TranslationTable): string {
  return `${JSON.stringify(table, null, 2)}\n`;
}

function readJson(path: string): unknown {
  const text = readFileSync(path, 'utf8');
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new TranslationFragmentError(`${path} is not valid JSON: ${(error as Error).message}`);
  }
}

export function addTranslations(fragmentPath: string, tablePath: string): { added: number; updated: number } {
  const table = readJson(tablePath);
  if (!isObject(table)) throw new TranslationFragmentError(`${tablePath} is not a JSON object`);
  const fragment = readJson(fragmentPath);
  const merged = mergeTranslations(table as TranslationTable, fragment);
  const keys = Object.keys(fragment as object);
  const updated = keys.filter((k) => Object.prototype.hasOwnProperty.call(table, k)).length;
  writeFileSync(tablePath, formatTable(merged));
  return { added: keys.length - updated, updated };
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);

if (isMain) {
  const [fragmentPath, tablePath = 'lib/lang/language.json'] = process.argv.slice(2);
  if (!fragmentPath) {
    console.error('usage: tsx scripts/add_translations.ts <fragment.json> [table.json]');
    process.exit(2);
  }
  try {
    const { added, updated } = addTranslations(fragmentPath, tablePath);
    console.log(`${tablePath}: ${added} added, ${updated} updated`);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
