import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';

/** A double as its shortest exact text; a whole value keeps ".0" (47 gives "47.0"). */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The hotels around a point, within a radius in metres. */
export class HotelMapListReq extends BaseRequest {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly radius: number,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude, radius: this.radius };
  }

  getUrl(): string {
    return `?latitude=${doubleText(this.latitude)}&longitude=${doubleText(this.longitude)}&radius=${Math.trunc(this.radius)}`;
  }
}
