/**
 * The page an outdated build stops on: a short message and one button to the app's
 * store page. There is no way on into the app from here.
 */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { settings } from '../../../helpers/settings';
import { baseFunctions } from '../../../helpers/base_functions';
import { platform } from '../../../platform/platform';
import { MyText } from '../../../components/core_components/my_text';
import { Button } from '../../../components/core_components/button';
import { showWarningToasts } from '../../../components/ui_helpers/toasts';
import type { OldVersionPlatform } from '../../../bloc/app/app_state';

/** The store page (not the review form) of the app on the given platform. */
export function storePageUrl(kind: 'android' | 'ios'): string {
  // Any kind other than android leads to the App Store address. Encoding keeps an id in one piece:
  // "a&b" becomes "a%26b" and does not start a second query parameter.
  return kind === 'android'
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.androidAppId)}`
    : `https://apps.apple.com/app/id${encodeURIComponent(settings.iosAppId)}`;
}

/**
 * The press is tracked first, for every platform, and neither the tracking nor the launch is
 * awaited, so the button responds at once.
 */
export function onUpdatePressed(kind: OldVersionPlatform): void {
  void baseFunctions.segmentTrack('App/OldVersion/UpdateButton');
  // This platform has no address in storePageUrl, so the press ends in a warning toast. The return
  // also narrows kind to the two values storePageUrl accepts.
  if (kind === 'harmony') {
    showWarningToasts(`App gallery ${getTranslated('error_message')}`);
    return;
  }
  // Launched with external set, as the store page belongs outside the app's own view.
  void platform.urlLauncher.launch(storePageUrl(kind), { external: true });
}

/**
 * Decoration only, hidden from assistive technology because the heading beside it carries the
 * message. The shapes use a 24-unit view box and scale with size.
 */
function InfoIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="10" fill={AppStyles.baseColor10} stroke={AppStyles.baseColor} strokeWidth="1.6" />
      <path d="M12 10.5v6" stroke={AppStyles.baseColor} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.4" r="1.2" fill={AppStyles.baseColor} />
    </svg>
  );
}

/**
 * The platform prop is renamed to kind on the way in, because the imported platform object has the
 * same name and would be hidden inside the component.
 */
export function UpdatePage({ platform: kind }: { platform: OldVersionPlatform }) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  // The main region takes its accessible name from the heading through the id "update-header", so
  // the two strings must change together.
  return (
    <main
      aria-labelledby="update-header"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: AppStyles.whiteColor, padding: `0 ${fontSize(3)}px ${fontSize(4)}px` }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <InfoIcon size={fontSize(10)} />
        <div style={{ height: fontSize(3) }} />
        <MyText as="h1" id="update-header" text={getTranslated('update_header')} fontWeight={700} size={2.2} textAlign="center" style={{ margin: 0 }} />
        <div style={{ height: fontSize(1.5) }} />
        <MyText.medium as="p" text={getTranslated('update_desc')} fontWeight={300} textAlign="center" textColor={AppStyles.textColor70} style={{ margin: 0, maxWidth: getWidth(80) }} />
      </div>
      <Button buttonText={getTranslated('update')} onClick={() => onUpdatePressed(kind)} />
    </main>
  );
}
