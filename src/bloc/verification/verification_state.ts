import type { LoginResult } from '../../model/response/user/login_res';

/** States of the booking-mode code dialog. None compares by value. */
export abstract class VerificationState {}

/** Nothing sent yet. */
export class InitialState extends VerificationState {}

export class VerificationLoadingState extends VerificationState {}

/** The code was requested; `alreadySent` tells the dialog to show its "already sent" note. */
export class VerificationSentState extends VerificationState {
  constructor(readonly alreadySent: boolean) {
    super();
  }
}

export class VerificationErrorState extends VerificationState {
  constructor(readonly message: string) {
    super();
  }
}

/** The code was accepted; the contact is now a customer with this sign-in. */
export class VerificationVerifiedState extends VerificationState {
  constructor(readonly result: LoginResult) {
    super();
  }
}

export class VerificationNotVerifiedState extends VerificationState {
  constructor(readonly message: string) {
    super();
  }
}
