/**
 * The airport and city picker of the flight form. An empty field offers the suggested
 * destinations; typing searches the stored airports. A pick goes straight into the
 * form's holder and closes the sheet.
 */
import { useState } from 'react';
import type { FlightSearchCubit } from '../../../bloc/flight_search/flight_search_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { withoutTrailingColon } from '../../../helpers/label_text';
import { useSizes } from '../../../helpers/sizes';
import type { FlightSearchResultModel } from '../../../model/hive_models/flight/flight_search_result_model';
import type { SuggestedRegionModel } from '../../../model/hive_models/flight/suggested_region_model';
import { NavKey, type AppNavigator } from '../../../platform/navigation';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { FlightSearchResultView } from '../../../components/components_level_2/flight/flight_search_result_view';
import { LocationIcon } from '../../../components/components_level_2/flight/flight_icons';
import { SuggestedCities } from '../../../components/components_level_2/flight/suggested_cities';
import type { ProviderFlightSearch } from '../../providers/provider_flight_search';
import icPlane from '../../../../assets/icons/ic_plane.svg';

export type Direction = 'from' | 'to';

export interface DestinationSheetDeps {
  cubit: FlightSearchCubit;
  provider: ProviderFlightSearch;
  regions: readonly SuggestedRegionModel[];
}

/** The hint of a place field; the arrival key's text ends in a colon the field does not show. */
export function placeHint(direction: Direction): string {
  return direction === 'from' ? getTranslated('from') : withoutTrailingColon(getTranslated('to'));
}

export function PlaceIcon({ direction }: { direction: Direction }) {
  const { fontSize } = useSizes();
  return direction === 'from' ? (
    <SvgIcon src={icPlane} width={fontSize(2.4)} height={fontSize(2.4)} color={AppStyles.textColor50} />
  ) : (
    <LocationIcon size={fontSize(2.4)} color={AppStyles.textColor50} />
  );
}

function DestinationSearch({ direction, deps, onPick }: { direction: Direction; deps: DestinationSheetDeps; onPick: (p: FlightSearchResultModel) => void }) {
  useLocale();
  const { fontSize } = useSizes();
  const [text, setText] = useState('');
  const [results, setResults] = useState<FlightSearchResultModel[]>([]);

  const searchDestination = (value: string) => {
    setText(value);
    // Emptying the field also empties that place of the form.
    if (value === '') void deps.cubit.clearDestination(direction);
    else setResults(deps.provider.searchAirport(value.toLowerCase()).airport);
  };

  let view;
  if (text === '') view = <SuggestedCities regions={deps.regions} onPick={onPick} />;
  else if (results.length > 0) view = <FlightSearchResultView places={results} onPick={onPick} />;
  else view = <MyText text={getTranslated('search_not_found')} textAlign="center" />;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.5) }}>
      <MyTextField autoFocus hintText={placeHint(direction)} icon={<PlaceIcon direction={direction} />} handleChange={searchDestination} textInputAction="search" />
      <div data-destination-view={text === '' ? 'suggestions' : results.length > 0 ? 'results' : 'none'}>{view}</div>
    </div>
  );
}

/** Opens the picker for one side of the trip; the sheet starts empty each time. */
export function showSearchSuggestion(context: AppNavigator | null | undefined, direction: Direction, deps: DestinationSheetDeps): void {
  const pick = (place: FlightSearchResultModel) => {
    void deps.cubit.changeDestination(place, direction);
    (context ?? NavKey.navigator).pop();
  };
  showMyModalBottomSheet(context, <DestinationSearch direction={direction} deps={deps} onPick={pick} />, { title: getTranslated('choose_destination') });
}
