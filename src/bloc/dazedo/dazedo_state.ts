/**
 * States of `DazedoCubit`. None compares by value: every emit reaches the screen,
 * also a repeat of the same class.
 */
import type { DazedoResultHistory } from '../../model/model/dazedo/dazedo_result_history';

/** What the card screen uses of a booked top-up. */
export interface DazedoPayResultLike {
  readonly refNumber: string;
  readonly chargeAmount: number;
}

export abstract class DazedoState {}

export class DazedoInit extends DazedoState {}

/** Waiting for a card at the reader, then reading it. */
export class CardScanning extends DazedoState {}

export class CardScanned extends DazedoState {
  constructor(
    readonly cardNumber: string,
    readonly balance: number,
    readonly transactions: readonly DazedoResultHistory[],
    readonly isLoading: boolean = false,
    readonly paySuccessResult: DazedoPayResultLike | undefined = undefined,
    readonly isChargeSuccess: boolean = false,
  ) {
    super();
  }

  /** Keeps the card; `isChargeSuccess` stays unless given, the rest is reset unless given. */
  copyWith(changes: { isLoading?: boolean; paySuccessResult?: DazedoPayResultLike; isChargeSuccess?: boolean } = {}): CardScanned {
    return new CardScanned(
      this.cardNumber,
      this.balance,
      this.transactions,
      changes.isLoading ?? false,
      changes.paySuccessResult,
      changes.isChargeSuccess ?? this.isChargeSuccess,
    );
  }
}

/** The text shown to the traveller. */
export class CardScanFailed extends DazedoState {
  constructor(readonly message: string) {
    super();
  }
}

/** A paid top-up being written onto the card; `isWriting` once the card was found. */
export class TopupWaiting extends DazedoState {
  constructor(
    readonly amount: number,
    readonly isWriting: boolean,
    readonly progress?: number,
    readonly percentText?: string,
  ) {
    super();
  }
}

export class NfcDisabledState extends DazedoState {}
