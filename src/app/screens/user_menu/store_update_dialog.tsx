/** The dialog that offers the store's newer version and opens the store page. */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated } from '../../../helpers/get_translated';
import { NavKey } from '../../../platform/navigation';
import { platform } from '../../../platform/platform';
import type { StoreVersionInfo } from '../../../platform/store_lookup/store_lookup';
import { MyDialogBody } from '../../../components/ui_helpers/dialogs';
import { updateDialogText } from './user_menu_logic';

export function showStoreUpdateDialog(info: StoreVersionInfo, lang: string | undefined): void {
  const close = () => NavKey.navKey.currentState?.pop();
  void MyDialogBody.showDialog(
    null,
    <MyDialogBody
      title={getTranslated('update')}
      body={updateDialogText(lang, info.localVersion, info.storeVersion)}
      buttonText={getTranslated('update')}
      function={() => {
        // A page that cannot be opened opens nothing; the dialog closes either way.
        void platform.urlLauncher.launch(info.appStoreLink, { external: true }).catch(() => false);
        close();
      }}
      backButtonText="back"
      color={AppStyles.baseColor}
    />,
    { barrierDismissible: true },
  );
}
