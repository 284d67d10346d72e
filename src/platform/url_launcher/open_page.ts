/**
 * Opens an address in a new page of the browser and tells whether the browser let it open.
 *
 * With a "noopener" or "noreferrer" feature the browser always hands back null, opened or
 * not, so a blocked page could not be told from an opened one. The page is opened without
 * them instead and its handle to the app is cut at once: the new page still shows its
 * initial blank document then, so the app may clear its opener before the address loads.
 */
export function openPage(address: string, win: Pick<Window, 'open'> = window): boolean {
  let opened: Window | null;
  try {
    opened = win.open(address, '_blank');
  } catch {
    return false;
  }
  if (!opened) return false;
  try {
    opened.opener = null;
  } catch {
    // A page that has already left its blank document cannot be reached; it is open all the same.
  }
  return true;
}
