/** "/bus_search_route": the bus search form under the curved header. */
import { BlocProvider, useBloc } from '../../../bloc/bloc_react';
import { BusCubit } from '../../../bloc/bus/bus_cubit';
import { NavKey } from '../../../platform/navigation';
import { SearchBackgroundCurve } from '../../../components/core_components/search_background_curve';
import { BusHomeSearch, type BusSearchCallback } from '../../components/bus/bus_home_search';
import { useOwned } from '../../global/use_owned';

/**
 * Kept apart from the screen component because useBloc has to run below the BlocProvider that
 * supplies the cubit.
 */
function BusSearchBody() {
  const cubit = useBloc(BusCubit);
  // The chosen id travels as location_end, next to the date and both place names. The promise of
  // pushNamed settles once the pushed route is left, so the history is read again only on return.
  const onSearch: BusSearchCallback = (id, date, fromName, toName) => {
    // Back from the schedule, the last searches show the new entry.
    void NavKey.navigator.pushNamed('/bus_list', { location_end: id, date, from_name: fromName, to_name: toName }).then(() => cubit.getSearchHistory());
  };
  return (
    <SearchBackgroundCurve title="bus">
      <BusHomeSearch onSearch={onSearch} />
    </SearchBackgroundCurve>
  );
}

export default function BusSearchScreen() {
  // The cubit belongs to this screen: the first callback builds it and the second closes it. The
  // provider below only lends it to the body.
  const cubit = useOwned(
    () => new BusCubit(),
    (c) => void c.close(),
  );
  return (
    <div data-bus-search-screen="" style={{ background: '#F0F3F5', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <BlocProvider type={BusCubit} value={cubit}>
        <BusSearchBody />
      </BlocProvider>
    </div>
  );
}
