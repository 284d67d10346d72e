/**
 * Sign-in secrets of the stand-in backend's travellers, kept apart from their
 * profiles. Passwords are kept only as salted scrypt hashes.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export const DEMO_PASSWORD = 'Travel123!';

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const given = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(given, expected);
}

// Hashed once at load: every session's reset copies these.
const demoHash = hashPassword(DEMO_PASSWORD);

/** Username to password hash; the seeded travellers share the demo password. */
export const seedPasswords = (): Record<string, string> => ({
  '99112233': demoHash,
  'oyunchimeg.g@example.mn': demoHash,
});

export interface SentCode {
  code: string;
  sentAtMs: number;
}

/** A code may be asked again only after this long; before that the answer says "already sent". */
export const RESEND_AFTER_MS = 60_000;

export const DEFAULT_VERIFY_CODE = '1234';

/** The code the stand-in "sends": BACKEND_VERIFY_CODE, or 1234. */
export function verifyCode(env: NodeJS.ProcessEnv = process.env): string {
  return env.BACKEND_VERIFY_CODE || DEFAULT_VERIFY_CODE;
}
