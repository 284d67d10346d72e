/** Promotions by kind: the list and one promotion's page. Each screen makes its own. */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import { refusalText, reportText } from '../../service/failure_text';
import type { PromotionDetailResponse, PromotionResponse } from '../../model/response/promo/promo_responses';
import type { LogCatcher } from './promo_errors';
import { InitialState, PromoDetailLoadedState, PromoErrorState, PromoHomeLoadedState, PromoLoadingState, type PromoState } from './promo_state';

export * from './promo_state';

/**
 * Requests and logger the holder needs; the constructor accepts a part of them and fills in the
 * rest.
 */
export interface PromoDeps {
  promoHome(): Promise<PromotionResponse>;
  promoDetail(type: string): Promise<PromotionDetailResponse>;
  logCatcher: LogCatcher;
}

/**
 * Both fetches write to the same state, so a holder shows the list or a page, whichever call
 * emitted last.
 */
export class PromoCubit extends Cubit<PromoState> {
  private readonly deps: PromoDeps;

  constructor(deps: Partial<PromoDeps> = {}) {
    super(new InitialState());
    this.deps = {
      promoHome: () => Api.promoHome(),
      promoDetail: (type) => Api.promoDetail(type),
      logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
      ...deps,
    };
  }

  async fetchHome(): Promise<void> {
    const path = 'PromoCubit/fetchHome';
    this.emit(new PromoLoadingState());
    try {
      const res = await this.deps.promoHome();
      if (res.statusCode === 200) {
        // A 200 without a result is still a loaded state; `visibleTiles` and `aboutPromotions`
        // accept an undefined list for that reason.
        this.emit(new PromoHomeLoadedState(res.result));
        return;
      }
      this.deps.logCatcher(res.message ?? '', { path, request: `statusCode: ${res.statusCode}` });
      this.emit(new PromoErrorState(refusalText(res.message)));
    } catch (error) {
      this.deps.logCatcher(reportText(error), { path });
      this.emit(new PromoErrorState('error'));
    }
  }

  /**
   * Works like `fetchHome` for one kind, and adds the kind to both reports so that a failure can
   * be traced to its page.
   */
  async fetchDetail(type: string): Promise<void> {
    const path = 'PromoCubit/fetchDetail';
    this.emit(new PromoLoadingState());
    try {
      const res = await this.deps.promoDetail(type);
      if (res.statusCode === 200) {
        this.emit(new PromoDetailLoadedState(res.result));
        return;
      }
      this.deps.logCatcher(res.message ?? '', { path, request: `statusCode: ${res.statusCode}, parameter: ${type}` });
      this.emit(new PromoErrorState(refusalText(res.message)));
    } catch (error) {
      this.deps.logCatcher(reportText(error), { path, request: ` parameter: ${type}` });
      this.emit(new PromoErrorState('error'));
    }
  }
}

/** Tiles of the list: active promotions except the points programme, which has its own page. */
export function visibleTiles<T extends { isActive?: boolean; type?: string }>(list: readonly T[] | undefined): T[] {
  // An absent flag is not `true`, so the tile is left out; an undefined list gives an empty array.
  return (list ?? []).filter((p) => p.isActive === true && p.type !== 'wallet');
}

/** The about page: every active promotion that has at least one item. */
export function aboutPromotions<T extends { isActive?: boolean; promotion?: readonly unknown[] }>(list: readonly T[] | undefined): T[] {
  // A promotion without a `promotion` list counts as 0 items and is dropped. Unlike in
  // `visibleTiles`, the type plays no part, so `wallet` can appear.
  return (list ?? []).filter((p) => p.isActive === true && (p.promotion?.length ?? 0) > 0);
}

/**
 * `name` is the route to open and `args` what it receives; null means there is nothing to open.
 */
export type TileRoute = { name: string; args?: Record<string, unknown> } | null;

/** Where a tile leads; an inactive promotion leads nowhere. */
export function tileRoute(p: { isActive?: boolean; type?: string; picture?: string; promotion?: readonly unknown[] }): TileRoute {
  // Tested before the type, so an inactive `invite_friends` gives null rather than its route.
  if (p.isActive !== true) return null;
  switch (p.type) {
    case 'invite_friends':
      return { name: '/invite_friends' };
    case 'mystery_box':
      return { name: '/mystery_box' };
    case 'other':
      return { name: '/naadam_buh_home' };
    default:
      // Kinds without a case of their own share one detail page, and the tile's picture and items
      // travel with the route. The title is the type itself, for example `1km_bonus`.
      return { name: '/promo_detail', args: { title: p.type, imageUrl: p.picture, promotions: p.promotion } };
  }
}
