/**
 * States of `UserCubit`. None compares by value: every emit reaches the listeners,
 * also when it repeats the class of the previous state.
 */
export abstract class UserState {}

export class UserInit extends UserState {}

export class UserLoading extends UserState {}

/** The server's message or a failure text (possibly a text key); shown in an error toast. */
export class UserFailed extends UserState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoginSuccess extends UserState {}

export class RegisteredUserState extends UserState {}

export class UnRegisteredUserState extends UserState {}

/** The code was sent. */
export class GetVerificationCodeSuccess extends UserState {}

/** The backend answered that a code had been sent already. */
export class VerificationCodeSentState extends UserState {}

export class RegisterSuccess extends UserState {}

/** The registration or reset was refused (208). */
export class RegisterFailed extends UserState {
  constructor(readonly message: string) {
    super();
  }
}

export class GuestSuccess extends UserState {}

export class AccountDetailSuccess extends UserState {}

export class EditProfileSuccess extends UserState {}

export class ChangePasswordSuccess extends UserState {}

export class DeleteSuccess extends UserState {}
