/**
 * The phone-or-e-mail entry of the sign-in, registration, reset and contact-verify
 * forms. It tests the entry and hands it over as a `CheckAuthReq`; it never talks
 * to the backend.
 */
import { useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { validation } from '../../../helpers/validations';
import { cache } from '../../../cache/cache';
import { NavKey } from '../../../platform/navigation';
import { CheckAuthReq } from '../../../model/request/user/check_auth_req';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { MyRadio } from '../../../components/core_components/my_radio';
import { Button } from '../../../components/core_components/button';
import { FocusNode, TextEditingController } from '../../../components/core_components/text_editing_controller';
import { CountryCodePicker } from '../../../components/ui_helpers/country_code_picker';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showWarningToasts } from '../../../components/ui_helpers/toasts';
import { dropFocus, ResetLink } from './login_views';
import emailIcon from '../../../../assets/icons/ic_login_email.svg';

export type LoginWidgetType = 'login' | 'register' | 'reset_password' | 'verify';

export const DEFAULT_DIAL_CODE = '976';

/** The mode to start in: given, else e-mail when an e-mail is given, else phone for one, else by language. */
export function startingMode(
  given: { isEmail?: boolean; email?: string; phone?: string },
  language: string | undefined = cache.lang,
): boolean {
  if (given.isEmail !== undefined) return given.isEmail;
  if (given.email) return true;
  if (given.phone) return false;
  return language !== 'mn';
}

/** Title text key of a form type. */
export function titleKeyOf(type: LoginWidgetType): string {
  return type === 'reset_password' ? 'reset_password' : `choose_${type}_type`;
}

/** Tests the entry of the current mode; gives the request, or the warning's text key. */
export function entryOf(isEmail: boolean, email: string, phone: string, dialCode: string): CheckAuthReq | { warning: string } {
  if (isEmail) {
    if (!email || !validation().email.test(email)) return { warning: 'error_message_email' };
  } else if (!phone || !validation().phoneNumber.test(phone)) {
    return { warning: 'error_message_phone' };
  }
  // Texts go as typed; the request leaves out the empty one of the two.
  return new CheckAuthReq({ dialCode, phone: isEmail ? '' : phone, email: isEmail ? email : '' });
}

/** The e-mail / phone choice. Every tap flips the mode, also a tap on the chosen option. */
export function LoginOptionRadio({ isEmail, onChanged }: { isEmail?: boolean; onChanged: (isEmail: boolean) => void }) {
  useLocale();
  const [mode, setMode] = useState<boolean | undefined>(isEmail);
  const tap = (option: boolean) => {
    const next = mode === undefined ? option : !mode;
    onChanged(next);
    setMode(next);
  };
  return (
    <div role="radiogroup" aria-label={getTranslated('login_method')} style={{ display: 'flex' }}>
      <div style={{ width: '50%' }}>
        <MyRadio isSelected={mode === true} label={getTranslated('login_method_email')} onTap={() => tap(true)} />
      </div>
      <div style={{ width: '50%' }}>
        <MyRadio isSelected={mode === false} label={getTranslated('login_method_phone')} onTap={() => tap(false)} />
      </div>
    </div>
  );
}

export interface LoginWidgetProps {
  onSubmit: (req: CheckAuthReq) => void;
  type: LoginWidgetType;
  navArgs?: Record<string, unknown> | null;
  email?: string;
  phone?: string;
  dialCode?: string;
  isEmail?: boolean;
}

export function LoginWidget(props: LoginWidgetProps) {
  useLocale();
  const { fontSize } = useSizes();
  const { onSubmit, type, navArgs } = props;
  // Inputs are read once: a later redraw by the parent keeps what the user typed.
  const [initial] = useState(() => ({
    isEmail: startingMode(props),
    email: props.email ?? '',
    phone: props.phone ?? '',
    dialCode: props.dialCode ?? DEFAULT_DIAL_CODE,
  }));
  const [isEmail, setIsEmail] = useState(initial.isEmail);
  const [emailText] = useState(() => new TextEditingController(initial.email));
  const [phoneText] = useState(() => new TextEditingController(initial.phone));
  const [emailFocus] = useState(() => new FocusNode());
  const [dialCode, setDialCode] = useState(initial.dialCode);

  const verify = type === 'verify';
  // In the contact check the given e-mail is the contact's; one typed there stays editable.
  const emailReadOnly = verify && initial.email !== '';
  const showReset = type === 'login' || type === 'register';

  const submit = () => {
    dropFocus();
    const entry = entryOf(isEmail, emailText.text, phoneText.text, dialCode);
    if ('warning' in entry) {
      showWarningToasts(entry.warning);
      return;
    }
    onSubmit(entry);
  };

  const openReset = () => {
    void NavKey.navKey.currentState?.pushNamed('/forgot', {
      from: 'forgot',
      phone: phoneText.text,
      email: emailText.text,
      dialCode,
      nav_args: navArgs,
    });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <MyText.medium as="h2" text={getTranslated(titleKeyOf(type))} textColor={AppStyles.textColor70} />
      <div style={{ height: 20 }} />
      <div style={{ padding: `0 ${fontSize(0.63)}px` }}>
        <LoginOptionRadio
          isEmail={isEmail}
          onChanged={(next) => {
            setIsEmail(next);
            dropFocus();
          }}
        />
      </div>
      <div style={{ height: 20 }} />
      {isEmail ? (
        <MyTextField
          key="email"
          controller={emailText}
          hintText={getTranslated('login_email')}
          type="email"
          autoComplete="email"
          autoFocus
          focusNode={emailFocus}
          readOnly={emailReadOnly}
          onFieldSummited={submit}
          prefixWidget={
            <span style={{ display: 'flex', alignItems: 'center', gap: fontSize(1) }}>
              <SvgIcon src={emailIcon} width={fontSize(2.4)} height={fontSize(2.4)} />
              <span aria-hidden="true" style={{ width: 1, height: fontSize(2.5), background: AppStyles.textColor10 }} />
            </span>
          }
        />
      ) : (
        <MyTextField
          key="phone"
          controller={phoneText}
          hintText={getTranslated('login_phone')}
          type="phone"
          autoComplete="tel-national"
          autoFocus
          readOnly={verify}
          onFieldSummited={submit}
          countryPicker={
            verify ? (
              // The contact's dial code is the one the code is checked against, so it cannot change here.
              <span style={{ display: 'flex', alignItems: 'center', padding: `0 ${fontSize(1)}px 0 ${fontSize(1.2)}px` }}>
                <MyText.medium text={`+${dialCode}`} />
              </span>
            ) : (
              <CountryCodePicker
                initialSelection="MN"
                favorite={['+976', 'MN']}
                onChanged={(country) => setDialCode(country.dialCode.replace(/\+/g, ''))}
              />
            )
          }
        />
      )}
      {showReset && (
        <>
          <div style={{ height: 15 }} />
          <ResetLink text={getTranslated('forgot')} onClick={openReset} />
        </>
      )}
      <div style={{ height: 20 }} />
      <Button buttonText={getTranslated(type)} onClick={submit} />
    </div>
  );
}
