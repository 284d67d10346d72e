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

/** What a malformed request is told; "{field}" names the field at fault. */
export const MALFORMED = messageTable('malformed', {
  notJson: {
    mn: 'Хүсэлтийн бие JSON биш байна.',
    en: 'The body is not JSON.',
    zh: '请求内容不是 JSON。',
    ko: '요청 본문이 JSON이 아닙니다.',
    ru: 'Тело запроса не является JSON.',
    ja: 'リクエスト本文が JSON ではありません。',
  },
  notObject: {
    mn: 'Хүсэлт JSON объект байх ёстой.',
    en: 'The request must be a JSON object.',
    zh: '请求必须是 JSON 对象。',
    ko: '요청은 JSON 객체여야 합니다.',
    ru: 'Запрос должен быть JSON-объектом.',
    ja: 'リクエストは JSON オブジェクトでなければなりません。',
  },
  notText: {
    mn: '"{field}" талбар текст байх ёстой.',
    en: '"{field}" must be a text.',
    zh: '"{field}" 必须是文本。',
    ko: '"{field}"은(는) 텍스트여야 합니다.',
    ru: 'Поле "{field}" должно быть текстом.',
    ja: '"{field}" はテキストでなければなりません。',
  },
  notNumbers: {
    mn: '{field} тоо байх ёстой.',
    en: '{field} must be numbers.',
    zh: '{field} 必须是数字。',
    ko: '{field}은(는) 숫자여야 합니다.',
    ru: '{field} должны быть числами.',
    ja: '{field} は数値でなければなりません。',
  },
  unknownSearchKey: {
    mn: '"{field}" нь City, AirPort эсвэл HotelName байх ёстой.',
    en: '"{field}" must be City, AirPort or HotelName.',
    zh: '"{field}" 必须是 City、AirPort 或 HotelName。',
    ko: '"{field}"은(는) City, AirPort, HotelName 중 하나여야 합니다.',
    ru: 'Поле "{field}" должно быть City, AirPort или HotelName.',
    ja: '"{field}" は City、AirPort、HotelName のいずれかでなければなりません。',
  },
  noFile: {
    mn: 'Маягтын "{field}" талбарт файл хэрэгтэй.',
    en: 'The form needs a file in "{field}".',
    zh: '表单的 "{field}" 中需要文件。',
    ko: '양식의 "{field}"에 파일이 필요합니다.',
    ru: 'В поле формы "{field}" нужен файл.',
    ja: 'フォームの "{field}" にファイルが必要です。',
  },
  noHeader: {
    mn: '{field} толгой мэдээлэл алга байна.',
    en: 'The {field} header is missing.',
    zh: '缺少 {field} 请求头。',
    ko: '{field} 헤더가 없습니다.',
    ru: 'Нет заголовка {field}.',
    ja: '{field} ヘッダーがありません。',
  },
});

/** A malformed request's message about one field (or a few, already quoted). */
export function about(texts: Texts, field: string): Texts {
  return Object.fromEntries(Object.entries(texts).map(([lang, text]) => [lang, text.split('{field}').join(field)])) as Texts;
}
