/**
 * The payment context: what the payment screens know of the order being paid, read
 * once from the payment hand-off and then only read. Amounts travel as texts in the
 * backend's decimal form (150000 as "150000.0").
 */
import { decimalText } from '../../json_reader';

/** The hand-off is not one without a booking reference. */
export class MissingReferenceError extends Error {
  constructor() {
    super('The payment hand-off has no "ref_number".');
    this.name = 'MissingReferenceError';
  }
}

function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' ? decimalText(value) : String(value);
}

export class PaymentDetailModel {
  constructor(
    readonly refNumber: string,
    readonly totalFare: string,
    readonly toPay: string,
    /** The product kind: "flight", "hotel", "travel", "train", "bus" or "dazedo". */
    readonly from: string,
    readonly isCompany: boolean,
    /** "0" unless an organisation pays and gave its register. */
    readonly companyRegister: string,
    readonly couponAmount: string | undefined,
    /** Started from an order's history rather than a fresh booking. */
    readonly isHistory: boolean,
  ) {}

  /** A flight just booked cannot go back into its finished booking; one paid from the history can. */
  get isFreshFlight(): boolean {
    return this.from === 'flight' && !this.isHistory;
  }

  /** The payment list's back rule for a hand-off, before its screen has read it. */
  static refusesBack(args: unknown): boolean {
    try {
      return PaymentDetailModel.fromHandOff(args).isFreshFlight;
    } catch {
      return false;
    }
  }

  static fromHandOff(args: unknown): PaymentDetailModel {
    const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    const ref = map.ref_number;
    if (typeof ref !== 'string' || ref === '') throw new MissingReferenceError();
    const isCompany = map.paymentTaxType === 'organization';
    const register = isCompany && typeof map.companyRegister === 'string' && map.companyRegister !== '' ? map.companyRegister : '0';
    return new PaymentDetailModel(
      ref,
      textForm(map.total_fare) ?? '',
      textForm(map.to_pay) ?? '',
      textForm(map.from) ?? '',
      isCompany,
      register,
      textForm(map.coupon_amount),
      map.is_history === true,
    );
  }
}
