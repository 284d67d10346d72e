/**
 * A label's text as a hint inside its field: a label ends in a colon ("Register number:",
 * Chinese and Japanese the full-width "登録番号："), which an empty field's hint does not show.
 */
const TRAILING_COLON = /\s*[:：]\s*$/u;

export function withoutTrailingColon(text: string): string {
  return text.replace(TRAILING_COLON, '');
}
