/**
 * A message's title and body are outside text of any length. They are cut when read,
 * so that no view (the dialog, the heads-up card, the history) ever lays out more than
 * a screenful of text.
 */
import { boundText, NAME_LIMIT } from '../../outside_text';

export { boundText };

export const MESSAGE_TITLE_LIMIT = NAME_LIMIT;
export const MESSAGE_BODY_LIMIT = 4_000;

export function boundTitle<T extends string | null | undefined>(title: T): T {
  return (typeof title === 'string' ? boundText(title, MESSAGE_TITLE_LIMIT) : title) as T;
}

export function boundBody<T extends string | null | undefined>(body: T): T {
  return (typeof body === 'string' ? boundText(body, MESSAGE_BODY_LIMIT) : body) as T;
}
