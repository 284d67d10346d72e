/**
 * The payment screens' state holder: the payment kinds' subtitles, one kind's methods
 * with the currency table, the invoice of a payment page and its check, and whether an
 * order has been paid. Each payment screen makes its own and ends it with itself.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import { cache } from '../../cache/cache';
import type { RatesMap } from '../../model/response/rates';
import { PaymentListReq } from '../../model/request/payment/payment_list_req';
import { PaymentCreateReq } from '../../model/request/payment/payment_create_req';
import { PaymentCheckReq } from '../../model/request/payment/payment_check_req';
import type { PaymentNamesRes } from '../../model/response/payment/payment_names_res';
import type { PaymentListRes } from '../../model/response/payment/payment_list_res';
import type { PaymentBankRes, PaymentCheckRes } from '../../model/response/payment/payment_bank_res';
import type { MyOrderDetailResponse, OrderRecord } from '../../model/response/my_order_detail_response';
import { FlightHistoryModel } from '../../model/model/flight/flight_history_model';
import { HotelHistoryModel } from '../../model/model/hotel/hotel_history_model';
import { TrainHistoryModel } from '../../model/model/train/train_history_model';
import { BusHistoryModel } from '../../model/model/bus/bus_history_model';
import { TravelHistoryModel } from '../../model/model/travel/travel_history_model';
import { DazedoOrderResult } from '../../model/model/dazedo/dazedo_order_result';
import { failureText, refusalText, reportText } from '../../service/failure_text';
import {
  PaymentCheckLoadedState,
  PaymentCreateBankLoadedState,
  PaymentErrorState,
  PaymentInitialState,
  PaymentListLoadedState,
  PaymentLoadingState,
  PaymentNamesLoadedState,
  PaymentSuccessState,
  type PaymentState,
} from './payment_state';

export * from './payment_state';

export interface PaymentDeps {
  paymentNames(req: PaymentListReq): Promise<PaymentNamesRes>;
  paymentList(req: PaymentListReq): Promise<PaymentListRes>;
  paymentCreateBank(req: PaymentCreateReq): Promise<PaymentBankRes>;
  paymentCheck(req: PaymentCheckReq): Promise<PaymentCheckRes>;
  myOrderDetail(ref: string, kind: string): Promise<MyOrderDetailResponse>;
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
  setRates(rates: RatesMap): void;
}

const PAID = new Set([2, 3, 4]);

/** Whether a re-read order of this product kind has been paid. */
export function isOrderPaid(kind: string, record: OrderRecord | undefined): boolean {
  switch (kind) {
    case 'dazedo':
      return record instanceof DazedoOrderResult && record.status.statusCode === 2;
    case 'flight':
      // Some answers send a flight's status as the bare number.
      return record instanceof FlightHistoryModel && PAID.has(record.statusCode ?? -1);
    case 'hotel':
      return record instanceof HotelHistoryModel && PAID.has(record.status?.statusCode ?? -1);
    case 'travel':
      return record instanceof TravelHistoryModel && PAID.has(record.status?.statusCode ?? -1);
    case 'bus':
      return record instanceof BusHistoryModel && PAID.has(record.status ?? -1);
    case 'train':
      return record instanceof TrainHistoryModel && PAID.has(record.status ?? -1);
    default:
      return false;
  }
}

export class PaymentCubit extends Cubit<PaymentState> {
  private readonly deps: PaymentDeps;
  /**
   * Requests begun so far. A request's loading state equals the one an order check
   * already shows, so the holder drops it; the count is how an order check under way
   * learns that another request began.
   */
  private requestsBegun = 0;

  constructor(deps: Partial<PaymentDeps> = {}) {
    super(new PaymentInitialState(), { distinct: true });
    this.deps = {
      paymentNames: (req) => Api.paymentNames(req),
      paymentList: (req) => Api.paymentList(req),
      paymentCreateBank: (req) => Api.paymentCreateBank(req),
      paymentCheck: (req) => Api.paymentCheck(req),
      myOrderDetail: (ref, kind) => Api.myOrderDetail(ref, kind),
      logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
      setRates: (rates) => {
        cache.rates = rates;
      },
      ...deps,
    };
  }

  /** A refusal: the report and the screen both get the server's message (the screen a text key when it has none). */
  private refused(path: string, message: string | undefined, request: string): void {
    this.deps.logCatcher(message ?? '', { path, request });
    this.emit(new PaymentErrorState(refusalText(message)));
  }

  /** A failure: the report keeps the error's own text, the screen gets a text key. */
  private failed(path: string, error: unknown, request?: string): void {
    this.deps.logCatcher(reportText(error), { path, request });
    this.emit(new PaymentErrorState(failureText(error)));
  }

  private beginRequest(): void {
    this.requestsBegun += 1;
    this.emit(new PaymentLoadingState());
  }

  async fetchPaymentNames(refNumber: string, isCompany: boolean, companyRegister: string): Promise<void> {
    const path = 'PaymentBloc/FetchPaymentNames';
    this.beginRequest();
    try {
      const res = await this.deps.paymentNames(new PaymentListReq(refNumber, undefined, isCompany, companyRegister));
      if (res.statusCode === 200 && res.names) this.emit(new PaymentNamesLoadedState(res.names));
      else this.refused(path, res.message, `statusCode: ${res.statusCode}`);
    } catch (error) {
      this.failed(path, error);
    }
  }

  async fetchPaymentList(req: PaymentListReq): Promise<void> {
    const kind = req.paymentMethod ?? '';
    this.beginRequest();
    try {
      const res = await this.deps.paymentList(req);
      // The table comes with every answer, failures included.
      if (res.rates) this.deps.setRates(res.rates.toJson());
      if (res.statusCode === 200) this.emit(new PaymentListLoadedState(res));
      else this.refused(`PaymentBloc/FetchPaymentListEvent ${kind}`, res.message, `statusCode: ${res.statusCode}`);
    } catch (error) {
      this.failed(`PaymentBloc/FetchPaymentList ${kind}`, error);
    }
  }

  async fetchPaymentCreateBank(companyRegister: string, isCompany: boolean, paymentType: string, refNumber: string): Promise<void> {
    const path = 'PaymentBloc/FetchPaymentCreateBankEvent';
    const req = new PaymentCreateReq(paymentType, refNumber, isCompany, companyRegister);
    const reqText = JSON.stringify(req.toJson());
    this.beginRequest();
    try {
      const res = await this.deps.paymentCreateBank(req);
      if (res.statusCode === 200) this.emit(new PaymentCreateBankLoadedState(res.result));
      else this.refused(path, res.message, `statusCode: ${res.statusCode}, ${reqText}`);
    } catch (error) {
      this.failed(path, error, reqText);
    }
  }

  /** A screen opened by name may lack either value; it is then sent as null. */
  async fetchPaymentCheck(paymentType: string | null, refNumber: string | null): Promise<void> {
    const path = 'PaymentBloc/FetchPaymentCreateBankEvent';
    const req = new PaymentCheckReq(paymentType ?? undefined, refNumber ?? undefined);
    const reqText = JSON.stringify(req.toJson());
    this.beginRequest();
    try {
      const res = await this.deps.paymentCheck(req);
      if (res.statusCode === 200 || res.statusCode === 201) this.emit(new PaymentCheckLoadedState(res.result));
      else this.refused(path, res.message, `statusCode: ${res.statusCode}, ${reqText}`);
    } catch (error) {
      this.failed(path, error, reqText);
    }
  }

  /**
   * Re-reads the order: paid gives the success state, anything else puts the earlier
   * state back, silently. A state another operation emitted meanwhile stays, and so does
   * the loading of a request begun meanwhile, until that request's own answer.
   */
  async checkOrderStatus(refNumber: string, from: string): Promise<void> {
    const before = this.state;
    const requests = this.requestsBegun;
    this.emit(new PaymentLoadingState());
    const own = this.state;
    let paid = false;
    try {
      const res = await this.deps.myOrderDetail(refNumber, from);
      paid = res.statusCode === 200 && isOrderPaid(from, res.result);
    } catch {
      paid = false;
    }
    if (this.state !== own) return;
    if (paid) this.emit(new PaymentSuccessState());
    else if (this.requestsBegun === requests) this.emit(before);
  }
}
