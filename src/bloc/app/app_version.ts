/**
 * The minimum-version gate's comparison. Versions are compared part by part as whole
 * numbers, so "3.0.0" is newer than "2.10.0" (joining the digits would make 300 < 2100).
 */
import type { OldVersionPlatform } from './app_state';

export type VersionParts = readonly number[];

/**
 * Nothing or "" gives nothing (the check cannot be made). A text with a part that is
 * not a whole number reads as version 0, so a malformed minimum keeps nobody out.
 */
export function parseVersion(text: string | null | undefined): VersionParts | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const parts = trimmed.split('.');
  if (!parts.every((p) => /^\d+$/.test(p.trim()))) return [0];
  return parts.map((p) => Number.parseInt(p.trim(), 10));
}

/** Negative when `a` is older than `b`; missing parts count as 0 ("3.0" equals "3.0.0"). */
export function compareVersions(a: VersionParts, b: VersionParts): number {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

export interface PlatformMinimums {
  android?: string | null;
  ios?: string | null;
  huawei?: string | null;
}

/** Android and iOS read their own minimum; every other platform reads the "huawei" one. */
export function minimumFor(platform: string, minimums: PlatformMinimums): { minimum: string | null | undefined; kind: OldVersionPlatform } {
  const name = platform.toLowerCase();
  if (name === 'android') return { minimum: minimums.android, kind: 'android' };
  if (name === 'ios') return { minimum: minimums.ios, kind: 'ios' };
  return { minimum: minimums.huawei, kind: 'harmony' };
}

export class VersionCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VersionCheckError';
  }
}

/**
 * Whether the installed build is older than the platform's minimum. Throws
 * `VersionCheckError` when either version is missing: the caller lets the user in.
 */
export function isOlderThanMinimum(installed: string | null | undefined, minimum: string | null | undefined): boolean {
  const have = parseVersion(installed);
  if (!have) throw new VersionCheckError('The installed version could not be read.');
  const need = parseVersion(minimum);
  if (!need) throw new VersionCheckError('The backend gave no minimum version for this platform.');
  return compareVersions(have, need) < 0;
}
