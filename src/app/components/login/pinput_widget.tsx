/** The code block of the code dialog: where the code went, the "already sent" note, the four boxes and the confirm button. */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { MyText } from '../../../components/core_components/my_text';
import { Button } from '../../../components/core_components/button';
import type { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { PinCodeField } from './pin_code_field';

/**
 * Holds no state of its own: the caller owns `controller`, the boxes write the typed digits into
 * it, and `onConfirm` is called without them, so the caller has to take the code from the
 * controller.
 */
export interface PinputProps {
  buttonText: string;
  onConfirm: () => void;
  isEmail: boolean;
  controller: TextEditingController;
  alreadySent: boolean;
}

/**
 * The button calls `onConfirm` however many digits are in, so a caller that needs all four must
 * check the length itself.
 */
export function Pinput({ buttonText, onConfirm, isEmail, controller, alreadySent }: PinputProps) {
  useLocale();
  // One text serves twice, as the visible paragraph and as the accessible name of the code input,
  // so a change of key changes both.
  const label = getTranslated(isEmail ? 'login_verify_email_label' : 'login_verify_phone_label');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <MyText text={label} size={1.8} fontWeight={600} textColor={AppStyles.textColor70} textAlign="justify" />
      {alreadySent && (
        <MyText
          text={getTranslated('verify_code_sent')}
          fontWeight={700}
          textColor={AppStyles.orangeColor}
          textAlign="center"
          style={{ marginTop: 5 }}
        />
      )}
      <div style={{ height: 20 }} />
      <PinCodeField controller={controller} label={label} />
      <div style={{ height: 20 }} />
      <Button buttonText={buttonText} onClick={onConfirm} />
    </div>
  );
}
