/**
 * Answer shapes and helpers shared by every route module. Answers follow the
 * agency's envelope: "status_code", "status", "message", "result", and "rates"
 * where the answer carries the currency table.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { Session } from './state';
import type { Texts } from './data/home_feed';

// Every route module takes its answer helpers and this check from here.
export { isRecord } from './json_value';

/**
 * A message for the traveller: the six languages, worded in the request's language as
 * the answer is written (server.ts). A plain text is for the test control route, and for the
 * one-word acknowledgements the app does not show.
 */
export type Message = string | Texts;

export type ServiceName = 'main' | 'hotel' | 'hotelLookup';

export interface RequestContext {
  method: string;
  /** Path inside the service, without the leading "/" and without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, the raw text for other content types, undefined when empty. */
  body: unknown;
  rawBody: string;
  /** The body as it came, for binary forms. */
  rawBytes: Buffer;
  /** Values of the ":name" segments of the matched route. */
  params: Record<string, string>;
  session: Session;
  /** The backend's own addresses as the client reached them, each ending in "/". */
  urls: { main: string; hotel: string; hotelLookup: string };
  jwtSecret: string;
}

export type Answer =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; text: string; contentType?: string; headers?: Record<string, string> }
  /** A file, sent with its length. */
  | { status?: number; bytes: Buffer; contentType: string; headers?: Record<string, string> }
  /** A stream of server-sent events: `events` gets the sender and returns what ends the stream. */
  | { events: (send: (data: string) => void) => () => void; headers?: Record<string, string> };

export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>;

export interface EnvelopeExtras {
  message?: Message;
  statusCode?: number;
  status?: boolean;
  rates?: Record<string, number>;
  [key: string]: unknown;
}

/** A successful answer: HTTP 200 with "status_code" 200 and the result. */
export function ok(result: unknown, extras: EnvelopeExtras = {}): Answer {
  const { message = '', statusCode = 200, status = true, rates, ...rest } = extras;
  const json: Record<string, unknown> = { status_code: statusCode, status, message, result };
  if (rates) json.rates = rates;
  Object.assign(json, rest);
  return { status: 200, json };
}

/** An error answer whose body is the envelope with the HTTP status as its code. */
export function fail(status: number, message: Message, extras: Record<string, unknown> = {}): Answer {
  return { status, json: { status_code: status, status: false, message, ...extras } };
}

/** What an error without a message of its own says, by its HTTP status. */
export function errorMessageFor(status: number): Texts {
  switch (status) {
    case 400:
      return { mn: 'Хүсэлт буруу байна.', en: 'The request is not valid.', zh: '请求无效。', ko: '잘못된 요청입니다.', ru: 'Неверный запрос.', ja: 'リクエストが正しくありません。' };
    case 401:
      return { mn: 'Нэвтрэх эрхийн хугацаа дууссан байна.', en: 'Your session has expired. Please sign in again.', zh: '登录已过期，请重新登录。', ko: '로그인이 만료되었습니다. 다시 로그인하세요.', ru: 'Срок входа истёк. Войдите снова.', ja: 'ログインの有効期限が切れました。もう一度ログインしてください。' };
    case 403:
      return { mn: 'Хандах эрхгүй байна.', en: 'You do not have access to this.', zh: '您没有访问权限。', ko: '접근 권한이 없습니다.', ru: 'Нет доступа.', ja: 'アクセス権がありません。' };
    case 404:
      return { mn: 'Хайсан зүйл олдсонгүй.', en: 'Nothing was found.', zh: '未找到相关内容。', ko: '찾는 항목이 없습니다.', ru: 'Ничего не найдено.', ja: '見つかりませんでした。' };
    case 405:
      return { mn: 'Энэ хүсэлтийн арга зөвшөөрөгдөөгүй.', en: 'Method not allowed.', zh: '不允许此请求方法。', ko: '허용되지 않는 요청 방식입니다.', ru: 'Метод не разрешён.', ja: 'このリクエスト方法は使用できません。' };
    case 413:
      return { mn: 'Илгээсэн өгөгдөл хэт том байна.', en: 'The request is too large.', zh: '请求内容过大。', ko: '요청이 너무 큽니다.', ru: 'Слишком большой запрос.', ja: 'リクエストが大きすぎます。' };
    case 504:
      return { mn: 'Сервер хугацаандаа хариу өгсөнгүй.', en: 'The server did not answer in time.', zh: '服务器未能及时响应。', ko: '서버가 제때 응답하지 않았습니다.', ru: 'Шлюз не ответил вовремя.', ja: 'サーバーが時間内に応答しませんでした。' };
    default:
      return {
        mn: 'Системийн алдаа гарлаа. Түр хүлээгээд дахин оролдоно уу.',
        en: 'Something went wrong on our side. Please wait a moment and try again.',
        zh: '系统出错，请稍后再试。',
        ko: '시스템 오류가 발생했습니다. 잠시 후 다시 시도하세요.',
        ru: 'Произошла системная ошибка. Подождите немного и повторите попытку.',
        ja: 'システムエラーが発生しました。しばらくしてからもう一度お試しください。',
      };
  }
}
