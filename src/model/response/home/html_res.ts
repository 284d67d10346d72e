import { read, type JsonObject } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';

/** A static content page: its title and its body as HTML. */
export class HtmlRes extends BaseResponse {
  title: string | undefined;
  content: string | undefined;

  static override fromJson(json: JsonObject): HtmlRes {
    const res = new HtmlRes().readEnvelope(json);
    const result = read(json).optObj('result');
    if (!result) {
      // A page without a result is an empty page, not a failure.
      res.title = '';
      res.content = '';
    } else {
      res.title = result.optStr('title');
      res.content = result.optStr('content');
    }
    return res;
  }

  override toJson(): EnvelopeJson {
    return { ...super.toJson(), result: { title: this.title ?? null, content: this.content ?? null } };
  }
}
