/**
 * "/payment_bank": a bank's or card processor's payment page inside the app. Without a
 * page address it first creates the invoice and shows nothing until the address comes.
 * The page ends the payment on the cancel or the check address; a check address is
 * confirmed with the backend before the success page, since a bank returns there
 * whether or not it charged the card. Every return to the app asks whether the order
 * has been paid, as after a banking app: a page that cannot be framed is paid in the
 * browser. A first address that is no web page is never framed: another app's link goes
 * to the system, anything else ends the payment with its toast. The first outcome ends
 * the payment; whatever comes after it changes nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { PaymentCheckLoadedState, PaymentCreateBankLoadedState, PaymentErrorState, PaymentSuccessState } from '../../../bloc/payment/payment_cubit';
import { serviceGlobal } from '../../../cache/service_globals';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { PaymentDetailModel } from '../../../model/model/payment/payment_detail_model';
import { ApiHelper } from '../../../service/api_helper';
import { clock } from '../../../platform/clock/clock';
import { NavKey, useMaybeRoute } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { platform } from '../../../platform/platform';
import type { WebViewSettings } from '../../../platform/web_view/web_view';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { usePageLoadOverlay } from '../../../components/ui_helpers/page_load_overlay';
import { MyTimer } from '../../../components/ui_helpers/my_timer';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { bankPageNavigation, firstRequestHeaders, openFirstAddress, pageAddressKind, pageOutcome } from './payment_page_rules';
import { successNavigation } from './payment_success';
import { usePaymentScreenCubit } from './use_payment_screen_cubit';
import { useOrderCheckOnReturn } from './order_check_on_return';
import { webViewOutsideTexts } from '../../../components/ui_helpers/web_view_texts';

interface PageArgs {
  paymentModel: PaymentDetailModel | undefined;
  url: string | undefined;
  type: string | undefined;
}

function readArgs(args: unknown): PageArgs {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  return {
    paymentModel: map.paymentModel instanceof PaymentDetailModel ? map.paymentModel : undefined,
    url: typeof map.url === 'string' && map.url !== '' ? map.url : undefined,
    type: typeof map.type === 'string' ? map.type : undefined,
  };
}

const SETTINGS: WebViewSettings = { clearCache: true, zoom: false, mediaWithoutGesture: true, inlineMedia: true };

export default function PaymentWebViewScreen({ args }: ScreenProps) {
  useLocale();
  const [read] = useState(() => readArgs(args));
  const { paymentModel: model, type } = read;
  const route = useMaybeRoute();
  const cubit = usePaymentScreenCubit((next) => {
    if (next instanceof PaymentErrorState) {
      endOnce(notPossible);
    } else if (next instanceof PaymentSuccessState) {
      // Paid meanwhile, on the page opened in the browser or elsewhere.
      outcomePending.current = false;
      endOnce(toSuccess);
    } else if (next instanceof PaymentCheckLoadedState) {
      endOnce(next.result?.isPaid ? toSuccess : unsuccessful);
    }
  });
  const state = useBlocState(cubit);
  const [View] = useState(() => platform.webView.View);
  const [pageUrl, setPageUrl] = useState<string | undefined>(read.url);
  const sendAuthHeader = useRef(true);
  // No outcome claimed yet: neither the page's end nor a paid order check.
  const outcomePending = useRef(true);
  // The payment's end is acted on once: two checks that find it paid open one success page.
  const ended = useRef(false);
  const pageLoad = usePageLoadOverlay();
  const started = useRef(false);
  const firstAddressRun = useRef<string | null>(null);

  const close = () => {
    const nav = NavKey.navKey.currentState;
    if (nav && route) nav.removeRoute(route);
  };
  const notPossible = () => {
    close();
    showErrorToast('error_message_bank_not_possible');
  };
  const unsuccessful = () => {
    close();
    showErrorToast('payment_unsuccessful');
  };
  const toSuccess = () => clock().timer(0, () => successNavigation(model?.from ?? ''));
  const endOnce = (act: () => void) => {
    if (ended.current) return;
    ended.current = true;
    act();
  };

  useEffect(() => {
    if (started.current || read.url !== undefined || !model) return;
    started.current = true;
    void cubit.fetchPaymentCreateBank(model.companyRegister, model.isCompany, type ?? '', model.refNumber);
  }, [cubit, model, read.url, type]);

  // Once the invoice's address is known the page stays, whatever the holder does next.
  if (pageUrl === undefined && state instanceof PaymentCreateBankLoadedState && state.url) setPageUrl(state.url);
  const showsPage = pageUrl !== undefined && pageAddressKind(pageUrl) === 'web';
  const pageShown = useRef(false);
  pageShown.current = showsPage;

  // Until the page reaches its end, a return to the app asks whether the order was paid
  // meanwhile: in the browser, where a page that cannot be framed is paid, or elsewhere.
  useOrderCheckOnReturn(cubit, model, () => pageShown.current && outcomePending.current && !ended.current);

  // Only a web page is framed; an app's link leaves the page, anything else ends the payment here.
  useEffect(() => {
    if (pageUrl === undefined || firstAddressRun.current === pageUrl) return;
    firstAddressRun.current = pageUrl;
    void openFirstAddress(pageUrl, platform.urlLauncher).then((step) => {
      if (step === 'launched') close();
      else if (step === 'refused') notPossible();
    });
    // The page's route and the navigator stay for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageUrl]);

  const onLoadStart = () => {
    pageLoad.started();
    sendAuthHeader.current = false;
  };

  const onLoadStop = (address: string) => {
    pageLoad.stopped();
    const outcome = pageOutcome(address);
    if (!outcome || !outcomePending.current) return;
    outcomePending.current = false;
    if (outcome === 'cancel') {
      endOnce(unsuccessful);
      return;
    }
    if (model) void cubit.fetchPaymentCheck(type ?? '', model.refNumber);
  };

  const headers = sendAuthHeader.current && pageUrl ? firstRequestHeaders(pageUrl, serviceGlobal.token, (a) => ApiHelper.instance().isOwnAddress(a)) : undefined;

  return (
    <div data-payment-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {myAppBar({ title: getTranslated('payment_title'), actions: [<MyTimer key="timer" />] })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {showsPage ? (
          <View
            url={pageUrl}
            title={getTranslated('payment_title')}
            headers={headers}
            settings={SETTINGS}
            onLoadStart={onLoadStart}
            onLoadStop={onLoadStop}
            onNavigationRequest={type === 'GOLOMT' ? (address) => bankPageNavigation(address, platform.urlLauncher) : undefined}
            outside={webViewOutsideTexts()}
          />
        ) : null}
      </div>
    </div>
  );
}
