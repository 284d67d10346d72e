/**
 * "/bus_seat": the chosen coach drawn seat by seat. The choice stays on the phone (the
 * backend hears of it only with the booking); "btn_order" hands the seats to passenger
 * entry, and coming back finds the same choice.
 */
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { BusCubit, BusErrorState, BusLoadingState, BusSeatLoadedState, InitialState, type BusState } from '../../../bloc/bus/bus_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { BusTicket, Seats } from '../../../model/response/bus/bus_schedule_response';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { Button } from '../../../components/core_components/button';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { SeatDescription } from '../../../components/components_level_2/seat/seat_description';
import { useOwned } from '../../global/use_owned';
import wheelIcon from '../../../../assets/icons/ic_bus_wheel.svg';
import cyclePicture from '../../../../assets/bg/bus_cycle.svg';
import { isFree, layoutOf, placeSeats, selectedSeats, selectedSeatText, totalAvailableSeats, type SeatCell } from './bus_seat_layout';

/**
 * Shown when an order is tried with no seat chosen.
 */
export const NO_SEAT_MESSAGE = 'Суудал сонгоогүй байна.';
const DARK_BLUE = '#003566';
/**
 * Length of the colour fade when a tile changes between free and chosen.
 */
const TILE_MS = 800;
const PANEL_MS = 900;
// The bounce-out curve, sampled: the panel overshoots nothing and settles in three hops.
const BOUNCE_OUT =
  'linear(0, 0.063 9.1%, 0.25 18.2%, 0.563 27.3%, 1 36.4%, 0.813 45.5%, 0.75 50%, 0.813 54.5%, 1 63.6%, 0.953 72.7%, 0.938 77.3%, 0.953 81.8%, 1 90.9%, 0.988 95.5%, 1)';

/**
 * The route arguments after reading: texts are never absent, only the ticket may be.
 */
interface SeatArgs {
  ticket: BusTicket | undefined;
  fromName: string;
  toName: string;
  date: string;
}

/**
 * Route arguments arrive untyped, so anything that is not an object counts as an empty map, and a
 * null or absent text becomes ''. The ticket is checked only for being an object: {} passes here,
 * and its missing id is caught later, before the request.
 */
function readSeatArgs(args: unknown): SeatArgs {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    ticket: map.bus_ticket && typeof map.bus_ticket === 'object' ? (map.bus_ticket as BusTicket) : undefined,
    fromName: text(map.from_name),
    toName: text(map.to_name),
    date: text(map.date),
  };
}

/**
 * Availability is tested before the choice, so a taken seat keeps the grey look even if its
 * isSelected flag is set.
 */
function tileLook(seat: Seats): CSSProperties {
  if (!isFree(seat)) return { background: AppStyles.textColor10, borderColor: 'transparent', color: AppStyles.textColor30 };
  if (seat.isSelected) return { background: DARK_BLUE, borderColor: AppStyles.textColor50, color: AppStyles.whiteColor };
  return { background: AppStyles.whiteColor, borderColor: AppStyles.textColor50, color: DARK_BLUE };
}

/**
 * A taken seat is marked with aria-disabled instead of the disabled attribute, because a disabled
 * button fires no click and the tap would then go uncounted. It also gets no aria-pressed, as it
 * cannot be toggled. The number is set at 25 px on coach type 3 and at about 13 px (50 / 3.8) on
 * the others, whose tiles are narrower.
 */
function SeatTile({ seat, type, height, onTap }: { seat: Seats; type: number | undefined; height: number; onTap: () => void }) {
  const look = tileLook(seat);
  const free = isFree(seat);
  return (
    <button
      type="button"
      data-bus-seat={seat.number}
      data-seat-state={!free ? 'taken' : seat.isSelected ? 'selected' : 'free'}
      aria-pressed={free ? seat.isSelected : undefined}
      aria-disabled={!free}
      aria-label={`${getTranslated('seat')} ${seat.number ?? ''}`}
      className="ui-tap"
      onClick={onTap}
      style={{
        width: '100%',
        height,
        borderRadius: 8,
        border: `1px solid ${look.borderColor}`,
        background: look.background,
        color: look.color,
        fontWeight: 700,
        fontSize: type === 3 ? 50 / 2 : 50 / 3.8,
        transition: `background-color ${TILE_MS}ms ease, color ${TILE_MS}ms ease, border-color ${TILE_MS}ms ease`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {seat.number ?? ''}
    </button>
  );
}

/** The driver and the front door are labels of the map, not controls: a tap on one is only counted. */
function StaticSeat({ text, icon, onTap }: { text: string; icon?: string; onTap: () => void }) {
  // A plain div with a click handler, so it has no button role and assistive technology does not
  // offer it as a control.
  return (
    <div
      data-bus-static=""
      onClick={onTap}
      style={{ height: 50, padding: '0 12px', borderRadius: 8, background: AppStyles.textColor10, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}
    >
      {icon ? <img src={icon} alt="" width={22} height={22} style={{ display: 'block', marginRight: 10 }} /> : null}
      <MyText text={text} size={1.3} fontWeight={600} textColor={AppStyles.textColor70} maxLines={1} />
    </div>
  );
}

/**
 * One picture serves both sides of the coach: the left-hand wheels are the same image rotated by
 * 180 degrees.
 */
function Cycle({ turned, style }: { turned: boolean; style: CSSProperties }) {
  return <img data-bus-wheel={turned ? 'turned' : ''} src={cyclePicture} alt="" width={18} height={56} style={{ position: 'absolute', display: 'block', transform: turned ? 'rotate(180deg)' : undefined, ...style }} />;
}

/**
 * Places the seats afresh on each draw, so the tiles show the current flags. Seat tiles call onTap
 * with their seat; the driver and door labels call it with nothing, which the screen counts but
 * does not act on.
 */
function BusWidget({ seats, type, onTap }: { seats: Seats[]; type: number | undefined; onTap: (seat?: Seats) => void }) {
  const { fontSize } = useSizes();
  const layout = layoutOf(type);
  const cells = placeSeats(layout, seats);
  // All rows of a layout have the same length, aisles included, so the first row gives the column
  // count: 5 for the large and medium coach, 3 for the small one.
  const columns = layout[0].length;
  // The small coach has three columns instead of five, so its tiles are wider and are made taller
  // to match, with a larger gap.
  const tileHeight = type === 3 ? 64 : 48;
  const gap = type === 3 ? 12 : 8;
  // An empty slot and an aisle both become a blank box of tile height. The box must stay, because
  // the grid fills its columns in order and the seats after it would otherwise shift left.
  const cell = (c: SeatCell, key: string): ReactNode =>
    c ? <SeatTile key={key} seat={c.seat} type={type} height={tileHeight} onTap={() => onTap(c.seat)} /> : <div key={key} data-bus-slot="" style={{ height: tileHeight }} />;
  return (
    <div data-bus-coach={type} style={{ position: 'relative', margin: '0 auto', width: '86%', maxWidth: 360 }}>
      <Cycle turned style={{ left: -12, top: 150 }} />
      <Cycle turned style={{ left: -12, bottom: 150 }} />
      <Cycle turned={false} style={{ right: -12, top: 150 }} />
      <Cycle turned={false} style={{ right: -12, bottom: 150 }} />
      <div style={{ position: 'relative', background: AppStyles.whiteColor, borderRadius: 28, padding: `${fontSize(2.4)}px ${fontSize(1.8)}px`, boxShadow: '0 8px 24px rgba(0, 53, 102, 0.10)' }}>
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: fontSize(2) }}>
          <StaticSeat icon={wheelIcon} text={getTranslated('Жолооч')} onTap={() => onTap()} />
          <div style={{ flex: 1 }} />
          <StaticSeat text={getTranslated('Урд хаалга')} onTap={() => onTap()} />
        </div>
        <div data-bus-rows="" style={{ display: 'flex', flexDirection: 'column', gap }}>
          {cells.map((row, r) => (
            <div key={r} data-bus-row={r} style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap }}>
              {row.map((c, i) => cell(c, `${r}-${i}`))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The panel stays mounted while hidden, so it can slide both ways. It is moved down by its own
 * height plus a margin of fontSize(16), which takes it past the bottom edge, where the page's
 * overflow: hidden clips it.
 */
function BottomPanel({ seats, shown, onOrder }: { seats: Seats[]; shown: boolean; onOrder: () => void }) {
  const { fontSize } = useSizes();
  return (
    <div
      data-bus-seat-panel={shown ? 'shown' : 'hidden'}
      aria-hidden={!shown}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: AppStyles.whiteColor,
        borderTop: `1px solid ${AppStyles.textColor10}`,
        padding: `${fontSize(1.6)}px ${fontSize(2)}px ${fontSize(2)}px`,
        transform: `translateY(${shown ? 0 : `calc(100% + ${fontSize(16)}px)`})`,
        transition: `transform ${PANEL_MS}ms ${BOUNCE_OUT}`,
        zIndex: 1,
      }}
    >
      <MyText
        text={
          <>
            <span style={{ color: AppStyles.textColor50 }}>{`${getTranslated('bus_seat_selected')}: `}</span>
            <span data-bus-seat-text="">{selectedSeatText(seats)}</span>
          </>
        }
        fontWeight={700}
        maxLines={2}
      />
      <div style={{ height: fontSize(1.5) }} />
      <Button buttonText={getTranslated('btn_order')} onClick={onOrder} />
    </div>
  );
}

/**
 * The scrolling page and the panel are siblings inside a positioned box, so the panel stays at the
 * bottom while the coach scrolls behind it.
 */
function SeatPage({ seats, type, onTap, onOrder }: { seats: Seats[]; type: number | undefined; onTap: (seat?: Seats) => void; onOrder: () => void }) {
  const { fontSize } = useSizes();
  // Worked out from the seat flags on each draw instead of being stored. It governs both the panel
  // and the spacer, which lets the last rows scroll clear of the panel.
  const chosen = selectedSeats(seats).length > 0;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div data-bus-seat-page="" style={{ height: '100%', overflowY: 'auto', padding: `${fontSize(2)}px ${fontSize(2)}px ${fontSize(3)}px` }}>
        <SeatDescription freeCount={totalAvailableSeats(seats)} showLegend />
        <div style={{ height: fontSize(1) }} />
        <BusWidget seats={seats} type={type} onTap={onTap} />
        {chosen ? <div data-bus-seat-gap="" style={{ height: fontSize(13) }} /> : null}
      </div>
      <BottomPanel seats={seats} shown={chosen} onOrder={onOrder} />
    </div>
  );
}

export default function BusSeatSelectionScreen({ args }: ScreenProps) {
  useLocale();
  const { getHeight } = useSizes();
  // One cubit per opened screen, closed by the second callback, so a seat map and its choice are
  // not shared with another opening.
  const cubit = useOwned(
    () => new BusCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  // Undefined until the timer in the effect below has run; until then the title is drawn empty.
  const [read, setRead] = useState<SeatArgs>();
  // Opened without a trip there is no seat map to ask for.
  const [noTrip, setNoTrip] = useState(false);
  // The choice lives in the loaded map's seat flags; a tap redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Reading and asking wait for a zero-length timer, which the cleanup can still cancel. When
  // StrictMode mounts, unmounts and mounts again, the first timer never fires and the seat map is
  // requested once.
  useEffect(() => {
    const timer = clock().timer(0, () => {
      const a = readSeatArgs(args);
      setRead(a);
      const id = a.ticket?.id;
      // Only undefined and null count as a missing id, so an id of 0 would still be asked for.
      if (id === undefined || id === null) setNoTrip(true);
      else void cubit.fetchBusSeat(String(id));
    });
    return () => timer.cancel();
  }, [args, cubit]);

  // A failed request shows up twice: as a toast here, once per emitted state, and as the error
  // page that pageFor draws from the same message.
  useBlocListener(cubit, (s) => {
    if (s instanceof BusErrorState) showErrorToast(getTranslated(s.message ?? 'error'));
  });

  // Tracking comes first, so taps on taken seats and on the labels are counted too. Past the check
  // only free seats are toggled, and a second tap on a chosen seat releases it.
  const onTap = (seat?: Seats) => {
    void baseFunctions.segmentTrack('Bus/Seat/ChooseSeat');
    if (!seat || !isFree(seat)) return;
    // Writes into the seat object held by the loaded state. The free count, the panel text and the
    // order all read this flag, so there is no second copy to keep in step.
    seat.isSelected = !seat.isSelected;
    redraw();
  };

  const onOrder = () => {
    // Orders make sense only on a loaded map; the check also narrows the state's type for the line
    // below.
    if (!(state instanceof BusSeatLoadedState)) return;
    // The list follows the seat map and not the taps: choosing 12, 3 and 4 in a list numbered from
    // 1 gives [3, 4, 12].
    const list = selectedSeats(state.seatModel.seats);
    // The button stays in the document while the panel is hidden, so an order without a seat can
    // still arrive here and must stop before tracking and navigation.
    if (list.length === 0) {
      showErrorToast(NO_SEAT_MESSAGE);
      return;
    }
    void baseFunctions.segmentTrack('Bus/Seat/OrderButton', { properties: { 'Seat count': String(list.length) } });
    // The numbers go on as a new array while the flags stay set on the seats, which is why the
    // choice is still there on return. The '' fallbacks cover the time before the arguments are
    // read.
    void NavKey.navKey.currentState?.pushNamed('/bus_register', { ticket: read?.ticket, from_name: read?.fromName ?? '', to_name: read?.toName ?? '', date: read?.date ?? '', list_seat: list });
  };

  // The missing trip is tested before the cubit's state, since that state says nothing about the
  // arguments.
  return (
    <div data-bus-seat-screen="" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: AppStyles.greyColor }}>
      {myAppBar({ doubleTitleName: read ? `${read.fromName} - ${read.toName}` : '', doubleTitleDesc: read?.date ? Formatter.dateFormat(read.date) : '' })}
      {noTrip ? <ErrorScreen message={getTranslated('error')} showBack /> : pageFor(state, { height: getHeight(100), onTap, onOrder })}
    </div>
  );
}

/**
 * Picks the page for the cubit's state. Waiting states share one shimmer at the full height passed
 * in, clipped by its box, and a state that none of the checks match ends in the general error
 * page.
 */
function pageFor(state: BusState, ctx: { height: number; onTap: (seat?: Seats) => void; onOrder: () => void }): ReactNode {
  if (state instanceof InitialState || state instanceof BusLoadingState) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <ShimmerWidget width="100%" height={ctx.height} />
      </div>
    );
  }
  if (state instanceof BusErrorState) return <ErrorScreen message={getTranslated(state.message ?? 'error')} showBack />;
  if (state instanceof BusSeatLoadedState) {
    const seats = state.seatModel.seats;
    // Only an absent list is an error. An empty array is truthy and goes on to SeatPage, which
    // draws the coach with blank slots and a legend without a count.
    if (!seats) return <ErrorScreen message={getTranslated('bus_seats_error')} showBack />;
    return <SeatPage seats={seats} type={state.seatModel.bus?.type} onTap={ctx.onTap} onOrder={ctx.onOrder} />;
  }
  return <ErrorScreen message={getTranslated('error_message')} showBack />;
}
