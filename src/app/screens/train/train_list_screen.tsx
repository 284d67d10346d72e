/**
 * "/train_list": the day's voyages between two stations, with the strip of offered days
 * above them. Choosing a class opens the wagon and seat choice.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { ScheduleLoadedState, TrainCubit, TrainErrorState, TrainLoadingState, type TrainState } from '../../../bloc/train/train_cubit';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useFrameSize, useSizes } from '../../../helpers/sizes';
import { TrainScheduleRequest } from '../../../model/request/train/train_schedule_request';
import type { TrainDateModel } from '../../../model/response/train/train_date_response';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { StackedLoader } from '../../../components/ui_helpers/stacked_loader';
import { InformationTile } from '../../../components/components_level_2/promo/information_tile';
import { TrainAvailableDate } from '../../../components/components_level_2/train/train_available_date';
import { TrainNotFound } from '../../../components/components_level_2/train/train_not_found';
import { useOwned } from '../../global/use_owned';
import { useTrainErrorToast } from '../../components/train/train_home_search';
import { isKmBonusActive, ticketType } from '../../../components/components_level_2/train/train_schedule_rules';
import { TrainTicket, type ChooseCallback } from '../../components/train/train_ticket';

/**
 * Turns the route's arguments into a schedule search, shows the answer as voyage cards and passes
 * the chosen class on to the seat route. `readListArgs` shapes the arguments, an effect stores
 * them in `read` and starts the fetch, and the cubit's state then decides what `mainContainer`
 * draws. Choosing another day changes the request held in `read` and fetches again through the
 * same cubit. The open card's index lives in the screen rather than in the cards, so one card at
 * most is open and a day change can close it.
 */
interface ListArgs {
  request: TrainScheduleRequest;
  fromName?: string;
  toName?: string;
  days?: readonly TrainDateModel[];
}

/** The screen's arguments: a ready request, or a flat map of ids and a day. */
export function readListArgs(args: unknown): ListArgs {
  // Anything but an object becomes an empty map, so the reads below find undefined instead of
  // throwing.
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const given = map.schedule_data;
  // Only a real TrainScheduleRequest instance is used as it is; otherwise the ids are read from
  // the top level of the map, as in { fromStation: '37', toStation: 12 }.
  const request = given instanceof TrainScheduleRequest ? given : TrainScheduleRequest.fromJson(map);
  // Only the array itself is checked, not its elements. Undefined hides the strip of days, while
  // an empty array still renders it.
  const days = Array.isArray(map.available_dates) ? (map.available_dates as TrainDateModel[]) : undefined;
  return {
    request,
    fromName: typeof map.from_name === 'string' ? map.from_name : undefined,
    toName: typeof map.to_name === 'string' ? map.to_name : undefined,
    days,
  };
}

export default function TrainListScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  const frame = useFrameSize();
  const cubit = useOwned(
    () => new TrainCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  // A failure is told twice: this hook shows the message as a toast, and `mainContainer` draws the
  // not-found block.
  useTrainErrorToast(cubit);
  // Undefined until the timer has run; till then there is no strip and `changeDay` does nothing.
  const [read, setRead] = useState<ListArgs>();
  const [openIndex, setOpenIndex] = useState<number>();

  useEffect(() => {
    // The arguments are read on the next turn, as the page settles.
    const timer = setTimeout(() => {
      const a = readListArgs(args);
      setRead(a);
      void cubit.fetchTicketSchedule(a.request);
    }, 0);
    // Clearing the timer cancels a mount that is undone at once, as under StrictMode, so the
    // schedule is asked for only once.
    return () => clearTimeout(timer);
  }, [args, cubit]);

  const changeDay = (day: string) => {
    if (!read) return;
    void baseFunctions.segmentTrack('Train/Schedule/DayChange');
    // The date is written into the request object itself, which is the caller's own instance when
    // `schedule_data` was given. The new day is not compared with the old one, so tapping the
    // selected chip loads it again.
    read.request.date = day;
    // A new day's cards start closed.
    setOpenIndex(undefined);
    void cubit.fetchTicketSchedule(read.request);
  };

  const onChoose: ChooseCallback = (choice, tarifType, mestType) => {
    // The choice carries only the voyage's id, so the full voyage is looked up in the loaded list;
    // in any other state, or without a match, it is passed on as undefined.
    const voyage = state instanceof ScheduleLoadedState ? state.result?.find((v) => v.VOYAGE_ID === choice.voyage_id) : undefined;
    void baseFunctions.segmentTrack('Train/Schedule/ChooseTicket', { properties: { 'Ticket type': ticketType(tarifType) } });
    void NavKey.navigator.pushNamed('/train_seat', { voyage_data: choice, train_schedule: voyage, tarif_type: tarifType, mest_type: mestType });
  };

  return (
    <div data-train-list-screen="" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#F0F3F5' }}>
      {myAppBar({ title: getTranslated('train') })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {read?.days ? <TrainAvailableDate days={read.days} day={read.request.date} onDay={changeDay} /> : null}
        {isKmBonusActive() ? (
          <div style={{ padding: `${fontSize(0.4)}px ${fontSize(1.6)}px` }}>
            <InformationTile kind="train" />
          </div>
        ) : null}
        {mainContainer(state, { openIndex, setOpenIndex, onChoose, frameHeight: frame.height, gap: fontSize(1.6) })}
      </div>
      <StackedLoader isLoading={state instanceof TrainLoadingState} />
    </div>
  );
}

/**
 * Maps the cubit's state to the page body, with the open card's index and its setter handed
 * through to each card.
 */
function mainContainer(
  state: TrainState,
  ctx: { openIndex: number | undefined; setOpenIndex: (i: number | undefined) => void; onChoose: ChooseCallback; frameHeight: number; gap: number },
): ReactNode {
  if (state instanceof ScheduleLoadedState && state.result && state.result.length > 0) {
    // Card keys join the voyage id and the position, such as 771-0, so two rows with the same id
    // still get different keys.
    return (
      <div data-train-voyages="" style={{ display: 'flex', flexDirection: 'column', gap: ctx.gap, padding: ctx.gap }}>
        {state.result.map((voyage, i) => (
          <TrainTicket key={`${voyage.VOYAGE_ID}-${i}`} voyage={voyage} index={i} openIndex={ctx.openIndex} onOpen={ctx.setOpenIndex} onChoose={ctx.onChoose} frameHeight={ctx.frameHeight} />
        ))}
      </div>
    );
  }
  // A loaded state gets here only with a missing or empty result, and it shares the block with a
  // failed request.
  if (state instanceof ScheduleLoadedState || state instanceof TrainErrorState) return <TrainNotFound title="sorry" message="search_not_found" />;
  // Before the first answer and during loading the body stays empty; the loader over the page
  // covers the wait.
  return null;
}
