import type { HotelPoster } from '../../response/home/hotel_home_res';

/** A hotel poster of the home answer's "hotel_near_you" group. */
export class HomePosterModel {
  constructor(readonly data: HotelPoster) {}
}
