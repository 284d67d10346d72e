/** Building the markers of 500 hotels, at every area answer of the map: under 8 ms a run. */
import { bench, describe } from 'vitest';
import { within } from '../../../../bench_budget';
import { HotelListModel } from '../../../../model/response/hotel/hotel_list_res';
import { markersOf } from './map_markers';

const hotels = Array.from({ length: 500 }, (_, i) =>
  HotelListModel.fromJson({ code: 1001000 + i, name: `Hotel ${i}`, category: '4 STARS', coordinates: { latitude: 47.9 + i / 1e4, longitude: 106.9 + i / 1e4 } }),
);

describe('hotel map markers (limit: 8 ms)', () => {
  bench(within('markers of 500 hotels', 8), () => {
    markersOf(hotels, () => {});
  });
});
