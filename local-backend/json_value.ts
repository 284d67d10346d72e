/** Checks of parsed JSON values, for modules that must not reach the answer helpers and the session. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
