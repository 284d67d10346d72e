/** "/train_search_route": the train search form under the curved header. */
import { TrainHomeSearch, type TrainSearchCallback } from '../../components/train/train_home_search';
import { NavKey } from '../../../platform/navigation';
import { SearchBackgroundCurve } from '../../../components/core_components/search_background_curve';

/**
 * Hands a finished search to the schedule list. The form supplies four positional values, and this
 * callback names them for the '/train_list' arguments, an untyped object whose keys must match
 * what the receiver reads. Nothing waits for the pushed route to finish.
 */
export const openSchedule: TrainSearchCallback = (request, fromName, toName, days) => {
  void NavKey.navigator.pushNamed('/train_list', { schedule_data: request, from_name: fromName, to_name: toName, available_dates: days });
};

export default function TrainSearchScreen() {
  return (
    <div data-train-search-screen="" style={{ background: '#F0F3F5', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <SearchBackgroundCurve title="train">
        <TrainHomeSearch onSearch={openSchedule} />
      </SearchBackgroundCurve>
    </div>
  );
}
