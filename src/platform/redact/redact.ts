/**
 * Takes personal data out of a text before it leaves the device in an error report
 * or an analytics event: names, document, register and passport numbers, birth
 * dates, phone numbers, e-mail addresses and card numbers.
 */
export const REDACTED = '[redacted]';

// Field names whose values are personal, however the text spells them (snake, camel, dashed).
const PERSONAL_KEYS = [
  'name',
  'first_name',
  'last_name',
  'middle_name',
  'surname',
  'given_name',
  'family_name',
  'full_name',
  'firstname',
  'lastname',
  'username',
  'passenger_name',
  'card_holder',
  'holder_name',
  'birthday',
  'birth_date',
  'birthdate',
  'date_of_birth',
  'dob',
  'phone',
  'phone_number',
  'mobile',
  'dial_number',
  'email',
  'e_mail',
  'register',
  'register_number',
  'registration_number',
  'company_register',
  'regno',
  'reg_no',
  'rd',
  'passport',
  'passport_number',
  'passport_no',
  'document',
  'document_number',
  'document_no',
  'doc_number',
  'card_number',
  'card_no',
  'pan',
  'cvv',
  'cvc',
  // The contact fields of the five products' booking bodies.
  'contact_name',
  'contact_first_name',
  'contact_last_name',
  'contact_phone',
  'contact_email',
  'contact_dial_number',
  'contact_dial_code',
  'customer_name',
  'customer_phone_number',
  'customer_email',
  'customer_dial_number',
  'dial_code',
  'mobile_number',
  'phone_optional',
  'address',
  'destination_address',
  'password',
  'old_password',
  'new_password',
];

/** "firstName", "First-Name" and "first_name" all become "first_name". */
function normaliseKey(key: string): string {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/[-\s]+/g, '_')
    .toLowerCase();
}

const personalKeys = new Set(PERSONAL_KEYS);

export function isPersonalKey(key: string): boolean {
  return personalKeys.has(normaliseKey(key));
}

const KEY = String.raw`[A-Za-z_][A-Za-z0-9_\-]*`;

// "key": "value" / "key": 123 / 'key': 'value' in JSON or map texts.
const QUOTED_PAIR = new RegExp(String.raw`(["'])(${KEY})\1(\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|-?[0-9][0-9.+\-eE]*)`, 'g');
// key: value, key=value (printed maps, query strings, form bodies). A value never starts
// with "[", so a text redacted before comes out the same.
const BARE_PAIR = new RegExp(String.raw`(^|[\s{,;&?(])(${KEY})(\s*[:=]\s*)([^\s,;&}){\]"'\[][^\s,;&}){\]"']*)`, 'g');

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
// 13 to 19 digits, optionally grouped by blanks or dashes: payment card numbers.
const CARD = /\b\d(?:[ -]?\d){12,18}\b/g;
// Mongolian register numbers: two Cyrillic letters and eight digits.
const MN_REGISTER = /[А-ЯЁӨҮа-яёөү]{2}\s?\d{8}/g;
// Passport and document numbers: one or two capitals and six to nine digits.
const PASSPORT = /\b[A-Z]{1,2}\d{6,9}\b/g;
// Phone numbers: an optional "+", then eight or more digits with optional separators.
const PHONE = /(?<![\w.])\+?\d(?:[ \-().]?\d){7,14}(?![\w])/g;

const DATE_OR_TIME = /\b(?:\d{4}[-./]\d{2}[-./]\d{2}|\d{2}[-./]\d{2}[-./]\d{4}|\d{1,2}:\d{2}(?::\d{2})?)\b/g;

export function redact(text: string): string {
  let out = text.replace(QUOTED_PAIR, (whole, quote: string, key: string, sep: string, value: string) =>
    isPersonalKey(key) ? `${quote}${key}${quote}${sep}"${REDACTED}"` : whole,
  );
  out = out.replace(BARE_PAIR, (whole, lead: string, key: string, sep: string) => (isPersonalKey(key) ? `${lead}${key}${sep}${REDACTED}` : whole));
  // Calendar dates and times of day look like phone numbers; keep them aside meanwhile.
  const kept: string[] = [];
  out = out.replace(DATE_OR_TIME, (match) => `\u0000${kept.push(match) - 1}\u0000`);
  out = out.replace(EMAIL, REDACTED);
  out = out.replace(MN_REGISTER, REDACTED);
  out = out.replace(CARD, REDACTED);
  out = out.replace(PASSPORT, REDACTED);
  out = out.replace(PHONE, REDACTED);
  out = out.replace(/\u0000(\d+)\u0000/g, (_m, i: string) => kept[Number(i)]);
  return out;
}

/** Analytics parameters without personal ones; text values are redacted too. */
export function redactProperties<T extends string | number | boolean | null>(properties: Record<string, T>): Record<string, T | string> {
  const out: Record<string, T | string> = {};
  for (const [key, value] of Object.entries(properties)) {
    if (isPersonalKey(key)) out[key] = REDACTED;
    else out[key] = typeof value === 'string' ? redact(value) : value;
  }
  return out;
}

/**
 * A structure with every text redacted and, unless `byKey` is false, every value under
 * a personal key replaced. Numbers elsewhere stay: times and counts look like phone
 * numbers. `byKey: false` is for structures whose own keys ("name") are not personal.
 */
export function redactDeep<T>(value: T, options: { byKey?: boolean } = {}): T {
  return redactValue(value, options.byKey ?? true, new WeakSet()) as T;
}

function redactValue(value: unknown, byKey: boolean, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redact(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, byKey, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const personal = byKey && isPersonalKey(key) && item !== null && item !== undefined && item !== '';
    out[key] = personal ? REDACTED : redactValue(item, byKey, seen);
  }
  return out;
}
