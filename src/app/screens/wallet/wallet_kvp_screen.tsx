/**
 * "wallet_kvp_route": the points card and its statement, from the model the tab
 * loaded (no request), refreshed by pulling down. Opened without a model, it loads
 * the wallet as the tab does.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { WalletCubit, WalletErrorState, WalletHomeLoadedState, WalletLoadingState } from '../../../bloc/wallet/wallet_cubit';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { WalletHomeModel } from '../../../model/response/wallet/wallet_home_res';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { Hero } from '../../../platform/navigation/hero';
import { PullToRefresh, type RefreshOutcome } from '../../../components/ui_helpers/pull_to_refresh';
import { KvpCard, walletCurrencyKey } from '../../../components/components_level_2/wallet/kvp_card';
import { TransactionHistoryTabs } from '../../../components/components_level_2/wallet/transaction_history_tabs';
import { useOwned } from '../../global/use_owned';
import { isWalletOff, KVP_HERO_TAG, WalletComingSoon, WalletError, WalletPlaceholders } from './wallet_bodies';

/**
 * Accepts only a real WalletHomeModel. Missing arguments, another type or a plain object with the
 * same fields give undefined, and the screen then loads the wallet itself.
 */
export function walletModelOf(args: unknown): WalletHomeModel | undefined {
  // The truth check comes before typeof because typeof null is also "object", and reading a
  // property of null would throw.
  const value = args && typeof args === 'object' ? (args as Record<string, unknown>).walletModel : undefined;
  return value instanceof WalletHomeModel ? value : undefined;
}

/**
 * Runs its own cubit, separate from the tab's, and puts a given model through it. Given, loaded
 * and refreshed data therefore all arrive as the same loaded state and are drawn by one branch.
 */
export default function WalletKvpScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  const cubit = useOwned(
    () => new WalletCubit(),
    () => {},
  );
  const state = useBlocState(cubit);
  // State and not a ref: the element exists only after PullToRefresh has mounted, and setting it
  // causes the redraw that hands it to the statement. On the first draw the statement receives
  // null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const started = useRef(false);

  useEffect(() => {
    // The effect also depends on the arguments, so a parent passing a new object runs it again;
    // this guard keeps such a run, and the development double mount, from loading twice.
    if (started.current) return;
    started.current = true;
    const given = walletModelOf(args);
    // With a model the cubit reaches its loaded state without a request; without one it fetches.
    void (given ? cubit.fetchWalletHome({ walletModel: given }) : cubit.fetchWalletHome());
  }, [cubit, args]);

  // Waits for the request, so the pull indicator can stay until the outcome is known, then reports
  // that outcome to PullToRefresh.
  const refresh = async (): Promise<RefreshOutcome> => {
    await cubit.fetchWalletHome({ isRefresh: true });
    // Reads the cubit directly, because the state variable here still holds the value from the
    // render in which this function was created.
    return cubit.state instanceof WalletErrorState ? 'failed' : 'completed';
  };

  const currencyKey = walletCurrencyKey();
  let body;
  // The switch wins here as on the tab, even when a model was passed in.
  if (isWalletOff()) body = <WalletComingSoon />;
  else if (state instanceof WalletHomeLoadedState) {
    // A missing statement becomes an empty list further down, so the tabs can draw their empty
    // view.
    const model = state.model;
    body = (
      <PullToRefresh onRefresh={refresh} scrollerRef={setScroller} label={getTranslated('transaction_history')}>
        <div data-wallet-body="loaded" style={{ padding: fontSize(1.6), display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
          <Hero tag={KVP_HERO_TAG}>
            <KvpCard balance={model.lastBalance} memberSince={model.memberSince} />
          </Hero>
          <TransactionHistoryTabs all={model.accountStatement ?? []} deposits={model.deposits} withdrawals={model.withdrawals} currencyKey={currencyKey} scroller={scroller} />
        </div>
      </PullToRefresh>
    );
  } else if (state instanceof WalletErrorState) body = <WalletError message={state.message} />;
  else if (state instanceof WalletLoadingState) body = <WalletPlaceholders />;
  else body = null;

  return (
    <div data-wallet-kvp="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F0F3F5' }}>
      {myAppBar({ title: `KVP ${getTranslated('wallet')}` })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
