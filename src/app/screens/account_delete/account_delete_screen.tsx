/**
 * "/account_delete": what deleting the account means, one more question, the request,
 * then the sign-out and a success page that returns home by itself.
 */
import { useEffect, useRef } from 'react';
import { useBlocListener } from '../../../bloc/bloc_react';
import { UserCubit } from '../../../bloc/user/user_cubit';
import { DeleteSuccess, UserFailed, UserLoading } from '../../../bloc/user/user_state';
import { serviceGlobal } from '../../../cache/service_globals';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { AccountDeleteReq } from '../../../model/request/user/account_delete_req';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { showWarningDialog } from '../../../components/ui_helpers/dialogs';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import { app, Globals } from '../../global/globals';
import { successPage } from '../success/success_screen';

/** The request of the sign-in made in this run; both values are none after a start with a stored token. */
export function accountDeleteReq(): AccountDeleteReq {
  // Reads the globals at each call, so the request carries the sign-in as it stands when the user
  // confirms, not as it was when the page opened.
  return new AccountDeleteReq({ type: serviceGlobal.socialType, token: serviceGlobal.socialToken });
}

function InfoCircle({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={AppStyles.orangeColor5} stroke={AppStyles.orangeColor} strokeWidth="1.6" />
      <path d="M12 10.5v6.5M12 7v.6" stroke={AppStyles.orangeColor} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The button at the bottom only opens the dialog. Its confirm action starts the request on the
 * cubit, and everything after that (overlay, error toast, sign-out, success page) happens in the
 * listener as the states arrive.
 */
export default function AccountDeleteScreen() {
  useLocale();
  const { fontSize, getWidth, getHeight } = useSizes();
  // The page makes its own cubit and supplies the function that closes it, so a deletion's state
  // isn't shared with other users of `UserCubit`.
  const cubit = useOwned(
    () => new UserCubit(),
    (c) => void c.close(),
  );
  // Whether this page has the loading overlay up. A ref and not state, because the cleanup below
  // is created once and would otherwise keep seeing the first value, false.
  const overlay = useRef(false);
  // With the empty dependency list the cleanup runs when the page goes away. Leaving during a
  // request would otherwise leave the overlay over the next page, as no later state would reach
  // the listener to hide it.
  useEffect(
    () => () => {
      if (overlay.current) hideLoading();
    },
    [],
  );

  // The checks are not exclusive. A failure shows its toast and then also reaches the last branch,
  // which hides the overlay; a success does the same after pushing its page.
  useBlocListener(cubit, (state) => {
    if (state instanceof UserFailed) showErrorToast(state.message);
    if (state instanceof DeleteSuccess) {
      // The cast admits that `app` may still be unset at run time, in which case the shared
      // instance is used.
      const globals = (app as Globals | undefined) ?? Globals.instance();
      // Not awaited, so the success page doesn't wait for the sign-out. The account is already
      // deleted by then, so a failing sign-out is logged and not shown as a failed deletion.
      void globals.logOut().catch((error: unknown) => baseFunctions.logCatcher(error, { path: 'AccountDeleteScreen/logOut' }));
      const done = getTranslated('delete_success');
      void NavKey.navigator.push(successPage({ title: done, text: done, autoNavigate: true }));
    }
    if (state instanceof UserLoading) {
      // Set before the overlay is asked for, so an unmount at any moment after this finds the flag
      // and hides it.
      overlay.current = true;
      void showLoading();
    } else {
      overlay.current = false;
      hideLoading();
    }
  });

  const confirm = () =>
    showWarningDialog(null, getTranslated('confirm'), 'back', getTranslated('delete_my_account_warning'), {
      buttonText: getTranslated('ok'),
      function: () => {
        // A second tap while the request runs sends nothing.
        if (cubit.state instanceof UserLoading) return;
        // Closes the dialog while it is still the top route. Popping after the request could
        // remove the success page instead.
        NavKey.navigator.pop();
        void cubit.fetchDelete(accountDeleteReq());
      },
    });

  // Translation keys, not texts: they are looked up while drawing, so a language change is
  // followed, and they serve as stable list keys.
  const details = ['delete_my_account_detail_1', 'delete_my_account_detail_2', 'delete_my_account_detail_3'];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.whiteColor }}>
      {myAppBar({ title: getTranslated('delete_my_account') })}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: getHeight(4), flex: '0 0 auto' }} />
        <InfoCircle size={getHeight(12)} />
        <div style={{ height: getHeight(2), flex: '0 0 auto' }} />
        <MyText as="h2" text={getTranslated('delete_my_account_title')} fontWeight={700} size={2} textAlign="center" style={{ padding: `0 ${getWidth(5)}px` }} />
        <div style={{ height: getHeight(3), flex: '0 0 auto' }} />
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, width: getWidth(90) }}>
          {details.map((key) => (
            <li key={key} style={{ padding: `${fontSize(1.7)}px 0`, borderBottom: `1px solid ${AppStyles.textColor30}` }}>
              <MyText text={getTranslated(key)} size={1.8} fontWeight={300} />
            </li>
          ))}
        </ul>
        <div style={{ height: getHeight(3), flex: '0 0 auto' }} />
      </main>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: fontSize(1.5) }}>
        <Button buttonText={getTranslated('continue')} width={getWidth(90)} onClick={confirm} />
      </div>
      <div style={{ height: `calc(${getHeight(3)}px + env(safe-area-inset-bottom, 0px))`, flex: '0 0 auto' }} />
    </div>
  );
}
