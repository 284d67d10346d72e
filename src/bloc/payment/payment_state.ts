/**
 * States of `PaymentCubit`. Equal when of one class with equal values; the records they
 * carry compare by identity.
 */
import type { ValueEquatable } from '../cubit';
import type { PaymentNamesResult } from '../../model/response/payment/payment_names_res';
import type { PaymentListRes } from '../../model/response/payment/payment_list_res';
import type { PaymentCheckModel } from '../../model/response/payment/payment_bank_res';

export abstract class PaymentState implements ValueEquatable {
  /**
   * Must list each field a state carries. `PaymentCubit` drops a state equal to the current one,
   * so a field left out here could keep a changed state from the screen.
   */
  protected abstract values(): readonly unknown[];

  equals(other: unknown): boolean {
    // The class must match exactly: the initial, loading and success states all have no values and
    // would otherwise be equal to one another.
    if (!(other instanceof PaymentState) || other.constructor !== this.constructor) return false;
    const a = this.values();
    const b = other.values();
    return a.length === b.length && a.every((v, i) => v === b[i]);
  }
}

export class PaymentInitialState extends PaymentState {
  protected values() {
    return [];
  }
}

export class PaymentLoadingState extends PaymentState {
  protected values() {
    return [];
  }
}

export class PaymentNamesLoadedState extends PaymentState {
  constructor(readonly names: PaymentNamesResult) {
    super();
  }
  protected values() {
    return [this.names];
  }
}

export class PaymentListLoadedState extends PaymentState {
  constructor(readonly response: PaymentListRes) {
    super();
  }
  protected values() {
    return [this.response];
  }
}

export class PaymentCreateBankLoadedState extends PaymentState {
  /**
   * May be undefined although the creation succeeded: the cubit checks the status code, not the
   * address.
   */
  constructor(readonly url: string | undefined) {
    super();
  }
  protected values() {
    return [this.url];
  }
}

export class PaymentCheckLoadedState extends PaymentState {
  constructor(readonly result: PaymentCheckModel | undefined) {
    super();
  }
  protected values() {
    return [this.result];
  }
}

export class PaymentErrorState extends PaymentState {
  /**
   * Ready for the screen: the server's message or a text key, never undefined.
   */
  constructor(readonly message: string) {
    super();
  }
  protected values() {
    return [this.message];
  }
}

/**
 * Emitted by `checkOrderStatus` alone; a paid invoice arrives as `PaymentCheckLoadedState`
 * instead.
 */
export class PaymentSuccessState extends PaymentState {
  protected values() {
    return [];
  }
}
