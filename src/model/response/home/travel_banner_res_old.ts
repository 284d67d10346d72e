/*
 * Reads the banners of the home carousel and writes them back under the same keys. The response
 * creates itself, lets readFeedEnvelope fill the shared envelope fields, and only then sets its
 * own list from "result". Writing hands the mapped rows to feedEnvelopeJson, with null when no
 * list was read. A banner's unset fields are also written as null, so its six keys are present in
 * the output whatever was sent.
 */
import { read, type JsonObject } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';
import { feedEnvelopeJson, readFeedEnvelope } from './feed_envelope';

/** A cover banner of the home carousel. */
export class TravelBannerResult {
  constructor(
    readonly id?: number,
    readonly bannerLocation?: string,
    readonly title?: string,
    readonly webPicture?: string,
    readonly mobilePicture?: string,
    readonly url?: string,
  ) {}

  static fromJson(json: JsonObject): TravelBannerResult {
    const r = read(json, 'banner');
    return new TravelBannerResult(
      r.optInt('id'),
      r.optStr('banner_location'),
      r.optName('title'),
      r.optStr('web_picture'),
      r.optStr('mobile_picture'),
      r.optStr('url'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      banner_location: this.bannerLocation ?? null,
      title: this.title ?? null,
      web_picture: this.webPicture ?? null,
      mobile_picture: this.mobilePicture ?? null,
      url: this.url ?? null,
    };
  }
}

export class TravelBannerResOld extends BaseResponse {
  result: TravelBannerResult[] | undefined;

  static override fromJson(json: JsonObject): TravelBannerResOld {
    const res = readFeedEnvelope(new TravelBannerResOld(), json);
    res.result = read(json).optRecords('result', TravelBannerResult.fromJson);
    return res;
  }

  override toJson(): EnvelopeJson {
    return feedEnvelopeJson(this, this.result?.map((b) => b.toJson()) ?? null);
  }
}
