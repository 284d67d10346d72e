/**
 * The points wallet: the balance, the member-since date and the statement of point
 * movements. No key has a default; an absent key leaves its field empty. Keys the
 * wallet reads fail the answer on a wrong type; keys it never reads do not.
 */
import { lenient, read, type JsonObject, type JsonValue } from '../../json_reader';
import { BaseResponse } from '../base_response';
import { Rates } from '../rates';

/**
 * Kind of movement, nested in each statement entry under "product_type"; the object holds a key of
 * that same name for its label.
 */
export class ProductType {
  constructor(
    readonly typeCode: string | undefined,
    readonly productType: string | undefined,
    readonly icon: string | undefined,
  ) {}

  /**
   * Only "type_code" may have a wrong type without harm. A numeric "icon" throws, and the error
   * passes through the statement entry that holds this record.
   */
  static fromJson(json: JsonObject): ProductType {
    const r = read(json, 'product_type');
    return new ProductType(lenient(() => r.optStr('type_code')), r.optName('product_type'), r.optStr('icon'));
  }

  toJson(): JsonObject {
    return { type_code: this.typeCode ?? null, product_type: this.productType ?? null, icon: this.icon ?? null };
  }
}

/**
 * An entry's type is kept as the text received and is not checked against these two on reading, so
 * another value passes through unchanged.
 */
export const DEPOSIT = 'Deposit';
export const WITHDRAW = 'Withdraw';

/** One movement of points. */
export class AccountStatement {
  constructor(
    readonly type: string | undefined,
    readonly productType: ProductType | undefined,
    readonly description: string | undefined,
    readonly point: number | undefined,
    readonly balance: number | undefined,
    readonly createdAt: string | undefined,
  ) {}

  /**
   * "point" is strict and "balance" lenient: an entry with a text balance is kept with balance
   * undefined, but a text point amount throws.
   */
  static fromJson(json: JsonObject): AccountStatement {
    const r = read(json, 'account_statement');
    return new AccountStatement(
      r.optStr('type'),
      r.optRecord('product_type', ProductType.fromJson),
      r.optName('description'),
      r.optInt('point'),
      lenient(() => r.optInt('balance')),
      r.optStr('created_at'),
    );
  }

  /**
   * Keys are added one by one so that "product_type" can be left out when absent and still sit
   * right after "type" when present.
   */
  toJson(): JsonObject {
    const json: JsonObject = { type: this.type ?? null };
    if (this.productType) json.product_type = this.productType.toJson();
    json.description = this.description ?? null;
    json.point = this.point ?? null;
    json.balance = this.balance ?? null;
    json.created_at = this.createdAt ?? null;
    return json;
  }
}

export class WalletHomeModel {
  /** The statement's deposits and withdrawals, filled by the holder after loading. */
  deposits: AccountStatement[] = [];
  /**
   * Both lists start empty, fromJson does not fill them and toJson does not write them.
   * accountStatement stays the full record, so changes made to these lists are not sent back.
   */
  withdrawals: AccountStatement[] = [];

  constructor(
    readonly id: number | undefined,
    readonly user: string | undefined,
    readonly memberSince: string | undefined,
    readonly lastBalance: number | undefined,
    readonly accountStatement: AccountStatement[] | undefined,
  ) {}

  /**
   * A bad "id" or "user" is dropped, but a bad "last_balance" throws instead of showing up as an
   * empty balance.
   */
  static fromJson(json: JsonObject): WalletHomeModel {
    const r = read(json, 'result');
    return new WalletHomeModel(
      lenient(() => r.optInt('id')),
      lenient(() => r.optStr('user')),
      r.optStr('member_since'),
      r.optInt('last_balance'),
      r.optRecords('account_statement', AccountStatement.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null, user: this.user ?? null, member_since: this.memberSince ?? null, last_balance: this.lastBalance ?? null };
    // An empty statement is written as []; an undefined one leaves the key out.
    if (this.accountStatement) json.account_statement = this.accountStatement.map((s) => s.toJson());
    return json;
  }
}

export class WalletHomeRes extends BaseResponse {
  /** Always null on the wire. */
  readonly extraData = null;

  /**
   * The result is a separate, required argument, so a caller has to pass undefined explicitly for
   * an answer that carries none.
   */
  constructor(
    init: { message?: string; statusCode?: number; status?: boolean; rates?: Rates; norvaCode?: number },
    readonly result: WalletHomeModel | undefined,
  ) {
    super(init);
  }

  /**
   * "message", "status_code" and the result are strict; the other envelope keys are dropped when
   * malformed. With status_code 200 and status "true", the answer loads with statusCode 200 and
   * status undefined.
   */
  static override fromJson(json: JsonObject): WalletHomeRes {
    const r = read(json);
    return new WalletHomeRes(
      {
        message: r.optStr('message'),
        statusCode: r.optInt('status_code'),
        rates: lenient(() => r.optRecord('rates', Rates.fromJson)),
        status: lenient(() => r.optBool('status')),
        norvaCode: lenient(() => r.optInt('norva_code')),
      },
      r.optRecord('result', WalletHomeModel.fromJson),
    );
  }

  /**
   * The order is fixed by the sequence of assignments: message, result, extra_data, rates, status,
   * status_code, norva_code. Only "result" and "rates" can be missing; the others are written as
   * null when empty.
   */
  override toJson(): JsonObject & ReturnType<BaseResponse['toJson']> {
    const json: JsonObject = { message: this.message ?? null };
    if (this.result) json.result = this.result.toJson();
    json.extra_data = null;
    if (this.rates) json.rates = this.rates.toJson() as unknown as JsonValue;
    json.status = this.status ?? null;
    json.status_code = this.statusCode ?? null;
    json.norva_code = this.norvaCode ?? null;
    return json as JsonObject & ReturnType<BaseResponse['toJson']>;
  }
}
