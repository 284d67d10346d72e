import type { DazedoResultHistory } from './dazedo_result_history';

/** What a card read gives: the card number, its balance in tögrög and its records. */
export class DazedoCardInfo {
  constructor(
    readonly cardNumber: string,
    readonly balance: number,
    readonly transactions: DazedoResultHistory[],
  ) {}
}
