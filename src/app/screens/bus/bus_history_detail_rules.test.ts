/*
 * Checks the order detail's pure rules with fixed values and no rendering. The payment window is
 * measured against NOW, so results do not depend on the real clock, and one case moves the process
 * time zone to show that the device's zone plays no part. The other cases follow an order from its
 * JSON through BusHistoryModel into the booking copy, and a reference into the ticket address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BusHistoryModel } from '../../../model/model/bus/bus_history_model';
import { getBusBookModel, paymentWindowLeft, ticketAddress } from './bus_history_detail_rules';

// 2027-01-05 10:00:00 at UTC+8.
const NOW = new Date(Date.UTC(2027, 0, 5, 2, 0, 0));

describe('paymentWindowLeft', () => {
  const zone = process.env.TZ;
  // Assigning undefined to a process.env key stores the text "undefined", so a zone that was unset
  // has to be deleted instead.
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // NOW is 10:00:00 at UTC+8: 09:51:10 is 530 s back and leaves 540 - 530 = 10, while 09:51:00
  // leaves 0, which counts as closed.
  it.each([
    ['530 s ago', '2027-01-05 09:51:10', 10],
    ['540 s ago', '2027-01-05 09:51:00', undefined],
    ['an hour ago', '2027-01-05 09:00:00', undefined],
    ['with its own zone, 100 s ago', '2027-01-05T01:58:20Z', 440],
    ['unreadable', 'yesterday', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_name, createdAt, seconds) => {
    expect(paymentWindowLeft(createdAt, NOW)?.seconds).toBe(seconds);
  });

  it('reads a time without zone as UTC+8 on a device anywhere', () => {
    process.env.TZ = 'America/Los_Angeles';
    const left = paymentWindowLeft('2027-01-05 09:51:10', NOW);
    expect(left?.seconds).toBe(10);
    expect(left?.start.toISOString()).toBe('2027-01-05T01:51:10.000Z');
  });
});

describe('getBusBookModel', () => {
  it('copies the order, turns the row into a booked row and the order number into a number', () => {
    const history = BusHistoryModel.fromJson({
      schedule: 5,
      contact_phone: '99112233',
      pax: [{ first_name: 'Батбаяр', seat: 3, is_child: false }],
      total_fare: 15500,
      schedule_object: { id: 5, leave_time: '08:30:00', original_date: '2027-01-06 08:30:00', bus: { plate_number: '4821УБА' }, location_end: { id: 7, location_end: { name: 'Дархан' } } },
      ref_number: 'BUS000101',
      status: 1,
      ebarimt: {},
      order_number: '700101',
      payment: [{ type: 'qpay', invoice: { qPay_deeplink: [] } }],
    });
    const booked = getBusBookModel(history);
    expect([booked.orderNumber, booked.refNumber, booked.totalFare, booked.ebarimt]).toEqual([700101, 'BUS000101', 15500, undefined]);
    expect(booked.scheduleObject?.bus?.plateNumber).toBe('4821УБА');
    expect(booked.scheduleObject?.row.leaveTime).toBe('08:30:00');
    // toBe compares identity: the copy shares the passenger list with the history record, so a
    // change made to the list through one shows in the other.
    expect(booked.pax).toBe(history.pax);
    expect(getBusBookModel(BusHistoryModel.fromJson({ order_number: 'N/A' })).orderNumber).toBeUndefined();
  });

  it('encodes the reference into the ticket address', () => {
    expect(ticketAddress('https://norvalo.mn/tickets/bus/', 'BUS 1/2')).toBe('https://norvalo.mn/tickets/bus/BUS%201%2F2');
  });
});
