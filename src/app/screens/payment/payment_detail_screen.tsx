/**
 * "/payment_detail": the methods of one payment kind with their fees and totals. A
 * method opens its banking app or its payment page; a transfer shows the account to
 * copy. Every return to the app asks whether the order has been paid.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { PaymentCubit, PaymentErrorState, PaymentListLoadedState, PaymentLoadingState, PaymentSuccessState } from '../../../bloc/payment/payment_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { settings } from '../../../helpers/settings';
import { useSizes } from '../../../helpers/sizes';
import { PaymentListReq } from '../../../model/request/payment/payment_list_req';
import type { PaymentListResult } from '../../../model/response/payment/payment_list_res';
import { PaymentDetailModel } from '../../../model/model/payment/payment_detail_model';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { platform } from '../../../platform/platform';
import { allowScheme, schemeOf } from '../../../platform/url_launcher/url_launcher';
import { BigContainer } from '../../../components/core_components/containers';
import { Button } from '../../../components/core_components/button';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { StyledImage } from '../../../components/core_components/styled_image';
import { StyledPaymentAccount } from '../../../components/core_components/styled_payment_account';
import { showErrorDialog } from '../../../components/ui_helpers/dialogs';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { CloseIcon, KeyboardArrowDownIcon, KeyboardArrowUpIcon } from '../../../components/ui_helpers/material_icons';
import { MyTimer } from '../../../components/ui_helpers/my_timer';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { successPage } from '../success/success_screen';
import { successNavigation, toOrdersTab } from './payment_success';
import { useOwned } from '../../global/use_owned';
import { useOrderCheckOnReturn } from './order_check_on_return';
import { calculateFee, calculateTotal, calRates, feePercent } from './payment_amounts';
import appIcon from '../../../../assets/icons/ic_pay_app.svg';
import cardIcon from '../../../../assets/icons/ic_pay_card.svg';
import bankIcon from '../../../../assets/icons/ic_pay_bank.svg';

/**
 * A kind without an entry here gets a header without an icon.
 */
const ICONS: Record<string, string> = { app: appIcon, card: cardIcon, bank: bankIcon };
/**
 * Time in milliseconds from mount until the header turns blue. The header test moves its clock
 * forward by this same constant.
 */
export const HEADER_PLAIN_MS = 600;
/** The header's turn from white to blue; its icon and title change colour with the box. */
const HEADER_TURN = '200ms';
/**
 * The dazedo reminder is shown while storage gives undefined for this key; any other stored value
 * lets the payment start at once.
 */
export const DAZEDO_WARNING_KEY = 'show_dazedo_pay_warning';

/**
 * Accepts only a real PaymentDetailModel instance: a plain object with the same fields is refused,
 * as is a missing kind. Undefined makes the screen show its error page and keeps it from
 * requesting anything.
 */
function readArgs(args: unknown): { type: string; model: PaymentDetailModel } | undefined {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  if (typeof map.type !== 'string' || !(map.paymentModel instanceof PaymentDetailModel)) return undefined;
  return { type: map.type, model: map.paymentModel };
}

/** The bank-transfer confirmation text; a bus order names the road-transport hotline. */
export function getInfo(from: string): string {
  if (from !== 'bus') return getTranslated('payment_bank_transfer_desc');
  return `Таны захиалгыг хүлээн авлаа баталгаажуулалтын мэдээллийг таны гар утасруу SMS-р илгээх болно. Мөн захиалгатай холбоотой мэдээллийг ${settings.busHotline} буюу Авто тээврийн үндэсний төвийн утаснаас лавлана уу`;
}

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '4px 0' }}>
      <MyText text={getTranslated(label)} size={1.4} textColor={AppStyles.textColor70} fontWeight={strong ? 700 : undefined} />
      <MyText text={value} size={strong ? 1.7 : 1.4} fontWeight={strong ? 700 : 600} textColor={strong ? AppStyles.orangeColor : undefined} textAlign="end" />
    </div>
  );
}

/**
 * One method, with its breakdown and pay button while open. It holds no open state of its own; the
 * screen does, which is how opening one tile closes another. The original amount appears when
 * there is a fee or a coupon value, even a coupon of '0.0', whose own row is hidden.
 */
function MethodTile({ method, model, open, onToggle, onPay }: { method: PaymentListResult; model: PaymentDetailModel; open: boolean; onToggle: () => void; onPay: () => void }) {
  const { fontSize } = useSizes();
  const fee = feePercent(method.fee);
  // A fee of zero, or one that does not read as a percentage below 100, hides the fee label and
  // the fee row. The total still goes through calculateTotal, which adds 0 for an unreadable fee.
  const hasFee = fee !== undefined && fee > 0;
  const label = model.from === 'dazedo' ? 'MNT' : (cache.currency ?? '');
  // Formats an MNT amount by the order's service type and puts the label behind it. For a hotel
  // with 100000 to pay and a 2.5 percent fee, the fee 2564.10 reads "2,600 MNT" and the total
  // 102564.10 reads "102,600 MNT".
  const money = (amount: number | string) => `${Formatter.convertMNTToCurrency(amount, { serviceType: model.from })} ${label}`;
  const Arrow = open ? KeyboardArrowUpIcon : KeyboardArrowDownIcon;
  return (
    <div data-method={method.name} data-open={open || undefined} style={{ borderRadius: 12, background: open ? AppStyles.whiteColor : AppStyles.baseColor10, border: open ? `1px solid ${AppStyles.textColor10}` : '1px solid transparent', padding: fontSize(1.2) }}>
      <button type="button" aria-expanded={open} onClick={onToggle} style={{ all: 'unset', boxSizing: 'border-box', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: fontSize(1.2), width: '100%' }}>
        <StyledImage logo={method.logo} width={fontSize(4)} height={fontSize(4)} radius={8} />
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <MyText text={method.name ?? ''} fontWeight={700} />
          {hasFee ? <MyText text={`${getTranslated('bank_fee')} ${Formatter.removeTrailingZero(fee)}%`} size={1.2} textColor={AppStyles.textColor70} /> : null}
        </span>
        <Arrow size={fontSize(2.2)} color={AppStyles.baseColor} />
      </button>
      {open ? (
        <div style={{ marginTop: fontSize(1.2) }}>
          {hasFee || model.couponAmount !== undefined ? (
            <>
              <Row label="original_amount" value={money(model.totalFare)} />
              {model.couponAmount !== undefined && model.couponAmount !== '0.0' ? <Row label="coupon_amount" value={`-${money(model.couponAmount)}`} /> : null}
              {hasFee ? (
                <div data-fee-row="" style={{ background: AppStyles.orangeColor5, borderRadius: 6, padding: '0 6px' }}>
                  <Row label="bank_fee" value={money(calculateFee(model.toPay, method.fee))} />
                </div>
              ) : null}
            </>
          ) : null}
          <div data-total="">
            <Row label="total_fare" value={money(calculateTotal(model.toPay, method.fee))} strong />
          </div>
          <div style={{ height: fontSize(1.2) }} />
          <Button.accent buttonText={getTranslated('payment')} onClick={onPay} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The transfer form: choosing an account fills in its number and holder and sets the currency of
 * the amount. The choice is held by the screen and handed in as `selected`.
 */
function BankSection({ methods, model, selected, onSelect }: { methods: PaymentListResult[]; model: PaymentDetailModel; selected: PaymentListResult | undefined; onSelect: (m: PaymentListResult | undefined) => void }) {
  const { fontSize } = useSizes();
  // Until an account is chosen the amount is shown in the app's currency. Choosing one
  // recalculates it: 100000 MNT to a USD account at a rate of 3450 is 28.99, rounded up to 29 USD.
  const currency = selected?.currency ?? cache.currency ?? 'MNT';
  const transfer = calRates(model.toPay, model.from, currency, cache.rates);
  // The tap is tracked before the text is checked, so a tap on an empty row is counted but leaves
  // the clipboard alone. The toast appears only after the write has succeeded; a refused write is
  // swallowed without a message.
  const copy = (event: string, text: string | undefined) => {
    void baseFunctions.segmentTrack(`PaymentDetailScreen/BankCopy/${event}`);
    if (!text) return;
    void platform.clipboard.writeText(text).then(() => showWarningToasts('copied'), () => {});
  };
  const finish = () => {
    const nav = NavKey.navKey.currentState;
    if (!nav) return;
    // The order of these two pushes matters. The first removes the whole stack, because its
    // predicate is false for each route, and leaves '/payment_final' at the bottom; the success
    // page then goes on top. The other way round, the success page would be removed as well.
    void nav.pushNamedAndRemoveUntil('/payment_final', () => false, { from: model.from });
    void nav.push(successPage({ title: getTranslated('payment_bank_transfer'), text: getInfo(model.from), buttonText: getTranslated('my_orders'), onAction: toOrdersTab }), '/success');
  };
  return (
    <div data-bank-section="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.4) }}>
      <MyText as="h2" text={getTranslated('choose_bank')} fontWeight={700} />
      <select
        aria-label={getTranslated('select_bank')}
        value={selected ? methods.indexOf(selected) : ''}
        onChange={(e) => onSelect(e.target.value === '' ? undefined : methods[Number(e.target.value)])}
        style={{ padding: fontSize(1.2), borderRadius: 8, border: `1px solid ${AppStyles.textColor10}`, fontSize: fontSize(1.5), fontFamily: 'inherit', color: AppStyles.textColor }}
      >
        <option value="">{getTranslated('select_bank')}</option>
        {methods.map((m, i) => (
          <option key={i} value={i}>
            {m.name}
          </option>
        ))}
      </select>
      <div style={{ height: 1, background: AppStyles.textColor10 }} />
      <StyledPaymentAccount title={getTranslated('pay_account_number')} value={selected ? Formatter.accountNumberFormatter(selected.accountNumber) : ''} onTap={() => copy('AccountNumber', selected?.accountNumber)} />
      <StyledPaymentAccount title={getTranslated('pay_account_name')} value={selected?.companyName ?? ''} onTap={() => copy('AccountName', selected?.companyName)} />
      <StyledPaymentAccount title={getTranslated('pay_amount')} value={`${Formatter.moneyFormatter(transfer.amount)} ${transfer.currency}`} onTap={() => copy('Amount', transfer.amount)} />
      <StyledPaymentAccount title={getTranslated('pay_transaction_value')} value={model.refNumber} onTap={() => copy('TransactionValue', model.refNumber)} />
      <Button.inactive buttonText={getTranslated('my_orders')} onClick={finish} />
    </div>
  );
}

/**
 * Grey bars in roughly the shape of the list to come. The bank kind alternates a thin and a tall
 * bar, so its 10 bars look like five labelled fields.
 */
function Placeholders({ type }: { type: string }) {
  const { fontSize } = useSizes();
  // The 8 is what an unrecognised kind ends up with, since the next line gives the bank kind its
  // own count.
  const bars = type === 'app' ? 12 : type === 'card' ? 6 : 8;
  const count = type === 'bank' ? 10 : bars;
  return (
    <div data-placeholder="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
      {Array.from({ length: count }, (_, i) => (
        <ShimmerWidget key={i} width="100%" height={type === 'bank' && i % 2 === 0 ? fontSize(1.6) : fontSize(5)} />
      ))}
    </div>
  );
}

export default function PaymentDetailScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  // Arguments are read once, on the first render, so the model keeps its identity. The effects
  // below depend on it and would otherwise run again whenever the caller passed new arguments.
  const [read] = useState(() => readArgs(args));
  // The screen owns this cubit: it creates it here and supplies the close call that ends it.
  const cubit = useOwned(
    () => new PaymentCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  const [plain, setPlain] = useState(true);
  // The name of the one open tile, or undefined when they are all closed.
  const [openName, setOpenName] = useState<string | undefined>();
  const [selectedBank, setSelectedBank] = useState<PaymentListResult | undefined>();
  // These three flags are refs, not state, because callbacks must see a change at once and no
  // render depends on them. `started` limits the list request to one, `paying` covers a launch or
  // page in progress, and `pageUp` is true while the payment page lies over this screen.
  const started = useRef(false);
  const paying = useRef(false);
  const pageUp = useRef(false);

  useEffect(() => {
    // Cancelling on cleanup keeps the timer from setting state after the screen has gone, and
    // leaves just one timer when StrictMode runs the effect twice.
    const t = clock().timer(HEADER_PLAIN_MS, () => setPlain(false));
    return () => t.cancel();
  }, []);

  useEffect(() => {
    // The ref outlives StrictMode's second run of the effect, so the list is still requested only
    // once.
    if (!read || started.current) return;
    started.current = true;
    const m = read.model;
    void cubit.fetchPaymentList(new PaymentListReq(m.refNumber, read.type, m.isCompany, m.companyRegister));
  }, [cubit, read]);

  // The payment page opened from here asks for itself while it is up.
  useOrderCheckOnReturn(cubit, read?.model, () => !pageUp.current);

  // Turns cubit states into one-off actions, which must not happen during rendering: a toast for
  // an error, navigation for a paid order. The error text is also shown in the page by content(),
  // so it remains after the toast is gone.
  useEffect(() => {
    if (state instanceof PaymentErrorState) showErrorToast(state.message);
    if (state instanceof PaymentListLoadedState) {
      // Each newly loaded state folds the open tile. This is also what closes the tiles when the
      // traveller comes back and the order is still unpaid.
      setOpenName(undefined);
      // The banking apps this list names may be opened.
      for (const m of state.response.result) {
        // Only a deep-link method with a URL adds its scheme; the card and transfer methods add
        // none.
        const scheme = m.isDeeplink && m.url ? schemeOf(m.url) : null;
        if (scheme) allowScheme(scheme);
      }
    }
    if (state instanceof PaymentSuccessState && read) successNavigation(read.model.from);
  }, [state, read]);

  const bar = myAppBar({ title: getTranslated('payment_title'), actions: [<MyTimer key="timer" />] });
  // This early return has to stay below the hooks, so that they run in the same order on each
  // render.
  if (!read) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F0F3F5' }}>
        {bar}
        <ErrorScreen showBack />
      </div>
    );
  }
  const { type, model } = read;

  // Starts the payment by the kind of method: a deep link opens outside the app, anything marked
  // as not a deep link opens the payment page. The flag is compared strictly, so a method without
  // it does nothing. The promise settles when the launch is done or the page has closed, and `pay`
  // relies on that to release its lock.
  const payNavigation = async (method: PaymentListResult) => {
    if (method.isDeeplink === true) {
      try {
        // A missing link is thrown into the catch below, so it ends in the same warning toast as a
        // launch that failed.
        if (!method.url) throw new Error('no link');
        await platform.urlLauncher.launch(method.url, { external: true });
      } catch {
        showWarningToasts('error_message_qpay_link');
      }
      return;
    }
    if (method.isDeeplink === false && method.paymentType) {
      // SOCIALPAY has no page type of its own: it opens as type GOLOMT, and isSocialPay tells the
      // page the difference.
      const social = method.paymentType === 'SOCIALPAY';
      // Set before the push, so that a return to the app is left to the page from its first
      // moment. The await lasts until the page closes.
      pageUp.current = true;
      try {
        await NavKey.navKey.currentState?.pushNamed('/payment_bank', { paymentModel: model, url: method.url ?? null, type: social ? 'GOLOMT' : method.paymentType, isSocialPay: social });
      } finally {
        // Done in finally so that a failed push also clears the flag; if it stayed true, this
        // screen would no longer ask about the order on a return.
        pageUp.current = false;
      }
    }
  };
  const pay = (method: PaymentListResult) => {
    // One launch or page at a time.
    if (paying.current) return;
    // The lock is taken here and not at the tap, so a reminder that is dismissed without
    // confirming leaves the pay button usable. The finally releases it whether the payment step
    // worked or not.
    const go = () => {
      paying.current = true;
      void payNavigation(method).finally(() => {
        paying.current = false;
      });
    };
    // A dazedo top-up first shows a reminder to read the card again after paying, and only its
    // button goes on to the payment.
    if (model.from === 'dazedo' && cache.getStorage(DAZEDO_WARNING_KEY) === undefined) {
      showErrorDialog(NavKey.navKey.currentState, 'Анхааруулга', { body: 'Та төлбөрөө төлчихөөд dazedo картаа дахин уншуулж цэнэглээрэй.', buttonText: 'Ойлголоо', function: () => {
          // The dialog is popped before the payment starts. If the payment page were pushed first,
          // this pop would take away that page and leave the dialog.
          NavKey.navKey.currentState?.pop();
          go();
        }, dismissible: true });
      return;
    }
    go();
  };
  const toggle = (method: PaymentListResult) => {
    // A tap on the open tile closes it and a tap on another moves the opening there. The tracking
    // call below counts both, closing included.
    setOpenName((name) => (name === method.name ? undefined : method.name));
    void baseFunctions.segmentTrack(`PaymentDetailScreen/${type}/${method.name}`);
  };

  // Picks the body from the cubit's state first and the payment kind second. States other than
  // loading, error and loaded show an empty body, as does a loaded list of a kind that is not
  // bank, app or card.
  const content = () => {
    if (state instanceof PaymentLoadingState) return <Placeholders type={type} />;
    if (state instanceof PaymentErrorState) return <MyText text={getTranslated(state.message)} style={{ display: 'block', width: '100%' }} />;
    if (!(state instanceof PaymentListLoadedState)) return null;
    const methods = state.response.result;
    if (type === 'bank') return <BankSection methods={methods} model={model} selected={selectedBank} onSelect={setSelectedBank} />;
    if (type !== 'app' && type !== 'card') return null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
        {methods.map((m, i) => (
          <MethodTile key={`${m.name}-${i}`} method={m} model={model} open={openName !== undefined && openName === m.name} onToggle={() => toggle(m)} onPay={() => pay(m)} />
        ))}
      </div>
    );
  };

  return (
    <div data-payment-detail={type} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F0F3F5' }}>
      {bar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: fontSize(1.6), display: 'flex', flexDirection: 'column', gap: fontSize(1.4) }}>
        <button
          type="button"
          data-header={plain ? 'plain' : 'blue'}
          aria-label={getTranslated(`payment_${type}`)}
          onClick={() => NavKey.navKey.currentState?.pop()}
          style={{ all: 'unset', boxSizing: 'border-box', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: fontSize(1.2), padding: fontSize(1.5), borderRadius: 12, background: plain ? AppStyles.whiteColor : AppStyles.baseColor, transition: `background ${HEADER_TURN}` }}
        >
          {ICONS[type] ? <SvgIcon src={ICONS[type]} color={plain ? AppStyles.baseColor : AppStyles.whiteColor} width={fontSize(2.8)} height={fontSize(2.8)} style={{ transition: `background ${HEADER_TURN}` }} /> : null}
          <MyText text={getTranslated(`payment_${type}`)} fontWeight={700} textColor={plain ? AppStyles.textColor : AppStyles.whiteColor} style={{ flex: 1, transition: `color ${HEADER_TURN}` }} />
          <CloseIcon size={fontSize(2.2)} color={AppStyles.whiteColor} />
        </button>
        <BigContainer>{content()}</BigContainer>
      </div>
    </div>
  );
}
