/** The held seats: one record per seat and wagon, and the summaries the seat screen shows. */
import { parseServerInstant } from '../../helpers/formatter';
import { SEAT_FREE, SEAT_HELD, type MestResult, type WagonResult } from '../../model/response/train/train_seat_responses';

/** One seat held by this traveller, with the wagon it is in. */
export class SelectedMestModel {
  constructor(
    readonly mest: MestResult,
    readonly wagon: WagonResult,
  ) {}

  isSeat(seatNo: number | undefined, wagonId: number | undefined): boolean {
    return this.mest.MEST_NO === seatNo && this.wagon.WAGON === wagonId;
  }
}

/** At most this many seats are held at once. */
export const SEAT_LIMIT = 4;

/** The wagon's seats with this traveller's held seats of that wagon marked "10". */
export function markHeld(mests: readonly MestResult[], held: readonly SelectedMestModel[] | undefined, wagonId: number | undefined): MestResult[] {
  if (!held || held.length === 0) return [...mests];
  return mests.map((m) => (held.some((h) => h.isSeat(m.MEST_NO, wagonId)) ? m.withState(SEAT_HELD) : m));
}

/** The seat list with one seat's record replaced by a copy in a new state. */
export function withSeatState(mests: readonly MestResult[] | undefined, seatNo: number | undefined, state: string): MestResult[] | undefined {
  return mests?.map((m) => (m.MEST_NO === seatNo ? m.withState(state) : m));
}

export function isFree(seat: MestResult): boolean {
  return seat.MEST_STATE === SEAT_FREE;
}

/** "12, 14": the held seat numbers in the order held. */
export function getMests(held: readonly SelectedMestModel[] | undefined): string {
  return (held ?? []).map((s) => String(s.mest.MEST_NO)).join(', ');
}

/** The held seats by wagon name, wagons in the order first held: [["W1", "5", "9"], ["W2", "7"]]. */
export function getMoreMest(held: readonly SelectedMestModel[] | undefined): string[][] {
  const groups: string[][] = [];
  for (const s of held ?? []) {
    const name = String(s.wagon.NAME);
    let group = groups.find((g) => g[0] === name);
    if (!group) {
      group = [name];
      groups.push(group);
    }
    group.push(String(s.mest.MEST_NO));
  }
  return groups;
}

/** Whole seconds from now to an expiry time of the railway's clock; negative once past. */
export function secondsUntil(expiry: string, now: Date): number | undefined {
  try {
    return Math.trunc((parseServerInstant(expiry).getTime() - now.getTime()) / 1000);
  } catch {
    return undefined;
  }
}
