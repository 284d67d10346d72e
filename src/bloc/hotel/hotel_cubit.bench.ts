/**
 * Reading a page of 20 hotels and appending it to a list of 1,000: the show-more step
 * of the hotel list. It must stay under 2 ms a run.
 */
import { bench, describe } from 'vitest';
import { within } from '../../bench_budget';
import { HotelListReq } from '../../model/request/hotel/hotel_list_req';
import { HotelListModel, HotelListRes } from '../../model/response/hotel/hotel_list_res';
import { HotelCubit, HotelListLoadedState } from './hotel_cubit';

/**
 * The code feeds the name, price, latitude and picture addresses, so hotels differ: code 5000
 * costs 270000 and lies at latitude 47.95. The nested lists give the reader objects and arrays to
 * walk.
 */
function hotelJson(code: number) {
  return {
    code,
    name: `Hotel ${code}`,
    room_name: 'Deluxe Double Room',
    room_board_code: 'BB',
    room_price: 265000 + code,
    original_amount: 320000,
    currency: 'MNT',
    coordinates: { latitude: 47.9 + code / 1e5, longitude: 106.9 },
    cancellation_policies: true,
    country: 'Mongolia',
    city: 'Ulaanbaatar',
    category: '4 STARS',
    address: '12 Peace Avenue',
    email: 'desk@hotel.example.mn',
    phone: [{ phoneType: 'PHONEHOTEL', phoneNumber: '+976 77001122' }],
    images: [0, 1, 2, 3].map((i) => `https://media.example.mn/hotel/${code}_${i}.svg`),
    facilities: [{ key: '201', value: 'Wi-Fi' }, { key: '202', value: 'Parking' }, { key: '205', value: 'Gym' }],
    is_available: true,
  };
}

/**
 * Codes 5000 to 5019 do not overlap the 0 to 999 already listed, and page 51 follows the page 50
 * the cubit starts from.
 */
const pageJson = { status_code: 200, status: true, message: '', result: { total: 2000, data: Array.from({ length: 20 }, (_, i) => hotelJson(5000 + i)), next: true, previous: true, current_page: 51, total_page: 100 } };
/**
 * Parsed once at load, so a measured run reads only the 20 new hotels.
 */
const thousand = Array.from({ length: 1000 }, (_, i) => HotelListModel.fromJson(hotelJson(i)));

describe('hotel list show more (limit: 2 ms)', () => {
  bench(within('read 20 hotels and append them to 1,000', 2), async () => {
    const cubit = new HotelCubit({ api: { hotelList: async () => HotelListRes.fromJson(pageJson), hotelListFilter: async () => { throw new Error('unused'); } }, logCatcher: () => {} });
    // A next page is pushed onto the list the state holds, so each run gets its own copy; sharing
    // the array would make it 20 hotels longer after every run.
    cubit.emit(new HotelListLoadedState(thousand.slice(), 2000, 50, false, false));
    await cubit.fetchHotelListEvent(new HotelListReq({ searchKey: 'City', searchValue: '1001' }), false);
  });
});
