/**
 * Opens the terms of use from the sign-in views. The terms sheet is drawn by its own
 * feature, which registers itself here; until then the terms page opens instead.
 */
import { NavKey } from '../../platform/navigation';

type TermsOpener = (page: string) => void;

let opener: TermsOpener | undefined;

export function registerTermsOpener(next: TermsOpener | undefined): void {
  opener = next;
}

export function openTerms(page: string): void {
  if (opener) {
    opener(page);
    return;
  }
  void NavKey.navKey.currentState?.pushNamed('/terms_of_usage');
}
