/** States of `WalletCubit`, compared by value: a holder emits nothing for an equal state. */
import type { ValueEquatable } from '../cubit';
import type { WalletHomeModel } from '../../model/response/wallet/wallet_home_res';

/**
 * Each state defines its own equality, which the distinct cubit uses to drop repeats.
 */
export abstract class WalletState implements ValueEquatable {
  abstract equals(other: unknown): boolean;
}

export class InitialState extends WalletState {
  equals(other: unknown): boolean {
    return other instanceof InitialState;
  }
}

export class WalletLoadingState extends WalletState {
  equals(other: unknown): boolean {
    return other instanceof WalletLoadingState;
  }
}

export class WalletHomeLoadedState extends WalletState {
  constructor(readonly model: WalletHomeModel) {
    super();
  }

  equals(other: unknown): boolean {
    // Models are compared by identity. A newly read wallet counts as a change even with the same
    // numbers, while changing the current model in place and emitting it again would be dropped.
    return other instanceof WalletHomeLoadedState && other.model === this.model;
  }

  /**
   * Without a model the copy equals this state, so emitting it right after this one has no effect.
   */
  copyWith({ model }: { model?: WalletHomeModel } = {}): WalletHomeLoadedState {
    return new WalletHomeLoadedState(model ?? this.model);
  }
}

export class WalletErrorState extends WalletState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    // The same message twice in a row is one state; a loading state in between makes the second
    // one new.
    return other instanceof WalletErrorState && other.message === this.message;
  }
}
