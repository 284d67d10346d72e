/** The traveller's message history: one entry, one page, and the answer that carries a page. */
import { isJsonObject, lenient, read, type JsonObject, type JsonValue } from '../../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../../base_response';
import { Rates } from '../../rates';
import { readFeedEnvelope } from '../../home/feed_envelope';
import { NotificationDataModel, wholeNumberOf } from '../../../model/notification/notification_data_model';
import { boundBody, boundTitle } from '../../../model/notification/message_text';

/**
 * A key that is absent leaves its field undefined. Writing back turns that into null for each key
 * except "data_body", which is left out altogether.
 */
export class NotificationModel {
  constructor(
    readonly id?: number,
    /** "news" or "my_order". */
    readonly notificationType?: string,
    readonly title?: string,
    readonly msgBody?: string,
    readonly refNumber?: string,
    readonly readCount?: number,
    readonly isRead?: boolean,
    readonly isSend?: boolean,
    readonly dataBody?: NotificationDataModel,
    readonly createdAt?: string,
  ) {}

  /**
   * Strict and lenient reads are mixed on purpose: a wrong type in "title" or "is_read" throws out
   * of here, while one in "read_count" or "is_send" only leaves that field undefined.
   */
  static fromJson(json: JsonObject): NotificationModel {
    const r = read(json, 'notification');
    // Taken from the raw JSON instead of through the reader, so text, null or a missing key gives
    // an entry without data rather than an error. An object is still parsed, and a failure inside
    // it is not caught here.
    const body = json.data_body;
    return new NotificationModel(
      wholeNumberOf(json.id),
      r.optStr('notification_type'),
      boundTitle(r.optStr('title')),
      boundBody(r.optStr('msg_body')),
      r.optStrLoose('ref_number'),
      // Carried, never shown: an odd value there cannot fail a page.
      lenient(() => r.optInt('read_count')),
      r.optBool('is_read'),
      lenient(() => r.optBool('is_send')),
      isJsonObject(body) ? NotificationDataModel.fromJson(body) : undefined,
      r.optStr('created_at'),
    );
  }

  /**
   * Writes the title and body as bounded by fromJson, so a text that was shortened on reading does
   * not come back in full.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      notification_type: this.notificationType ?? null,
      title: this.title ?? null,
      msg_body: this.msgBody ?? null,
      ref_number: this.refNumber ?? null,
      read_count: this.readCount ?? null,
      is_read: this.isRead ?? null,
      is_send: this.isSend ?? null,
    };
    // Added between the literal and "created_at" to keep the key order on the wire.
    if (this.dataBody) json.data_body = this.dataBody.toJson();
    json.created_at = this.createdAt ?? null;
    return json;
  }
}

export class NotificationHistoryResult {
  constructor(
    readonly count?: number,
    /** The full address of the next page; absent on the last page. */
    readonly next?: string,
    readonly previous?: string,
    readonly results?: readonly NotificationModel[],
  ) {}

  /**
   * "next" is read strictly because a missing value means the last page: dropping a malformed one
   * would end the history early without an error. "count" and "previous" may be dropped.
   */
  static fromJson(json: JsonObject): NotificationHistoryResult {
    const r = read(json, 'result');
    return new NotificationHistoryResult(
      lenient(() => r.optInt('count')),
      r.optStr('next'),
      lenient(() => r.optStr('previous')),
      r.optRecords('results', NotificationModel.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { count: this.count ?? null, next: this.next ?? null, previous: this.previous ?? null };
    // An empty page is still written as []; the key is missing only when no list was read.
    if (this.results) json.results = this.results.map((n) => n.toJson());
    return json;
  }
}

/** Read with its own keys and no defaults: an answer without "status_code" is not a success. */
export class NotificationHistoryRes extends BaseResponse {
  /**
   * Not readonly, because fromJson creates the instance first and sets the result afterwards.
   */
  result: NotificationHistoryResult | undefined;

  static override fromJson(json: JsonObject): NotificationHistoryRes {
    const res = readFeedEnvelope(new NotificationHistoryRes(), json);
    res.result = read(json).optRecord('result', NotificationHistoryResult.fromJson);
    return res;
  }

  /**
   * With statusCode 200 and the other fields undefined, this gives message null, status_code 200
   * and status null, with no "result" or "rates" key.
   */
  override toJson(): EnvelopeJson {
    const json: Record<string, JsonValue | ReturnType<Rates['toJson']>> = {
      message: this.message ?? null,
      status_code: this.statusCode ?? null,
    };
    if (this.result) json.result = this.result.toJson();
    json.status = this.status ?? null;
    if (this.rates) json.rates = this.rates.toJson();
    return json as unknown as EnvelopeJson;
  }
}
