/**
 * The payload of a push message, of a history entry's "data_body" and of a home-feed
 * item: what the message is about and where it leads. Push data maps carry texts only;
 * the history and the feed may send the id as a number.
 */
import { isJsonObject, type JsonObject } from '../../json_reader';
import { boundBody, boundTitle } from './message_text';

/** A text field: a text as it is, a number or a boolean as its text; anything else is absent. */
function textOf(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A number is taken as it is when whole; a text only when it is a whole number. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const parsed = Number(value.trim());
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

export interface NotificationDataFields {
  type?: string;
  productType?: string;
  title?: string;
  msgBody?: string;
  webUrl?: string;
  imageUrl?: string;
  status?: string;
  refNumber?: string;
  language?: string;
  id?: number;
  showType?: string;
  routeName?: string;
  filePath?: string;
}

export class NotificationDataModel implements NotificationDataFields {
  readonly type?: string;
  readonly productType?: string;
  readonly title?: string;
  readonly msgBody?: string;
  /** The empty text when the message names no address. */
  readonly webUrl: string;
  readonly imageUrl?: string;
  readonly status?: string;
  readonly refNumber?: string;
  readonly language?: string;
  readonly id?: number;
  readonly showType?: string;
  readonly routeName?: string;
  readonly filePath?: string;

  constructor(fields: NotificationDataFields = {}) {
    this.type = fields.type;
    this.productType = fields.productType;
    this.title = fields.title;
    this.msgBody = fields.msgBody;
    this.webUrl = fields.webUrl ?? '';
    this.imageUrl = fields.imageUrl;
    this.status = fields.status;
    this.refNumber = fields.refNumber;
    this.language = fields.language;
    this.id = fields.id;
    this.showType = fields.showType;
    this.routeName = fields.routeName;
    this.filePath = fields.filePath;
  }

  static fromJson(json: JsonObject): NotificationDataModel {
    return new NotificationDataModel({
      type: textOf(json, 'type'),
      productType: textOf(json, 'product_type'),
      title: boundTitle(textOf(json, 'title')),
      msgBody: boundBody(textOf(json, 'msg_body')),
      webUrl: textOf(json, 'web_url'),
      imageUrl: textOf(json, 'image_url'),
      status: textOf(json, 'status'),
      refNumber: textOf(json, 'ref_number'),
      language: textOf(json, 'language'),
      id: wholeNumberOf(json.id),
      showType: textOf(json, 'show_type'),
      routeName: textOf(json, 'route_name'),
      filePath: textOf(json, 'file_path'),
    });
  }

  /** The payload text decoded; null when it is not a JSON object. */
  static fromPayload(payload: string | null | undefined): NotificationDataModel | null {
    if (typeof payload !== 'string') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(payload);
    } catch {
      return null;
    }
    return isJsonObject(parsed) ? NotificationDataModel.fromJson(parsed) : null;
  }

  copyWith(fields: NotificationDataFields): NotificationDataModel {
    return new NotificationDataModel({ ...this.fields(), ...fields });
  }

  private fields(): NotificationDataFields {
    return { ...this };
  }

  /** The local file path is never written: it names a file of this device only. */
  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      product_type: this.productType ?? null,
      title: this.title ?? null,
      msg_body: this.msgBody ?? null,
      web_url: this.webUrl,
      image_url: this.imageUrl ?? null,
      status: this.status ?? null,
      ref_number: this.refNumber ?? null,
      language: this.language ?? null,
      id: this.id ?? null,
      show_type: this.showType ?? null,
      route_name: this.routeName ?? null,
    };
  }
}
