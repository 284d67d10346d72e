/*
 * Models the promo flow as states under one abstract base, the loaded ones carrying a result that
 * may be undefined.
 */
import type { PromoDetailRes, PromoHomeRes } from '../../model/response/promo/promo_responses';

export abstract class PromoState {}

/**
 * Has no fields of its own, so instanceof tells it from PromoLoadingState; its shape cannot.
 */
export class InitialState extends PromoState {}
export class PromoLoadingState extends PromoState {}
export class PromoHomeLoadedState extends PromoState {
  constructor(readonly result: PromoHomeRes[] | undefined) {
    super();
  }
}
export class PromoDetailLoadedState extends PromoState {
  constructor(readonly result: PromoDetailRes | undefined) {
    super();
  }
}
export class PromoErrorState extends PromoState {
  constructor(readonly message: string) {
    super();
  }
}
