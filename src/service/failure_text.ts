/**
 * What a traveller reads when a call fails, and what the report keeps of it. A program's
 * own error text (an exception's name, a reader's complaint) never reaches a screen: a
 * refusal shows the server's message, anything else a translated text of its kind.
 */
import { SilenceError } from '../platform/files/fetch_body';
import { ApiNoAnswerError } from './api_support';

/** The generic text key of a failed call. */
export const GENERIC_FAILURE = 'error_message';
/** The text key of a call that got no answer at all. */
export const NO_ANSWER_FAILURE = 'error_no_answer';

/** The full text of a thrown error, for the report only. */
export function reportText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** What a failure (no answer, an answer that does not read, a thrown error) shows: a text key. */
export function failureText(error: unknown): string {
  return error instanceof ApiNoAnswerError || error instanceof SilenceError ? NO_ANSWER_FAILURE : GENERIC_FAILURE;
}

/**
 * What a refusal (an answer that reads, with a status other than success) shows: its own
 * message, else the generic key (a screen with a generic text of its own names it).
 */
export function refusalText(message: string | null | undefined, generic: string = GENERIC_FAILURE): string {
  return typeof message === 'string' && message.trim() !== '' ? message : generic;
}
