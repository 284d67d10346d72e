/**
 * The status block of an order record: the backend's wording, shown as it stands, and the
 * code the app decides by. Hotel and tour orders send it as "status_name"/"status_code",
 * flight and train orders as "display_name"/"code".
 */
import { read, type JsonObject } from '../json_reader';

type StatusFields = [name: string | undefined, code: number | undefined];

/** A "status_name"/"status_code" block; a product whose screens decide by the code requires it. */
export class OrderStatus {
  constructor(
    readonly statusName: string | undefined,
    readonly statusCode: number | undefined,
  ) {}

  static fromJson(json: JsonObject): OrderStatus {
    return new OrderStatus(...OrderStatus.fieldsOf(json, { codeRequired: false }));
  }

  protected static fieldsOf(json: JsonObject, { codeRequired }: { codeRequired: boolean }): StatusFields {
    const r = read(json, 'status');
    return [r.optName('status_name'), codeRequired ? r.reqInt('status_code') : r.optInt('status_code')];
  }

  toJson(): JsonObject {
    return { status_name: this.statusName ?? null, status_code: this.statusCode ?? null };
  }
}

/** A "display_name"/"code" block. */
export class CodedStatus {
  constructor(
    readonly displayName: string | undefined,
    /** Replaceable after reading. */
    public code: number | undefined,
  ) {}

  static fromJson(json: JsonObject, path = 'status'): CodedStatus {
    return new CodedStatus(...CodedStatus.fieldsOf(json, path));
  }

  protected static fieldsOf(json: JsonObject, path: string): StatusFields {
    const r = read(json, path);
    return [r.optName('display_name'), r.optInt('code')];
  }

  toJson(): JsonObject {
    return { display_name: this.displayName ?? null, code: this.code ?? null };
  }
}
