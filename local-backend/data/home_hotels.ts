/** The hotel service's home posters: themed groups of hotels with a stay. */
import type { Texts } from './home_feed';

export interface HotelSeed {
  code: number;
  name: string;
  /**
   * Digits held as a string, so convert them before doing arithmetic or comparing with a number.
   */
  stars: string;
  price: number;
  picture: string;
  city: Texts;
  cityCode: string;
  country: Texts;
  countryCode: string;
}

export interface HotelGroupSeed {
  code: string;
  name: Texts;
  /**
   * The stay belongs to the group, so its hotels share it. Both ends are fixed year-month-day
   * strings that do not move with the clock, and checkOut must be the later one: the groups below
   * span two and four nights.
   */
  checkIn: string;
  checkOut: string;
  hotels: HotelSeed[];
}

/**
 * The place fields that a hotel literal gets by spreading this object; Pick makes a missing one an
 * error here. Spreading is shallow, so the hotels share the same city and country objects, and
 * changing one in place changes them all.
 */
const UB: Pick<HotelSeed, 'city' | 'cityCode' | 'country' | 'countryCode'> = {
  city: { mn: 'Улаанбаатар', en: 'Ulaanbaatar', zh: '乌兰巴托', ko: '울란바토르', ru: 'Улан-Батор', ja: 'ウランバートル' },
  cityCode: 'ULN',
  country: { mn: 'Монгол', en: 'Mongolia', zh: '蒙古', ko: '몽골', ru: 'Монголия', ja: 'モンゴル' },
  countryCode: 'MN',
};

const SEOUL: Pick<HotelSeed, 'city' | 'cityCode' | 'country' | 'countryCode'> = {
  city: { mn: 'Сөүл', en: 'Seoul', zh: '首尔', ko: '서울', ru: 'Сеул', ja: 'ソウル' },
  cityCode: 'SEL',
  country: { mn: 'Өмнөд Солонгос', en: 'South Korea', zh: '韩国', ko: '대한민국', ru: 'Южная Корея', ja: '韓国' },
  countryCode: 'KR',
};

export const HOTEL_GROUPS: HotelGroupSeed[] = [
  {
    code: 'hotel_near_you',
    name: { mn: 'Таны ойролцоох буудлууд', en: 'Hotels near you', zh: '您附近的酒店', ko: '내 주변 호텔', ru: 'Отели рядом с вами', ja: '近くのホテル' },
    checkIn: '2027-01-15',
    checkOut: '2027-01-17',
    hotels: [
      { code: 700101, name: 'Steppe Crown Hotel', stars: '5', price: 420000, picture: 'hotel_city', ...UB },
      { code: 700102, name: 'Tuul River Lodge', stars: '4', price: 265000, picture: 'hotel_resort', ...UB },
      { code: 700103, name: 'Blue Sky Inn', stars: '3', price: 158000, picture: 'ulaanbaatar', ...UB },
    ],
  },
  {
    code: 'popular_abroad',
    name: { mn: 'Гадаадад эрэлттэй', en: 'Popular abroad', zh: '热门海外酒店', ko: '인기 해외 호텔', ru: 'Популярные за рубежом', ja: '人気の海外ホテル' },
    checkIn: '2027-02-10',
    checkOut: '2027-02-14',
    hotels: [{ code: 800201, name: 'Han River Suites', stars: '4', price: 310000, picture: 'seoul', ...SEOUL }],
  },
];
