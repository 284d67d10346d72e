/*
 * Sends call-back requests through the app's own Api client to the local backend and checks the
 * status code for accepted and refused phone data. The rows spoil either the dial code or the
 * number, never both.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../src/service/api';
import { useBackendForApi } from '../testing';
import { CustomerCareReq } from '../../src/model/request/user/customer_care_req';

useBackendForApi();

describe('customer help centre', () => {
  it.each([
    ['a Mongolian number', '+976', '99112233', 200],
    ['a longer foreign number', '+81', '9012345678', 200],
    ['a number with letters', '+976', '9911abcd', 400],
    ['an empty number', '+976', '', 400],
    ['a dial code without its plus', '976', '99112233', 400],
  ])('%s answers %i', async (_, dialNumber, phone, status) => {
    const answer = await Api.customerCare(new CustomerCareReq({ dialNumber, phone, reason: '{"service":"Flight"}' }));
    expect(answer.statusCode).toBe(status);
  });
});
