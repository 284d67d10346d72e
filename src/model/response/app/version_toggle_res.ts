import { JsonTypeError, isJsonObject, read, type JsonObject } from '../../json_reader';
import type { SwitchTable } from '../../../helpers/base_functions';

function rejectExtraData(json: JsonObject, path: string): void {
  if (json.extra_data !== undefined && json.extra_data !== null) {
    throw new JsonTypeError(path ? `${path}.extra_data` : 'extra_data', 'nothing', json.extra_data);
  }
}

/** The config result: minimum app versions per platform and the backend's switch table. */
export class VersionToggleModel {
  constructor(
    readonly ios: string | undefined,
    readonly android: string | undefined,
    readonly huawei: string | undefined,
    readonly data: string | undefined,
    readonly switches: SwitchTable = {},
  ) {}

  static fromJson(json: JsonObject): VersionToggleModel {
    const r = read(json, 'result');
    const ios = r.optStr('ios');
    const android = r.optStr('android');
    const huawei = r.optStr('huawei');
    const data = r.optStr('data');
    const switches: SwitchTable = {};
    for (const [key, value] of Object.entries(json)) {
      if (isJsonObject(value)) switches[key] = VersionToggleModel.getSwitches(value);
    }
    return new VersionToggleModel(ios, android, huawei, data, switches);
  }

  /** One group's items; only text values are switches. */
  static getSwitches(group: JsonObject): Record<string, string> {
    const items: Record<string, string> = {};
    for (const [item, value] of Object.entries(group)) {
      if (typeof value === 'string') items[item] = value;
    }
    return items;
  }

  /** The minimum version for a platform name ("android", "ios", anything else counts as "huawei"). */
  minimumFor(platformName: string): string | undefined {
    if (platformName === 'android') return this.android;
    if (platformName === 'ios') return this.ios;
    return this.huawei;
  }
}

/** The answer of the config endpoint; a plain record beside the envelope. */
export class VersionToggleRes {
  constructor(
    readonly message: string | undefined,
    readonly result: VersionToggleModel | undefined,
    readonly statusCode: number | undefined,
  ) {}

  static fromJson(json: JsonObject): VersionToggleRes {
    const r = read(json);
    const message = r.optStr('message');
    const result = r.optRecord('result', VersionToggleModel.fromJson);
    const statusCode = r.optInt('status_code');
    // "status" and "norva_code" are not kept, so their type cannot matter.
    rejectExtraData(json, '');
    return new VersionToggleRes(message, result, statusCode);
  }
}

export { rejectExtraData };
