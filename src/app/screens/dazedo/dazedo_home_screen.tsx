/**
 * "dazedo_home_route": the stored-value card. Reads the card, shows its face and last
 * transactions, books a top-up and hands it to checkout, and shows a paid top-up
 * being written onto the card. The page's holder is never closed: a load it started
 * runs to its end after the page has gone.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useProvided } from '../../../bloc/bloc_react';
import { DazedoCubit } from '../../../bloc/dazedo/dazedo_cubit';
import { CardScanFailed, CardScanned, CardScanning, NfcDisabledState, TopupWaiting, type DazedoState } from '../../../bloc/dazedo/dazedo_state';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { platform } from '../../../platform/platform';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { Button } from '../../../components/core_components/button';
import { MyText } from '../../../components/core_components/my_text';
import { ComingSoonWidget } from '../../../components/ui_helpers/coming_soon_widget';
import { ProgressRing } from '../../../components/ui_helpers/progress_ring';
import { StackedLoader } from '../../../components/ui_helpers/stacked_loader';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { showSuccessToasts } from '../../../components/ui_helpers/toasts';
import { DazedoOneCard } from '../../../components/components_level_2/dazedo/dazedo_one_card';
import { DazedoPaymentDialog } from '../../../components/components_level_2/dazedo/dazedo_payment_dialog';
import { DazedoScanGuide } from '../../../components/components_level_2/dazedo/dazedo_scan_guide';
import { DazedoTransactionHistory } from '../../../components/components_level_2/dazedo/dazedo_transaction_history';
import { useOwned } from '../../global/use_owned';
import { useIsIos } from './use_is_ios';

/** The payment window of a booked top-up. */
export const TOPUP_PAY_SECONDS = 3540;
/**
 * Offered as ready choices in the amount sheet. The sheet hands the chosen amount back as a string
 * without grouping, so 5000 arrives as "5000".
 */
export const QUICK_AMOUNTS = [500, 1000, 2500, 5000, 10000] as const;
export const CHARGE_SUCCESS_TEXT = 'Амжилттай цэнэглэлээ.';

/** What the page does on a new state; only the first case that matches acts. */
export function reactToDazedoState(state: DazedoState, cubit: DazedoCubit, timer: ProviderBookTimer): void {
  // Ends the reader's session with a failure text for iOS. A rejected finish is swallowed, because
  // the page already shows the failure and has nothing further to do with it.
  if (state instanceof CardScanFailed) {
    platform.cardReader.finish({ iosAlert: 'Амжилтгүй' }).catch(() => {});
    return;
  }
  // The booking comes before the charge success, so a state carrying both goes to checkout first.
  // clearPaySuccess emits a state without the booking, which passes through this function again
  // and reaches the toast case below. Without the clearing, each later copy of the state would
  // open checkout again.
  if (state instanceof CardScanned && state.paySuccessResult) {
    const booked = state.paySuccessResult;
    cubit.clearPaySuccess();
    // The window is started before the push, so checkout opens with the countdown already running:
    // 3540 seconds, or 59 minutes, from the current clock time.
    timer.startTimer(TOPUP_PAY_SECONDS, clock().now());
    void NavKey.navKey.currentState?.pushNamed('/payment_list', {
      ref_number: booked.refNumber,
      total_fare: booked.chargeAmount,
      to_pay: booked.chargeAmount,
      from: 'dazedo',
      paymentTaxType: 'individual',
    });
    return;
  }
  // Reached only when the state holds no booking. Clearing the flag emits a state that matches no
  // case here, which ends the chain; if it stayed set, the next copy of the card state would
  // repeat the toast.
  if (state instanceof CardScanned && state.isChargeSuccess) {
    showSuccessToasts(CHARGE_SUCCESS_TEXT);
    cubit.clearChargeSuccess();
  }
}

/** The amount sheet; its confirm closes it once, then books. */
export function openAmountSheet(cubit: DazedoCubit, cardNumber: string): void {
  // Belongs to this one opening of the sheet, so a sheet opened later can confirm again.
  let confirmed = false;
  showMyModalBottomSheet(
    NavKey.navKey.currentState,
    <DazedoPaymentDialog
      title="Цэнэглэх дүн"
      amounts={QUICK_AMOUNTS}
      onPay={(amount) => {
        // A second tap can arrive while the sheet is still on screen. Without this return it would
        // pop another route and book twice.
        if (confirmed) return;
        confirmed = true;
        // pop removes whatever route is on top, so it has to run while that is still the sheet.
        // The booking it precedes can lead to checkout being pushed, and a later pop would close
        // that instead.
        NavKey.navKey.currentState?.pop();
        void cubit.dazedoPay(cardNumber, amount);
      }}
    />,
    { isDynamic: true },
  );
}

/** A stable name of the state for the page's markup. */
function stateName(state: DazedoState): string {
  // The cases mirror those of Body. A state that matches none of them is named "init", and Body
  // draws nothing for it.
  if (state instanceof CardScanning) return 'scanning';
  if (state instanceof NfcDisabledState) return 'nfc-off';
  if (state instanceof CardScanFailed) return 'failed';
  if (state instanceof TopupWaiting) return 'topup';
  if (state instanceof CardScanned) return 'scanned';
  return 'init';
}

function Centred({ children }: { children: ReactNode }) {
  // A minimum height instead of a fixed one: short content is centred in the area, while taller
  // content grows and scrolls with the page.
  return <div style={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

function TopupBody({ state, isIos }: { state: TopupWaiting; isIos: boolean }) {
  const { fontSize } = useSizes();
  // Shared by the guide and the writing overlay, so the two line up: at the top with 20 pixels of
  // padding on iOS, centred elsewhere. The const assertion keeps values such as "column" as
  // literal types, which the style prop requires.
  const place = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: isIos ? 'flex-start' : 'center', paddingTop: isIos ? 20 : 0 } as const;
  // The guide stays mounted during writing; a dark layer and the progress block are laid over it,
  // in that order, so the progress is drawn on top. The dark layer is hidden from assistive
  // technology and the block is a status region. Until a first progress value arrives, the ring
  // shows 0 and "0%".
  return (
    <div data-topup-waiting={state.isWriting ? 'writing' : 'waiting'} style={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column', background: AppStyles.whiteColor }}>
      <div style={place}>
        <DazedoScanGuide
          title={getTranslated('dazedo_topup_title').replace('{amount}', Formatter.moneyFormatter(state.amount))}
          text="Dazedo картаа NFC уншигчид хүргэж картаа цэнэглэнэ үү."
        />
      </div>
      {state.isWriting ? (
        <>
          <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: '#000000D9' }} />
          <div role="status" style={{ ...place, position: 'absolute', inset: 0, gap: fontSize(1.2) }}>
            <MyText text={getTranslated('Картаа битгий салгаарай.')} size={2} fontWeight={700} textColor="#FFFFFF" textAlign="center" />
            <MyText text={getTranslated('Цэнэглэж байна')} size={1.8} fontWeight={600} textColor="#FFFFFF" textAlign="center" />
            <ProgressRing value={state.progress ?? 0} percentText={state.percentText ?? '0%'} label={getTranslated('Цэнэглэж байна')} />
          </div>
        </>
      ) : null}
    </div>
  );
}

function ScannedBody({ state, cubit }: { state: CardScanned; cubit: DazedoCubit }) {
  const { fontSize } = useSizes();
  const topUp = () => {
    // Asks the holder for its current state instead of using the rendered one, so a tap that lands
    // after a booking began but before the next render is ignored too.
    if (cubit.state instanceof CardScanned && cubit.state.isLoading) return;
    openAmountSheet(cubit, state.cardNumber);
  };
  // Only the upper part scrolls; its zero minimum height lets it shrink below its content, which
  // keeps the top-up button in view however long the history is.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: fontSize(1.6) }}>
        <DazedoOneCard cardNumber={state.cardNumber} balance={state.balance} />
        <div style={{ height: 30 }} />
        <DazedoTransactionHistory transactions={state.transactions} />
      </div>
      <div style={{ background: AppStyles.whiteColor, padding: `${fontSize(1.2)}px ${fontSize(1.6)}px ${fontSize(2)}px` }}>
        <Button buttonText={getTranslated('Карт цэнэглэх')} onClick={topUp} />
      </div>
      <StackedLoader isLoading={state.isLoading} />
    </div>
  );
}

function Body({ state, cubit, isIos }: { state: DazedoState; cubit: DazedoCubit; isIos: boolean }) {
  if (state instanceof CardScanning) {
    return (
      <Centred>
        <DazedoScanGuide title="Та картаа уншуулна уу" text="Dazedo картаа утасныхаа NFC-д хүргэж мэдээллээ шалгана уу." />
      </Centred>
    );
  }
  // Reuses the widget's back button as "turn on". Opening the settings does not change the state
  // by itself: the page leaves this view after a lifecycle change, such as the return from the
  // settings, makes the holder check NFC again.
  if (state instanceof NfcDisabledState) {
    return (
      <Centred>
        <ComingSoonWidget
          alert
          title={getTranslated('NFC унтарсан байна.')}
          description={getTranslated('Утасны тохиргоо орж асаана уу.')}
          showBack
          backText={getTranslated('Асаах')}
          onBack={() => void platform.cardReader.openSettings().catch(() => {})}
        />
      </Centred>
    );
  }
  // The failure message doubles as the translation key. Retrying calls init directly, so the
  // once-only guard of the mount effect does not stand in its way.
  if (state instanceof CardScanFailed) {
    return (
      <Centred>
        <ComingSoonWidget alert title={getTranslated(state.message)} showBack backText={getTranslated('Дахин оролдох')} onBack={() => void cubit.init()} />
      </Centred>
    );
  }
  if (state instanceof TopupWaiting) return <TopupBody state={state} isIos={isIos} />;
  if (state instanceof CardScanned) return <ScannedBody state={state} cubit={cubit} />;
  return null;
}

/** The page over a given holder: starts it, follows the app's lifecycle and reacts to its states. */
export function DazedoHomeView({ cubit }: { cubit: DazedoCubit }) {
  useLocale();
  const state = useBlocState(cubit);
  const timer = useProvided(ProviderBookTimer);
  const isIos = useIsIos();
  // A ref keeps its value when StrictMode reruns the effects, and setting it causes no extra
  // render.
  const started = useRef(false);

  useEffect(() => {
    // Once per holder, also under the development double mount.
    if (started.current) return;
    started.current = true;
    void cubit.init();
  }, [cubit]);

  // onChange returns its unsubscribe function, and the arrow passes that on as the effect's
  // cleanup. Each kind of change triggers the check, going to the background included.
  useEffect(() => platform.appLifecycle.onChange(() => void cubit.checkNfcTurnedOn()), [cubit]);

  // Side effects live in the listener because rendering can repeat for the same state; a push or a
  // toast done while rendering could then happen twice.
  useBlocListener(cubit, (s) => reactToDazedoState(s, cubit, timer));

  return (
    <div data-dazedo-home={stateName(state)} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F0F3F5' }}>
      {myAppBar({ title: 'Dazedo' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Body state={state} cubit={cubit} isIos={isIos} />
      </div>
    </div>
  );
}

/**
 * Only supplies the holder. The behaviour is in DazedoHomeView, which takes the holder as a prop
 * and can therefore run over one whose init is stubbed.
 */
export default function DazedoHomeScreen() {
  const cubit = useOwned(
    () => new DazedoCubit(),
    // Not closed: a top-up being written and its confirmation run to their end.
    () => {},
  );
  return <DazedoHomeView cubit={cubit} />;
}
