/** Who is calling, read from the bearer token. */
import { randomUUID } from 'node:crypto';
import type { RequestContext } from './http';
import { issueToken, verifyToken } from './jwt';
import { GUEST_USERNAME, type SeedUser } from './data/users';
import { guestSignIns, users } from './stores';

export type Caller =
  | { kind: 'anonymous' }
  | { kind: 'invalid' }
  /** `guestId` names this guest among all others; a token made without one has none. */
  | { kind: 'guest'; guestId: string | undefined }
  | { kind: 'user'; user: SeedUser };

/** The claim that tells one guest from another: every guest token has its own. */
export const GUEST_ID_CLAIM = 'guest_id';

export function issueGuestToken(secret: string): string {
  return issueToken(GUEST_USERNAME, secret, undefined, { [GUEST_ID_CLAIM]: randomUUID() });
}

export function bearerToken(ctx: RequestContext): string | undefined {
  const header = ctx.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

export function caller(ctx: RequestContext): Caller {
  const token = bearerToken(ctx);
  if (!token) return { kind: 'anonymous' };
  const claims = verifyToken(token, ctx.jwtSecret);
  if (!claims) return { kind: 'invalid' };
  if (claims.username === GUEST_USERNAME) {
    const id = claims[GUEST_ID_CLAIM];
    return { kind: 'guest', guestId: typeof id === 'string' && id !== '' ? id : undefined };
  }
  const user = ctx.session.get(users).find((u) => u.username === claims.username);
  return user ? { kind: 'user', user } : { kind: 'invalid' };
}

/** Notes that the guest whose token came with a sign-in became `username`: what the guest held passes to the account. */
export function noteSignIn(ctx: RequestContext, username: string): void {
  const who = caller(ctx);
  if (who.kind === 'guest' && who.guestId !== undefined) ctx.session.get(guestSignIns)[who.guestId] = username;
}

/** The guests that signed in as `username`. */
export function guestsSignedInAs(ctx: RequestContext, username: string): Set<string> {
  return new Set(Object.entries(ctx.session.get(guestSignIns)).flatMap(([guest, account]) => (account === username ? [guest] : [])));
}

/** Who a call is for: an account with the guests that signed in as it, or a guest by the id in its token. */
export interface CallOwner {
  account?: string;
  guest?: string;
  formerGuests?: ReadonlySet<string>;
}

/**
 * The account or guest calling; none without a valid token or with a guest token that
 * names no guest (the app then fetches a guest token and asks again).
 */
export function callOwnerOf(ctx: RequestContext): CallOwner | undefined {
  const who = caller(ctx);
  if (who.kind === 'user') return { account: who.user.username, formerGuests: guestsSignedInAs(ctx, who.user.username) };
  if (who.kind === 'guest' && who.guestId !== undefined) return { guest: who.guestId };
  return undefined;
}
