/**
 * Seat holds: chains of held seats, each with its id, the time of its first hold and
 * its expiry, 15 minutes after its latest hold. A chain past its expiry frees its seats.
 */
export const HOLD_MINUTES = 15;
export const SEAT_LIMIT = 4;
export const FIRST_CHAIN_ID = 5512;

export interface HeldSeat {
  wagonId: number;
  seat: number;
}

/** Who holds a chain: the account, or, signed out, the guest by the id in the guest's token. */
export interface HoldOwner {
  account?: string;
  guest?: string;
}

/** Who asks for a chain: a guest, or an account with the guests that signed in as it. */
export interface HoldCaller extends HoldOwner {
  formerGuests?: ReadonlySet<string>;
}

export interface HoldChain {
  id: number;
  owner: HoldOwner;
  seats: HeldSeat[];
  startMs: number;
  expiresMs: number;
  /** The booking made of this chain: a second booking gets the same answer. */
  booking?: unknown;
}

export interface HoldBook {
  nextId: number;
  chains: Record<string, HoldChain>;
}

export const seedHolds = (): HoldBook => ({ nextId: FIRST_CHAIN_ID, chains: {} });

/** Frees the seats of every chain that has run out. */
export function expire(book: HoldBook, nowMs: number): void {
  for (const chain of Object.values(book.chains)) {
    if (chain.expiresMs <= nowMs && chain.seats.length > 0) {
      chain.seats = [];
      chain.startMs = chain.expiresMs;
    }
  }
}

/**
 * Whether the caller may use the chain. A guest's chain passes to the account that guest
 * signed in as (the sign-in came with the guest's token), as the booking needs a
 * signed-in traveller; to no other account, and no other guest may touch it.
 */
export function claimChain(chain: HoldChain, caller: HoldCaller): boolean {
  if (chain.owner.account !== undefined) return chain.owner.account === caller.account;
  const guest = chain.owner.guest;
  if (guest === undefined) return false;
  if (caller.account === undefined) return guest === caller.guest;
  if (!caller.formerGuests?.has(guest)) return false;
  chain.owner = { account: caller.account };
  return true;
}

export function heldByAnyone(book: HoldBook, wagonId: number, seat: number): boolean {
  return Object.values(book.chains).some((c) => c.seats.some((s) => s.wagonId === wagonId && s.seat === seat));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" on the railway's clock (UTC+8). */
export function serverTimeText(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}
