/**
 * The page body shown in place of an empty search result: a picture, the message, a
 * suggestion for the product, and a way to leave a phone number for a call back.
 */
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { fontSize, useSizes } from '../../../helpers/sizes';
import { NavKey, useNavigator, type AppNavigator } from '../../../platform/navigation';
import { Button } from '../../core_components/button';
import { MyText } from '../../core_components/my_text';
import { sendCallBackRequest, type CallBackReason } from './call_back_request';
import { openPhoneDialog } from './register_phone_dialog';
import bgNotFound from '../../../../assets/icons/bg_not_found.png';

export const HEADING_COLOR = '#0A3761';

/** The page's own phone dialog: it sends the call-back request itself. */
export function showNotFoundPhoneDialog(navigator: AppNavigator, reason: CallBackReason): void {
  openPhoneDialog(
    navigator,
    () => ({
      heading: <MyText as="h2" text={getTranslated('leave_phone_number')} fontWeight={700} size={1.9} textColor={HEADING_COLOR} />,
      style: { minHeight: fontSize(null, 25) },
    }),
    (dialCode, phone) => sendCallBackRequest(dialCode, phone, reason),
  );
}

export interface NotFoundGetContactProps {
  /** The product, which chooses the suggestion ("Hotel" gives "hotel_not_found_suggest"). */
  service: string;
  /** The heading, already translated. */
  message: string;
  reason: CallBackReason;
}

export function NotFoundGetContact({ service, message, reason }: NotFoundGetContactProps) {
  useLocale();
  const sizes = useSizes();
  const { getHeight } = sizes;
  const gap = sizes.fontSize;
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', flex: 1, minHeight: 0, padding: `0 ${gap(2.5)}px` }}>
      <div style={{ flex: 1, minHeight: getHeight(35), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={bgNotFound} alt="" style={{ height: getHeight(35), maxWidth: '100%', objectFit: 'contain' }} />
      </div>
      <MyText as="h2" text={message} fontWeight={700} size={2} textAlign="center" />
      <div style={{ height: gap(0.8) }} />
      <MyText text={getTranslated(`${service.toLowerCase()}_not_found_suggest`)} fontWeight={600} size={1.8} textAlign="center" />
      <div style={{ height: gap(2) }} />
      <Button onClick={() => showNotFoundPhoneDialog(navigator, reason)} buttonText={getTranslated('leave_phone_number')} />
      <div style={{ height: gap(2) }} />
      <Button.transparent onClick={() => NavKey.navKey.currentState?.pop()} buttonText={getTranslated('back')} />
      <div style={{ height: gap(8) }} />
    </div>
  );
}
