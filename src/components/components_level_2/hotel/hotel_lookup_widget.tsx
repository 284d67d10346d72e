/**
 * The answer of a destination look-up: hotels, cities and airports, each under its
 * English heading. Countries are never listed.
 */
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { boundName } from '../../../model/outside_text';
import type { Airports, Cities, HotelLookupResult, Hotels } from '../../../model/response/hotel/hotel_lookup_res';
import { MyText } from '../../core_components/my_text';
import { GroupHeading, LookupRow } from './lookup_row';

export type LookupKind = 'HotelName' | 'City' | 'AirPort';
export type LookupEntry = Hotels | Cities | Airports;

export type OnLookupTap = (kind: LookupKind, entry: LookupEntry, title: string, subtitle: string) => void;

interface Row {
  entry: LookupEntry;
  title: string;
  subtitle: string;
}

/** One row's two texts, each a name's size at most (the record's texts are cut already, a joined pair is not). */
function row(entry: LookupEntry, title: string, subtitle: string): Row {
  return { entry, title: boundName(title), subtitle: boundName(subtitle) };
}

/** Title and subtitle as drawn; the title keeps its trailing blank. */
export function lookupRows(result: HotelLookupResult): Array<{ kind: LookupKind; heading: string; rows: Row[] }> {
  return [
    {
      kind: 'HotelName' as const,
      heading: 'Hotel',
      rows: (result.hotels ?? []).map((h) => row(h, `${h.name ?? ''} `, h.countryCode ?? '')),
    },
    {
      kind: 'City' as const,
      heading: 'City',
      rows: (result.cities ?? []).map((c) => row(c, `${c.name ?? ''} `, c.countryName ?? '')),
    },
    {
      kind: 'AirPort' as const,
      heading: 'AirPort',
      rows: (result.airports ?? []).map((a) => row(a, `${a.name ?? ''} `, `${a.cityName ?? ''} - ${a.countryCode ?? ''}`)),
    },
  ];
}

/** Nothing found: no hotels, and the other lists all given and empty. */
export function isLookupNotFound(result: HotelLookupResult): boolean {
  const empty = (list: unknown[] | undefined) => list !== undefined && list.length === 0;
  return (result.hotels ?? []).length === 0 && empty(result.countries) && empty(result.cities) && empty(result.airports);
}

export function HotelLookupWidget({ result, onTap }: { result: HotelLookupResult; onTap: OnLookupTap }) {
  useLocale();
  if (isLookupNotFound(result)) return <MyText text={getTranslated('search_not_found')} fontWeight={700} />;
  return (
    <div>
      {lookupRows(result).map((group) =>
        group.rows.length === 0 ? null : (
          <section key={group.kind} aria-label={group.heading}>
            <GroupHeading text={group.heading} />
            {group.rows.map((row, i) => (
              <LookupRow key={i} title={row.title} subtitle={row.subtitle} onTap={() => onTap(group.kind, row.entry, row.title, row.subtitle)} />
            ))}
          </section>
        ),
      )}
    </div>
  );
}
