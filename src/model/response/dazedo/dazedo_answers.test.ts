/*
 * Pins down how the Dazedo answers are read and how the card requests are written. Two sample
 * records serve as input and as the expected output of the round trips. The cases separate what
 * makes an answer unreadable from what is tolerated, and check the key order of the requests.
 */
import { describe, expect, it } from 'vitest';
import { DazedoCheckPayRes } from './dazedo_check_pay_res';
import { DazedoChargeRes } from './dazedo_charge_res';
import { DazedoChargeReq } from '../../request/dazedo/dazedo_charge_req';
import { DazedoConfirmReq } from '../../request/dazedo/dazedo_confirm_req';

/**
 * Amounts are numbers in this record but texts in the charge below, for example 4700 against
 * '4700'. The readers differ in the same way, so the samples cannot share values.
 */
const topup = { ref_number: 'DZ1', created_at: '2026-12-20 10:00:00', modified_at: '2026-12-20 10:05:00', charge_amount: 1000, status: 3, charge_id: 5, card_number: '9496170000123456', card_transaction_no: 47, card_pre_balance: 4700, topup_amount: 1000 };
const charge = { id: 7001, vsam_id: '8801000000007001', card_number: '9496170000123456', vsam_tran_no: '1200', card_balance: '4700', topup_amount: '1000', sign2: 'A1B2C3D4', deposit_balance: '0' };

describe('DazedoCheckPayRes', () => {
  it('reads the pending top-ups without envelope defaults', () => {
    const res = DazedoCheckPayRes.fromJson({ result: [topup] });
    expect([res.statusCode, res.message, res.status]).toEqual([undefined, undefined, undefined]);
    expect(res.result[0]).toMatchObject({ chargeAmount: 1000, status: 3, chargeId: 5, cardPreBalance: 4700, topupAmount: 1000, modifiedAt: '2026-12-20 10:05:00' });
    // Writes the answer and reads it again, so a key dropped or renamed in either direction shows
    // up as a difference from the sample.
    expect(DazedoCheckPayRes.fromJson(res.toJson()).result[0].toJson()).toEqual(topup);
  });

  // The last row shows that the text '2' is not converted to the number 2 for a required integer.
  it.each([
    ['without "result"', { status_code: 200 }],
    ['with a top-up without "charge_amount"', { status_code: 200, result: [{ status: 2 }] }],
    ['with a "status" of another type', { status_code: 200, result: [{ charge_amount: 1000, status: '2' }] }],
  ])('cannot be read %s', (_name, json) => {
    // The call is wrapped in a function so that the exception arises inside expect, which can then
    // catch it.
    expect(() => DazedoCheckPayRes.fromJson(json)).toThrow();
  });

  it('keys it never reads do not make it unreadable', () => {
    // The number 17 is no text and created_at is null, yet both come back as undefined while the
    // amount and status remain usable.
    const res = DazedoCheckPayRes.fromJson({ status_code: 200, result: [{ charge_amount: 1000, status: 2, ref_number: 17, created_at: null }] });
    expect(res.result[0]).toMatchObject({ chargeAmount: 1000, refNumber: undefined, createdAt: undefined });
  });
});

describe('DazedoChargeRes', () => {
  it('reads the charge, and an answer without "result" as one without result', () => {
    expect(DazedoChargeRes.fromJson({ status_code: 200, result: charge }).result?.toJson()).toEqual(charge);
    const refused = DazedoChargeRes.fromJson({ status_code: 400, message: 'Буруу' });
    expect([refused.result, refused.statusCode, refused.message]).toEqual([undefined, 400, 'Буруу']);
    // Checks that the key is absent altogether; a "result" of null would fail here.
    expect(refused.toJson()).not.toHaveProperty('result');
  });

  it('a charge missing one of its keys cannot be read', () => {
    // Removes one required key and keeps the other seven. The `void` line merely counts as a use
    // of the leftover variable.
    const { sign2: _sign2, ...rest } = charge;
    void _sign2;
    expect(() => DazedoChargeRes.fromJson({ status_code: 200, result: rest })).toThrow();
  });
});

describe('card requests', () => {
  it('the charge request writes its eight texts in order', () => {
    const json = new DazedoChargeReq('9496170000123456', '02', '01', '47', '0123456789ABCDEF', '4700', '1000', 'DEADBEEF').toJson();
    // Compares entries as an array because toEqual ignores key order when it compares plain
    // objects.
    expect(Object.entries(json)).toEqual([
      ['card_number', '9496170000123456'],
      ['card_algorism_id', '02'],
      ['card_keyset_version', '01'],
      ['card_transaction_no', '47'],
      ['card_random_number', '0123456789ABCDEF'],
      ['card_balance', '4700'],
      ['topup_amount', '1000'],
      ['sign1', 'DEADBEEF'],
    ]);
  });

  it('the confirmation writes "sign3" null when not given', () => {
    // The result code is the fourth argument but the last key, and "sign3" is the optional fifth
    // argument written before it.
    expect(new DazedoConfirmReq(5, '4700', '5700', '9000').toJson()).toEqual({ id: 5, card_pre_balance: '4700', card_post_balance: '5700', sign3: null, result_code: '9000' });
    expect(Object.keys(new DazedoConfirmReq(5, '1', '1', '9999', '9999').toJson())).toEqual(['id', 'card_pre_balance', 'card_post_balance', 'sign3', 'result_code']);
  });
});
