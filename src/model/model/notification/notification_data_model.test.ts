/*
 * Checks the payload of a push message, the history entries that embed such a payload, and the
 * request that marks one as read. The cases feed in JSON with texts, numbers and odd types, then
 * compare the parsed fields and the keys written back. They settle which values are converted,
 * which are dropped and which make reading fail.
 */
import { describe, expect, it } from 'vitest';
import { NotificationDataModel, wholeNumberOf } from './notification_data_model';
import { NotificationHistoryRes, NotificationModel } from '../../response/user/notification/notification_history_res';
import { SetNotificationStatusRequest } from '../../request/user/notification/set_notification_status_request';

describe('a message payload', () => {
  // Each id goes through fromJson and straight through wholeNumberOf, so the two must agree. '4.5'
  // and '12abc' fail the digits-only pattern, the number 4.5 fails the integer test, and true is
  // neither a number nor a text.
  it.each([
    [42, 42],
    ['42', 42],
    [' 7 ', 7],
    ['-3', -3],
    ['4.5', undefined],
    ['12abc', undefined],
    ['', undefined],
    [4.5, undefined],
    [null, undefined],
    [true, undefined],
  ])('id %j reads as %j', (id, expected) => {
    expect(NotificationDataModel.fromJson({ id }).id).toBe(expected);
    expect(wholeNumberOf(id)).toBe(expected);
  });

  it('has the empty web address when none is given, and keeps every text field', () => {
    const m = NotificationDataModel.fromJson({
      type: 'my_order',
      product_type: 'trip',
      title: 'T',
      msg_body: 'B',
      image_url: 'p.png',
      status: '2',
      ref_number: 'TR1',
      language: 'mn',
      show_type: 'dialog_url',
      route_name: 'flight_list',
      file_path: '/tmp/a.pdf',
    });
    expect(m).toMatchObject({ type: 'my_order', productType: 'trip', title: 'T', msgBody: 'B', webUrl: '', imageUrl: 'p.png', refNumber: 'TR1', showType: 'dialog_url', routeName: 'flight_list', filePath: '/tmp/a.pdf' });
    // A missing id stays undefined; only the web address gets a default, the empty text.
    expect(m.id).toBeUndefined();
  });

  it('writes its keys in order, without the local file path', () => {
    const m = NotificationDataModel.fromJson({ file_path: '/x', id: '9', type: 'news', web_url: 'https://a.example/' });
    const json = m.toJson();
    // The order is that of the object literal in toJson, although the input began with "file_path"
    // and "id". The local path is missing from the list, and the id given as '9' is written as the
    // number 9.
    expect(Object.keys(json)).toEqual(['type', 'product_type', 'title', 'msg_body', 'web_url', 'image_url', 'status', 'ref_number', 'language', 'id', 'show_type', 'route_name']);
    expect(json).toMatchObject({ type: 'news', web_url: 'https://a.example/', id: 9, title: null });
  });

  // '[1,2]', '"text"' and 'null' are valid JSON but not objects; 'not json' makes JSON.parse
  // throw, which fromPayload catches; the bare null is turned away before any parsing.
  it.each([['[1,2]'], ['"text"'], ['not json'], ['null'], [null]])('payload %j is no message', (payload) => {
    expect(NotificationDataModel.fromPayload(payload)).toBeNull();
  });
});

describe('the history records', () => {
  // The id is a text on the entry and a number inside "data_body"; both must read as the number
  // 12.
  const entry = { id: '12', notification_type: 'my_order', title: 'T', msg_body: 'B', ref_number: 'FL1', read_count: 0, is_read: false, is_send: true, data_body: { type: 'my_order', id: 12 }, created_at: '2026-12-26T09:30:00' };

  it('reads an entry and writes it back in order, the payload only when present', () => {
    const n = NotificationModel.fromJson(entry);
    expect(n).toMatchObject({ id: 12, isRead: false, refNumber: 'FL1' });
    expect(n.dataBody?.id).toBe(12);
    expect(Object.keys(n.toJson())).toEqual(['id', 'notification_type', 'title', 'msg_body', 'ref_number', 'read_count', 'is_read', 'is_send', 'data_body', 'created_at']);
    // An entry that came without a payload is written without the key, not with a null.
    expect(Object.keys(NotificationModel.fromJson({ id: 1 }).toJson())).not.toContain('data_body');
  });

  it('fields nobody reads do not fail a page when they have another type', () => {
    // A bad read count or sent flag is dropped and the entry survives, but the read flag is
    // strict: 'no' in place of a boolean throws.
    const n = NotificationModel.fromJson({ ...entry, read_count: 'many', is_send: 'yes' });
    expect(n).toMatchObject({ id: 12, readCount: undefined, isSend: undefined, isRead: false });
    expect(() => NotificationModel.fromJson({ ...entry, is_read: 'no' })).toThrow();
  });

  it('an answer has no default status: without one it is not a success', () => {
    const res = NotificationHistoryRes.fromJson({ result: { count: 1, results: [entry] } });
    // The status code stays undefined rather than being filled in, so an answer without one can't
    // pass for a success. toJson still writes its key.
    expect(res.statusCode).toBeUndefined();
    expect(res.result?.results).toHaveLength(1);
    expect(Object.keys(res.toJson())).toEqual(['message', 'status_code', 'result', 'status']);
  });

  it('a mark-read request sends the id and the kind', () => {
    expect(new SetNotificationStatusRequest(7, 'my_order').toJson()).toEqual({ id: 7, type: 'my_order' });
  });
});
