/** The top bars of the screens: the gradient bar with its title, and a see-through bar with a back arrow. */
import type { ReactNode } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { getWidth, useSizes, type FrameSize } from '../../helpers/sizes';
import { NavKey, type AppNavigator } from '../../platform/navigation';
import arrowBack from '../../../assets/icons/ic_arrow_back.svg';
import { useInk } from '../ui_helpers/ink';
import { ArrowBackRoundedIcon } from '../ui_helpers/material_icons';
import { SvgIcon } from '../ui_helpers/svg_icon';
import { MyText } from './my_text';

export const APP_BAR_HEIGHT = 56;

/** The "beta" mark stacked over bar titles; it draws nothing. */
export function BetaText(_props: { isBeta?: boolean }) {
  return null;
}

export interface MyAppBarArgs {
  title?: string | null;
  isCenterTitle?: boolean;
  doubleTitleName?: string | null;
  doubleTitleDesc?: string | null;
  doubleTitleDesc2?: string | null;
  actions?: ReactNode[] | null;
  /** A CSS background; the base gradient when none. */
  gradient?: string | null;
  onPop?: (() => void) | null;
  popCount?: number;
}

function BackButton({ onTap, children, size }: { onTap: () => void; children: ReactNode; size: number }) {
  const { onPointerDown, ripples } = useInk('#FFFFFF');
  return (
    <button
      type="button"
      className="ui-tap"
      aria-label={getTranslated('back')}
      onPointerDown={onPointerDown}
      onClick={onTap}
      style={{ width: size, height: size, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}
    >
      {children}
      {ripples}
    </button>
  );
}

/** Closes `popCount` routes, or runs `onPop` instead when given. */
export function popFromBar(onPop: (() => void) | null | undefined, popCount: number): void {
  if (onPop) {
    onPop();
    return;
  }
  const navigator = NavKey.navKey.currentState;
  if (!navigator) return;
  if (popCount === 1) navigator.pop();
  else navigator.popTimes(popCount);
}

/**
 * A bar with no title yet (its page still loading) has no heading, where a screen reader
 * would stop on nothing. The heading takes the focus as its screen opens, and only then.
 */
function headingOf(title: string | null | undefined): { as: 'h1' | 'span'; tabIndex?: number } {
  return title?.trim() ? { as: 'h1', tabIndex: -1 } : { as: 'span' };
}

function MyAppBarView({
  title,
  isCenterTitle = false,
  doubleTitleName,
  doubleTitleDesc,
  doubleTitleDesc2,
  actions,
  gradient,
  onPop,
  popCount = 1,
}: MyAppBarArgs) {
  useLocale();
  const { fontSize } = useSizes();
  const canPop = NavKey.navKey.currentState?.canPop() ?? false;
  return (
    <header
      style={{
        position: 'relative',
        flex: '0 0 auto',
        background: gradient ?? AppStyles.baseGradient,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        color: AppStyles.whiteColor,
      }}
    >
      <div style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
        <div style={{ width: APP_BAR_HEIGHT - 8, display: 'flex', justifyContent: 'center', flex: '0 0 auto' }}>
          {canPop ? (
            <BackButton size={44} onTap={() => popFromBar(onPop, popCount)}>
              <SvgIcon src={arrowBack} color={AppStyles.whiteColor} width={24} height={24} />
            </BackButton>
          ) : null}
        </div>
        <div style={{ position: 'relative', flex: 1, minWidth: 0, padding: '0 8px' }}>
          {title != null ? (
            <div style={{ display: 'flex', justifyContent: isCenterTitle ? 'center' : 'flex-start' }}>
              <MyText {...headingOf(title)} text={title} textColor={AppStyles.whiteColor} fontWeight={700} size={2} maxLines={1} />
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <MyText.medium {...headingOf(doubleTitleName)} text={doubleTitleName ?? ''} textColor={AppStyles.whiteColor} maxLines={1} textAlign="center" />
              <div style={{ height: 5 }} />
              <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: fontSize(0.6), maxWidth: '100%' }}>
                <MyText text={doubleTitleDesc ?? ''} textColor={AppStyles.whiteColor70} size={1.25} maxLines={1} />
                <MyText text={doubleTitleDesc2 ?? ''} textColor={AppStyles.whiteColor} size={1.25} maxLines={1} />
              </div>
            </div>
          )}
          <BetaText isBeta />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', flex: '0 0 auto', minWidth: actions ? undefined : 50 }}>
          {actions ?? <span style={{ width: 50 }} />}
        </div>
      </div>
    </header>
  );
}

export function myAppBar(args: MyAppBarArgs = {}): ReactNode {
  return <MyAppBarView {...args} />;
}

/** Back from a full-screen view: close the top route, or go home when it is the only one. */
export function transparentBack(navigator: AppNavigator | null = NavKey.navKey.currentState): void {
  if (!navigator) return;
  if (navigator.canPop()) {
    navigator.pop();
    return;
  }
  const first = navigator.routes[0];
  void navigator.pushNamedAndRemoveUntil('/home', (route) => route === first);
}

function TransparentAppBarView({ onBack, frame }: { onBack?: (() => void) | null; frame?: FrameSize | null }) {
  useLocale();
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, width: getWidth(frame, 100), zIndex: 2, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <BackButton size={40} onTap={() => (onBack ? onBack() : transparentBack())}>
          <span style={{ display: 'flex', padding: 8, borderRadius: '50%', background: 'rgba(0, 20, 50, 0.22)', color: AppStyles.whiteColor }}>
            <ArrowBackRoundedIcon size={20} />
          </span>
        </BackButton>
        <span style={{ flex: 1 }} />
        <span style={{ width: 50 }} />
      </div>
    </div>
  );
}

/**
 * A see-through bar laid over full-screen content; place it in a positioned container.
 * `context` is the frame size of the calling view (the current frame when none).
 */
export function transparentAppBar(context: FrameSize | null | undefined, { onBack }: { onBack?: (() => void) | null } = {}): ReactNode {
  return <TransparentAppBarView onBack={onBack} frame={context} />;
}
