/**
 * Reading a hotel detail of 12 rooms with 4 rates of 3 policies each and building
 * every rate's cancellation steps: the detail load. It must stay under 3 ms a run.
 */
import { bench, describe } from 'vitest';
import { within } from '../../bench_budget';
import { HotelListReq } from '../../model/request/hotel/hotel_list_req';
import { HotelViewRes } from '../../model/response/hotel/hotel_view_res';
import { HotelCubit } from './hotel_cubit';

/**
 * Amounts encode the indexes: room 2, rate 3 costs 300000 + 2000 + 3 = 302003. The policies start
 * on days 3, 4 and 5 with 100000, 200000 and 300000; the fixed 0 before the day leaves room for
 * seven of them at most.
 */
const rate = (room: number, i: number) => ({
  adults: 2,
  amount: 300000 + room * 1000 + i,
  original_amount: 360000,
  boardName: 'BED AND BREAKFAST',
  cancellationPolicies: [0, 1, 2].map((p) => ({ amount: 100000 * (p + 1), from: `2027-03-0${p + 3}T12:00:00` })),
  children: 0,
  rateKey: `700101|${room}|${i}|3|1|300000`,
  rateType: 'BOOKABLE',
  rooms: 1,
  tax: 'VAT 10%',
});

/**
 * Built once outside the measured function, so a run pays for reading the answer but not for
 * making it.
 */
const json = {
  status_code: 200,
  status: true,
  message: '',
  result: {
    name: 'Steppe Crown Hotel',
    address: '1 Peace Avenue',
    category: '5 STARS',
    city: 'Ulaanbaatar',
    code: 700101,
    coordinates: { latitude: 47.9192, longitude: 106.9177 },
    country: 'Mongolia',
    currency: 'MNT',
    facilities: [1, 2, 3, 4, 5].map((k) => ({ key: k, value: `Facility ${k}`, icon_id: k })),
    images: ['a.svg', 'b.svg'],
    room: Array.from({ length: 12 }, (_, r) => ({
      code: 7001010 + r,
      description: `Room ${r}`,
      facilities: [1, 2, 3].map((k) => ({ key: k, value: `F${k}`, icon_id: k })),
      image: ['r.svg'],
      rates: [0, 1, 2, 3].map((i) => rate(r, i)),
    })),
    description: 'A hotel.',
  },
};

describe('hotel detail load (limit: 3 ms)', () => {
  bench(within('read 12 rooms × 4 rates × 3 policies and build the steps', 3), async () => {
    // Each run reads the answer anew and gives it to a new cubit, so no state carries over; 12 × 4
    // × 3 makes 144 policies per run.
    const cubit = new HotelCubit({ api: { hotelView: async () => HotelViewRes.fromJson(json) }, logCatcher: () => {} });
    await cubit.fetchHotelViewEvent(new HotelListReq({ hotelCode: 700101 }));
  });
});
