/**
 * The orders of the signed-in traveller: the tab's first pages with the unpaid orders,
 * one product's list page by page, and one order by its reference. Every screen that
 * shows orders makes its own holder and ends it with itself.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import { failureText, refusalText, reportText } from '../../service/failure_text';
import { NavKey } from '../../platform/navigation';
import type { MyOrderRes, MyOrderResult } from '../../model/response/my_order_response';
import type { MyOrderDetailResponse } from '../../model/response/my_order_detail_response';
import type { MyOrderModel } from '../../model/model/my_order_model';
import type { BusHistoryModel } from '../../model/model/bus/bus_history_model';
import { BusBookingPrice } from '../../model/model/bus/bus_booking_price';
import type { JsonValue } from '../../model/json_reader';
import { convertToMyOrderModel, getActiveOrders } from './my_order_rows';
import { ErrorState, HomeLoadedState, InitialState, ListLoadedState, LoadingState, MyOrderDetailLoadedState, type MyOrderState } from './my_order_state';

export * from './my_order_state';

export interface MyOrderDeps {
  myOrder(query: string): Promise<MyOrderRes>;
  myOrderDetail(ref: string, kind: string): Promise<MyOrderDetailResponse>;
  logCatcher(error: unknown, options: { path?: string }): void;
  pushNamed(route: string, args: Record<string, unknown>): void;
}

export const HOME_QUERY = '?date=desc&limit=10&page=1';

export function historyQuery(serviceType: string, page: number): string {
  return `?date=desc&limit=10&page=${page}&product=${serviceType}`;
}

/** A later page asked while no list is shown: there is nothing to extend. */
export class NoCurrentListError extends Error {
  constructor() {
    super('No list to add the page to.');
    this.name = 'NoCurrentListError';
  }
}

/** The integer a fare's text writes, else 0. */
export function intOfText(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The price summary of a bus order: its passengers by kind, with the schedule's fares. */
export function busBookingPriceOf(order: BusHistoryModel): BusBookingPrice {
  const s = order.scheduleObject;
  const fares = {
    adultTicket: intOfText(s?.adultTicket),
    childTicket: intOfText(s?.childTicket),
    adultInsurance: intOfText(s?.adultInsurance),
    childInsurance: intOfText(s?.childInsurance),
  };
  let adults = 0;
  let children = 0;
  for (const p of order.pax ?? []) {
    if (!p) continue;
    if (p.isChild === true) children += 1;
    else adults += 1;
  }
  return new BusBookingPrice(
    adults,
    adults * fares.adultTicket,
    adults * fares.adultInsurance,
    children,
    children * fares.childTicket,
    children * fares.childInsurance,
  );
}

export class MyOrderCubit extends Cubit<MyOrderState> {
  private readonly deps: MyOrderDeps;

  constructor(deps: Partial<MyOrderDeps> = {}) {
    super(new InitialState(), { distinct: true });
    this.deps = {
      myOrder: (query) => Api.myOrder(query),
      myOrderDetail: (ref, kind) => Api.myOrderDetail(ref, kind),
      logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
      pushNamed: (route, args) => void NavKey.navKey.currentState?.pushNamed(route, args),
      ...deps,
    };
  }

  /** A refused answer: the server's message, or the general text when it has none. */
  private refused(path: string, message: string | undefined): void {
    this.deps.logCatcher(message ?? '', { path });
    this.emit(new ErrorState(refusalText(message)));
  }

  /** A thrown failure: only the report gets the error's own text, which may name a traveller's fields. */
  private failed(path: string, error: unknown, report: unknown = error): void {
    this.deps.logCatcher(report, { path });
    this.emit(new ErrorState(failureText(error)));
  }

  async initHome({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const path = 'MyOrderCubit/initHome';
    if (!isRefresh) this.emit(new LoadingState());
    try {
      const res = await this.deps.myOrder(HOME_QUERY);
      if (res.statusCode === 200) {
        const active = res.result ? getActiveOrders(res.result) : [];
        this.emit(new HomeLoadedState(res.result, active));
      } else {
        this.refused(path, res.message);
      }
    } catch (error) {
      this.failed(path, error);
    }
  }

  async getHistoryByType(serviceType: string, page: number, { data }: { data?: MyOrderResult } = {}): Promise<void> {
    const path = `MyOrderCubit/get${serviceType}History`;
    if (data) {
      try {
        this.emit(new ListLoadedState(convertToMyOrderModel(serviceType, data), false));
      } catch (error) {
        // The tab's page is only a head start: the shown state stays.
        this.deps.logCatcher(error, { path });
      }
      return;
    }
    if (page === 1) this.emit(new LoadingState());
    try {
      const res = await this.deps.myOrder(historyQuery(serviceType, page));
      if (res.statusCode === 200 || res.statusCode === 404) {
        const before = page === 1 ? [] : this.currentRows();
        if (res.statusCode === 404) this.emit(new ListLoadedState(before, true));
        else this.emit(new ListLoadedState([...before, ...convertToMyOrderModel(serviceType, res.result)], false));
      } else {
        this.refused(path, res.message);
      }
    } catch (error) {
      this.failed(path, error);
    }
  }

  private currentRows(): readonly MyOrderModel[] {
    if (!(this.state instanceof ListLoadedState)) throw new NoCurrentListError();
    return this.state.orders;
  }

  async getMyOrderDetail(ref: string, kind: string): Promise<void> {
    const path = 'MyOrderCubit/getMyOrderDetail';
    this.emit(new LoadingState());
    try {
      const res = await this.deps.myOrderDetail(ref, kind);
      if (res.statusCode === 200) this.emit(new MyOrderDetailLoadedState(res.result));
      else this.refused(path, res.message);
    } catch (error) {
      this.failed(path, error, reportText(error));
    }
  }

  /** Opens a bus order's detail with its price summary; no state changes. */
  viewBusHistoryDetail(order: BusHistoryModel): void {
    this.deps.pushNamed('/bus_history_detail', { selected_bus: order, bus_price: busBookingPriceOf(order) });
  }

  convertToMyOrderModel = convertToMyOrderModel;
  getActiveOrders = getActiveOrders;
}
