/**
 * The dialog shown when a held booking has run out: the user leaves the booking for
 * the orders tab or the home screen, with every other route removed. It is an alert
 * dialog, so the end of the countdown is announced as it comes.
 */
import { getTranslated } from '../../helpers/get_translated';
import { NavKey } from '../../platform/navigation/nav_key';
import { showWarningDialog } from './dialogs';

/** The main screen's tab of the orders. */
export const ORDERS_TAB_INDEX = 1;

export function showTimeOutDialog(): void {
  showWarningDialog(null, getTranslated('time_out'), 'home', getTranslated('error_message_time_out'), {
    buttonText: getTranslated('my_orders'),
    function: () => void NavKey.navigator.pushNamedAndRemoveUntil('/home', () => false, { tab_index: ORDERS_TAB_INDEX }),
    backFunction: () => void NavKey.navigator.pushNamedAndRemoveUntil('/home', () => false),
    role: 'alertdialog',
  });
}
