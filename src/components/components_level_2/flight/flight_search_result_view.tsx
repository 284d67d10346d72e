/**
 * The airport picker's results: the matches grouped by city, a row for the whole city
 * and one for each of its airports.
 */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { FlightSearchResultModel } from '../../../model/hive_models/flight/flight_search_result_model';
import { MyText } from '../../core_components/my_text';
import { NorthEastIcon } from './flight_icons';

/**
 * Gets a complete place in either case: the listed one for an airport row, or a copy standing for
 * the whole city.
 */
export type OnPlacePick = (place: FlightSearchResultModel) => void;

export interface ResultRow {
  /**
   * Also decides the look of a row: airports are indented further and carry an arrow.
   */
  kind: 'city' | 'airport';
  title: string;
  subtitle: string;
  code: string;
  /** What a tap picks. */
  pick: () => FlightSearchResultModel;
}

/**
 * Compares country and city by name together, so cities sharing a name in two countries stay
 * apart. The missing neighbour before the first place counts as a different city.
 */
const sameCity = (a: FlightSearchResultModel | undefined, b: FlightSearchResultModel) =>
  a !== undefined && `${a.countryName}${a.cityName}` === `${b.countryName}${b.cityName}`;

/** The rows of the results list, in list order. */
export function resultRows(places: readonly FlightSearchResultModel[]): ResultRow[] {
  // Only neighbours are compared, so the places must arrive with each city's airports side by
  // side; a city split over two stretches of the list would get two city rows.
  const rows: ResultRow[] = [];
  places.forEach((place, i) => {
    const next = places[i + 1];
    if (!sameCity(places[i - 1], place)) {
      // Looks one place ahead to see whether the city has more entries. Two places with city code
      // SEL, ICN and GMP, give three rows: the city with "All airports", then ICN, then GMP. A
      // city with a single place shows its country as the subtitle instead.
      const grouped = next !== undefined && next.cityCode === place.cityCode;
      rows.push({
        kind: 'city',
        title: grouped ? `${place.cityName}, ${place.countryName}` : `${place.cityName}`,
        subtitle: grouped ? 'All airports' : `${place.countryName}`,
        code: `${place.cityCode}`,
        // The city as a whole: its code and name stand for the place.
        pick: () => new FlightSearchResultModel({ ...place, code: place.cityCode, name: place.cityName }),
      });
    }
    // A place whose code and name are the city's own is already covered by the city row, so a
    // second row would repeat it.
    if (!(place.cityCode === place.code && place.cityName === place.name)) {
      rows.push({
        kind: 'airport',
        title: `${place.name}`,
        subtitle: `${place.cityName}, ${place.countryName}`,
        code: `${place.code}`,
        // Hands back the listed object itself, unlike the city row, which builds a new model on
        // each tap.
        pick: () => place,
      });
    }
  });
  return rows;
}

/**
 * The place is built on the tap, not while drawing, since the row carries a function for it.
 */
function PlaceRow({ row, onPick }: { row: ResultRow; onPick: OnPlacePick }) {
  const { fontSize } = useSizes();
  const airport = row.kind === 'airport';
  return (
    <button
      type="button"
      className="ui-tap pressable"
      data-place-row={row.kind}
      onClick={() => onPick(row.pick())}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: fontSize(1),
        width: '100%',
        textAlign: 'left',
        padding: `${fontSize(1.2)}px ${fontSize(1.2)}px ${fontSize(1.2)}px ${airport ? fontSize(2.4) : fontSize(1.2)}px`,
        margin: `${fontSize(0.4)}px 0`,
        background: AppStyles.whiteColor,
        borderRadius: 8,
        boxShadow: `0 2px 8px ${AppStyles.textColor10}`,
      }}
    >
      {airport ? <NorthEastIcon size={fontSize(2)} color={AppStyles.textColor50} style={{ transform: 'rotate(90deg)' }} /> : null}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <MyText text={` ${row.title} `} fontWeight={700} size={1.6} maxLines={1} />
        <MyText text={` ${row.subtitle} `} size={1.25} textColor={AppStyles.textColor50} maxLines={1} />
      </span>
      <MyText text={row.code} fontWeight={700} size={1.6} />
    </button>
  );
}

/**
 * An empty list gives the "not found" text in place of a list. The keys include the index because
 * a city and an airport, or two entries, may share a code.
 */
export function FlightSearchResultView({ places, onPick }: { places: readonly FlightSearchResultModel[]; onPick: OnPlacePick }) {
  useLocale();
  if (places.length === 0) return <MyText text={getTranslated('search_not_found')} textAlign="center" />;
  return (
    <ul aria-label={getTranslated('choose_destination')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {resultRows(places).map((row, i) => (
        <li key={`${row.kind}${row.code}${i}`}>
          <PlaceRow row={row} onPick={onPick} />
        </li>
      ))}
    </ul>
  );
}
