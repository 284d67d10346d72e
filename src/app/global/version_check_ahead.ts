/**
 * The version gate's question leaves as soon as the app's code runs, not once the
 * start-up page is drawn: its answer is then usually there when the page asks. It is
 * sent without the user's headers, so nothing it carries depends on the start-up.
 * Only the first check takes the early answer; any later one asks again.
 */
import { Api } from '../../service/api';
import type { VersionToggleRes } from '../../model/response/app/version_toggle_res';

let ahead: Promise<VersionToggleRes> | null = null;

export function askVersionAhead(ask: () => Promise<VersionToggleRes> = () => Api.versionToggle()): void {
  ahead = ask();
  // The page's check reports a failure; until it asks, the failure is not unhandled.
  ahead.catch(() => undefined);
}

export function versionAnswer(ask: () => Promise<VersionToggleRes> = () => Api.versionToggle()): Promise<VersionToggleRes> {
  const early = ahead;
  ahead = null;
  return early ?? ask();
}
