/**
 * Consent links everywhere open the terms sheet of their page. The sheet's module is
 * loaded with the first link, not with the start; should it fail to load, the terms
 * page opens as it would without the sheet.
 */
import { registerTermsOpener } from '../../components/ui_helpers/terms_link';
import { NavKey } from '../../platform/navigation';

export function installTermsSheet(): void {
  registerTermsOpener((page) => {
    void import('../screens/terms_of_usage/terms_of_usage_modal')
      .then(({ showTermsOfUsageModal }) => showTermsOfUsageModal(null, page))
      .catch((error: unknown) => {
        console.warn('The terms sheet could not be shown', error);
        void NavKey.navKey.currentState?.pushNamed('/terms_of_usage');
      });
  });
}
