/** The offline page: it closes itself with "success" once a retry finds the network again. */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { ConnectionStatusSingleton } from '../../../service/connection_status';
import { Button } from '../../../components/core_components/button';
import { MyText } from '../../../components/core_components/my_text';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import alertBackground from '../../../../assets/icons/alert_background.svg';
import alertConnection from '../../../../assets/icons/alert_connection.svg';

/**
 * Milliseconds between the tap and the check; the overlay is up for this whole time.
 */
export const RETRY_WAIT_MS = 2000;
/** The button's text is fixed, in Mongolian, in every language. */
export const RETRY_TEXT = 'Дахин оролдох';

/** Waits, checks the network and closes the page when it is back; else says so. */
export function retryConnection(): void {
  // Raised before the timer starts, so the tap has a visible effect at once although the check
  // itself comes two seconds later.
  void showLoading();
  clock().timer(RETRY_WAIT_MS, () => {
    const monitor = ConnectionStatusSingleton.getInstance();
    // Runs on every retry, on the shared instance, and before checkConnection is asked for its
    // answer.
    monitor.initialize();
    // The overlay covers the wait only. It is down before the check starts, so neither the closing
    // of the page nor the toast happens underneath it.
    hideLoading();
    // The catch stands before the then on purpose: a check that fails counts as offline and
    // reaches the toast. Placed after it, a failed check would end in silence.
    void monitor
      .checkConnection()
      .catch(() => false)
      .then((online) => {
        // The opener of this page gets 'success' as the route's result. Without a current
        // navigator state the optional call does nothing. When still offline the page stays open,
        // so the user can press the button again.
        if (online) NavKey.navKey.currentState?.pop('success');
        else showErrorToast('error_internet_connection2');
      });
  });
}

/**
 * The page holds no state of its own; the button hands everything to retryConnection. In the
 * picture the second image is positioned as well as the background: left unpositioned, it would be
 * painted beneath the absolute one. The outer padding adds the safe area insets to the font based
 * distances, so the text and the button keep clear of the screen's edges.
 */
export default function InternetNotAvailableScreen() {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppStyles.whiteColor, padding: `calc(env(safe-area-inset-top, 0px) + ${fontSize(4)}px) ${fontSize(3)}px calc(env(safe-area-inset-bottom, 0px) + ${fontSize(3)}px)` }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: fontSize(2) }}>
        <div style={{ position: 'relative', width: getWidth(80), height: getWidth(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={alertBackground} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <img src={alertConnection} alt="" style={{ position: 'relative', width: getWidth(30) * 1.2, height: getWidth(30) * 1.2 }} />
          <MyText text="Өөө" size={3} fontWeight={800} textColor={AppStyles.textColor} style={{ position: 'absolute', bottom: 0, left: 0, right: 0, textAlign: 'center' }} />
        </div>
        <MyText as="h1" text={getTranslated('error_internet_connection')} size={2.1} fontWeight={800} textAlign="center" />
        <MyText text={getTranslated('error_internet_connection2')} size={1.6} fontWeight={700} textColor={AppStyles.textColor70} textAlign="center" />
      </div>
      <Button buttonText={RETRY_TEXT} onClick={retryConnection} />
    </div>
  );
}
