/**
 * "/bus_list": one destination's bus trips over seven days from the searched day: the
 * strip of days and the chosen day's trips. A trip opens its seat map. The week is
 * loaded once; coming back from the seat map finds the screen as it was.
 */
import { animateScroll, easeInOutQuad } from '../../../helpers/scroll_animation';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { addDays, BusCubit, BusErrorState, BusScheduleLoadedState } from '../../../bloc/bus/bus_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { AppLocalization, getTranslated, useLocale } from '../../../helpers/get_translated';
import { getWidth, useSizes } from '../../../helpers/sizes';
import type { BusTicket } from '../../../model/response/bus/bus_schedule_response';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { TicketShimmer } from '../../../components/ui_helpers/ticket_shimmer';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { InformationTile } from '../../../components/components_level_2/promo/information_tile';
import { BusTicketWidget } from '../../../components/components_level_2/bus/bus_ticket';
import { isKmBonusActive } from '../../../components/components_level_2/train/train_schedule_rules';
import { useOwned } from '../../global/use_owned';
import { BusErrorScreen } from './bus_error_screen';
import { firstDayWithTrips, isUbName, readBusListArgs, scheduleStartDay, weekdayNumber } from './bus_list_rules';

export const DAY_SELECTED = '#146EC2';
/**
 * The loaded state reaches the listener before the strip is sure to be in the document, since the
 * strip is drawn from that same state. The wait gives the render time to set stripRef.
 */
const SCROLL_DELAY_MS = 200;
const SCROLL_MS = 200;

/**
 * What was read from the route arguments. The screen holds undefined instead of a Read until the
 * timer has run; a Read whose searchDate is undefined means the arguments were read and gave no
 * day. The two cases draw different pages.
 */
interface Read {
  searchDate: string | undefined;
  locationEndId: string | undefined;
  fromName: string;
  toName: string;
}

/** The seven-day strip's scroll to a day: 12 % of the frame width per day, eased. */
function scrollSevenDays(strip: HTMLElement, index: number): void {
  // The offset grows evenly with the index: on a frame 400 px wide, 12 % is 48 px, so the third
  // day (index 2) scrolls to 96 px and the first day to 0.
  animateScroll(strip, 'left', getWidth(null, 12) * index, SCROLL_MS, { ease: easeInOutQuad });
}

/**
 * Draws one tab per map entry in the map's own order, so the index given to onDay is the position
 * of the day in the schedule. The strip keeps no state; the chosen index comes from BusListScreen,
 * and Loaded uses the same index to pick the trips.
 */
function DayStrip({ schedule, dayIndex, onDay, stripRef }: { schedule: Map<string, BusTicket[]>; dayIndex: number; onDay: (i: number) => void; stripRef: React.RefObject<HTMLDivElement | null> }) {
  const { fontSize, getWidth: width } = useSizes();
  const loc = AppLocalization.of();
  return (
    <div ref={stripRef} role="tablist" data-bus-day-strip="" style={{ display: 'flex', gap: fontSize(1), overflowX: 'auto', padding: `${fontSize(1.5)}px ${fontSize(1.6)}px`, scrollbarWidth: 'none' }}>
      {[...schedule.entries()].map(([day, rows], i) => {
        const selected = i === dayIndex;
        // A day without trips stays in the strip, faded to 77/255 (about 0.3), and its tap ends at
        // this flag before onDay is called. Leaving such days out would shift the indexes away
        // from those of the schedule map.
        const hasTrips = rows.length > 0;
        // A day whose weekday cannot be told gives the bare key "weekday". The key itself is shown
        // when no translation is found.
        const key = `weekday${weekdayNumber(day) ?? ''}`;
        const color = selected ? AppStyles.whiteColor : AppStyles.textColor;
        return (
          <button
            key={day}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-disabled={!hasTrips}
            data-bus-day={day}
            className={hasTrips ? 'ui-tap pressable' : undefined}
            onClick={() => hasTrips && onDay(i)}
            style={{
              flex: '0 0 auto',
              minWidth: width(22),
              padding: `${fontSize(1)}px ${fontSize(1.2)}px`,
              borderRadius: 10,
              background: selected ? DAY_SELECTED : AppStyles.whiteColor,
              opacity: hasTrips || selected ? 1 : 77 / 255,
              boxShadow: '0 4px 12px rgba(0, 53, 102, 0.06)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              cursor: hasTrips ? 'pointer' : 'default',
            }}
          >
            <MyText text={loc?.translate(key) ?? key} size={1.3} fontWeight={600} textColor={color} maxLines={1} />
            <MyText text={Formatter.dateFormat(day)} size={1.25} fontWeight={400} textColor={color} maxLines={1} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Control runs one way: the timer reads the arguments, the cubit loads the week, and its state
 * decides the body. The shown day is worked out on each render from the week and the last tap, so
 * it needs no reset when a week arrives.
 */
export default function BusListScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  // The screen owns this cubit: it is made here and closed through the second function, so no
  // other code should close it or keep it.
  const cubit = useOwned(
    () => new BusCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  const [read, setRead] = useState<Read>();
  // A tap's choice holds for the week it was made on; before any tap the first day with trips shows.
  const [tapped, setTapped] = useState<{ week: BusScheduleLoadedState; index: number }>();
  const stripRef = useRef<HTMLDivElement | null>(null);

  // The work waits for a zero-delay timer, and the clean-up cancels it. When StrictMode mounts,
  // unmounts and mounts again, the first timer is gone before it fires, so the week is asked for
  // once. New args start the reading again.
  useEffect(() => {
    const timer = clock().timer(0, () => {
      const a = readBusListArgs(args);
      // The start day depends on today as well as on the search. With today 2026-12-21, a search
      // for 2026-12-22 stays as it is, and one for 2026-12-01 becomes 2026-12-24. No day gives
      // undefined.
      const searchDate = scheduleStartDay(a.date, clock().now());
      // The names and the day are stored before the request goes out, so the title and the date
      // range show while the week is loading.
      setRead({ searchDate, locationEndId: a.locationEndId, fromName: a.fromName, toName: a.toName });
      // Without a day there is nothing to ask for; the page says nothing was found.
      if (searchDate !== undefined) void cubit.fetchSchedule(searchDate, a.locationEndId, isUbName(a.fromName));
    });
    return () => timer.cancel();
  }, [args, cubit]);

  // One-time effects, the toast and the scroll, belong in the listener. The body is drawn from the
  // state, and doing them there would repeat them on every render.
  useBlocListener(cubit, (s) => {
    if (s instanceof BusErrorState) {
      showErrorToast(s.message ?? 'error');
      return;
    }
    if (!(s instanceof BusScheduleLoadedState)) return;
    // An empty week has no first day and no strip, so there is nothing to scroll.
    const first = firstDayWithTrips(s.schedule);
    if (first === undefined) return;
    clock().timer(SCROLL_DELAY_MS, () => {
      // The ref is looked up when the timer fires and not when it is set: by then the strip may be
      // drawn, or the screen may have been left and the ref be null, and then nothing happens.
      if (stripRef.current) scrollSevenDays(stripRef.current, first);
    });
  });

  const week = state instanceof BusScheduleLoadedState ? state : undefined;
  // A tap counts just while its week is the very object now shown; a newly loaded week is another
  // object, so the old choice falls away by itself. Example: with trips on the 24th and 26th in a
  // week from the 22nd, the index is 2 until the 26th is tapped, then 4. A week without trips
  // gives 0.
  const dayIndex = week ? (tapped?.week === week ? tapped.index : (firstDayWithTrips(week.schedule) ?? 0)) : 0;
  // The day handed to the seat map: the shown day once the week is in, the search day before.
  const ticketDate = week && firstDayWithTrips(week.schedule) !== undefined ? [...week.schedule.keys()][dayIndex] : read?.searchDate;

  // The choice is stored together with its week, which is what lets the index be dropped when
  // another week replaces it.
  const onDay = (i: number) => {
    if (!week) return;
    void baseFunctions.segmentTrack('Bus/Schedule/DayChange');
    setTapped({ week, index: i });
  };

  // The whole ticket object is handed on, with the names as read from the arguments, so the seat
  // map gets the same route title as this list.
  const onTicket = (ticket: BusTicket) => {
    void baseFunctions.segmentTrack('Bus/Schedule/ChooseTicket');
    void NavKey.navigator.pushNamed('/bus_seat', { bus_ticket: ticket, from_name: read?.fromName ?? '', to_name: read?.toName ?? '', date: ticketDate });
  };

  const first = read?.searchDate;
  // Both ends are counted, so seven days need an offset of 6: 2026-12-22 gives "2026.12.22 -
  // 2026.12.28". Until a day is known the text is empty.
  const range = first ? `${Formatter.dateFormat(first)} - ${Formatter.dateFormat(addDays(first, 6))}` : '';
  let body: ReactNode;
  // This case has to come first. Without a day the cubit is not asked, so its state is neither
  // loaded nor an error, and the later cases would leave the shimmer standing for good.
  if (read && read.searchDate === undefined) body = <NotFound height={getHeight(90)} />;
  else if (state instanceof BusScheduleLoadedState) body = <Loaded state={state} dayIndex={dayIndex} onDay={onDay} onTicket={onTicket} stripRef={stripRef} />;
  else if (state instanceof BusErrorState) body = <NotFound height={getHeight(90)} />;
  else body = <TicketShimmer />;

  return (
    <div data-bus-list-screen="" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: AppStyles.greyColor }}>
      {myAppBar({ doubleTitleName: read ? `${read.fromName} - ${read.toName}` : '', doubleTitleDesc: range })}
      <div data-bus-list-body="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: fontSize(2) }}>
        {body}
      </div>
    </div>
  );
}

/**
 * Used both for a missing day and for a failed request. The height is given by the caller because
 * the page sits in a scrolling body, which has no fixed content height to fill.
 */
function NotFound({ height }: { height: number }) {
  return (
    <div style={{ width: '100%', height, display: 'flex', flexDirection: 'column' }}>
      <ErrorScreen message={getTranslated('search_not_found')} showBack />
    </div>
  );
}

/**
 * The body of a loaded week: the strip, the bonus tile and either the trips or a notice. It takes
 * the day as a plain index and leaves taps to its parent.
 */
function Loaded({
  state,
  dayIndex,
  onDay,
  onTicket,
  stripRef,
}: {
  state: BusScheduleLoadedState;
  dayIndex: number;
  onDay: (i: number) => void;
  onTicket: (t: BusTicket) => void;
  stripRef: React.RefObject<HTMLDivElement | null>;
}) {
  const { fontSize, getHeight } = useSizes();
  // One flag rules both the tile above the list and the badge in each card, so the two appear and
  // disappear together.
  const showBonus = isKmBonusActive();
  const bonusCurrency = baseFunctions.toggle('km_bonus', 'currency', cache.toggleModel);
  // Values come in the same order as the strip's entries, so dayIndex means the same day in both.
  // An index beyond the schedule gives an empty list and so the notice, not a crash. In the list
  // below, the position is part of each row's key because a ticket may have no id.
  const rows = [...state.schedule.values()][dayIndex] ?? [];
  const pad = `0 ${fontSize(1.6)}px`;
  // hasTickets speaks of the whole week and rows of one day. A week without tickets has no strip
  // and says "bus_no_route"; a day without rows in a week that has some says "bus_not_found".
  return (
    <>
      {state.hasTickets ? <DayStrip schedule={state.schedule} dayIndex={dayIndex} onDay={onDay} stripRef={stripRef} /> : null}
      {showBonus ? (
        <div style={{ padding: pad, marginBottom: fontSize(1.2) }}>
          <InformationTile kind="bus" />
        </div>
      ) : null}
      {rows.length > 0 ? (
        <div data-bus-trips="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.6), padding: pad }}>
          {rows.map((ticket, i) => (
            <button key={`${ticket.id ?? 'trip'}-${i}`} type="button" className="ui-tap pressable" onClick={() => onTicket(ticket)} style={{ display: 'block', width: '100%', textAlign: 'left' }}>
              <BusTicketWidget ticket={ticket} isHistory={false} currency={cache.currency ?? 'MNT'} bonusCurrency={bonusCurrency} showBonus={showBonus} />
            </button>
          ))}
        </div>
      ) : (
        <div style={{ width: '100%', height: getHeight(70), flex: '0 0 auto' }}>
          <BusErrorScreen title={getTranslated('sorry')} message={getTranslated(state.hasTickets ? 'bus_not_found' : 'bus_no_route')} hideButton />
        </div>
      )}
    </>
  );
}
