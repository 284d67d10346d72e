import type { BuhModel } from '../../../model/model/promo/buh_model';
import type { BuhViewRes } from '../../../model/response/promo/buh_responses';

export abstract class NaadamBuhState {}

export class InitialState extends NaadamBuhState {}
export class BuhLoadingState extends NaadamBuhState {}
/** Between a shown page and the page appended to it. */
export class BuhLoadState extends NaadamBuhState {}

export class BuhCheckSuccessState extends NaadamBuhState {
  constructor(
    readonly isRegistered: boolean | undefined,
    readonly bukhTaavarIsAvailable: boolean | undefined,
  ) {
    super();
  }
}

export class BuhSearchSuccessState extends NaadamBuhState {
  constructor(
    readonly list: BuhModel[] | undefined,
    readonly next: string | undefined,
  ) {
    super();
  }
}

export class BuhViewSuccess extends NaadamBuhState {
  constructor(readonly result: BuhViewRes | undefined) {
    super();
  }
}

export class BuhErrorState extends NaadamBuhState {
  constructor(
    readonly message: string,
    /** False when no answer came from the server (no network, a client failure, none at all). */
    readonly answered = true,
  ) {
    super();
  }
}
