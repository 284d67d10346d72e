/*
 * Passes one event and several breadcrumbs, filled with the same few personal values, through the
 * redaction functions and the fake tracker. The results are turned into JSON and searched for
 * those values, so a leak at any depth shows. A second check on the event holds the opposite side:
 * what is needed to file it must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FakeErrorTracker, redactBreadcrumb, redactTrackerEvent } from './error_tracker';

/**
 * Each value added to the sample event or a breadcrumb has to be listed here too, or the leak
 * checks do not look for it.
 */
const SECRETS = ['99112233', 'E12345678', 'bat@mail.mn', 'Бат'];

// Shaped as the tracking SDK hands events and breadcrumbs to its hooks.
const event = {
  event_id: '0f3a9c1e2b7d4c58a1e6f0b2c3d4e5f6',
  timestamp: 1735200000.123,
  message: 'Booking failed for passport E12345678, phone 99112233',
  exception: {
    values: [
      {
        type: 'Error',
        value: 'Booking failed for passport E12345678, phone 99112233',
        stacktrace: { frames: [{ filename: 'http://127.0.0.1:5183/src/bloc/flight.ts', function: 'book', lineno: 42 }] },
      },
    ],
  },
  extra: { stack: 'Error: Booking failed for bat@mail.mn\n    at book (flight.ts:42)', contact: { phone: 99112233 } },
  request: { url: 'http://127.0.0.1:5183/?phone=99112233', query_string: 'email=bat@mail.mn' },
  user: { email: 'bat@mail.mn', username: 'Бат' },
  breadcrumbs: [{ category: 'console', message: 'sign-in for bat@mail.mn', data: { arguments: ['first_name: Бат'], first_name: 'Бат' } }],
  sdk: { name: 'sentry.javascript.react', version: '11.27.0' },
  contexts: { browser: { name: 'Chrome' } },
};

describe('redactTrackerEvent', () => {
  it('sends no personal data from any part of an event', () => {
    // `extra.contact.phone` is a number, not text; in the JSON it shows as the same digits, so the
    // search finds it as well.
    const out = JSON.stringify(redactTrackerEvent(event));
    for (const secret of SECRETS) expect(out).not.toContain(secret);
    // An emptied message would pass the loop above, so the words around the passport number must
    // survive.
    expect(out).toContain('Booking failed for passport');
  });

  it('keeps what the tracker needs to file the event', () => {
    // The first pass runs with `byKey: false`, which is why `sdk.name` and `contexts.browser.name`
    // keep their values although their key is `name`.
    const out = redactTrackerEvent(event);
    expect(out).toMatchObject({
      event_id: event.event_id,
      timestamp: event.timestamp,
      sdk: event.sdk,
      contexts: event.contexts,
      exception: { values: [{ type: 'Error', stacktrace: event.exception.values[0].stacktrace }] },
    });
    expect(out.user).toBeUndefined();
  });
});

describe('redactBreadcrumb', () => {
  it.each([
    { category: 'console', message: 'login failed for bat@mail.mn' },
    { category: 'fetch', data: { url: 'http://127.0.0.1:8787/api/x/?phone=99112233', method: 'GET', status_code: 401 } },
    { category: 'navigation', data: { from: '/', to: '/passport/E12345678' } },
  ])('takes personal data out of a $category breadcrumb', (crumb) => {
    // The console crumb has no `data`, so only the first pass touches it; the other two carry
    // their secrets inside `data`, which gets a second pass that also judges keys.
    const out = redactBreadcrumb(crumb);
    expect(out.category).toBe(crumb.category);
    for (const secret of SECRETS) expect(JSON.stringify(out)).not.toContain(secret);
  });
});

describe('FakeErrorTracker', () => {
  it('keeps only what the real tracker would send', () => {
    const tracker = new FakeErrorTracker();
    // An error's stack usually repeats its message, so the fake has to redact the stack as well as
    // the text.
    tracker.captureException(new Error('Booking failed for passport E12345678, phone 99112233'));
    tracker.captureMessage('sign-in for bat@mail.mn', 'at f (a.ts:1)');
    const seen = JSON.stringify([tracker.exceptions, tracker.messages]);
    for (const secret of SECRETS) expect(seen).not.toContain(secret);
  });
});
