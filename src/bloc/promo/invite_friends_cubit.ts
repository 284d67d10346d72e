/** The traveller's invitations of friends, and whether they have opened the current box. */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import { refusalText, reportText } from '../../service/failure_text';
import type { FriendsListResponse, InvitedFriendResponse, MysteryBoxResponse } from '../../model/response/promo/promo_responses';
import type { RegisterFriendsRequest } from '../../model/request/promo/register_friends_request';
import type { LogCatcher } from './promo_errors';
import {
  DeleteFriendsSuccess,
  FriendsDeleteErrorState,
  FriendsEditLoadingState,
  FriendsGetErrorState,
  FriendsGetLoadingState,
  FriendsGetSuccess,
  FriendsRegisterErrorState,
  InviteFriendsInitialState,
  InviteFriendsLoadingState,
  RegisterFriendsSuccess,
  type InviteFriendsState,
} from './invite_friends_state';

export * from './invite_friends_state';

/**
 * Outside calls the holder depends on. The constructor takes any subset of them, so a test can
 * replace one request and leave the others on their `Api` defaults.
 */
export interface InviteFriendsDeps {
  getFriends(): Promise<FriendsListResponse>;
  mysteryBox(): Promise<MysteryBoxResponse>;
  registerFriends(req: RegisterFriendsRequest): Promise<InvitedFriendResponse>;
  deleteFriends(id: string): Promise<InvitedFriendResponse>;
  logCatcher: LogCatcher;
}

/**
 * Raised inside `getFriendsInfo`'s own try block, so it does not reach the caller: the catch there
 * reports it and emits the 'error' text.
 */
class MissingBoxError extends Error {
  constructor() {
    super('The box answer has no current box.');
    this.name = 'MissingBoxError';
  }
}

/**
 * Success for registering and removing, where 201 is accepted beside 200; an absent code is false.
 * `getFriendsInfo` does not use it and accepts 200 alone.
 */
const ok = (code: number | undefined) => code === 200 || code === 201;

export class InviteFriendsCubit extends Cubit<InviteFriendsState> {
  private readonly deps: InviteFriendsDeps;

  constructor(deps: Partial<InviteFriendsDeps> = {}) {
    super(new InviteFriendsInitialState());
    // The defaults are arrow functions, so `Api` is used when a request is made, not on
    // construction. The spread comes last so that the caller's entries replace them.
    this.deps = {
      getFriends: () => Api.getFriends(),
      mysteryBox: () => Api.mysteryBox(),
      registerFriends: (req) => Api.registerFriends(req),
      deleteFriends: (id) => Api.deleteFriends(id),
      logCatcher: (e, o) => baseFunctions.logCatcher(e, o),
      ...deps,
    };
  }

  async getFriendsInfo({ isRefresh = false, isReload = false }: { isRefresh?: boolean; isReload?: boolean } = {}): Promise<void> {
    const path = 'InviteFriendsCubit/getFriendsInfo';
    // `isReload` wins when both flags are set. With `isRefresh` alone nothing is emitted before
    // the answer, so listeners keep the state they have.
    if (isReload) this.emit(new FriendsGetLoadingState());
    else if (!isRefresh) this.emit(new InviteFriendsLoadingState());
    try {
      const friends = await this.deps.getFriends();
      // Asked after the friends and whatever their status was, so an exception from either request
      // ends in the catch and no list is emitted.
      const box = await this.deps.mysteryBox();
      if (friends.statusCode === 200) {
        // Stays true when the box answers with anything but 200: a refused box does not fail the
        // friends list, it leaves the traveller counted as registered. With 200 the current box
        // decides, and its flag may be undefined.
        let isRegistered: boolean | undefined = true;
        if (box.statusCode === 200) {
          const current = box.result?.current;
          if (!current) throw new MissingBoxError();
          isRegistered = current.isRegistered;
        }
        this.emit(new FriendsGetSuccess(friends.result ?? [], isRegistered));
        return;
      }
      this.deps.logCatcher(friends.message ?? '', { path, request: `statusCode: ${friends.statusCode}` });
      this.emit(new FriendsGetErrorState(refusalText(friends.message)));
    } catch (error) {
      this.deps.logCatcher(reportText(error), { path });
      this.emit(new FriendsGetErrorState('error'));
    }
  }

  async registerFriends(req: RegisterFriendsRequest): Promise<void> {
    const path = 'InviteFriendsCubit/registerFriends';
    // Serialised once up front because both the refusal report and the catch need it.
    const body = JSON.stringify(req.toJson());
    this.emit(new FriendsEditLoadingState());
    try {
      const res = await this.deps.registerFriends(req);
      if (ok(res.statusCode)) {
        this.emit(new RegisterFriendsSuccess(res.result));
        return;
      }
      // An already invited number is an answer for the traveller, not a fault.
      if (res.statusCode !== 208) this.deps.logCatcher(res.message ?? '', { path, request: `statusCode: ${res.statusCode}, ${body}` });
      // A 208 reaches this line too; it differs from the other refusals in that nothing is logged.
      this.emit(new FriendsRegisterErrorState(refusalText(res.message)));
    } catch (error) {
      this.deps.logCatcher(reportText(error), { path, request: body });
      this.emit(new FriendsRegisterErrorState('error'));
    }
  }

  async deleteFriends(id: string): Promise<void> {
    const path = 'InviteFriendsCubit/deleteFriends';
    this.emit(new FriendsEditLoadingState());
    try {
      const res = await this.deps.deleteFriends(id);
      if (ok(res.statusCode)) {
        this.emit(new DeleteFriendsSuccess(res.result, id));
        return;
      }
      this.deps.logCatcher(res.message ?? '', { path, request: `statusCode: ${res.statusCode}, parameter: ${id}` });
      this.emit(new FriendsDeleteErrorState(refusalText(res.message)));
    } catch (error) {
      this.deps.logCatcher(reportText(error), { path, request: `parameter: ${id}` });
      this.emit(new FriendsDeleteErrorState('error'));
    }
  }
}
