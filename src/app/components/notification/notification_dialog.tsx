/**
 * The message dialog: an optional picture, the title and the body, a close button
 * above the card and at most one action button. It slides up from below; a tap beside
 * it closes it.
 */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { hasVisibleText } from '../../../helpers/visible_text';
import { clock } from '../../../platform/clock/clock';
import { NavKey, type AppNavigator } from '../../../platform/navigation';
import { platform } from '../../../platform/platform';
import { Button } from '../../../components/core_components/button';
import { MyText } from '../../../components/core_components/my_text';
import { StyledImage } from '../../../components/core_components/styled_image';
import { DialogSlide, DIALOG_SLIDE_MS } from '../../../components/ui_helpers/dialogs';
import { CloseIcon } from '../../../components/ui_helpers/material_icons';
import { storePageUrl } from '../../screens/update/update_page';

/** The address of an update message: its button leads to the store page. */
export const NEW_UPDATE = 'new_update';
export const NOTIFICATION_BARRIER = 'rgba(0, 0, 0, 0.6)';
/** The store page opens this long after the dialog has started to close. */
export const STORE_PAGE_DELAY_MS = 200;

export interface NotificationDialogOptions {
  /** A text key. */
  buttonTitle?: string | null;
  callback?: (() => void) | null;
  webUrl?: string | null;
}

async function openStorePage(): Promise<void> {
  const device = await platform.deviceInfo.describe().catch(() => null);
  await platform.urlLauncher.launch(storePageUrl(device?.platform === 'ios' ? 'ios' : 'android'), { external: true });
}

interface NotificationDialogViewProps {
  body?: string | null;
  imageUrl?: string | null;
  title?: string | null;
  buttonTitle?: string | null;
  onButton?: () => void;
  onClose: () => void;
}

export function NotificationDialogView({ body, imageUrl, title, buttonTitle, onButton, onClose }: NotificationDialogViewProps) {
  useLocale();
  const { getWidth, getHeight, fontSize } = useSizes();
  const hasPicture = !!imageUrl;
  const cardWidth = getWidth(80);
  const translated = title ? getTranslated(title) : '';
  // A title of only blanks or zero-width marks is no title: no empty heading, no silent name.
  const heading = hasVisibleText(translated) ? translated : '';
  const text = body ? getTranslated(body) : '';
  // Without a picture the shorter card sits near the middle; with one, the card takes the height.
  const above = hasPicture ? 0 : getHeight(23);
  const below = hasPicture ? 0 : getHeight(28);
  return (
    <div
      data-notification-dialog=""
      // A message without a title is named as a message, not by its whole text.
      data-dialog-name={heading || getTranslated('notification')}
      style={{
        width: cardWidth,
        // The dialog area leaves a margin of the navigator's above and below.
        height: `calc(${getHeight(100)}px - 48px)`,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <div data-band="above" style={{ height: above, flex: '0 0 auto' }} />
      <div data-close-row="" style={{ height: getHeight(5), flex: '0 0 auto', display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <button
          type="button"
          className="ui-tap"
          aria-label={getTranslated('close')}
          onClick={onClose}
          style={{ pointerEvents: 'auto', width: fontSize(3.2), height: fontSize(3.2), borderRadius: 4, border: 0, background: 'rgba(255, 255, 255, 0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
        >
          <CloseIcon size={fontSize(2.2)} color={AppStyles.whiteColor} />
        </button>
      </div>
      <div
        data-card=""
        style={{ pointerEvents: 'auto', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppStyles.whiteColor, borderRadius: 10, overflow: 'hidden' }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {hasPicture ? (
            <div data-picture="" style={{ width: cardWidth, height: cardWidth * 1.5, borderRadius: '10px 10px 0 0', overflow: 'hidden' }}>
              <StyledImage path={imageUrl} width={cardWidth} height={cardWidth * 1.5} fit="cover" alt="" />
            </div>
          ) : null}
          {heading || text ? (
            <div style={{ padding: fontSize(1.5), display: 'flex', flexDirection: 'column' }}>
              {heading ? <MyText as="h2" text={heading} size={1.8} fontWeight={700} style={{ margin: 0 }} /> : null}
              {heading && text ? <span style={{ height: fontSize(0.8), flex: '0 0 auto' }} /> : null}
              {text ? <MyText as="p" text={text} size={1.5} textAlign="justify" height={1.4} textColor={AppStyles.textColor70} style={{ margin: 0 }} /> : null}
            </div>
          ) : null}
        </div>
        {buttonTitle ? (
          <div style={{ padding: fontSize(1.5), paddingTop: 0 }}>
            <Button buttonText={getTranslated(buttonTitle)} width="100%" onClick={onButton} />
          </div>
        ) : null}
      </div>
      <div data-band="below" style={{ height: below, flex: '0 0 auto' }} />
    </div>
  );
}

/** Opens the message dialog over the top route of `navigator` (the app's one by default). */
export function notificationDialog(
  body: string | null | undefined,
  imageUrl: string | null | undefined,
  title: string | null | undefined,
  options: NotificationDialogOptions = {},
  navigator: AppNavigator = NavKey.navigator,
): Promise<unknown> {
  let { buttonTitle, callback } = options;
  if (options.webUrl === NEW_UPDATE) {
    buttonTitle = 'update';
    callback = () => {
      navigator.pop();
      clock().timer(STORE_PAGE_DELAY_MS, () => void openStorePage().catch(() => false));
    };
  }
  const onButton = () => {
    if (callback) callback();
    else navigator.popUntil((route) => route === navigator.routes[0]);
  };
  return navigator.showDialog(
    () => (
      <DialogSlide>
        <NotificationDialogView body={body} imageUrl={imageUrl} title={title} buttonTitle={buttonTitle} onButton={onButton} onClose={() => navigator.pop()} />
      </DialogSlide>
    ),
    {
      barrierDismissible: true,
      barrierColor: NOTIFICATION_BARRIER,
      transition: 'none',
      duration: DIALOG_SLIDE_MS,
      reverseDuration: DIALOG_SLIDE_MS,
    },
  );
}
