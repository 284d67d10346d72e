/*
 * Reads the list of feed categories and writes it back. The envelope goes through readFeedEnvelope
 * and feedEnvelopeJson, while the rows under "result" go through Category. An unset list is
 * written as null and an empty one as [], so "no list sent" and "no categories" stay distinct in
 * both directions.
 */
import { read, type JsonObject } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';
import { feedEnvelopeJson, readFeedEnvelope } from './feed_envelope';

/** A feed category: its chip shows `category`, which is also the key of its cached first page. */
export class Category {
  constructor(
    readonly id: number | undefined,
    readonly code: string | undefined,
    readonly category: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Category {
    const r = read(json, 'category');
    return new Category(r.optInt('id'), r.optStr('code'), r.optName('category'));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, code: this.code ?? null, category: this.category ?? null };
  }
}

export class MasonryCategoryResponse extends BaseResponse {
  result: Category[] | undefined;

  static override fromJson(json: JsonObject): MasonryCategoryResponse {
    const res = readFeedEnvelope(new MasonryCategoryResponse(), json);
    res.result = read(json).optRecords('result', Category.fromJson);
    return res;
  }

  override toJson(): EnvelopeJson {
    return feedEnvelopeJson(this, this.result?.map((c) => c.toJson()) ?? null);
  }
}
