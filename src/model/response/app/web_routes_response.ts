/*
 * Reads the route table out of a nested "web_routes" object and checks the rest of the answer on
 * the way.
 */
import { read, type JsonObject } from '../../json_reader';
import { rejectExtraData } from './version_toggle_res';

/** The backend's table of web pages: route name to address. A plain record beside the envelope. */
export class WebRoutesResponse {
  constructor(
    readonly message: string | undefined,
    readonly webRoutes: Record<string, string> | undefined,
    readonly statusCode: number | undefined,
  ) {}

  static fromJson(json: JsonObject): WebRoutesResponse {
    const r = read(json);
    const message = r.optStr('message');
    let webRoutes: Record<string, string> | undefined;
    const result = r.optObj('result');
    const table = result?.optObj('web_routes');
    if (table) {
      // An empty table gives {}, whereas a missing "result" or "web_routes" leaves `webRoutes`
      // undefined.
      webRoutes = {};
      for (const name of Object.keys(table.json)) webRoutes[name] = table.reqStr(name);
    }
    rejectExtraData(json, '');
    // The value is dropped, but the read still matters: a text such as 'true' here makes the whole
    // answer fail.
    r.optBool('status');
    r.optInt('norva_code');
    const statusCode = r.optInt('status_code');
    return new WebRoutesResponse(message, webRoutes, statusCode);
  }
}
