/*
 * Checks the promotions holder and the helpers that choose and route tiles. Requests are replaced
 * by functions that mostly run sample JSON through the real response readers, so reading errors
 * are covered along with statuses. States are collected through a subscription or read from
 * `cubit.state`, and reports are checked on a mock logger.
 */
import { describe, expect, it, vi } from 'vitest';
import { PromotionDetailResponse, PromotionResponse } from '../../model/response/promo/promo_responses';
import {
  aboutPromotions,
  PromoCubit,
  PromoDetailLoadedState,
  PromoErrorState,
  PromoHomeLoadedState,
  PromoLoadingState,
  tileRoute,
  visibleTiles,
  type PromoState,
} from './promo_cubit';

function record(cubit: PromoCubit): PromoState[] {
  const seen: PromoState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Builds backend JSON, not a model object. An undefined flag leaves the `is_active` key out
 * altogether, which keeps an absent flag distinct from false.
 */
const promo = (type: string, isActive: boolean | undefined, items = 0, picture = 'p.png') => ({
  type,
  ...(isActive === undefined ? {} : { is_active: isActive }),
  picture,
  title: type,
  promotion: Array.from({ length: items }, (_, i) => ({ id: i, title: `t${i}`, description: `d${i}` })),
});

describe('PromoCubit', () => {
  // The last column is the expected report. Where an error row has none, as for the wrong type,
  // the error text is checked instead. A missing status code is not 200, so it counts as a
  // refusal.
  it.each([
    ['200 with a list', { status_code: 200, result: [promo('x', true)] }, PromoHomeLoadedState, undefined],
    ['500', { status_code: 500, message: 'Алдаа' }, PromoErrorState, ['Алдаа', { path: 'PromoCubit/fetchHome', request: 'statusCode: 500' }]],
    ['no status code', { result: [] }, PromoErrorState, ['', { path: 'PromoCubit/fetchHome', request: 'statusCode: undefined' }]],
    ['a wrong type', { status_code: 200, result: [{ is_active: 'yes' }] }, PromoErrorState, undefined],
  ])('fetchHome: %s', async (_, json, last, report) => {
    const logCatcher = vi.fn();
    const cubit = new PromoCubit({ promoHome: async () => PromotionResponse.fromJson(json as never), logCatcher });
    const seen = record(cubit);
    await cubit.fetchHome();
    expect(seen[0]).toBeInstanceOf(PromoLoadingState);
    expect(seen[1]).toBeInstanceOf(last);
    if (report) expect(logCatcher).toHaveBeenCalledWith(...report);
    if (last === PromoErrorState && !report) expect((seen[1] as PromoErrorState).message).toBe('error');
  });

  it('keeps an answer whose "extra_data" is not null', async () => {
    const cubit = new PromoCubit({ promoHome: async () => PromotionResponse.fromJson({ status_code: 200, result: [], extra_data: { x: 1 } }) });
    await cubit.fetchHome();
    expect(cubit.state).toBeInstanceOf(PromoHomeLoadedState);
  });

  it('fetchDetail reports the kind with the status, and alone when thrown', async () => {
    // Shared by the failing and the throwing holder, hence the checks on the last call.
    const logCatcher = vi.fn();
    const failing = new PromoCubit({ promoDetail: async () => PromotionDetailResponse.fromJson({ status_code: 500, message: 'Алдаа' }), logCatcher });
    await failing.fetchDetail('wallet');
    expect(logCatcher).toHaveBeenLastCalledWith('Алдаа', { path: 'PromoCubit/fetchDetail', request: 'statusCode: 500, parameter: wallet' });
    expect((failing.state as PromoErrorState).message).toBe('Алдаа');
    const throwing = new PromoCubit({ promoDetail: async () => Promise.reject(new Error('down')), logCatcher });
    await throwing.fetchDetail('wallet');
    // An exception has no status, so the request text holds the kind alone, and its leading space
    // is part of the expected value.
    expect(logCatcher).toHaveBeenLastCalledWith('Error: down', { path: 'PromoCubit/fetchDetail', request: ' parameter: wallet' });
    expect((throwing.state as PromoErrorState).message).toBe('error');
    const fine = new PromoCubit({ promoDetail: async () => PromotionDetailResponse.fromJson({ status_code: 200, result: promo('wallet', true, 3) }) });
    await fine.fetchDetail('wallet');
    expect((fine.state as PromoDetailLoadedState).result?.promotion).toHaveLength(3);
  });
});

describe('which promotions show', () => {
  // The entries differ in one respect each: an active wallet, an inactive promotion, one without a
  // flag, an active one with no items and an active one with items.
  const list = PromotionResponse.fromJson({
    status_code: 200,
    result: [promo('wallet', true, 2), promo('mystery_box', false, 2), promo('other', undefined, 2), promo('summer_sale', true, 0), promo('invite_friends', true, 3)],
  }).result!;

  it('lists active tiles except the points programme', () => {
    // `summer_sale` stays although it has no items; `wallet` goes because of its type, the next
    // two because their flag is not true.
    expect(visibleTiles(list).map((p) => p.type)).toEqual(['summer_sale', 'invite_friends']);
  });

  it('the about page keeps active promotions of any kind that have items', () => {
    // Here `wallet` has 2 items and stays, while `summer_sale` has 0 and goes.
    expect(aboutPromotions(list).map((p) => p.type)).toEqual(['wallet', 'invite_friends']);
  });
});

describe('tileRoute', () => {
  it.each([
    [{ type: 'invite_friends', isActive: true }, { name: '/invite_friends' }],
    [{ type: 'mystery_box', isActive: true }, { name: '/mystery_box' }],
    [{ type: 'other', isActive: true }, { name: '/naadam_buh_home' }],
    [{ type: 'other', isActive: false }, null],
    [{ type: 'other' }, null],
    [
      { type: '1km_bonus', isActive: true, picture: 'b.png', promotion: [] },
      { name: '/promo_detail', args: { title: '1km_bonus', imageUrl: 'b.png', promotions: [] } },
    ],
  ])('%o leads to %o', (p, route) => {
    // The type 'other' gives a route or null depending on the flag, so the flag has to be tested
    // before the type; a missing flag counts as inactive.
    expect(tileRoute(p)).toEqual(route);
  });
});
