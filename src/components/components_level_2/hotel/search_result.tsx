/** The recent searches, in the order given (the owner passes the newest first). */
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import type { HotelCityModel } from '../../../model/hive_models/hotel/hotel_city_model';
import { MyText } from '../../core_components/my_text';
import { GroupHeading, LookupRow } from './lookup_row';

export function SearchResult({ title, list, onTap }: { title: string; list: readonly HotelCityModel[]; onTap: (record: HotelCityModel) => void }) {
  useLocale();
  return (
    <section aria-label={title}>
      <GroupHeading text={title} />
      {list.length === 0 ? (
        <MyText text={getTranslated('search_not_found')} fontWeight={700} />
      ) : (
        // A suggested city, or a search kept by an earlier version, has no display name: it takes no room.
        list.map((record, i) =>
          record.displayName ? <LookupRow key={`${record.code}-${i}`} title={record.displayName} subtitle={record.subName ?? ''} onTap={() => onTap(record)} /> : null,
        )
      )}
    </section>
  );
}
