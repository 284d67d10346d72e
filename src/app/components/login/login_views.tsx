/** The frame of every sign-in screen: background with logo, the white form panel, the register sentence. */
import type { ReactNode } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../../components/core_components/my_text';
import loginBackground from '../../../../assets/images/login_background.svg';
import logoWhite from '../../../../assets/logo/logo_white.svg';

/** Closes the on-screen keyboard by leaving the focused field. */
export function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export const LOGIN_GRADIENT = `linear-gradient(90deg, ${AppStyles.textColor} 0%, ${AppStyles.baseColor} 100%)`;

/** Gradient, picture and logo; `top` places the picture and logo (a share of the height), `logoHeight` the logo box. */
export function LoginBackground({ top = 23, logoTop = 24, logoHeight = 4.5, logoInset = 0 }: { top?: number; logoTop?: number; logoHeight?: number; logoInset?: number }) {
  const { getWidth, getHeight } = useSizes();
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: LOGIN_GRADIENT, overflow: 'hidden' }}>
      <img src={loginBackground} alt="" draggable={false} style={{ position: 'absolute', top: getHeight(top), left: 0, width: getWidth(100) }} />
      <img
        src={logoWhite}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          top: getHeight(logoTop),
          left: getWidth(logoInset),
          width: getWidth(100 - 2 * logoInset),
          height: getHeight(logoHeight),
          objectFit: 'contain',
        }}
      />
    </div>
  );
}

export function loginScreenBackground(): ReactNode {
  return <LoginBackground />;
}

/** The white panel at the bottom of a sign-in screen that holds its form. */
export function LoginContainer({ children }: { children: ReactNode }) {
  const { getWidth, fontSize } = useSizes();
  return (
    <div
      style={{
        position: 'relative',
        width: getWidth(90),
        margin: `40px ${fontSize(2)}px 0`,
        alignSelf: 'center',
        background: AppStyles.whiteColor,
        borderRadius: '15px 15px 0 0',
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: fontSize(2),
        paddingBottom: 0,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {children}
        <div style={{ height: 60, flex: '0 0 auto' }} />
      </div>
    </div>
  );
}

/** The invitation to register; the screen wraps it in its tap area. */
export function RegisterLinkText() {
  useLocale();
  const { fontSize } = useSizes();
  const part = { fontWeight: 600, color: AppStyles.textColor70, fontSize: fontSize(1.6), lineHeight: 1.4 } as const;
  return (
    <MyText
      textAlign="center"
      text={
        <>
          <span style={part}>{getTranslated('register_text_1')} </span>
          <span style={{ fontWeight: 700, color: '#EE0000', textDecoration: 'underline', fontSize: fontSize(1.6) }}>{getTranslated('click_here')}</span>
          <span style={part}> {getTranslated('register_text_2')}</span>
        </>
      }
    />
  );
}

export function registerLinkText(_context?: unknown): ReactNode {
  return <RegisterLinkText />;
}

/** The grey link to the password reset, at the right under the field. */
export function ResetLink({ text, onClick }: { text: string; onClick: () => void }) {
  const { getWidth, fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        className="ui-tap"
        onClick={onClick}
        style={{
          background: AppStyles.greyColor,
          borderRadius: fontSize(1),
          height: fontSize(5),
          width: getWidth(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MyText.medium text={text} fontWeight={300} textColor={AppStyles.textColor50} textAlign="center" />
      </button>
    </div>
  );
}

/** A sign-in screen: background, transparent bar on top, the panel at the bottom; a tap on empty space drops the keyboard. */
export function LoginScaffold({ background, appBar, children }: { background: ReactNode; appBar: ReactNode; children: ReactNode }) {
  return (
    <div
      onPointerDown={(e) => {
        if (e.target === e.currentTarget || (e.target as HTMLElement).dataset.blank === 'true') dropFocus();
      }}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {background}
      <div data-blank="true" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        {children}
      </div>
      {appBar}
    </div>
  );
}
