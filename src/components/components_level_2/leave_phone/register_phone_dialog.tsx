/**
 * The leave-your-phone dialog of the flight offer view: it sends nothing itself and
 * hands the checked number to its caller, who sends the call-back request. A caller
 * that answers false (the backend refused) keeps the dialog open with an error toast.
 */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated } from '../../../helpers/get_translated';
import { NavKey, type AppNavigator } from '../../../platform/navigation';
import { MyText } from '../../core_components/my_text';
import { showErrorToast, showWarningToasts } from '../../ui_helpers/toasts';
import { PhoneDialogPanel, type PhoneDialogPanelProps } from './phone_dialog_panel';

export type PhoneSubmit = (dialCode: string, phone: string) => void | boolean | Promise<void | boolean>;

/** Black at 60 % behind the dialog. */
export const PHONE_DIALOG_BARRIER = '#00000099';

export const ERROR_TEXT_COLOR = AppStyles.orangeColor;

/**
 * Opens a leave-your-phone dialog whose heading and style `look` draws with each build.
 * `send` answers true when the number was taken (the dialog closes with a thank-you),
 * false when it was refused (it stays open with an error toast), or null to ignore the tap.
 */
export function openPhoneDialog(
  navigator: AppNavigator,
  look: () => Pick<PhoneDialogPanelProps, 'heading' | 'style'>,
  send: (dialCode: string, phone: string) => Promise<boolean | null>,
): void {
  let open = true;
  const closed = navigator.showDialog(
    () => (
      <PhoneDialogPanel
        {...look()}
        onClose={() => navigator.pop()}
        onSend={async (dialCode, phone) => {
          const accepted = await send(dialCode, phone);
          if (accepted === null) return;
          if (!accepted) {
            showErrorToast('error_message');
            return;
          }
          // The user may have closed the dialog while the number was being sent.
          if (open) navigator.pop();
          showWarningToasts('register_success');
        }}
      />
    ),
    { barrierDismissible: true, barrierColor: PHONE_DIALOG_BARRIER },
  );
  void closed.then(() => {
    open = false;
  });
}

export function showRegisterPhoneDialog(onSubmit: PhoneSubmit, options: { title?: string | null } = {}): void {
  let submitted = false;
  openPhoneDialog(
    NavKey.navigator,
    () => ({
      heading: (
        <>
          {options.title != null && <MyText text={options.title} textColor={ERROR_TEXT_COLOR} fontWeight={700} size={1.8} />}
          <MyText as="h2" text={getTranslated('leave_contact_phone_number')} fontWeight={700} size={1.8} />
        </>
      ),
    }),
    async (dialCode, phone) => {
      if (submitted) return null;
      submitted = true;
      const accepted = (await onSubmit(dialCode, phone)) !== false;
      if (!accepted) submitted = false;
      return accepted;
    },
  );
}
