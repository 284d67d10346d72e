/**
 * The inline block under an empty flight result: the traveller leaves a number to be
 * called back about the searched day, or goes back to the search form.
 */
import { useRef, useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../core_components/button';
import { MyText } from '../../core_components/my_text';
import { MyTextField } from '../../core_components/my_text_field';
import { TextEditingController } from '../../core_components/text_editing_controller';
import { DEFAULT_PHONE_COUNTRY } from '../../ui_helpers/country_code_picker';
import { showErrorToast, showWarningToasts } from '../../ui_helpers/toasts';
import { isPhoneNumber, sendCallBackRequest, type CallBackReason } from './call_back_request';
import './leave_phone.css';

export function LeavePhoneNumberWidget({ reason }: { reason: CallBackReason }) {
  useLocale();
  const { fontSize, getHeight, getWidth } = useSizes();
  const [phoneController] = useState(() => new TextEditingController());
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  const send = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (inFlight.current) return;
    const phone = phoneController.text;
    if (phone === '' || !isPhoneNumber(phone)) {
      showWarningToasts('error_message_phone');
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      // The picker's default country: this block has no picker of its own.
      const accepted = await sendCallBackRequest(DEFAULT_PHONE_COUNTRY.dialCode, phone, reason);
      if (accepted) showWarningToasts('register_success');
      else showErrorToast('error_message');
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const label = getTranslated('leave_phone_number');
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: getHeight(3) }} />
      <div
        style={{
          width: '100%',
          minHeight: getHeight(32),
          background: AppStyles.whiteColor,
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${fontSize(2)}px ${fontSize(2)}px`,
          boxSizing: 'border-box',
        }}
      >
        <MyText text={getTranslated('leave_number_for_flight_on_search_day')} fontWeight={300} textAlign="center" />
        <div style={{ height: fontSize(1.5) }} />
        {/* The whole width of the block: at 70 % of a phone's width the hint of some languages is wider than what the button leaves it. */}
        <div className="leave-phone-field" style={{ width: '100%' }}>
          <MyTextField.withSuffixWidget
            controller={phoneController}
            hintText={getTranslated('login_phone')}
            height={fontSize(6)}
            suffixLabel={label}
            onSuffixWidgetClicked={() => void send()}
            suffixWidget={
              <span
                aria-busy={busy || undefined}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  // A gap the hint never runs into, also when the focused field draws it whole.
                  marginLeft: fontSize(0.8),
                  height: fontSize(4.4),
                  padding: `0 ${fontSize(1.1)}px`,
                  borderRadius: fontSize(1),
                  background: AppStyles.baseColor,
                  opacity: busy ? 0.6 : 1,
                  boxShadow: `0 4px 12px ${AppStyles.baseColor}33`,
                }}
              >
                <MyText text={label} size={1.3} fontWeight={700} textColor={AppStyles.whiteColor} maxLines={1} />
              </span>
            }
          />
        </div>
        <div style={{ height: fontSize(2.5) }} />
        <Button.transparent onClick={() => NavKey.navKey.currentState?.pop()} buttonText={getTranslated('search_again')} width={getWidth(70)} />
      </div>
    </div>
  );
}
