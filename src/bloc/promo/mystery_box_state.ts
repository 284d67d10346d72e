/*
 * Defines the states the two box holders emit, told apart by class: loading and outcome for the
 * box, and a separate set for registering. Outcomes carry the box result or the text to show,
 * while an opened box carries nothing.
 */
import type { MysteryBoxRes } from '../../model/response/promo/promo_responses';

/** One family for both box holders: the box itself and the registration for it. */
export abstract class MysteryBoxState {}

export class MysteryBoxInitialState extends MysteryBoxState {}
export class MysteryBoxLoadingState extends MysteryBoxState {}
export class MysteryBoxLoadedState extends MysteryBoxState {
  /**
   * Undefined when a 200 answer had no result.
   */
  constructor(readonly result: MysteryBoxRes | undefined) {
    super();
  }
}
export class MysteryBoxErrorState extends MysteryBoxState {
  constructor(readonly message: string) {
    super();
  }
}
export class MysteryBoxOpenLoadingState extends MysteryBoxState {}
export class MysteryBoxOpenedState extends MysteryBoxState {}
export class MysteryBoxOpenErrorState extends MysteryBoxState {
  constructor(readonly message: string) {
    super();
  }
}
