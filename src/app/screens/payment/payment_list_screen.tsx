/**
 * "/payment_list": the one entry into payment. The hand-off becomes the payment
 * context; the screen offers the payment kinds with the backend's subtitles, keeps the
 * booking countdown running and leads home.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { useProvided } from '../../../bloc/bloc_react';
import { PaymentCubit, PaymentErrorState, PaymentLoadingState, PaymentNamesLoadedState, type PaymentState } from '../../../bloc/payment/payment_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { PaymentDetailModel } from '../../../model/model/payment/payment_detail_model';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { Button } from '../../../components/core_components/button';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { MyTimer } from '../../../components/ui_helpers/my_timer';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import headerPicture from '../../../../assets/icons/bg_payment_header.svg';
import chevron from '../../../../assets/icons/ic_chevron_right.svg';
import internationalIcon from '../../../../assets/icons/ic_pay_international.svg';
import appIcon from '../../../../assets/icons/ic_pay_app.svg';
import cardIcon from '../../../../assets/icons/ic_pay_card.svg';
import bankIcon from '../../../../assets/icons/ic_pay_bank.svg';

/**
 * In seconds: 750 is 12 minutes 30 seconds. It applies when no countdown is running on arrival.
 */
export const PAYMENT_LIST_SECONDS = 750;

/**
 * Keyed by the kinds that paymentKinds returns. A new kind needs an entry here, a title under
 * payment_<kind> and a branch in subtitleOf, whose last case otherwise gives it the bank's text.
 */
const ICONS: Record<string, string> = { international: internationalIcon, app: appIcon, card: cardIcon, bank: bankIcon };

/** A running countdown (a payment window, a top-up, a seat hold) goes on; none or a finished one starts anew. */
export function startListCountdown(timer: ProviderBookTimer): void {
  // Calling this twice in a row does no harm: the first call leaves 750 seconds on the timer, so
  // the second finds a running countdown and changes nothing. The screen depends on that, since
  // StrictMode runs its state initializer twice.
  if (timer.remainingSeconds === undefined || timer.remainingSeconds === 0) timer.startTimer(PAYMENT_LIST_SECONDS, clock().now());
}

/** The payment kinds offered: a top-up shows the international page and the transfer only when switched on. */
export function paymentKinds(from: string): string[] {
  // Presence decides, not the value: a switch holding "false" turns its kind on just as "1" does.
  // To hide a kind from a top-up, the switch has to be absent.
  const switchOn = (item: string) => baseFunctions.toggle('ui', item, cache.toggleModel) !== undefined;
  // For any other origin the switches are not consulted and all four kinds appear. A top-up with
  // neither switch gets app and card.
  const isTopUp = from === 'dazedo';
  return [
    ...(!isTopUp || switchOn('dazedo_show_international') ? ['international'] : []),
    'app',
    'card',
    ...(!isTopUp || switchOn('dazedo_show_bank_account') ? ['bank'] : []),
  ];
}

/**
 * The international text is fixed and needs no answer from the backend. The other kinds show
 * translated defaults in every state but the loaded one, so the tiles are readable while the
 * request runs and stay so after it fails.
 */
function subtitleOf(kind: string, state: PaymentState): string {
  if (kind === 'international') return 'Stripe, Master, Visa, Union Pay';
  if (state instanceof PaymentNamesLoadedState) return kind === 'app' ? state.names.apps : kind === 'card' ? state.names.cards : state.names.banks;
  return getTranslated(kind === 'app' ? 'pay_app_desc' : kind === 'card' ? 'pay_card_desc' : 'payment_bank');
}

function Tile({ kind, state, onTap }: { kind: string; state: PaymentState; onTap: () => void }) {
  const { fontSize } = useSizes();
  const title = kind === 'international' ? 'International' : getTranslated(`payment_${kind}`);
  return (
    <button type="button" className="ui-tap" data-payment-kind={kind} onClick={onTap} style={{ boxSizing: 'border-box', display: 'block', width: '100%', background: AppStyles.whiteColor, borderRadius: 12, padding: fontSize(1.5) }}>
      <span data-hero={`payment_${kind}`} style={{ display: 'flex', alignItems: 'center', gap: fontSize(1.2) }}>
        <SvgIcon src={ICONS[kind]} width={fontSize(2.8)} height={fontSize(2.8)} />
        <MyText text={title} fontWeight={700} style={{ flex: 1 }} />
        <SvgIcon src={chevron} color={AppStyles.textColor50} width={fontSize(2)} height={fontSize(2)} style={{ transform: 'rotate(90deg)' }} />
      </span>
      <span style={{ display: 'block', height: 1, background: AppStyles.textColor10, margin: `${fontSize(1.2)}px 0` }} />
      <MyText text={subtitleOf(kind, state)} size={1.4} textColor={AppStyles.textColor70} />
    </button>
  );
}

/**
 * Turns a hand-off that cannot be read into undefined. An exception here would escape from the
 * state initializer and break the render, whereas undefined leads to the error block.
 */
function readHandOff(args: unknown): PaymentDetailModel | undefined {
  try {
    return PaymentDetailModel.fromHandOff(args);
  } catch {
    return undefined;
  }
}

export default function PaymentListScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  const timer = useProvided(ProviderBookTimer);
  // The screen creates this cubit itself, so it also supplies the function that closes it.
  const cubit = useOwned(
    () => new PaymentCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  // Survives the second effect run of StrictMode, where a plain variable would be created anew
  // with each render. It keeps the names request to one per mounted screen.
  const started = useRef(false);
  // Runs on mount, so later changes of args are not picked up and the model keeps its identity
  // across renders, which keeps the effect below from running again. The countdown is started
  // before the hand-off is read, so it runs even when the error block is shown.
  const [model] = useState(() => {
    startListCountdown(timer);
    return readHandOff(args);
  });
  // The route itself refuses the system back for a flight just booked; its arrow leaves the booking's pages too.
  const freshFlight = model?.isFreshFlight ?? false;

  useEffect(() => {
    if (!model || started.current) return;
    started.current = true;
    void cubit.fetchPaymentNames(model.refNumber, model.isCompany, model.companyRegister);
  }, [cubit, model]);

  // Every state other than loading takes the overlay away, the error state included, and this
  // happens before the error toast is shown.
  useEffect(() => {
    if (state instanceof PaymentLoadingState) void showLoading();
    else hideLoading();
    if (state instanceof PaymentErrorState) showErrorToast(state.message);
  }, [state]);
  // The effect above has no cleanup of its own. Leaving the screen while the names are still
  // loading would otherwise leave the overlay on top of the next page.
  useEffect(() => () => hideLoading(), []);

  // The back arrow normally leaves one page. For a fresh flight it pops three, this screen and the
  // two pages beneath it.
  const bar = myAppBar({ title: getTranslated('payment_title'), actions: [<MyTimer key="timer" />], popCount: freshFlight ? 3 : 1 });
  // This return comes after all the hooks, so their order is the same with and without a model.
  // Everything below, including open and finish, can rely on the model being there.
  if (!model) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F0F3F5' }}>
        {bar}
        <ErrorScreen showBack />
      </div>
    );
  }

  const open = (kind: string) => {
    void baseFunctions.segmentTrack(`PaymentListScreen/${kind}`);
    const nav = NavKey.navKey.currentState;
    // The international kind skips the detail page and goes straight to the bank page, with no
    // address yet and the type STRIPE. The other kinds travel on as the detail page's type, for
    // example "card".
    if (kind === 'international') void nav?.pushNamed('/payment_bank', { paymentModel: model, url: null, type: 'STRIPE', isSocialPay: false });
    else void nav?.pushNamed('/payment_detail', { type: kind, paymentModel: model });
  };
  const finish = () => {
    const nav = NavKey.navKey.currentState;
    if (model.from === 'dazedo') {
      // The predicate answers false for every route, so the whole stack is removed and "/home" is
      // left alone in it. The second push must come after that: made first, it would be cleared
      // with the rest. In this order, going back from the top-up's home page lands on "/home".
      void nav?.pushNamedAndRemoveUntil('/home', () => false, { tab_index: 2 });
      void nav?.pushNamed('dazedo_home_route');
      return;
    }
    void baseFunctions.segmentTrack('PaymentListScreen/Home');
    void nav?.pushNamedAndRemoveUntil('/home', () => false);
  };

  return (
    <div data-payment-list={model.from} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F0F3F5' }}>
      {bar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <img src={headerPicture} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2), padding: fontSize(1.6) }}>
          {paymentKinds(model.from).map((kind) => (
            <Tile key={kind} kind={kind} state={state} onTap={() => open(kind)} />
          ))}
        </div>
      </div>
      <div style={{ padding: fontSize(1.6) }}>
        <Button buttonText={model.from === 'dazedo' ? 'Дуусгах' : getTranslated('home')} onClick={finish} />
      </div>
    </div>
  );
}
