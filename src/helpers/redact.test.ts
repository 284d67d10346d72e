/*
 * Checks redaction by exact input and output. One table lists texts from which a personal value
 * must go, another lists texts that must come back unchanged. The last test does the same for an
 * object of analytics properties.
 */
import { describe, expect, it } from 'vitest';
import { REDACTED, redact, redactProperties } from './redact';

describe('redact', () => {
  // Whole strings are compared, so each row also pins what must survive: `ref_number` and `total`
  // stay beside the redacted fields, and `dialCode` stays beside `phone`.
  it.each([
    ['JSON fields', '{"first_name":"Бат","lastName":"Дорж","birthday":"1990-01-02","passport_number":"E1234567","ref_number":"AB12C","total":150000}', '{"first_name":"[redacted]","lastName":"[redacted]","birthday":"[redacted]","passport_number":"[redacted]","ref_number":"AB12C","total":150000}'],
    ['a printed map', '{firstName: Bat, dialCode: +976, phone: 99112233, seats: 2}', '{firstName: [redacted], dialCode: +976, phone: [redacted], seats: 2}'],
    ['a query string', 'api/vortan/air/company_register_checker/?company_register=5123456&x=1', 'api/vortan/air/company_register_checker/?company_register=[redacted]&x=1'],
    ['an e-mail in free text', 'login failed for bat.dorj@mail.mn today', 'login failed for [redacted] today'],
    ['a card number', 'card 4111 1111 1111 1111 declined', 'card [redacted] declined'],
    ['a phone number', 'call +976 9911-2233 now', 'call [redacted] now'],
    ['a register number', 'РД: УБ90010212', 'РД: [redacted]'],
    ['a passport number', 'doc E12345678 expired', 'doc [redacted] expired'],
  ])('takes out %s', (_name, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  // These guard against matching too much: dates, status codes, order codes and six-digit amounts
  // look close to personal numbers but must stay readable.
  it.each(['statusCode: 500', 'UserCubit/GuestEvent', 'departure 2024-05-01 10:30', 'RangeError: index 3 out of range 0..2', 'order=ABC123 amount=150000'])(
    'leaves "%s" alone',
    (text) => {
      expect(redact(text)).toBe(text);
    },
  );

  it('drops personal analytics properties and redacts texts', () => {
    // A bare address becomes the marker alone, the note keeps its other word, and `count` stays a
    // number.
    expect(redactProperties({ email: 'a@b.mn', route: 'UBN-ICN', note: 'mail a@b.mn', count: 2 })).toEqual({
      email: REDACTED,
      route: 'UBN-ICN',
      note: `mail ${REDACTED}`,
      count: 2,
    });
  });
});
