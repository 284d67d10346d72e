/*
 * Checks error reports, analytics events, card-step reports and switch lookups against fake
 * services that record what they receive. Fresh fakes are installed before each test, then a
 * method is called and the recorded texts are compared. Many cases check that personal data is
 * redacted on the way out, and others that a failing service does not reach the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseFunctions } from './base_functions';
import { resetPlatform } from '../platform/platform';
import { FakeCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { FakeErrorTracker } from '../platform/error_tracker/error_tracker';
import { FakeWebhookReporter } from '../platform/webhook_reporter/webhook_reporter';
import { FakeAnalytics } from '../platform/analytics/analytics';
import { VersionToggleModel } from '../model/response/app/version_toggle_res';
import { JsonTypeError } from '../model/json_reader';

let crash: FakeCrashReporter;
let tracker: FakeErrorTracker;
let webhook: FakeWebhookReporter;
let analytics: FakeAnalytics;
/**
 * One shared instance serves all the tests. That works because its methods read the services from
 * platform at call time, so the fakes installed before each test are the ones used.
 */
const functions = BaseFunctions.instance();

beforeEach(() => {
  crash = new FakeCrashReporter();
  tracker = new FakeErrorTracker();
  webhook = new FakeWebhookReporter();
  analytics = new FakeAnalytics();
  resetPlatform({ crashReporter: crash, errorTracker: tracker, webhookReporter: webhook, analytics });
});

describe('logCatcher', () => {
  it('reports a path without a request to all three sinks', () => {
    functions.logCatcher('statusCode: 500', { path: 'UserCubit/GuestEvent' });
    // The webhook and the tracker get this same text, including the spaces before the line breaks.
    // The crash log has its own layout with the request in braces, and a missing request is
    // written as null in both.
    const report = 'statusCode: 500 \n \n<>Error parameters<> \npath: UserCubit/GuestEvent \nrequest: null';
    expect(crash.logs).toEqual(['PATH: UserCubit/GuestEvent \nREQUEST: {null}']);
    expect(crash.errors[0]).toMatchObject({ error: 'statusCode: 500', fatal: false });
    expect(webhook.reports[0].text).toBe(report);
    expect(tracker.messages[0].text).toBe(report);
  });

  it('reports the bare error when neither path nor request is given', () => {
    functions.logCatcher(new TypeError('x is undefined'));
    expect(webhook.reports[0].text).toBe('TypeError: x is undefined');
    expect(webhook.reports[0].stack).toContain('TypeError');
  });

  it('lets no sink see personal data of the request or the error', () => {
    // The error here is a plain string, so logCatcher takes the stack from the place of the call.
    // Personal data can come in through the error as well as the request, and both are redacted
    // separately.
    functions.logCatcher('JsonTypeError: "phone": found the text "99112233"', {
      path: 'FlightCubit/flightBooking',
      request: '{"first_name":"Бат","email":"bat@mail.mn","passport_number":"E1234567"}',
    });
    const seen = [...crash.logs, String(crash.errors[0].error), webhook.reports[0].text, tracker.messages[0].text].join('\n');
    for (const secret of ['99112233', 'Бат', 'bat@mail.mn', 'E1234567']) expect(seen).not.toContain(secret);
    expect(seen).toContain('FlightCubit/flightBooking');
  });

  it('lets no sink see personal data in the stack of a thrown reader error', () => {
    // The reader's message names the value it found, and the stack starts with the message.
    const error = new JsonTypeError('result.user.phone', 'a text', 99112233);
    functions.logCatcher(error, { path: 'UserCubit/Login' });
    // Message and stack are collected for each sink because they are redacted in separate steps; a
    // check of the message alone would miss a value left in the stack.
    const sinks = {
      crashRecord: `${String(crash.errors[0].error)}\n${crash.errors[0].stack ?? ''}`,
      webhook: `${webhook.reports[0].text}\n${webhook.reports[0].stack ?? ''}`,
      tracker: `${tracker.messages[0].text}\n${tracker.messages[0].stack ?? ''}`,
    };
    for (const [sink, seen] of Object.entries(sinks)) {
      expect(seen, sink).toContain('result.user.phone');
      expect(seen, sink).not.toContain('99112233');
    }
    // The stack must still name the error class, so dropping the whole stack would not pass as
    // redaction.
    expect(webhook.reports[0].stack).toMatch(/JsonTypeError/);
  });

  it('never stops its caller when a sink throws', () => {
    crash.failWith = new Error('crash service down');
    expect(() => functions.logCatcher('boom', { path: 'A/b' })).not.toThrow();
  });
});

describe('segmentTrack and logDazedo', () => {
  it('records the event with "_" in place of every "/"', async () => {
    await functions.segmentTrack('Train/Seat/WagonChange', { properties: { wagon: 3 } });
    expect(analytics.events).toEqual([{ name: 'Train_Seat_WagonChange', parameters: { wagon: 3 } }]);
  });

  it('records no personal data in the event name or its properties', async () => {
    // Redaction runs before "/" turns into "_", so the address is replaced while the name is still
    // in its original form. Among the properties, phone is hidden whole although it is a number,
    // the note loses just the number inside its text, and seats passes unchanged.
    await functions.segmentTrack('Flight/Contact/bat@mail.mn', { properties: { phone: 99112233, note: 'call +976 99112233', seats: 2 } });
    expect(analytics.events).toEqual([{ name: 'Flight_Contact_[redacted]', parameters: { phone: '[redacted]', note: 'call [redacted]', seats: 2 } }]);
  });

  it('swallows a failing analytics service', async () => {
    analytics.failWith = new Error('offline');
    // segmentTrack awaits the event inside its try block, so a rejected promise is caught there
    // and the caller's promise still resolves.
    await expect(functions.segmentTrack('App/Start')).resolves.toBeUndefined();
  });

  it('reports a card step without a stack and without the phone', () => {
    functions.logDazedo('charge 5000', '99112233 bat');
    // logDazedo passes no stack to the webhook, unlike logCatcher, which passes one along with its
    // report.
    expect(webhook.reports).toEqual([{ text: 'dazedo_log \n \nuser: [redacted] bat \naction: charge 5000', stack: undefined }]);
  });
});

describe('toggle', () => {
  // The values mix text, a boolean and a number on purpose: just the two given as text, chat and
  // buh_check_api, are expected back as switches, while false and 5 read as undefined.
  const model = VersionToggleModel.fromJson({ ios: '3.0.0', ui: { chat: 'true', hide_coupon: false }, invite_friends: { friends_number: 5 }, api: { buh_check_api: '5' } });

  it.each([
    ['ui', 'chat', model, 'true'],
    ['ui', 'hide_coupon', model, undefined],
    ['invite_friends', 'friends_number', model, undefined],
    ['api', 'buh_check_api', model, '5'],
    ['wallet', 'is_active', model, undefined],
    ['ui', 'toString', model, undefined],
    ['ui', 'chat', undefined, undefined],
  ])('%s / %s gives %s', (group, item, m, expected) => {
    // The toString row guards the own-property check: a plain lookup would find the function every
    // object inherits. An absent group and an absent model give undefined as well.
    expect(functions.toggle(group, item, m)).toBe(expected);
  });
});
