/*
 * Checks the box card's rules and the two box holders without a network. The rules get boxes read
 * from small JSON objects and a set time. The holders get a fake request and a mock logger through
 * their constructors, and the states they emit are compared with the expected ones. The last cases
 * cover overlapping registrations and a request that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../model/response/base_response';
import { Current, MysteryBoxResponse } from '../../model/response/promo/promo_responses';
import {
  MysteryBoxCubit,
  MysteryBoxErrorState,
  MysteryBoxLoadedState,
  MysteryBoxLoadingState,
  MysteryBoxOpenCubit,
  MysteryBoxOpenedState,
  MysteryBoxOpenErrorState,
  MysteryBoxOpenLoadingState,
  type MysteryBoxState,
} from './mystery_box_cubit';
import { boxBlocks, friendsNumber, secondsLeft } from './mystery_box_rules';

/**
 * Goes through the real JSON reader, so the rows use the backend's key names such as
 * `invited_friends`. A row can override the title, as the 'no title' one does.
 */
const box = (fields: Partial<Record<string, unknown>>) => Current.fromJson({ title: 'Хайрцаг', ...fields } as never);

describe('box rules', () => {
  it.each([
    ['4 friends, no switch', { invited_friends: 4 }, undefined, { steps: true, openOffer: false, description: true, facebook: false }],
    ['5 friends, no switch', { invited_friends: 5 }, undefined, { steps: true, openOffer: true, description: false, facebook: false }],
    ['3 friends with the switch "3"', { invited_friends: 3 }, '3', { steps: true, openOffer: true, description: false, facebook: false }],
    ['no friend count', {}, undefined, { steps: true, openOffer: false, description: true, facebook: false }],
    ['registered', { invited_friends: 5, is_registered: true }, undefined, { steps: false, openOffer: true, description: true, facebook: true }],
    ['no title', { title: '', invited_friends: 1 }, undefined, { steps: false, openOffer: false, description: false, facebook: false }],
  ])('%s', (_, fields, switchValue, blocks) => {
    // With the switch '3' and 3 friends, 3 >= 3 gives the open offer and hides the description;
    // registration brings the description back although 5 >= 5 also holds.
    expect(boxBlocks(box(fields), friendsNumber(switchValue))).toEqual(blocks);
  });

  it.each([
    [undefined, 5],
    ['3', 3],
    ['many', 5],
  ])('the friends switch %s needs %i', (value, needed) => {
    // Passing undefined triggers the parameter's default, so that row reads the cached switches
    // and gets 5 as long as they hold no whole number. 'many' fails the digit pattern and falls
    // back to 5 too.
    expect(friendsNumber(value)).toBe(needed);
  });

  it('counts down from half a second ahead and ends one second past; no zone is UTC+8', () => {
    const now = Date.parse('2026-12-24T12:00:00Z');
    // 20:00:00.500 at +08:00 is 12:00:00.500Z, 500 ms ahead, and 0.5 is cut to 0. The next end is
    // 1000 ms past and gives -1; 21:00 without a zone is 13:00Z, 3600 seconds ahead.
    expect(secondsLeft('2026-12-24T20:00:00.500+08:00', now)).toBe(0);
    expect(secondsLeft('2026-12-24T19:59:59+08:00', now)).toBe(-1);
    expect(secondsLeft('2026-12-24T21:00:00', now)).toBe(3600);
    expect(secondsLeft('later', now)).toBeUndefined();
  });
});

function record(cubit: { subscribe(l: (s: MysteryBoxState) => void): unknown }): MysteryBoxState[] {
  const seen: MysteryBoxState[] = [];
  // The expected lists below begin with the first emitted state, so they rely on `subscribe` not
  // replaying the initial one.
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('MysteryBoxCubit', () => {
  it.each([
    ['200', { status_code: 200, result: { current: { title: 'x' }, previous: [] } }, MysteryBoxLoadedState],
    ['no status code', { result: {} }, MysteryBoxErrorState],
    ['unreadable', { status_code: 200, result: { current: { end_at: 5 } } }, MysteryBoxErrorState],
  ])('%s', async (_, json, last) => {
    const logCatcher = vi.fn();
    // The JSON is read inside the async function, so an unreadable answer rejects the request and
    // lands in the holder's catch.
    const cubit = new MysteryBoxCubit(async () => MysteryBoxResponse.fromJson(json as never), logCatcher);
    const seen = record(cubit);
    await cubit.getMysteryBox();
    expect(seen.map((s) => s.constructor)).toEqual([MysteryBoxLoadingState, last]);
    expect(logCatcher).toHaveBeenCalledTimes(last === MysteryBoxErrorState ? 1 : 0);
  });

  it('a pull shows no loading state', async () => {
    const cubit = new MysteryBoxCubit(async () => MysteryBoxResponse.fromJson({ status_code: 500, message: 'Алдаа' }), vi.fn());
    const seen = record(cubit);
    await cubit.getMysteryBox({ isRefresh: true });
    expect(seen).toHaveLength(1);
    expect((seen[0] as MysteryBoxErrorState).message).toBe('Алдаа');
  });
});

describe('MysteryBoxOpenCubit', () => {
  it.each([
    ['absent status counts as 200', {}, MysteryBoxOpenedState, undefined],
    ['400', { status_code: 400, message: 'Оноо хүрэлцэхгүй' }, MysteryBoxOpenErrorState, 'Оноо хүрэлцэхгүй'],
  ])('%s', async (_, json, last, message) => {
    const logCatcher = vi.fn();
    const cubit = new MysteryBoxOpenCubit(async () => BaseResponse.fromJson(json), logCatcher);
    const seen = record(cubit);
    await cubit.openMysteryBox();
    expect(seen.map((s) => s.constructor)).toEqual([MysteryBoxOpenLoadingState, last]);
    if (message) {
      expect((seen[1] as MysteryBoxOpenErrorState).message).toBe(message);
      expect(logCatcher).toHaveBeenCalledWith(message, { path: 'MysteryBoxOpenCubit/openMysteryBox', request: 'statusCode: 400' });
    }
  });

  it('does not register twice while a registration runs', async () => {
    let finish!: () => void;
    // The request stays pending until `finish` is called. `finish` is assigned as soon as the
    // first `openMysteryBox` runs, before that call first waits.
    const open = vi.fn(() => new Promise<BaseResponse>((r) => (finish = () => r(BaseResponse.fromJson({ status_code: 200 })))));
    const cubit = new MysteryBoxOpenCubit(open, vi.fn());
    const first = cubit.openMysteryBox();
    // Returns at once because the first call is still running. If it sent a request of its own,
    // this await would not end, as `finish` comes after it.
    await cubit.openMysteryBox();
    finish();
    await first;
    expect(open).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(MysteryBoxOpenedState);
  });

  it('a thrown request ends in "error"', async () => {
    const cubit = new MysteryBoxOpenCubit(() => Promise.reject(new Error('offline')), vi.fn());
    await cubit.openMysteryBox();
    expect((cubit.state as MysteryBoxOpenErrorState).message).toBe('error');
  });
});
