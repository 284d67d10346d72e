/*
 * Checks the invitation cubit against stubbed backend calls, together with the rules for progress,
 * sending and status lines. The stubbed answers are raw JSON passed through the real `fromJson`
 * readers, so a case covers parsing as well as the cubit's reaction. Cubit cases compare the
 * recorded states or the final one, and several also check what reached the log. Loading asks for
 * two things, the friends list and the mystery box, and the cases fix how a failure of either
 * shows in the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Friend, FriendsListResponse, InvitedFriendResponse, MysteryBoxResponse } from '../../model/response/promo/promo_responses';
import { RegisterFriendsRequest } from '../../model/request/promo/register_friends_request';
import type { JsonObject } from '../../model/json_reader';
import {
  DeleteFriendsSuccess,
  FriendsDeleteErrorState,
  FriendsEditLoadingState,
  FriendsGetErrorState,
  FriendsGetLoadingState,
  FriendsGetSuccess,
  FriendsRegisterErrorState,
  InviteFriendsCubit,
  InviteFriendsLoadingState,
  RegisterFriendsSuccess,
  type InviteFriendsDeps,
  type InviteFriendsState,
} from './invite_friends_cubit';
import { progressOf, sendCheck, statusLine } from './invite_friends_rules';

/**
 * The cast lets a case pass fields of the wrong type, such as a boolean phone, which the reader
 * has to cope with.
 */
const friend = (fields: Record<string, unknown>) => Friend.fromJson(fields as never);
const LIST = { status_code: 200, result: [{ id: 1, status: 0, phone: 88001122, success_invite: 2 }] };
const BOX = (registered?: boolean): JsonObject => ({ status_code: 200, result: { current: (registered === undefined ? {} : { is_registered: registered }) as JsonObject } });

/**
 * By default both loading calls succeed, and a case overrides just the call it is about. Inviting
 * and removing have no stub here, so the cases for them pass their own.
 */
function cubitWith(deps: Partial<Record<keyof InviteFriendsDeps, unknown>>) {
  const logCatcher = vi.fn();
  const cubit = new InviteFriendsCubit({
    getFriends: async () => FriendsListResponse.fromJson(LIST),
    mysteryBox: async () => MysteryBoxResponse.fromJson(BOX(false)),
    logCatcher,
    ...(deps as Partial<InviteFriendsDeps>),
  });
  const seen: InviteFriendsState[] = [];
  // Subscribing happens before the call under test, so its loading state is recorded too. The
  // initial state is not replayed: the pull case expects the success state alone.
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen, logCatcher };
}

describe('Friend', () => {
  // A phone may arrive as a number or as a string of digits and is read as a number both ways.
  // Other values read as undefined and do not throw.
  it.each([
    [88001122, 88001122],
    ['88001122', 88001122],
    ['8800-1122', undefined],
    [true, undefined],
  ])('reads the phone %o as %o', (phone, read) => {
    expect(friend({ phone }).phone).toBe(read);
  });
});

describe('progress', () => {
  // The percentage is cut, not rounded: 2 of 3 is 66.6 and shows '66%', while `share` keeps the
  // exact fraction. An empty list gives zero progress.
  it.each([
    ['empty', [], 5, { succeeded: 0, reached: false, share: 0, percentText: '0%' }],
    ['3 of 5', [friend({ success_invite: 3 })], 5, { succeeded: 3, reached: false, share: 0.6, percentText: '60%' }],
    ['2 of 3', [friend({ success_invite: 2 })], 3, { succeeded: 2, reached: false, share: 2 / 3, percentText: '66%' }],
    ['5 of 5', [friend({ success_invite: 5 }), friend({ success_invite: 0 })], 5, { succeeded: 5, reached: true, share: 1, percentText: '100%' }],
  ])('%s', (_, list, needed, progress) => {
    expect(progressOf(list, needed)).toEqual(progress);
  });
});

describe('sendCheck', () => {
  const listed = [friend({ phone: 88001122 })];
  // The second argument is the user's own number. The listed phone is a number and the typed one a
  // string, so 'already_invited' also proves that the two are compared across types.
  it.each([
    ['12345', 'length'],
    ['', 'length'],
    ['99112233', 'your_number'],
    ['88001122', 'already_invited'],
    ['88776655', 'ok'],
  ])('%s gives %s', (text, outcome) => {
    expect(sendCheck(text, '99112233', listed)).toBe(outcome);
  });
});

describe('statusLine', () => {
  // Wrapping each key in angle brackets makes the translated part of an expected line stand out
  // from its fixed text.
  const t = (key: string) => `<${key}>`;
  // Only a pending invitation carries its date, whose wording depends on the language; the
  // cancelled and successful rows have no `created_at` and show the key alone.
  it.each([
    [{ status: 0, created_at: '2024-06-01T10:00:00' }, 'mn', '2024.06.01-нд илгээсэн. <pending>'],
    [{ status: 0, created_at: '2024-06-01T10:00:00' }, 'en', '2024.06.01, <pending>'],
    [{ status: 1 }, 'mn', '<cancelled>'],
    [{ status: 2 }, 'en', '<success>'],
  ])('%o in %s', (fields, lang, line) => {
    expect(statusLine(friend(fields), lang, t)).toBe(line);
  });
});

describe('InviteFriendsCubit.getFriendsInfo', () => {
  it.each([
    ['first load', {}, InviteFriendsLoadingState],
    ['reload', { isReload: true }, FriendsGetLoadingState],
    ['pull', { isRefresh: true }, undefined],
  ])('%s', async (_, flags, loading) => {
    const { cubit, seen } = cubitWith({});
    await cubit.getFriendsInfo(flags);
    // Comparing the whole sequence of classes also catches a surplus state, such as a loading
    // state during a pull, which must leave the shown list in place.
    expect(seen.map((s) => s.constructor)).toEqual([...(loading ? [loading] : []), FriendsGetSuccess]);
  });

  // The flag is true when the box answers with status 500, so a failed box neither fails the load
  // nor marks the user as unregistered.
  it.each([
    ['the box flag on 200', BOX(true), true],
    ['unregistered', BOX(false), false],
    ['true when the box fails', { status_code: 500, message: 'x' }, true],
  ])('isRegistered: %s', async (_, box, flag) => {
    const { cubit } = cubitWith({ mysteryBox: async () => MysteryBoxResponse.fromJson(box as never) });
    await cubit.getFriendsInfo();
    expect((cubit.state as FriendsGetSuccess).isRegistered).toBe(flag);
  });

  // The box succeeds here, so its good answer must not cover up the failed list: the state's
  // message and the logged status are both the list's.
  it('asks the box after a failed list, and reports the list status', async () => {
    const mysteryBox = vi.fn(async () => MysteryBoxResponse.fromJson(BOX(false)));
    const { cubit, logCatcher } = cubitWith({ getFriends: async () => FriendsListResponse.fromJson({ status_code: 500, message: 'Алдаа' }), mysteryBox });
    await cubit.getFriendsInfo();
    expect(mysteryBox).toHaveBeenCalledTimes(1);
    expect((cubit.state as FriendsGetErrorState).message).toBe('Алдаа');
    expect(logCatcher).toHaveBeenCalledWith('Алдаа', { path: 'InviteFriendsCubit/getFriendsInfo', request: 'statusCode: 500' });
  });

  // Compare the box answering 500 above: that is tolerated, whereas a 200 without `current` counts
  // as a broken answer and ends in the general 'error' message.
  it('a 200 box answer without a current box fails as thrown', async () => {
    const { cubit } = cubitWith({ mysteryBox: async () => MysteryBoxResponse.fromJson({ status_code: 200, result: {} }) });
    await cubit.getFriendsInfo();
    expect((cubit.state as FriendsGetErrorState).message).toBe('error');
  });
});

describe('inviting and removing', () => {
  // The body is the same for every code and the message names the code, so a difference between
  // rows comes from the status alone.
  const answer = (code: number) => async () => InvitedFriendResponse.fromJson({ status_code: code, message: `m${code}`, result: { phone: '88776655', dial_code: '976' } });

  // Status 208 is an expected refusal of an invitation: the user gets the error state but nothing
  // is logged. Status 400 does both.
  it.each([
    [200, RegisterFriendsSuccess, false],
    [201, RegisterFriendsSuccess, false],
    [208, FriendsRegisterErrorState, false],
    [400, FriendsRegisterErrorState, true],
  ])('an invitation answered %i', async (code, last, reported) => {
    const { cubit, seen, logCatcher } = cubitWith({ registerFriends: answer(code) });
    await cubit.registerFriends(new RegisterFriendsRequest('88776655'));
    expect(seen.map((s) => s.constructor)).toEqual([FriendsEditLoadingState, last]);
    expect(logCatcher).toHaveBeenCalledTimes(reported ? 1 : 0);
    // Only the phone was given to the request, so the dial code in the logged text is the
    // request's own default.
    if (reported) expect(logCatcher).toHaveBeenCalledWith('m400', { path: 'InviteFriendsCubit/registerFriends', request: 'statusCode: 400, {"dial_code":"976","phone":"88776655"}' });
  });

  // Here 208 is logged, unlike for an invitation, so the two operations cannot share one rule for
  // what to report.
  it.each([
    [200, DeleteFriendsSuccess, false],
    [201, DeleteFriendsSuccess, false],
    [208, FriendsDeleteErrorState, true],
  ])('a removal answered %i', async (code, last, reported) => {
    const { cubit, logCatcher } = cubitWith({ deleteFriends: answer(code) });
    await cubit.deleteFriends('17');
    expect(cubit.state).toBeInstanceOf(last);
    // The condition narrows the type and skips the error row; the class itself is already asserted
    // one line earlier. The state carries the removed id as the string that was passed in.
    if (cubit.state instanceof DeleteFriendsSuccess) expect(cubit.state.id).toBe('17');
    expect(logCatcher).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(logCatcher).toHaveBeenCalledWith('m208', { path: 'InviteFriendsCubit/deleteFriends', request: 'statusCode: 208, parameter: 17' });
  });
});
