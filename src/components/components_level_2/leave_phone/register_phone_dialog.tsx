/**
 * The leave-your-phone dialog of the flight offer view: it sends nothing itself and
 * hands the checked number to its caller, who sends the call-back request. A caller
 * that answers false (the backend refused) keeps the dialog open with an error toast.
 */
import { getTranslated } from '../../../helpers/get_translated';
import { NavKey } from '../../../platform/navigation';
import { MyText } from '../../core_components/my_text';
import { showErrorToast, showWarningToasts } from '../../ui_helpers/toasts';
import { PhoneDialogPanel } from './phone_dialog_panel';

export type PhoneSubmit = (dialCode: string, phone: string) => void | boolean | Promise<void | boolean>;

/** Black at 60 % behind the dialog. */
export const PHONE_DIALOG_BARRIER = '#00000099';

export const ERROR_TEXT_COLOR = '#F0573B';

export function showRegisterPhoneDialog(onSubmit: PhoneSubmit, options: { title?: string | null } = {}): void {
  const navigator = NavKey.navigator;
  let submitted = false;
  let open = true;
  const closed = navigator.showDialog(
    () => (
      <PhoneDialogPanel
        heading={
          <>
            {options.title != null && <MyText text={options.title} textColor={ERROR_TEXT_COLOR} fontWeight={700} size={1.8} />}
            <MyText as="h2" text={getTranslated('leave_contact_phone_number')} fontWeight={700} size={1.8} />
          </>
        }
        onClose={() => navigator.pop()}
        onSend={async (dialCode, phone) => {
          if (submitted) return;
          submitted = true;
          const accepted = await onSubmit(dialCode, phone);
          if (accepted === false) {
            submitted = false;
            showErrorToast('error_message');
            return;
          }
          // The user may have closed the dialog while the caller was sending.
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
