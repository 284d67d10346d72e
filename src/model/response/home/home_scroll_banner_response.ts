/*
 * Turns the home feed's paged answer into typed objects and writes them back as JSON. Reading goes
 * from the outside in: the response has readFeedEnvelope fill its envelope, passes "result" to the
 * page reader, and that passes the rows of "results" to the item reader. Writing takes the same
 * path through the toJson methods, with null for a field that is unset. The two directions are not
 * mirror images, because an item's picture is read from one key and written under another.
 */
import { read, type JsonObject } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';
import { feedEnvelopeJson, readFeedEnvelope } from './feed_envelope';

/** One picture of the home feed: an article ("content") or a pointer to a screen or page. */
export class HomeScrollBannerItem {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly picture?: string,
    readonly content?: string,
    readonly type?: string,
    readonly productType?: string,
    readonly webUrl?: string,
    readonly routeName?: string,
    readonly myOrder?: number,
    readonly rate?: number,
    readonly startPrice?: number,
    readonly realPrice?: number,
  ) {}

  static fromJson(json: JsonObject): HomeScrollBannerItem {
    const r = read(json, 'item');
    // Checked for its type only; the app never shows it.
    r.optStr('short_description');
    // The arguments are matched by position, and several neighbours share the type string, so a
    // swapped pair would still compile. Keep this order in step with the constructor.
    return new HomeScrollBannerItem(
      r.optInt('id'),
      r.optName('title'),
      r.optStr('picture'),
      r.optStr('content'),
      r.optStr('type'),
      r.optStr('product_type'),
      r.optStr('web_url'),
      r.optStr('route_name'),
      r.optInt('my_order'),
      r.optInt('rate'),
      r.optNum('start_price'),
      r.optNum('real_price'),
    );
  }

  /** The message form the link handler reads: the picture goes under "image_url". */
  toJson(): JsonObject {
    // Do not feed this form back to fromJson: that reads "picture", so an item written with
    // image_url "a.png" would come back with its picture unset.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      image_url: this.picture ?? null,
      content: this.content ?? null,
      type: this.type ?? null,
      product_type: this.productType ?? null,
      web_url: this.webUrl ?? null,
      route_name: this.routeName ?? null,
      my_order: this.myOrder ?? null,
      rate: this.rate ?? null,
      start_price: this.startPrice ?? null,
      real_price: this.realPrice ?? null,
    };
  }
}

/** One page of the feed with the full address of the next one. */
export class HomeScrollBannerRes {
  constructor(
    readonly count?: number,
    readonly next?: string,
    readonly previous?: string,
    readonly results?: readonly HomeScrollBannerItem[],
  ) {}

  static fromJson(json: JsonObject): HomeScrollBannerRes {
    const r = read(json, 'result');
    return new HomeScrollBannerRes(
      r.optInt('count'),
      r.optStr('next'),
      r.optStr('previous'),
      r.optRecords('results', HomeScrollBannerItem.fromJson),
    );
  }

  toJson(): JsonObject {
    // An unset list is written as null and an empty one as [], so a reader can still tell the two
    // apart. The rows take the link handler's form here too.
    return {
      count: this.count ?? null,
      next: this.next ?? null,
      previous: this.previous ?? null,
      results: this.results?.map((i) => i.toJson()) ?? null,
    };
  }
}

export class HomeScrollBannerResponse extends BaseResponse {
  result: HomeScrollBannerRes | undefined;

  static override fromJson(json: JsonObject): HomeScrollBannerResponse {
    const res = readFeedEnvelope(new HomeScrollBannerResponse(), json);
    res.result = read(json).optRecord('result', HomeScrollBannerRes.fromJson);
    return res;
  }

  override toJson(): EnvelopeJson {
    return feedEnvelopeJson(this, this.result?.toJson() ?? null, false);
  }
}
