/**
 * The full-screen confirmation page. Callers pass translated texts; with
 * `autoNavigate` it moves on by itself 3 seconds after it opens, once.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { useSizes } from '../../../helpers/sizes';
import { clock } from '../../../platform/clock/clock';
import { NavKey, useMaybeRoute } from '../../../platform/navigation';
import { MyText } from '../../../components/core_components/my_text';
import { Button } from '../../../components/core_components/button';
import { SearchCurvePainter } from '../../../components/core_components/search_background_curve';
import successPicture from '../../../../assets/icons/bg_success.svg';

export const SUCCESS_AUTO_NAVIGATE_MS = 3000;

export interface SuccessScreenProps {
  title?: string;
  text?: string;
  autoNavigate?: boolean;
  buttonText?: string;
  onAction?: () => void;
  /** Route arguments of the bare routes; never passed on. */
  args?: unknown;
}

function goHome(): void {
  const nav = NavKey.navKey.currentState;
  if (!nav) return;
  // Clear the stack to "/home" alone, opened without arguments.
  void nav.pushNamedAndRemoveUntil('/home', () => false);
}

/** The route table opens it bare ("/register_success", "/payment_final"): route arguments are ignored. */
export function SuccessScreen({ title, text, autoNavigate = false, buttonText, onAction }: SuccessScreenProps) {
  const { getWidth, fontSize } = useSizes();
  const action = useRef(onAction);
  action.current = onAction;
  const [bandHeight] = useState(() => 56);
  const route = useMaybeRoute();

  useEffect(() => {
    if (!autoNavigate) return;
    const timer = clock().timer(SUCCESS_AUTO_NAVIGATE_MS, () => {
      // A page already closed (still sliding out) does not move anything.
      const nav = NavKey.navKey.currentState;
      if (route && nav && !nav.routes.includes(route)) return;
      if (action.current) action.current();
      else goHome();
    });
    // Leaving the page first stops the move.
    return () => timer.cancel();
    // The timer is set up once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const curveHeight = fontSize(32);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: AppStyles.greyColor, overflow: 'hidden' }}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${bandHeight - 0.5}px)` }} />
        <div style={{ position: 'relative', width: '100%', height: curveHeight }}>
          <SearchCurvePainter width={getWidth(100)} height={curveHeight} />
          <img
            src={successPicture}
            alt=""
            draggable={false}
            style={{ position: 'absolute', top: fontSize(15), left: '50%', transform: 'translateX(-50%)', width: fontSize(22) }}
          />
          {title ? (
            <MyText as="h1" text={title} size={2.5} fontWeight={300} textColor={AppStyles.whiteColor} style={{ position: 'absolute', top: 40, left: 40, right: 40 }} />
          ) : null}
        </div>
        <div style={{ height: fontSize(4) }} />
        {text ? (
          <MyText.medium text={text} fontWeight={300} textColor={AppStyles.textColor70} textAlign="center" style={{ padding: `0 ${getWidth(22)}px` }} />
        ) : null}
        <div style={{ height: fontSize(5) }} />
        {buttonText ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Button.transparent buttonText={buttonText} width={getWidth(90)} onClick={() => action.current?.()} />
          </div>
        ) : null}
        <div style={{ height: fontSize(4) }} />
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `calc(env(safe-area-inset-top, 0px) + ${bandHeight}px)`,
          background: AppStyles.baseGradient90,
          backdropFilter: 'blur(3px)',
          WebkitBackdropFilter: 'blur(3px)',
        }}
      />
    </div>
  );
}

/** The page as its flows open it: an unnamed route above everything. */
export function successPage(props: SuccessScreenProps): { build: () => ReactNode; transition: 'rightToLeft' } {
  return { build: () => <SuccessScreen {...props} />, transition: 'rightToLeft' };
}

export default SuccessScreen;
