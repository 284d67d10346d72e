import type { JsonObject, JsonValue } from '../json_reader';

/** The base of every request record; its own body is the empty object. */
export class BaseRequest {
  toJson(): JsonObject | JsonValue[] {
    return {};
  }
}
