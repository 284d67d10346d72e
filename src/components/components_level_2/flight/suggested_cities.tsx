/** The airport picker's suggestions: regions in the order of the shipped file, each with its cities as chips. */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { FlightSearchResultModel } from '../../../model/hive_models/flight/flight_search_result_model';
import type { SuggestCityModel } from '../../../model/hive_models/flight/suggest_city_model';
import type { SuggestedRegionModel } from '../../../model/hive_models/flight/suggested_region_model';
import { MyText } from '../../core_components/my_text';
import type { OnPlacePick } from './flight_search_result_view';

/**
 * The place a chip picks. Only domestic cities carry a flag in the file, so a city
 * with one is Mongolian and served domestically; one without flies abroad.
 */
export function suggestedPlace(city: SuggestCityModel): FlightSearchResultModel {
  // The test is whether the flag is present, not what it says: a city with true and a city with
  // false both come out as domestic with country code 'MN'. Filling in a default for the flag
  // before this point would turn foreign cities domestic.
  const international = city.international === undefined;
  // The city's code and name are each written twice, so a reader of either the city fields or the
  // place fields finds the same value. A foreign place leaves countryCode undefined, since the
  // suggestion is not asked for its country here.
  return new FlightSearchResultModel({
    international,
    countryCode: international ? undefined : 'MN',
    cityCode: city.code,
    code: city.code,
    cityName: city.name,
    name: city.name,
  });
}

/**
 * React keys join the name or code with the index, so a repeated or missing name still gives
 * distinct keys. A region without cities keeps its heading and draws no chips. Each tap builds a
 * new place from the tapped city and hands that to onPick.
 */
export function SuggestedCities({ regions, onPick }: { regions: readonly SuggestedRegionModel[]; onPick: OnPlacePick }) {
  // The result is dropped; the hook is called for its effect on a component that draws translated
  // text.
  useLocale();
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <MyText as="h3" text={getTranslated('flight_demand')} fontWeight={700} size={1.6} />
      <div style={{ height: 1, background: AppStyles.textColor10, margin: `${fontSize(1)}px 0` }} />
      {regions.map((region, r) => (
        <section key={`${region.name}${r}`} aria-label={region.name ?? ''} style={{ marginBottom: fontSize(1.5) }}>
          <MyText text={region.name ?? ''} fontWeight={700} size={1.5} style={{ marginBottom: fontSize(0.8) }} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: fontSize(0.8) }}>
            {(region.cities ?? []).map((city, c) => (
              <button
                key={`${city.code}${c}`}
                type="button"
                className="ui-tap pressable"
                data-suggested-city={city.code}
                onClick={() => onPick(suggestedPlace(city))}
                style={{ padding: `${fontSize(0.8)}px ${fontSize(1.4)}px`, borderRadius: 999, background: AppStyles.baseColor10 }}
              >
                <MyText text={city.name ?? ''} size={1.4} fontWeight={600} />
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
