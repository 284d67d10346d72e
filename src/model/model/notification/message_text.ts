/**
 * A message's title and body are outside text of any length. They are cut when read,
 * so that no view (the dialog, the heads-up card, the history) ever lays out more than
 * a screenful of text.
 */
import { boundName, boundText, NAME_LIMIT } from '../../outside_text';

export const MESSAGE_TITLE_LIMIT = NAME_LIMIT;
export const MESSAGE_BODY_LIMIT = 4_000;

/** A title is a name: cut as every outside name is. */
export const boundTitle = boundName;

export function boundBody<T extends string | null | undefined>(body: T): T {
  return (typeof body === 'string' ? boundText(body, MESSAGE_BODY_LIMIT) : body) as T;
}
