import type { Friend, InvitedFriend } from '../../model/response/promo/promo_responses';

export abstract class InviteFriendsState {}

export class InviteFriendsInitialState extends InviteFriendsState {}
/** The first load: the screen shows its placeholder. */
export class InviteFriendsLoadingState extends InviteFriendsState {}
/** A reload after an invitation: the overlay. */
export class FriendsGetLoadingState extends InviteFriendsState {}
export class FriendsGetSuccess extends InviteFriendsState {
  constructor(
    readonly friends: Friend[],
    readonly isRegistered: boolean | undefined,
  ) {
    super();
  }
}
export class FriendsGetErrorState extends InviteFriendsState {
  constructor(readonly message: string) {
    super();
  }
}
export class FriendsEditLoadingState extends InviteFriendsState {}
export class RegisterFriendsSuccess extends InviteFriendsState {
  constructor(readonly result: InvitedFriend | undefined) {
    super();
  }
}
export class FriendsRegisterErrorState extends InviteFriendsState {
  constructor(readonly message: string) {
    super();
  }
}
export class DeleteFriendsSuccess extends InviteFriendsState {
  constructor(
    readonly result: InvitedFriend | undefined,
    /** The invitation removed, so the list drops that entry whatever row was used last. */
    readonly id: string,
  ) {
    super();
  }
}
export class FriendsDeleteErrorState extends InviteFriendsState {
  constructor(readonly message: string) {
    super();
  }
}
