/*
 * Sends one booking per product that is refused or answered without a usable result, and checks
 * that nothing reported afterwards repeats the traveller's details. Fakes for the crash log, the
 * error tracker and the webhook collect the reports, while a fake transport records the request
 * and plays back a queued answer. The requests describe the same traveller, so one list of
 * forbidden strings serves all of them. The table holds functions and not running calls, so a
 * cubit is created during its own test, after the fakes are installed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '../service/api_helper';
import { installFakeTransport } from '../service/testing/api_test_setup';
import { FakeHttpTransport } from '../platform/http/http_transport';
import { resetPlatform } from '../platform/platform';
import { FakeCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { FakeErrorTracker } from '../platform/error_tracker/error_tracker';
import { FakeWebhookReporter } from '../platform/webhook_reporter/webhook_reporter';
import { Document, FlightBookRequest, Journey, PersonNames } from '../model/request/flight/flight_book_request';
import { HotelOrderContact, HotelOrderReq, PaxesModel } from '../model/request/hotel/hotel_order_req';
import { TrainBookingRequest, TrainPassengers } from '../model/request/train/train_seat_requests';
import { BusPassengerBookingRequests, Paxed } from '../model/request/bus/bus_requests';
import type { TravelDate, TravelDetailResult, TravelPrice } from '../model/response/travel/travel_detail_res';
import { FlightCubit } from './flight/flight_cubit';
import { HotelCubit } from './hotel/hotel_cubit';
import { TrainCubit } from './train/train_cubit';
import { BusCubit } from './bus/bus_cubit';
import { TravelCubit } from './travel/travel_cubit';

// One traveller's details as the booking forms send them; the phone has seven digits, as the
// contact check allows for any country but Mongolia.
const SECRETS = ['Dulmaa', 'Ganbaatar', '6123456', 'dulmaa@mail.mn', '+852', 'УБ90051412', 'E1234567', '1990-05-12', '5123456'];
/**
 * The bus request takes the dial code as a bare number, which the '+852' in the list above would
 * not find, so it gets a check of its own at the end.
 */
const DIAL = 852;

let crash: FakeCrashReporter;
let tracker: FakeErrorTracker;
let webhook: FakeWebhookReporter;
let transport: FakeHttpTransport;

// Fresh fakes for each test keep the reports of one product out of the next, where exactly one
// webhook report is expected.
beforeEach(() => {
  crash = new FakeCrashReporter();
  tracker = new FakeErrorTracker();
  webhook = new FakeWebhookReporter();
  resetPlatform({ crashReporter: crash, errorTracker: tracker, webhookReporter: webhook });
  transport = installFakeTransport();
});
afterEach(() => ApiHelper.useInstance(undefined));

/**
 * The HTTP status and the `status_code` in the body agree, so the booking counts as refused
 * whichever of the two is read.
 */
const REFUSED = { status: 400, body: { status_code: 400, status: false, message: 'Booking refused' } };
// A success the app cannot use: the hotel holder reports the order it sent.
const WITHOUT_REFERENCE = { status: 200, body: { status_code: 200, status: true, message: '', result: {} } };

/**
 * A row gives the product for the test title, the answer to queue and the function that books.
 */
const bookings: Array<[string, typeof REFUSED, () => Promise<void>]> = [
  [
    'flight',
    REFUSED,
    () =>
      new FlightCubit().flightBooking(
        new FlightBookRequest(
          new Journey({ contactName: 'Dulmaa Ganbaatar', contactEmail: 'dulmaa@mail.mn', contactPhone: 6123456, contactDialCode: '+852', refNumber: 'REF1' }),
          [new PersonNames(1, 'Dulmaa', 'Ganbaatar', '1990-05-12', 'F', false, undefined, true, new Document('MN', 'MN', '2031-01-01', 'E1234567'))],
          [],
        ),
      ),
  ],
  [
    'hotel',
    WITHOUT_REFERENCE,
    () =>
      new HotelCubit().bookHotelOrderEvent(
        new HotelOrderReq({
          code: 700101,
          rateKey: '700101|0|0|2|1|1',
          paxes: [new PaxesModel(1, true, 'Ganbaatar', 'Dulmaa')],
          contact: [new HotelOrderContact('Ganbaatar', 'Dulmaa Ganbaatar', 'dulmaa@mail.mn', '+852', '6123456')],
        }),
      ),
  ],
  [
    'train',
    REFUSED,
    () =>
      new TrainCubit().trainBooking(
        new TrainBookingRequest({
          order_number: 5512,
          dialCode: '+852',
          customer_phone_number: '6123456',
          customer_email: 'dulmaa@mail.mn',
          receipt: 'organization',
          company_register: '5123456',
          passengers: [new TrainPassengers(3, 12, 'Dulmaa', 'Ganbaatar', 'УБ90051412', 'E1234567', '1990-05-12', true, true)],
        }),
      ),
  ],
  [
    'bus',
    REFUSED,
    () =>
      new BusCubit().busBooking(
        new BusPassengerBookingRequests(815, 'Ganbaatar Dulmaa', DIAL, '6123456', 'dulmaa@mail.mn', true, '5123456', [
          new Paxed('Dulmaa', 'Ganbaatar', 'УБ90051412', false, 3, 'E1234567', '1990-05-12', true),
        ]),
        undefined,
      ),
  ],
  [
    'tour',
    REFUSED,
    () =>
      new TravelCubit().book(
        { id: 1, isPackage: false } as TravelDetailResult,
        { id: 2 } as TravelDate,
        undefined,
        { id: 3, adultDoubleCount: 1, adultSingleCount: 0, childMCount: 0, childSCount: 0 } as TravelPrice,
        'Ganbaatar',
        'Dulmaa',
        'dulmaa@mail.mn',
        '6123456',
        '+852',
      ),
  ],
];

describe('the report of a refused booking', () => {
  it.each(bookings)('of a %s carries none of the contact and passenger details', async (_product, answer, book) => {
    transport.enqueue(FakeHttpTransport.json(answer.status, answer.body));
    // The refusal has to be handled inside the cubit: a rejected promise here would fail the test
    // before a report is looked at.
    await book();
    // The booking went out with the details; the reports must leave them behind.
    expect(transport.requests.map((r) => r.body).join('\n')).toContain('6123456');
    // All the channels are joined into one text, so a detail is found wherever it was sent.
    const seen = [...crash.logs, ...crash.errors.map((e) => String(e.error)), ...webhook.reports.map((r) => r.text), ...tracker.messages.map((m) => m.text)].join('\n');
    // Guards the checks below, which would also pass on an empty text if no report had been sent.
    expect(webhook.reports).toHaveLength(1);
    for (const secret of SECRETS) expect(seen).not.toContain(secret);
    // Matched as a whole word, so a longer number that happens to contain the digits, such as
    // 18520, does not fail the test.
    expect(seen).not.toMatch(new RegExp(`\\b${DIAL}\\b`));
  });
});
