/**
 * The call-back sheet of a tour: the hotline, or a phone number (and an e-mail) left
 * for the desk. It waits for the backend's answer on a holder of its own, so a failed
 * request keeps the sheet and its fields and leaves the tour's detail as it is.
 */
import { useRef, useState } from 'react';
import { TravelCubit } from '../../../bloc/travel/travel_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { callTravelPhone, travelPhoneText } from '../../global/travel_phone';
import { TravelCustomReq } from '../../../model/request/travel/travel_custom_req';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { showErrorToast, showSuccessToasts, showWarningToasts } from '../../../components/ui_helpers/toasts';

/** The first warning the two fields earn, or the request to send. */
export function contactMeRequest(destination: string, phone: string, email: string): { warning: string } | { req: TravelCustomReq } {
  if (phone === '') return { warning: 'error_message_phone' };
  if (email !== '' && !Formatter.isValidEmail(email)) return { warning: 'error_message_email_not_valid' };
  return { req: new TravelCustomReq({ destination, name: 'unknown', phone, email }) };
}

function ContactMeSheet({ destination, makeCubit }: { destination: string; makeCubit: () => TravelCubit }) {
  useLocale();
  const { fontSize } = useSizes();
  const [fields] = useState(() => ({ phone: new TextEditingController(), email: new TextEditingController() }));
  const [cubit] = useState(makeCubit);
  const sending = useRef(false);

  const call = () => {
    NavKey.navigator.pop();
    // Left unhandled on purpose: a phone that can't dial reaches the app's error handling.
    void callTravelPhone(true);
  };

  const send = async () => {
    if (sending.current) return;
    const check = contactMeRequest(destination, fields.phone.text, fields.email.text);
    if ('warning' in check) {
      showWarningToasts(check.warning);
      return;
    }
    sending.current = true;
    void showLoading();
    try {
      const outcome = await cubit.travelCustomCreate(check.req);
      hideLoading();
      if (outcome.kind === 'sent') {
        NavKey.navigator.pop();
        showSuccessToasts('request_sent');
      } else if (outcome.kind === 'refused') showErrorToast(outcome.message || 'error_message');
      else showErrorToast(outcome.text);
    } finally {
      sending.current = false;
      hideLoading();
    }
  };

  return (
    <div data-contact-me="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.4) }}>
      <MyText text={getTranslated('contact_me_description')} fontWeight={300} textColor={AppStyles.textColor70} />
      <Button.accent buttonText={`${getTranslated('call')} - ${travelPhoneText(true)}`} onClick={call} />
      <div aria-hidden="true" style={{ height: 1, background: AppStyles.textColor10 }} />
      <MyText text={getTranslated('contact_me_leave_info')} fontWeight={600} />
      <div style={{ display: 'flex', gap: fontSize(1) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyTextField controller={fields.phone} labelText={getTranslated('login_phone')} hintText={getTranslated('login_phone')} type="number" autoComplete="tel" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyTextField controller={fields.email} labelText={getTranslated('login_email_optional')} hintText={getTranslated('login_email')} type="email" autoComplete="email" />
        </div>
      </div>
      <Button buttonText={getTranslated('send')} onClick={() => void send()} />
    </div>
  );
}

/** Opens the sheet with empty fields; `makeCubit` is for tests. */
export function showContactMeDialog(destination: string, makeCubit: () => TravelCubit = () => new TravelCubit()): void {
  showMyModalBottomSheet(null, <ContactMeSheet destination={destination} makeCubit={makeCubit} />, { title: getTranslated('contact_me'), isDynamic: true });
}
