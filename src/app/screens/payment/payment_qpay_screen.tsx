/**
 * "/payment_qpay": waits for an invoice paid through QPay. Opened by name from a push
 * message, with "type", "ref_number" and "from"; it checks the invoice on its button
 * and on every return of the app to the foreground, also while another page covers it.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { PaymentCheckLoadedState, PaymentErrorState } from '../../../bloc/payment/payment_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { onResume } from '../../../platform/app_lifecycle/app_lifecycle';
import { clock } from '../../../platform/clock/clock';
import { NavKey, useMaybeRoute } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { platform } from '../../../platform/platform';
import { Button } from '../../../components/core_components/button';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { PaymentAppBar } from '../../components/appbar/payment_app_bar';
import { paidOrderNavigation } from './payment_success';
import { usePaymentScreenCubit } from './use_payment_screen_cubit';
import checkCircleIcon from '../../../../assets/icons/ic_check_circle.svg';

/**
 * Null marks a value that was not handed over. It is sent to the backend as null.
 */
interface QPayArgs {
  type: string | null;
  refNumber: string | null;
  from: string | null;
}

/**
 * Accepts whatever the route carries. Anything but an object counts as empty, and a field that is
 * not a string becomes null without conversion: a ref_number of 12 gives null, not "12".
 */
function readArgs(args: unknown): QPayArgs {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { type: text(map.type), refNumber: text(map.ref_number), from: text(map.from) };
}

export default function PaymentQPayScreen({ args }: ScreenProps) {
  useLocale();
  const { getHeight, fontSize } = useSizes();
  const route = useMaybeRoute();
  // Receives the states that follow a check, whether the button or a return to the foreground
  // started it. It refers to values, declared further down, which works because the callback runs
  // after the render has initialised it.
  const cubit = usePaymentScreenCubit((next) => {
    if (next instanceof PaymentErrorState) {
      const nav = NavKey.navKey.currentState;
      // Removes this screen's own route, not whichever is on top. The check also runs while
      // another page covers this one, and a plain pop would then close the wrong page.
      if (nav && route) nav.removeRoute(route);
      showErrorToast('error_message_bank_not_possible');
    } else if (next instanceof PaymentCheckLoadedState) {
      const result = next.result;
      // Three outcomes: no result shows the general failure text and keeps the screen open, a paid
      // invoice moves on to the success pages, and an unpaid one shows the backend's message or,
      // without one, the same general text. The zero-delay timer lets this callback finish before
      // the navigation starts.
      if (!result) showErrorToast('payment_unsuccessful');
      else if (result.isPaid) clock().timer(0, () => paidOrderNavigation(values.current.from));
      else showErrorToast(result.message ?? 'payment_unsuccessful');
    }
  });
  const state = useBlocState(cubit);
  // Read after the first frame, as the route's arguments are then in place.
  const values = useRef<QPayArgs>({ type: null, refNumber: null, from: null });
  // Refreshed on each render, so the timer below reads the latest arguments although its effect
  // runs on mount alone.
  const argsRef = useRef(args);
  argsRef.current = args;

  // Cancelling on cleanup keeps the timer from firing after the screen has gone. Under StrictMode
  // the first timer is cancelled and the second does the reading. Until it fires, all three values
  // are null.
  useEffect(() => {
    const t = clock().timer(0, () => {
      values.current = readArgs(argsRef.current);
    });
    return () => t.cancel();
  }, []);

  const check = () => void cubit.fetchPaymentCheck(values.current.type, values.current.refNumber);

  // What onResume returns becomes the effect's cleanup, so the subscription lasts as long as the
  // screen is mounted, not merely while it is on top. The values are read from the ref at each
  // return, which is why they need not be dependencies.
  useEffect(() => onResume(platform.appLifecycle, () => void cubit.fetchPaymentCheck(values.current.type, values.current.refNumber)), [cubit]);

  // The middle stays empty until a check has been answered. An answer without a result is a loaded
  // state too, so the button appears then as well and the user can ask again.
  return (
    <div data-payment-qpay="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.whiteColor }}>
      <div style={{ height: getHeight(7), flex: '0 0 auto', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', overflow: 'hidden' }}>
        <PaymentAppBar />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {state instanceof PaymentCheckLoadedState ? (
          <div data-qpay-block="" style={{ height: getHeight(41), width: '100%', padding: `0 ${fontSize(1.6)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            {/* The grid of the QPay banks; the answers bring none yet. */}
            <div data-qpay-grid="" aria-hidden="true" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: fontSize(1), flex: 1 }} />
            <Button buttonText={getTranslated('check')} iconSvg={<SvgIcon src={checkCircleIcon} color={AppStyles.whiteColor} width={fontSize(2.2)} height={fontSize(2.2)} />} onClick={check} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
