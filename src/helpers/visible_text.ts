/**
 * Whether a text shows anything. Blanks of every kind, controls and the marks that take
 * no room (zero-width space and joiners, word joiner, byte order mark, direction marks,
 * soft hyphen, variation selectors, the Hangul fillers and the blank braille cell) draw
 * nothing: a title made only of them is no title, and naming something by it names it
 * with nothing a listener can hear.
 */
const NOTHING_VISIBLE = /^[\s\p{Cc}\p{Cf}\p{Z}\u034f\u115f\u1160\u180b-\u180f\u2800\u3164\ufe00-\ufe0f\uffa0]*$/u;

export function hasVisibleText(text: string | null | undefined): text is string {
  return typeof text === 'string' && !NOTHING_VISIBLE.test(text);
}
