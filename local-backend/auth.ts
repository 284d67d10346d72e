/** Who is calling, read from the bearer token. */
import type { RequestContext } from './http';
import { verifyToken } from './jwt';
import { GUEST_USERNAME, type SeedUser } from './data/users';
import { users } from './stores';

export type Caller =
  | { kind: 'anonymous' }
  | { kind: 'invalid' }
  | { kind: 'guest' }
  | { kind: 'user'; user: SeedUser };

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
  if (claims.username === GUEST_USERNAME) return { kind: 'guest' };
  const user = ctx.session.get(users).find((u) => u.username === claims.username);
  return user ? { kind: 'user', user } : { kind: 'invalid' };
}
