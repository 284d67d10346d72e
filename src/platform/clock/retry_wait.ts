/**
 * How long an automatic ask waits after failures in a row. A file or a channel that is
 * gone for good (a deploy removed it, the server is down) is then asked for a few times
 * an hour, not every few seconds for the whole visit.
 */

/** The longest wait between two automatic asks. */
export const RETRY_WAIT_CAP_MS = 5 * 60_000;

/** The wait after the `failures`-th failure in a row: `firstMs`, doubled after each further one, at most `capMs`. */
export function retryWait(failures: number, firstMs: number, capMs: number = RETRY_WAIT_CAP_MS): number {
  const doublings = Math.min(Math.max(0, failures - 1), 30);
  return Math.min(capMs, firstMs * 2 ** doublings);
}
