/**
 * Outside text (an answer's or a push's names, titles and messages) has no size of its
 * own. It is cut when it enters the app, and again when a stored record is read back,
 * so that no one answer can freeze a list or a row, now or at a later start.
 */

/** A name, a title or a subtitle: a row's worth, and more than any real one needs. */
export const NAME_LIMIT = 200;
const ELLIPSIS = '…';

/** `text` cut to at most `limit` characters, the ellipsis included; a surrogate pair is never split. */
export function boundText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit - ELLIPSIS.length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}

/** A name, title or subtitle cut to `NAME_LIMIT`; no text stays no text. */
export function boundName<T extends string | null | undefined>(text: T): T {
  return (typeof text === 'string' ? boundText(text, NAME_LIMIT) : text) as T;
}

/** A stored entry of names joined by `separator` (a product's last searches), each name cut. */
export function boundNames(entry: string, separator = ';'): string {
  if (entry.length <= NAME_LIMIT) return entry;
  return entry
    .split(separator)
    .map((name) => boundText(name, NAME_LIMIT))
    .join(separator);
}
