/**
 * The wallet tab: the signed-in traveller's points card, which opens the points
 * wallet, and the entry to the stored-value card. A guest is asked to sign in and
 * comes back to this tab.
 */
import { useEffect, useReducer, useRef } from 'react';
import { useBlocState, useMaybeProvided } from '../../../bloc/bloc_react';
import { AppCubit } from '../../../bloc/app/app_cubit';
import { AppSetLocaleSuccess, AppUserLoggedOutSuccess } from '../../../bloc/app/app_state';
import { WalletCubit, WalletErrorState, WalletHomeLoadedState, WalletLoadingState } from '../../../bloc/wallet/wallet_cubit';
import { cache } from '../../../cache/cache';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { NavKey } from '../../../platform/navigation';
import { Hero } from '../../../platform/navigation/hero';
import { KvpCard } from '../../../components/components_level_2/wallet/kvp_card';
import { DazedoWallet } from '../../../components/components_level_2/wallet/dazedo_wallet';
import { UserNotFound } from '../../components/login/user_not_found';
import { useOwned } from '../../global/use_owned';
import { isCardEntryHidden, isWalletOff, KVP_HERO_TAG, WalletComingSoon, WalletError, WalletPlaceholders } from './wallet_bodies';

/**
 * Travels as tab_index in the sign-in arguments, so it has to name the place of this tab under
 * "/home" for the guest to come back here.
 */
export const WALLET_TAB_INDEX = 2;

/**
 * Draws one of several bodies from three sources: the wallet toggle, the cached user and the
 * cubit's state. The cubit's changes redraw by themselves; changes in the cache do not, which is
 * why the app's events are watched below.
 */
export function WalletHomeScreen() {
  useLocale();
  const { fontSize } = useSizes();
  const cubit = useOwned(
    () => new WalletCubit(),
    // Not closed: a request still running completes into a holder nobody draws.
    () => {},
  );
  const state = useBlocState(cubit);
  // Counts up merely to force a render; each call gives a new number, so React does not skip it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);
  const signedIn = cache.user !== undefined && cache.user !== null;

  useEffect(() => {
    // Once per holder, also under the development double mount.
    if (started.current || !cache.user) return;
    // Marked before the request starts, so a repeated effect run returns above without a second
    // request.
    started.current = true;
    void cubit.fetchWalletHome();
  }, [cubit]);

  // May be absent; the screen then works without reacting to language changes and sign-outs.
  const appCubit = useMaybeProvided(AppCubit);
  useEffect(() => {
    if (!appCubit) return;
    // What subscribe returns becomes the effect's cleanup, so the listener is removed on unmount
    // and when either cubit is replaced.
    return appCubit.subscribe((s) => {
      // A language change loads the wallet again; the user check keeps a guest from sending a
      // request.
      if (s instanceof AppSetLocaleSuccess && cache.user) void cubit.fetchWalletHome();
      // Signing out does not change the wallet cubit's state, so without this redraw the old
      // balance would stay on screen in place of the guest view.
      if (s instanceof AppUserLoggedOutSuccess) redraw();
    });
  }, [appCubit, cubit]);

  let body;
  // The order matters: the switch comes before the sign-in check, so a guest also sees coming
  // soon, and the sign-in check comes before the state, so a loaded wallet is not drawn after
  // sign-out.
  if (isWalletOff()) body = <WalletComingSoon />;
  else if (!signedIn) {
    body = (
      <div data-wallet-body="guest" style={{ height: '100%', paddingTop: 16 }}>
        <UserNotFound from="/home" args={{ tab_index: WALLET_TAB_INDEX }} />
      </div>
    );
  } else if (state instanceof WalletHomeLoadedState) {
    // The card and the pushed route use this same model, so the points wallet opens with the
    // balance just shown and needs no request.
    const model = state.model;
    body = (
      <div data-wallet-body="loaded" style={{ padding: fontSize(1.6), display: 'flex', flexDirection: 'column', gap: fontSize(2.4) }}>
        <Hero tag={KVP_HERO_TAG}>
          <button
            type="button"
            className="ui-tap"
            aria-label={`${getTranslated('balance')} ${getTranslated('wallet')}`}
            onClick={() => void NavKey.navKey.currentState?.pushNamed('wallet_kvp_route', { walletModel: model })}
            style={{ all: 'unset', cursor: 'pointer', display: 'block', width: '100%', borderRadius: 12 }}
          >
            <KvpCard balance={model.lastBalance} memberSince={model.memberSince} />
          </button>
        </Hero>
        {isCardEntryHidden() ? null : <DazedoWallet />}
      </div>
    );
  } else if (state instanceof WalletErrorState) body = <WalletError message={state.message} />;
  else if (state instanceof WalletLoadingState) body = <WalletPlaceholders />;
  else body = null;

  return (
    <div data-wallet-home="" style={{ height: '100%', overflowY: 'auto', background: '#F0F3F5', display: 'flex', flexDirection: 'column' }}>
      {body}
    </div>
  );
}

export default WalletHomeScreen;
