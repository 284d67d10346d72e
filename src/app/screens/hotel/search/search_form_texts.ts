/** The texts the hotel search form draws from its request. */
import { Formatter } from '../../../../helpers/formatter';
import { getTranslated } from '../../../../helpers/get_translated';
import type { HotelListReq } from '../../../../model/request/hotel/hotel_list_req';
import { countText } from '../../../../helpers/count_text';

/** "weekday1" (Monday) to "weekday7" (Sunday). */
export function weekdayKey(date: Date): string {
  // getDay gives 0 for Sunday, which becomes 7; Monday to Saturday are already 1 to 6.
  return `weekday${date.getDay() === 0 ? 7 : date.getDay()}`;
}

export function stayDateText(date: Date | undefined): string {
  // Without a date the field shows the translated "choose" prompt.
  return date ? Formatter.dateFormat(date, { spellMonth: true, context: getTranslated }) : getTranslated('choose');
}

/**
 * Rooms and adults are always named, even at 0, while children appear only above 0. One room, two
 * adults and no children give two parts.
 */
export function guestsText(req: HotelListReq | undefined): string {
  if (!req) return '';
  let text = `${countText('count_rooms', req.rooms ?? 0)}, ${countText('count_adults', req.adults ?? 0)}`;
  if ((req.children ?? 0) > 0) text += `, ${countText('count_children', req.children ?? 0)}`;
  return text;
}

/** The properties of the search event. */
export function searchEventProperties(req: HotelListReq): Record<string, string> {
  // Every value is a string and missing ones become empty. A searchValue of 0 is still sent as
  // "0", and pax joins adults and children, as in "2 1".
  return {
    'Search value': req.destinationCity ?? '',
    hotelCode: req.hotelCode === undefined ? '' : String(req.hotelCode),
    searchKey: req.searchKey ?? '',
    searchValue: req.searchValue === undefined || req.searchValue === null ? '' : String(req.searchValue),
    checkInDate: req.checkIn ?? '',
    checkOut: req.checkOut ?? '',
    pax: `${req.adults ?? 0} ${req.children ?? 0}`,
  };
}
