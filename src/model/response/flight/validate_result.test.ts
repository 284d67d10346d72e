/*
 * Checks the offer check's answer in both directions, from JSON to records and back. The envelope
 * is strict about its status code, message, result and reference, where a wrong kind throws; the
 * table records under it are lenient, leaving a field unset and writing the odd value back. The
 * cases go from the envelope through single records to one whole offer, with a common sample
 * flight that a case can alter key by key.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../json_reader';
import { FlightSegment, FlightValidateRes, OriginDestinationOptions, ValidateResult } from './validate_result';
import { AirItineraryPricingInfo, BaggageInformation, EquivFare, ItinTotalFare, PassengerFare } from './validate_pricing';
import { build } from './record_table';

/**
 * The changes are spread last and replace whole top-level keys, so { DepartureTimeZone: {
 * GMTOffset: 8.5 } } swaps the entire time zone object and leaves the other keys as they are.
 */
const segment = (changes: JsonObject = {}): JsonObject => ({
  DepartureDateTime: '2031-04-09T08:00:00',
  ArrivalDateTime: '2031-04-09T12:30:00',
  FlightNumber: '301',
  DepartureAirport: { LocationCode: 'UBN', TerminalID: '1' },
  DepartureTimeZone: { GMTOffset: 8.0 },
  Equipment: [{ AirEquipType: '738' }],
  ...changes,
});

describe('FlightValidateRes', () => {
  it('reads a 208 into status, message and no result', () => {
    const res = FlightValidateRes.fromJson({ status_code: 208, message: 'Захиалах боломжгүй' });
    expect([res.statusCode, res.message, res.result]).toEqual([208, 'Захиалах боломжгүй', undefined]);
  });

  it('leaves status, message and flag unset without the shared defaults', () => {
    const res = FlightValidateRes.fromJson({ result: { ref_number: 'R1' } });
    expect([res.statusCode, res.message, res.status]).toEqual([undefined, undefined, undefined]);
    expect(res.result?.ref_number).toBe('R1');
  });

  // The first three are stopped by the envelope's own reader. The numeric reference needs
  // readValidateResult: the table alone would keep 77 as received and not throw.
  it.each<[string, JsonObject]>([
    ['a text status', { status_code: '200' }],
    ['a numeric message', { status_code: 200, message: 5 }],
    ['a list for the result', { status_code: 200, result: [] }],
    ['a numeric reference', { status_code: 200, result: { ref_number: 77 } }],
  ])('fails on %s', (_, json) => {
    expect(() => FlightValidateRes.fromJson(json)).toThrow();
  });

  // "extra_data" is never looked at, and 'yes' and 'x' fail the checks written out for "status"
  // and "norva_code", which give undefined instead of throwing.
  it.each<[string, JsonObject]>([
    ['"extra_data": {}', { status_code: 200, extra_data: {} }],
    ['"extra_data": null', { status_code: 200, extra_data: null }],
    ['an odd "status"', { status_code: 200, status: 'yes', norva_code: 'x' }],
  ])('reads %s', (_, json) => {
    expect(FlightValidateRes.fromJson(json).statusCode).toBe(200);
  });

  it('writes its keys in order with "extra_data" null', () => {
    const res = FlightValidateRes.fromJson({ status_code: 200, message: 'ok', result: { ref_number: 'R1' }, extra_data: {} });
    expect(res.toJson()).toEqual({ message: 'ok', result: expect.any(Object), extra_data: null, status: null, status_code: 200, norva_code: null });
    // toEqual ignores key order, so the order is compared on its own; "rates" is missing because
    // none was received.
    expect(Object.keys(res.toJson())).toEqual(['message', 'result', 'extra_data', 'status', 'status_code', 'norva_code']);
  });
});

describe('validated offer records', () => {
  it('tells an absent direction list from an empty one', () => {
    expect(OriginDestinationOptions.fromJson({}).OriginDestinationOption).toBeUndefined();
    expect(OriginDestinationOptions.fromJson({ OriginDestinationOption: [] }).OriginDestinationOption).toEqual([]);
  });

  it.each<[string, JsonObject, unknown]>([
    ['a fraction offset', { DepartureTimeZone: { GMTOffset: 8.5 } }, 8.5],
    ['a whole offset', { DepartureTimeZone: { GMTOffset: 8 } }, 8],
    ['a text offset', { DepartureTimeZone: { GMTOffset: '+8' } }, undefined],
  ])('reads %s', (_, changes, offset) => {
    // The text '+8' is not parsed: the frac kind takes numbers alone, so the time zone record
    // exists with its offset unset.
    expect(FlightSegment.fromJson(segment(changes)).DepartureTimeZone?.GMTOffset).toBe(offset);
  });

  it('keeps a value of the wrong kind unset and writes it back as it came', () => {
    // Both changes are near misses, a number sent as text and a lone object where a list belongs.
    // Neither is converted, and the neighbouring FlightNumber is still read.
    const seg = FlightSegment.fromJson(segment({ StopQuantity: '0', Equipment: { AirEquipType: '738' } }));
    expect(seg.StopQuantity).toBeUndefined();
    expect(seg.Equipment).toBeUndefined();
    expect(seg.toJson().StopQuantity).toBe('0');
    expect(seg.toJson().Equipment).toEqual({ AirEquipType: '738' });
    expect(seg.FlightNumber).toBe('301');
  });

  it('writes plain keys as null and leaves out unset records and lists', () => {
    const seg = build(FlightSegment, { FlightNumber: '301' });
    expect(seg.toJson()).toEqual({
      DepartureDateTime: null, ArrivalDateTime: null, StopQuantity: null, FlightNumber: '301',
      ResBookDesigCode: null, ElapsedTime: null, MarriageGrp: null,
    });
    // MarriageGrp comes last because its row in the table follows several records, which are left
    // out here.
    expect(Object.keys(seg.toJson())).toEqual(['DepartureDateTime', 'ArrivalDateTime', 'StopQuantity', 'FlightNumber', 'ResBookDesigCode', 'ElapsedTime', 'MarriageGrp']);
    expect(build(BaggageInformation, { AirlineCode: 'OM' }).toJson()).toEqual({ ProvisionType: null, AirlineCode: 'OM' });
  });

  // The same fare goes through both tables: trunc turns 1250.75 into 1250, while int refuses it
  // and leaves the amount unset.
  it.each<[string, JsonObject, number | undefined, number | undefined]>([
    ['a fraction', { Amount: 1250.75, CurrencyCode: 'MNT' }, 1250, undefined],
    ['a whole amount', { Amount: 1250, CurrencyCode: 'MNT' }, 1250, 1250],
    ['no amount', { CurrencyCode: 'MNT' }, undefined, undefined],
  ])('reads %s as base and equivalent fare', (_, fare, base, equiv) => {
    const total = ItinTotalFare.fromJson({ BaseFare: fare, EquivFare: fare });
    expect(total.BaseFare?.Amount).toBe(base);
    expect(total.EquivFare?.Amount).toBe(equiv);
    expect(total.BaseFare?.CurrencyCode).toBe('MNT');
  });

  it('keeps an equivalent fraction amount as received for the booking', () => {
    expect(EquivFare.fromJson({ Amount: 1250.75 }).toJson()).toEqual({ Amount: 1250.75, CurrencyCode: null, DecimalPlaces: null });
  });

  it('keeps "CountryCode" only in a passenger fare\'s taxes', () => {
    const tax = { TaxCode: 'UB', CountryCode: 'MN', Amount: 25000 };
    expect(PassengerFare.fromJson({ Taxes: { Tax: [tax] } }).Taxes?.Tax?.[0].CountryCode).toBe('MN');
    // The tax table used by ItinTotalFare has no "CountryCode" row, so the key is passed over on
    // reading and cannot show up in toJson.
    expect(ItinTotalFare.fromJson({ Taxes: { Tax: [tax] } }).Taxes?.Tax?.[0].toJson()).not.toHaveProperty('CountryCode');
  });

  it('reads an empty breakdown object with its list unset and writes it back empty', () => {
    const info = AirItineraryPricingInfo.fromJson({ PTC_FareBreakdowns: {} });
    expect(info.PTC_FareBreakdowns?.PTC_FareBreakdown).toBeUndefined();
    expect(info.toJson().PTC_FareBreakdowns).toEqual({});
  });

  it('round-trips a validated offer', () => {
    const json: JsonObject = {
      SequenceNumber: 1,
      AirItinerary: { DirectionInd: 'OneWay', OriginDestinationOptions: { OriginDestinationOption: [{ ElapsedTime: 270, FlightSegment: [segment()] }] } },
      ref_number: 'R1',
    };
    const result = ValidateResult.fromJson(json);
    expect(result.AirItinerary?.OriginDestinationOptions?.OriginDestinationOption?.[0].FlightSegment?.[0].DepartureAirport?.LocationCode).toBe('UBN');
    // The second pass is compared with the first pass's output, not with the input, since writing
    // adds nulls for plain keys that were missing, such as "booking_id". Null reads as unset and
    // is written as null again, so a further pass changes nothing.
    expect(FlightValidateRes.fromJson({ status_code: 200, result: result.toJson() }).result?.toJson()).toEqual(result.toJson());
  });
});
