/**
 * The panel of the leave-your-phone dialogs: a heading with a close mark, the phone
 * field with its dialling-code picker, and "send". The number is checked before
 * anything is sent, and "send" cannot fire twice while a request is in flight.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useListenable } from '../../../bloc/bloc_react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { Button } from '../../core_components/button';
import { MyTextField } from '../../core_components/my_text_field';
import { TextEditingController } from '../../core_components/text_editing_controller';
import { CountryCodePicker, DEFAULT_PHONE_COUNTRY, type PhoneCountry } from '../../ui_helpers/country_code_picker';
import { CloseIcon } from '../../ui_helpers/material_icons';
import { showWarningToasts } from '../../ui_helpers/toasts';
import { isPhoneNumber } from './call_back_request';

/** Mongolian numbers have eight digits; other countries get room for longer ones. */
export function phoneMaxLength(countryCode: string): number {
  return countryCode === 'MN' ? 8 : 16;
}

export interface PhoneDialogPanelProps {
  heading: ReactNode;
  /** Runs with a checked number; resolves when the dialog may react (it closes itself on success). */
  onSend: (dialCode: string, phone: string) => Promise<void> | void;
  onClose: () => void;
  style?: CSSProperties;
}

export function PhoneDialogPanel({ heading, onSend, onClose, style }: PhoneDialogPanelProps) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  const [controller] = useState(() => new TextEditingController());
  useListenable(controller);
  const [country, setCountry] = useState<PhoneCountry>(DEFAULT_PHONE_COUNTRY);
  const [busy, setBusy] = useState(false);
  const maxLength = phoneMaxLength(country.code);

  const send = async () => {
    if (busy) return;
    const phone = controller.text;
    if (phone === '' || !isPhoneNumber(phone)) {
      showWarningToasts('error_message_phone');
      return;
    }
    setBusy(true);
    try {
      await onSend(country.dialCode, phone);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div
      style={{
        width: getWidth(80),
        maxWidth: '100%',
        background: AppStyles.whiteColor,
        borderRadius: 10,
        padding: fontSize(2),
        boxSizing: 'border-box',
        boxShadow: '0 18px 48px rgba(0, 20, 50, 0.25)',
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: fontSize(1) }}>
        <div style={{ flex: 1, minWidth: 0 }}>{heading}</div>
        <button
          type="button"
          className="ui-tap"
          aria-label={getTranslated('close')}
          onClick={onClose}
          style={{ display: 'flex', padding: 4, borderRadius: 999, color: AppStyles.textColor50, flex: '0 0 auto' }}
        >
          <CloseIcon size={fontSize(2.4)} />
        </button>
      </div>
      <div style={{ height: fontSize(1) }} />
      <div aria-hidden="true" style={{ height: 1, background: AppStyles.greyColor }} />
      <div style={{ height: fontSize(2) }} />
      <MyTextField
        controller={controller}
        hintText={getTranslated('login_phone')}
        type="number"
        autoFocus={false}
        autoComplete="tel-national"
        maxLength={maxLength}
        textInputAction="send"
        onFieldSummited={() => void send()}
        countryPicker={
          <CountryCodePicker
            initialSelection="MN"
            onChanged={(next) => {
              setCountry(next);
              // A shorter limit cuts a number typed for a longer one.
              if ([...controller.text].length > phoneMaxLength(next.code)) controller.text = controller.text.slice(0, phoneMaxLength(next.code));
            }}
          />
        }
      />
      <div style={{ height: fontSize(2.5) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => void send()} buttonText={getTranslated('send')} width={getWidth(50)} />
      </div>
    </div>
  );
}
