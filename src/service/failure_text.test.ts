/*
 * Fixes what a traveller sees and what a report keeps when a call fails. Thrown errors become one
 * of two text keys, refusals show the server's message unless it is blank, and reports hold the
 * full error text.
 */
import { describe, expect, it } from 'vitest';
import { ApiAnswerShapeError, ApiNoAnswerError } from './api_support';
import { JsonTypeError } from '../model/json_reader';
import { SilenceError } from '../platform/files/fetch_body';
import { failureText, refusalText, reportText } from './failure_text';

describe('failure texts', () => {
  // Only the first two rows mean that nothing came back, so only they give `error_no_answer`. The
  // rest, including values that aren't `Error` objects, fall to the generic key.
  it.each([
    ['no answer', new ApiNoAnswerError(), 'error_no_answer'],
    ['a media store that went silent', new SilenceError('file download'), 'error_no_answer'],
    ['an answer that is not an object', new ApiAnswerShapeError('<html>'), 'error_message'],
    ['an answer the reader refuses', new JsonTypeError('result', 'an object', undefined), 'error_message'],
    ['a thrown type error', new TypeError("Cannot read properties of undefined (reading 'x')"), 'error_message'],
    ['a thrown text', 'boom', 'error_message'],
    ['nothing', undefined, 'error_message'],
  ])('a failure with %s shows a text key, never the error itself', (_, error, shown) => {
    expect(failureText(error)).toBe(shown);
  });

  // A message of spaces counts as blank, because it is trimmed for the test; a usable message is
  // returned as it came, untrimmed.
  it.each([
    ['The order number is wrong.', 'The order number is wrong.'],
    ['', 'error_message'],
    ['   ', 'error_message'],
    [undefined, 'error_message'],
    [null, 'error_message'],
  ])('a refusal with the message %j shows %j', (message, shown) => {
    expect(refusalText(message)).toBe(shown);
  });

  // The second argument replaces `error_message` only when the message is blank; `Full.` still
  // wins over it.
  it('a screen with a generic text of its own gets that one for a blank refusal', () => {
    expect([refusalText(' ', 'error'), refusalText('Full.', 'error')]).toEqual(['error', 'Full.']);
  });

  it('the report keeps the error name and its whole text', () => {
    expect(reportText(new TypeError('x is undefined'))).toBe('TypeError: x is undefined');
    // A thrown value that isn't an `Error` has no name, so its plain text is kept.
    expect(reportText(42)).toBe('42');
  });
});
