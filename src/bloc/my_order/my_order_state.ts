/**
 * States of `MyOrderCubit`. The tab's and the list's states compare by value, so a
 * page that adds nothing emits nothing; the loading and initial states are each
 * equal to any other of their class.
 */
import type { ValueEquatable } from '../cubit';
import type { MyOrderModel } from '../../model/model/my_order_model';
import type { MyOrderResult } from '../../model/response/my_order_response';
import type { OrderRecord } from '../../model/response/my_order_detail_response';

/**
 * Rows are compared pairwise in order, so the same rows in another order differ. The length test
 * must come first, since `every` alone would accept a list that is merely the beginning of the
 * other.
 */
function sameRows(a: readonly MyOrderModel[], b: readonly MyOrderModel[]): boolean {
  return a.length === b.length && a.every((row, i) => row.equals(b[i]));
}

export abstract class MyOrderState {}

export class InitialState extends MyOrderState implements ValueEquatable {
  equals(other: unknown): boolean {
    return other instanceof InitialState;
  }
}

export class LoadingState extends MyOrderState implements ValueEquatable {
  equals(other: unknown): boolean {
    return other instanceof LoadingState;
  }
}

export class HomeLoadedState extends MyOrderState implements ValueEquatable {
  constructor(
    readonly result: MyOrderResult | undefined,
    readonly activeOrders: readonly MyOrderModel[],
  ) {
    super();
  }

  /**
   * The result is compared by identity and the rows by value, so a refresh that brings a new
   * result object is a different state even when its unpaid rows match.
   */
  equals(other: unknown): boolean {
    return other instanceof HomeLoadedState && other.result === this.result && sameRows(other.activeOrders, this.activeOrders);
  }

  /**
   * An omitted or undefined field keeps the present value, so this cannot clear `result`; an empty
   * `activeOrders` list does replace the old one.
   */
  copyWith(fields: { result?: MyOrderResult; activeOrders?: readonly MyOrderModel[] }): HomeLoadedState {
    return new HomeLoadedState(fields.result ?? this.result, fields.activeOrders ?? this.activeOrders);
  }
}

export class ListLoadedState extends MyOrderState implements ValueEquatable {
  constructor(
    readonly orders: readonly MyOrderModel[],
    /** The page past the last one has been asked. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  /**
   * The flag counts as well: after 20 rows with false, a 404 for the next page gives the same 20
   * rows with true, which is unequal and so reaches the screen.
   */
  equals(other: unknown): boolean {
    return other instanceof ListLoadedState && other.hasReachedMax === this.hasReachedMax && sameRows(other.orders, this.orders);
  }

  /**
   * `??` lets an explicit false through, so `hasReachedMax` can be turned back.
   */
  copyWith(fields: { orders?: readonly MyOrderModel[]; hasReachedMax?: boolean }): ListLoadedState {
    return new ListLoadedState(fields.orders ?? this.orders, fields.hasReachedMax ?? this.hasReachedMax);
  }
}

export class MyOrderDetailLoadedState extends MyOrderState {
  constructor(readonly result: OrderRecord | undefined) {
    super();
  }
}

export class ErrorState extends MyOrderState {
  constructor(readonly message: string) {
    super();
  }
}
