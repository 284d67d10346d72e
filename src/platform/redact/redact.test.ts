/*
 * Checks both sides of redaction: which personal values are replaced by the marker, and which
 * ordinary texts and numbers must come through unchanged. Single texts are tried first, then flat
 * analytics properties, then nested structures, which both pass their texts through the same
 * redact function. A value can be caught by its key or by its own shape, and many samples are
 * chosen so that only one of the two applies.
 */
import { describe, expect, it } from 'vitest';
import { REDACTED, redact, redactDeep, redactProperties } from './redact';

describe('redact', () => {
  // Values such as 852, "6123456" and 5123456 have fewer than the eight digits the phone pattern
  // needs, so only their keys give them away.
  it.each([
    ['JSON fields', '{"first_name":"Бат","lastName":"Дорж","birthday":"1990-01-02","passport_number":"E1234567","ref_number":"AB12C","total":150000}', '{"first_name":"[redacted]","lastName":"[redacted]","birthday":"[redacted]","passport_number":"[redacted]","ref_number":"AB12C","total":150000}'],
    ['a printed map', '{firstName: Bat, dialCode: +976, phone: 99112233, seats: 2}', '{firstName: [redacted], dialCode: [redacted], phone: [redacted], seats: 2}'],
    ['a short phone under its key', '{"customer_dial_number":852,"customer_phone_number":"6123456","contact_last_name":"Dorj","seats":2}', '{"customer_dial_number":"[redacted]","customer_phone_number":"[redacted]","contact_last_name":"[redacted]","seats":2}'],
    ['a query string', 'api/vortan/air/company_register_checker/?company_register=5123456&x=1', 'api/vortan/air/company_register_checker/?company_register=[redacted]&x=1'],
    ['an e-mail in free text', 'login failed for bat.dorj@mail.mn today', 'login failed for [redacted] today'],
    ['a card number', 'card 4111 1111 1111 1111 declined', 'card [redacted] declined'],
    ['a phone number', 'call +976 9911-2233 now', 'call [redacted] now'],
    ['a register number', 'РД: УБ90010212', 'РД: [redacted]'],
    ['a passport number', 'doc E12345678 expired', 'doc [redacted] expired'],
  ])('takes out %s', (_name, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  // The date and hour together would match the phone pattern, so dates and times are set aside and
  // put back at the end; 150000 has too few digits to match.
  it.each(['statusCode: 500', 'UserCubit/GuestEvent', 'departure 2024-05-01 10:30', 'RangeError: index 3 out of range 0..2', 'order=ABC123 amount=150000'])(
    'leaves "%s" alone',
    (text) => {
      expect(redact(text)).toBe(text);
    },
  );

  it('gives the same text when run again', () => {
    // A bare value starting with "[" is not matched, so the marker is not taken for a new value on
    // the second run.
    const once = redact('{"phone": 99112233} first_name: Бат email=bat@mail.mn card 4111 1111 1111 1111');
    expect(redact(once)).toBe(once);
  });

  it('drops personal analytics properties and redacts texts', () => {
    // The email key stays and only its value is replaced; note is no personal key, so just the
    // address inside its text goes.
    expect(redactProperties({ email: 'a@b.mn', route: 'UBN-ICN', note: 'mail a@b.mn', count: 2 })).toEqual({
      email: REDACTED,
      route: 'UBN-ICN',
      note: `mail ${REDACTED}`,
      count: 2,
    });
  });
});

describe('redactDeep', () => {
  const nested = {
    message: 'booking for bat@mail.mn',
    list: ['phone 99112233', 12],
    contact: { phone: 99112233, first_name: 'Бат', seats: 2, at: 1735200000 },
    name: 'sentry.javascript.react',
  };

  it('redacts every text and every value under a personal key, keeping other numbers', () => {
    expect(redactDeep(nested)).toEqual({
      message: `booking for ${REDACTED}`,
      list: [`phone ${REDACTED}`, 12],
      contact: { phone: REDACTED, first_name: REDACTED, seats: 2, at: 1735200000 },
      name: REDACTED,
    });
  });

  it('judges texts only when keys are not personal by nature', () => {
    const out = redactDeep(nested, { byKey: false });
    expect(out.name).toBe('sentry.javascript.react');
    expect(out.contact).toEqual({ phone: 99112233, first_name: 'Бат', seats: 2, at: 1735200000 });
    expect(out.message).toBe(`booking for ${REDACTED}`);
  });

  it('leaves the input untouched and survives a cycle', () => {
    const cyclic: Record<string, unknown> = { note: 'phone 99112233' };
    // The walk remembers the objects it has met; without that, this reference would make it
    // recurse without end.
    cyclic.self = cyclic;
    const out = redactDeep(cyclic);
    expect(out.note).toBe(`phone ${REDACTED}`);
    expect(cyclic.note).toBe('phone 99112233');
  });
});
