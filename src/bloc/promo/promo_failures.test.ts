/*
 * Runs the same five kinds of failure through eight promotion operations and checks the text the
 * screen gets and the report the logger gets. Each entry in `holders` builds a fresh cubit around
 * a prepared answer, runs one operation and returns the text of its error state. `cases` lists the
 * answers with the expected texts, and the table at the end pairs every holder with every case, 40
 * tests in all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../model/json_reader';
import { BaseResponse } from '../../model/response/base_response';
import { FriendsListResponse, InvitedFriendResponse, MysteryBoxResponse, PromotionDetailResponse, PromotionResponse } from '../../model/response/promo/promo_responses';
import { BuhCheckResponse } from '../../model/response/promo/buh_responses';
import { RegisterFriendsRequest } from '../../model/request/promo/register_friends_request';
import { ApiNoAnswerError } from '../../service/api_support';
import { PromoCubit, PromoErrorState } from './promo_cubit';
import { FriendsDeleteErrorState, FriendsGetErrorState, FriendsRegisterErrorState, InviteFriendsCubit } from './invite_friends_cubit';
import { MysteryBoxErrorState, MysteryBoxOpenCubit, MysteryBoxOpenErrorState, MysteryBoxCubit } from './mystery_box_cubit';
import { BuhErrorState, NaadamBuhCubit } from './buh/naadam_buh_cubit';
import type { LogCatcher } from './promo_errors';

/** An answer as the reader meets it: a JSON object read by the operation's record, or a thrown error. */
type Answer = JsonObject | Error;
/**
 * Makes a request function that ends with the given answer. The reader is passed on its own,
 * without its class, so a `fromJson` used here cannot rely on `this`.
 */
const deliver =
  <T,>(fromJson: (json: JsonObject) => T, answer: Answer) =>
  async (): Promise<T> => {
    // Inside an async function a throw becomes a rejected promise, as with a failed request.
    if (answer instanceof Error) throw answer;
    // Reading happens within the request too, so a reading error arrives at the same catch in the
    // cubit.
    return fromJson(answer);
  };

interface Holder {
  name: string;
  /** Runs the operation against `answer`; gives the text its error state carries for the screen. */
  run(answer: Answer, logCatcher: LogCatcher): Promise<string | undefined>;
}

/**
 * Gives undefined when the cubit ended in a different state, which makes the later comparison with
 * the expected text fail.
 */
const messageOf = (state: unknown, type: abstract new (...args: never[]) => { message: string }) => (state instanceof type ? state.message : undefined);

const holders: Holder[] = [
  {
    name: 'the promotion list',
    async run(answer, logCatcher) {
      const cubit = new PromoCubit({ promoHome: deliver(PromotionResponse.fromJson, answer), logCatcher });
      await cubit.fetchHome();
      return messageOf(cubit.state, PromoErrorState);
    },
  },
  {
    name: 'a promotion page',
    async run(answer, logCatcher) {
      const cubit = new PromoCubit({ promoDetail: deliver(PromotionDetailResponse.fromJson, answer), logCatcher });
      await cubit.fetchDetail('wallet');
      return messageOf(cubit.state, PromoErrorState);
    },
  },
  {
    name: 'the invited friends',
    async run(answer, logCatcher) {
      // `getFriendsInfo` asks for the box even after the friends were refused, so the box needs a
      // prepared answer here or the default request would run.
      const box = deliver(MysteryBoxResponse.fromJson, { status_code: 200, result: { current: {} } });
      const cubit = new InviteFriendsCubit({ getFriends: deliver(FriendsListResponse.fromJson, answer), mysteryBox: box, logCatcher });
      await cubit.getFriendsInfo();
      return messageOf(cubit.state, FriendsGetErrorState);
    },
  },
  {
    name: 'an invitation',
    async run(answer, logCatcher) {
      const cubit = new InviteFriendsCubit({ registerFriends: deliver(InvitedFriendResponse.fromJson, answer), logCatcher });
      await cubit.registerFriends(new RegisterFriendsRequest('88776655'));
      return messageOf(cubit.state, FriendsRegisterErrorState);
    },
  },
  {
    name: 'a removal',
    async run(answer, logCatcher) {
      const cubit = new InviteFriendsCubit({ deleteFriends: deliver(InvitedFriendResponse.fromJson, answer), logCatcher });
      await cubit.deleteFriends('17');
      return messageOf(cubit.state, FriendsDeleteErrorState);
    },
  },
  {
    name: 'the mystery box',
    async run(answer, logCatcher) {
      const cubit = new MysteryBoxCubit(deliver(MysteryBoxResponse.fromJson, answer), logCatcher);
      await cubit.getMysteryBox();
      return messageOf(cubit.state, MysteryBoxErrorState);
    },
  },
  {
    name: 'opening the box',
    async run(answer, logCatcher) {
      const cubit = new MysteryBoxOpenCubit(deliver(BaseResponse.fromJson, answer), logCatcher);
      await cubit.openMysteryBox();
      return messageOf(cubit.state, MysteryBoxOpenErrorState);
    },
  },
  {
    name: 'the wrestling game',
    async run(answer, logCatcher) {
      const cubit = new NaadamBuhCubit({ naadamBuhCheck: deliver(BuhCheckResponse.fromJson, answer), logCatcher, debugLog: () => {} });
      await cubit.fetchIsAvailable();
      // This error state carries its text as `shownKey`, so `messageOf` does not fit.
      return cubit.state instanceof BuhErrorState ? cubit.state.shownKey : undefined;
    },
  },
];

// The game's screens have their own generic key ("error") for a refusal without a message.
const generic = (holder: Holder) => (holder.name === 'the wrestling game' ? 'error' : 'error_message');

/**
 * Each row holds the kind, the answer, the shown text as a function of the holder, and the start
 * of the report. A blank message is treated as missing on the screen but is reported as it came,
 * two spaces.
 */
const cases: Array<[string, Answer, (holder: Holder) => string, string]> = [
  ['a refusal with a message', { status_code: 400, message: 'Урамшуулал дууссан.' }, () => 'Урамшуулал дууссан.', 'Урамшуулал дууссан.'],
  ['a refusal without one', { status_code: 400 }, generic, ''],
  ['a refusal with a blank one', { status_code: 400, message: '  ' }, generic, '  '],
  ['no answer', new ApiNoAnswerError(), () => 'error', 'ApiNoAnswerError: error_no_answer'],
  ['a success that does not read', { status_code: 200, message: 5 }, () => 'error', 'JsonTypeError: '],
];

describe('what a failed promotion call shows', () => {
  // `flatMap` makes one row per pair. The names come first because the two `%s` in the title take
  // the first two values.
  it.each(holders.flatMap((holder) => cases.map(([kind, answer, shown, report]) => [holder.name, kind, holder, answer, shown(holder), report] as const)))(
    '%s, %s',
    async (_holder, _kind, holder, answer, shown, report) => {
      const logCatcher = vi.fn();
      expect(await holder.run(answer, logCatcher)).toBe(shown);
      // The report keeps the whole text: the refusal's message, or the error's name and text.
      expect(logCatcher).toHaveBeenCalledTimes(1);
      // Compares the beginning only, so the reading error is recognised by its name while the rest
      // of its text is free to vary.
      expect(String(logCatcher.mock.calls[0][0]).startsWith(report)).toBe(true);
    },
  );
});
