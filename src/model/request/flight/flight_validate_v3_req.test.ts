/*
 * Checks both written forms of the offer check against exact texts, so key order counts too: an
 * unset id, key or filter vanishes from the body and the report text, while order_id stays as
 * null.
 */
import { describe, expect, it } from 'vitest';
import { FlightValidateV3Req } from './flight_validate_v3_req';

describe('FlightValidateV3Req', () => {
  it.each([
    ['full', new FlightValidateV3Req(123, 'a1', 'x'), '{"search_id":123,"key":"a1","filter_str":"x","order_id":null}', '{search_id: 123, key: a1, filter_str: x, order_id: null}'],
    ['no key or filter', new FlightValidateV3Req(123), '{"search_id":123,"order_id":null}', '{search_id: 123, order_id: null}'],
    ['no id', new FlightValidateV3Req(undefined, 'a1', 'x'), '{"key":"a1","filter_str":"x","order_id":null}', '{key: a1, filter_str: x, order_id: null}'],
  ])('%s', (_, req, body, text) => {
    expect(JSON.stringify(req.toJson())).toBe(body);
    expect(req.toString()).toBe(text);
  });
});
