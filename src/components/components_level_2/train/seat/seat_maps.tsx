/**
 * The wagon plans: open seating, four-berth compartments and open sleepers. Each draws
 * the seat list as bays between the wagon's fixed rooms, colours seats by state and hands
 * a tapped free or held seat to its owner; a taken seat only warns. While a hold runs the
 * map takes no taps and the last tapped seat shows a progress mark.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppStyles } from '../../../../helpers/app_styles';
import { Formatter } from '../../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import { useSizes } from '../../../../helpers/sizes';
import { SEAT_FREE, SEAT_HELD, type MestResult } from '../../../../model/response/train/train_seat_responses';
import { MyText } from '../../../core_components/my_text';
import { IMPOSSIBLE_KEY as TAKEN_LEGEND_KEY } from '../../seat/seat_description';
import { showWarningToasts } from '../../../ui_helpers/toasts';
import { compartmentBays, publicBays, sleeperBays, type Bay } from './seat_bays';

/**
 * Fill of a held seat, and the text colour on free seats and desks.
 */
const INK = '#003566';
/**
 * Ring colour on a free seat, whose fill is white; on the dark fill of a held seat the ring turns
 * white instead.
 */
const PROGRESS_INK = '#0A3761';

/**
 * The owner keeps the seat states: the map never changes mests itself, so a tapped seat keeps its
 * colour until the owner passes a new list.
 */
export interface SeatMapProps {
  mests: readonly MestResult[];
  /**
   * Called for free and held seats alike, so the owner has to read MEST_STATE to tell taking a
   * seat from giving it back.
   */
  onSeat: (seat: MestResult) => void;
  /** A hold or release is under way. */
  isMestLoading?: boolean | null;
}

/**
 * The kind picks a cell's size and whether it carries a berth label. It is finer than Layout,
 * because a sleeper bay mixes two cell sizes.
 */
type Kind = 'public' | 'compartment' | 'sleeperMain' | 'sleeperSide';

/** Cell width × height in % of the frame height. */
const CELL: Record<Kind, [number, number, number]> = {
  public: [7, 5, 8],
  compartment: [14, 6, 5],
  sleeperMain: [11, 5, 5],
  sleeperSide: [8, 5, 5],
};

/**
 * A label for a fixed room, pushed to the right edge so that it lines up with the main block of
 * the bays.
 */
export function StaticRoom({ text }: { text: string }) {
  const { fontSize, getHeight } = useSizes();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: getHeight(1) }}>
      <span data-static-room="" style={{ background: AppStyles.baseColor10, borderRadius: 8, padding: `${fontSize(2)}px ${fontSize(2.5)}px` }}>
        <MyText text={text} size={1.4} fontWeight={300} textColor={AppStyles.textColor70} maxLines={1} />
      </span>
    </div>
  );
}

function Desk({ width, height, rounded }: { width: number; height: number; rounded: 'left' | 'right' | 'both' }) {
  const r = 8;
  // The CSS order is top-left, top-right, bottom-right, bottom-left, so 'left' gives 8px 0 0 8px
  // and leaves the right edge square. 'both' passes the plain number, which rounds all four
  // corners.
  const radius = rounded === 'left' ? `${r}px 0 0 ${r}px` : rounded === 'right' ? `0 ${r}px ${r}px 0` : r;
  return (
    <span data-desk="" style={{ width, height, background: AppStyles.textColor10, borderRadius: radius, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}>
      <MyText text={getTranslated('desk')} size={1.25} fontWeight={700} textColor={INK} maxLines={1} />
    </span>
  );
}

/**
 * The transparent top border leaves a gap in the ring, which makes the turning visible. border-box
 * keeps the 2px border inside size, so the mark does not outgrow its seat. The ui-spin animation
 * has to be defined in the global styles.
 */
function Progress({ size, color }: { size: number; color: string }) {
  return (
    <span
      role="progressbar"
      aria-label={getTranslated('loading')}
      style={{ display: 'block', width: size, height: size, borderRadius: '50%', border: `2px solid ${color}`, borderTopColor: 'transparent', animation: 'ui-spin 0.8s linear infinite', boxSizing: 'border-box' }}
    />
  );
}

/**
 * What a seat cell needs from the map. SeatMap builds one per render, and oneRoom copies it with
 * the kind that fits each block.
 */
interface CellContext {
  kind: Kind;
  locked: boolean;
  /**
   * The MEST_NO of the last tapped seat, undefined until the first accepted tap.
   */
  progressOn: number | undefined;
  tap: (seat: MestResult) => void;
}

/**
 * Accepts a missing seat on purpose: a hole in a bay still becomes a cell, so its neighbours keep
 * their places.
 */
function oneSeat(seat: MestResult | undefined, ctx: CellContext, key: string): ReactNode {
  return <SeatCell key={key} seat={seat} ctx={ctx} />;
}

function SeatCell({ seat, ctx }: { seat: MestResult | undefined; ctx: CellContext }) {
  const { getHeight } = useSizes();
  // The first two numbers scale with the frame height, while the third is a corner radius used as
  // plain pixels. A public seat is getHeight(7) wide and getHeight(5) high with a radius of 8.
  const [w, h, radius] = CELL[ctx.kind];
  const size: CSSProperties = { width: getHeight(w), height: getHeight(h), borderRadius: radius, flex: '0 0 auto' };
  // An empty cell takes up the full seat size, otherwise the rest of the row would slide into the
  // gap. It is hidden from screen readers.
  if (!seat) return <span aria-hidden="true" style={size} />;
  const held = seat.MEST_STATE === SEAT_HELD;
  const free = seat.MEST_STATE === SEAT_FREE;
  // Every state other than free or held counts as taken, a missing one included. The tap handler
  // in SeatMap makes the same test, and the two must stay in step or a seat would look one way and
  // act another.
  const taken = !held && !free;
  // A taken seat is drawn flat and softer instead of faded, so its number stays readable.
  const text = held ? AppStyles.whiteColor : taken ? AppStyles.textColor70 : INK;
  const berth = ctx.kind !== 'public';
  // Odd numbers are labelled 'below' and even ones 'on': seat 7 gives 7 % 2 = 1, so 'below', and
  // seat 8 gives 0, so 'on'. A missing number counts as 0 and gets 'on'. Open seating has no berth
  // label.
  const label = berth ? getTranslated((seat.MEST_NO ?? 0) % 2 === 1 ? 'below' : 'on') : undefined;
  // The undefined check matters: without it a seat with no number would equal an unset progressOn
  // and show the ring during a lock that no tap had started.
  const showProgress = ctx.locked && ctx.progressOn !== undefined && ctx.progressOn === seat.MEST_NO;
  // Read out as the legend shows it: the seat, its berth, and whether it can be taken.
  const name = [`${getTranslated('seat')} ${seat.MEST_NO ?? ''}`, label?.toLowerCase(), taken ? getTranslated(TAKEN_LEGEND_KEY).toLowerCase() : undefined]
    .filter((part) => part !== undefined)
    .join(', ');
  // The button is marked aria-disabled rather than disabled, because a disabled button gets no
  // click and a taken seat could then not show its warning. The tap handler does the actual
  // refusing.
  return (
    <button
      type="button"
      className="ui-tap"
      data-seat={seat.MEST_NO}
      data-state={held ? 'held' : free ? 'free' : 'taken'}
      aria-pressed={held}
      aria-disabled={ctx.locked || taken ? true : undefined}
      aria-label={name}
      onClick={() => ctx.tap(seat)}
      style={{
        ...size,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: held ? INK : taken ? AppStyles.greyColor : AppStyles.whiteColor,
        boxShadow: held ? '0 3px 8px rgba(0, 53, 102, 0.3)' : taken ? 'none' : '0 1px 3px rgba(0, 53, 102, 0.12)',
        padding: 0,
      }}
    >
      {showProgress ? (
        <Progress size={getHeight(2.6)} color={free ? PROGRESS_INK : AppStyles.whiteColor} />
      ) : (
        <>
          <MyText text={String(seat.MEST_NO ?? '')} size={1.8} fontWeight={700} textColor={text} textAlign="center" maxLines={1} height={1.1} />
          {label ? <MyText text={label} size={1.25} fontWeight={700} textColor={text} textAlign="center" maxLines={1} height={1.1} /> : null}
        </>
      )}
    </button>
  );
}

type Layout = 'public' | 'compartment' | 'sleeper';

/**
 * Draws one bay as a grid of three rows. Column 1 holds the corridor side, column 2 is an empty
 * stretch that takes the spare width, column 3 is the partition and column 4 the main block.
 */
function oneRoom(bay: Bay<MestResult>, layout: Layout, ctx: CellContext, heightOf: (x: number) => number, key: number): ReactNode {
  const gap = 6;
  // Renders one row of main seats from a half-open range: main('public', 3, 6) draws entries 3, 4
  // and 5 under the keys m3 to m5. A range that runs past the end of the list just gives fewer
  // cells.
  const main = (kind: Kind, from: number, to: number) => (
    <div style={{ display: 'flex', gap, justifyContent: 'flex-end' }}>{bay.main.slice(from, to).map((s, i) => oneSeat(s, { ...ctx, kind }, `m${from + i}`))}</div>
  );
  // Three rows; the corridor column on the left, the main block behind a partition on the right.
  let left: ReactNode[];
  let right: ReactNode[];
  if (layout === 'public') {
    // The position in side becomes the grid row, so the first side seat stands beside the first
    // main row.
    left = bay.side.map((s, i) => oneSeat(s, { ...ctx, kind: 'public' }, `s${i}`));
    right = [main('public', 0, 3), <Desk key="d" width={heightOf(10)} height={heightOf(3)} rounded="left" />, main('public', 3, 6)];
  } else if (layout === 'sleeper') {
    // Both entries are drawn even when the bay has no such seat; an undefined one turns into a
    // blank cell and the desk stays in the middle row.
    left = [oneSeat(bay.side[0], { ...ctx, kind: 'sleeperSide' }, 's0'), <Desk key="d" width={heightOf(6)} height={heightOf(3.5)} rounded="right" />, oneSeat(bay.side[1], { ...ctx, kind: 'sleeperSide' }, 's1')];
    right = [main('sleeperMain', 0, 2), <Desk key="d" width={heightOf(8)} height={heightOf(3.5)} rounded="left" />, main('sleeperMain', 2, 4)];
  } else {
    // A compartment has no corridor seats; three empty entries keep the same row structure as the
    // other layouts.
    left = [null, null, null];
    right = [main('compartment', 0, 2), <Desk key="d" width={heightOf(8)} height={heightOf(3)} rounded="left" />, main('compartment', 2, 4)];
  }
  // Row and column are set explicitly, so a cell's place does not depend on the order of the
  // children. Grid rows count from 1, hence the i + 1 at the calls.
  const cell = (content: ReactNode, column: number, row: number, justify: 'start' | 'end') => (
    <div key={`${column}-${row}`} style={{ gridColumn: column, gridRow: row, display: 'flex', justifyContent: justify, alignItems: 'center' }}>
      {content}
    </div>
  );
  return (
    <div
      key={key}
      data-bay={key}
      style={{ background: AppStyles.baseColor10, borderRadius: 10, padding: 10, marginBottom: 15, display: 'grid', gridTemplateColumns: 'auto 1fr 4px auto', columnGap: 10, rowGap: 8 }}
    >
      {left.map((c, i) => cell(c, 1, i + 1, 'start'))}
      <div aria-hidden="true" style={{ gridColumn: 3, gridRow: '1 / 4', background: AppStyles.whiteColor, borderRadius: 2 }} />
      {right.map((c, i) => cell(c, 4, i + 1, 'end'))}
    </div>
  );
}

/**
 * How each layout cuts the flat seat list into bays. The Record type makes the compiler ask for an
 * entry when a layout is added, whereas oneRoom would draw an unknown one as a compartment.
 */
const SPLIT: Record<Layout, (list: readonly MestResult[]) => Bay<MestResult>[]> = {
  public: publicBays,
  compartment: compartmentBays,
  sleeper: sleeperBays,
};

/** The warning of a taken seat; its own text when the key has no translation. */
export const TAKEN_SEAT_KEY = 'train_seat_taken';

function SeatMap({ layout, mests, onSeat, isMestLoading }: SeatMapProps & { layout: Layout }) {
  useLocale();
  const { getHeight } = useSizes();
  // Not cleared when a hold ends; the ring disappears because it also needs the lock.
  const [lastTapped, setLastTapped] = useState<number>();
  // Only true locks the map; null and undefined both leave it open to taps.
  const locked = isMestLoading === true;
  // The lock is tested first, so during a hold even a taken seat stays silent.
  const tap = (seat: MestResult) => {
    if (locked) return;
    if (seat.MEST_STATE !== SEAT_FREE && seat.MEST_STATE !== SEAT_HELD) {
      showWarningToasts(TAKEN_SEAT_KEY);
      return;
    }
    // Recorded before the owner is told, so the ring has its seat by the time isMestLoading comes
    // back as true. A taken seat never gets this far and leaves the earlier number in place.
    setLastTapped(seat.MEST_NO);
    onSeat(seat);
  };
  // The kind here is only a starting value; oneRoom replaces it for every cell it draws.
  const ctx: CellContext = { kind: 'public', locked, progressOn: lastTapped, tap };
  return (
    <div data-seat-map={layout} aria-busy={locked || undefined} style={{ background: AppStyles.whiteColor, borderRadius: 15, boxShadow: '0 6px 18px rgba(0, 53, 102, 0.08)', padding: 12 }}>
      <StaticRoom text={Formatter.capitalizeFirstLetter(getTranslated('toilet'))} />
      <StaticRoom text={getTranslated('conductor_room')} />
      <div style={{ height: 10 }} />
      {SPLIT[layout](mests).map((bay, i) => oneRoom(bay, layout, ctx, (x) => getHeight(x), i))}
      <StaticRoom text={getTranslated('toilet')} />
    </div>
  );
}

/**
 * SeatMapProps has no layout field, so a caller picks the plan by choosing one of these
 * components.
 */
export const PublicSeat = (props: SeatMapProps) => <SeatMap layout="public" {...props} />;
export const CompartmentSeat = (props: SeatMapProps) => <SeatMap layout="compartment" {...props} />;
export const SleepSeat = (props: SeatMapProps) => <SeatMap layout="sleeper" {...props} />;
