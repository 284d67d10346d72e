/**
 * The recent hotel searches: at most ten records, oldest first. A destination chosen
 * again moves to the newest place; the code alone decides, whatever its kind.
 */
import type { Box } from '../../../../platform/box_store/box_store';
import type { HotelCityModel } from '../../../../model/hive_models/hotel/hotel_city_model';

export const MAX_SEARCH_HISTORY = 10;

export function getSearchHistory(box: Box<HotelCityModel> | undefined): HotelCityModel[] {
  return box?.isOpen ? box.values : [];
}

export async function addSearchHistory(box: Box<HotelCityModel>, record: HotelCityModel): Promise<void> {
  const keys = box.keys;
  const same = keys.find((k) => String(box.get(k)?.code) === String(record.code));
  if (same !== undefined) void box.delete(same);
  else if (keys.length >= MAX_SEARCH_HISTORY) void box.delete(keys[0]);
  await box.addAll([record]);
}
