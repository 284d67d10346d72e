/**
 * A booking form saves its new passengers beside the booking. A refused save must not stop
 * the booking, but the traveller is told, over whichever screen the booking has reached.
 */
import { showWarningToasts } from '../../../components/ui_helpers/toasts';

export function showPassengerSaveRefusal(message: string | undefined): void {
  if (message !== undefined) showWarningToasts(message);
}
