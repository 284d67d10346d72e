/** HS256 tokens, signed and checked with node:crypto. */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  username: string;
  exp: number;
  iat?: number;
  [claim: string]: unknown;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signToken(claims: TokenClaims, secret: string): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(claims));
  return `${head}.${body}.${base64url(signature(`${head}.${body}`, secret))}`;
}

/** The claims of a well-signed, unexpired token; undefined for anything else. */
export function verifyToken(token: string, secret: string, nowSeconds = Math.floor(Date.now() / 1000)): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [head, body, sig] = parts;
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: unknown };
    // Only the one algorithm signToken writes is accepted, so a token cannot choose how it is
    // checked.
    if (header.alg !== 'HS256') return undefined;
    const given = Buffer.from(sig, 'base64url');
    const expected = signature(`${head}.${body}`, secret);
    // timingSafeEqual throws on buffers of different length, so lengths are compared first; the
    // claims are read only after the signature matches.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Partial<TokenClaims>;
    if (typeof claims.username !== 'string' || typeof claims.exp !== 'number') return undefined;
    // The second of exp itself already counts as expired: exp 1000 fails at nowSeconds 1000 and
    // passes at 999.
    if (claims.exp <= nowSeconds) return undefined;
    return claims as TokenClaims;
  } catch {
    // Broken JSON in the header or claims lands here, so callers get undefined, not an exception.
    return undefined;
  }
}

export const DAY_SECONDS = 24 * 60 * 60;

export function issueToken(username: string, secret: string, lifetimeSeconds = DAY_SECONDS, claims: Record<string, unknown> = {}): string {
  const now = Math.floor(Date.now() / 1000);
  // The extra claims are spread first, so username, iat and exp here win over any of the same
  // name.
  return signToken({ ...claims, username, iat: now, exp: now + lifetimeSeconds }, secret);
}
