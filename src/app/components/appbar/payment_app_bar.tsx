/**
 * The payment app bar: counts down to the order's payment deadline and, when it
 * passes, tells the traveller and sends them home.
 */
import { useEffect, useRef, useState } from 'react';
import { useProvided } from '../../../bloc/bloc_react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated } from '../../../helpers/get_translated';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { showErrorDialog } from '../../../components/ui_helpers/dialogs';
import { timerText } from '../../../components/ui_helpers/my_timer';
import { ProviderFlightDetail } from '../../providers/provider_flight_detail';

/**
 * Shows the time-out dialog. The navigator is read here for the dialog and again when its button
 * is used, so the way home goes through whichever navigator is current by then.
 */
function timeUp(): void {
  const nav = NavKey.navKey.currentState;
  showErrorDialog(nav, getTranslated('memento'), {
    body: getTranslated('error_message_time_out'),
    buttonText: getTranslated('home'),
    function: () => {
      // The zero timer starts the navigation after the button's callback has returned. The
      // predicate answers false for each route, so none is kept below home.
      clock().timer(0, () => void NavKey.navKey.currentState?.pushNamedAndRemoveUntil('/home', () => false));
    },
    // The payment window's end is announced as it comes.
    role: 'alertdialog',
  });
}

function Countdown() {
  const detail = useProvided(ProviderFlightDetail);
  // Whole seconds, rounded down: 1999 ms gives 1 and 999 ms gives 0, which already counts as over.
  // Working from the deadline each time keeps a late tick from adding up to drift.
  const left = () => Math.floor((detail.paymentEndTime - clock().nowMs()) / 1000);
  // undefined stands for a finished countdown, so a bar opened past its deadline never shows a
  // negative time.
  const [seconds, setSeconds] = useState<number | undefined>(() => (left() < 1 ? undefined : left()));
  // Once per bar, also under the development double mount.
  const ended = useRef(false);

  useEffect(() => {
    // Reads ticker and first, which are assigned below, so it must not run before both
    // assignments.
    const tick = () => {
      const s = left();
      if (s >= 1) {
        setSeconds(s);
        return;
      }
      setSeconds(undefined);
      ticker.cancel();
      first.cancel();
      if (ended.current) return;
      ended.current = true;
      timeUp();
    };
    const ticker = clock().periodic(1000, tick);
    // Checks at once instead of after the first full second, so a deadline already past brings the
    // dialog without that wait.
    const first = clock().timer(0, tick);
    return () => {
      ticker.cancel();
      first.cancel();
    };
    // The deadline is read as it stands on each tick.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detail]);

  return (
    <span data-payment-countdown="" role="timer" aria-live="off" aria-label={getTranslated('time_left')} style={{ display: 'flex', alignItems: 'center', gap: 4, paddingRight: 12 }}>
      <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke={AppStyles.whiteColor} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7v5l3 2" />
      </svg>
      <MyText text={timerText(seconds)} fontWeight={700} textColor={AppStyles.whiteColor} />
    </span>
  );
}

export function PaymentAppBar() {
  return <>{myAppBar({ title: getTranslated('payment_title'), actions: [<Countdown key="countdown" />] })}</>;
}
