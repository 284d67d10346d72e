/**
 * The marketing service's answers: promotions, the mystery box and invitations.
 * Every key is optional and has no default, so an answer without "status_code"
 * never counts as a success; a wrong type fails the whole answer. "extra_data" is
 * never read: whatever it holds cannot fail an answer.
 */
import { read, type JsonObject, type JsonReader, type JsonValue } from '../../json_reader';
import { Rates } from '../rates';

/**
 * Undefined marks an absent field, so a toJson can list its keys in one literal and leave the
 * filtering to written.
 */
type Out = { [key: string]: JsonValue | undefined };

/** Absent fields left out, "extra_data" always null. */
function written(fields: Out): JsonObject {
  const json: JsonObject = {};
  // Only undefined is dropped: null, false, 0, an empty text and an empty list stay, which is what
  // lets "extra_data" go out as null. With message 'ok', result undefined and extra_data null, the
  // outcome is {"message":"ok","extra_data":null}. Keys keep the order of the literal passed in.
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) json[k] = v;
  return json;
}

/** The envelope fields of these answers, read without the client envelope's defaults. */
export class PromoEnvelope {
  message: string | undefined;
  status: boolean | undefined;
  /**
   * Stays undefined when the key was not sent, so a comparison such as statusCode === 200 is then
   * false.
   */
  statusCode: number | undefined;
  norvaCode: number | undefined;
  rates: Rates | undefined;

  /**
   * The second half of a subclass's fromJson, which creates an empty instance, sets result and
   * then calls this with the same reader. With withRates false the "rates" key is not looked at,
   * so its content cannot fail the answer and toJson leaves the key out.
   */
  protected readOwn(r: JsonReader, withRates = true): void {
    this.message = r.optStr('message');
    if (withRates) this.rates = r.optRecord('rates', Rates.fromJson);
    this.status = r.optBool('status');
    this.statusCode = r.optInt('status_code');
    this.norvaCode = r.optInt('norva_code');
  }

  /**
   * The subclass hands over its result already turned into plain JSON, and undefined leaves that
   * key out. The literal below fixes the order of the keys written. Inside "rates" a currency that
   * was not sent comes out as null, because Rates.toJson writes its six keys regardless; only the
   * block as a whole can be missing.
   */
  protected envelopeJson(result: JsonValue | undefined): JsonObject {
    return written({
      message: this.message,
      result,
      extra_data: null,
      rates: this.rates ? (this.rates.toJson() as unknown as JsonValue) : undefined,
      status: this.status,
      status_code: this.statusCode,
      norva_code: this.norvaCode,
    });
  }
}

export class Promotion {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly description?: string,
  ) {}

  /**
   * Passed to optRecords as a bare function by PromoHomeRes, so it names its class and must not
   * rely on "this".
   */
  static fromJson(json: JsonObject): Promotion {
    const r = read(json);
    return new Promotion(r.optInt('id'), r.optName('title'), r.optStr('description'));
  }

  toJson(): JsonObject {
    return written({ id: this.id, title: this.title, description: this.description });
  }
}

/** One promotion; the list and the detail answers carry the same fields. */
export class PromoHomeRes {
  /**
   * The parameters are optional and set by position: swapping two of the same type, such as
   * description and picture, still compiles. PromoDetailRes repeats this order and has to follow a
   * change here.
   */
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly description?: string,
    readonly picture?: string,
    readonly type?: string,
    readonly isActive?: boolean,
    readonly promotion?: Promotion[],
  ) {}

  static fromJson(json: JsonObject): PromoHomeRes {
    const r = read(json);
    return new PromoHomeRes(
      r.optInt('id'),
      r.optName('title'),
      r.optStr('description'),
      r.optStr('picture'),
      r.optStr('type'),
      r.optBool('is_active'),
      r.optRecords('promotion', Promotion.fromJson),
    );
  }

  /**
   * An absent promotion list leaves its key out, while an empty one is written as [].
   */
  toJson(): JsonObject {
    return written({
      id: this.id,
      title: this.title,
      description: this.description,
      picture: this.picture,
      type: this.type,
      is_active: this.isActive,
      promotion: this.promotion?.map((p) => p.toJson()),
    });
  }
}

export class PromoDetailRes extends PromoHomeRes {
  /**
   * Parses through the parent and copies the fields one by one, because the parent's fromJson
   * builds a PromoHomeRes. A field added to the parent must be added to this call too: its
   * parameter would be optional, so the compiler would not notice that the value is lost.
   */
  static override fromJson(json: JsonObject): PromoDetailRes {
    const h = PromoHomeRes.fromJson(json);
    return new PromoDetailRes(h.id, h.title, h.description, h.picture, h.type, h.isActive, h.promotion);
  }
}

export class PromotionResponse extends PromoEnvelope {
  result: PromoHomeRes[] | undefined;

  static fromJson(json: JsonObject): PromotionResponse {
    const r = read(json);
    const res = new PromotionResponse();
    // An absent "result" leaves undefined and an empty list stays [], so the two can be told apart
    // and are written back differently.
    res.result = r.optRecords('result', PromoHomeRes.fromJson);
    res.readOwn(r);
    return res;
  }

  toJson(): JsonObject {
    return this.envelopeJson(this.result?.map((p) => p.toJson()));
  }
}

export class PromotionDetailResponse extends PromoEnvelope {
  result: PromoDetailRes | undefined;

  static fromJson(json: JsonObject): PromotionDetailResponse {
    const r = read(json);
    const res = new PromotionDetailResponse();
    // Here "result" is one object, where PromotionResponse expects a list; the two answers are not
    // interchangeable.
    res.result = r.optRecord('result', PromoDetailRes.fromJson);
    res.readOwn(r);
    return res;
  }

  toJson(): JsonObject {
    return this.envelopeJson(this.result?.toJson());
  }
}

// ── The mystery box ──────────────────────────────────────────────────────────

export class Current {
  /**
   * startAt and endAt are kept as the text received. Nothing here parses them, so code that
   * compares them has to handle text that is not a time.
   */
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly description?: string,
    readonly picture?: string,
    readonly startAt?: string,
    readonly endAt?: string,
    readonly requiredPoint?: number,
    readonly isActive?: boolean,
    readonly invitedFriends?: number,
    readonly pointStatus?: boolean,
    readonly isRegistered?: boolean,
  ) {}

  static fromJson(json: JsonObject): Current {
    const r = read(json);
    // The arguments follow the constructor's order. Several neighbours share a type, such as
    // pointStatus and isRegistered, so a swap would go unnoticed by the compiler.
    return new Current(
      r.optInt('id'),
      r.optName('title'),
      r.optStr('description'),
      r.optStr('picture'),
      r.optStr('start_at'),
      r.optStr('end_at'),
      r.optInt('required_point'),
      r.optBool('is_active'),
      r.optInt('invited_friends'),
      r.optBool('point_status'),
      r.optBool('is_registered'),
    );
  }

  toJson(): JsonObject {
    return written({
      id: this.id,
      title: this.title,
      description: this.description,
      picture: this.picture,
      start_at: this.startAt,
      end_at: this.endAt,
      required_point: this.requiredPoint,
      is_active: this.isActive,
      invited_friends: this.invitedFriends,
      point_status: this.pointStatus,
      is_registered: this.isRegistered,
    });
  }
}

/**
 * Carries no id, unlike Current, so an entry has to be told apart by its place in the list or by
 * its texts.
 */
export class Previous {
  constructor(
    readonly title?: string,
    readonly description?: string,
    readonly startAt?: string,
    readonly endAt?: string,
    readonly winner?: string,
  ) {}

  static fromJson(json: JsonObject): Previous {
    const r = read(json);
    return new Previous(r.optName('title'), r.optStr('description'), r.optStr('start_at'), r.optStr('end_at'), r.optStr('winner'));
  }

  toJson(): JsonObject {
    return written({ title: this.title, description: this.description, start_at: this.startAt, end_at: this.endAt, winner: this.winner });
  }
}

export class MysteryBoxRes {
  constructor(
    readonly current?: Current,
    readonly previous?: Previous[],
  ) {}

  static fromJson(json: JsonObject): MysteryBoxRes {
    const r = read(json);
    // Both halves are read independently: current may be undefined while previous has entries, and
    // the other way round.
    return new MysteryBoxRes(r.optRecord('current', Current.fromJson), r.optRecords('previous', Previous.fromJson));
  }

  toJson(): JsonObject {
    return written({ current: this.current?.toJson(), previous: this.previous?.map((p) => p.toJson()) });
  }
}

export class MysteryBoxResponse extends PromoEnvelope {
  result: MysteryBoxRes | undefined;

  static fromJson(json: JsonObject): MysteryBoxResponse {
    const r = read(json);
    const res = new MysteryBoxResponse();
    res.result = r.optRecord('result', MysteryBoxRes.fromJson);
    // False skips "rates" for this answer, so the field stays undefined and toJson omits the key
    // even when one was received.
    res.readOwn(r, false);
    return res;
  }

  toJson(): JsonObject {
    return this.envelopeJson(this.result?.toJson());
  }
}

// ── Invitations ──────────────────────────────────────────────────────────────

/** A number or a text of digits; anything else reads as none. */
function wholeNumber(value: JsonValue | undefined): number | undefined {
  // Separates "not sent" from the text test below; without it null would become the text "null"
  // and merely fail the pattern.
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  // The pattern spans the whole text, so "12a", "+12" and 1.5 give undefined instead of a partial
  // number. "0099" gives 99: leading zeros are lost. Digits beyond Number.MAX_SAFE_INTEGER may be
  // rounded.
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** One invitation: status 0 pending, 1 cancelled, 2 succeeded. */
export class Friend {
  constructor(
    readonly id?: number,
    readonly status?: number,
    readonly phone?: number,
    readonly dialCode?: number,
    readonly successInvite?: number,
    readonly createdAt?: string,
  ) {}

  static fromJson(json: JsonObject): Friend {
    const r = read(json);
    // The phone is taken raw because it may come as a number or as text. If it is neither, it
    // becomes undefined and the invitation is still read, whereas a wrong type in a field read by
    // optInt fails the answer.
    return new Friend(r.optInt('id'), r.optInt('status'), wholeNumber(r.raw('phone')), r.optInt('dial_code'), r.optInt('success_invite'), r.optStr('created_at'));
  }

  toJson(): JsonObject {
    return written({ id: this.id, status: this.status, phone: this.phone, dial_code: this.dialCode, success_invite: this.successInvite, created_at: this.createdAt });
  }
}

/** The number an invitation or a removal names. */
export class InvitedFriend {
  /**
   * Both parts are text here but numbers in Friend, so matching the two needs a conversion first;
   * a strict comparison of "99" with 99 is false.
   */
  constructor(
    readonly phone?: string,
    readonly dialCode?: string,
  ) {}

  static fromJson(json: JsonObject): InvitedFriend {
    const r = read(json);
    return new InvitedFriend(r.optStrLoose('phone'), r.optStrLoose('dial_code'));
  }

  toJson(): JsonObject {
    return written({ phone: this.phone, dial_code: this.dialCode });
  }
}

export class FriendsListResponse extends PromoEnvelope {
  result: Friend[] | undefined;

  static fromJson(json: JsonObject): FriendsListResponse {
    const r = read(json);
    const res = new FriendsListResponse();
    // The entries are of type Friend, with a status and an id; InvitedFriendResponse holds a
    // single InvitedFriend that has neither.
    res.result = r.optRecords('result', Friend.fromJson);
    res.readOwn(r);
    return res;
  }

  toJson(): JsonObject {
    return this.envelopeJson(this.result?.map((f) => f.toJson()));
  }
}

export class InvitedFriendResponse extends PromoEnvelope {
  result: InvitedFriend | undefined;

  static fromJson(json: JsonObject): InvitedFriendResponse {
    const r = read(json);
    const res = new InvitedFriendResponse();
    res.result = r.optRecord('result', InvitedFriend.fromJson);
    res.readOwn(r);
    return res;
  }

  toJson(): JsonObject {
    // Without a result the optional call yields undefined, and the envelope then leaves the key
    // out.
    return this.envelopeJson(this.result?.toJson());
  }
}
