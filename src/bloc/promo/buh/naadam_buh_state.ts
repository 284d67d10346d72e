import { refusalText } from '../../../service/failure_text';
import type { BuhModel } from '../../../model/model/promo/buh_model';
import type { BuhViewRes } from '../../../model/response/promo/buh_responses';

/** Each state knows its own name, which survives the build's renaming of classes. */
export abstract class NaadamBuhState {
  abstract readonly stateName: string;
}

export class InitialState extends NaadamBuhState {
  readonly stateName = 'InitialState';
}
export class BuhLoadingState extends NaadamBuhState {
  readonly stateName = 'BuhLoadingState';
}
/** Between a shown page and the page appended to it. */
export class BuhLoadState extends NaadamBuhState {
  readonly stateName = 'BuhLoadState';
}

export class BuhCheckSuccessState extends NaadamBuhState {
  readonly stateName = 'BuhCheckSuccessState';
  constructor(
    readonly isRegistered: boolean | undefined,
    readonly bukhTaavarIsAvailable: boolean | undefined,
  ) {
    super();
  }
}

export class BuhSearchSuccessState extends NaadamBuhState {
  readonly stateName = 'BuhSearchSuccessState';
  constructor(
    readonly list: BuhModel[] | undefined,
    readonly next: string | undefined,
  ) {
    super();
  }
}

export class BuhViewSuccess extends NaadamBuhState {
  readonly stateName = 'BuhViewSuccess';
  constructor(readonly result: BuhViewRes | undefined) {
    super();
  }
}

export class BuhErrorState extends NaadamBuhState {
  readonly stateName = 'BuhErrorState';

  /** The text to show: the message, or the general error when the server gave none (or a blank one). */
  get shownKey(): string {
    return refusalText(this.message, 'error');
  }

  constructor(
    readonly message: string,
    /** False when no answer came from the server (no network, a client failure, none at all). */
    readonly answered = true,
  ) {
    super();
  }
}
