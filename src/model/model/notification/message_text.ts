/**
 * A message's title and body are outside text of any length. They are cut when read,
 * so that no view (the dialog, the heads-up card, the history) ever lays out more than
 * a screenful of text.
 */
export const MESSAGE_TITLE_LIMIT = 200;
export const MESSAGE_BODY_LIMIT = 4_000;
const ELLIPSIS = '…';

/** `text` cut to at most `limit` characters, the ellipsis included; a surrogate pair is never split. */
export function boundText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit - ELLIPSIS.length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}

export function boundTitle<T extends string | null | undefined>(title: T): T {
  return (typeof title === 'string' ? boundText(title, MESSAGE_TITLE_LIMIT) : title) as T;
}

export function boundBody<T extends string | null | undefined>(body: T): T {
  return (typeof body === 'string' ? boundText(body, MESSAGE_BODY_LIMIT) : body) as T;
}
