/**
 * The train search form: departure, destination and day, the search button and the
 * newest four searches. It owns its holder; the holder's state decides what taps do
 * and which fields wait behind a placeholder.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { TrainCubit, TrainErrorState, TrainHomeLoadedState } from '../../../bloc/train/train_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useFrameSize, useSizes } from '../../../helpers/sizes';
import { TrainScheduleRequest } from '../../../model/request/train/train_schedule_request';
import type { TrainDateModel } from '../../../model/response/train/train_date_response';
import type { TrainStationModel } from '../../../model/response/train/train_station_response';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { SearchContainer } from '../../../components/core_components/containers';
import { FormCalendar } from '../../../components/core_components/form_calendar';
import { LastSearchItem } from '../../../components/core_components/last_search_item';
import { MyText } from '../../../components/core_components/my_text';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import { showStationSheet, type StationKind } from './station_sheet';
import { selectTrainDate, showLastSearchDialog } from './train_date_dialogs';
import { destinationLoadingWidget, TrainField } from './train_field';
import { parseLastSearch, weekdayKey } from '../../../components/components_level_2/train/train_search_rules';
import trainIcon from '../../../../assets/icons/ic_train_small.svg';
import locationIcon from '../../../../assets/icons/ic_location.svg';
import calendarIcon from '../../../../assets/icons/ic_calendar.svg';
import searchIcon from '../../../../assets/icons/ic_search.svg';

/**
 * Collects a departure, a destination and a day, and hands them to the caller as a schedule
 * request. The chosen values live in React state, while the station lists, sold days and loading
 * flags come from the cubit. Choices run in order: a departure loads the destinations, a complete
 * pair loads the days, and a new station drops the day. Tapping a past search skips the form
 * fields and asks only for a day in a dialog, but ends in the same callback.
 */
export type TrainSearchCallback = (request: TrainScheduleRequest, fromName: string, toName: string, days: readonly TrainDateModel[] | undefined) => void;

/** Shows every error the holder emits as a toast, translated. */
export function useTrainErrorToast(cubit: TrainCubit): void {
  // The repeat-search dialog goes blank on an error and shows no text of its own, so it depends on
  // this listener staying mounted beneath it.
  useBlocListener(cubit, (state) => {
    if (state instanceof TrainErrorState) showErrorToast(state.message);
  });
}

function Spacer() {
  const { fontSize } = useSizes();
  return <div style={{ height: fontSize(1.25), flex: '0 0 auto' }} />;
}

function LastSearchList({ cubit, onSearch }: { cubit: TrainCubit; onSearch: TrainSearchCallback }) {
  const { fontSize } = useSizes();
  const state = useBlocState(cubit);
  // In any state other than the loaded one the whole section is left out, not just its entries.
  if (!(state instanceof TrainHomeLoadedState) || !state.lastSearch) return null;
  const repeat = (entry: string) => {
    const e = parseLastSearch(entry);
    // An entry that cannot be parsed makes the tap do nothing: no tracking, no request, no dialog.
    if (!e) return;
    void baseFunctions.segmentTrack('Train/Home/HistorySelect');
    // Started before the dialog opens, because the dialog only watches the cubit. The last
    // argument marks the request as the repeat's, and the dialog reads lastDateModel where the
    // form reads dateModel.
    void cubit.fetchDate(e.fromId, e.toId, 'lastSearch');
    // Stations and names come from the tapped entry and only the day from the dialog, so whatever
    // is chosen in the form above stays as it is.
    showLastSearchDialog(cubit, (day, days) => onSearch(new TrainScheduleRequest(e.fromId, e.toId, day), e.fromName, e.toName, days));
  };
  return (
    <section data-train-last-search="" style={{ marginTop: fontSize(2.5) }}>
      <MyText as="h2" text={getTranslated('last_search')} size={1.6} fontWeight={700} style={{ marginBottom: fontSize(1) }} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
        {state.lastSearch.map((entry, i) => {
          // Only the first and third parts are shown: a;b;c;d reads as from a to c. The empty
          // fallbacks cover an entry with fewer parts.
          const f = entry.split(';');
          return (
            <li key={`${entry}-${i}`}>
              <button type="button" className="ui-tap pressable" onClick={() => repeat(entry)} style={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: 5 }}>
                <LastSearchItem icon={<SvgIcon src={trainIcon} width={fontSize(2.2)} height={fontSize(2.2)} />} from={f[0] ?? ''} to={f[2] ?? ''} />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

export function TrainHomeSearch({ onSearch }: { onSearch: TrainSearchCallback }) {
  useLocale();
  const { fontSize } = useSizes();
  const frame = useFrameSize();
  const cubit = useOwned(
    () => new TrainCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  const [from, setFrom] = useState<TrainStationModel>();
  const [to, setTo] = useState<TrainStationModel>();
  const [day, setDay] = useState<string>();
  // Holds the same pair as the state above, but can be read at once. State set inside pick is not
  // visible until the next render, and a sheet may still call a pick made by an earlier render.
  const picked = useRef<{ from?: TrainStationModel; to?: TrainStationModel }>({});

  // StrictMode runs effects twice on mount in development; the ref outlives the second run, so the
  // departure stations are requested once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.fetchFromStation();
  }, [cubit]);
  useTrainErrorToast(cubit);

  const home = state instanceof TrainHomeLoadedState ? state : undefined;

  // Picking A as departure clears the destination and loads A's destinations; picking B next
  // requests the days for A and B. Picking C as departure after that clears B, and no days are
  // requested until a new destination is chosen.
  const pick = (kind: StationKind, station: TrainStationModel) => {
    const now = picked.current;
    if (kind === 'from') {
      now.from = station;
      now.to = undefined;
      setFrom(station);
      setTo(undefined);
      if (station.stationId !== undefined) void cubit.fetchToStation(station.stationId);
    } else {
      now.to = station;
      setTo(station);
    }
    // A departure pick has just emptied the destination, so this can pass only on a destination
    // pick. It reads the ref because from and to still hold the values of the render that made
    // this function.
    if (now.from?.stationId !== undefined && now.to?.stationId !== undefined) void cubit.fetchDate(now.from.stationId, now.to.stationId, 'homeSearch');
    // Sold days belong to a pair of stations, so a day chosen for the previous pair must not
    // survive.
    setDay(undefined);
    NavKey.navigator.pop();
  };

  const openStations = (kind: StationKind) => {
    // Reads the cubit at the moment of the tap rather than the rendered state. In a state that is
    // neither loaded nor an error the tap does nothing.
    const s = cubit.state;
    if (s instanceof TrainHomeLoadedState) {
      showStationSheet(kind === 'from' ? s.stationFromModel : s.stationToModel, kind, (station) => pick(kind, station), frame.height);
    } else if (s instanceof TrainErrorState) {
      showErrorToast(s.message);
    }
  };

  const openDays = () => {
    const s = cubit.state;
    if (s instanceof TrainHomeLoadedState) {
      // No list at all and an empty list are told apart: each has its own message, and the dialog
      // opens only when there is at least one day.
      if (!s.dateModel) showErrorToast('error_message_route');
      else if (s.dateModel.length === 0) showErrorToast('error_message');
      else selectTrainDate(s.dateModel, day, setDay);
    } else if (s instanceof TrainErrorState) {
      showErrorToast(s.message);
    }
  };

  const search = () => {
    // All three values are required; without this check the request below would be built from
    // undefined stations.
    if (!from || !to || !day) {
      showWarningToasts('enter_required');
      return;
    }
    void baseFunctions.segmentTrack('Train/Home/Search');
    // Neither tracking nor saving the search is awaited, so the caller gets the request without
    // delay.
    void cubit.addLastSearch(from, to);
    const s = cubit.state;
    // The days go along only if the cubit is still in its loaded state; otherwise the caller
    // receives undefined and has to cope with that.
    const days = s instanceof TrainHomeLoadedState ? s.dateModel : undefined;
    onSearch(new TrainScheduleRequest(from.stationId, to.stationId, day), from.stationName ?? '', to.stationName ?? '', days);
  };

  return (
    <div data-train-home-search="">
      <SearchContainer>
        <TrainField name="from" icon={trainIcon} hint={getTranslated('from')} value={from?.stationName} onTap={() => openStations('from')} />
        <Spacer />
        {home?.toFetching === true ? (
          destinationLoadingWidget('to')
        ) : (
          <TrainField name="to" icon={locationIcon} hint={getTranslated('where')} value={to?.stationName} onTap={() => openStations('to')} />
        )}
        <Spacer />
        {home?.dateFetching === true ? (
          destinationLoadingWidget('date')
        ) : day ? (
          <div data-train-field="date">
            <FormCalendar
              label={getTranslated('when')}
              firstDate={Formatter.dateFormat(day, { spellMonth: true, context: getTranslated })}
              firstCaption={getTranslated(weekdayKey(day))}
              onTap={openDays}
            />
          </div>
        ) : (
          <TrainField name="date" icon={calendarIcon} hint={getTranslated('when')} onTap={openDays} />
        )}
        <div style={{ flex: 1, minHeight: fontSize(3) }} />
        <Button
          buttonText={getTranslated('search')}
          iconSvg={<SvgIcon src={searchIcon} color={AppStyles.whiteColor} width={fontSize(2.4)} height={fontSize(2.4)} />}
          onClick={search}
        />
      </SearchContainer>
      <LastSearchList cubit={cubit} onSearch={onSearch} />
    </div>
  );
}
